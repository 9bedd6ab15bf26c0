// The look of one entry of a time grid: a task as a box in its colour with a tick (completed) or
// circling arrows (repeating) before its name, struck through when completed; the "+N" entry of a
// full whole-day row in grey; an entry whose task is gone as nothing.

import type { CSSProperties } from 'react';
import { cleanedText } from '@/core/helpers/string_extension';
import type { TaskElement } from '@/domain/models/task_element';
import { CalendarCheckIcon, CalendarRepeatIcon } from '@/screens/base/icons/calendar_icons';
import { taskFill, taskInk } from '@/screens/calendar/calendar_task_look';
import { ALL_DAY_LIMIT_ID, type Appointment } from './task_data_source';
import styles from './time_grid.module.css';

export interface AppointmentLookProps {
  readonly appointment: Appointment;
  /** The task the appointment draws; none when it is no longer in the lists. */
  readonly task: TaskElement | null;
  /** What the overflow entry says to assistive technology. */
  readonly overflowLabel: string;
}

/** The name as a time grid shows it: cleaned, upper-cased when the task says so. */
export function gridTaskName(task: TaskElement): string {
  const name = cleanedText(task.name);
  return task.uppercasedName ? name.toUpperCase() : name;
}

export function AppointmentLook(props: AppointmentLookProps) {
  const { appointment, task } = props;
  if (appointment.id === ALL_DAY_LIMIT_ID) {
    return (
      <span className={styles.overflow} aria-label={props.overflowLabel} data-testid="day-all-day-limit">
        {appointment.subject}
      </span>
    );
  }
  if (task === null) return null;
  const look: CSSProperties = { backgroundColor: taskFill(task), color: taskInk(task) };
  const done = task.isCompleted;
  return (
    <span className={styles.box} style={look} data-testid="day-task" data-key={appointment.key ?? undefined}>
      {done ? <CalendarCheckIcon /> : task.isRepeated ? <CalendarRepeatIcon /> : null}
      <span className={done ? `${styles.name} ${styles.done}` : styles.name}>{gridTaskName(task)}</span>
    </span>
  );
}
