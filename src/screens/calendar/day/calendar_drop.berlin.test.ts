// Runs in Europe/Berlin, which moves its clocks forward on 29 March 2026 (02:00 becomes 03:00): a
// day of 23 hours. Node reads TZ again when it changes, so this takes effect for every Date made here.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

import { afterAll, expect, it } from 'vitest';
import { dropTerm } from './calendar_drop';
import { isAllDay } from './task_data_source';

afterAll(() => {
  process.env.TZ = previousZone;
});

const d = (day: number, h = 0, mi = 0, s = 0) => new Date(2026, 2, day, h, mi, s);
const hours = { workStartHour: 0, workEndHour: 23 };
const task = (begin: Date, end: Date) => ({ termBegin: begin, termEnd: end, isRepeated: false });

it('keeps clock times and lengths on the day the clocks move', () => {
  // The whole-day row gives the day from midnight to 23:59:59, 23 hours later.
  expect(dropTerm(task(d(27, 9), d(27, 10)), d(29), true, hours)).toEqual({
    kind: 'move',
    begin: d(29),
    end: d(29, 23, 59, 59),
  });
  expect(isAllDay(d(29), d(29, 23, 59, 59))).toBe(true);
  // A task of two hours dropped at 01:10 keeps its two hours: 01:00 to 04:00 by the clock.
  const moved = dropTerm(task(d(27, 9), d(27, 11)), d(29, 1, 10), false, hours);
  expect(moved).toEqual({ kind: 'move', begin: d(29, 1), end: d(29, 4) });
  // A drop after the change rounds by the clock.
  expect(dropTerm(task(d(27, 9), d(27, 10)), d(29, 3, 50), false, hours)).toEqual({
    kind: 'move',
    begin: d(29, 4),
    end: d(29, 5),
  });
});
