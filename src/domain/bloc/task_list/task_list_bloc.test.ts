/*
 * Drives a real TaskListBloc over real services and a test database, and checks the states it
 * emits, the rows it stores and the syncs it asks for. `open` inserts the rows, builds the
 * services and the bloc, and returns once the first list is loaded; a test then adds events and
 * polls until their effect shows. The helpers share module variables that are reset before each
 * test. The background loader is handed over when the service is built, so a test that needs one
 * must set it before it calls `open`.
 */
import { AddTaskServiceImpl } from '@/data/services/add_task_service/add_task_service_impl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { SortTaskType, TaskType } from '@/domain/models/enums';
import type { SqlRow } from '@/domain/contracts/integrations/sqlite';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { DataChangedEvent, EntityType, SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import {
  DeletedTaskUpdateEvent,
  TaskListFocusedChangedAppEvent,
  TaskListUpdatedEvent,
  TaskPropertiesUpdatedEvent,
  TasksEventBus,
  type AppEvent,
} from '@/domain/stream/tasks_event_bus';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import {
  ME,
  OTHER,
  insertRows,
  insertTasks,
  openWriteTestDatabase,
  taskRow,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import {
  AssignTaskEvent,
  ChangeReadTasksEvent,
  ChangeTermTasksEvent,
  ChangeSharedUsersEvent,
  ChangeTasksColorEvent,
  ChangeTasksProjectEvent,
  ChangeTasksTagEvent,
  DeleteMultiChoiceTasksEvent,
  DeleteTasksEvent,
  DragAndDropEvent,
  FastChangeDateEvent,
  LoadTaskListByParameterEvent,
  MoveTaskEvent,
  PasteSubTaskCutEvent,
  ReadTaskEvent,
  SortTaskListEvent,
  TakeInTaskChangesEvent,
  UnwrapTaskEvent,
  UpdateTaskStatusEvent,
  UpdateTasksAfterEntityUpdatedEvent,
  WrapTaskEvent,
  type TaskListBlocEvent,
} from './task_list_event';
import { LoadedTaskByParameterState, TaskListBlocInitialState, type TaskListState } from './task_list_state';
import { TaskListBloc, quickMoveDates } from './task_list_bloc';
import { FIRST_WINDOW_ROOTS } from '@/domain/contracts/tasks_read_service';
import { TASKS_PER_PART } from './list_loading';
import { TaskMap } from './task_map';
import { TaskStatusQueue } from './task_status_queue';
import type { BackgroundTaskListLoader } from '@/data/services/tasks_service/background_task_list_loader';
import { until, untilHandled } from '@/core/testing/until';

/**
 * Months count from 0, so this is 10 April 2026 at noon, local time. The expected dates follow
 * from it: today is 10.04.2026 and tomorrow 11.04.2026.
 */
const NOW = new Date(2026, 3, 10, 12, 0, 0);
const LIST = new TaskArgument(TaskType.project, { uid: 'P1' });
const [A, B, C, D] = [testUid(1), testUid(2), testUid(3), testUid(4)];
/**
 * The uid that `newUid` gives on each call, so a test can look up the task the bloc creates
 * without searching for it. Two tasks created in one test would collide. Some tests insert a row
 * under this uid themselves.
 */
const NEW_UID = 'AAAAAAAA-0000-4000-8000-000000000099';

let t: WriteTestDatabase;
let bloc: TaskListBloc;
let tasks: TasksServiceImpl;
let queue: TaskStatusQueue;
/**
 * Counts the sync requests of the current test's bloc. It starts at 0 for each test, so `syncs >
 * 0` means that something in this test has asked for a sync.
 */
let syncs: number;
let errors: string[];
let busEvents: AppEvent[];
let syncEvents: SyncEventStream;
let states: TaskListState[];
let settings: SettingsServiceImpl;
let bus: TasksEventBus;
/** The background list loader of the next holder; none unless a test sets one. */
let backgroundLoader: BackgroundTaskListLoader | null = null;
/** The test that made the holder: a holder of an earlier test finishing late counts nothing. */
let generation = 0;

/**
 * Gives the state object itself and not a copy, which lets tests compare lists and tasks by
 * identity across two states. It is null while the skeleton state is shown.
 */
const loaded = () => (bloc.state instanceof LoadedTaskByParameterState ? bloc.state : null);
/**
 * Counts the loaded states emitted, not reads of the database: an edit that emits a new loaded
 * state counts as well. Tests that care about reads spy on `loadTasks` instead.
 */
const loads = () => states.filter((s) => s instanceof LoadedTaskByParameterState).length;

/**
 * The defaults come before `...row`, so a row lands collapsed in project P1 unless it says
 * otherwise. Rows meant for another list, or shown expanded, override `projectUid` or `collapsed`.
 */
async function open(rows: Parameters<typeof insertTasks>[1]): Promise<void> {
  await insertTasks(
    t.db,
    rows.map((row) => ({ projectUid: 'P1', collapsed: 1, ...row })),
  );
  settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  tasks = new TasksServiceImpl(t.db, {
    settings,
    fileSystem: t.fileSystem,
    readLogin: () => ME,
    now: () => NOW,
    backgroundLoader,
  });
  const properties = new TaskPropertiesServiceImpl(
    t.db,
    new AttachmentStorage(t.fileSystem, () => t.db.databasePath),
    () => ME,
  );
  // Copied into a constant because the callbacks below may run after the next test has begun.
  // Comparing `generation` with itself at that time would be true, and the late sync or error
  // would be counted in the wrong test.
  const mine = generation;
  bus = new TasksEventBus();
  bus.stream.subscribe((e) => busEvents.push(e));
  syncEvents = new SyncEventStream();
  bloc = new TaskListBloc({
    tasks,
    properties,
    writes: new AddTaskServiceImpl(t.db, { now: () => NOW, newUid: () => NEW_UID }),
    userStorage: { readUserLogin: () => ME, setExpandedTasks: async () => {} },
    sync: {
      sync: async () => {
        if (mine === generation) syncs++;
      },
      stream: syncEvents.stream as unknown as import('rxjs').Observable<SyncEvents>,
    },
    settings,
    analytics: { reportEventOnce: async () => {} },
    reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
    bus,
    statusQueue: queue,
    showError: (message) => {
      if (mine === generation) errors.push(message);
    },
    showMessage: () => {},
    now: () => NOW,
    newUid: () => NEW_UID,
  });
  // Subscribed before the first event is added, so `states` holds the first load as well. Tests
  // that look at later states remember `states.length` and slice from there.
  bloc.stream.subscribe((s) => states.push(s));
  // Asked for without the isolate, so this first load does not wait for a background loader that a
  // test holds back. Such a loader comes into play with the load the test adds afterwards.
  bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldUseIsolate: false }));
  await until(() => loaded() !== null, 'the first load');
}

/** Adds the event and waits until the list has been loaded again after it. */
async function addAndReload(event: TaskListBlocEvent): Promise<void> {
  // The load count is taken before the event is added, since a quick handler could otherwise be
  // missed. The sync count is compared with 0, so a sync earlier in the same test also satisfies
  // it; a test with several syncing events compares counts of its own.
  const before = loads();
  bloc.add(event);
  await until(() => loads() > before && syncs > 0, 'the reload');
}

beforeEach(async () => {
  // Raised first, so that whatever a bloc of the previous test still reports no longer matches and
  // leaves the counters reset below alone.
  generation++;
  backgroundLoader = null;
  t = await openWriteTestDatabase();
  queue = new TaskStatusQueue();
  syncs = 0;
  errors = [];
  busEvents = [];
  states = [];
});
afterEach(async () => {
  // The bloc is closed before the database, so that it is not left open over a database that has
  // gone.
  await bloc.close();
  await t.close();
});

/** Makes every write of the task table fail, as a broken file would. */
async function breakWrites(): Promise<void> {
  // The trigger fires on UPDATE alone, so inserts and deletes still go through; the failed
  // deletion test sets a trigger of its own. Call this after `open`, so that the rows and the
  // first load are in place before updates start to fail.
  await t.db.database.execute(
    "CREATE TRIGGER no_writes BEFORE UPDATE ON Tasks BEGIN SELECT RAISE(ABORT, 'read-only'); END",
  );
}

function changed(before: SqlRow, after: SqlRow): string[] {
  // Goes through the columns of the later row and compares with ===. The names are sorted, so the
  // result can be compared with a sorted list of the expected columns.
  return Object.keys(after)
    .filter((key) => after[key] !== before[key])
    .sort();
}

describe('a list opened from its first window', () => {
  // Five roots more than the first window holds, so the list cannot be complete after that window
  // and the rest has to be read separately. The uids start at 200 to stay clear of those of A to
  // D.
  const ROOTS = Array.from({ length: FIRST_WINDOW_ROOTS + 5 }, (_, i) => testUid(200 + i));
  const uidsOf = (list: readonly { uid: string }[]) => list.map((x) => x.uid);

  it('shows the first roots, then the whole list with them in place; events wait for the whole list', async () => {
    // Two gates frame the background read. `wholeRead` opens once the list has been read from the
    // database, and `answered` keeps the result back until the test calls `answer`. What a test
    // does between the two happens after the read but before the bloc has its result. The tests
    // below use the same pair.
    let read!: () => void;
    const wholeRead = new Promise<void>((resolve) => (read = resolve));
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The background read reads the whole list at once and answers when the test lets it.
    backgroundLoader = {
      load: async (request) => {
        const result = await tasks.loadTasks(request.taskArgument, request.userLogin, { shouldUseIsolate: false });
        read();
        await answered;
        return result;
      },
    };
    // Stored out of order, with a subtask under the first root and a foreign root.
    await open([
      ...ROOTS.map((uid, i) => ({ uid, orderNew: ROOTS.length - i })),
      { uid: A, parentUid: ROOTS.at(-1)!, orderNew: 0, projectUid: '' },
      { uid: B, orderNew: 3, customerEmail: 'ann@orvanta.test' },
    ]);
    const whole = loaded()!;
    bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldReset: true }));
    await until(() => loaded()?.complete === false, 'the first window');
    const window = loaded()!;
    // The orders run against the uids: the last of ROOTS has order 1 and the first has order
    // ROOTS.length. The window must therefore start with the last uid, and one cut in the sequence
    // of insertion would fail here.
    expect(uidsOf(window.mySortedList)).toEqual(uidsOf(whole.mySortedList).slice(0, FIRST_WINDOW_ROOTS));
    expect(uidsOf(window.foreignSortedList)).toEqual([B]);
    expect(uidsOf(window.flatMap.get(ROOTS.at(-1)!)!.subElements)).toEqual([A]);
    // Expanding a root the window does not hold, after the background read: it waits for the whole list.
    await wholeRead;
    // The last root by order lies beyond the window, so the bloc has no task for this uid until
    // the whole list has arrived.
    const last = whole.mySortedList.at(-1)!.uid;
    bloc.add(new UnwrapTaskEvent(last));
    let filled = false;
    // Not awaited, because the promise cannot be expected to settle before `answer` is called
    // below. The flag shows later that it did.
    void bloc.whenFilled().then(() => (filled = true));
    answer();
    await until(() => loaded()?.unwrapedTasks.includes(last) === true, 'the expanded task');
    await untilHandled(bloc);
    const after = loaded()!;
    expect(after.complete).toBe(true);
    expect(after.unwrapedTasks).toContain(last);
    expect(filled).toBe(true);
    expect(uidsOf(after.mySortedList)).toEqual(uidsOf(whole.mySortedList));
    // The window's rows are the head of the whole list in the same order, so filling the list
    // appends rows and does not move those already shown.
    expect(uidsOf(after.mySortedList).slice(0, FIRST_WINDOW_ROOTS)).toEqual(uidsOf(window.mySortedList));
    expect(after.tasksCount).toBe(whole.tasksCount);
  });

  it.each([
    ['shows the window read ahead for it', false],
    ['reads its window again when a task was saved after the read ahead', true],
  ])('%s', async (_, saveBetween) => {
    await open(ROOTS.map((uid, i) => ({ uid, orderNew: i + 1 })));
    // Emptied after `open`, so that the count at the end covers the read ahead and the load below
    // but not the first load.
    t.statements.length = 0;
    await tasks.readTaskListWindowAhead(LIST, ME, FIRST_WINDOW_ROOTS);
    // A save between the read ahead and the load makes the stored window stale. Order 0 puts the
    // new task before the first root, so a window shown from the old read would lack its first
    // row.
    if (saveBetween) await insertTasks(t.db, [{ uid: NEW_UID, projectUid: 'P1', orderNew: 0, collapsed: 1 }]);
    const before = states.length;
    bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldReset: true }));
    // The list shown before the reset is complete too, so `complete` alone would hold at once.
    // More than two new states are needed: the skeleton, the first window and the whole list.
    await until(() => loaded()?.complete === true && states.length > before + 2, 'the whole list');
    const window = states.slice(before).find((s) => s instanceof LoadedTaskByParameterState)!;
    expect((window as LoadedTaskByParameterState).complete).toBe(false);
    const first = saveBetween ? [NEW_UID, ...ROOTS] : ROOTS;
    expect(uidsOf((window as LoadedTaskByParameterState).mySortedList)).toEqual(first.slice(0, FIRST_WINDOW_ROOTS));
    expect(uidsOf(loaded()!.mySortedList)).toEqual(first);
    // The window's rows were read by the read ahead, and again only when it was dropped (its subtrees'
    // statement, in the same batch, finds the same roots).
    const windowReads = t.statements.filter(
      (sql) => sql.startsWith('SELECT') && sql.includes('UNION ALL SELECT uid FROM'),
    );
    // One window read when the load uses the read ahead. With the save in between there are two:
    // the read ahead and the one that replaces it.
    expect(windowReads).toHaveLength(saveBetween ? 2 : 1);
  });

  it('takes in a task saved while the list is filled at once, and again into the whole list', async () => {
    let read!: () => void;
    const wholeRead = new Promise<void>((resolve) => (read = resolve));
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    backgroundLoader = {
      load: async (request) => {
        const result = await tasks.loadTasks(request.taskArgument, request.userLogin, { shouldUseIsolate: false });
        read();
        await answered;
        return result;
      },
    };
    await open(ROOTS.map((uid, i) => ({ uid, orderNew: i + 1 })));
    bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldReset: true }));
    await wholeRead;
    // Saved after the background read: the whole list it gives lacks the task.
    await insertTasks(t.db, [{ uid: NEW_UID, projectUid: 'P1', orderNew: 0, collapsed: 1 }]);
    // Stays null until the bloc calls back, which keeps "not answered yet" apart from an answer of
    // false.
    let shown: boolean | null = null;
    bloc.add(new TakeInTaskChangesEvent([NEW_UID], (s) => (shown = s)));
    await until(() => shown !== null, 'the saved task taken in');
    expect(shown).toBe(true);
    expect(loaded()!.complete).toBe(false);
    // Order 0 sorts before the first root's order 1, so the task must be at the head of the list
    // even while the list is incomplete.
    expect(loaded()!.mySortedList[0]!.uid).toBe(NEW_UID);
    answer();
    await until(() => loaded()?.complete === true, 'the whole list');
    await untilHandled(bloc);
    // The held result was read before the insert and has only ROOTS in it. The new task can stand
    // here only if the bloc applies the change once more on top of that result.
    expect(uidsOf(loaded()!.mySortedList)).toEqual([NEW_UID, ...ROOTS]);
  });

  it('shows the whole list with the changes made while it was read: none twice, none lost, none stale', async () => {
    let read!: () => void;
    const wholeRead = new Promise<void>((resolve) => (read = resolve));
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    backgroundLoader = {
      load: async (request) => {
        const result = await tasks.loadTasks(request.taskArgument, request.userLogin, { shouldUseIsolate: false });
        read();
        await answered;
        return result;
      },
    };
    // Four roots with a different fate each: ROOTS[2] gets a new name, ROOTS[3] is deleted, the
    // last one moves up and the first one moves down.
    const [renamed, deleted, movedUp, movedDown] = [ROOTS[2]!, ROOTS[3]!, ROOTS.at(-1)!, ROOTS[0]!];
    await open(ROOTS.map((uid, i) => ({ uid, name: uid, orderNew: i + 1 })));
    bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldReset: true }));
    await wholeRead;
    // Written after the background read, each announced as the app announces its writes.
    await insertTasks(t.db, [{ uid: NEW_UID, name: 'new', projectUid: 'P1', orderNew: 0, collapsed: 1 }]);
    await t.db.database.rawUpdate("UPDATE Tasks SET name = 'renamed' WHERE uid = ?", [renamed]);
    await t.db.database.rawDelete('DELETE FROM Tasks WHERE uid = ?', [deleted]);
    await t.db.database.rawUpdate('UPDATE Tasks SET orderNew = 0.5 WHERE uid = ?', [movedUp]);
    await t.db.database.rawUpdate('UPDATE Tasks SET orderNew = 1000 WHERE uid = ?', [movedDown]);
    const before = states.length;
    // Two events rather than one, so the bloc has to carry the changes of both over to the whole
    // list and not just those of the latest.
    bloc.add(new TakeInTaskChangesEvent([NEW_UID, renamed]));
    bloc.add(new TakeInTaskChangesEvent([deleted, movedUp, movedDown]));
    await until(() => loaded()?.mySortedList[0]?.uid === NEW_UID, 'the new task shown at once');
    expect(loaded()!.complete).toBe(false);
    answer();
    await until(() => loaded()?.complete === true, 'the whole list');
    await untilHandled(bloc);
    // `loadTasks` gives the flat list first and then a pair of own and foreign roots; this picks
    // the own roots. They are read after the changes, so they serve as the truth for the states
    // below.
    const [, [stored]] = await tasks.loadTasks(LIST, ME, { shouldUseIsolate: false });
    const rows = (list: readonly TaskElement[]) => list.map((task) => `${task.uid} ${task.name}`);
    // Every whole list shown, the first one too, is the list as stored now.
    const wholes = states.slice(before).filter((s) => s instanceof LoadedTaskByParameterState && s.complete);
    expect(wholes.length).toBeGreaterThan(0);
    // The check covers each complete state and not just the last: a whole list first shown stale
    // and corrected a moment later would fail.
    for (const whole of wholes) {
      expect(rows((whole as LoadedTaskByParameterState).mySortedList)).toEqual(rows(stored));
      expect((whole as LoadedTaskByParameterState).flatMap.has(deleted)).toBe(false);
    }
    // By order: the new task has 0, the moved root 0.5, and ROOTS[1] still has 2. ROOTS[0], which
    // had 1, now has 1000 and closes the list.
    expect(uidsOf(stored).slice(0, 3)).toEqual([NEW_UID, movedUp, ROOTS[1]]);
    expect(uidsOf(stored).at(-1)).toBe(movedDown);
    expect(loaded()!.tasksCount).toBe(stored.length);
  });

  it.each([
    ['a new task of the list shows as its write gave it, before any read of it', 'P1', true],
    ['a new task of another project waits for its read, which leaves it out', 'P2', false],
  ])('while the list fills, %s; the whole list then equals a fresh load', async (_, projectUid, atOnce) => {
    let read!: () => void;
    const wholeRead = new Promise<void>((resolve) => (read = resolve));
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    backgroundLoader = {
      load: async (request) => {
        const result = await tasks.loadTasks(request.taskArgument, request.userLogin, { shouldUseIsolate: false });
        read();
        await answered;
        return result;
      },
    };
    await open(ROOTS.map((uid, i) => ({ uid, name: uid, orderNew: i + 1 })));
    bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldReset: true }));
    await wholeRead;
    // Saved after the background read: the whole list it gives lacks the task.
    await insertTasks(t.db, [{ uid: NEW_UID, name: 'saved', projectUid, orderNew: 0, collapsed: 1 }]);
    // Read back from the store to get the task as a save would hand it over. It goes along with
    // the event below, so the bloc can show it without reading it.
    const written = (await tasks.getTask(NEW_UID, ME))!;
    // The list's reads of the saved task wait until the test lets them go.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The real method is bound before the spy replaces it. Looked up inside the mock, it would be
    // the mock itself and call itself without end.
    const readsOfTasks = tasks.loadListTasksByUids.bind(tasks);
    const reads = vi.spyOn(tasks, 'loadListTasksByUids').mockImplementation(async (...args) => {
      await released;
      return readsOfTasks(...args);
    });
    let shown: boolean | null = null;
    bloc.add(new TakeInTaskChangesEvent([NEW_UID], (s) => (shown = s), [written]));
    if (atOnce) {
      // The callback comes while reads by uid are still held at `released`, so the row on screen
      // can only stem from the task given with the event.
      await until(() => shown !== null, 'the saved task shown');
      expect(shown).toBe(true);
      expect(loaded()!.complete).toBe(false);
      expect(loaded()!.mySortedList[0]!.uid).toBe(NEW_UID);
      expect(loaded()!.flatMap.get(NEW_UID)!.name).toBe('saved');
    } else {
      // Once the read has been asked for, the bloc has had its chance to show the given task. For
      // project P2 it must not be there, since whether it belongs to the list is left to the read.
      await until(() => reads.mock.calls.length > 0, 'the read of the saved task');
      expect(loaded()!.flatMap.has(NEW_UID)).toBe(false);
    }
    release();
    answer();
    await until(() => loaded()?.complete === true, 'the whole list');
    await bloc.whenFilled();
    await untilHandled(bloc);
    const fresh = await tasks.loadTasks(LIST, ME, { shouldUseIsolate: false });
    // Reduces a tree to uid, name and nested subtasks, so two lists built from different task
    // objects can be compared by structure and order.
    const shape = (list: readonly TaskElement[]): unknown => list.map((e) => [e.uid, e.name, shape(e.subElements)]);
    const shownNow = loaded()!;
    expect(shape(shownNow.mySortedList)).toEqual(shape(fresh[1][0]));
    expect(shape(shownNow.foreignSortedList)).toEqual(shape(fresh[1][1]));
    expect([...shownNow.flatMap.keys()].sort()).toEqual(fresh[0].map((e) => e.uid).sort());
    expect(shownNow.tasksCount).toBe(fresh[0].length);
    // In the first row the task belongs to P1 and stays; in the second it belongs to P2 and is
    // absent from the filled list as well.
    expect(shownNow.flatMap.has(NEW_UID)).toBe(atOnce);
  });

  it('reads an unread list shown from its first window whole when it is loaded again meanwhile', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    backgroundLoader = {
      load: async (request) => {
        const result = await tasks.loadTasks(request.taskArgument, request.userLogin, { shouldUseIsolate: false });
        await answered;
        return result;
      },
    };
    await open(ROOTS.map((uid, i) => ({ uid, orderNew: i + 1, isReaded: 0 })));
    const unread = new TaskArgument(TaskType.unread);
    bloc.add(new LoadTaskListByParameterEvent(unread, { shouldReset: true }));
    await until(() => loaded()?.complete === false, 'the first window');
    // A second load of the same list without a reset, added while only the window is shown. The
    // rows on screen are then a part of the list, and the result must still hold each of the ROOTS
    // and not just those of the window.
    bloc.add(new LoadTaskListByParameterEvent(unread));
    answer();
    await until(() => loaded()?.complete === true, 'the whole list');
    await untilHandled(bloc);
    expect(uidsOf(loaded()!.mySortedList)).toEqual(ROOTS);
  });

  it('loads a list that fits its first window by that one read', async () => {
    // A loader that rejects: two tasks fit the first window, so there is no rest to fetch in the
    // background.
    backgroundLoader = { load: () => Promise.reject(new Error('not used')) };
    await open([{ uid: A }, { uid: B, parentUid: A }]);
    // Set after `open`, so the first load is not counted. The reset load below must get along with
    // the window read and not call `loadTasks`.
    const loadsOfList = vi.spyOn(tasks, 'loadTasks');
    bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldReset: true }));
    await until(() => loads() > 1, 'the list loaded again');
    expect(loaded()!.complete).toBe(true);
    expect([...loaded()!.flatMap.keys()]).toEqual([A, B]);
    expect(loadsOfList).not.toHaveBeenCalled();
  });
});

describe('changes taken in without a load', () => {
  const E = testUid(5);
  const NAMES: Record<string, string> = { [A]: 'A', [B]: 'B', [C]: 'C', [D]: 'D', [E]: 'E' };
  const namesOf = (list: readonly { uid: string }[]) => list.map((x) => NAMES[x.uid] ?? x.uid);
  type Tree = { mine: string[]; foreign: string[]; under: Record<string, string[]> };
  /** The list's tree by the tasks' letters: the roots and the subtasks of every task that has some. */
  const treeOf = (): Tree => {
    const state = loaded()!;
    const under: Record<string, string[]> = {};
    // Goes through the flat map rather than down from the roots, so a subtask list is seen at
    // whatever depth it hangs. Tasks without subtasks are left out to keep the expected trees
    // short.
    for (const task of state.flatMap.values())
      if (task.subElements.length > 0) under[NAMES[task.uid]!] = namesOf(task.subElements);
    return { mine: namesOf(state.mySortedList), foreign: namesOf(state.foreignSortedList), under };
  };
  // Writes to the database directly, without the bloc knowing. The list can learn of such a change
  // only through the event a test adds or fires afterwards.
  const sql = (text: string, args: (string | number)[] = []) => t.db.database.execute(text, args);

  // The columns are the name, the write, the uids announced, the expected tree and the letters of
  // the tasks that must be new objects. For example, E with order 2.5 lands between A with 2 and D
  // with 3 and is the one new object; as a subtask of A it renews A too, because A's list of
  // subtasks changes.
  it.each<[string, () => Promise<unknown>, string[], Tree, string[]]>([
    [
      'a new root takes its place by order',
      () => insertTasks(t.db, [{ uid: E, projectUid: 'P1', orderNew: 2.5 }]),
      [E],
      { mine: ['A', 'E', 'D'], foreign: ['C'], under: { A: ['B'] } },
      ['E'],
    ],
    [
      'a new subtask goes under its loaded parent',
      () => insertTasks(t.db, [{ uid: E, projectUid: 'P1', parentUid: A, orderNew: 0 }]),
      [E],
      { mine: ['A', 'D'], foreign: ['C'], under: { A: ['E', 'B'] } },
      ['A', 'E'],
    ],
    [
      "a new task of another list's is left out",
      () => insertTasks(t.db, [{ uid: E, projectUid: 'P2', orderNew: 0 }]),
      [E],
      { mine: ['A', 'D'], foreign: ['C'], under: { A: ['B'] } },
      [],
    ],
    [
      'a new task of another user goes among the foreign roots',
      () => insertTasks(t.db, [{ uid: E, projectUid: 'P1', customerEmail: OTHER, orderNew: 9 }]),
      [E],
      { mine: ['A', 'D'], foreign: ['C', 'E'], under: { A: ['B'] } },
      ['E'],
    ],
    [
      'a renamed task keeps its place',
      () => sql("UPDATE Tasks SET name = 'Renamed' WHERE uid = ?", [D]),
      [D],
      { mine: ['A', 'D'], foreign: ['C'], under: { A: ['B'] } },
      ['D'],
    ],
    [
      'a task given a new order moves',
      () => sql('UPDATE Tasks SET orderNew = 0 WHERE uid = ?', [D]),
      [D],
      { mine: ['D', 'A'], foreign: ['C'], under: { A: ['B'] } },
      ['D'],
    ],
    [
      'a root moved under another task',
      () => sql('UPDATE Tasks SET parentUid = ? WHERE uid = ?', [A, D]),
      [D],
      { mine: ['A'], foreign: ['C'], under: { A: ['B', 'D'] } },
      ['A', 'D'],
    ],
    [
      'a task moved to another project leaves; its subtask of the list stays as a root',
      () => sql("UPDATE Tasks SET projectUid = 'P2' WHERE uid = ?", [A]),
      [A],
      { mine: ['B', 'D'], foreign: ['C'], under: {} },
      ['B'],
    ],
    [
      'a task moved to another project leaves with its subtasks of other lists',
      () => sql("UPDATE Tasks SET projectUid = 'P2' WHERE uid IN (?, ?)", [A, B]),
      [A],
      { mine: ['D'], foreign: ['C'], under: {} },
      [],
    ],
    [
      'a deleted subtask leaves its parent',
      () => sql('DELETE FROM Tasks WHERE uid = ?', [B]),
      [B],
      { mine: ['A', 'D'], foreign: ['C'], under: {} },
      ['A'],
    ],
    [
      'a completed task leaves while finished tasks are hidden',
      () => sql('UPDATE Tasks SET status = 1 WHERE uid = ?', [D]),
      [D],
      { mine: ['A'], foreign: ['C'], under: { A: ['B'] } },
      [],
    ],
  ])('%s, without a load of the list', async (_name, change, uids, expected, renewed) => {
    // The starting tree for each row: own roots A (order 2) and D (order 3), foreign root C, and B
    // under A.
    await open([
      { uid: A, orderNew: 2, collapsed: 0 },
      { uid: B, orderNew: 1, parentUid: A },
      { uid: C, orderNew: 5, customerEmail: OTHER, performerEmail: ME },
      { uid: D, orderNew: 3 },
    ]);
    const before = loaded()!;
    const loadsOfList = vi.spyOn(tasks, 'loadTasks');
    await change();
    // Collects the callback's answers in an array, so the check at the end also proves that it was
    // called once and not twice.
    const applied: boolean[] = [];
    bloc.add(new TakeInTaskChangesEvent(uids, (shown) => applied.push(shown)));
    await until(() => applied.length > 0, 'the change taken in');
    expect(treeOf()).toEqual(expected);
    expect(loadsOfList).not.toHaveBeenCalled();
    const state = loaded()!;
    // Only the changed tasks and their ancestors are new objects: every other row keeps its task.
    const fresh = [...state.flatMap.keys()].filter((uid) => state.flatMap.get(uid) !== before.flatMap.get(uid));
    // When B is deleted, for instance, the expected result is A alone: B is gone, A lost a
    // subtask, and C and D keep the objects they had.
    expect(namesOf(fresh.map((uid) => ({ uid }))).sort()).toEqual(renewed);
    // The count includes subtasks and foreign tasks, not just roots, so it must equal the size of
    // the flat map.
    expect(state.tasksCount).toBe(state.flatMap.size);
    // The callback tells whether the announced task is on the list after the change: true for a
    // rename, false for a deletion or a move to another project.
    expect(applied).toEqual([state.flatMap.has(uids[0]!)]);
  });

  const OTHER_LIST = new TaskArgument(TaskType.today);
  // Here the changes come the way the app makes them, by the bloc's own events or by events on the
  // bus. In the paste case A goes under D while its subtask B stays behind and becomes a root; B
  // has order 1 and so stands before D with 3.
  it.each<[string, () => Promise<unknown>, Tree]>([
    [
      'a completion written over the subtree takes the task and its subtask out',
      async () => bloc.add(new UpdateTaskStatusEvent(A, 1, false, false)),
      { mine: ['D'], foreign: ['C'], under: {} },
    ],
    [
      'a drop under another task',
      async () => bloc.add(new DragAndDropEvent(D, A, 5, LIST)),
      { mine: ['A'], foreign: ['C'], under: { A: ['B', 'D'] } },
    ],
    [
      'an assignment to a colleague',
      async () => bloc.add(new AssignTaskEvent({ email: OTHER, name: 'Ann' }, [{ uid: D }])),
      { mine: ['A', 'D'], foreign: ['C'], under: { A: ['B'] } },
    ],
    [
      'a cut task pasted under another: its subtask goes to the top level',
      async () => bloc.add(new PasteSubTaskCutEvent(loaded()!.flatMap.get(D)!, [{ uid: A }])),
      { mine: ['B', 'D'], foreign: ['C'], under: { D: ['A'] } },
    ],
    [
      'a deletion of selected tasks with their subtasks',
      async () => bloc.add(new DeleteMultiChoiceTasksEvent([{ uid: A }])),
      { mine: ['D'], foreign: ['C'], under: {} },
    ],
    [
      'a task moved into the list in its sheet, opened from another list',
      async () => {
        // The row is stored before the bus event is fired, since the event carries just the uid
        // and the bloc has to find the new project in the database.
        await sql("UPDATE Tasks SET projectUid = 'P1' WHERE uid = ?", [E]);
        bus.fire(new TaskPropertiesUpdatedEvent(E, OTHER_LIST));
      },
      { mine: ['A', 'E', 'D'], foreign: ['C'], under: { A: ['B'] } },
    ],
    [
      'a task deleted in its sheet',
      async () => {
        await sql('DELETE FROM Tasks WHERE uid = ?', [D]);
        bus.fire(new DeletedTaskUpdateEvent(D));
      },
      { mine: ['A'], foreign: ['C'], under: { A: ['B'] } },
    ],
    [
      'a focus mark changed in its sheet',
      async () => {
        await sql('UPDATE Tasks SET isFocused = 1 WHERE uid = ?', [D]);
        bus.fire(new TaskListFocusedChangedAppEvent(D));
      },
      { mine: ['A', 'D'], foreign: ['C'], under: { A: ['B'] } },
    ],
  ])('%s: the list shows what a load would, without one', async (_name, change, expected) => {
    await open([
      { uid: A, orderNew: 2, collapsed: 0 },
      { uid: B, orderNew: 1, parentUid: A },
      { uid: C, orderNew: 5, customerEmail: OTHER, performerEmail: ME },
      { uid: D, orderNew: 3 },
      { uid: E, orderNew: 2.5, projectUid: 'P2' },
    ]);
    const before = loaded()!;
    const loadsOfList = vi.spyOn(tasks, 'loadTasks');
    await change();
    // Polls by text because the trees are built anew on each call. The check is repeated after the
    // handlers are done, so a tree that was right for a moment and then changed again would fail.
    await until(() => JSON.stringify(treeOf()) === JSON.stringify(expected), 'the change shown');
    await untilHandled(bloc);
    expect(treeOf()).toEqual(expected);
    expect(loadsOfList).not.toHaveBeenCalled();
    // The untouched row keeps its task object, so it does not repaint.
    expect(loaded()!.flatMap.get(C)).toBe(before.flatMap.get(C));
    const shown = loaded()!;
    const fields = (s: LoadedTaskByParameterState) =>
      [...s.flatMap.values()].map((x) => [x.uid, x.name, x.status, x.performerEmail, x.isFocused, x.parentUid]).sort();
    const counted = shown.tasksCount;
    loadsOfList.mockRestore();
    // Now a real load serves as the reference. The tree, the compared fields and the count that
    // were reached without a load must match what it reads.
    bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldUseIsolate: false }));
    await until(() => loaded() !== shown, 'the load');
    expect(treeOf()).toEqual(expected);
    expect(fields(shown)).toEqual(fields(loaded()!));
    expect(counted).toBe(loaded()!.tasksCount);
  });

  // The event names 201 uids, of which just A exists. With so many, one `loadTasks` replaces the
  // single changes, and the callback still answers for the first uid, A, which is on the list.
  it('reads the whole list again for more changes than it takes in one by one', async () => {
    await open([{ uid: A }]);
    const loadsOfList = vi.spyOn(tasks, 'loadTasks');
    const applied: boolean[] = [];
    bloc.add(
      new TakeInTaskChangesEvent([A, ...Array.from({ length: 200 }, (_x, i) => testUid(100 + i))], (s) =>
        applied.push(s),
      ),
    );
    await until(() => applied.length > 0, 'the change taken in');
    expect(loadsOfList).toHaveBeenCalledTimes(1);
    expect(applied).toEqual([true]);
  });
});

describe('loading', () => {
  it('builds the tree: own and foreign roots in order, subtasks under their parent, expanded tasks', async () => {
    await open([
      { uid: A, orderNew: 2, collapsed: 0 },
      { uid: B, orderNew: 1, parentUid: A },
      { uid: C, orderNew: 5, customerEmail: OTHER, performerEmail: ME },
      { uid: D, orderNew: 1 },
    ]);
    const state = loaded()!;
    // Own roots go by ascending order, so D with 1 comes before A with 2. C belongs to another
    // user and is kept in the foreign list.
    expect(state.mySortedList.map((x) => x.uid)).toEqual([D, A]);
    expect(state.foreignSortedList.map((x) => x.uid)).toEqual([C]);
    expect(state.flatMap.get(A)!.subElements.map((x) => x.uid)).toEqual([B]);
    // A is stored with `collapsed` 0 and therefore counts as expanded. The other rows take the
    // default of 1 from `open`.
    expect(state.unwrapedTasks).toEqual([A]);
    expect(state.tasksCount).toBe(4);
  });

  it('takes a list longer than one part of its map whole: every task, the expanded ones and the count', async () => {
    // Three tasks more than one part, so the map needs a second, short part. One expanded task
    // stands near the start and the other at the very end, so a mark lost with either part would
    // show.
    const n = TASKS_PER_PART + 3;
    const uids = Array.from({ length: n }, (_, i) => testUid(10_000 + i));
    const expanded = [uids[1]!, uids[n - 1]!];
    await open(uids.map((uid, i) => ({ uid, orderNew: i + 1, collapsed: expanded.includes(uid) ? 0 : 1 })));
    const state = loaded()!;
    expect(state.complete).toBe(true);
    expect(state.flatMap.size).toBe(n);
    expect(state.mySortedList.map((x) => x.uid)).toEqual(uids);
    expect([...state.flatMap.keys()].sort()).toEqual([...uids].sort());
    expect([...state.unwrapedTasks].sort()).toEqual([...expanded].sort());
    expect(state.tasksCount).toBe(n);
    expect(TaskMap.shownCount(state.flatMap)).toBe(n);
  });

  it('a first holder hides finished tasks; collapsing writes the mark and syncs, in one new state', async () => {
    await open([{ uid: A, collapsed: 0 }]);
    expect(settings.getCanShow()).toBe(1);
    const count = states.length;
    const before = loaded()!;
    bloc.add(new WrapTaskEvent(A));
    await until(() => syncs > 0);
    expect((await taskRow(t.db, A)).collapsed).toBe(1);
    expect(loaded()!.unwrapedTasks).toEqual([]);
    // Exactly one new state: the collapse is shown in a single step, with no extra state for the
    // write or the sync.
    expect(states.length).toBe(count + 1);
    // The earlier state still lists A as expanded, so the handler built a new list instead of
    // altering the one already emitted.
    expect(before.unwrapedTasks).toEqual([A]);
  });

  // An order that has grown to 7 digits or 7 decimals, as repeated moves may produce, makes the
  // load number the stored orders anew. The last two rows show the limits: a long order on a
  // foreign task does not set it off, and neither does a short one such as 2.5.
  it.each([
    ['an own order of 7 decimals', { orderNew: 0.1234567 }, true],
    ['an own whole order of 7 digits', { orderNew: 1234567 }, true],
    ['a foreign order of 7 decimals', { orderNew: 0.1234567, customerEmail: OTHER }, false],
    ['short orders', { orderNew: 2.5 }, false],
  ])('%s renumbers the stored orders: %s', async (_name, row, renumbered) => {
    await open([
      { uid: A, orderNew: 1 },
      { uid: B, ...row },
    ]);
    // Read after nothing but the first load, so a difference from the inserted order was made by
    // loading the list and not by an edit.
    const stored = (await taskRow(t.db, B)).orderNew;
    expect(stored !== row.orderNew).toBe(renumbered);
  });

  it('reloads on a sync that changed tasks or markers, not on one that changed only projects', async () => {
    await open([{ uid: A }]);
    const before = loads();
    syncEvents.add(new DataChangedEvent([EntityType.projects]));
    syncEvents.add(new DataChangedEvent([EntityType.markers]));
    await until(() => loads() > before, 'the reload');
    await untilHandled(bloc);
    // Both sync events have been handled by now. One reload means that the markers caused it and
    // the projects did not; without the wait, a second reload could arrive after the check.
    expect(loads()).toBe(before + 1);
  });

  it.each<[string, EntityType[], boolean]>([
    ['tasks it names', [EntityType.tasks], false],
    ['tasks it names and a tag', [EntityType.tasks, EntityType.tags], true],
  ])('a sync that changed %s: the named tasks taken in, or a load (%s)', async (_name, types, loadsAgain) => {
    await open([{ uid: A }, { uid: B }]);
    const before = loaded()!;
    const loadsOfList = vi.spyOn(tasks, 'loadTasks');
    await t.db.database.execute("UPDATE Tasks SET name = 'From elsewhere' WHERE uid = ?", [B]);
    syncEvents.add(new DataChangedEvent(types, [B]));
    await until(() => loaded()!.flatMap.get(B)!.name === 'From elsewhere', 'the changed task shown');
    await untilHandled(bloc);
    // The named uids suffice when tasks are the one type that changed. With tags among the types
    // the names do not cover the whole change, and the list is loaded once.
    expect(loadsOfList).toHaveBeenCalledTimes(loadsAgain ? 1 : 0);
    // Taken in one by one, the change leaves A's object as it was. After a load this is not
    // checked, since the tasks have been read anew.
    if (!loadsAgain) expect(loaded()!.flatMap.get(A)).toBe(before.flatMap.get(A));
  });

  it.each<[string, () => void]>([
    ['a sync that changed tasks', () => syncEvents.add(new DataChangedEvent([EntityType.tasks]))],
    ['a sync that changed named tasks', () => syncEvents.add(new DataChangedEvent([EntityType.tasks], [A]))],
    ['a task saved in its sheet', () => bus.fire(new TaskListFocusedChangedAppEvent())],
    ['a task deleted in its sheet', () => bus.fire(new DeletedTaskUpdateEvent(A))],
  ])('a reload after %s reads the list asked for last, not the one still shown', async (_name, trigger) => {
    await open([{ uid: A }, { uid: B, projectUid: 'P2' }]);
    const other = new TaskArgument(TaskType.project, { uid: 'P2' });
    // The load is added and the trigger follows at once, without waiting. The old list is still on
    // screen when the trigger arrives, so a handler that took the list from the current state
    // would bring P1 back.
    bloc.add(new LoadTaskListByParameterEvent(other, { shouldUseIsolate: false }));
    trigger();
    await until(() => loaded()?.argument === other, 'the newer list');
    await untilHandled(bloc);
    expect(loaded()!.argument).toBe(other);
    // B is the one task of P2. Finding A here would mean that the reload had read the project
    // shown before.
    expect([...loaded()!.flatMap.keys()]).toEqual([B]);
  });

  it('a list whose background read fails is read on the app’s connection', async () => {
    let attempts = 0;
    backgroundLoader = {
      load: async () => {
        attempts++;
        throw new Error('NotFoundError: A requested file or directory could not be found');
      },
    };
    // More roots than the first window holds, so that the rest is read in the background.
    const rows = Array.from({ length: FIRST_WINDOW_ROOTS + 1 }, (_, i) => ({ uid: testUid(100 + i), orderNew: i }));
    await open(rows);
    bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldReset: true, shouldUseIsolate: true }));
    // The list from `open` is already complete, so the attempt count is needed to know that the
    // background read has been tried and has failed before the list is looked at.
    await until(() => attempts > 0 && loaded()?.complete === true, 'the list read again');
    expect([...loaded()!.flatMap.keys()]).toEqual(rows.map((row) => row.uid));
  });

  it('a newer load replaces an older one still running; a reset shows the skeleton first', async () => {
    await open([{ uid: A }]);
    const before = states.length;
    bloc.add(new LoadTaskListByParameterEvent(new TaskArgument(TaskType.project, { uid: 'P2' })));
    bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldReset: true, shouldUseIsolate: false }));
    await until(() => loaded() !== null && states.length > before + 1, 'the newer load');
    await untilHandled(bloc);
    const later = states.slice(before);
    expect(later[0]).toBeInstanceOf(TaskListBlocInitialState);
    // The list of P2 must not appear even for a moment. The states after the skeleton belong to
    // LIST alone, so the result of the older load was dropped.
    expect(
      later
        .filter((s) => s instanceof LoadedTaskByParameterState)
        .map((s) => (s as LoadedTaskByParameterState).argument),
    ).toEqual([LIST]);
  });
});

describe('status changes', () => {
  // Repeats daily with a step of one day. The first case below needs several such steps to get
  // from its old term to the present.
  const daily = { seriesType: 1, seriesAfterCount: 1 };

  const chatMessage = (uid: string) => ({
    uid,
    taskUid: A,
    quoteUid: '',
    creatorEmail: OTHER,
    message: 'Take the umbrella',
    createdDate: '07.04.2026 10:00:00',
    modifyDate: '07.04.2026 10:00:00',
    isDeleted: 0,
    type: 0,
    usn: 5,
    messageUsn: 2,
    isDeletedUsn: 0,
  });

  it.each([
    ['is written with an open checklist and a copy of the chat', false],
    ['and its chat are both left out when the copy of the chat fails', true],
  ])('completing a repeating task: its next occurrence %s', async (_name, chatFails) => {
    await open([
      {
        uid: A,
        ...daily,
        termBegin: '07.04.2026 09:00:00',
        termEnd: '08.04.2026 18:00:00',
        checkList: '1\nMilk\n\n0\nBread',
        name: 'Walk',
      },
    ]);
    // The message goes in before the trigger is created; the other way round, the trigger would
    // refuse this insert too.
    await insertRows(t.db, 'Task_messages', [chatMessage(testUid(50))]);
    if (chatFails) {
      await t.db.database.execute(
        "CREATE TRIGGER no_copies BEFORE INSERT ON Task_messages BEGIN SELECT RAISE(ABORT, 'full'); END",
      );
    }
    await addAndReload(new UpdateTaskStatusEvent(A, 1, true, false));
    expect(await taskRow(t.db, A)).toMatchObject({ status: 1 });
    const copies = await t.db.database.rawQuery('SELECT message, creatorEmail FROM Task_messages WHERE taskUid = ?', [
      NEW_UID,
    ]);
    if (chatFails) {
      // `taskRow` rejects when there is no row. The new task must be gone together with its chat:
      // a failed copy leaves neither half behind, while the completion checked above stays stored.
      await expect(taskRow(t.db, NEW_UID)).rejects.toThrow();
      expect(copies).toEqual([]);
      return;
    }
    // The term began on 07.04 and now is 10.04 at noon. Daily steps give 08.04, 09.04 and 10.04,
    // so the new term starts today at 09:00, even though that hour has passed, and ends on the
    // next day at 18:00 as before. Milk was ticked with 1 and is open again with 0.
    expect(await taskRow(t.db, NEW_UID)).toMatchObject({
      name: 'Walk',
      status: 0,
      termBegin: '10.04.2026 09:00:00',
      termEnd: '11.04.2026 18:00:00',
      checkList: '0\nMilk\n\n0\nBread',
      seriesType: 1,
    });
    // The text is copied, but the copy is in the current user's name and not in that of the
    // colleague who wrote the original.
    expect(copies).toEqual([{ message: 'Take the umbrella', creatorEmail: ME }]);
    expect(loaded()!.flatMap.has(NEW_UID)).toBe(true);
    expect(busEvents.some((e) => e instanceof TaskListUpdatedEvent)).toBe(true);
  });

  // Neither rule leads to a next date: kind 9 is not known, and a step of 0 days never gets past
  // the old one. The completion itself must still be stored.
  it.each([
    ['an unknown repeat kind', { seriesType: 9 }],
    ['a daily rule with a count of 0', { seriesType: 1, seriesAfterCount: 0 }],
  ])('%s completes without an occurrence', async (_name, rule) => {
    await open([{ uid: A, ...rule, termBegin: '07.04.2026 09:00:00', termEnd: '07.04.2026 10:00:00' }]);
    await addAndReload(new UpdateTaskStatusEvent(A, 1, true, false));
    expect(await taskRow(t.db, A)).toMatchObject({ status: 1 });
    await expect(taskRow(t.db, NEW_UID)).rejects.toThrow();
  });

  it('a second change to the status the task has keeps the remembered previous status', async () => {
    await open([{ uid: A, status: 4 }]);
    await addAndReload(new UpdateTaskStatusEvent(A, 1, false, false));
    const syncsBefore = syncs;
    bloc.add(new UpdateTaskStatusEvent(A, 1, false, false));
    // The refused change is awaited by its log line. It must not count as an error, so the log is
    // checked for that level right after.
    await until(() => t.logs.some((l) => l.message === `The status 1 of task ${A} is stored already`), 'the refusal');
    expect(t.logs.filter((l) => l.level === 'error')).toEqual([]);
    // The undo leads back to 4, the status before the completion. Had the repeated change to 1
    // been recorded, the remembered status would be 1 and the task would stay completed.
    bloc.add(new UpdateTaskStatusEvent(A, 4, false, true));
    await until(async () => (await taskRow(t.db, A)).status === 4, 'the undo');
    expect(syncs).toBeGreaterThan(syncsBefore);
  });

  it('the quick change through the queue writes once; a failed write reloads, tells the user and keeps a newer change', async () => {
    await open([{ uid: A }]);
    // The queue sends later, when `bloc` may already point to the bloc of another test. The
    // constant keeps the events with the one that queued them.
    const holder = bloc;
    let sent = 0;
    const send = (uid: string, status: number, token: number) => {
      sent += 1;
      holder.add(new UpdateTaskStatusEvent(uid, status, false, false, token));
    };
    queue.queueStatusUpdate(A, 0, 4, send, send);
    await until(async () => (await taskRow(t.db, A)).status === 4, 'the quick change');

    await breakWrites();
    const before = loads();
    const sentBefore = sent;
    queue.queueStatusUpdate(A, 4, 1, send, send);
    // Waits until the change to 1 has left the queue, so the next call queues a separate, newer
    // change instead of replacing one that was not sent yet.
    await until(() => sent > sentBefore, 'the queued change to go out');
    queue.queueStatusUpdate(A, 1, 6, send, send);
    await until(() => errors.length > 0 && loads() > before, 'the failure');
    // The failure belongs to the change to 1. The change to 6 was queued after it, so handling the
    // failure must not discard it.
    expect(queue.hasPending(A)).toBe(true);
    // Withdraws the change to 6, which would otherwise go out later, while the row is being
    // checked or after the test. The task then still has status 4, the last one that was written.
    queue.cancelUpdate(A);
    expect((await taskRow(t.db, A)).status).toBe(4);
    expect(loaded()!.flatMap.get(A)!.status).toBe(4);
  });
});

describe('drops', () => {
  it('moves a subtask to the root level and keeps the order after a reload', async () => {
    await open([
      { uid: A, orderNew: 1, collapsed: 0 },
      { uid: B, orderNew: 1, parentUid: A },
      { uid: C, orderNew: 3 },
    ]);
    // Order 4 puts B after C, which has 3, so the roots read A, C, B. The list and the stored row
    // must agree on it.
    await addAndReload(new DragAndDropEvent(B, '', 4, LIST));
    expect(await taskRow(t.db, B)).toMatchObject({ parentUid: '', orderNew: 4 });
    expect(loaded()!.mySortedList.map((x) => x.uid)).toEqual([A, C, B]);
  });

  it('tasks sharing one order are numbered anew in the sequence the drop gives, on screen and stored', async () => {
    await open([
      { uid: A, orderNew: 0 },
      { uid: B, orderNew: 0 },
      { uid: C, orderNew: 0 },
    ]);
    // All three orders are 0, so giving C order 1 alone would sort it last: A, B, C. The sequence
    // handed over with the drop settles it, and the tasks are numbered 0, 1 and 2 along it.
    await addAndReload(new DragAndDropEvent(C, '', 1, LIST, [A, C, B]));
    expect(loaded()!.mySortedList.map((x) => x.uid)).toEqual([A, C, B]);
    expect([
      (await taskRow(t.db, A)).orderNew,
      (await taskRow(t.db, C)).orderNew,
      (await taskRow(t.db, B)).orderNew,
    ]).toEqual([0, 1, 2]);
  });

  it('refuses a drop under the task’s own subtask: nothing moves, the user is told', async () => {
    await open([
      { uid: A, orderNew: 1, collapsed: 0 },
      { uid: B, orderNew: 1, parentUid: A, collapsed: 0 },
      { uid: C, orderNew: 1, parentUid: B },
    ]);
    // C hangs under B and B under A. With A under C the three would form a ring with no root, and
    // none of them could be reached from the top of the list.
    bloc.add(new DragAndDropEvent(A, C, 0, LIST));
    await until(() => errors.length > 0);
    expect(await taskRow(t.db, A)).toMatchObject({ parentUid: '', orderNew: 1 });
    const state = loaded()!;
    expect(state.mySortedList.map((x) => x.uid)).toEqual([A]);
    expect(state.flatMap.get(A)!.parentUid).toBe('');
  });

  // The new order lies one step outside the present range: 3 - 1 = 2 at the top and 12 + 1 = 13 at
  // the bottom. The neighbours keep their orders, so one row is written and A keeps its object.
  it.each([
    [true, 2, [B, A, C]],
    [false, 13, [A, C, B]],
  ])('a move to the top (%s) takes order %s and moves the row without a load', async (toTop, order, roots) => {
    await open([
      { uid: A, orderNew: 3 },
      { uid: B, orderNew: 7 },
      { uid: C, orderNew: 12 },
    ]);
    const before = loaded()!;
    const loadsOfList = vi.spyOn(tasks, 'loadTasks');
    // The helper waits for a new loaded state, which the edit itself emits. The spy below shows
    // that the list was not read for it.
    await addAndReload(new MoveTaskEvent(toTop, { uid: B }));
    await untilHandled(bloc);
    expect((await taskRow(t.db, B)).orderNew).toBe(order);
    expect(loaded()!.mySortedList.map((x) => x.uid)).toEqual(roots);
    expect(loaded()!.flatMap.get(A)).toBe(before.flatMap.get(A));
    expect(loadsOfList).not.toHaveBeenCalled();
  });
});

describe('list edits', () => {
  const project = { uid: 'P2', name: 'Home' };
  const marker = { uid: 'M1', name: 'Red', backgroundColor: '#FF0000', foregroundColor: '#FFFFFF' };
  const tag = { uid: 'T1', name: 'Errand', color: '#00FF00' };
  // Each case pairs an event with the columns it may touch: the value and the counter beside it.
  // The events are built inside functions, so the two tests that use the table each get new ones.
  const cases: [string, () => TaskListBlocEvent, string[]][] = [
    ['project', () => new ChangeTasksProjectEvent([{ uid: A }], project), ['projectUid', 'projectUidUsn']],
    ['colour marker', () => new ChangeTasksColorEvent([{ uid: A }], marker), ['markerUid', 'markerUidUsn']],
    ['tags', () => new ChangeTasksTagEvent([{ uid: A }], [tag]), ['tagUidsStr', 'tagUidsStrUsn']],
    [
      'shared e-mails',
      () => new ChangeSharedUsersEvent([{ uid: A }], [OTHER, 'bob@x.com']),
      ['emails', 'sharedAccessUsn'],
    ],
    ['read mark', () => new ChangeReadTasksEvent([{ uid: A }]), ['isReaded', 'isReadedUsn']],
    [
      'performer',
      () => new AssignTaskEvent({ email: OTHER, name: 'Ann' }, [{ uid: A }]),
      ['performerEmail', 'performerEmailUsn'],
    ],
  ];

  it.each(cases)('%s writes exactly its columns and requests a sync', async (_name, event, columns) => {
    // The starting values make the writes visible. With `isReaded` already 1 the read mark would
    // change nothing, and `usn` 5 shows that a write sets it back to 0.
    await open([{ uid: A, isReaded: 0, usn: 5 }]);
    const before = await taskRow(t.db, A);
    bloc.add(event());
    await until(() => syncs > 0, 'the sync');
    const after = await taskRow(t.db, A);
    // every write also raises the row's unsent mark
    expect(changed(before, after)).toEqual([...columns, 'needSendObject', 'usn'].sort());
    expect(after.usn).toBe(0);
  });

  it.each(cases)('a failed %s write reloads the list and shows the error', async (_name, event) => {
    await open([{ uid: A, isReaded: 0 }]);
    await breakWrites();
    const before = loads();
    bloc.add(event());
    await until(() => errors.length > 0 && loads() > before, 'the failure');
    // Nothing was stored, so there is nothing to send and a sync must not be requested.
    expect(syncs).toBe(0);
  });

  it('a failed deletion reloads the list and shows the error instead of removing the row', async () => {
    await open([{ uid: A }, { uid: B }]);
    await t.db.database.execute("CREATE TRIGGER no_deletes BEFORE DELETE ON Tasks BEGIN SELECT RAISE(ABORT, 'x'); END");
    bloc.add(new DeleteTasksEvent(A));
    // Waits for the task to be on the list again as well as for the error, since the row may be
    // taken off the screen before the deletion is known to have failed.
    await until(() => errors.length > 0 && loaded()!.flatMap.has(A), 'the failure');
    expect(loaded()!.mySortedList.map((x) => x.uid)).toContain(A);
  });

  // The start takes the target day and keeps its time, and the end keeps its distance in days.
  // From 05.04 to 07.04, moved to tomorrow, becomes 11.04 to 13.04. A term that crosses midnight
  // still does: 22:00 to 01:00 runs from 10.04 into 11.04. A task without dates gets the whole
  // target day.
  it.each([
    [
      'to tomorrow, one day',
      '10.04.2026 09:00:00',
      '10.04.2026 18:00:00',
      false,
      '11.04.2026 09:00:00',
      '11.04.2026 18:00:00',
    ],
    [
      'to tomorrow, over several days',
      '05.04.2026 09:00:00',
      '07.04.2026 18:00:00',
      false,
      '11.04.2026 09:00:00',
      '13.04.2026 18:00:00',
    ],
    [
      'to today, from the past',
      '01.04.2026 22:00:00',
      '02.04.2026 01:00:00',
      true,
      '10.04.2026 22:00:00',
      '11.04.2026 01:00:00',
    ],
    [
      'without dates',
      '01.01.1900 00:00:00',
      '01.01.9000 23:59:59',
      false,
      '11.04.2026 00:00:00',
      '11.04.2026 23:59:59',
    ],
  ])('quick move %s keeps the end after the start', async (_name, termBegin, termEnd, toToday, begin, end) => {
    await open([{ uid: A, termBegin, termEnd }]);
    const loadsOfList = vi.spyOn(tasks, 'loadTasks');
    await addAndReload(new FastChangeDateEvent({ uid: A }, toToday));
    await untilHandled(bloc);
    expect(await taskRow(t.db, A)).toMatchObject({ termBegin: begin, termEnd: end });
    expect(loadsOfList).not.toHaveBeenCalled();
  });

  it('the quick move counts calendar days across a daylight-saving change', () => {
    // The term moves two days, from 27 to 29 March, and 08:00 in the target is ignored. Where the
    // clocks go forward on 29 March 2026, adding 48 hours to 28 March 23:30 would give 31 March
    // 00:30; counting days keeps the end on 30 March at 23:30.
    const [begin, end] = quickMoveDates(
      new Date(2026, 2, 27, 9),
      new Date(2026, 2, 28, 23, 30),
      new Date(2026, 2, 29, 8),
    );
    expect([begin, end]).toEqual([new Date(2026, 2, 29, 9), new Date(2026, 2, 30, 23, 30)]);
  });
});

describe('emitted states', () => {
  const project = { uid: 'P2', name: 'Home' };
  const marker = { uid: 'M1', name: 'Red', backgroundColor: '#FF0000', foregroundColor: '#FFFFFF' };
  const tag = { uid: 'T1', name: 'Errand', color: '#00FF00' };

  /** Everything a state shows, down to the fields of its tasks and their subtasks, as text. */
  function picture(state: LoadedTaskByParameterState): string {
    // Copies the values out as plain data, with dates as numbers, and follows the subtasks down. A
    // kept reference would not do, because a state changed in place would still be equal to
    // itself.
    const task = (x: TaskElement): unknown => ({
      uid: x.uid,
      name: x.name,
      status: x.status,
      orderNew: x.orderNew,
      parentUid: x.parentUid,
      project: [x.projectUid, x.projectName],
      marker: [x.markerUid, x.colorName, x.backgroundColor, x.userColorName],
      tags: x.tags.map((t) => [t.uid, t.name, t.color]),
      isRead: x.isRead,
      sharedEmails: x.sharedEmails,
      term: [x.termBegin.getTime(), x.termEnd.getTime()],
      sub: x.subElements.map(task),
    });
    return JSON.stringify({
      my: state.mySortedList.map(task),
      foreign: state.foreignSortedList.map(task),
      flat: [...state.flatMap].map(([uid, x]) => [uid, task(x)]),
      unwraped: state.unwrapedTasks,
      count: state.tasksCount,
    });
  }

  /** Adds the event and waits until its handler and the follow-ups it asked for are done. */
  async function settle(event: TaskListBlocEvent, synced = true): Promise<void> {
    // The count is taken anew for each event, so a long run of events can wait for the sync of
    // each one. Pass false for an event that asks for no sync, or the wait would not end.
    const before = syncs;
    bloc.add(event);
    if (synced) await until(() => syncs > before, 'the sync');
    await untilHandled(bloc);
  }

  it('are never changed by the events that follow them', async () => {
    await open([
      { uid: A, orderNew: 1, collapsed: 0 },
      { uid: B, orderNew: 1, parentUid: A, collapsed: 0 },
      { uid: C, orderNew: 1, parentUid: B, tagUidsStr: 'T1' },
      { uid: D, orderNew: 2, customerEmail: OTHER, performerEmail: ME, isReaded: 0 },
    ]);
    // The state of the first load was emitted before the subscription below, so its picture is put
    // in by hand.
    const pictures = new Map<LoadedTaskByParameterState, string>([[loaded()!, picture(loaded()!)]]);
    bloc.stream.subscribe((s) => {
      // The picture is taken at the moment the state is emitted. Taken at the end, it would
      // already contain changes made in place by later events.
      if (s instanceof LoadedTaskByParameterState) pictures.set(s, picture(s));
    });

    await settle(new ChangeTasksColorEvent([{ uid: B }], marker));
    await settle(new ChangeTasksTagEvent([{ uid: A }], [tag]));
    await settle(new ChangeSharedUsersEvent([{ uid: C }], ['bob@x.com']));
    await settle(new ReadTaskEvent(D));
    await settle(new WrapTaskEvent(B));
    await settle(new UnwrapTaskEvent(B));
    await settle(new UpdateTaskStatusEvent(A, 4, false, false));
    await settle(new DragAndDropEvent(C, '', 5, LIST));
    await settle(new ChangeTermTasksEvent(new Date(2026, 3, 12, 9), new Date(2026, 3, 12, 10), [{ uid: A }]));
    await settle(new FastChangeDateEvent({ uid: C }, false));
    // the project last but one: the next load leaves the task out of this project's list
    await settle(new ChangeTasksProjectEvent([{ uid: C }], project));
    await settle(
      new UpdateTasksAfterEntityUpdatedEvent({ ...marker, name: 'Scarlet' }, { ...tag, name: 'Chore' }, project),
      false,
    );
    await settle(new SortTaskListEvent(SortTaskType.name));
    await settle(new DeleteTasksEvent(B));

    // Fourteen events follow the first state, so more than 14 pictures shows that there were
    // enough emitted states for the comparison below to mean something.
    expect(pictures.size).toBeGreaterThan(14);
    for (const [state, taken] of pictures) expect(picture(state)).toBe(taken);
  });

  it('share with the state before an edit all that the edit leaves alone', async () => {
    await open([
      { uid: A, orderNew: 1, collapsed: 0 },
      { uid: B, orderNew: 1, parentUid: A },
      { uid: C, orderNew: 2 },
      { uid: D, orderNew: 3, customerEmail: OTHER, performerEmail: ME },
    ]);
    const before = loaded()!;
    await settle(new ChangeTasksProjectEvent([{ uid: B }], project));
    // The state directly after `before` is the one the edit itself emitted. Later states may come
    // from a reload, which would replace objects the edit had left alone.
    const edited = states[states.indexOf(before) + 1] as LoadedTaskByParameterState;

    expect(edited.flatMap.get(B)!.projectName).toBe('Home');
    // the edited subtask and its parent are new objects, one in the map and the tree alike
    expect(edited.flatMap.get(A)).not.toBe(before.flatMap.get(A));
    // A row compares its subtasks by the identity of the list, so A needs a new list to redraw
    // when B changes. That list must hold B's new object, the same one the map gives.
    expect(edited.flatMap.get(A)!.subElements).toEqual([edited.flatMap.get(B)]);
    expect(edited.mySortedList[0]).toBe(edited.flatMap.get(A));
    // the rest is shared
    expect(edited.flatMap.get(C)).toBe(before.flatMap.get(C));
    // C is the second own root. Sharing its object, and below it the whole foreign and expanded
    // lists, is what lets the rows that were not edited stay as they are.
    expect(edited.mySortedList[1]).toBe(before.mySortedList[1]);
    expect(edited.foreignSortedList).toBe(before.foreignSortedList);
    expect(edited.unwrapedTasks).toBe(before.unwrapedTasks);
  });
});
