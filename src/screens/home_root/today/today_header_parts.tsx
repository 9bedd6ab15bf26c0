// The rows of the Today header that a host lays out around the title and the calendar strip: the
// title row with its main part, the month switcher's row and the strip's rounded surface.

import type { ReactNode } from 'react';
import styles from './today.module.css';

export function TodayTitleRow(props: { readonly testId?: string; readonly children: ReactNode }) {
  return (
    <div className={styles.titleRow} data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/** The title and the task counter, taking the row's free width. */
export function TodayTitleMain(props: { readonly children: ReactNode }) {
  return <div className={styles.titleMain}>{props.children}</div>;
}

export function TodaySwitcherRow(props: { readonly children: ReactNode }) {
  return <div className={styles.switcherRow}>{props.children}</div>;
}

/** The strip's surface; faded and out of reach, also to the keyboard, while tasks are being chosen. */
export function TodayStripSurface(props: { readonly multiChoice?: boolean; readonly children: ReactNode }) {
  const multiChoice = props.multiChoice ?? false;
  return (
    <div className={styles.stripSurface} data-multi-choice={multiChoice} inert={multiChoice}>
      {props.children}
    </div>
  );
}
