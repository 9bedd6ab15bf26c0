/*
 * Checks the calendar's date rules against fixed local dates, mostly in March 2026: which dates a
 * task shows, the all-day and validity tests, and the day, week and month selections. The instance
 * rules share one calendar that reads the login variable at call time, so a test signs in by
 * assigning it and the hook signs out afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { type CalendarTask, CalendarUtils } from './calendar_utils';

const ME = 'me@x.com';
/**
 * Takes the month from 1, so at(3, 5) is local midnight on 5 March; the year comes last and
 * defaults to 2026.
 */
const at = (mo: number, d: number, h = 0, mi = 0, s = 0, y = 2026) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Without extra, the customer is ME and the customer dates are the empty markers, so the task's
 * own dates are the ones shown.
 */
const task = (b: Date, e: Date, extra: Partial<CalendarTask> = {}): CalendarTask => ({
  termBegin: b,
  termEnd: e,
  customerTermBegin: new Date(MIN_EMPTY_TASK_DATE),
  customerTermEnd: new Date(MAX_EMPTY_TASK_DATE),
  customerEmail: ME,
  ...extra,
});

let login: string | null = null;
const calendar = new CalendarUtils(() => login);
afterEach(() => {
  login = null;
});

describe('calendar date rules', () => {
  it('shows delegated tasks at the customer dates and occurrences at their own', () => {
    login = ME;
    const delegated = task(new Date(MIN_EMPTY_TASK_DATE), new Date(MAX_EMPTY_TASK_DATE), {
      customerEmail: 'ann@x.com',
      customerTermBegin: at(3, 3),
      customerTermEnd: at(3, 5, 23, 59, 59),
    });
    expect(calendar.getTaskActualDate(delegated)).toEqual([at(3, 3), at(3, 5, 23, 59, 59)]);
    expect([3, 4, 5, 6].map((d) => calendar.isTaskRelevant(delegated, at(3, d, 12)))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // With the signed-in user as customer the task no longer counts as delegated, so its empty own
    // dates apply instead of 3 to 5 March.
    const own = { ...delegated, customerEmail: ME };
    expect(calendar.isTaskRelevant(own, at(3, 4))).toBe(false);
    const occurrence = task(at(3, 1, 9), at(3, 1, 10), { termBeginRepeat: at(3, 10, 9), termEndRepeat: at(3, 10, 10) });
    expect(calendar.getTaskListForDay([occurrence], at(3, 10))).toEqual([[], [occurrence]]);
    // Signed out, even an occurrence falls back to its own dates.
    login = null;
    expect(calendar.getTaskActualDate(occurrence)).toEqual([at(3, 1, 9), at(3, 1, 10)]);
  });

  it.each<[string, Date, Date, boolean]>([
    ['a whole day', at(3, 5), at(3, 5, 23, 59, 59), true],
    ['a second short of a whole day', at(3, 5), at(3, 5, 23, 59, 58), false],
    ['two days', at(3, 1), at(3, 2), true],
  ])('%s: all-day %s', (_n, b, e, allDay) => {
    expect(CalendarUtils.checkRange(b, e)).toBe(allDay);
  });

  // 1 January 2026 to 30 December 2035 is 3650 days with two leap days, the longest span allowed.
  // An end one hour early on the same day still gives 0 whole days and passes.
  it.each<[string, Date, Date, boolean]>([
    ['3650 days', at(1, 1), at(12, 30, 0, 0, 0, 2035), true],
    ['3651 days', at(1, 1), at(12, 31, 0, 0, 0, 2035), false],
    ['an end a bit before the begin', at(3, 5, 10), at(3, 5, 9), true],
    ['the year 1899', at(12, 31, 0, 0, 0, 1899), at(1, 1), false],
    ['the year 2101', at(1, 1), at(1, 1, 0, 0, 0, 2101), false],
  ])('%s: valid %s', (_n, b, e, valid) => {
    expect(CalendarUtils.areDatesValid(b, e)).toBe(valid);
  });

  it('orders timed tasks of a day by their hour span and splits weeks', () => {
    const a = task(at(3, 5, 13), at(3, 5, 14));
    const b = task(at(3, 5, 9), at(3, 5, 12));
    const c = task(at(3, 5, 15), at(3, 5, 15, 30));
    const allDay = task(at(3, 4), at(3, 6));
    const [days, timed] = calendar.getTaskListForDay([a, b, allDay, c], at(3, 5));
    expect(days).toEqual([allDay]);
    expect(timed[0]).toBe(b);
    expect(timed.map((t) => calendar.getTaskHourRange(t))).toEqual([3, 1, 1]);
    // Starts at 01:00 on 8 March, after the range end at midnight, so the week leaves it out.
    const sundayNight = task(at(3, 8, 1), at(3, 9, 1));
    expect(calendar.getTaskListForWeek([allDay, sundayNight, a], at(3, 8), at(3, 2))).toEqual([allDay]);
    expect(calendar.getTaskListForWeekNew([allDay, a], new Date(at(3, 2).getTime() + 604799000), at(3, 2))).toEqual([
      [allDay],
      [a],
    ]);
  });

  it('places tasks in month rows', () => {
    const row = [at(3, 2), new Date(at(3, 8).getTime() + 86399999)] as const;
    expect(calendar.getTaskForMonth(task(at(2, 27), at(3, 3)), ...row)).toBe(true);
    expect(calendar.getTaskForMonth(task(at(3, 9), at(3, 10)), ...row)).toBe(false);
    // Begins exactly at the row's start, which the strict inside test rejects; sharing the row's
    // first day admits it.
    expect(calendar.getTaskForMonth(task(at(3, 2), at(3, 2, 10)), ...row)).toBe(true);
    expect(calendar.getTaskForMonth(task(at(3, 4, 9), at(3, 4, 10)), ...row)).toBe(true);
    // Overlaps the row but lasts 426 whole days, over the month view's limit of 400.
    expect(calendar.getTaskForMonth(task(at(1, 1, 0, 0, 0, 2025), at(3, 3)), ...row)).toBe(false);
  });
});
