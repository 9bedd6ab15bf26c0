// One day cell of the month grid: a thin outline (the grid's outer corners rounded) and the day
// number in a small circle, filled with the accent on today. A long press creates a task for the
// day; a tap does nothing.

import type { Ref } from 'react';
import { useLongPress } from '@/screens/base/gestures/use_long_press';
import type { CellCorner } from './calendar_month_helper';
import styles from './month_view.module.css';

export interface MonthDayProps {
  readonly date: Date;
  readonly isToday: boolean;
  /** The day lies in the page's month (else it is drawn grey). */
  readonly inMonth: boolean;
  readonly corner: CellCorner | null;
  /** Held on the day: the day from 00:00:00 to 23:59:59. */
  readonly onLongPress?: (begin: Date, end: Date) => void;
  /** The anchor of the guided tour's step on this cell. */
  readonly anchorRef?: Ref<HTMLDivElement>;
}

export function MonthDay(props: MonthDayProps) {
  const { date, onLongPress } = props;
  const press = useLongPress(() => {
    const y = date.getFullYear();
    const m = date.getMonth();
    const d = date.getDate();
    onLongPress?.(new Date(y, m, d, 0, 0, 0), new Date(y, m, d, 23, 59, 59));
  }, onLongPress !== undefined);
  const numberClass = props.isToday ? styles.today : props.inMonth ? styles.dayNumber : styles.otherMonth;
  return (
    <div
      ref={props.anchorRef}
      className={`${styles.day} ${props.corner ? styles[props.corner] : ''}`}
      data-testid={`month-day-${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}
      {...press}
    >
      <span className={numberClass}>{date.getDate()}</span>
    </div>
  );
}
