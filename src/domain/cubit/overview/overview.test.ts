import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until, untilHandled } from '@/core/testing/until';
import { Subject, filter, firstValueFrom } from 'rxjs';
import { OverviewContentType, PriorityType } from '@/domain/models/enums';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MainTasksServiceImpl } from '@/data/services/main_tasks_service/main_tasks_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TasksReadServiceImpl } from '@/data/services/tasks_service/tasks_read_service_impl';
import {
  ANN,
  ME,
  type TaskDatabase,
  insertRows,
  insertTasks,
  local,
  openTaskDatabase,
} from '@/data/services/tasks_service/testing/task_fixtures';
import { TaskCountFilterType } from '@/domain/contracts/tasks_read_service';
import { LoadedMainDataState, LoadMainDataEvent, MainBloc, type MainState } from '@/domain/bloc/home_shell/main_bloc';
import { DataChangedEvent, EntityType, SyncFinishedEvent, type SyncEvents } from '@/domain/stream/sync_events';
import { syncRunEvents } from '@/domain/stream/testing/sync_runs';
import { type AppEvent, TaskCreatedEvent, TaskListUpdatedEvent } from '@/domain/stream/tasks_event_bus';
import { OverviewCounterCubit, type OverviewCounterState } from './overview_counter_cubit';
import { OverviewTabBarCubit } from './overview_tab_bar_cubit';

const NOW = local(2026, 3, 10, 12);
let db: TaskDatabase;
let syncEvents: Subject<SyncEvents>;
let taskEvents: Subject<AppEvent>;
let tasks: TasksReadServiceImpl;
const closers: (() => Promise<void>)[] = [];

// One account: projects P1 and P2, tags T1 and T2, marker M1; a note, a hidden task, a done task,
// a task of someone else and an unread one.
beforeEach(async () => {
  db = await openTaskDatabase();
  syncEvents = new Subject();
  taskEvents = new Subject();
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  tasks = new TasksReadServiceImpl(db.service, { settings, now: () => NOW });
  await insertRows(db.service, 'Tags', [
    { uid: 'T1', name: 'Home' },
    { uid: 'T2', name: 'Work' },
  ]);
  await insertTasks(db.service, [
    { projectUid: 'P1', tagUidsStr: 'T1..T2', markerUid: 'M1', status: 4, isReaded: 0 },
    { projectUid: 'P1', tagUidsStr: 'T1', markerUid: 'M1' },
    { projectUid: 'P1', status: 3, markerUid: 'M1' },
    { projectUid: 'P2', canShowTask: 0 },
    { projectUid: 'P2', status: 1, tagUidsStr: 'T2' },
    { customerEmail: ANN, performerEmail: ME, isPerformerReaded: 0 },
  ]);
});

afterEach(async () => {
  for (const close of closers.splice(0)) await close();
  await db.close();
});

function counter(): OverviewCounterCubit {
  const cubit = new OverviewCounterCubit({ tasks, syncEvents, taskEvents });
  closers.push(() => cubit.close());
  return cubit;
}

const plain = (s: OverviewCounterState) => ({
  projects: Object.fromEntries(s.entityTaskCountsProjects),
  tags: Object.fromEntries(s.entityTaskCountsTags),
  markers: Object.fromEntries(s.entityTaskCountsMarkers),
});

/** A sync run's events, through the sync stream. */
function syncRun(...reported: SyncEvents[]): void {
  for (const event of syncRunEvents(...reported)) syncEvents.next(event);
}

const next = <S>(stream: import('rxjs').Observable<S>, test: (s: S) => boolean = () => true) =>
  firstValueFrom(stream.pipe(filter(test)));

describe('the overview counters', () => {
  it('count shown tasks that are not notes, per kind, each kind replacing only its own map', async () => {
    const cubit = counter();
    expect(plain(cubit.state)).toEqual({ projects: {}, tags: {}, markers: {} });
    await cubit.getTaskCounts(TaskCountFilterType.byTags);
    await cubit.getTaskCounts(TaskCountFilterType.byMarkers);
    await cubit.getTaskCounts(TaskCountFilterType.byProjects);
    expect(plain(cubit.state)).toEqual({
      projects: { P1: 2, P2: 1 },
      tags: { T1: 2, T2: 2 },
      markers: { M1: 2 },
    });
  });

  it.each([
    ['a finished sync', () => syncEvents.next(new SyncFinishedEvent()), true],
    ['a local change of tasks', () => taskEvents.next(new TaskListUpdatedEvent()), true],
    ['a sync change event', () => syncEvents.next(new DataChangedEvent([EntityType.tasks])), false],
    ['a created task', () => taskEvents.next(new TaskCreatedEvent()), false],
  ])(
    'recount projects and the tags counted before, never the markers not yet asked for, only after %s',
    async (_name, send, recounts) => {
      const cubit = counter();
      await cubit.getTaskCounts(TaskCountFilterType.byTags);
      await insertTasks(db.service, [{ projectUid: 'P3', tagUidsStr: 'T1', markerUid: 'M1' }]);
      const changed = recounts ? next(cubit.stream, (s) => s.entityTaskCountsTags.get('T1') === 3) : null;
      // The holder answers an event as it arrives: a recount starts then or never.
      const recount = vi.spyOn(cubit, 'getTaskCounts');
      send();
      expect(recount.mock.calls.map(([kind]) => kind)).toEqual(
        recounts ? [TaskCountFilterType.byProjects, TaskCountFilterType.byTags] : [],
      );
      if (changed) await changed;
      await Promise.all(recount.mock.results.map((r) => r.value as Promise<void>));
      expect(plain(cubit.state).projects).toEqual(recounts ? { P1: 2, P2: 1, P3: 1 } : {});
      expect(plain(cubit.state).tags).toEqual(recounts ? { T1: 3, T2: 2 } : { T1: 2, T2: 2 });
      expect(plain(cubit.state).markers).toEqual({});
    },
  );

  it('after every sync run counts the projects once, also after a run that changed nothing', async () => {
    const cubit = counter();
    await cubit.getTaskCounts(TaskCountFilterType.byProjects);
    const recount = vi.spyOn(cubit, 'getTaskCounts');
    const reads = vi.spyOn(tasks, 'getTasksCountByFilter');
    const recounted = async () => {
      await Promise.all(recount.mock.results.map((r) => r.value as Promise<void>));
    };
    syncRun();
    expect(recount).toHaveBeenCalledTimes(1);
    await recounted();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(plain(cubit.state).projects).toEqual({ P1: 2, P2: 1 });

    await insertTasks(db.service, [{ uid: 'NEW', projectUid: 'P3' }]);
    syncRun(new DataChangedEvent([EntityType.tasks], ['NEW']));
    expect(recount).toHaveBeenCalledTimes(2);
    await recounted();
    expect(reads).toHaveBeenCalledTimes(2);
    expect(plain(cubit.state).projects).toEqual({ P1: 2, P2: 1, P3: 1 });
  });

  it('counts once for a burst of local changes', async () => {
    const cubit = counter();
    await cubit.getTaskCounts(TaskCountFilterType.byProjects);
    const reads = vi.spyOn(tasks, 'getTasksCountByFilter');
    await insertTasks(db.service, [{ projectUid: 'P3' }]);
    const changed = next(cubit.stream);
    for (let i = 0; i < 10; i++) taskEvents.next(new TaskListUpdatedEvent());
    await changed;
    expect(plain(cubit.state).projects).toEqual({ P1: 2, P2: 1, P3: 1 });
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('a failed count keeps the previous counts', async () => {
    const cubit = counter();
    await cubit.getTaskCounts(TaskCountFilterType.byProjects);
    await db.service.database.execute('DROP TABLE Tasks', []);
    await cubit.getTaskCounts(TaskCountFilterType.byProjects);
    expect(plain(cubit.state).projects).toEqual({ P1: 2, P2: 1 });
  });
});

describe('the counts each kind of tile shows', () => {
  // One fixture (above) for every kind: what a tile of the kind reads after the tasks tab asked
  // for all three counts.
  it.each([
    ['tag', OverviewContentType.tag, { T1: 2, T2: 2 }],
    ['colour marker', OverviewContentType.marker, { M1: 2 }],
    ['project (and favourite project)', OverviewContentType.project, { P1: 2, P2: 1 }],
    ['board', OverviewContentType.board, {}],
    ['person', OverviewContentType.employee, {}],
  ])('a %s tile', async (_name, kind, expected) => {
    // Nothing is counted before the tab asks.
    const counts = vi.spyOn(OverviewCounterCubit.prototype, 'getTaskCounts');
    const cubit = counter();
    const emitted: OverviewCounterState[] = [];
    cubit.stream.subscribe((s) => emitted.push(s));
    expect(Object.fromEntries(cubit.state.countsFor(kind))).toEqual({});
    expect(counts).not.toHaveBeenCalled();
    counts.mockRestore();
    expect(emitted).toEqual([]);
    for (const filter of [TaskCountFilterType.byTags, TaskCountFilterType.byMarkers, TaskCountFilterType.byProjects]) {
      await cubit.getTaskCounts(filter);
    }
    expect(Object.fromEntries(cubit.state.countsFor(kind))).toEqual(expected);
  });
});

// The shell's holder on the account above, its clock in the test's hands.
let clock = NOW;
let mainTasks: MainTasksServiceImpl;
beforeEach(() => {
  clock = NOW;
  mainTasks = new MainTasksServiceImpl(db.service, {
    readUserLogin: () => ME,
    settings: { getCanShow: () => null },
    now: () => clock,
  });
});
function mainBloc(): MainBloc {
  const bloc = new MainBloc({
    mainTasks,
    loadEmployees: async () => new Map([[0, []]]),
    userStorage: { readUserUid: () => 'U1' },
    databaseDirectory: async () => '/data/db',
    syncEvents,
    taskEvents,
  });
  closers.push(() => bloc.close());
  return bloc;
}
async function loadedMainBloc(): Promise<MainBloc> {
  const bloc = mainBloc();
  const loaded = next(bloc.stream);
  bloc.add(new LoadMainDataEvent());
  await loaded;
  return bloc;
}

describe('the shell header counters', () => {
  const counts = (state: MainState) =>
    Object.fromEntries((state as LoadedMainDataState).priorities.map((p) => [p.type, [p.total ?? null, p.unread]]));

  it('loads the section counters of the same account, with the avatar beside the database', async () => {
    const bloc = mainBloc();
    const loaded = next(bloc.stream);
    bloc.add(new LoadMainDataEvent());
    const state = await loaded;
    expect(state).toBeInstanceOf(LoadedMainDataState);
    expect((state as LoadedMainDataState).avatarPath).toBe('/data/db/U1.png');
    expect(counts(state)[PriorityType.progress]).toEqual([1, 1]);
    expect(counts(state)[PriorityType.unread]).toEqual([1, 1]);
  });

  it('after a local change of tasks updates the counters, then reloads everything', async () => {
    const bloc = mainBloc();
    const first = next(bloc.stream);
    bloc.add(new LoadMainDataEvent());
    await first;
    await insertTasks(db.service, [{ projectUid: 'P1', status: 4 }]);
    const seen: MainState[] = [];
    const two = new Promise<void>((resolve) =>
      bloc.stream.subscribe((s) => {
        seen.push(s);
        if (seen.length === 2) resolve();
      }),
    );
    taskEvents.next(new TaskListUpdatedEvent());
    await two;
    expect(seen.map((s) => counts(s)[PriorityType.progress])).toEqual([
      [2, 1],
      [2, 1],
    ]);
  });
});

describe('the shell header counters after sync runs and bursts of changes', () => {
  let bloc: MainBloc;
  beforeEach(async () => {
    bloc = await loadedMainBloc();
  });
  const inProgress = () =>
    (bloc.state as LoadedMainDataState).priorities.find((p) => p.type === PriorityType.progress)!.total;

  it('reads the counters once at the end of every sync run: a run that changed nothing still brings what turned overdue', async () => {
    const reads = vi.spyOn(mainTasks, 'getPriorityElements');
    const overdue = () =>
      (bloc.state as LoadedMainDataState).priorities.find((p) => p.type === PriorityType.overdue)!.total ?? 0;
    await insertTasks(db.service, [{ uid: 'NEW', status: 4 }]);
    syncRun(new DataChangedEvent([EntityType.tasks], ['NEW']));
    await until(() => reads.mock.calls.length === 1 && inProgress() === 2);
    await untilHandled(bloc);
    expect(reads).toHaveBeenCalledTimes(1);

    // due later today: overdue from tomorrow on, with nothing changed in between
    await insertTasks(db.service, [{ uid: 'DUE', termBegin: local(2026, 3, 10, 13), termEnd: local(2026, 3, 10, 14) }]);
    syncRun();
    await untilHandled(bloc);
    const before = overdue();
    clock = new Date(NOW.getTime() + 86_400_000);
    syncRun();
    await until(() => overdue() === before + 1);
    await untilHandled(bloc);
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('reads the counters once for a burst of local changes, and shows the last of them', async () => {
    const reads = vi.spyOn(mainTasks, 'getPriorityElements');
    await insertTasks(db.service, [{ status: 4 }, { status: 4 }]);
    for (let i = 0; i < 10; i++) taskEvents.next(new TaskListUpdatedEvent());
    await untilHandled(bloc);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(inProgress()).toBe(3);
  });
});

describe('the tab flags', () => {
  it.each([
    [
      'search on tab 0 then 2',
      (c: OverviewTabBarCubit) => (c.openSearchScreen(true, 0), c.openSearchScreen(true, 2)),
      [false, [0, 2], false, false],
    ],
    [
      'closing search on tab 0',
      (c: OverviewTabBarCubit) => (
        c.openSearchScreen(true, 0),
        c.openSearchScreen(true, 2),
        c.openSearchScreen(false, 0)
      ),
      [false, [2], false, false],
    ],
    [
      'tags and colours clears the task list',
      (c: OverviewTabBarCubit) => (c.updateShowTasksScreen(true), c.openTagsAndColorsScreen(true)),
      [false, [], true, false],
    ],
    [
      'a task list clears tags and colours',
      (c: OverviewTabBarCubit) => (c.openTagsAndColorsScreen(true), c.updateShowTasksScreen(true)),
      [true, [], false, false],
    ],
    [
      'neither touches the kanban flag',
      (c: OverviewTabBarCubit) => (
        c.openKanbanScreen(true),
        c.openTagsAndColorsScreen(true),
        c.updateShowTasksScreen(false)
      ),
      [false, [], false, true],
    ],
  ])('%s', (_name, act, expected) => {
    const cubit = new OverviewTabBarCubit();
    act(cubit);
    const s = cubit.state;
    expect([s.showTasksScreen, [...s.showSearchScreen.keys()], s.showTagsAndColorsScreen, s.showKanbanScreen]).toEqual(
      expected,
    );
  });

  it('every change hands out a new map and an equal change emits nothing', () => {
    const cubit = new OverviewTabBarCubit();
    cubit.openSearchScreen(true, 1);
    const before = cubit.state;
    cubit.openSearchScreen(true, 1);
    expect(cubit.state).toBe(before);
    cubit.openSearchScreen(true, 3);
    expect([...before.showSearchScreen.keys()]).toEqual([1]);
  });
});
