// One button of the card page's action row: an icon over a short label, in the accent colour while
// its property is set.

import type { ReactNode } from 'react';
import { PlainButton } from '@/screens/base/buttons';
import styles from './card_detail_properties.module.css';

export function ActionIconButton(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly highlighted: boolean;
  readonly disabled?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <PlainButton
      className={`${styles.action}${props.highlighted ? ` ${styles.actionHighlighted}` : ''}`}
      aria-disabled={props.disabled === true}
      aria-pressed={props.highlighted}
      onClick={props.disabled ? undefined : props.onTap}
      testId={props.testId}
    >
      {props.icon}
      <span className={styles.actionLabel}>{props.label}</span>
    </PlainButton>
  );
}
