/*
 * Exercises the write queue against a real SQLite file in a temporary directory, fresh for each
 * test. Jobs record their names in an array, and a promise the test resolves by hand holds the
 * first job open, so the order of the others can be observed while they wait. The logger's console
 * sink is captured too, because the queue reports its start and its failed jobs only through the
 * log.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import type { SqliteConnection } from '@/domain/contracts/integrations/sqlite';
import { type LogEntry, logger } from '@/core/utils/logger';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { WriteQueue } from './write_queue';

let dir: string;
let db: SqliteConnection;
let logs: LogEntry[];

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ov-queue-'));
  db = await new NodeSqliteOpener().open(join(dir, 'q.db'));
  await db.execute('CREATE TABLE t (n INTEGER)');
  logs = [];
  // Set before any queue exists, since the constructor logs at once and the first test expects
  // that entry.
  logger.setConsoleSink((e) => logs.push(e));
});

afterEach(async () => {
  logger.setConsoleSink(null);
  // The connection is closed before its directory is deleted, so no open file is left inside it.
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('WriteQueue', () => {
  it('announces itself and runs jobs one at a time in posting order', async () => {
    const queue = new WriteQueue(db);
    expect(logs.map((e) => [e.level, e.message])).toEqual([
      ['info', 'DB Queue: Инициализация очереди для базы данных'],
    ]);
    const events: string[] = [];
    let openFirst!: () => void;
    // The promise's executor runs synchronously, so `openFirst` is already assigned when the jobs
    // are posted.
    const firstMayEnd = new Promise<void>((resolve) => (openFirst = resolve));
    const job = (name: string, before?: Promise<void>) => async (c: SqliteConnection) => {
      events.push(`${name} start`);
      await before;
      await c.insert('t', { n: events.length });
      events.push(`${name} end`);
      return name;
    };
    const all = Promise.all([queue.add(job('first', firstMayEnd)), queue.add(job('second')), queue.add(job('third'))]);
    // The first job holds the queue: the others wait behind it, still after a round trip on the
    // connection, in which a job that did not wait would have started.
    await until(() => events.length > 0, 'the first job to start');
    // Goes straight to the connection, not through the queue, where it would wait behind the held
    // job and never finish.
    await db.rawQuery('SELECT 1');
    expect(events).toEqual(['first start']);
    openFirst();
    const results = await all;
    expect(results).toEqual(['first', 'second', 'third']);
    expect(events).toEqual(['first start', 'first end', 'second start', 'second end', 'third start', 'third end']);
  });

  it('runs a job posted next as soon as the running one ends, ahead of the jobs waiting', async () => {
    const queue = new WriteQueue(db);
    const events: string[] = [];
    let openFirst!: () => void;
    const firstMayEnd = new Promise<void>((resolve) => (openFirst = resolve));
    const job = (name: string, before?: Promise<void>) => async (c: SqliteConnection) => {
      events.push(name);
      await before;
      return (await c.rawQuery('SELECT COUNT(*) AS n FROM t'))[0]!.n;
    };
    const write = (name: string) => async (c: SqliteConnection) => {
      events.push(name);
      await c.insert('t', { n: 1 });
      return -1;
    };
    const running = queue.add(job('running', firstMayEnd));
    // The first job must already be running before the others are posted: `addNext` jobs are taken
    // ahead of everything in the ordinary list, so they would otherwise overtake it too.
    await until(() => events.length > 0, 'the first job to start');
    // The read between the two writes returns 1: it sees the row of write 1 but not that of write
    // 2.
    const waiting = [queue.add(write('write 1')), queue.add(job('read after write 1')), queue.add(write('write 2'))];
    const next = [queue.addNext(job('next 1')), queue.addNext(job('next 2'))];
    openFirst();
    // The jobs posted next read the table as the running job left it: the writes waiting have not run.
    expect(await Promise.all([running, ...next, ...waiting])).toEqual([0, 0, 0, -1, 1, -1]);
    expect(events).toEqual(['running', 'next 1', 'next 2', 'write 1', 'read after write 1', 'write 2']);
  });

  it.each([
    [
      'thrown at once',
      () => {
        // Throws before any promise exists; the queue calls the job inside its `try`, so this ends
        // in the same rejection as an async failure.
        throw new Error('boom');
      },
    ],
    [
      'rejected later',
      async () => {
        await Promise.resolve();
        throw new Error('boom');
      },
    ],
    ['failed statement', (c: SqliteConnection) => c.rawQuery('SELECT * FROM missing')],
  ])('a failing job (%s) rejects its poster only, is logged, and the queue goes on', async (_, failing) => {
    const queue = new WriteQueue(db);
    // Drops the start message logged by the constructor, so that only the failure's entry is
    // counted below.
    logs = [];
    const failed = queue.add(failing as (c: SqliteConnection) => Promise<unknown>);
    const next = queue.add((c) => c.insert('t', { n: 1 }));
    // Turns the rejection into a value; a job that wrongly succeeded would give null and fail the
    // next check.
    const error = await failed.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(await next).toBe(1);
    // The failure is logged before the loop takes the second job, so once that job has finished
    // the entry is already there.
    expect(logs).toHaveLength(1);
    expect(logs[0]!.level).toBe('error');
    // The error is carried only in the message text, not as the entry's error object.
    expect(logs[0]!.error).toBeUndefined();
    // The elapsed time is truncated to whole milliseconds, so digits alone match.
    expect(logs[0]!.message).toMatch(/^DB Queue: Ошибка при выполнении задачи за \d+мс: /);
    expect(logs[0]!.message.endsWith(`мс: ${String(error)}`)).toBe(true);
  });
});
