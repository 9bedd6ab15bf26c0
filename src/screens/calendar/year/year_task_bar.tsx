// The piece of a task's bar that one day cell of the year view draws: the whole bar from its first
// cell in the month up to this cell, clipped by the cell, so the pieces join into one bar with a
// rounded end or an arrow tip at each end (a piece that shows neither end is the plain band). A tap
// opens the task.

import type { CSSProperties } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { CALENDAR_GRID_TEXTS } from '@/core/l10n/features/calendar_grid_texts';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';
import { PlainButton } from '@/screens/base/buttons';
import { taskBarLabel, taskFill } from '@/screens/calendar/calendar_task_look';
import { type YearBarLayout, type YearCellDay, taskBarPath, yearBarLayout } from './year_cell_layout';
import styles from './year_cell_widget.module.css';

export interface YearTaskBarProps {
  readonly task: TaskElement;
  readonly dates: DatePair;
  readonly level: number;
  readonly cell: YearCellDay;
  /** The cell's width (W) and the zoom level (z). */
  readonly width: number;
  readonly zoom: number;
  readonly onOpenTask: (task: TaskElement) => void;
}

export function YearTaskBar(props: YearTaskBarProps) {
  const texts = useFeatureTexts(CALENDAR_GRID_TEXTS);
  const [begin, end] = props.dates;
  const layout = yearBarLayout({ begin, end }, props.cell, props.level, props.width, props.zoom);
  if (!layout || layout.width <= 0) return null;
  const { flags } = layout;
  // A piece past the bar's first cell that runs on through the cell's right edge shows no end of the
  // bar in the cell: it is the band itself, drawn as a filled box of the cell's width.
  if (layout.left < 0 && !flags.endsHere && !flags.continuesToNext && layout.left + layout.width >= props.width) {
    return (
      <PlainButton
        className={`${styles.bar} ${styles.barBand}`}
        style={{
          left: 0,
          top: layout.top,
          width: props.width,
          height: layout.height,
          backgroundColor: taskFill(props.task),
        }}
        aria-label={taskBarLabel(props.task, texts)}
        testId="year-task-bar"
        onClick={() => props.onOpenTask(props.task)}
      />
    );
  }
  return <TaskBarPiece task={props.task} layout={layout} zoom={props.zoom} onOpenTask={props.onOpenTask} />;
}

export interface TaskBarPieceProps {
  readonly task: TaskElement;
  /** Where the piece lies in its cell and how its ends look. */
  readonly layout: YearBarLayout;
  readonly zoom: number;
  readonly onOpenTask: (task: TaskElement) => void;
  readonly testId?: string;
}

/** A bar piece in the task's fill, placed in its cell; a tap opens the task. */
export function TaskBarPiece(props: TaskBarPieceProps) {
  const texts = useFeatureTexts(CALENDAR_GRID_TEXTS);
  const { layout } = props;
  if (layout.width <= 0) return null;
  const box: CSSProperties = { left: layout.left, top: layout.top, width: layout.width, height: layout.height };
  return (
    <PlainButton
      className={styles.bar}
      style={box}
      aria-label={taskBarLabel(props.task, texts)}
      testId={props.testId ?? 'year-task-bar'}
      onClick={() => props.onOpenTask(props.task)}
    >
      <svg width={layout.width} height={layout.height} aria-hidden="true" focusable="false">
        <path
          className={styles.barShape}
          d={taskBarPath(layout.width, layout.height, props.zoom, layout.flags)}
          style={{ fill: taskFill(props.task) }}
        />
      </svg>
    </PlainButton>
  );
}
