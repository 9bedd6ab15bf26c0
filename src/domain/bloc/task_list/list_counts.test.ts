// The count of a list after a change taken in place, for every kind of list that shows one, against
// the count a fresh load of the same list gives from the same stored rows.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { AddTaskServiceImpl } from '@/data/services/add_task_service/add_task_service_impl';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { TaskType } from '@/domain/models/enums';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { TaskArgument } from '@/domain/models/task_argument';
import {
  DataChangedEvent,
  EntityType,
  SyncEventStream,
  SyncFinishedEvent,
  type SyncEvents,
} from '@/domain/stream/sync_events';
import { DeletedTaskUpdateEvent, TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import { newTaskRecord } from '@/data/services/tasks_service/task_creation';
import { SyncDatabaseHelper } from '@/data/services/sync_service/sync_database_helper';
import {
  ME,
  OTHER,
  defaultTaskArgs,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import {
  DeleteTasksEvent,
  DragAndDropEvent,
  LoadTaskListByParameterEvent,
  MoveTaskEvent,
  TakeInTaskChangesEvent,
  UnwrapTaskEvent,
  UpdateTaskStatusEvent,
} from './task_list_event';
import { LoadedTaskByParameterState } from './task_list_state';
import { TaskListBloc } from './task_list_bloc';
import { TaskStatusQueue } from './task_status_queue';
import { until, untilHandled } from '@/core/testing/until';

/**
 * Months count from 0, so this is 10 April 2026, noon local time. The task services, the write
 * service and the blocs get this one fixed clock, so "Today" does not depend on when the tests
 * run.
 */
const NOW = new Date(2026, 3, 10, 12, 0, 0);
const [A, B, C, D, E] = [testUid(1), testUid(2), testUid(3), testUid(4), testUid(5)];
const ANN = OTHER;

/** A list kind: its argument and the columns that put a task of the user's into it. */
interface ListKind {
  readonly argument: TaskArgument;
  /** The columns of a task in the list; `foreign` is a task another user set for the user. */
  readonly columns: (foreign: boolean) => Record<string, SqlValue>;
}

/**
 * The time of `d` is dropped: NOW at 12:00 gives a term from 9:00 to 10:00 local time on the same
 * date.
 */
const day = (d: Date) => ({
  termBegin: new Date(d.getFullYear(), d.getMonth(), d.getDate(), 9, 0, 0),
  termEnd: new Date(d.getFullYear(), d.getMonth(), d.getDate(), 10, 0, 0),
});
const ANOTHER_DAY = new Date(2026, 3, 14);

/**
 * The keys become test titles. `terms` is set for the two date lists, where a task belongs by its
 * day and `columns` adds nothing; the other kinds put a task in the list through a column.
 */
const KINDS: Record<string, ListKind & { readonly terms?: Date }> = {
  Today: { argument: new TaskArgument(TaskType.date, NOW), columns: () => ({}), terms: NOW },
  'a day': { argument: new TaskArgument(TaskType.date, ANOTHER_DAY), columns: () => ({}), terms: ANOTHER_DAY },
  'a project': { argument: new TaskArgument(TaskType.project, { uid: 'P1' }), columns: () => ({ projectUid: 'P1' }) },
  'a tag': { argument: new TaskArgument(TaskType.tag, { uid: 'T1' }), columns: () => ({ tagUidsStr: 'T1' }) },
  'a colour': { argument: new TaskArgument(TaskType.marker, { uid: 'M1' }), columns: () => ({ markerUid: 'M1' }) },
  'to me from a person': {
    argument: new TaskArgument(TaskType.toMe, { login: ANN }),
    columns: () => ({ customerEmail: ANN, performerEmail: ME }),
  },
  'by me for a person': {
    argument: new TaskArgument(TaskType.byMe, { login: ANN }),
    // The seeded row C names its own customer and performer, and those win in `rowOf`, so even for
    // this kind C is stored as set by ANN for ME.
    columns: () => ({ customerEmail: ME, performerEmail: ANN }),
  },
  'a person': {
    argument: new TaskArgument(TaskType.employee, { email: ANN }),
    // This list takes tasks in both directions. For an own task the customer is left out here, so
    // the value `newTaskRecord` made for ME stays.
    columns: (foreign): Record<string, SqlValue> =>
      foreign ? { customerEmail: ANN, performerEmail: ME } : { performerEmail: ANN },
  },
};

let t: WriteTestDatabase;
let tasks: TasksServiceImpl;
let syncEvents: SyncEventStream;
let bus: TasksEventBus;
/**
 * Holds the blocs opened in the running test, the ones behind fresh loads included, so that
 * `afterEach` can close them.
 */
let blocs: TaskListBloc[] = [];

/** A stored row of a task in the list kind, with the given columns replaced. */
function rowOf(
  kind: ListKind & { readonly terms?: Date },
  columns: Record<string, SqlValue>,
): Record<string, SqlValue> {
  const uid = String(columns.uid);
  const args = { ...defaultTaskArgs(uid), ...(kind.terms ? day(kind.terms) : {}) };
  const row: Record<string, SqlValue> = newTaskRecord(ME, args).toMap();
  // Read from the columns passed in, not from those of the kind: a row counts as foreign when the
  // caller names ANN as its customer.
  const foreign = columns.customerEmail === ANN;
  // Later spreads win: record defaults, then collapsed, then the kind's columns, then the
  // caller's. So A's `collapsed: 0` beats the 1 here, and a subtask's `projectUid: ''` beats a
  // default.
  return { ...row, collapsed: 1, ...kind.columns(foreign), ...columns };
}

async function store(kind: ListKind, rows: readonly Record<string, SqlValue>[]): Promise<void> {
  const batch = t.db.database.batch();
  // `ListKind` does not declare `terms`, but the object passed in still carries it at run time,
  // and `rowOf` reads it to give date-list rows their day.
  for (const row of rows) batch.insert('Tasks', rowOf(kind, row));
  await batch.commit({ noResult: true });
}

/**
 * Opens a list the way the app's bloc does, over the database, bus and sync stream shared by the
 * test, but with its own settings and status queue. Returns once the list is loaded.
 */
async function holder(argument: TaskArgument): Promise<TaskListBloc> {
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  // The bloc and the tasks service hold separate settings objects, so `beforeEach` sets the same
  // value for the service; the two must agree on showing completed tasks.
  await settings.setCanShow(1);
  const bloc = new TaskListBloc({
    tasks,
    properties: new TaskPropertiesServiceImpl(
      t.db,
      new AttachmentStorage(t.fileSystem, () => t.db.databasePath),
      () => ME,
    ),
    writes: new AddTaskServiceImpl(t.db, { now: () => NOW, newUid: () => testUid(99) }),
    userStorage: { readUserLogin: () => ME, setExpandedTasks: async () => {} },
    sync: { sync: async () => {}, stream: syncEvents.stream as unknown as Observable<SyncEvents> },
    settings,
    analytics: { reportEventOnce: async () => {} },
    reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
    bus,
    statusQueue: new TaskStatusQueue(),
    showError: () => {},
    showMessage: () => {},
    now: () => NOW,
    newUid: () => testUid(98),
  });
  // Registered before the load is awaited, so a bloc whose load times out is still closed.
  blocs.push(bloc);
  // Without the isolate `loadByParameter` skips the first window and reads the whole list, so the
  // first loaded state is already complete and its count final.
  bloc.add(new LoadTaskListByParameterEvent(argument, { shouldUseIsolate: false }));
  await until(() => bloc.state instanceof LoadedTaskByParameterState, 'the first load');
  return bloc;
}

const shown = (bloc: TaskListBloc) => bloc.state as LoadedTaskByParameterState;

/** What a fresh load of the list shows: its count and its tasks. */
async function freshLoad(argument: TaskArgument): Promise<{ count: number; uids: string[] }> {
  const state = shown(await holder(argument));
  // The two values differ in scope: the map holds the tasks loaded, while the count takes in those
  // with `canShow`. Uids are sorted because a map keeps insertion order, which may differ between
  // lists.
  return { count: state.tasksCount, uids: [...state.flatMap.keys()].sort() };
}

/** A merge of a sync run: the rows written as the server sent them, their visibility not yet evaluated. */
async function merged(sql: string, args: SqlValue[] = []): Promise<void> {
  // Goes straight to the database, so the bloc hears nothing of it until `syncRun` reports the
  // uids.
  await t.db.database.execute(sql, args);
}

/** A sync run that wrote the given tasks: its change report, its visibility pass, its end. */
async function syncRun(bloc: TaskListBloc, uids: readonly string[]): Promise<void> {
  syncEvents.add(new DataChangedEvent([EntityType.tasks], uids));
  // The list takes the report in while the run goes on, before the pass.
  await untilHandled(bloc);
  // Must come before the finish event: on that event the bloc reads the reported tasks again, and
  // without the pass it would still find them unevaluated and leave them out of the count.
  await new SyncDatabaseHelper(t.db).updateVisibleTasks(ME);
  syncEvents.add(new DataChangedEvent([EntityType.mainData]));
  syncEvents.add(new SyncFinishedEvent());
}

type Change = (bloc: TaskListBloc, kind: ListKind) => Promise<void>;

const CHANGES: Record<string, Change> = {
  'a task added': async (bloc, kind) => {
    // The row is stored before the event, since the bloc reads E by uid. Order 2.5 puts it between
    // A (2) and D (3).
    await store(kind, [{ uid: E, orderNew: 2.5 }]);
    bloc.add(new TakeInTaskChangesEvent([E]));
  },
  'a subtask added from the action sheet': async (bloc, kind) => {
    // The new subtask takes nothing of its list: it is in the list by its parent.
    await store({ ...kind, columns: () => ({}) }, [{ uid: E, parentUid: D, orderNew: 0, projectUid: '' }]);
    bloc.add(new UnwrapTaskEvent(D));
    bloc.add(new TakeInTaskChangesEvent([E]));
  },
  'a subtask added and synced back before its visibility pass': async (bloc, kind) => {
    // Emptying `columns` leaves the spread `terms` in place, so in a date list the subtask still
    // gets the list's day.
    await store({ ...kind, columns: () => ({}) }, [{ uid: E, parentUid: D, orderNew: 0, projectUid: '' }]);
    bloc.add(new TakeInTaskChangesEvent([E]));
    // Lets the bloc count E as a local task first; the merge below then sets D and E back to
    // unevaluated.
    await untilHandled(bloc);
    await merged('UPDATE Tasks SET canShowTask = -1, usn = 5 WHERE uid IN (?, ?)', [D, E]);
    await syncRun(bloc, [D, E]);
  },
  'a task completed': async (bloc) => {
    bloc.add(new UpdateTaskStatusEvent(D, 1, false, false));
  },
  'a subtask completed': async (bloc) => {
    bloc.add(new UpdateTaskStatusEvent(B, 1, false, false));
  },
  'a task set in progress': async (bloc) => {
    bloc.add(new UpdateTaskStatusEvent(D, 4, false, false));
  },
  'a task dropped under another': async (bloc, kind) => {
    bloc.add(new DragAndDropEvent(D, A, 5, kind.argument));
  },
  'a task moved to the top': async (bloc) => {
    bloc.add(new MoveTaskEvent(true, { uid: D }));
  },
  'a task with its subtask deleted': async (bloc) => {
    bloc.add(new DeleteTasksEvent(A));
  },
  'a task deleted in its sheet': async () => {
    // The row goes first: the bus event makes the list read D again, and it has to find it gone.
    await t.db.database.execute('DELETE FROM Tasks WHERE uid = ?', [D]);
    bus.fire(new DeletedTaskUpdateEvent(D));
  },
  'a task renamed by sync': async (bloc) => {
    await merged("UPDATE Tasks SET name = 'Renamed', canShowTask = -1, usn = 5 WHERE uid = ?", [D]);
    await syncRun(bloc, [D]);
  },
  'a task completed by sync': async (bloc) => {
    // A alone is reset and reported. B is read again after the pass too, because `onSyncEvent`
    // adds the loaded subtasks of a reported task.
    await merged('UPDATE Tasks SET status = 1, canShowTask = -1, usn = 5 WHERE uid = ?', [A]);
    await syncRun(bloc, [A]);
  },
  'a task sent by sync': async (bloc, kind) => {
    await store(kind, [{ uid: E, orderNew: 9, canShowTask: -1, usn: 5 }]);
    await syncRun(bloc, [E]);
  },
};

beforeEach(async () => {
  t = await openWriteTestDatabase();
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  await settings.setCanShow(1);
  tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME, now: () => NOW });
  syncEvents = new SyncEventStream();
  bus = new TasksEventBus();
  blocs = [];
});
afterEach(async () => {
  // Blocs are closed before the database they read from.
  for (const bloc of blocs) await bloc.close();
  await t.close();
});

/**
 * Crosses the kinds with the changes, 8 by 13, giving 104 cases; a new entry in either table is
 * tested against the whole of the other.
 */
const CASES = Object.keys(KINDS).flatMap((kind) => Object.keys(CHANGES).map((change) => [kind, change] as const));

describe('the count of a list after a change taken in place', () => {
  it.each(CASES)('%s, %s: the count and tasks of a fresh load', async (kindName, changeName) => {
    const kind = KINDS[kindName]!;
    // Two own roots, the first with a subtask, and a task another user set for the user.
    await store(kind, [
      { uid: A, orderNew: 2, collapsed: 0 },
      { uid: B, orderNew: 1, parentUid: A },
      { uid: C, orderNew: 5, customerEmail: ANN, performerEmail: ME },
      { uid: D, orderNew: 3 },
    ]);
    const bloc = await holder(kind.argument);
    const before = shown(bloc).tasksCount;
    // Checks the starting point, so a later mismatch comes from the change and not from the first
    // load.
    expect(before).toBe((await freshLoad(kind.argument)).count);
    await CHANGES[changeName]!(bloc, kind);
    await untilHandled(bloc);
    const fresh = await freshLoad(kind.argument);
    // Reactions to the bus or the sync stream may still be under way, so the count is polled. The
    // wait after it lets late events finish, and the final check then catches a count that was
    // right just for a moment.
    await until(() => shown(bloc).tasksCount === fresh.count, 'the count of a fresh load');
    await untilHandled(bloc);
    expect(shown(bloc).tasksCount).toBe(fresh.count);
    // Equal counts could hide one task missing and another wrongly kept, so the uids are compared
    // as well.
    expect([...shown(bloc).flatMap.keys()].sort()).toEqual(fresh.uids);
  });
});
