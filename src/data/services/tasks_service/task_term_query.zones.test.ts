// Zone-dependent rules: each test sets the zone it needs (Node reads TZ again when it changes).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import { ME, type TaskDatabase, insertTasks, local, openTaskDatabase } from './testing/task_fixtures';
import { getTasksByFilter } from './task_list_query';
import { listRange, monthCalendarRange } from './task_term_query';

/**
 * Kept so that the zone can be put back after each test. An unset variable must be deleted,
 * because assigning undefined to an environment entry stores the text "undefined".
 */
const previousZone = process.env.TZ;
let db: TaskDatabase;

beforeEach(async () => {
  db = await openTaskDatabase();
});

afterEach(async () => {
  await db.close();
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/**
 * Built from the local getters, so the text shows wall-clock time in the zone the test has set.
 */
const clock = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('date rules by zone', () => {
  it('three hours east of UTC, a task that ended today at 01:00 is not overdue; one that ended yesterday is', async () => {
    process.env.TZ = 'Europe/Moscow';
    const now = local(2026, 3, 10, 12);
    // Moscow's midnight is 21:00 UTC of the day before. `early` ends at 22:00 UTC on 9 March, so a
    // cut at UTC midnight would wrongly call it overdue; `late` ends one second before local
    // midnight.
    await insertTasks(db.service, [
      { uid: 'early', termBegin: local(2026, 3, 9, 20), termEnd: local(2026, 3, 10, 1) },
      { uid: 'late', termBegin: local(2026, 3, 9, 20), termEnd: local(2026, 3, 9, 23, 59, 59) },
    ]);
    const [flat] = await getTasksByFilter({
      canShowTask: 1,
      database: db.service,
      overdueInToday: false,
      argument: new TaskArgument(TaskType.overdue),
      userLogin: ME,
      now,
    });
    expect(flat.map((e) => e.uid)).toEqual(['late']);
    expect(flat[0]!.isOverdue).toBe(true);
  });

  it('in Madrid the ranges run from local midnight to midnight across the clock changes', () => {
    process.env.TZ = 'Europe/Madrid';
    const grid = monthCalendarRange(local(2026, 3, 15));
    // 1 March 2026 is a Sunday, so the grid starts on Monday 23 February; 31 March is a Tuesday,
    // so it ends on Sunday 5 April. That is already six weeks, and no week is added.
    expect([clock(grid.start), clock(grid.end)]).toEqual(['2026-2-23 0:00', '2026-4-5 23:59']);
    const day = listRange(new TaskArgument(TaskType.date, local(2026, 3, 29, 12)))!;
    // The clocks go forward on 29 March, so the day has 23 hours, less the millisecond before the
    // next midnight.
    expect(day.end.getTime() - day.start.getTime()).toBe(23 * 3600 * 1000 - 1);
    const year = listRange(new TaskArgument(TaskType.year, local(2026, 3, 15)))!;
    // From 1 March 2026, 365 days lead to 1 March 2027 and the 366th to 2 March.
    expect(clock(year.end)).toBe('2027-3-2 0:00');
    const october = listRange(new TaskArgument(TaskType.month, local(2026, 10, 5)))!;
    expect([clock(october.start), clock(october.end)]).toEqual(['2026-10-1 0:00', '2026-10-31 23:59']);
  });

  it('in Madrid a task of the day the clocks go forward is in that day list', async () => {
    process.env.TZ = 'Europe/Madrid';
    // The task sits in the last hour of the short day. `now` is set to 1 March so that the list is
    // not answered as the Today list.
    await insertTasks(db.service, [
      { uid: 'late', termBegin: local(2026, 3, 29, 23), termEnd: local(2026, 3, 29, 23, 30) },
    ]);
    const [flat] = await getTasksByFilter({
      canShowTask: 1,
      database: db.service,
      overdueInToday: false,
      argument: new TaskArgument(TaskType.date, local(2026, 3, 29)),
      userLogin: ME,
      now: local(2026, 3, 1),
    });
    expect(flat.map((e) => e.uid)).toEqual(['late']);
  });
});
