// The look of one entry of a time grid: a task as a box in its colour with a tick (completed) or
// circling arrows (repeating) before its name, struck through when completed; the "+N" entry of a
// full whole-day row in grey; an entry whose task is gone as nothing.

import type { CalendarOptions, EventInput } from '@fullcalendar/react';
import { formatInLanguage } from '@/core/helpers/date_time_utils';
import { cleanedText } from '@/core/helpers/string_extension';
import type { TaskElement } from '@/domain/models/task_element';
import { CalendarCheckIcon, CalendarRepeatIcon } from '@/screens/base/icons/calendar_icons';
import { taskFill, taskInk } from '@/screens/calendar/calendar_task_look';
import { type Appointment, type AppointmentTasks, isOverflowAppointment } from './task_data_source';
import { appointmentOf } from './time_grid_gestures';
import styles from './time_grid.module.css';

/** The name as a time grid shows it: cleaned, upper-cased when the task says so. */
export function gridTaskName(task: TaskElement): string {
  const name = cleanedText(task.name);
  return task.uppercasedName ? name.toUpperCase() : name;
}

/**
 * An entry's colours as the grid's own: its fill and ink go to the grid's per-entry colour, which the
 * entry's box reads; a task of no colour of its own keeps the theme's neutral box.
 */
export function withTaskColours(event: EventInput, task: TaskElement | null): EventInput {
  if (task === null) return event;
  const fill = taskFill(task);
  const ink = taskInk(task);
  return fill === undefined && ink === undefined ? event : { ...event, color: fill, contrastColor: ink };
}

const needsIcon = (task: TaskElement) => task.isCompleted || task.isRepeated;

/**
 * The grid's drawings of each entry. The grid's own inner element is the task's box (its class and
 * test id set here, its colours the entry's); inside it the name alone, as text, or after the tick
 * (completed) or the circling arrows (repeating) with the name struck through when completed. The
 * overflow entry draws its "+N" in grey, its label only worked out for that entry; an entry whose
 * task is gone draws nothing.
 */
export function gridEntryDrawings(
  source: AppointmentTasks,
  overflowLabel: (appointment: Appointment) => string,
  wrapped = false,
): Pick<CalendarOptions, 'eventContent' | 'eventInnerClass' | 'eventDidMount'> {
  const look = wrapped ? WRAPPED_LOOK : LINE_LOOK;
  const taskOf = (props: Record<string, unknown>): TaskElement | null => {
    const appointment = appointmentOf(props);
    return appointment === null || isOverflowAppointment(appointment) ? null : source.getTaskByAppointment(appointment);
  };
  return {
    eventContent: (info) => {
      const appointment = appointmentOf(info.event.extendedProps);
      if (appointment === null) return null;
      if (isOverflowAppointment(appointment))
        return (
          <span className={styles.overflow} aria-label={overflowLabel(appointment)} data-testid="day-all-day-limit">
            {appointment.subject}
          </span>
        );
      const task = source.getTaskByAppointment(appointment);
      if (task === null) return null;
      const name = gridTaskName(task);
      if (!needsIcon(task)) return name;
      const done = task.isCompleted;
      return (
        <>
          {done ? <CalendarCheckIcon /> : <CalendarRepeatIcon />}
          <span className={done ? look.doneName : look.name}>{name}</span>
        </>
      );
    },
    eventInnerClass: (info) => {
      const task = taskOf(info.event.extendedProps);
      if (task === null) return '';
      const shape = info.event.allDay ? look.row : info.isShort ? look.short : look.column;
      return needsIcon(task) ? shape.withIcon : shape.text;
    },
    eventDidMount: (info) => {
      const appointment = appointmentOf(info.event.extendedProps);
      if (appointment === null || taskOf(info.event.extendedProps) === null) return;
      const box = info.el.querySelector(`:scope > .${styles.box}`);
      box?.setAttribute('data-testid', 'day-task');
      if (appointment.key !== null) box?.setAttribute('data-key', appointment.key);
    },
  };
}

interface EntryShape {
  readonly text: string;
  readonly withIcon: string;
}

type ClassName = string | undefined;
const classes = (...names: ClassName[]) => names.join(' ');

function shapesOf(size: ClassName, text: ClassName): { row: EntryShape; column: EntryShape; short: EntryShape } {
  const shape = (place: ClassName): EntryShape => ({
    text: classes(styles.box, size, place, text),
    withIcon: classes(styles.box, size, place, styles.withIcon),
  });
  return { row: shape(styles.onRow), column: shape(styles.inColumn), short: shape(styles.shortInColumn) };
}

const LINE_LOOK = {
  ...shapesOf(styles.wide, styles.lineText),
  name: styles.name,
  doneName: classes(styles.name, styles.done),
};
const WRAPPED_LOOK = {
  ...shapesOf(styles.narrow, styles.wrappedText),
  name: classes(styles.name, styles.wrapped),
  doneName: classes(styles.name, styles.wrapped, styles.done),
};

/** A label of the time ruler ("HH:mm" in grey); none without a time. */
export function timeLabel(date: Date | undefined, language: string | null) {
  return date ? <span className={styles.time}>{formatInLanguage(date, 'HH:mm', language)}</span> : null;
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
