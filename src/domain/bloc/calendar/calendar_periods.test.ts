/*
 * Checks the calendar's date arithmetic and the parsing of working hours with tables of inputs and
 * expected results. Dates are built and printed in local time, so the expected texts hold in
 * whatever zone the tests run. The month page range comes from the tasks service's query code, the
 * other rules from the module beside this test.
 */
import { describe, expect, it } from 'vitest';
import { monthCalendarRange } from '@/data/services/tasks_service/task_term_query';
import {
  CalendarConstants,
  firstDayOfWeek,
  getMonthDifference,
  parseWorkTime,
  stepYears,
  tenYearPageStartYear,
  weekPeriod,
} from './calendar_periods';

const d = (y: number, m: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, day, h, mi, s);
/**
 * Reads local fields, since toISOString would print UTC and could shift the day. The padding keeps
 * the date in the first ten characters and the time from index 11, which the slices below rely on.
 */
const text = (x: Date) =>
  `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')} ` +
  `${String(x.getHours()).padStart(2, '0')}:${String(x.getMinutes()).padStart(2, '0')}:${String(x.getSeconds()).padStart(2, '0')}`;

describe('the week period', () => {
  // The start snaps back to Monday but the end counts six days from the date itself, so the period
  // can exceed seven days: Wednesday 18 June gives Monday 16 to Tuesday 24 June.
  it.each([
    ['a Monday: its own week', d(2025, 6, 16, 14, 30), '2025-06-16 00:00:00', '2025-06-22 23:59:59'],
    ['a Wednesday: on to the next Tuesday', d(2025, 6, 18), '2025-06-16 00:00:00', '2025-06-24 23:59:59'],
    ['a Sunday: from the Monday before', d(2025, 6, 22), '2025-06-16 00:00:00', '2025-06-28 23:59:59'],
    ['across a year end (ISO week 1 of 2026)', d(2025, 12, 29), '2025-12-29 00:00:00', '2026-01-04 23:59:59'],
    ['a 1 January on a Thursday', d(2026, 1, 1), '2025-12-29 00:00:00', '2026-01-07 23:59:59'],
    ['a leap day', d(2024, 2, 29), '2024-02-26 00:00:00', '2024-03-06 23:59:59'],
  ])('%s', (_, date, begin, end) => {
    const week = weekPeriod(date);
    expect([text(week.termBegin), text(week.termEnd)]).toEqual([begin, end]);
    expect(firstDayOfWeek(date).getDay()).toBe(1);
  });
});

describe('the month page the month view loads', () => {
  it.each([
    // June 2025 begins on a Sunday: the page runs from 26 May over six weeks.
    ['a month over six weeks', d(2025, 6, 15), '2025-05-26', '2025-07-06'],
    // February 2021 is exactly four weeks from Monday 1 to Sunday 28.
    ['a four-week February', d(2021, 2, 10), '2021-02-01', '2021-02-28'],
    // March 2021: Mon 1 Mar to Sun 4 Apr is five weeks, lengthened by one.
    ['a five-week page lengthened by a week', d(2021, 3, 31), '2021-03-01', '2021-04-11'],
    ['December into January', d(2025, 12, 1), '2025-12-01', '2026-01-11'],
  ])('%s', (_, date, first, last) => {
    const range = monthCalendarRange(date);
    expect([text(range.start).slice(0, 10), text(range.end).slice(0, 10)]).toEqual([first, last]);
    expect(text(range.start).slice(11)).toBe('00:00:00');
  });
});

describe('the ten-year page', () => {
  // The division truncates toward zero, so pages before and after the current year mirror each
  // other: 2036 gives -1.1, cut to -1, hence 2035, while 2012 gives 1.3, cut to 1, hence 2015.
  it.each([
    [2025, 2031, 2025],
    [2025, 2036, 2035],
    [2025, 2012, 2015],
    [2025, 2005, 2005],
    [2025, 2025, 2025],
    [2025, 2024, 2025],
    [2025, 2034, 2025],
    [2025, 2035, 2035],
  ])('with %i now, a selected %i is shown from %i', (now, selected, first) => {
    expect(tenYearPageStartYear(now, selected)).toBe(first);
  });
});

describe('year and ten-year steps', () => {
  it.each([
    ['a leap day a year on', d(2024, 2, 29), 1, false, '2025-02-28'],
    ['a leap day a year back', d(2024, 2, 29), 1, true, '2023-02-28'],
    ['a leap day to a leap year', d(2024, 2, 29), 4, false, '2028-02-29'],
    ['a 31st keeps its month', d(2025, 1, 31), 1, false, '2026-01-31'],
    ['ten years on from 2095', d(2095, 6, 1), 10, false, '2105-06-01'],
    ['back from 1901', d(1901, 3, 3), 1, true, '1900-03-03'],
  ])('%s', (_, date, years, previous, expected) => {
    expect(text(stepYears(date, years, previous)!).slice(0, 10)).toBe(expected);
  });

  // The limit tests the starting year, not the target: 2099 may still step to 2100, and 2095 plus
  // ten reaches 2105 above.
  it('stops before 1900 and after 2100', () => {
    expect(stepYears(d(1900, 5, 1), 1, true)).toBeNull();
    expect(stepYears(d(2100, 5, 1), 1, false)).toBeNull();
    expect(stepYears(d(2099, 5, 1), 1, false)?.getFullYear()).toBe(2100);
  });
});

describe('months between two dates', () => {
  // Both end months count and the argument order does not matter: May 2020 to March 2021 is 8 + 3
  // = 11.
  it.each([
    [d(2020, 1, 15), d(2020, 3, 1), 3],
    [d(2021, 3, 1), d(2020, 5, 31), 11],
    [d(2020, 12, 31), d(2021, 1, 1), 2],
    [CalendarConstants.epochDate, CalendarConstants.maxDate, 361],
    [d(2025, 7, 7), d(2025, 7, 1), 1],
  ])('%s to %s: %i', (a, b, months) => {
    expect(getMonthDifference(a, b)).toBe(months);
  });
});

describe('working hours', () => {
  // An end off the full hour rounds up, so 19:30 gives 20. An unreadable end replaces both hours
  // with the defaults, an unreadable start only itself.
  it.each([
    ['08:00-20:00', 8, 20],
    ['08:00-19:30', 8, 20],
    ['09:15-17:45', 9, 18],
    ['7:00-9:00', 7, 9],
    ['x-18:00', 0, 18],
    ['08:00-', 8, 20],
    ['', 8, 20],
  ])('%j gives %i to %i', (value, start, end) => {
    expect(parseWorkTime(value)).toEqual({ workStartHour: start, workEndHour: end });
  });
});
