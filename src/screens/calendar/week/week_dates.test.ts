/*
 * Checks the calendar arithmetic behind the week grid: the Monday to Sunday span of a date, the
 * split of tasks into the two lists the grid takes, and the ids of the "+N" entries. Ids are
 * tested in both directions, written from a day and read back to one.
 */
import { describe, expect, it } from 'vitest';
import { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
import { dayOfOverflowId, overflowIdOf, weekDays, weekSpan, weekTaskLists } from './week_dates';

/**
 * Takes the month from 1, unlike the `Date` constructor.
 */
const d = (y: number, m: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, day, h, mi, s);
/**
 * Written from local parts, since an ISO string would be in UTC and could show another day.
 */
const text = (x: Date) =>
  `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')} ` +
  `${String(x.getHours()).padStart(2, '0')}:${String(x.getMinutes()).padStart(2, '0')}:${String(x.getSeconds()).padStart(2, '0')}`;

describe('the week the grid shows', () => {
  it.each([
    ['a Monday', d(2026, 3, 9, 14, 30), '2026-03-09 00:00:00', '2026-03-15 23:59:59'],
    ['a Sunday belongs to the week before it', d(2026, 3, 15, 23, 59), '2026-03-09 00:00:00', '2026-03-15 23:59:59'],
    ['across a year end', d(2026, 1, 1), '2025-12-29 00:00:00', '2026-01-04 23:59:59'],
    ['a 31 December on a Thursday', d(2026, 12, 31, 9), '2026-12-28 00:00:00', '2027-01-03 23:59:59'],
    ['a leap day', d(2024, 2, 29), '2024-02-26 00:00:00', '2024-03-03 23:59:59'],
  ])('%s', (_, date, begin, end) => {
    const span = weekSpan(date);
    expect([text(span.begin), text(span.end)]).toEqual([begin, end]);
    const days = weekDays(date);
    // `getDay` gives 0 for Sunday, so a week that starts on Monday ends in 0.
    expect(days.map((day) => day.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });
});

it('splits the tasks meeting the week into those of whole or several days and the others', () => {
  const utils = new CalendarUtils(() => 'me@example.org');
  const task = (name: string, begin: Date, end: Date) => ({
    name,
    termBegin: begin,
    termEnd: end,
    customerTermBegin: begin,
    customerTermEnd: end,
    customerEmail: 'me@example.org',
  });
  // The edges of the week: "last second" still meets it, while "after" starts one second past its
  // end. The task from Friday to Monday meets only the first day but still goes to `range`, as it
  // spans several days.
  const tasks = [
    task('before', d(2026, 3, 8, 9), d(2026, 3, 8, 10)),
    task('from the week before', d(2026, 3, 6, 9), d(2026, 3, 9, 10)),
    task('timed', d(2026, 3, 11, 9), d(2026, 3, 11, 10)),
    task('whole day', d(2026, 3, 12), d(2026, 3, 12, 23, 59, 59)),
    task('last second', d(2026, 3, 15, 23, 59, 59), d(2026, 3, 15, 23, 59, 59)),
    task('after', d(2026, 3, 16), d(2026, 3, 16, 1)),
  ];
  const { range, timed } = weekTaskLists(utils, tasks, d(2026, 3, 11));
  expect(range.map((t) => t.name)).toEqual(['from the week before', 'whole day']);
  expect(timed.map((t) => t.name)).toEqual(['timed', 'last second']);
});

describe('the id of a day’s "+N" entry', () => {
  it('names the day without leading zeros', () => {
    expect(overflowIdOf(d(2025, 3, 7), 'allDayLimit')).toBe('allDayLimit_2025.3.7');
    expect(overflowIdOf(d(2025, 12, 28), 'allDayLimit')).toBe('allDayLimit_2025.12.28');
  });

  // `Date` rolls impossible days over, 29 February 2025 becoming 1 March, so such an id is refused
  // because the date made no longer matches its numbers. An id without "_" is read whole and fails
  // for want of three parts.
  it.each([
    ['allDayLimit_2025.3.7', d(2025, 3, 7)],
    ['allDayLimit_2024.2.29', d(2024, 2, 29)],
    ['allDayLimit_2025.2.29', null],
    ['allDayLimit_2025.13.1', null],
    ['allDayLimit_2025.3', null],
    ['allDayLimit', null],
    ['allDayLimit_2025.3.x', null],
  ])('%s gives %s', (id, day) => {
    expect(dayOfOverflowId(id)).toEqual(day);
  });
});
