// Where a task dropped on a time grid goes: on the hour grid to the drop time rounded to the half
// hour, kept inside the working hours and on one day; on the whole-day row to a whole day. A repeat
// occurrence is refused: only its main task may move.

import { DateTimeUtils } from '@/core/helpers/date_time_utils';
import { isSameLocalDay } from '@/core/helpers/guards/calendar_days';

/** What the rules read of the dropped task: its own dates and whether it is an occurrence. */
export interface DroppedTask {
  readonly termBegin: Date;
  readonly termEnd: Date;
  readonly isRepeated: boolean;
  readonly termBeginRepeat?: Date;
}

export interface WorkHours {
  readonly workStartHour: number;
  readonly workEndHour: number;
}

export type DropOutcome =
  | { readonly kind: 'move'; readonly begin: Date; readonly end: Date }
  /** A repeat occurrence: only the main task can be moved. */
  | { readonly kind: 'occurrence' }
  /** Nothing changes. */
  | { readonly kind: 'none' };

const NONE: DropOutcome = { kind: 'none' };

/** The task's own dates span one whole day (00:00 to 23:59). */
export function isWholeDayTerm(task: DroppedTask): boolean {
  return (
    task.termBegin.getHours() === 0 &&
    task.termBegin.getMinutes() === 0 &&
    task.termEnd.getHours() === 23 &&
    task.termEnd.getMinutes() === 59 &&
    isSameLocalDay(task.termBegin, task.termEnd)
  );
}

/** The date's day from 00:00:00 to 23:59:59. */
export function wholeDayOf(date: Date): DropOutcome {
  return {
    kind: 'move',
    begin: new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0),
    end: new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59),
  };
}

function atHour(date: Date, hour: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, 0, 0, 0);
}

function isUndated(task: DroppedTask): boolean {
  return task.termBegin.getFullYear() === 1900 && task.termEnd.getFullYear() === 9000;
}

/**
 * The new dates of a task dropped at `at`: on the whole-day row when `onAllDayRow`, else on the
 * hour grid. A whole-day task dropped on the hour grid becomes a moment (begin equal to end).
 */
export function dropTerm(task: DroppedTask, at: Date, onAllDayRow: boolean, hours: WorkHours): DropOutcome {
  if (task.isRepeated && task.termBeginRepeat !== undefined) return { kind: 'occurrence' };
  const whole = isWholeDayTerm(task);
  if (onAllDayRow) return whole ? NONE : wholeDayOf(at);
  if (isUndated(task)) {
    const moment = DateTimeUtils.roundMinutes(at);
    return { kind: 'move', begin: moment, end: new Date(moment) };
  }
  const duration = whole ? 0 : task.termEnd.getTime() - task.termBegin.getTime();
  let begin = DateTimeUtils.roundMinutes(at);
  let end = new Date(begin.getTime() + duration);
  if (end.getHours() > hours.workEndHour) {
    end = atHour(end, hours.workEndHour);
    begin = new Date(end.getTime() - duration);
  }
  if (begin.getHours() < hours.workStartHour) {
    begin = atHour(begin, hours.workStartHour);
    end = new Date(begin.getTime() + duration);
  }
  if (!isSameLocalDay(begin, end)) return NONE;
  return { kind: 'move', begin, end };
}
