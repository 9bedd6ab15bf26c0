// The quick date entry across Madrid's daylight-saving changes: the spring day has 23 hours, the
// autumn day 25, so "now plus 24 hours" is not always tomorrow; the entry compares calendar dates.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Madrid';

import { afterAll, describe, expect, it } from 'vitest';
import { fastChangeMovesToToday } from './task_action_rules';

afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

const NO_DATE = new Date(1900, 0, 1, 0, 0, 0);

describe('the quick date entry in Europe/Madrid', () => {
  it.each([
    // 24 hours after 00:30 on the autumn day is 23:30 of the same day.
    ['early on the autumn day, own start tomorrow', new Date(2026, 9, 25, 0, 30), new Date(2026, 9, 26, 9), true],
    ['early on the autumn day, own start later today', new Date(2026, 9, 25, 0, 30), new Date(2026, 9, 25, 23), false],
    // 24 hours after 23:30 on the eve of the spring day is 00:30 two dates later.
    ['late on the spring eve, own start tomorrow', new Date(2026, 2, 28, 23, 30), new Date(2026, 2, 29, 9), true],
    [
      'late on the spring eve, own start two days on',
      new Date(2026, 2, 28, 23, 30),
      new Date(2026, 2, 30, 0, 30),
      false,
    ],
  ])('%s', (_name, now, ownStart, toToday) => {
    expect(fastChangeMovesToToday(now, ownStart, now)).toBe(toToday);
  });

  it('without a customer start the own start decides alone', () => {
    const now = new Date(2026, 9, 25, 0, 30);
    expect(fastChangeMovesToToday(NO_DATE, new Date(2026, 9, 25, 23, 59), now)).toBe(false);
    expect(fastChangeMovesToToday(NO_DATE, new Date(2026, 9, 26, 0, 0), now)).toBe(true);
  });
});
