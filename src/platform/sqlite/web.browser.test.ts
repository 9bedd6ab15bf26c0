/*
 * Runs the database service in a real browser against files in OPFS, checking storage, value
 * binding, moving files, shared access, rollback and wiping. The tests build an `SqfliteService`
 * on an opener from `opener()` and call `initDatabase` before anything else. They share `dir` and
 * `openers`, which the hooks renew and empty around each test. Where durability matters, a worker
 * is terminated without closing and a second opener reads the same folder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LogEntry, logger } from '@/core/utils/logger';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { DATABASE_VERSION } from '@/data/repository/database/schema/schema_creator';
import { WebSqliteOpener } from './web';

// A folder of its own per test: a terminated worker may hold its file handles a moment longer, so a
// removal in the clean-up can fail and must not leave rows for the next test.
let dir = '';
/**
 * Kept in order of creation, so a test can end its first worker through `openers[0]`.
 */
const openers: WebSqliteOpener[] = [];

beforeEach(() => {
  dir = `/ov-test-${Math.random().toString(36).slice(2)}`;
});

function opener(): WebSqliteOpener {
  // The default directory differs from `dir`, so a database left there can be told apart from one
  // opened in `dir`.
  const o = new WebSqliteOpener(`${dir}-defaults`);
  openers.push(o);
  return o;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so `openers[0]` in the next test is
  // that test's own. Workers end before the removal because their open handles would block it.
  for (const o of openers.splice(0)) o.terminate();
  logger.setConsoleSink(null);
  const root = await navigator.storage.getDirectory();
  // `removeEntry` takes a single name and rejects a slash, hence the leading one is cut off.
  for (const name of [dir.slice(1), `${dir.slice(1)}-defaults`])
    await root.removeEntry(name, { recursive: true }).catch(() => {});
});

describe('WebSqliteOpener (wa-sqlite on OPFS in the database worker)', () => {
  it('creates the database, writes a row, and reads it back after the worker is gone', async () => {
    const logs: LogEntry[] = [];
    // Set before `initDatabase`, because the configure message is logged while the database opens.
    logger.setConsoleSink((e) => logs.push(e));
    const first = SqfliteService.create(opener());
    await first.initDatabase(dir);
    expect(await first.getVersion()).toBe(DATABASE_VERSION);
    expect(await first.tableExists('Tasks')).toBe(true);
    const configure = logs.find((e) => e.message.startsWith('[SqfliteService] configure:'));
    // The engine waits for locks itself (`waitsOnLocks`), so SQLite's own timeout stays 0.
    expect(configure?.message).toContain('PRAGMA busy_timeout = 0;');
    expect(configure?.message).toContain('PRAGMA secure_delete = ON; {"secure_delete":1}');
    expect(configure?.message).toMatch(/journal_mode=WAL; \{"journal_mode":"\w+"\}/);
    // a new file gets large pages (fewer OPFS reads and writes), and a batch without results still writes
    expect(await first.database.rawQuery('PRAGMA page_size')).toEqual([{ page_size: 65536 }]);
    const quiet = first.database.batch();
    quiet.insert('Tags', { uid: 'Q1', name: 'quiet', usn: 0 });
    quiet.rawUpdate('UPDATE Tags SET name = ? WHERE uid = ?', ['quieter', 'Q1']);
    expect(await quiet.commit({ noResult: true })).toEqual([]);
    expect(await first.database.rawQuery("SELECT name FROM Tags WHERE uid = 'Q1'")).toEqual([{ name: 'quieter' }]);

    await first.insertModel({
      tableName: 'Tags',
      uid: 'tag-1',
      toMap: () => ({ uid: 'tag-1', name: 'Дом', orderInt: 3 }),
    });
    expect(await first.updateElementsInBatch([])).toEqual([]);
    const folded = await first.getElementsByTableName({
      customQuery: 'SELECT ov_lower(name) AS n FROM Tags WHERE uid = ?',
      params: ['tag-1'],
    });
    // SQLite's built-in `lower` folds ASCII letters only and would return "Дом" unchanged.
    expect(folded).toEqual([{ n: 'дом' }]);

    // The page goes away without closing anything; a new worker opens the same file.
    openers[0]!.terminate();
    const second = SqfliteService.create(opener());
    await second.initDatabase(dir);
    expect(await second.getModel('Tags', 'tag-1')).toMatchObject({ uid: 'tag-1', name: 'Дом', orderInt: 3 });
    expect(await second.deleteByUidRecursive('Tags', ['tag-1'])).toEqual(['tag-1']);
    expect(await second.getModel('Tags', 'tag-1')).toEqual({});
  });

  it('binds every kind of value as it is, in a batch of many statements and alone', async () => {
    const db = SqfliteService.create(opener());
    await db.initDatabase(dir);
    // Column `v` has no declared type, so SQLite applies no conversion and returns values as they
    // were bound.
    await db.database.execute('CREATE TABLE Kinds (n INTEGER, v)');
    // The values reach the different paths of `ValueBinder`. 2147483647 survives `| 0` and binds
    // as a 32-bit integer, while -2147483649 does not and goes through `bind_int64`. The long text
    // reserves 600,000 bytes (three per unit) though it fills 400,000, which makes the buffer
    // grow.
    const values: [string, unknown][] = [
      ['the empty text', ''],
      ['a text of several scripts', 'Дом — casa 🚀 ✓'],
      ['a long text', 'ж'.repeat(200_000)],
      ['zero', 0],
      ['the 32-bit edges', 2 ** 31 - 1],
      ['beyond 32 bits', -(2 ** 31) - 1],
      ['the largest exact integer', Number.MAX_SAFE_INTEGER],
      ['a real', -1.25],
      ['null', null],
      ['bytes', new Uint8Array([0, 1, 255])],
    ];
    const batch = db.database.batch();
    // The rows share one SQL text, so its prepared statement is cached after the first and later
    // rows take the quiet path of the batch.
    values.forEach(([, v], i) => batch.rawInsert('INSERT INTO Kinds (n, v) VALUES (?, ?)', [i, v as never]));
    await batch.commit({ noResult: true });
    await db.database.rawInsert('INSERT INTO Kinds (n, v) VALUES (?, ?)', [100, 'alone']);
    const rows = await db.database.rawQuery('SELECT n, v, typeof(v) AS kind FROM Kinds ORDER BY n');
    expect(rows.map((r) => r.v)).toEqual([...values.map(([, v]) => v), 'alone']);
    expect(rows[0]!.kind).toBe('text');
  });

  it('moves a file from the default directory and reports missing files', async () => {
    const o = opener();
    const old = SqfliteService.create(o);
    await old.initDatabase(`${dir}-defaults`);
    await old.insertToRem('Task_rem', ['moved']);
    // Closed first, since the move works on whole files that no connection holds open.
    await old.database.close();
    // The folder does not exist yet either; that too counts as a missing file rather than an
    // error.
    expect(await o.exists(`${dir}/local_database.db`)).toBe(false);
    const s = SqfliteService.create(o);
    await s.initDatabase(dir);
    expect(await s.getElementsByTableName({ tableName: 'Task_rem' })).toEqual([{ uid: 'moved' }]);
    expect(await o.exists(`${dir}-defaults/local_database.db`)).toBe(false);
  });

  it('lets a background worker open its own connection to the same file while the database worker holds one', async () => {
    const main = SqfliteService.create(opener());
    await main.initDatabase(dir);
    await main.insertToRem('Task_rem', ['from-main']);
    const worker = new Worker(new URL('./testing/background_db_worker.ts', import.meta.url), { type: 'module' });
    // A failure in the worker arrives as `error`, so the comparison below shows its text instead
    // of the test hanging.
    const answer = await new Promise<{ rows?: unknown; error?: string }>((resolve) => {
      worker.onmessage = (e) => resolve(e.data as { rows?: unknown; error?: string });
      worker.postMessage({ dir });
    });
    worker.terminate();
    expect(answer).toEqual({ rows: [{ uid: 'from-background' }, { uid: 'from-main' }] });
    // The connection that stayed open sees the other worker's committed row.
    expect(await main.getElementsByTableName({ tableName: 'Task_rem' })).toHaveLength(2);
  });

  it('keeps a large change whole: rolled back from its journal when it fails, read back after the worker is gone', async () => {
    const db = SqfliteService.create(opener());
    await db.initDatabase(dir);
    await db.database.execute('CREATE TABLE Pages (n INTEGER PRIMARY KEY, v TEXT)');
    // Rows of about 3,000 characters make 400 of them fill more than 18 pages of 64 KiB, far above
    // the two-page cache set below.
    const text = (n: number, mark: string) => `${mark}-${n}-${'p'.repeat(3000)}`;
    const fill = db.database.batch();
    for (let n = 0; n < 400; n++) fill.rawInsert('INSERT INTO Pages (n, v) VALUES (?, ?)', [n, text(n, 'first')]);
    await fill.commit({ noResult: true });
    // A small page cache writes changed pages into the file before the commit, so the rollback has to
    // put the old pages back from the journal.
    await db.database.rawQuery('PRAGMA cache_size = 2');
    await expect(
      db.database.transaction(async (txn) => {
        // Touches all 400 rows and then adds 200, so the rollback must both restore old pages and
        // drop new ones.
        await txn.rawUpdate("UPDATE Pages SET v = 'changed-' || n || '-' || v");
        for (let n = 400; n < 600; n++)
          await txn.rawInsert('INSERT INTO Pages (n, v) VALUES (?, ?)', [n, text(n, 'x')]);
        throw new Error('the change fails');
      }),
    ).rejects.toThrow('the change fails');
    const check = async (service: SqfliteService, mark: string, count: number) => {
      expect(await service.database.rawQuery('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      const rows = await service.database.rawQuery('SELECT n, v FROM Pages ORDER BY n');
      expect(rows).toHaveLength(count);
      // Rows come ordered by `n` from 0, so the array index serves as the expected key: a missing,
      // swapped or half-changed row fails.
      expect(rows.every((r, n) => r.v === text(n, mark))).toBe(true);
    };
    await check(db, 'first', 400);
    await db.database.transaction(async (txn) => {
      // "first-7-ppp…" becomes "second-7-ppp…", exactly what `text(7, 'second')` builds.
      await txn.rawUpdate("UPDATE Pages SET v = replace(v, 'first-', 'second-')");
      for (let n = 400; n < 600; n++)
        await txn.rawInsert('INSERT INTO Pages (n, v) VALUES (?, ?)', [n, text(n, 'second')]);
    });
    // Nothing is closed, so the new worker depends on what the commit left in the files.
    openers[0]!.terminate();
    const again = SqfliteService.create(opener());
    await again.initDatabase(dir);
    await check(again, 'second', 600);
  });

  it('leaves no text of removed rows in the OPFS files once the database is emptied', async () => {
    const db = SqfliteService.create(opener());
    await db.initDatabase(dir);
    const secret = (what: string) => `${what}-${'z'.repeat(40)}`;
    await db.database.insert('Tasks', { uid: 'T-1', name: secret('kept-then-wiped'), parentUid: '', status: 0 });
    await db.database.insert('Tasks', { uid: 'T-2', name: secret('removed-first'), parentUid: '', status: 0 });
    await db.database.insert('Task_messages', { uid: 'M-1', taskUid: 'T-1', message: secret('chat') });
    // Deletes one row by itself before `clearDB`, so both ways of removing text are covered.
    await db.database.rawDelete('DELETE FROM Tasks WHERE uid = ?', ['T-2']);
    await db.clearDB();
    await db.database.close();
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(dir.slice(1));
    let bytes = '';
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      // The prefix also takes in files SQLite keeps beside the database, such as a journal, where
      // old text could remain.
      if (handle.kind !== 'file' || !name.startsWith('local_database.db')) continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      // latin1 turns each byte into one character, so plain ASCII markers can be searched for in
      // binary pages.
      bytes += new TextDecoder('latin1').decode(await file.arrayBuffer());
    }
    // Without this, finding no files would pass the search below, as an empty string contains no
    // marker.
    expect(bytes.length).toBeGreaterThan(0);
    for (const what of ['kept-then-wiped', 'removed-first', 'chat']) expect(bytes.includes(secret(what))).toBe(false);
  });
});
