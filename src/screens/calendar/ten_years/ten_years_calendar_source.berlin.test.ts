// The ten-year rows count local calendar dates: in Europe/Berlin the last Sunday of March is an
// hour short and the last Sunday of October an hour long, and neither moves a task's quarters or a
// month's bounds.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

import { afterAll, describe, expect, it } from 'vitest';
import { buildYearRow, monthBounds } from './ten_years_calendar_source';

afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

describe('the ten-year rows across a clock change', () => {
  it.each([
    // month, the day of the change
    [3, 29],
    [10, 25],
  ])('month %i keeps its bounds and a task over its change keeps its quarters', (month, change) => {
    const [first, last] = monthBounds(2026, month);
    expect([first.getDate(), first.getHours()]).toEqual([1, 0]);
    expect([last.getDate(), last.getHours(), last.getMinutes(), last.getSeconds()]).toEqual([31, 23, 59, 59]);
    // From the 24th (third quarter) to the change's night at 00:00 (fourth quarter).
    const task = { uid: 'a', begin: new Date(2026, month - 1, 24), end: new Date(2026, month - 1, change) };
    const row = buildYearRow([{ task, begin: task.begin, end: task.end }], 2026, (t) => t.uid);
    const cells = row.cells.filter((c) => c.entries.length > 0).map((c) => `${c.month}.${c.quarter}`);
    expect(cells).toEqual([`${month}.3`, `${month}.4`]);
    expect(row.levelCount).toBe(1);
  });
});
