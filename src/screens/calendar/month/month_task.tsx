// A bar of the month grid, placed on its level over the slots it covers: the task's colour, a tick
// for a completed task or circling arrows for a repeating one, and its name on one line. A tap
// opens the task, a long press the day of the bar's first slot. With tasks hidden behind it, the
// bar is the count "+N" instead, which opens that day.

import { type CSSProperties, useRef } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { CALENDAR_GRID_TEXTS, fillCalendarText } from '@/core/l10n/features/calendar_grid_texts';
import type { TaskElement } from '@/domain/models/task_element';
import { PlainButton } from '@/screens/base/buttons';
import { CalendarCheckIcon, CalendarRepeatIcon } from '@/screens/base/icons/calendar_icons';
import { useLongPress } from '@/screens/base/gestures/use_long_press';
import { formatInLanguage } from '@/core/helpers/date_time_utils';
import { useLanguage } from '@/screens/base/use_language';
import { isRepeatingTask, shownTaskName, taskBarLabel, taskFill, taskInk } from '@/screens/calendar/calendar_task_look';
import styles from './month_view.module.css';

/** The tops of the four levels, from the top of the week row. */
export const MONTH_LEVEL_TOPS = [28, 48, 68, 88] as const;

export interface MonthTaskProps {
  readonly task: TaskElement;
  /** The first slot in the row (0 Monday … 6 Sunday) and the slots covered. */
  readonly left: number;
  readonly width: number;
  readonly level: number;
  /** Above 0: the count "+(hidden + 1)" is shown in the place of the bar. */
  readonly hidden: number;
  /** The day of the first slot, named by the count. */
  readonly day: Date;
  readonly onOpenTask: (task: TaskElement) => void;
  readonly onOpenDay: () => void;
}

export function MonthTask(props: MonthTaskProps) {
  const texts = useFeatureTexts(CALENDAR_GRID_TEXTS);
  const language = useLanguage();
  const { task } = props;
  const longPressed = useRef(false);
  const press = useLongPress(() => {
    longPressed.current = true;
    props.onOpenDay();
  });
  const place: CSSProperties = {
    left: `calc(${(props.left / 7) * 100}% + 3px)`,
    width: `calc(${(props.width / 7) * 100}% - 6px)`,
    top: MONTH_LEVEL_TOPS[props.level] ?? MONTH_LEVEL_TOPS[3],
  };
  if (props.hidden > 0) {
    const count = props.hidden + 1;
    const date = formatInLanguage(props.day, 'd MMMM', language);
    return (
      <PlainButton
        className={styles.count}
        style={place}
        aria-label={fillCalendarText(texts.moreTasks.format(count), { date })}
        testId="month-more"
        onClick={props.onOpenDay}
      >
        +{count}
      </PlainButton>
    );
  }
  const ink = taskInk(task);
  const look: CSSProperties = { ...place, backgroundColor: taskFill(task), color: ink };
  return (
    <PlainButton
      className={styles.bar}
      style={look}
      aria-label={taskBarLabel(task, texts)}
      testId="month-task"
      {...press}
      onPointerDown={(e) => {
        longPressed.current = false;
        press.onPointerDown?.(e);
      }}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        props.onOpenTask(task);
      }}
    >
      {task.isCompleted ? <CalendarCheckIcon /> : isRepeatingTask(task) ? <CalendarRepeatIcon /> : null}
      <span className={task.isCompleted ? `${styles.barName} ${styles.done}` : styles.barName}>
        {shownTaskName(task)}
      </span>
    </PlainButton>
  );
}
