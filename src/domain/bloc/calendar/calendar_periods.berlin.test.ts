// Runs in Europe/Berlin, which moves its clocks on 29 March and 25 October 2026. Node reads TZ
// again when it changes, so this takes effect for every Date made by these tests.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

import { afterAll, describe, expect, it } from 'vitest';
import { listRange } from '@/data/services/tasks_service/task_term_query';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import { stepYears, weekPeriod } from './calendar_periods';

afterAll(() => {
  process.env.TZ = previousZone;
});

const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
const clock = (x: Date) =>
  `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()} ${x.getHours()}:${String(x.getMinutes()).padStart(2, '0')}:${String(x.getSeconds()).padStart(2, '0')}`;

describe('periods across the clock changes', () => {
  it('runs in a zone with daylight saving', () => {
    expect(d(2026, 3, 30).getTimezoneOffset()).not.toBe(d(2026, 3, 28).getTimezoneOffset());
  });

  it.each([
    // Six days of 86,400 s from Wednesday 21 October at midnight end on Monday 23:00 (25 October has 25 hours).
    ['over the autumn change', d(2026, 10, 21), '2026-10-19 0:00:00', '2026-10-27 23:59:59'],
    ['over the spring change', d(2026, 3, 25), '2026-3-23 0:00:00', '2026-3-31 23:59:59'],
    ['a week that ends on the autumn change', d(2026, 10, 19), '2026-10-19 0:00:00', '2026-10-25 23:59:59'],
  ])('the week %s ends on its sixth calendar day', (_, date, begin, end) => {
    const week = weekPeriod(date);
    expect([clock(week.termBegin), clock(week.termEnd)]).toEqual([begin, end]);
  });

  it('the year page starts at midnight of the 1st and runs 366 calendar days', () => {
    const range = listRange(new TaskArgument(TaskType.year, d(2026, 3, 15, 12)))!;
    expect([clock(range.start), clock(range.end)]).toEqual(['2026-3-1 0:00:00', '2027-3-2 0:00:00']);
  });

  it('a year step keeps the clock time', () => {
    expect(clock(stepYears(d(2026, 3, 29, 12), 1, false)!)).toBe('2027-3-29 12:00:00');
  });
});
