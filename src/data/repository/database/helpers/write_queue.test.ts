import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  logger.setConsoleSink((e) => logs.push(e));
});

afterEach(async () => {
  logger.setConsoleSink(null);
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('WriteQueue', () => {
  it('announces itself and runs jobs one at a time in posting order', async () => {
    const queue = new WriteQueue(db);
    expect(logs.map((e) => [e.level, e.message])).toEqual([
      ['info', 'DB Queue: Инициализация очереди для базы данных'],
    ]);
    const events: string[] = [];
    const job = (name: string, delay: number) => async (c: SqliteConnection) => {
      events.push(`${name} start`);
      await sleep(delay);
      await c.insert('t', { n: events.length });
      events.push(`${name} end`);
      return name;
    };
    const results = await Promise.all([
      queue.add(job('first', 30)),
      queue.add(job('second', 0)),
      queue.add(job('third', 5)),
    ]);
    expect(results).toEqual(['first', 'second', 'third']);
    expect(events).toEqual(['first start', 'first end', 'second start', 'second end', 'third start', 'third end']);
  });

  it.each([
    [
      'thrown at once',
      () => {
        throw new Error('boom');
      },
    ],
    [
      'rejected later',
      async () => {
        await sleep(2);
        throw new Error('boom');
      },
    ],
    ['failed statement', (c: SqliteConnection) => c.rawQuery('SELECT * FROM missing')],
  ])('a failing job (%s) rejects its poster only, is logged, and the queue goes on', async (_, failing) => {
    const queue = new WriteQueue(db);
    logs = [];
    const failed = queue.add(failing as (c: SqliteConnection) => Promise<unknown>);
    const next = queue.add((c) => c.insert('t', { n: 1 }));
    const error = await failed.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(await next).toBe(1);
    expect(logs).toHaveLength(1);
    expect(logs[0]!.level).toBe('error');
    expect(logs[0]!.error).toBeUndefined();
    expect(logs[0]!.message).toMatch(/^DB Queue: Ошибка при выполнении задачи за \d+мс: /);
    expect(logs[0]!.message.endsWith(`мс: ${String(error)}`)).toBe(true);
  });
});
