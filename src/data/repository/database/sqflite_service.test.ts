/*
 * Runs SqfliteService against real SQLite files in a temporary directory that is made before each
 * test and removed after it. The service helper opens a database, registers it for closing and
 * then empties the statement trace, so later assertions see only the SQL issued after opening. The
 * tests judge the service by its return values, the rows left in the tables, the traced SQL text
 * and the captured log entries. Seeding through addTasks empties the trace as well, so rows have
 * to be added before the calls whose statements are examined.
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { type LogEntry, logger } from '@/core/utils/logger';
import { TaskType } from '@/domain/models/enums';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { SafeBatchWrapper } from './helpers/safe_batch_wrapper';
import { NameTables } from './helpers/name_tables';
import { SqfliteService } from './sqflite_service';
import { DATABASE_VERSION } from './schema/schema_creator';

let root: string;
let defaultDir: string;
let appDir: string;
let trace: string[];
let logs: LogEntry[];
let opener: NodeSqliteOpener;
/**
 * Databases still to be closed by afterEach. A test that closes one itself must also take it out
 * of this list.
 */
const services: SqfliteService[] = [];

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'ov-service-'));
  defaultDir = join(root, 'default');
  appDir = join(root, 'app');
  // Only the app directory is created. The default directory stays absent, so a test that wants an
  // old file there has to put it there first.
  mkdirSync(appDir);
  trace = [];
  logs = [];
  logger.setConsoleSink((e) => logs.push(e));
  // The callback looks up the variable trace at each call, so assigning a new array elsewhere
  // redirects later statements into that array. Passing trace.push itself would keep filling the
  // old one.
  opener = new NodeSqliteOpener({ defaultDatabasesPath: defaultDir, trace: (sql) => trace.push(sql) });
});

// Closing comes before the directory is removed, because some platforms refuse to delete files
// that are still open.
afterEach(async () => {
  logger.setConsoleSink(null);
  // splice(0) hands over the registered services and empties the list in one go, so the next test
  // starts with none even though the array is shared.
  for (const s of services.splice(0)) await s.database.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Opens a service on dir and registers it only once initDatabase has succeeded. Calling it twice
 * with the same dir gives two connections to one file. It also clears trace, dropping whatever was
 * recorded before, including the statements of an earlier service in the same test.
 */
async function service(dir = appDir, readUserLogin?: () => string | null): Promise<SqfliteService> {
  const s = SqfliteService.create(opener, { readUserLogin });
  await s.initDatabase(dir);
  services.push(s);
  trace = [];
  return s;
}

/**
 * Matches the start of the SQL text exactly, including case and spacing, so a change in how the
 * service words a statement shows up here as a missing match.
 */
function statements(prefix: string): string[] {
  return trace.filter((sql) => sql.startsWith(prefix));
}

/**
 * Seeds tasks through the database's own batch rather than a service method. The spread comes
 * last, so a task's own fields override the defaults: an open root task whose customer and
 * performer are the same person.
 */
async function addTasks(s: SqfliteService, tasks: Record<string, SqlValue>[]): Promise<void> {
  const batch = s.database.batch();
  for (const t of tasks)
    batch.insert('Tasks', { parentUid: '', status: 0, customerEmail: 'me@x', performerEmail: 'me@x', ...t });
  await batch.commit({ noResult: true });
  trace = [];
}

const uids = (rows: SqlRow[]) => rows.map((r) => r.uid);

describe('SqfliteService opening', () => {
  it('creates a new file at the current version with the pragmas of the store', async () => {
    const s = await service();
    expect(existsSync(join(appDir, 'local_database.db'))).toBe(true);
    expect(s.databasePath).toBe(appDir);
    expect(await s.getVersion()).toBe(DATABASE_VERSION);
    expect(await s.tableExists('Tasks')).toBe(true);
    const pragma = async (name: string) => Object.values((await s.database.rawQuery(`PRAGMA ${name}`))[0]!)[0];
    // SQLite reports these two settings as numbers: synchronous 1 is NORMAL and temp_store 2 is
    // MEMORY.
    expect([await pragma('journal_mode'), await pragma('synchronous'), await pragma('temp_store')]).toEqual([
      'wal',
      1,
      2,
    ]);
    // A negative cache_size is an amount in KiB rather than a page count, so -65536 means 64 MiB.
    // busy_timeout is in milliseconds, so 5000 is five seconds.
    expect([await pragma('cache_size'), await pragma('busy_timeout')]).toEqual([-65536, 5000]);
    expect(
      logs.some((e) => e.level === 'info' && e.message.includes('PRAGMA journal_mode=WAL; {"journal_mode":"wal"}')),
    ).toBe(true);
  });

  it('fails before initDatabase and on a second initDatabase', async () => {
    const fresh = SqfliteService.create(opener);
    // The getters throw synchronously, hence the wrapping functions. The second initDatabase below
    // is asynchronous and is checked through its rejected promise.
    expect(() => fresh.queue).toThrow("Field '_queue' has not been initialized.");
    expect(() => fresh.database).toThrow("Field '_database' has not been initialized.");
    const s = await service();
    await expect(s.initDatabase(appDir)).rejects.toThrow("Field '_databasePath' has already been initialized.");
  });

  it('moves a file from the default directory together with the data still in its write-ahead log', async () => {
    // A database whose last commits are only in its -wal file, as after the app was killed.
    const staging = join(root, 'staging', 'local_database.db');
    const writer = await opener.open(staging);
    await writer.execute('PRAGMA journal_mode=WAL');
    // Turns automatic checkpoints off, so the commits that follow stay in the -wal file instead of
    // being copied into the main file.
    await writer.execute('PRAGMA wal_autocheckpoint = 0');
    await writer.execute('CREATE TABLE Tasks (uid TEXT PRIMARY KEY, name TEXT)');
    await writer.insert('Tasks', { uid: 'only-in-wal', name: 'kept' });
    // With the current version stored in the file, no upgrade step lies between it and the target
    // version when the service opens it.
    await writer.setVersion(DATABASE_VERSION);
    mkdirSync(defaultDir, { recursive: true });
    const old = join(defaultDir, 'local_database.db');
    // Both copies are taken while the writer is still open. Closing the last connection would
    // checkpoint the log into the main file and delete the -wal, and the situation under test
    // would be gone. The -shm file need not be copied, since SQLite rebuilds it from the log.
    copyFileSync(staging, old);
    copyFileSync(`${staging}-wal`, `${old}-wal`);
    // The main file alone does not hold the row: the fixture shows what a copy of it alone would lose.
    copyFileSync(staging, join(root, 'main-only.db'));
    await writer.close();
    const mainOnly = await opener.open(join(root, 'main-only.db'));
    // Even the table is absent here, because CREATE TABLE was itself committed only to the log.
    expect(await mainOnly.rawQuery("SELECT name FROM sqlite_master WHERE name = 'Tasks'")).toEqual([]);
    await mainOnly.close();

    const s = await service();
    // Exact equality also shows that opening the moved file added no columns to this two-column
    // table.
    expect(await s.getModel('Tasks', 'only-in-wal')).toEqual({ uid: 'only-in-wal', name: 'kept' });
    // The old place must hold none of the three files afterwards, which tells a move from a copy.
    expect(['', '-wal', '-shm'].map((suffix) => existsSync(old + suffix))).toEqual([false, false, false]);
  });

  it('uses the file in the given directory when both places hold one, leaving the other untouched', async () => {
    await (await service()).database.insert('Tags', { uid: 'in-app' });
    // Here the default directory is passed as the given one, which is how a second file comes to
    // exist there. The third service then finds a file in both places, and the tag it reads tells
    // which one it opened.
    await (await service(defaultDir)).database.insert('Tags', { uid: 'in-default' });
    const s = await service();
    expect(uids(await s.getElementsByTableName({ tableName: 'Tags' }))).toEqual(['in-app']);
    expect(existsSync(join(defaultDir, 'local_database.db'))).toBe(true);
  });

  it("replaces the list reads' earlier indexes in a file that still has them", async () => {
    const first = await service();
    // Puts the file back into a mixed earlier state: the project window index is missing, both old
    // order indexes exist, and the marker window index is still there. Reopening therefore has to
    // create one index, drop two and accept one that already exists.
    await first.database.execute('DROP INDEX idx_tasks_project_list_window');
    await first.database.execute('CREATE INDEX idx_tasks_project_list_order ON Tasks(projectUid, orderNew, uid)');
    await first.database.execute('CREATE INDEX idx_tasks_marker_list_order ON Tasks(markerUid, orderNew, uid)');
    await first.database.close();
    // Already closed by hand, so it leaves the list; otherwise afterEach would close it a second
    // time.
    services.splice(services.indexOf(first), 1);
    const again = await service();
    const rows = await again.database.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_tasks_%_list_%' ORDER BY name",
    );
    // The LIKE pattern matches the old order names as well as the window names, so this exact list
    // proves both that the new indexes exist and that the old ones are gone.
    expect(rows.map((r) => r.name)).toEqual(['idx_tasks_marker_list_window', 'idx_tasks_project_list_window']);
    expect(logs.filter((e) => e.level === 'warning')).toEqual([]);
  });

  it('tells tables from indexes and triggers', async () => {
    const s = await service();
    const [index, trigger] = await Promise.all([
      s.database.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' LIMIT 1"),
      s.database.rawQuery("SELECT name FROM sqlite_master WHERE type = 'trigger' LIMIT 1"),
    ]);
    // The last name checks that the value is bound: pasted between quotes into the query it would
    // give a condition that is true for every row, and the answer would be true.
    const cases: [string, boolean][] = [
      ['Tasks', true],
      ['Employees_rem', true],
      ['Users_ft', false],
      [index[0]!.name as string, false],
      [trigger[0]!.name as string, false],
      ["Tasks' OR '1'='1", false],
    ];
    // Comparing name and result as a pair makes a failure show which name was wrong.
    for (const [name, expected] of cases) expect([name, await s.tableExists(name)]).toEqual([name, expected]);
  });

  it('clearDB empties every existing listed table and skips the missing ones', async () => {
    const s = await service();
    await addTasks(s, [{ uid: 't1' }]);
    await s.database.insert('Employees_rem', { email: 'gone@x' });
    await s.database.insert('Task_rem', { uid: 'r1' });
    await s.clearDB();
    // The listed names may include some without a table in this database, so the loop asks
    // tableExists before counting. clearDB must already have passed over those names without
    // failing.
    for (const table of NameTables.getAllValues()) {
      if (await s.tableExists(table))
        expect([table, (await s.database.rawQuery(`SELECT COUNT(*) AS c FROM ${table}`))[0]!.c]).toEqual([table, 0]);
    }
  });

  it('commits a SafeBatchWrapper only when something was added', async () => {
    const s = await service();
    await new SafeBatchWrapper(s.database.batch()).commit();
    // An empty commit must not even open a transaction, so no statement at all may have been
    // traced.
    expect(trace).toEqual([]);
    const wrapper = new SafeBatchWrapper(s.database.batch());
    wrapper.batch.insert('Task_rem', { uid: 'a' });
    wrapper.count++;
    await wrapper.commit();
    expect(await s.getElementsByTableName({ tableName: 'Task_rem' })).toEqual([{ uid: 'a' }]);
  });
});

describe('SqfliteService row operations', () => {
  it('reads whole tables, custom queries, and reads outside the queue', async () => {
    const s = await service();
    await addTasks(s, [{ uid: 'a' }, { uid: 'b' }]);
    // When both are given, tableName wins: the custom query has WHERE 0 and would return nothing,
    // yet both tasks come back.
    const both = await s.getElementsByTableName({ tableName: 'Tasks', customQuery: 'SELECT uid FROM Tasks WHERE 0' });
    expect(uids(both)).toEqual(['a', 'b']);
    expect(
      await s.getElementsByTableName({ customQuery: 'SELECT uid FROM Tasks WHERE uid = ?', params: ['b'] }),
    ).toEqual([{ uid: 'b' }]);
    let release!: () => void;
    // Occupies the queue with a job that ends only when release is called. The read below finishes
    // before that call, so it cannot have waited its turn; with addQueue left on it would be stuck
    // behind this job.
    const blocker = s.queue.add(() => new Promise<void>((r) => (release = r)));
    expect(
      await s.getElementsByTableName({
        customQuery: 'SELECT uid FROM Tasks WHERE uid = ?',
        params: ['a'],
        addQueue: false,
      }),
    ).toEqual([{ uid: 'a' }]);
    release();
    await blocker;
    // The three lookups differ on a missing row: getModel gives an empty object, while getTaskById
    // gives an empty list.
    expect(await s.getModel('Tasks', 'missing')).toEqual({});
    expect(await s.getTaskById('missing')).toEqual([]);
    expect(uids(await s.getTaskById('a'))).toEqual(['a']);
  });

  it.each([
    [0, []],
    [400, [400]],
    [401, [400, 1]],
  ])('getModels and deleteByUids of %i uids use chunks of %j', async (count, sizes) => {
    const s = await service();
    // The uids start with u so that they can be counted in the traced SQL, and are padded to equal
    // width.
    const all = Array.from({ length: count }, (_, i) => `u${String(i).padStart(4, '0')}`);
    await addTasks(
      s,
      all.map((uid) => ({ uid })),
    );
    const rows = await s.getModels(all);
    const reads = statements('SELECT * FROM Tasks WHERE uid IN');
    // The trace shows bound values inside the SQL text. Splitting at each opening quote followed
    // by u gives one piece more than there are uids, hence the minus one: 400 uids make 401
    // pieces. For 401 uids the two reads count 400 and 1, and for none there is no read.
    expect(reads.map((sql) => sql.split("'u").length - 1)).toEqual(sizes);
    // Rows come back chunk by chunk: the first 400 belong to the first 400 uids asked for, while
    // the order inside a chunk is left open.
    expect(
      uids(rows)
        .slice(0, 400)
        .every((uid) => all.slice(0, 400).includes(uid as string)),
    ).toBe(true);
    expect(new Set(uids(rows)).size).toBe(count);
    // The result is the sum over the chunks, so 401 and not the 1 of the last statement.
    expect(await s.deleteByUids('Tasks', all)).toBe(count);
    expect(statements('DELETE FROM Tasks WHERE uid IN').map((sql) => sql.split("'u").length - 1)).toEqual(sizes);
  });

  it('insertModel returns the row id, and an existing uid fails with the error line', async () => {
    const s = await service();
    const tag = { tableName: 'Tags', uid: 'tag-1', toMap: () => ({ uid: 'tag-1', name: 'Home' }) };
    expect(await s.insertModel(tag)).toBe(1);
    expect(
      logs.some((e) => e.level === 'debug' && e.message === '[SqfliteService] method insertModel : inserted 1'),
    ).toBe(true);
    await expect(s.insertModel(tag)).rejects.toThrow('Error with method insertModel() [SqfliteService]');
    // The caller sees only the general message; the SQLite cause, a UNIQUE violation on uid, is
    // kept in the error field of the log entry.
    const line = logs.find((e) => e.message === 'Error with method insertModel() [SqfliteService]');
    expect(String(line?.error)).toMatch(/UNIQUE/);
    expect(line?.stackTrace).toBeTruthy();
  });

  describe('updateModelByUid', () => {
    type Tag = { uid: string; name: string; orderInt: number };
    const update = (s: SqfliteService, uid: string, change: (t: Tag) => void) =>
      s.updateModelByUid<Tag>({
        tableName: 'Tags',
        uid,
        fromMap: (row) => ({ uid: row.uid as string, name: row.name as string, orderInt: row.orderInt as number }),
        toMap: (t) => ({ uid: t.uid, name: t.name, orderInt: t.orderInt }),
        modifier: change,
      });

    it('keeps both of two overlapping edits of one row', async () => {
      const s = await service();
      await s.database.insert('Tags', { uid: 'tag', name: 'a', orderInt: 0 });
      // The three updates start without waiting for each other. If they all read the row before
      // any wrote it, the last write would undo the others, leaving for example orderInt 10 and
      // name a. Reaching 0 + 1 + 10 = 11 together with ab requires each read and write to finish
      // before the next read.
      const results = await Promise.all([
        update(s, 'tag', (t) => (t.orderInt += 1)),
        update(s, 'tag', (t) => (t.name += 'b')),
        update(s, 'tag', (t) => (t.orderInt += 10)),
      ]);
      expect(results).toEqual([1, 1, 1]);
      expect(await s.getModel('Tags', 'tag')).toMatchObject({ name: 'ab', orderInt: 11 });
    });

    it.each([
      ['a missing uid', 'missing', () => {}, 'No model found with UID: missing'],
      [
        'a failing change',
        'tag',
        () => {
          throw new Error('bad change');
        },
        'bad change',
      ],
    ])('fails on %s, logs it and writes nothing', async (_, uid, change, message) => {
      const s = await service();
      await s.database.insert('Tags', { uid: 'tag', name: 'a', orderInt: 0 });
      await expect(update(s, uid, change)).rejects.toThrow(message);
      const line = logs.find((e) => e.message === 'Error in updateModelByUid() [SqfliteService]');
      expect((line?.error as Error).message).toBe(message);
      // The failure must come before any write is attempted, not be rolled back afterwards, so no
      // UPDATE may appear in the trace.
      expect(statements('UPDATE')).toEqual([]);
      expect(await s.getModel('Tags', 'tag')).toMatchObject({ name: 'a', orderInt: 0 });
    });
  });

  it('updateElementsInBatch updates every row or none', async () => {
    const s = await service();
    await addTasks(s, [
      { uid: 'a', name: 'A' },
      { uid: 'b', name: 'B' },
    ]);
    // One count per given row, in order. A uid without a row yields 0 and does not fail the batch.
    expect(
      await s.updateElementsInBatch([
        { uid: 'a', name: 'A2' },
        { uid: 'b', name: 'B2' },
        { uid: 'none', name: 'x' },
      ]),
    ).toEqual([1, 1, 0]);
    // The first row is valid and the second names a column that does not exist. The name A3 must
    // vanish with the failure, which the final read confirms by still finding A2 and B2.
    await expect(
      s.updateElementsInBatch([
        { uid: 'a', name: 'A3' },
        { uid: 'b', name: 'x', orderInt: 'not' as unknown as number, nosuch: 1 },
      ]),
    ).rejects.toThrow();
    await expect(s.updateElementsInBatch([{ name: 'no uid' }])).rejects.toThrow(/uid/);
    expect((await s.getModels(['a', 'b'])).map((r) => r.name).sort()).toEqual(['A2', 'B2']);
  });

  it('insertToRem ignores uids already recorded and gives 0 on failure', async () => {
    const s = await service();
    await s.insertToRem('Task_rem', ['b']);
    // Counts the uids given, not the rows added: b is already recorded, so only two rows are new,
    // yet the result is 3.
    expect(await s.insertToRem('Task_rem', ['a', 'b', 'c'])).toBe(3);
    expect(uids(await s.getElementsByTableName({ customQuery: 'SELECT uid FROM Task_rem ORDER BY uid' }))).toEqual([
      'a',
      'b',
      'c',
    ]);
    // A failure, here a table that does not exist, resolves to 0 instead of rejecting.
    expect(await s.insertToRem('No_such_rem', ['a'])).toBe(0);
  });

  it('deleteByUid deletes one card', async () => {
    const s = await service();
    await s.database.insert('Cards', { uid: 'card' });
    // The awaits run from left to right, so the second call finds the card already gone and
    // reports 0.
    expect([await s.deleteByUid('card'), await s.deleteByUid('card')]).toEqual([1, 0]);
  });

  describe('deleteByUidRecursive', () => {
    // root -> c1 -> g1, root -> c2; loop1 <-> loop2; other stays.
    const tree: Record<string, SqlValue>[] = [
      { uid: 'root' },
      { uid: 'c1', parentUid: 'root' },
      { uid: 'c2', parentUid: 'root' },
      { uid: 'g1', parentUid: 'c1' },
      { uid: 'loop1', parentUid: 'loop2' },
      { uid: 'loop2', parentUid: 'loop1' },
      { uid: 'other' },
    ];

    // The third case gives a child before its own ancestor: c1 is also reached from root but must
    // be reported once. The loop case must end although each task is the other's parent.
    it.each([
      [['missing'], []],
      [['root'], ['root', 'c1', 'c2', 'g1']],
      [
        ['c1', 'root'],
        ['c1', 'root', 'g1', 'c2'],
      ],
      [['loop1'], ['loop1', 'loop2']],
    ])('%j deletes %j', async (given, expected) => {
      const s = await service();
      await addTasks(s, tree);
      const found = await s.deleteByUidRecursive('Tasks', given);
      expect([...found].sort()).toEqual([...expected].sort());
      const existing = given.filter((u) => u !== 'missing');
      // Only the order of the given uids is fixed: those that exist come first, as given.
      // Descendants follow in no promised order, which is why the full lists are compared sorted.
      expect(found.slice(0, existing.length)).toEqual(existing);
      const left = uids(await s.getElementsByTableName({ tableName: 'Tasks' }));
      expect(left.sort()).toEqual(
        tree
          .map((t) => t.uid as string)
          .filter((u) => !expected.includes(u))
          .sort(),
      );
      expect(statements('DELETE').length).toBe(expected.length > 0 ? 1 : 0);
    });

    it('keeps every statement within 400 bound values, all in one transaction', async () => {
      const s = await service();
      // Builds two levels below uroot: u0 to u449 are its children, and each of u450 to u899 hangs
      // under the one 450 lower, so u450 is a child of u0.
      const children = Array.from({ length: 900 }, (_, i) => ({
        uid: `u${i}`,
        parentUid: i < 450 ? 'uroot' : `u${i - 450}`,
      }));
      await addTasks(s, [{ uid: 'uroot' }, ...children]);
      // 421 given uids, uroot and u0 to u419, so the starting list alone exceeds one statement's
      // limit of 400. The other 480 tasks have to be found through their parents, making 901.
      const given = ['uroot', ...children.slice(0, 420).map((c) => c.uid)];
      const found = await s.deleteByUidRecursive('Tasks', given);
      expect(found).toHaveLength(901);
      expect(found.slice(0, given.length)).toEqual(given);
      const work = trace.filter((sql) => /^(WITH|DELETE)/.test(sql));
      expect(work.every((sql) => sql.split("'u").length - 1 <= 400)).toBe(true);
      // 901 uids at 400 per statement make 400 + 400 + 101, so three deletes.
      expect(work.filter((sql) => sql.startsWith('DELETE')).length).toBe(3);
      // addTasks emptied the trace, so its first and last entries belong to the call under test.
      // The table is read only after these checks, as that read would add another entry at the
      // end.
      expect(trace[0]).toBe('BEGIN IMMEDIATE');
      expect(trace.at(-1)).toBe('COMMIT');
      expect(await s.getElementsByTableName({ tableName: 'Tasks' })).toEqual([]);
    });
  });

  it('getRelatedElements walks the subtree depth first, each task once, as modifiable copies', async () => {
    const s = await service();
    // a, b and c form a cycle (a to b to c and back to a) with d as a further child of a, so a
    // walk that did not remember visited tasks would never end.
    await addTasks(s, [
      { uid: 'a', parentUid: 'c' },
      { uid: 'b', parentUid: 'a' },
      { uid: 'c', parentUid: 'b' },
      { uid: 'd', parentUid: 'a' },
    ]);
    const rows = await s.getRelatedElements('a');
    expect(uids(rows)[0]).toBe('a');
    expect([...uids(rows)].sort()).toEqual(['a', 'b', 'c', 'd']);
    // depth first: c (child of b) comes right after b
    expect(uids(rows).indexOf('c')).toBe(uids(rows).indexOf('b') + 1);
    // Module code runs in strict mode, so this assignment would throw if the returned row were
    // frozen.
    rows[0]!.name = 'changed';
    expect(await s.getRelatedElements('missing')).toEqual([]);
  });

  it.each<[string, Parameters<SqfliteService['getMinValueByTableAndColumn']>[2], number | null]>([
    ['no filter', {}, -5],
    ['project', { taskType: TaskType.project, projectUid: 'p' }, 1],
    ['tag: only a single-tag list counts', { taskType: TaskType.tag, tagUid: 't1' }, 3],
    ['inFocus', { taskType: TaskType.inFocus }, 2],
    ['byMe without e-mail: no condition', { taskType: TaskType.byMe }, -5],
    ['marker without match', { taskType: TaskType.marker, markerUid: 'none' }, null],
    ['unassembled with the signed-in login', { taskType: TaskType.unassembled }, 4],
  ])('getMinValueByTableAndColumn, %s', async (_, filter, expected) => {
    const s = await service(appDir, () => 'me@x');
    // Each filter has to pass over a lower value to reach its answer. For tag t1, row d holds -5
    // but lists two tags, so c with 3 wins. For unassembled, e with 4 is the only row with neither
    // marker m nor a tag; the rows before it have lower values but one or the other.
    await addTasks(s, [
      { uid: 'a', orderNew: 1, projectUid: 'p', markerUid: 'm' },
      { uid: 'b', orderNew: 2, isFocused: 1, markerUid: 'm' },
      { uid: 'c', orderNew: 3, tagUidsStr: 't1' },
      { uid: 'd', orderNew: -5, tagUidsStr: 't1..t2', markerUid: 'm' },
      { uid: 'e', orderNew: 4, markerUid: 'default', projectUid: '', tagUidsStr: null, isFocused: 0 },
    ]);
    expect(await s.getMinValueByTableAndColumn('orderNew', 'Tasks', filter)).toBe(expected);
  });

  it('min and max: 0 for an empty column name, null on an empty table, the value as a real number', async () => {
    const s = await service();
    expect(await s.getMinValueByTableAndColumn('', 'Tasks')).toBe(0);
    expect(await s.getMaxValueByTableAndColumn('', 'Tasks')).toBe(0);
    // An empty column name is answered with 0 before any SQL is issued, unlike an empty table,
    // where the query runs and its NULL comes back as null.
    expect(trace).toEqual([]);
    expect(await s.getMinValueByTableAndColumn('orderNew', 'Tasks')).toBeNull();
    expect(await s.getMaxValueByTableAndColumn('favoriteOrder', 'Projects')).toBeNull();
    await s.database.insert('Projects', { uid: 'p1', favoriteOrder: 2.5 });
    await s.database.insert('Projects', { uid: 'p2', favoriteOrder: 7 });
    expect(await s.getMaxValueByTableAndColumn('favoriteOrder', 'Projects')).toBe(7);
  });

  it.each([
    ['an open task under a completed parent', 'child', false],
    ['a task whose parent row is missing', 'orphan', true],
    ['a task that is its own parent', 'self', false],
    ['a task I perform for someone else, ready for approval', 'approval', false],
    ['the same when I am also the customer: decided by its parents', 'mine', true],
    ['a cycle of parents', 'loopA', false],
    ['a cancelled task', 'cancelled', false],
    ['a task without a row', 'missing', true],
  ])('canShowTask: %s', async (_, uid, expected) => {
    const s = await service();
    // Fields not given come from addTasks, so mine has me@x as both customer and performer, while
    // approval has another customer. Both have status 5, yet only approval is hidden; mine is
    // shown because its parent root is open. Neither self nor the loopA and loopB pair ever
    // reaches a root, and the expected answer for them is false rather than an endless walk.
    await addTasks(s, [
      { uid: 'done', status: 1 },
      { uid: 'child', parentUid: 'done' },
      { uid: 'orphan', parentUid: 'gone' },
      { uid: 'self', parentUid: 'self' },
      { uid: 'approval', status: 5, customerEmail: 'boss@x', performerEmail: 'me@x' },
      { uid: 'mine', status: 5, parentUid: 'root' },
      { uid: 'root' },
      { uid: 'loopA', parentUid: 'loopB' },
      { uid: 'loopB', parentUid: 'loopA' },
      { uid: 'cancelled', status: 7 },
    ]);
    expect(await s.canShowTask(uid, 'me@x', [])).toBe(expected);
  });
});
