// The grid of one month page: six week rows of day cells, each row with its bars and counts drawn
// over the cells. Bars open their task; a long-pressed bar and a count open the day of the bar's
// first slot in the row (at 01:01:00).

import { type Ref, useMemo } from 'react';
import type { TaskElement } from '@/domain/models/task_element';
import { compareWithoutTime, openedDayOf } from './month_page_dates';
import { CalendarMonthHelper, type DatedTask } from './calendar_month_helper';
import { MonthDay } from './month_day';
import { MonthTask } from './month_task';
import styles from './month_view.module.css';

export interface MonthPageBuilderProps {
  /** The month, its 1st at 00:00. */
  readonly month: Date;
  readonly tasks: readonly DatedTask<TaskElement>[];
  readonly today: Date;
  readonly onOpenDay: (date: Date) => void;
  readonly onOpenTask: (task: TaskElement) => void;
  readonly onCreateTask?: (begin: Date, end: Date) => void;
  /** The guided tour's anchor, put on the cell of the month's 5th. */
  readonly adviceAnchorRef?: Ref<HTMLDivElement>;
}

export function MonthPageBuilder(props: MonthPageBuilderProps) {
  const { month, tasks } = props;
  const rows = useMemo(() => CalendarMonthHelper.monthRows(month, tasks), [month, tasks]);
  const dates = useMemo(() => rows.flatMap((row) => row.dates), [rows]);
  if (dates.length === 0) return null;
  return (
    <div className={styles.grid}>
      {rows.map((row) => (
        <div key={row.start.getTime()} className={styles.row}>
          <div className={styles.cells}>
            {row.dates.map((date) => {
              const inMonth = date.getMonth() === month.getMonth() && date.getFullYear() === month.getFullYear();
              return (
                <MonthDay
                  key={date.getTime()}
                  date={date}
                  isToday={compareWithoutTime(date, props.today)}
                  inMonth={inMonth}
                  corner={CalendarMonthHelper.getBorderRadius(dates, date)}
                  onLongPress={props.onCreateTask}
                  anchorRef={inMonth && date.getDate() === 5 ? props.adviceAnchorRef : undefined}
                />
              );
            })}
          </div>
          <div className={styles.bars}>
            {row.bars.map((bar) => {
              const day = row.dates[bar.left];
              if (!day) return null;
              return (
                <MonthTask
                  key={`${bar.item.task.uid}-${bar.item.begin.getTime()}-${bar.level}`}
                  task={bar.item.task}
                  left={bar.left}
                  width={bar.width}
                  level={bar.level}
                  hidden={bar.hidden}
                  day={day}
                  onOpenTask={props.onOpenTask}
                  onOpenDay={() => props.onOpenDay(openedDayOf(day))}
                />
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}
