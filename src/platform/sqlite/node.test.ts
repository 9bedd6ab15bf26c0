/*
 * Exercises the Node driver, and through it the shared connection code, against real database
 * files in a temporary directory. Each test gets a fresh directory, and connections recorded in a
 * shared list are closed before the directory is removed. The tests go from single statements
 * through batches and transactions to the hooks run at open, and end with a second thread reading
 * the same file. Expected numbers follow from the rows written earlier in the same test, so the
 * order of statements matters.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import type { SqliteConnection, SqliteOpenOptions } from '@/domain/contracts/integrations/sqlite';
import { NodeSqliteOpener } from './node';
import { startTsWorker } from '@/platform/worker_threads/ts_worker';

let dir: string;
let opened: SqliteConnection[];
const opener = new NodeSqliteOpener();

/**
 * Records the connection for afterEach to close; a connection opened in another way has to be
 * pushed or closed by the test itself.
 */
async function open(name = 'test.db', options?: SqliteOpenOptions): Promise<SqliteConnection> {
  const db = await opener.open(join(dir, name), options);
  opened.push(db);
  return db;
}

/**
 * The primary key on uid is what later tests use to provoke a UNIQUE failure. The table keeps
 * SQLite's implicit row ids, which is why inserts answer 1, 2, 3.
 */
async function openWithTable(): Promise<SqliteConnection> {
  const db = await open();
  await db.execute('PRAGMA journal_mode=WAL');
  await db.execute('CREATE TABLE t (uid TEXT PRIMARY KEY, name TEXT, n INTEGER)');
  return db;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ov-sqlite-'));
  opened = [];
});

afterEach(async () => {
  // Closing comes before the removal because an open database file cannot be deleted on some
  // systems. A connection the test has already closed is no problem, as a repeated close returns
  // at once.
  for (const db of opened) await db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('NodeSqliteOpener statements', () => {
  it('inserts, updates, deletes and queries with bound values and conflict rules', async () => {
    const db = await openWithTable();
    // The quote and the SQL inside the name are stored as plain text because the value is bound.
    // The answer 1 is the new row's id.
    expect(await db.insert('t', { uid: 'a', name: "O'Brien; DROP TABLE t", n: 1 })).toBe(1);
    await expect(db.insert('t', { uid: 'a', name: 'dup', n: 2 })).rejects.toThrow(/UNIQUE/);
    // The ignored insert changes no row, and the engine then answers 0 instead of the last
    // inserted row id.
    expect(await db.insert('t', { uid: 'a', name: 'ignored', n: 3 }, { conflict: 'ignore' })).toBe(0);
    await db.insert('t', { uid: 'a', name: 'replaced', n: 4 }, { conflict: 'replace' });
    await db.insert('t', { uid: 'b', name: 'b', n: 10 });
    expect(await db.update('t', { n: 5 }, { where: 'uid = ?', whereArgs: ['a'] })).toBe(1);
    // Both rows satisfy n >= 5, a with 5 and b with 10. Ordered by uid, offset 1 skips a and limit
    // 1 leaves b.
    expect(
      await db.query('t', {
        columns: ['uid', 'n'],
        where: 'n >= ?',
        whereArgs: [5],
        orderBy: 'uid',
        limit: 1,
        offset: 1,
      }),
    ).toEqual([{ uid: 'b', n: 10 }]);
    expect(await db.rawUpdate('UPDATE t SET name = ? WHERE uid = ?', ['x', 'b'])).toBe(1);
    expect(await db.rawDelete('DELETE FROM t WHERE uid = ?', ['missing'])).toBe(0);
    expect(await db.delete('t', { where: 'uid = ?', whereArgs: ['b'] })).toBe(1);
    // The row left has the name from the replacing insert and the n from the later update, which
    // shows that the update touched just its own column.
    expect(await db.rawQuery('SELECT * FROM t')).toEqual([{ uid: 'a', name: 'replaced', n: 5 }]);
    await expect(db.query('t', { columns: ['nosuch'] })).rejects.toThrow(/no such column/);
  });

  it('folds case with ov_lower for any script, unlike lower()', async () => {
    const db = await open();
    // SQLite's own lower() folds ASCII letters alone, so the Cyrillic word comes back unchanged
    // from it. NULL and numbers pass through ov_lower as they are.
    const rows = await db.rawQuery(
      'SELECT ov_lower(?) AS folded, lower(?) AS ascii, ov_lower(NULL) AS n, ov_lower(12) AS num',
      ['ЗАДАЧА Über', 'ЗАДАЧА'],
    );
    expect(rows).toEqual([{ folded: 'задача über', ascii: 'ЗАДАЧА', n: null, num: 12 }]);
  });

  it('commits a batch atomically, with or without results', async () => {
    const db = await openWithTable();
    const batch = db.batch();
    batch.insert('t', { uid: 'a', n: 1 });
    batch.rawInsert('INSERT INTO t (uid, n) VALUES (?, ?)', ['b', 2]);
    batch.update('t', { n: 3 }, { where: 'uid = ?', whereArgs: ['a'] });
    batch.query('t', { columns: ['uid'], orderBy: 'uid' });
    batch.execute('UPDATE t SET n = n + 1');
    // One answer per statement, in order: two row ids, a change count, the rows, and null for
    // execute. The last statement adds 1 to both rows, so a ends at 3 + 1 = 4 and b at 2 + 1 = 3.
    expect(await batch.commit()).toEqual([1, 2, 1, [{ uid: 'a' }, { uid: 'b' }], null]);

    const failing = db.batch();
    // This update succeeds before the duplicate insert fails. Finding a still at 4 afterwards, not
    // 100, proves that the whole batch was rolled back.
    failing.update('t', { n: 100 }, { where: 'uid = ?', whereArgs: ['a'] });
    failing.insert('t', { uid: 'b', n: 0 });
    await expect(failing.commit({ noResult: true })).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('SELECT uid, n FROM t ORDER BY uid')).toEqual([
      { uid: 'a', n: 4 },
      { uid: 'b', n: 3 },
    ]);

    const lenient = db.batch();
    lenient.insert('t', { uid: 'b', n: 0 });
    lenient.insert('t', { uid: 'c', n: 0 });
    // The duplicate b leaves an Error in its own place, while c is still inserted and gets row id
    // 3.
    const results = await lenient.commit({ continueOnError: true });
    expect(results[0]).toBeInstanceOf(Error);
    expect(results[1]).toBe(3);
  });

  it('runs an unwrapped batch statement by statement, outside any transaction of its own', async () => {
    const db = await open();
    // The journal mode cannot change inside a transaction: an unwrapped batch sets it.
    const settings = db.batch();
    settings.rawQuery('PRAGMA journal_mode=WAL');
    settings.rawQuery('PRAGMA synchronous = NORMAL');
    settings.rawQuery('PRAGMA synchronous');
    // Setting the journal mode answers with a row, setting synchronous answers with none, and
    // reading it back gives 1 for NORMAL.
    expect(await settings.commit({ unwrapped: true })).toEqual([[{ journal_mode: 'wal' }], [], [{ synchronous: 1 }]]);
    await db.execute('CREATE TABLE t (uid TEXT PRIMARY KEY, n INTEGER)');

    // Without continueOnError the first failure ends it, and what ran before it stays.
    const failing = db.batch();
    failing.insert('t', { uid: 'a', n: 1 });
    failing.insert('t', { uid: 'a', n: 2 });
    failing.insert('t', { uid: 'b', n: 3 });
    await expect(failing.commit({ unwrapped: true })).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('SELECT uid, n FROM t ORDER BY uid')).toEqual([{ uid: 'a', n: 1 }]);

    // With it, each failure is reported in its place and the rest still run.
    const lenient = db.batch();
    // IF NOT EXISTS covers an index that already exists, not a missing table, so this statement
    // fails and the next one has to run regardless.
    lenient.execute('CREATE INDEX IF NOT EXISTS i_missing ON nosuch (n)');
    lenient.execute('CREATE INDEX IF NOT EXISTS i_n ON t (n)');
    const results = await lenient.commit({ unwrapped: true, continueOnError: true });
    expect(String(results[0])).toMatch(/no such table/);
    expect(results[1]).toBeNull();
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'i_n'")).toEqual([
      { name: 'i_n' },
    ]);
  });

  it('runs a transaction as one unit and makes outside statements wait for it', async () => {
    const db = await openWithTable();
    const order: string[] = [];
    // The promise's executor runs at once, so release is assigned before it is called; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const txn = db.transaction(async (t) => {
      await t.insert('t', { uid: 'in-txn', n: 1 });
      order.push('txn wrote');
      await gate;
      // Sent after the outside statement: the engine answers in order, so an outside statement that
      // did not wait would have been answered before this one.
      await t.rawQuery('SELECT 1');
      order.push('txn ends');
    });
    // Makes sure the transaction holds the connection's lock before the outside query is sent.
    // Without this wait the test would not prove which of them came first.
    await until(() => order.includes('txn wrote'), "the transaction's write");
    const outside = db.rawQuery('SELECT uid FROM t').then((rows) => order.push(`outside saw ${rows.length}`));
    release();
    await Promise.all([txn, outside]);
    // The outside query is answered after the transaction has ended and sees its one committed
    // row.
    expect(order).toEqual(['txn wrote', 'txn ends', 'outside saw 1']);

    await expect(
      db.transaction(async (t) => {
        await t.insert('t', { uid: 'rolled-back', n: 1 });
        const inner = t.batch();
        inner.insert('t', { uid: 'in-batch', n: 1 });
        // The inner batch commits successfully as a savepoint, yet its row must vanish as well
        // when the outer transaction rolls back.
        await inner.commit();
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(await db.rawQuery('SELECT uid FROM t')).toEqual([{ uid: 'in-txn' }]);
  });

  it('keeps a failed batch inside a transaction from leaving half its work', async () => {
    const db = await openWithTable();
    await db.transaction(async (t) => {
      await t.insert('t', { uid: 'kept', n: 1 });
      const batch = t.batch();
      batch.insert('t', { uid: 'half', n: 1 });
      batch.insert('t', { uid: 'kept', n: 2 });
      // The failure is caught inside the action, so the transaction goes on to commit. The
      // savepoint takes back 'half', while 'kept', written before the batch, stays.
      await expect(batch.commit()).rejects.toThrow(/UNIQUE/);
    });
    expect(await db.rawQuery('SELECT uid FROM t')).toEqual([{ uid: 'kept' }]);
  });
});

describe('NodeSqliteOpener open hooks', () => {
  type Call = [string, ...number[]];
  // Prepares a file whose user version is the stored one, closes it, then opens it again asking
  // for version 25. The hooks log their calls in order, and with fail set they throw after
  // creating a table, so there is work to roll back.
  async function openAt(stored: number, calls: Call[], fail = false) {
    const path = join(dir, `v${stored}.db`);
    const first = await opener.open(path);
    await first.execute('CREATE TABLE IF NOT EXISTS keep (x INTEGER)');
    await first.setVersion(stored);
    await first.close();
    return opener.open(path, {
      version: 25,
      onConfigure: async () => {
        calls.push(['configure']);
      },
      onCreate: async (txn, v) => {
        calls.push(['create', v]);
        await txn.execute('CREATE TABLE made (x INTEGER)');
        if (fail) throw new Error('create failed');
      },
      onUpgrade: async (txn, from, to) => {
        calls.push(['upgrade', from, to]);
        await txn.execute('CREATE TABLE made (x INTEGER)');
        if (fail) throw new Error('upgrade failed');
      },
    });
  }

  // Version 25 already matches, so no version hook runs. Version 30 would call a downgrade hook,
  // but none is given here, and the version is still set to 25.
  it.each<[number, Call[]]>([
    [0, [['configure'], ['create', 25]]],
    [12, [['configure'], ['upgrade', 12, 25]]],
    [25, [['configure']]],
    [30, [['configure']]],
  ])('user version %i runs the right hooks and ends at 25', async (stored, expected) => {
    const calls: Call[] = [];
    const db = await openAt(stored, calls);
    opened.push(db);
    expect(calls).toEqual(expected);
    expect(await db.getVersion()).toBe(25);
  });

  it.each([0, 12])('a failing hook at version %i rolls back, closes and keeps the old version', async (stored) => {
    // The rejected open hands back no connection to record; the open sequence closes it itself.
    await expect(openAt(stored, [], true)).rejects.toThrow(/failed/);
    // Opened without a wanted version, so no hook runs and the stored version is read just as the
    // failed open left it.
    const db = await open(`v${stored}.db`);
    expect(await db.getVersion()).toBe(stored);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'made'")).toEqual([]);
  });
});

describe('NodeSqliteOpener across threads', () => {
  // The main connection stays open while the worker reads the same file by its path. The lowercase
  // name in the result shows that the case-folding function works on the worker's side too.
  it('lets a worker_threads worker read rows the main connection wrote', async () => {
    const db = await openWithTable();
    await db.insert('t', { uid: 'from-main', name: 'Задача', n: 7 });
    const rows = await new Promise<unknown>((resolve, reject) => {
      const worker = startTsWorker(new URL('./testing/node_read_worker.ts', import.meta.url), {
        path: db.path,
        sql: 'SELECT uid, ov_lower(name) AS name, n FROM t',
      });
      worker.once('message', resolve);
      // Passes a worker failure on as the test's failure, instead of leaving the promise pending
      // until the test times out.
      worker.once('error', reject);
    });
    expect(rows).toEqual([{ uid: 'from-main', name: 'задача', n: 7 }]);
  });
});
