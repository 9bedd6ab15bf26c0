// The look of one entry of a time grid: a task as a box in its colour with a tick (completed) or
// circling arrows (repeating) before its name, struck through when completed; the "+N" entry of a
// full whole-day row in grey; an entry whose task is gone as nothing.

import type { EventDisplayInfo } from '@fullcalendar/react';
import type { CSSProperties } from 'react';
import { formatInLanguage } from '@/core/helpers/date_time_utils';
import { cleanedText } from '@/core/helpers/string_extension';
import type { TaskElement } from '@/domain/models/task_element';
import { CalendarCheckIcon, CalendarRepeatIcon } from '@/screens/base/icons/calendar_icons';
import { taskFill, taskInk } from '@/screens/calendar/calendar_task_look';
import { type Appointment, type AppointmentTasks, isOverflowAppointment } from './task_data_source';
import { appointmentOf } from './time_grid_gestures';
import styles from './time_grid.module.css';

export interface AppointmentLookProps {
  readonly appointment: Appointment;
  /** The task the appointment draws; none when it is no longer in the lists. */
  readonly task: TaskElement | null;
  /** What the overflow entry says to assistive technology. */
  readonly overflowLabel: string;
  /** The name wraps onto a few lines in smaller type, for narrow columns; one line when not. */
  readonly wrapped?: boolean;
}

/** The name as a time grid shows it: cleaned, upper-cased when the task says so. */
export function gridTaskName(task: TaskElement): string {
  const name = cleanedText(task.name);
  return task.uppercasedName ? name.toUpperCase() : name;
}

export function AppointmentLook(props: AppointmentLookProps) {
  const { appointment, task } = props;
  if (isOverflowAppointment(appointment)) {
    return (
      <span className={styles.overflow} aria-label={props.overflowLabel} data-testid="day-all-day-limit">
        {appointment.subject}
      </span>
    );
  }
  if (task === null) return null;
  const look: CSSProperties = { backgroundColor: taskFill(task), color: taskInk(task) };
  const done = task.isCompleted;
  const wrapped = props.wrapped === true;
  const nameClass = wrapped ? WRAPPED_NAME : styles.name;
  return (
    <span
      className={wrapped ? NARROW_BOX : styles.box}
      style={look}
      data-testid="day-task"
      data-key={appointment.key ?? undefined}
    >
      {done ? <CalendarCheckIcon /> : task.isRepeated ? <CalendarRepeatIcon /> : null}
      <span className={done ? `${nameClass} ${styles.done}` : nameClass}>{gridTaskName(task)}</span>
    </span>
  );
}

const NARROW_BOX = `${styles.box} ${styles.narrow}`;
const WRAPPED_NAME = `${styles.name} ${styles.wrapped}`;

/** A label of the time ruler ("HH:mm" in grey); none without a time. */
export function timeLabel(date: Date | undefined, language: string | null) {
  return date ? <span className={styles.time}>{formatInLanguage(date, 'HH:mm', language)}</span> : null;
}

/**
 * The grid's drawing of each entry: the look of its appointment, with the task it draws; the
 * overflow entry's label is only worked out for that entry.
 */
export function gridEventContent(
  source: AppointmentTasks,
  overflowLabel: (appointment: Appointment) => string,
  wrapped = false,
) {
  return (info: EventDisplayInfo) => {
    const appointment = appointmentOf(info.event.extendedProps);
    if (appointment === null) return null;
    return (
      <AppointmentLook
        appointment={appointment}
        task={source.getTaskByAppointment(appointment)}
        overflowLabel={isOverflowAppointment(appointment) ? overflowLabel(appointment) : ''}
        wrapped={wrapped}
      />
    );
  };
}

/**
 * A day's header: the weekday ("EE") over the date ("d"), today's date in a round accent mark;
 * in the accent colour, or in the text colours when `plain`.
 */
export function DayHeaderLabel(props: {
  readonly date: Date;
  readonly isToday: boolean;
  readonly language: string | null;
  readonly plain?: boolean;
}) {
  const { date, language } = props;
  return (
    <span className={props.plain ? `${styles.dayHeaderText} ${styles.plain}` : styles.dayHeaderText}>
      <span className={styles.weekday}>{formatInLanguage(date, 'EE', language)}</span>
      <span className={props.isToday ? `${styles.date} ${styles.today}` : styles.date}>
        {formatInLanguage(date, 'd', language)}
      </span>
    </span>
  );
}
