// The calendar's date rules: which dates a task shows, whether they are usable, and whether a task
// falls on a day, in a week or in a row of the month view; plus the repeat-date engine. Pure
// functions, except that the shown dates depend on the signed-in login.

import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { addLocalDays, calendarDaysBetween, isSameLocalDay } from '@/core/helpers/guards/calendar_days';
import { generateRepeatedDates, getRepeatedDatesForRange } from '@/domain/models/repeat_dates/repeat_dates';

/** What the rules read of a task. */
export interface CalendarTask {
  readonly termBegin: Date;
  readonly termEnd: Date;
  readonly customerTermBegin: Date;
  readonly customerTermEnd: Date;
  readonly termBeginRepeat?: Date;
  readonly termEndRepeat?: Date;
  readonly customerEmail: string;
}

export type DatePair = readonly [begin: Date, end: Date];

/**
 * Whole local calendar days from `begin` to `end`, truncated toward zero: a part of a day does not
 * count, and a day is a calendar day (23 or 25 hours across a daylight-saving change).
 */
export function wholeLocalDaysBetween(begin: Date, end: Date): number {
  let days = calendarDaysBetween(begin, end);
  if (days > 0 && addLocalDays(begin, days).getTime() > end.getTime()) days--;
  else if (days < 0 && addLocalDays(begin, days).getTime() < end.getTime()) days++;
  return days;
}

function compareDay(a: Date, b: Date): number {
  return a.getFullYear() - b.getFullYear() || a.getMonth() - b.getMonth() || a.getDate() - b.getDate();
}

/**
 * The rules over the signed-in user's view of the tasks; one per application, made by the
 * composition root with the account store's login. The rules that need no login are static.
 */
export class CalendarUtils {
  constructor(private readonly readUserLogin: () => string | null) {}

  static readonly getRepeatedDatesForRange = getRepeatedDatesForRange;
  static readonly generateRepeatedDates = generateRepeatedDates;

  /**
   * The dates a calendar shows: the customer's for a task delegated to the user without own dates,
   * an occurrence's for a repeat copy, else the task's own. Without a signed-in user, the own dates.
   */
  getTaskActualDate(task: CalendarTask): DatePair {
    const login = this.readUserLogin();
    if (login === null || login === '') return [task.termBegin, task.termEnd];
    if (
      task.termBegin.getTime() === MIN_EMPTY_TASK_DATE.getTime() &&
      task.termEnd.getTime() === MAX_EMPTY_TASK_DATE.getTime() &&
      task.customerEmail !== login
    ) {
      return [task.customerTermBegin, task.customerTermEnd];
    }
    if (task.termBeginRepeat && task.termEndRepeat) return [task.termBeginRepeat, task.termEndRepeat];
    return [task.termBegin, task.termEnd];
  }

  /** Both years within 1900..2100 and 0..3650 whole days from begin to end. */
  static areDatesValid(begin: Date, end: Date): boolean {
    const years = [begin.getFullYear(), end.getFullYear()];
    if (years.some((y) => Number.isNaN(y) || y < 1900 || y > 2100)) return false;
    const days = wholeLocalDaysBetween(begin, end);
    return days >= 0 && days <= 3650;
  }

  /** The all-day test: different days, or one day from 00:00:00 to 23:59:59. */
  static checkRange(begin: Date, end: Date): boolean {
    if (!isSameLocalDay(begin, end)) return true;
    return (
      begin.getHours() === 0 &&
      begin.getMinutes() === 0 &&
      begin.getSeconds() === 0 &&
      end.getHours() === 23 &&
      end.getMinutes() === 59 &&
      end.getSeconds() === 59
    );
  }

  /** Whether the task's shown dates cover the calendar day. */
  isTaskRelevant(task: CalendarTask, day: Date): boolean {
    const [begin, end] = this.getTaskActualDate(task);
    if (!CalendarUtils.areDatesValid(begin, end)) return false;
    if (compareDay(end, day) < 0) return false;
    if (compareDay(begin, day) > 0) return false;
    return true;
  }

  /** The hours a timed task spans (1 within one hour); minutes play no part. */
  getTaskHourRange(task: CalendarTask): number {
    const [begin, end] = this.getTaskActualDate(task);
    return begin.getHours() === end.getHours() ? 1 : end.getHours() - begin.getHours();
  }

  private split<T extends CalendarTask>(tasks: readonly T[]): [allDay: T[], timed: T[]] {
    const allDay: T[] = [];
    const timed: T[] = [];
    for (const task of tasks) {
      const [begin, end] = this.getTaskActualDate(task);
      (CalendarUtils.checkRange(begin, end) ? allDay : timed).push(task);
    }
    return [allDay, timed];
  }

  /** The day's tasks: (all-day, timed), the timed ones longest span first. */
  getTaskListForDay<T extends CalendarTask>(tasks: readonly T[], day: Date): [allDay: T[], timed: T[]] {
    const [allDay, timed] = this.split(tasks.filter((t) => this.isTaskRelevant(t, day)));
    const spans = new Map(timed.map((t) => [t, this.getTaskHourRange(t)]));
    timed.sort((a, b) => spans.get(b)! - spans.get(a)!);
    return [allDay, timed];
  }

  private overlapping<T extends CalendarTask>(tasks: readonly T[], rangeEnd: Date, rangeStart: Date): T[] {
    return tasks.filter((task) => {
      const [begin, end] = this.getTaskActualDate(task);
      return end.getTime() >= rangeStart.getTime() && begin.getTime() <= rangeEnd.getTime();
    });
  }

  /** The week's tasks: (all-day, timed), in input order. */
  getTaskListForWeekNew<T extends CalendarTask>(
    tasks: readonly T[],
    rangeEnd: Date,
    rangeStart: Date,
  ): [allDay: T[], timed: T[]] {
    return this.split(this.overlapping(tasks, rangeEnd, rangeStart));
  }

  /** The week's all-day tasks, in input order. */
  getTaskListForWeek<T extends CalendarTask>(tasks: readonly T[], rangeEnd: Date, rangeStart: Date): T[] {
    return this.split(this.overlapping(tasks, rangeEnd, rangeStart))[0];
  }

  /** Whether a task belongs in the month-view row from `from` to `to`. */
  getTaskForMonth(task: CalendarTask, from: Date, to: Date): boolean {
    try {
      const [begin, end] = this.getTaskActualDate(task);
      return CalendarUtils.datesInMonthRow(begin, end, from, to);
    } catch {
      return false;
    }
  }

  /** Whether shown dates from `begin` to `end` belong in the month-view row from `from` to `to`. */
  static datesInMonthRow(begin: Date, end: Date, from: Date, to: Date): boolean {
    return CalendarUtils.datesFitMonthView(begin, end) && CalendarUtils.datesMeetMonthRow(begin, end, from, to);
  }

  /** Whether shown dates can be drawn in the month view at all: usable, and at most 400 whole days long. */
  static datesFitMonthView(begin: Date, end: Date): boolean {
    return CalendarUtils.areDatesValid(begin, end) && wholeLocalDaysBetween(begin, end) <= 400;
  }

  /**
   * Whether dates that fit the month view (`datesFitMonthView`) meet the row from `from` to `to`: a
   * longer task by overlapping it, a one-day task by lying inside it or on its first day.
   */
  static datesMeetMonthRow(begin: Date, end: Date, from: Date, to: Date): boolean {
    if (!isSameLocalDay(begin, end)) {
      return !(end.getTime() < from.getTime()) && !(begin.getTime() > to.getTime());
    }
    if (begin.getTime() > from.getTime() && end.getTime() < to.getTime()) return true;
    return isSameLocalDay(begin, from);
  }
}
