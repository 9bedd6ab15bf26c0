// Text read by assistive technology and not shown: a status line, the rest of a button's name.

import type { ReactNode } from 'react';
import styles from './kit.module.css';

export function VisuallyHidden(props: {
  readonly children: ReactNode;
  readonly role?: 'status';
  readonly testId?: string;
}) {
  return (
    <span className={styles.visuallyHidden} role={props.role} data-testid={props.testId}>
      {props.children}
    </span>
  );
}
