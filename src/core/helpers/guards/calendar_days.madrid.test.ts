// Runs in Europe/Madrid, which moves its clocks on 29 March and 25 October 2026. Node reads
// TZ again when it changes, so this takes effect for every Date made by these tests.
const previousZone = process.env.TZ;
// Static imports are evaluated before this assignment, wherever they stand. The tables below are
// built afterwards, when the `describe` callback runs, so their dates already use Madrid time.
process.env.TZ = 'Europe/Madrid';

import { afterAll, describe, expect, it } from 'vitest';
import {
  addLocalDays,
  addLocalMonths,
  addLocalWeeks,
  addLocalYears,
  calendarDaysBetween,
  endOfLocalDay,
  isSameLocalDay,
  startOfLocalDay,
} from './index';

/**
 * Takes the month as 1 to 12, as people write it, and shifts it to the 0 to 11 that `Date`
 * expects.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Reads the local getters, since an ISO string would show UTC and hide a shifted clock time.
 * Month, day and hour are not padded, so expected texts read "2026-3-29 9:30:00".
 */
const clock = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

describe('calendar days in Europe/Madrid', () => {
  // The offset is UTC minus local time in minutes: -60 in winter and -120 in summer. Without this
  // zone the hour counts below would not hold.
  it('really runs in the Madrid zone', () => {
    expect(local(2026, 1, 15).getTimezoneOffset()).toBe(-60);
    expect(local(2026, 7, 15).getTimezoneOffset()).toBe(-120);
  });

  // The last column is the real time elapsed. From 28 March 0:00, two days later is 24 + 23 = 47
  // hours, because the clock skips an hour on the 29th.
  it.each([
    // across the spring change (a 23-hour day)
    [local(2026, 3, 28, 9, 30), 1, '2026-3-29 9:30:00', 23],
    [local(2026, 3, 28, 0, 0), 2, '2026-3-30 0:00:00', 47],
    [local(2026, 3, 30, 23, 59, 59), -2, '2026-3-28 23:59:59', -47],
    // across the autumn change (a 25-hour day)
    [local(2026, 10, 24, 9, 30), 1, '2026-10-25 9:30:00', 25],
    [local(2026, 10, 25, 0, 0), 1, '2026-10-26 0:00:00', 25],
    [local(2026, 10, 26, 1, 0), -1, '2026-10-25 1:00:00', -25],
    // no change in between
    [local(2026, 6, 1, 8, 0), 1, '2026-6-2 8:00:00', 24],
  ])('%s plus %i days keeps the clock time', (start, days, expected, hours) => {
    const moved = addLocalDays(start, days);
    expect(clock(moved)).toBe(expected);
    expect((moved.getTime() - start.getTime()) / 3_600_000).toBe(hours);
    // Counting back must give the same number of days, sign included, although the hours are no
    // multiple of 24.
    expect(calendarDaysBetween(start, moved)).toBe(days);
  });

  // Most rows cross a clock change or land on a shorter month. 2:30 on 25 October occurs twice,
  // but seven months earlier it occurs once, so the result is unambiguous.
  it.each([
    [addLocalWeeks(local(2026, 3, 25, 10), 1), '2026-4-1 10:00:00'],
    [addLocalWeeks(local(2026, 10, 30, 10), -1), '2026-10-23 10:00:00'],
    [addLocalMonths(local(2026, 3, 15, 10), 7), '2026-10-15 10:00:00'],
    [addLocalMonths(local(2026, 1, 31, 10), 1), '2026-2-28 10:00:00'],
    [addLocalMonths(local(2026, 10, 25, 2, 30), -7), '2026-3-25 2:30:00'],
    [addLocalYears(local(2024, 2, 29, 7), 1), '2025-2-28 7:00:00'],
    [addLocalYears(local(2025, 10, 26, 9), 1), '2026-10-26 9:00:00'],
  ])('weeks, months and years keep the clock time: %s', (moved, expected) => {
    expect(clock(moved)).toBe(expected);
  });

  it('gives the start and end of the local day on both change days', () => {
    // 15:00 lies after the change on both days, so local midnight has a different UTC offset from
    // the input.
    for (const day of [local(2026, 3, 29, 15), local(2026, 10, 25, 15)]) {
      expect(clock(startOfLocalDay(day))).toBe(`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} 0:00:00`);
      expect(clock(endOfLocalDay(day))).toBe(`${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} 23:59:59`);
      expect(isSameLocalDay(startOfLocalDay(day), endOfLocalDay(day))).toBe(true);
    }
    // the spring day is 23 hours long, the autumn day 25
    const spring = local(2026, 3, 29);
    const autumn = local(2026, 10, 25);
    // One second is missing from the 23 hours because the day's end is 23:59:59, not the next
    // midnight.
    expect(endOfLocalDay(spring).getTime() - startOfLocalDay(spring).getTime()).toBe((23 * 3600 - 1) * 1000);
    expect(endOfLocalDay(autumn).getTime() - startOfLocalDay(autumn).getTime()).toBe((25 * 3600 - 1) * 1000);
  });

  it('counts calendar days, not 24-hour spans', () => {
    // 23 hours apart yet one day; 25 hours apart yet one day
    expect(calendarDaysBetween(local(2026, 3, 28, 12), local(2026, 3, 29, 12))).toBe(1);
    expect(calendarDaysBetween(local(2026, 10, 25, 0), local(2026, 10, 26, 0, 30))).toBe(1);
    // The earlier clock time comes second here, yet the result is 0, as only the dates count.
    expect(calendarDaysBetween(local(2026, 3, 29, 23, 59), local(2026, 3, 29, 0, 0))).toBe(0);
  });
});
