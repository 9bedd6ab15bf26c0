// Runs in Europe/Berlin, which moves its clocks forward on 29 March 2026 (02:00 becomes 03:00): a
// week of 167 hours. Node reads TZ again when it changes, so this takes effect for every Date made here.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

import { afterAll, expect, it } from 'vitest';
import { weekDays, weekSpan } from './week_dates';
import { weekDropTerm } from './week_drop';

afterAll(() => {
  process.env.TZ = previousZone;
});

const d = (day: number, h = 0, mi = 0, s = 0) => new Date(2026, 2, day, h, mi, s);
const hours = { workStartHour: 8, workEndHour: 20 };

it('keeps seven whole days in the week the clocks move', () => {
  const days = weekDays(d(25, 12));
  expect(days.map((day) => [day.getDate(), day.getHours()])).toEqual([23, 24, 25, 26, 27, 28, 29].map((n) => [n, 0]));
  expect(weekSpan(d(29, 22)).end).toEqual(d(29, 23, 59, 59));
  expect(weekDays(d(30)).map((day) => day.getDate())).toEqual([30, 31, 1, 2, 3, 4, 5]);
});

it('moves a task of several days over the change by calendar days, keeping both clock times', () => {
  const saturdayToMonday = { termBegin: d(28, 10), termEnd: d(30, 18), isRepeated: false };
  expect(weekDropTerm(saturdayToMonday, d(27, 12), false, hours)).toEqual({
    kind: 'move',
    begin: d(27, 10),
    end: d(29, 18),
  });
  const fridayToSunday = { termBegin: d(27, 10), termEnd: d(29, 18), isRepeated: false };
  expect(weekDropTerm(fridayToSunday, d(28), true, hours)).toEqual({ kind: 'move', begin: d(28, 10), end: d(30, 18) });
});
