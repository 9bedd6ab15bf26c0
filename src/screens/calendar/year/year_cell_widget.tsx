// One day cell of the year view: its background and thin outline, the pieces of the day's task
// bars (levels 0 to 2) with their names, the "+N" mark of what is not drawn, and the day number
// (in an accent circle on today, accent on weekends). A long press creates a task for the day; a
// padding cell shows nothing more and takes no press.

import type { CSSProperties } from 'react';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';
import { YEAR_BAR_LEVELS, type YearCellDay, type YearCellEntry, yearMoreCount } from './year_cell_layout';
import { useLongPress } from '@/screens/base/gestures/use_long_press';
import { YearMoreTasksButton } from './year_more_tasks_button';
import { YearTaskBar } from './year_task_bar';
import { YearTaskText } from './year_task_text';
import styles from './year_cell_widget.module.css';

export interface YearCellWidgetProps {
  readonly backgroundColor: string;
  /** The day of the month, or null for a padding cell. */
  readonly day: number | null;
  readonly isWeekend: boolean;
  /** The entries of the day as the year view limits them (up to four, the last possibly a summary). */
  readonly entries: readonly YearCellEntry<TaskElement>[];
  /** The row's year and month (1 to 12). */
  readonly year: number;
  readonly month: number;
  readonly isToday: boolean;
  /** The zoom level (1 or 0.5). */
  readonly zoom: number;
  /** The cell's width in CSS pixels (28 at zoom 1 in the year view). */
  readonly width: number;
  readonly actualDates: (task: TaskElement) => DatePair;
  readonly onOpenTask: (task: TaskElement) => void;
  /** A long press on the day: its 00:00:00 to 23:59:59. */
  readonly onLongPressDay?: (begin: Date, end: Date) => void;
}

export function YearCellWidget(props: YearCellWidgetProps) {
  const { day, zoom: z, onLongPressDay } = props;
  // A held day creates a task; the click after the lift that ends the hold is swallowed.
  const press = useLongPress(
    () => {
      if (day === null) return;
      const m = props.month - 1;
      onLongPressDay?.(new Date(props.year, m, day, 0, 0, 0), new Date(props.year, m, day, 23, 59, 59));
    },
    day !== null && onLongPressDay !== undefined,
  );
  const frame: CSSProperties = { backgroundColor: props.backgroundColor };
  if (day === null) return <div className={styles.cell} style={frame} />;

  const cell: YearCellDay = { year: props.year, month: props.month, day };
  const drawn = props.entries.flatMap((entry) =>
    entry.task !== null && entry.level < YEAR_BAR_LEVELS ? [{ task: entry.task, level: entry.level }] : [],
  );
  const more = yearMoreCount(props.entries);
  const numberBox: CSSProperties = props.isToday
    ? { top: 2 * z, width: 20 * z, height: 20 * z, fontSize: 12 * z, lineHeight: `${20 * z}px` }
    : { top: 6 * z, fontSize: 12 * z, lineHeight: `${14 * z}px` };
  const numberClass = props.isToday ? styles.today : props.isWeekend ? styles.weekend : styles.dayNumber;
  return (
    <div className={styles.cell} style={frame} data-testid={`year-day-${props.year}-${props.month}-${day}`} {...press}>
      {drawn.map(({ task, level }) => (
        <YearTaskBar
          key={`bar-${task.uid}-${level}`}
          task={task}
          dates={props.actualDates(task)}
          level={level}
          cell={cell}
          width={props.width}
          zoom={z}
          onOpenTask={props.onOpenTask}
        />
      ))}
      {drawn.map(({ task, level }) => (
        <YearTaskText
          key={`name-${task.uid}-${level}`}
          task={task}
          dates={props.actualDates(task)}
          level={level}
          cell={cell}
          width={props.width}
          zoom={z}
        />
      ))}
      {more > 0 ? <YearMoreTasksButton level={YEAR_BAR_LEVELS} count={more} width={props.width} zoom={z} /> : null}
      <span className={numberClass} style={numberBox}>
        {day}
      </span>
    </div>
  );
}
