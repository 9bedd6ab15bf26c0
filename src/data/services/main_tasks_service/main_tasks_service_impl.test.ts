/*
 * Runs the section counters against a real task table and checks totals, unread numbers and notes.
 * Tests insert rows, build the service through one factory with a fixed clock, and compare the
 * result with a list in section order. The main test also counts each condition with its own
 * query, so the combined query is checked against simpler ones. The database, the collected log
 * entries and the process time zone are shared state, renewed or restored around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PriorityType } from '@/domain/models/enums';
import { type LogEntry, logger } from '@/core/utils/logger';
import {
  ANN,
  BOB,
  ME,
  type TaskDatabase,
  type TaskRowInit,
  insertTasks,
  local,
  openTaskDatabase,
} from '@/data/services/tasks_service/testing/task_fixtures';
import { MainTasksServiceImpl, buildPriorityCountsQuery, priorityCountConditions } from './main_tasks_service_impl';

const previousZone = process.env.TZ;
let db: TaskDatabase;
let logs: LogEntry[];
/**
 * Kept as one object because the same reference is passed when it is added and when it is removed.
 */
const observer = { onLog: (entry: LogEntry) => logs.push(entry) };

beforeEach(async () => {
  db = await openTaskDatabase();
  logs = [];
  logger.addObserver(observer);
});

afterEach(async () => {
  logger.removeObserver(observer);
  await db.close();
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/**
 * The default clock stands at noon of 10 March, the moment the fixture's end times are chosen
 * around.
 */
function service(canShow: number | null, login: string | null = ME, now = local(2026, 3, 10, 12)) {
  return new MainTasksServiceImpl(db.service, {
    readUserLogin: () => login,
    settings: { getCanShow: () => canShow },
    now: () => now,
  });
}

// Every task but the two unassembled ones sits in a project, so that only those two are unassembled.
const P = { projectUid: 'P1' };
/**
 * The two hidden rows separate the visibility cases: the unread one with status 6 raises paused
 * from [1, 0] to [2, 1] and unread from [2, 2] to [3, 3] when the setting is 0, while the one with
 * past terms never joins overdue. The ends at 23:59 and 0:00 lie on either side of the day
 * boundary. The last row holds ME only as the tail of longer addresses, which a plain substring
 * search would match.
 */
const FIXTURE: TaskRowInit[] = [
  { ...P, status: 4, isReaded: 0 },
  { ...P, status: 4, customerEmail: ANN, emails: `${BOB}..${ME}` },
  { ...P, status: 6 },
  { ...P, status: 6, isReaded: 0, canShowTask: 0 },
  { ...P, isReaded: 0, termBegin: local(2026, 3, 9, 20), termEnd: local(2026, 3, 9, 23, 59) },
  { ...P, termBegin: local(2026, 3, 9, 20), termEnd: local(2026, 3, 10, 0, 0) },
  { ...P, termBegin: local(2026, 3, 8, 20), termEnd: local(2026, 3, 8, 22), canShowTask: 0 },
  {},
  { status: 3 },
  { ...P, isFocused: 1, status: 3, isReaded: 0 },
  { ...P, isFocused: 1 },
  { ...P, status: 5, performerEmail: ANN },
  { ...P, status: 5 },
  { ...P, customerEmail: ANN, performerEmail: BOB, emails: `${BOB}..${ME}` },
  { ...P, customerEmail: ANN, performerEmail: BOB, emails: `jo${ME}..x${ME}` },
];

type Counts = [total: number, unread: number, notes?: number];
function expected(c: Record<string, Counts>) {
  const order = [
    'progress',
    'paused',
    'overdue',
    'unread',
    'unassembled',
    'inFocus',
    'completed',
    'sharedToMe',
  ] as const;
  // The comparison is sensitive to position, so this order has to match the one in which the
  // service returns its sections.
  return order.map((type) => {
    const [total, unread, notes] = c[type]!;
    return notes === undefined
      ? { type: PriorityType[type], total, unread }
      : { type: PriorityType[type], total, unread, totalNotes: notes };
  });
}

describe('MainTasksServiceImpl.getPriorityElements', () => {
  it.each([
    {
      canShow: 1,
      counts: {
        progress: [2, 1],
        paused: [1, 0],
        overdue: [1, 1],
        unread: [2, 2],
        unassembled: [1, 0, 1],
        inFocus: [1, 1, 1],
        completed: [1, 0],
        sharedToMe: [1, 0],
      },
    },
    {
      // hidden tasks count everywhere but among the overdue ones; an absent setting is read as 1
      canShow: 0,
      counts: {
        progress: [2, 1],
        paused: [2, 1],
        overdue: [1, 1],
        unread: [3, 3],
        unassembled: [1, 0, 1],
        inFocus: [1, 1, 1],
        completed: [1, 0],
        sharedToMe: [1, 0],
      },
    },
    {
      canShow: null,
      counts: {
        progress: [2, 1],
        paused: [1, 0],
        overdue: [1, 1],
        unread: [2, 2],
        unassembled: [1, 0, 1],
        inFocus: [1, 1, 1],
        completed: [1, 0],
        sharedToMe: [1, 0],
      },
    },
  ] as { canShow: number | null; counts: Record<string, Counts> }[])(
    'counts the sections of one fixture (visibility $canShow)',
    async ({ canShow, counts }) => {
      await insertTasks(db.service, FIXTURE);
      const elements = await service(canShow).getPriorityElements();
      expect(elements).toEqual(expected(counts));

      // The single pass gives what counting each condition on its own gives.
      const now = local(2026, 3, 10, 12);
      // The same fallback to 1 as in the service, so a null setting is compared under the same
      // conditions.
      const single = buildPriorityCountsQuery(canShow ?? 1, ME, now);
      const [row] = await db.service.database.rawQuery(single.sql, single.args);
      for (const { name, condition } of priorityCountConditions(canShow ?? 1, ME, now)) {
        const [alone] = await db.service.database.rawQuery(
          `SELECT COUNT(*) AS n FROM Tasks AS t WHERE ${condition.sql}`,
          condition.args,
        );
        // The name stands on both sides so that a failed comparison shows which counter differs.
        expect([name, alone!.n]).toEqual([name, row![name]]);
      }
    },
  );

  it.each([
    // zone, end of the task on 9 or 10 March (day, hour, minute), overdue at noon of 10 March
    ['UTC', [9, 23, 59], true],
    ['UTC', [10, 0, 0], false],
    ['Europe/Moscow', [10, 1, 0], false],
    ['Europe/Moscow', [9, 23, 59], true],
    ['America/New_York', [9, 23, 0], true],
    ['America/New_York', [10, 0, 30], false],
  ] as const)('in %s a task ending on %j is overdue: %s', async (zone, [day, hour, minute], overdue) => {
    // Set before the dates below are made, so that they and the service work in the same zone. The
    // cases near midnight tell a local day from a UTC day: 01:00 on 10 March in Moscow is still
    // 22:00 on 9 March in UTC, yet the task is not overdue.
    process.env.TZ = zone;
    await insertTasks(db.service, [
      { projectUid: 'P1', termBegin: local(2026, 3, 9, 0), termEnd: local(2026, 3, day, hour, minute) },
    ]);
    const [, , overdueElement] = await service(1, ME, local(2026, 3, 10, 12)).getPriorityElements();
    expect(overdueElement).toEqual({ type: PriorityType.overdue, total: overdue ? 1 : 0, unread: 0 });
  });

  it('gives no counters without a login or without any task row', async () => {
    expect(await service(1, null).getPriorityElements()).toEqual([]);
    // With no rows, COUNT(*) is 0 and the SUM columns are NULL; the service stops at the zero,
    // before NULL could be rejected as a count.
    expect(await service(1).getPriorityElements()).toEqual([]);
    expect(logs.map((l) => [l.level, l.message])).toContainEqual([
      'info',
      'SQL-запрос в getPriorityElements() вернул пустой результат!',
    ]);
    // With a row present, only the absent login can explain the empty result.
    await insertTasks(db.service, [{}]);
    expect(await service(1, null).getPriorityElements()).toEqual([]);
  });

  it('logs a failure and raises it to the caller', async () => {
    // Dropping the table makes the query itself fail, which exercises both the log entry and the
    // wrapped error.
    await db.service.database.execute('DROP TABLE Tasks');
    await expect(service(1).getPriorityElements()).rejects.toThrow(
      /^Error with method getPriorityElements\(\) .*no such table/,
    );
    expect(logs.filter((l) => l.level === 'error').map((l) => l.message)).toContain(
      'Error with method getPriorityElements()',
    );
  });
});
