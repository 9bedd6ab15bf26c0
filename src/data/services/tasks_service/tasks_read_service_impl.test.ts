/*
 * Drives the read service against a database filled by each test, with preferences held in memory
 * and log entries gathered in an array. It follows a list load from the stored settings to the
 * flat list and the own and others' trees, first on this thread and then through a background
 * worker that must give equal results. The rest covers single tasks with their chat, counts, days
 * with tasks, and text search. Most tests share a fixed clock through `service()`; the worker
 * comparisons build the service themselves.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskType } from '@/domain/models/enums';
import { type LogEntry, logger } from '@/core/utils/logger';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { NodeFileSystem } from '@/platform/file_system/node';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { NodeTaskListLoader } from '@/workers/task_list_loader_node';
import { ROWS_PER_SLICE } from '@/workers/task_list_loader_protocol';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { AttachmentStorage } from './attachment_storage';
import { TaskCountFilterType } from '@/domain/contracts/tasks_read_service';
import { TasksReadServiceImpl } from './tasks_read_service_impl';
import {
  ANN,
  BOB,
  ME,
  type TaskDatabase,
  insertRows,
  insertTasks,
  local,
  openTaskDatabase,
} from './testing/task_fixtures';

/**
 * Noon on 10 March 2026, fixed so that what counts as today or overdue does not depend on when the
 * tests run.
 */
const NOW = local(2026, 3, 10, 12);
let db: TaskDatabase;
let prefs: PreferencesStore;
let settings: SettingsServiceImpl;
let logs: LogEntry[];

beforeEach(async () => {
  db = await openTaskDatabase();
  prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  settings = new SettingsServiceImpl(prefs);
  logs = [];
  // The logger is shared by the whole module graph, so the sink is taken off again after each
  // test; otherwise later entries would land in a finished test's array.
  logger.setConsoleSink((e) => logs.push(e));
});

afterEach(async () => {
  logger.setConsoleSink(null);
  await db.close();
});

/**
 * `extra` is spread last, so a test can add attachments or replace the settings and the clock.
 */
function service(extra: Partial<ConstructorParameters<typeof TasksReadServiceImpl>[1]> = {}) {
  return new TasksReadServiceImpl(db.service, { settings, now: () => NOW, ...extra });
}

const uids = (list: readonly TaskElement[]) => list.map((e) => e.uid);

describe('loading lists by the stored settings', () => {
  beforeEach(async () => {
    // `open` and `done` are unread and differ in status, while `overdue` ended eight days before
    // the fixed clock. Each test below tells its lists apart by these differences.
    await insertTasks(db.service, [
      { uid: 'open', isReaded: 0, orderNew: 1 },
      { uid: 'done', isReaded: 0, status: 1, orderNew: 2 },
      { uid: 'overdue', termBegin: local(2026, 3, 1, 9), termEnd: local(2026, 3, 2, 9), orderNew: 3 },
    ]);
  });

  it('hides completed tasks unless the preference says 0; the widget always hides them', async () => {
    const svc = service();
    const unread = new TaskArgument(TaskType.unread);
    // Nothing has been stored yet, so this is the default: completed tasks stay hidden.
    expect(uids((await svc.loadTasks(unread, ME))[0])).toEqual(['open']);
    await settings.setCanShow(0);
    // The same service object gives a different list, so the preference is read at each load and
    // not once at construction.
    expect(uids((await svc.loadTasks(unread, ME))[0])).toEqual(['open', 'done']);
    expect(uids(await svc.loadTasksForWidget(unread, ME))).toEqual(['open']);
  });

  it('lists the overdue tasks in Today when navShowOverdue is 0', async () => {
    const svc = service();
    const today = new TaskArgument(TaskType.today);
    // The overdue task ran from 1 to 2 March, so its own dates do not meet 10 March, and only the
    // setting can bring it in.
    expect(uids((await svc.loadTasks(today, ME))[0])).toEqual([]);
    settings.updateParameter(SettingsArgument.navShowOverdue, 0, { startSync: false });
    expect(uids((await svc.loadTasks(today, ME))[0])).toEqual(['overdue']);
  });
});

// Each load in a background worker starts a worker that compiles its modules first: seconds of
// work on a busy machine, so these tests may take longer than the others.
describe('loading in a background worker', { timeout: 90_000 }, () => {
  it('gives the same lists as a load on this worker, subtrees shared as on this worker', async () => {
    await insertRows(db.service, 'Tags', [{ uid: 'TAG', name: 'Дом', backColor: '#0f0' }]);
    // P and C form a subtree, A is ordered by someone else and so fills the others' half of the
    // result, and R began in 2020, so its own dates are far from today and only an occurrence can
    // stand for it.
    await insertTasks(db.service, [
      { uid: 'P', name: 'Parent', isReaded: 0, tagUidsStr: 'TAG', orderNew: 1 },
      { uid: 'C', name: 'Child', parentUid: 'P' },
      { uid: 'A', name: 'Ann', isReaded: 0, customerEmail: ANN, orderNew: 0 },
      {
        uid: 'R',
        name: 'Gym',
        seriesType: 1,
        seriesAfterCount: 1,
        termBegin: local(2020, 1, 1, 7),
        termEnd: local(2020, 1, 1, 8),
      },
    ]);
    // The worker reads the real clock, so this side does too.
    const svc = new TasksReadServiceImpl(db.service, { settings, backgroundLoader: new NodeTaskListLoader() });
    const unread = new TaskArgument(TaskType.unread);
    // The second round asks for repeating tasks too, so occurrences worked out in the worker are
    // compared with those worked out here.
    for (const [argument, needRepeatTasks] of [
      [unread, false],
      [new TaskArgument(TaskType.today), true],
    ] as const) {
      const here = await svc.loadTasks(argument, ME, { needRepeatTasks });
      const there = await svc.loadTasks(argument, ME, { needRepeatTasks, shouldUseIsolate: true });
      // The length is compared first because `every` looks only at the positions the worker's list
      // has, and would be true for an empty one.
      expect(there[0].length).toBe(here[0].length);
      expect(there[0].every((e, i) => e.equals(here[0][i]))).toBe(true);
      expect(there[1][0].every((e, i) => e.equals(here[1][0][i]))).toBe(true);
      expect(there[1][1].every((e, i) => e.equals(here[1][1][i]))).toBe(true);
      if (argument !== unread) continue;
      const [flat, [mine]] = there;
      // `toBe` asks for the same object, not an equal one. Results are copied on their way between
      // threads, so the child in the tree must still be the very element of the flat list, or a
      // change to one would not show in the other.
      expect(mine[0]!.subElements[0]).toBe(flat.find((e) => e.uid === 'C'));
      expect(mine[0]!.tags[0]!.name).toBe('Дом');
    }
  });

  it('keeps its worker and connection from one load to the next, and takes a large result in slices', async () => {
    // Two full slices and a rest of three rows, so both a full slice and a short last one are put
    // together.
    const count = ROWS_PER_SLICE * 2 + 3;
    // `orderNew` follows the index and the uids are padded to five digits, so T00000 is the first
    // row.
    await insertTasks(
      db.service,
      Array.from({ length: count }, (_, i) => ({ uid: `T${String(i).padStart(5, '0')}`, orderNew: i, isReaded: 0 })),
    );
    // One loader serves both loads below; a loader made per load would not show that the
    // connection is kept.
    const loader = new NodeTaskListLoader();
    const svc = new TasksReadServiceImpl(db.service, { settings, backgroundLoader: loader });
    const unread = new TaskArgument(TaskType.unread);
    try {
      const here = await svc.loadTasks(unread, ME);
      const first = await svc.loadTasks(unread, ME, { shouldUseIsolate: true });
      expect(first[0].every((e, i) => e.equals(here[0][i]))).toBe(true);
      expect(uids(first[1][0])).toEqual(uids(here[1][0]));
      // A change written on the app's connection between two loads is read by the kept connection.
      await insertTasks(db.service, [{ uid: 'LATE', orderNew: -1, isReaded: 0 }]);
      const second = await svc.loadTasks(unread, ME, { shouldUseIsolate: true });
      // LATE has `orderNew` -1, which sorts before the 0 of T00000.
      expect(uids(second[1][0]).slice(0, 2)).toEqual(['LATE', 'T00000']);
      expect(second[0]).toHaveLength(count + 1);
      // Matching lists alone do not tell whether a background load failed on the way, so the log
      // is checked as well.
      expect(logs.some((e) => e.message.includes('background list load failed'))).toBe(false);
    } finally {
      // The loader keeps its worker between loads, so it has to be closed even when an expectation
      // fails.
      await loader.close();
    }
  });

  it('fails with the worker error text when the database cannot be opened', async () => {
    const loader = new NodeTaskListLoader();
    // A plain file stands where the loader expects a folder, so no database can be opened beneath
    // it. Its name then serves as the mark to look for in the error text.
    const blocked = join(db.dir, 'not-a-folder');
    writeFileSync(blocked, 'x');
    const request = {
      path: blocked,
      taskArgument: new TaskArgument(TaskType.unread),
      userLogin: ME,
      overdueInToday: false,
      canShowTask: 1,
      needRepeatTasks: false,
    };
    // The loader is called directly, so the rejection is seen as it leaves the loader, without the
    // service in between.
    await expect(loader.load(request)).rejects.toThrow(/not-a-folder/);
    // The failure must reach this side's logger as well as the caller.
    expect(logs.some((e) => e.level === 'error' && e.message.includes('not-a-folder'))).toBe(true);
  });

  it('fails the load when the worker ends without answering', async () => {
    // A different worker script is passed in, resolved relative to this test; it exits without
    // sending a result.
    const loader = new NodeTaskListLoader(new URL('./testing/silent_worker.ts', import.meta.url));
    const request = {
      path: db.dir,
      taskArgument: new TaskArgument(TaskType.unread),
      userLogin: ME,
      overdueInToday: false,
      canShowTask: 1,
      needRepeatTasks: false,
    };
    // The worker's exit has to settle the promise; otherwise a caller would wait forever.
    await expect(loader.load(request)).rejects.toThrow(/ended without answering: exit code 3/);
  });
});

describe('single tasks, counts and days', () => {
  it('reads one task with its tags once, and its chat sorted by time with guarded file paths', async () => {
    const fileUid = 'A1B2C3D4-0000-4000-8000-000000000001';
    await insertRows(db.service, 'Tags', [
      { uid: 'T1', name: 'Home', backColor: '#0f0' },
      { uid: 'T2', name: 'Work', backColor: '#00f' },
    ]);
    await insertRows(db.service, 'Users', [{ uid: 'U-ANN', login: ANN, title: 'Ann A.' }]);
    await insertTasks(db.service, [{ uid: 'T', name: 'Report', tagUidsStr: 'T1..T2' }]);
    // Inserted as 11:00, 10:00, 12:00, so the expected order can come only from sorting by time.
    await insertRows(db.service, 'Task_messages', [
      { uid: 'm2', taskUid: 'T', creatorEmail: ANN, message: 'second', createdDate: '05.03.2026 11:00:00' },
      { uid: 'm1', taskUid: 'T', creatorEmail: ME, message: 'first', createdDate: '05.03.2026 10:00:00' },
      { uid: 'm3', taskUid: 'T', creatorEmail: ME, message: 'third', createdDate: '05.03.2026 12:00:00' },
    ]);
    // The second file's uid and name climb out of the attachment folder by way of "..", so no path
    // may be built from them. Both files fall between the messages of 10:00 and 11:00.
    await insertRows(db.service, 'Task_files', [
      { uid: 'f1', taskUid: 'T', fileUid, fileName: 'a.txt', creatorEmail: ME, createdDate: '05.03.2026 10:30:00' },
      {
        uid: 'f2',
        taskUid: 'T',
        fileUid: '..',
        fileName: '../../etc',
        creatorEmail: ME,
        createdDate: '05.03.2026 10:40:00',
      },
    ]);
    // Only the first attachment exists on disk, which is what makes it count as downloaded.
    mkdirSync(join(db.dir, fileUid));
    writeFileSync(join(db.dir, fileUid, 'a.txt'), 'x');
    const svc = service({ attachments: new AttachmentStorage(new NodeFileSystem(db.dir), () => db.dir) });
    const task = (await svc.getTask('T', ME))!;
    // Two tags, three messages and two files would make twelve rows if joined together, so the
    // exact counts show that nothing is multiplied. The chat itself stays empty in this lighter
    // read.
    expect([task.countMessages, task.countFiles, task.tags.map((t) => t.name), task.messages]).toEqual([
      3,
      2,
      ['Home', 'Work'],
      [],
    ]);
    expect(await svc.getTask('missing', ME)).toBeNull();
    const full = (await svc.getTaskByUid('T', ME))!;
    // Messages and files are merged into one sequence by time: 10:00, 10:30, 10:40, 11:00, 12:00.
    expect(full.messages.map((m) => m.uid)).toEqual(['m1', 'f1', 'f2', 'm2', 'm3']);
    expect(full.messages[1]).toMatchObject({ path: join(db.dir, fileUid, 'a.txt'), downloaded: true });
    // The entry stays in the chat, but with an empty path.
    expect(full.messages[2]).toMatchObject({ path: '', downloaded: false });
    expect(full.messages[3]!.authorName).toBe('Ann A.');
    expect(await svc.getTaskByUid('missing', ME)).toBeNull();
    // A link or a notification may carry the stored upper-case uid in lower case.
    expect((await svc.getTaskByUid('t', ME))?.messages.map((m) => m.uid)).toEqual(['m1', 'f1', 'f2', 'm2', 'm3']);
  });

  it('counts shown tasks per marker, tag and project, notes left out', async () => {
    await insertRows(db.service, 'Tags', [
      { uid: 'T1', name: 'Home' },
      { uid: 'T2', name: 'Work' },
    ]);
    // The second row's mark of -1 still counts as shown, while the fourth row's 0 does not. Status
    // 3 is a note, so the third row counts nowhere.
    await insertTasks(db.service, [
      { markerUid: 'M1', tagUidsStr: 'T1..T2', projectUid: 'P1' },
      { markerUid: 'M1', tagUidsStr: 'T1', status: 1, canShowTask: -1 },
      { markerUid: 'M1', status: 3, projectUid: 'P1' },
      { markerUid: 'default', canShowTask: 0, projectUid: 'P1' },
      { markerUid: '', projectUid: 'P2' },
    ]);
    const svc = service();
    // M1 appears on three rows and the note among them drops out, leaving 2. Rows with an empty or
    // default marker give no key.
    expect(Object.fromEntries(await svc.getTasksCountByFilter(TaskCountFilterType.byMarkers))).toEqual({ M1: 2 });
    // A row holding T1..T2 counts once for each tag, so T1 gets 2 and T2 gets 1.
    expect(Object.fromEntries(await svc.getTasksCountByFilter(TaskCountFilterType.byTags))).toEqual({ T1: 2, T2: 1 });
    // P1 stands on three rows, but one is a note and one is hidden.
    expect(Object.fromEntries(await svc.getTasksCountByFilter(TaskCountFilterType.byProjects))).toEqual({
      P1: 1,
      P2: 1,
    });
  });

  it('marks the days on which the user has a task', async () => {
    // Two tasks on the 20th must give one day. The 21st is work given to someone else, the 22nd is
    // shared with the user, and on the 23rd the shared address merely ends with the user's, so it
    // must not match. The 24th is assigned to the user and has only the customer's dates.
    await insertTasks(db.service, [
      { termBegin: local(2026, 3, 20, 10), termEnd: local(2026, 3, 20, 11) },
      { termBegin: local(2026, 3, 20, 15), termEnd: local(2026, 3, 20, 16) },
      { termBegin: local(2026, 3, 21, 10), termEnd: local(2026, 3, 21, 11), performerEmail: ANN },
      {
        customerEmail: ANN,
        performerEmail: BOB,
        emails: `${ME}..x@y.z`,
        customerTermBegin: local(2026, 3, 22, 9),
        customerTermEnd: local(2026, 3, 22, 10),
      },
      {
        customerEmail: ANN,
        performerEmail: BOB,
        emails: `jo${ME}`,
        customerTermBegin: local(2026, 3, 23, 9),
        customerTermEnd: local(2026, 3, 23, 10),
      },
      { customerEmail: ANN, customerTermBegin: local(2026, 3, 24, 9), customerTermEnd: local(2026, 3, 24, 10) },
    ]);
    const days = await service().getUniqueTerms({ from: local(2026, 3, 1), until: local(2026, 3, 31), userEmail: ME });
    // Days come back as the milliseconds of their local midnights. The plain sort compares them as
    // text, which works because these numbers have equally many digits.
    expect([...days].sort()).toEqual(
      [local(2026, 3, 20), local(2026, 3, 22), local(2026, 3, 24)].map((d) => d.getTime()),
    );
  });
});

describe('search', () => {
  beforeEach(async () => {
    await insertRows(db.service, 'Tags', [{ uid: 'T1', name: 'Home', backColor: '#0f0' }]);
    // The rows differ in where the text occurs, in its letter case and alphabet, and in status.
    // GONE has no row in Tags, which the last test relies on.
    await insertTasks(db.service, [
      { uid: 'cap', name: 'Report for Q1', tagUidsStr: 'T1..GONE' },
      { uid: 'comment', name: 'Other', comment: 'see the subreports' },
      { uid: 'ru', name: 'ОТЧЁТ за март' },
      { uid: 'ready', name: 'report ready', status: 5, performerEmail: ANN },
      { uid: 'readyOther', name: 'report of Ann', status: 5, customerEmail: ANN },
      { uid: 'done', name: 'old report', status: 1 },
      { uid: 'pct', name: '100% done' },
    ]);
  });

  // Hiding finished tasks drops the completed one and the status 5 task ordered by Ann, but keeps
  // the user's own at status 5. The Cyrillic rows need case folding beyond ASCII, which SQLite's
  // built-in LIKE does not do. As a wildcard "_" would match every name, so its empty result shows
  // that it is taken literally.
  it.each<[string, boolean, string[]]>([
    ['report', true, ['cap', 'comment', 'ready']],
    ['report', false, ['cap', 'comment', 'ready', 'readyOther', 'done']],
    ['отчёт', true, ['ru']],
    ['ОТЧЁТ ЗА', true, ['ru']],
    ['0%', true, ['pct']],
    ['_', true, []],
  ])('%j (hide finished %s)', async (text, hideFinished, expected) => {
    expect(uids(await service().searchTasks(hideFinished, text, ME))).toEqual(expected);
  });

  it('completes found rows with their existing tags and chat counts', async () => {
    await insertRows(db.service, 'Task_messages', [
      { uid: 'm', taskUid: 'cap', creatorEmail: ME, message: 'hi', createdDate: '05.03.2026 10:00:00' },
    ]);
    // Mixed case and the longer text single out "Report for Q1", the only task with a chat
    // message.
    const [found] = await service().searchTasks(true, 'report for', ME);
    // The tag text names T1 and GONE; a uid without a stored tag is left out instead of giving an
    // empty tag.
    expect(found!.tags.map((t) => [t.uid, t.name, t.color])).toEqual([['T1', 'Home', '#0f0']]);
    // Unlike the single read by `getTask`, a search result carries its messages as well as their
    // count.
    expect([found!.countMessages, found!.countFiles, found!.messages.map((m) => m.msg)]).toEqual([1, 0, ['hi']]);
  });
});
