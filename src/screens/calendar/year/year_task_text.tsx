// The piece of a task's name that one day cell of the year view shows: the name's box is as wide
// as the bar in the month and placed so that the name runs once along the bar; the cell clips it.
// A cell past the end of the name draws no piece of it. Taps go to the bar beneath.

import type { CSSProperties } from 'react';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';
import { shownTaskName, taskInk } from '@/screens/calendar/calendar_task_look';
import { type CellBox, type YearCellDay, yearTextLayout } from './year_cell_layout';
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
  // A cell past the end of the name shows none of it.
  const reach = yearNameReach(shownTaskName(props.task), 10 * props.zoom);
  if (reach !== null && layout.left + layout.paddingLeft + reach < 0) return null;
  return <TaskNameBox task={props.task} layout={layout} zoom={props.zoom} />;
}

export interface TaskNameLayout extends Omit<CellBox, 'width'> {
  /** The box's width; without one the box is as wide as the name in one line. */
  readonly width?: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** A task's name in its colours (struck through when completed), placed in its cell. */
export function TaskNameBox(props: {
  readonly task: TaskElement;
  readonly layout: TaskNameLayout;
  readonly zoom: number;
}) {
  const { layout, task } = props;
  const z = props.zoom;
  const ink = taskInk(task);
  const box: CSSProperties = {
    left: layout.left,
    top: layout.top,
    width: layout.width ?? 'max-content',
    height: layout.height,
    paddingLeft: layout.paddingLeft,
    paddingRight: layout.paddingRight,
    fontSize: 10 * z,
    lineHeight: `${layout.height}px`,
    color: ink,
    textDecorationThickness: task.isCompleted ? Math.max(1, 1.5 * z) : undefined,
  };
  return (
    <span
      className={task.isCompleted ? `${styles.name} ${styles.done}` : styles.name}
      style={box}
      data-inked={ink !== undefined ? '' : undefined}
      aria-hidden="true"
    >
      {shownTaskName(task)}
    </span>
  );
}
