// One quarter cell of the ten-year view: its background, a frame that outlines each month as a
// whole (left in the first quarter, right in the fourth), the outer corners of the table rounded,
// then the pieces of its tasks' bars and names. A long press creates a task for the cell's whole
// month; a tap opens nothing but a bar's task.

import type { CSSProperties } from 'react';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';
import { useLongPress } from '@/screens/base/gestures/use_long_press';
import { TaskBarPiece } from '@/screens/calendar/year/year_task_bar';
import { TaskNameBox } from '@/screens/calendar/year/year_task_text';
import {
  TEN_YEARS_ROWS,
  type TenYearsEntry,
  monthBounds,
  tenYearsBarLayout,
  tenYearsTextLayout,
} from './ten_years_calendar_source';
import styles from './ten_years_cell_widget.module.css';

export interface TenYearsCellWidgetProps {
  readonly zoom: number;
  readonly backgroundColor: string;
  readonly entries: readonly TenYearsEntry<TaskElement>[];
  readonly year: number;
  readonly month: number;
  readonly quarter: number;
  /** The first year of the page: its corners are the table's. */
  readonly startYear: number;
  /** The cell's width (14z). */
  readonly width: number;
  readonly actualDates: (task: TaskElement) => DatePair;
  readonly onOpenTask: (task: TaskElement) => void;
  /** A long press: the month's 1st 00:00:00 to its last day 23:59:59. */
  readonly onLongPressMonth?: (begin: Date, end: Date) => void;
}

/** The table's outer corners this cell holds, as radii of its four corners. */
function cornerRadii(props: TenYearsCellWidgetProps, radius: number): CSSProperties {
  const first = props.year === props.startYear;
  const last = props.year === props.startYear + TEN_YEARS_ROWS - 1;
  const left = props.month === 1 && props.quarter === 1;
  const right = props.month === 12 && props.quarter === 4;
  const r = (on: boolean) => (on ? radius : 0);
  return {
    borderTopLeftRadius: r(first && left),
    borderTopRightRadius: r(first && right),
    borderBottomLeftRadius: r(last && left),
    borderBottomRightRadius: r(last && right),
  };
}

export function TenYearsCellWidget(props: TenYearsCellWidgetProps) {
  const { zoom: z, year, month, quarter, width, onLongPressMonth } = props;
  const press = useLongPress(() => {
    const [begin, end] = monthBounds(year, month);
    onLongPressMonth?.(begin, end);
  }, onLongPressMonth !== undefined);
  const place = { year, month, quarter };
  const frame: CSSProperties = {
    ...cornerRadii(props, 8),
    borderLeftWidth: quarter === 1 ? 0.5 : 0,
    borderRightWidth: quarter === 4 ? 0.5 : 0,
  };
  return (
    <div
      className={styles.cell}
      style={{ width, backgroundColor: props.backgroundColor, ...cornerRadii(props, 10) }}
      data-testid={`ten-years-cell-${year}-${month}-${quarter}`}
      {...press}
    >
      <div className={styles.frame} style={frame} />
      {props.entries.map(({ task, level }, i) => {
        const [begin, end] = props.actualDates(task);
        return (
          <TaskBarPiece
            key={`bar-${i}`}
            task={task}
            layout={tenYearsBarLayout({ begin, end }, place, level, width, z)}
            zoom={z}
            onOpenTask={props.onOpenTask}
            testId="ten-years-task-bar"
          />
        );
      })}
      {props.entries.map(({ task, level }, i) => (
        <TaskNameBox
          key={`name-${i}`}
          task={task}
          layout={tenYearsTextLayout(props.actualDates(task)[0], place, level, width, z)}
          zoom={z}
        />
      ))}
    </div>
  );
}
