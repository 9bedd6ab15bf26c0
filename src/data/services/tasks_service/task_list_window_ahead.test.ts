/*
 * Checks that a task list read before its holder asks for it is handed over once, and only while
 * it still matches what is stored. Each test starts with a fresh database holding one task, asks
 * for the read ahead, changes something or nothing, then takes the window. A null from the take
 * means the holder has to load the list itself, so several tests follow it with a normal load. The
 * clock is a variable the service reads through a closure, so a test can move the day between read
 * and take.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '@/core/testing/until';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import { TasksServiceImpl } from './tasks_service_impl';
import {
  ME,
  OTHER,
  insertTasks,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from './testing/write_fixtures';

const NOW = new Date(2026, 3, 10, 12, 0, 0);
const LIST = new TaskArgument(TaskType.project, { uid: 'P1' });
const ROOTS = 60;
const [A, B] = [testUid(1), testUid(2)];
/** The statement of a window's rows (its subtrees' statement finds the same roots). */
const windowRows = (sql: string) => sql.startsWith('SELECT') && sql.includes('UNION ALL SELECT uid FROM');

let t: WriteTestDatabase;
let settings: SettingsServiceImpl;
let tasks: TasksServiceImpl;
let now: Date;

beforeEach(async () => {
  t = await openWriteTestDatabase();
  await insertTasks(t.db, [{ uid: A, projectUid: 'P1', orderNew: 1, name: 'first' }]);
  settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  now = NOW;
  tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME, now: () => now });
});
afterEach(() => t.close());

/**
 * Null passes through, so a refused window stays distinct from one that is taken but holds no
 * tasks.
 */
const uids = (window: Awaited<ReturnType<TasksServiceImpl['takeTaskListWindowAhead']>>) =>
  window === null ? null : window.result[0].map((task) => task.uid);

describe('a list read ahead of its holder', () => {
  it('is taken once, for its list and login, without reading the list again', async () => {
    // Emptied in place to leave the setup's statements out of the counts below.
    t.statements.length = 0;
    await tasks.readTaskListWindowAhead(LIST, ME, ROOTS);
    const window = await tasks.takeTaskListWindowAhead(LIST, ME, ROOTS);
    expect(uids(window)).toEqual([A]);
    expect(window!.complete).toBe(true);
    // The window's rows were read once, and the database's write mark before and after.
    expect(t.statements.filter(windowRows)).toHaveLength(1);
    // One mark is queued by the start of the read and the other by the take; equal marks let the
    // window through.
    expect(t.statements.filter((sql) => sql.includes('total_changes()'))).toHaveLength(2);
    // The take clears the stored read before it checks anything, so a second call finds none.
    expect(await tasks.takeTaskListWindowAhead(LIST, ME, ROOTS)).toBeNull();
  });

  // The writes are functions because `t` is assigned in `beforeEach`, after this table is built.
  // The last element is what a normal load must show afterwards: B has order 0 and so stands
  // before A with order 1.
  it.each<[string, (other: SqfliteService) => Promise<unknown>, string[]]>([
    [
      'a task saved on this connection',
      () => insertTasks(t.db, [{ uid: B, projectUid: 'P1', orderNew: 0, name: 'saved' }]),
      [`${B} saved`, `${A} first`],
    ],
    ['a task deleted on this connection', () => t.db.deleteByUids('Tasks', [A]), []],
    [
      'a sync writing on a connection of its own',
      (other) => other.database.execute("UPDATE Tasks SET name = 'changed elsewhere' WHERE uid = ?", [A]),
      [`${A} changed elsewhere`],
    ],
  ])('is dropped after %s since it was asked', async (_, write, stored) => {
    // A commit on this second connection leaves `total_changes()` of the first one alone and shows
    // up in its `data_version` instead. It is opened before the read ahead, so whatever its
    // initialisation commits cannot pass for the write under test.
    const other = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: t.dir }));
    await other.initDatabase(t.dir);
    try {
      await tasks.readTaskListWindowAhead(LIST, ME, ROOTS);
      await write(other);
      expect(await tasks.takeTaskListWindowAhead(LIST, ME, ROOTS)).toBeNull();
      // The holder then reads the list as it is stored.
      const { result } = await tasks.loadTaskListWindow(LIST, ME, ROOTS);
      expect(result[0].map((task) => `${task.uid} ${task.name}`)).toEqual(stored);
    } finally {
      // Closed even when an expectation fails, and before `afterEach` closes the main database.
      await other.database.close();
    }
  });

  it.each<[string, () => Promise<unknown>]>([
    ['another list', () => tasks.takeTaskListWindowAhead(new TaskArgument(TaskType.project, { uid: 'P2' }), ME, ROOTS)],
    ['another kind of list', () => tasks.takeTaskListWindowAhead(new TaskArgument(TaskType.today), ME, ROOTS)],
    ['another login', () => tasks.takeTaskListWindowAhead(LIST, OTHER, ROOTS)],
    ['another window', () => tasks.takeTaskListWindowAhead(LIST, ME, ROOTS + 1)],
    [
      'the finished tasks shown meanwhile',
      async () => {
        await settings.setCanShow(0);
        return tasks.takeTaskListWindowAhead(LIST, ME, ROOTS);
      },
    ],
    [
      'the next day',
      () => {
        // One second past midnight: the day is part of the key, so half a day after `NOW` is
        // already too late.
        now = new Date(2026, 3, 11, 0, 0, 1);
        return tasks.takeTaskListWindowAhead(LIST, ME, ROOTS);
      },
    ],
  ])('is not given for %s, and is dropped', async (_, take) => {
    await tasks.readTaskListWindowAhead(LIST, ME, ROOTS);
    expect(await take()).toBeNull();
    // With the clock back, the next-day case asks for the very key that was read, so the null
    // below shows that the refused take dropped the window instead of keeping it.
    now = NOW;
    expect(await tasks.takeTaskListWindowAhead(LIST, ME, ROOTS)).toBeNull();
  });

  it('is taken without waiting behind the jobs queued since, and a write among them comes after it', async () => {
    await tasks.readTaskListWindowAhead(LIST, ME, ROOTS);
    // The rest of the screen's reads and a write, queued after the read and held until the take.
    let release!: () => void;
    // A promise's executor runs at once, so `release` is set before the next line; the job below
    // occupies the queue until it is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    const blocked = t.db.queue.add(() => held);
    const written = t.db.queue.add(() => insertTasks(t.db, [{ uid: B, projectUid: 'P1', orderNew: 0, name: 'saved' }]));
    // The spy still calls the real method. It is set after the read ahead, whose own queueing
    // would otherwise satisfy the wait below.
    const check = vi.spyOn(t.db.queue, 'addNext');
    // Not awaited here: the take's check cannot run until the held job ends, so awaiting it before
    // `release()` would hang.
    const window = tasks.takeTaskListWindowAhead(LIST, ME, ROOTS);
    // The take's check is queued while the held job runs, and runs as soon as it ends, before the write.
    await until(() => check.mock.calls.length > 0, "the take's check to be queued");
    release();
    // B is missing because its insert was still waiting when the second mark was read, so both
    // marks agree.
    expect(uids(await window)).toEqual([A]);
    // Waits for the insert, so that the load below must see B.
    await Promise.all([blocked, written]);
    const { result } = await tasks.loadTaskListWindow(LIST, ME, ROOTS);
    expect(result[0].map((task) => task.uid)).toEqual([B, A]);
  });

  it('gives nothing when none was read ahead, or when the read failed', async () => {
    expect(await tasks.takeTaskListWindowAhead(LIST, ME, ROOTS)).toBeNull();
    // Renamed before the read starts, so the null comes from the window's failing statement and
    // not from a changed mark. The failure surfaces in the take, which logs it and gives null.
    await t.db.database.execute('ALTER TABLE Tasks RENAME TO TasksGone');
    await tasks.readTaskListWindowAhead(LIST, ME, ROOTS);
    expect(await tasks.takeTaskListWindowAhead(LIST, ME, ROOTS)).toBeNull();
  });
});
