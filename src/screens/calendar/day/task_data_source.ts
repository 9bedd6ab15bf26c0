// The day view's appointments: the day's tasks keyed so that every repeat copy keeps its own entry,
// whole-day tasks capped at ten with a "+N" entry for the others, and short tasks drawn long
// enough to hold their name.

import { isSameLocalDay } from '@/core/helpers/guards/calendar_days';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';

/** The id of the entry that counts the whole-day tasks past the cap. */
export const ALL_DAY_LIMIT_ID = 'allDayLimit';

/** Whole-day tasks the whole-day row holds before the rest are counted. */
export const ALL_DAY_CAP = 10;

export interface Appointment {
  readonly begin: Date;
  /** The end as drawn: at least half an hour after `begin`. */
  readonly end: Date;
  readonly isAllDay: boolean;
  readonly subject: string;
  /** The task's actual fill as a hex text; empty for the theme's neutral one. */
  readonly color: string;
  /** The task's uid, or the overflow entry's id. */
  readonly id: string;
  /** The task's uid; none for the overflow entry. */
  readonly notes: string | null;
  /** The entry of the task map this appointment draws: its own for each repeat copy. */
  readonly key: string | null;
}

/** From 00:00:00 of one day to 23:59:59 of the same or a later day. */
export function isWholeDaySpan(begin: Date, end: Date): boolean {
  return (
    begin.getHours() === 0 &&
    begin.getMinutes() === 0 &&
    begin.getSeconds() === 0 &&
    end.getHours() === 23 &&
    end.getMinutes() === 59 &&
    end.getSeconds() === 59
  );
}

/** One day from 00:00:00 to 23:59:59. */
export function isAllDay(begin: Date, end: Date): boolean {
  return isSameLocalDay(begin, end) && isWholeDaySpan(begin, end);
}

/** An entry that counts the whole-day tasks left out of a day's row ("+N"). */
export function isOverflowAppointment(appointment: Appointment): boolean {
  return appointment.key === null && appointment.id.startsWith(ALL_DAY_LIMIT_ID);
}

const HOUR_MS = 3_600_000;
const HALF_HOUR_MS = 1_800_000;

/** The end as drawn: an hour after a begin equal to the end, half an hour after a shorter task's begin. */
export function drawnEnd(begin: Date, end: Date): Date {
  const length = end.getTime() - begin.getTime();
  if (length === 0) return new Date(begin.getTime() + HOUR_MS);
  if (length < HALF_HOUR_MS) return new Date(begin.getTime() + HALF_HOUR_MS);
  return end;
}

/**
 * The tasks of a grid in insertion order: a uid's first task under the uid, its further copies
 * (repeat occurrences) under the uid, "_" and 1, 2, ...
 */
export function taskMapOf(timed: readonly TaskElement[], range: readonly TaskElement[]): Map<string, TaskElement> {
  const tasks = new Map<string, TaskElement>();
  const copies = new Map<string, number>();
  for (const task of [...timed, ...range]) {
    if (!tasks.has(task.uid)) {
      tasks.set(task.uid, task);
      continue;
    }
    const n = (copies.get(task.uid) ?? 0) + 1;
    copies.set(task.uid, n);
    tasks.set(`${task.uid}_${n}`, task);
  }
  return tasks;
}

/**
 * The entry of a task at its shown dates: on the whole-day row when `whole`, else drawn long
 * enough to hold its name.
 */
export function taskAppointment(key: string, task: TaskElement, [begin, end]: DatePair, whole: boolean): Appointment {
  return {
    begin,
    end: whole ? end : drawnEnd(begin, end),
    isAllDay: whole,
    subject: task.name,
    color: task.getTaskActualBackgroundColor(),
    id: task.uid,
    notes: task.uid,
    key,
  };
}

/** An entry that counts whole-day tasks left out of a day's row: one second long at the day's start. */
export function overflowAppointment(day: Date, id: string, hidden: number): Appointment {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return {
    begin: start,
    end: new Date(start.getFullYear(), start.getMonth(), start.getDate(), 0, 0, 1),
    isAllDay: true,
    subject: `+${hidden}`,
    color: '',
    id,
    notes: null,
    key: null,
  };
}

/** What a grid's entry needs of its source: the task an appointment draws. */
export type AppointmentTasks = Pick<TimeGridSource, 'getTaskByAppointment'>;

/** What a time grid draws: its tasks by their keys and the appointments built from them. */
export abstract class TimeGridSource {
  /** The grid's tasks in insertion order, keyed by `taskMapOf`. */
  readonly tasks: ReadonlyMap<string, TaskElement>;
  abstract readonly appointments: readonly Appointment[];

  protected constructor(timed: readonly TaskElement[], range: readonly TaskElement[]) {
    this.tasks = taskMapOf(timed, range);
  }

  /**
   * The task the appointment draws, by the appointment's own key, so that a repeat copy resolves
   * to itself and not to the first copy of its uid.
   */
  getTaskByAppointment(appointment: Appointment | null | undefined): TaskElement | null {
    if (!appointment || appointment.key === null) return null;
    return this.tasks.get(appointment.key) ?? null;
  }

  /** The appointment drawn under the key. */
  appointmentByKey(key: string): Appointment | null {
    return this.appointments.find((a) => a.key === key) ?? null;
  }
}

export class TaskDataSource extends TimeGridSource {
  readonly appointments: readonly Appointment[];
  /** Whole-day tasks counted by the "+N" entry. */
  readonly hiddenAllDay: number;

  constructor(
    timed: readonly TaskElement[],
    range: readonly TaskElement[],
    day: Date,
    actualDates: (task: TaskElement) => DatePair,
  ) {
    super(timed, range);
    const entries = [...this.tasks].map(([key, task]) => ({ key, task, dates: actualDates(task) }));
    const allDayCount = entries.filter(({ dates }) => isAllDay(dates[0], dates[1])).length;
    this.hiddenAllDay = Math.max(0, allDayCount - ALL_DAY_CAP);
    const appointments: Appointment[] = [];
    if (allDayCount > ALL_DAY_CAP) appointments.push(overflowAppointment(day, ALL_DAY_LIMIT_ID, this.hiddenAllDay));
    let allDayShown = 0;
    for (const { key, task, dates } of entries) {
      const whole = isAllDay(dates[0], dates[1]);
      if (whole && ++allDayShown > ALL_DAY_CAP) continue;
      appointments.push(taskAppointment(key, task, dates, whole));
    }
    this.appointments = appointments;
  }
}
