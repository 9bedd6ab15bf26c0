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

/** One day from 00:00:00 to 23:59:59. */
export function isAllDay(begin: Date, end: Date): boolean {
  return (
    isSameLocalDay(begin, end) &&
    begin.getHours() === 0 &&
    begin.getMinutes() === 0 &&
    begin.getSeconds() === 0 &&
    end.getHours() === 23 &&
    end.getMinutes() === 59 &&
    end.getSeconds() === 59
  );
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

export class TaskDataSource {
  /** The day's tasks in insertion order: a uid's first task under the uid, its further copies under "uid_n". */
  readonly tasks: ReadonlyMap<string, TaskElement>;
  readonly appointments: readonly Appointment[];
  /** Whole-day tasks counted by the "+N" entry. */
  readonly hiddenAllDay: number;

  constructor(
    timed: readonly TaskElement[],
    range: readonly TaskElement[],
    day: Date,
    actualDates: (task: TaskElement) => DatePair,
  ) {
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
    this.tasks = tasks;

    const entries = [...tasks].map(([key, task]) => ({ key, task, dates: actualDates(task) }));
    const allDayCount = entries.filter(({ dates }) => isAllDay(dates[0], dates[1])).length;
    this.hiddenAllDay = Math.max(0, allDayCount - ALL_DAY_CAP);
    const appointments: Appointment[] = [];
    if (allDayCount > ALL_DAY_CAP) {
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
      appointments.push({
        begin: start,
        end: new Date(start.getFullYear(), start.getMonth(), start.getDate(), 0, 0, 1),
        isAllDay: true,
        subject: `+${this.hiddenAllDay}`,
        color: '',
        id: ALL_DAY_LIMIT_ID,
        notes: null,
        key: null,
      });
    }
    let allDayShown = 0;
    for (const { key, task, dates } of entries) {
      const [begin, end] = dates;
      const whole = isAllDay(begin, end);
      if (whole && ++allDayShown > ALL_DAY_CAP) continue;
      appointments.push({
        begin,
        end: whole ? end : drawnEnd(begin, end),
        isAllDay: whole,
        subject: task.name,
        color: task.getTaskActualBackgroundColor(),
        id: task.uid,
        notes: task.uid,
        key,
      });
    }
    this.appointments = appointments;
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
