// A numbered step or a feature of the integration screens: the accent icon, the title (with a small
// action at its end when both an action and its label are given) and an optional grey description.

import type { ReactNode } from 'react';
import { TextButton } from '@/screens/base/buttons';
import styles from './integrations.module.css';

export function FeatureItem(props: {
  readonly icon: ReactNode;
  readonly title: ReactNode;
  readonly description?: ReactNode;
  readonly action?: () => void;
  readonly actionLabel?: string;
  readonly testId?: string;
}) {
  const { action, actionLabel } = props;
  return (
    <div className={styles.feature} data-testid={props.testId}>
      <span className={styles.featureIcon}>{props.icon}</span>
      <div className={styles.featureText}>
        {action && actionLabel ? (
          <div className={styles.featureTitleRow}>
            <span className={styles.featureTitle}>{props.title}</span>
            <TextButton className={styles.featureAction} label={actionLabel} onTap={() => action()} />
          </div>
        ) : (
          <span className={styles.featureTitle}>{props.title}</span>
        )}
        {props.description !== undefined && <span className={styles.featureDescription}>{props.description}</span>}
      </div>
    </div>
  );
}

/** The lead text above a screen's steps. */
export function FeatureLead(props: { readonly children: ReactNode }) {
  return <p className={styles.lead}>{props.children}</p>;
}

/** The card holding a screen's steps. */
export function FeatureList(props: { readonly children: ReactNode }) {
  return <div className={styles.list}>{props.children}</div>;
}
