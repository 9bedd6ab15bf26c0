// One row of the property list: an icon and its content. A row the user may change is one button
// named by its property; a row the user may only read is plain text, out of the tab order.

import type { ReactNode } from 'react';
import styles from './task_properties.module.css';
import { PlainButton } from '@/screens/base/buttons';

export function PropertyRow(props: {
  readonly icon: ReactNode;
  readonly children: ReactNode;
  /** The property's name, read before the row's content. */
  readonly label: string;
  /** Absent for a row the user may only read. */
  readonly onTap?: () => void;
  readonly testId?: string;
  readonly muted?: boolean;
}) {
  const className = `${styles.row}${props.muted ? ` ${styles.rowMuted}` : ''}`;
  if (!props.onTap) {
    return (
      <div className={className} data-testid={props.testId} data-readonly="true" role="group" aria-label={props.label}>
        <span className={styles.rowIcon}>{props.icon}</span>
        <span className={styles.rowContent}>{props.children}</span>
      </div>
    );
  }
  return (
    <PlainButton className={`${className} ${styles.rowButton}`} data-testid={props.testId} onClick={props.onTap}>
      <span className={styles.rowIcon}>{props.icon}</span>
      <span className={styles.rowContent}>
        <span className={styles.visuallyHidden}>{props.label}: </span>
        {props.children}
      </span>
    </PlainButton>
  );
}
