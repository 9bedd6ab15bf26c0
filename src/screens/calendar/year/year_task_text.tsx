// The piece of a task's name that one day cell of the year view shows: the name's box is as wide
// as the bar in the month and placed so that the name runs once along the bar; the cell clips it.
// A cell past the end of the name draws no piece of it. Taps go to the bar beneath.

import type { CSSProperties } from 'react';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';
import { shownTaskName, taskInk } from '@/screens/calendar/calendar_task_look';
import { type YearCellDay, yearTextLayout } from './year_cell_layout';
import { yearNameReach } from './year_name_reach';
import styles from './year_cell_widget.module.css';

export interface YearTaskTextProps {
  readonly task: TaskElement;
  readonly dates: DatePair;
  readonly level: number;
  readonly cell: YearCellDay;
  readonly width: number;
  readonly zoom: number;
}

export function YearTaskText(props: YearTaskTextProps) {
  const [begin, end] = props.dates;
  const layout = yearTextLayout({ begin, end }, props.cell, props.level, props.width, props.zoom);
  if (!layout) return null;
  const z = props.zoom;
  const name = shownTaskName(props.task);
  // A cell past the end of the name shows none of it.
  const reach = yearNameReach(name, 10 * z);
  if (reach !== null && layout.left + layout.paddingLeft + reach < 0) return null;
  const ink = taskInk(props.task);
  const box: CSSProperties = {
    left: layout.left,
    top: layout.top,
    width: layout.width,
    height: layout.height,
    paddingLeft: layout.paddingLeft,
    paddingRight: layout.paddingRight,
    fontSize: 10 * z,
    lineHeight: `${layout.height}px`,
    color: ink,
    textDecorationThickness: props.task.isCompleted ? Math.max(1, 1.5 * z) : undefined,
  };
  return (
    <span
      className={props.task.isCompleted ? `${styles.name} ${styles.done}` : styles.name}
      style={box}
      data-inked={ink !== undefined ? '' : undefined}
      aria-hidden="true"
    >
      {name}
    </span>
  );
}
