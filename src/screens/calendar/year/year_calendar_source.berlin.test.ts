// The year rows count local calendar days: in Europe/Berlin the last Sunday of March is an hour
// short and the last Sunday of October an hour long, and a task across them keeps its days.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

import { afterAll, describe, expect, it } from 'vitest';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import { YearCalendarSource } from './year_calendar_source';

afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

interface T {
  readonly name: string;
  readonly dates: DatePair;
}

describe('the year rows across a clock change', () => {
  it.each([
    ['spring', 3, 28, 30],
    ['autumn', 10, 24, 26],
  ])('a task over the %s change covers its three days and is placed before a two-day one', (_, month, from, to) => {
    const across: T = { name: 'across', dates: [new Date(2026, month - 1, from, 0), new Date(2026, month - 1, to, 0)] };
    const short: T = {
      name: 'short',
      dates: [new Date(2026, month - 1, from), new Date(2026, month - 1, from + 1, 12)],
    };
    const [row] = new YearCalendarSource(2026, month, [short, across], (t) => t.dates).rebuild();
    const covered = row!.days.flatMap((c) =>
      c.entries.flatMap((e) => (e.task?.name === 'across' ? [`${c.day}@${e.level}`] : [])),
    );
    expect(covered).toEqual([`${from}@0`, `${from + 1}@0`, `${to}@0`]);
    expect(row!.levelCount).toBe(2);
  });
});
