/*
 * Runs the projects bloc against real services on a test database, with only the sync, the
 * analytics and the organisation members stubbed. Each test inserts rows, adds bloc events or
 * sends sync and bus notices, waits until the expected number of syncs or loaded states is
 * reached, and then looks at rows, states and bus events. The variables below are set anew before
 * each test and shared by the helpers, so `holder` has to be called after the setup has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until, untilHandled } from '@/core/testing/until';
import type { Observable } from 'rxjs';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import {
  DataChangedEvent,
  EntityType,
  SyncEventStream,
  SyncFinishedEvent,
  type SyncEvents,
} from '@/domain/stream/sync_events';
import { syncRunEvents } from '@/domain/stream/testing/sync_runs';
import {
  ProjectPickerUpdatedEvent,
  TasksEventBus,
  TasksUpdatedFromProjectRemovedEvent,
  type AppEvent,
} from '@/domain/stream/tasks_event_bus';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import {
  ME,
  insertRows,
  insertTasks,
  openWriteTestDatabase,
  taskRow,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { projectRow } from '@/data/services/sync_service/testing/sync_fixtures';
import { ProjectHelper } from '@/data/services/projects_service/project_helper';
import { ProjectsServiceImpl } from '@/data/services/projects_service/projects_service_impl';
import { FavoriteServiceImpl } from '@/data/services/favorite_service/favorite_service_impl';
import {
  AddProjectEvent,
  AllProjectsLoadedState,
  DeleteProjectEvent,
  DropFavoriteProjectEvent,
  DropProjectEvent,
  LoadedProjectsState,
  ProjectBlocType,
  ProjectsBloc,
  type ProjectsState,
} from './projects_bloc';

let t: WriteTestDatabase;
let syncs: number;
let bus: TasksEventBus;
let busEvents: AppEvent[];
let syncEvents: SyncEventStream;
/**
 * The blocs that `holder` made in the current test, kept so that they can be closed after it.
 */
let blocs: ProjectsBloc[];

beforeEach(async () => {
  t = await openWriteTestDatabase();
  syncs = 0;
  busEvents = [];
  blocs = [];
  bus = new TasksEventBus();
  // Subscribed before a bloc exists, so events fired by the handlers are recorded from the first
  // one on.
  bus.stream.subscribe((e) => busEvents.push(e));
  syncEvents = new SyncEventStream();
});
afterEach(async () => {
  // The blocs are closed before the database, so their subscriptions are gone when it closes.
  for (const bloc of blocs) await bloc.close();
  await t.close();
});

/**
 * Builds a bloc over the shared database, bus and sync stream. A test may call it twice, as the
 * picker test does, and both blocs then hear the same notices.
 */
async function holder(
  type = ProjectBlocType.normal,
): Promise<{ bloc: ProjectsBloc; states: ProjectsState[]; projects: ProjectsServiceImpl }> {
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  const tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME });
  const user = { readUserLogin: () => ME, readUserUid: () => testUid(99), readUserData: () => null };
  const projects = new ProjectsServiceImpl(
    t.db,
    new ProjectHelper({ db: t.db, employees: { getOrganizationMembers: async () => [] }, user }),
  );
  const bloc = new ProjectsBloc({
    analytics: { reportEventOnce: async () => {} },
    favorites: new FavoriteServiceImpl(t.db, projects, () => ME),
    projects,
    sync: {
      // Counts the requests and does nothing else. No sync notice comes back from it, so a reload
      // seen after a user action was asked for by the bloc itself.
      sync: async () => {
        syncs++;
      },
      stream: syncEvents.stream as unknown as Observable<SyncEvents>,
    },
    tasks,
    userStorage: user,
    bus,
    type,
  });
  blocs.push(bloc);
  const states: ProjectsState[] = [];
  // Collects states from before the first event is added, which lets the tests count loaded states
  // from zero.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, projects };
}

/**
 * Inserts one own, top-level project that is not a favourite and has its uid as its name;
 * `changes` replaces single columns, as `{ parentUid: 'A' }` does to make a child.
 */
const project = (uid: string, changes: Record<string, SqlValue> = {}) =>
  insertRows(t.db, 'Projects', [
    projectRow({
      uid,
      name: uid,
      parentUid: '',
      orderInt: 0,
      creatorEmail: ME,
      isFavorite: 0,
      sharedUsers: '',
      ...changes,
    }),
  ]);
/**
 * Reloads that shared one read count once here when they led to a single state.
 */
const loadedCount = (states: ProjectsState[]) => states.filter((s) => s instanceof LoadedProjectsState).length;

describe('the projects holder', () => {
  it('deletes a project with its subprojects and takes every one of them out of its tasks', async () => {
    await project('P');
    await project('SUB', { parentUid: 'P' });
    await insertTasks(t.db, [
      { uid: testUid(1), projectUid: 'P' },
      { uid: testUid(2), projectUid: 'SUB' },
    ]);
    const { bloc, states } = await holder();
    bloc.add(new DeleteProjectEvent('P'));
    // Waits for both signs because the reload and the sync are started one after the other and may
    // finish in either order.
    await until(() => loadedCount(states) === 1 && syncs === 1);
    expect((await taskRow(t.db, testUid(1))).projectUid).toBe('');
    expect((await taskRow(t.db, testUid(2))).projectUid).toBe('');
    const removed = busEvents.filter((e) => e instanceof TasksUpdatedFromProjectRemovedEvent);
    // Sorted, since the test asks for one event per deleted project and not for their order.
    expect(removed.map((e) => e.projectUid).sort()).toEqual(['P', 'SUB']);
  });

  it('leaves the tasks alone when the project could not be deleted', async () => {
    // No project row is inserted for GONE, so the delete has nothing to remove and the handler
    // stops before the tasks, the reload and the sync.
    await insertTasks(t.db, [{ uid: testUid(1), projectUid: 'GONE' }]);
    const { bloc } = await holder();
    bloc.add(new DeleteProjectEvent('GONE'));
    // There is no state or sync to wait for in this case, so the test waits for the handler
    // itself.
    await untilHandled(bloc);
    expect((await taskRow(t.db, testUid(1))).projectUid).toBe('GONE');
    expect(busEvents).toEqual([]);
    expect(syncs).toBe(0);
  });

  it('creates a project with a cleaned name, tells the pickers and syncs', async () => {
    const { bloc, states } = await holder();
    bloc.add(
      new AddProjectEvent({
        parentUid: '',
        name: '  New   project ',
        isQuiet: false,
        favorite: false,
        color: '',
        users: [],
      }),
    );
    await until(() => syncs === 1 && loadedCount(states) === 1);
    // The outer spaces are gone and the inner run of spaces has become one.
    expect((states.at(-1) as LoadedProjectsState).ownProjects.map((p) => p.name)).toEqual(['New project']);
    expect(busEvents.some((e) => e instanceof ProjectPickerUpdatedEvent)).toBe(true);
  });

  it('re-orders the tree and refuses a drop under the project’s own child', async () => {
    await project('A', { orderInt: 0 });
    await project('B', { orderInt: 1 });
    await project('A1', { parentUid: 'A' });
    const { bloc, states } = await holder();
    // A1 lies under A, so no writes come back; the handler still reloads and syncs, which is what
    // the next line waits for.
    bloc.add(new DropProjectEvent('A', 'A1', 0));
    await until(() => syncs === 1);
    // Place 5 is clamped to 1, the last index of the two top-level projects: B gets order 0 and A
    // order 1, while A1 stays under A.
    bloc.add(new DropProjectEvent('A', '', 5));
    await until(() => syncs === 2 && loadedCount(states) === 2);
    const own = (states.at(-1) as LoadedProjectsState).ownProjects;
    expect(own.map((p) => `${p.uid}(${p.subElements.map((c) => c.uid).join()})`)).toEqual(['B()', 'A(A1)']);
  });

  it('renumbers the favourites when a drop falls into a gap too fine to keep', async () => {
    await project('F0', { isFavorite: 1, favoriteOrder: 1.0 });
    await project('F1', { isFavorite: 1, favoriteOrder: 1.03125 });
    await project('F2', { isFavorite: 1, favoriteOrder: 1.0625 });
    const { bloc } = await holder();
    // F2 lands between 1.0 and 1.03125, which gives 1.015625. That has six decimals, so the
    // favourites are stored as 0, 1, 2 in their new order.
    bloc.add(new DropFavoriteProjectEvent('F2', 1));
    await until(() => syncs === 1);
    const rows = await t.db.database.rawQuery('SELECT uid, favoriteOrder FROM Projects ORDER BY favoriteOrder');
    expect(rows).toEqual([
      { uid: 'F0', favoriteOrder: 0 },
      { uid: 'F2', favoriteOrder: 1 },
      { uid: 'F1', favoriteOrder: 2 },
    ]);
  });

  it('reloads after syncs that touched projects, and the picker sections on a picker event', async () => {
    await project('P');
    const { states } = await holder();
    const picker = await holder(ProjectBlocType.projectPicker);
    // This notice names tasks alone and must not lead to a read; the one after it names projects
    // and does.
    syncEvents.add(new DataChangedEvent([EntityType.tasks]));
    syncEvents.add(new DataChangedEvent([EntityType.projects]));
    await until(() => loadedCount(states) === 1);
    // The end of a run reloads the lists without naming an entity.
    syncEvents.add(new SyncFinishedEvent());
    await until(() => loadedCount(states) === 2);
    bus.fire(new ProjectPickerUpdatedEvent());
    await until(() => picker.states.some((s) => s instanceof AllProjectsLoadedState));
    // Both blocs heard the bus event, but only the one of the picker type may load the sections.
    expect(states.some((s) => s instanceof AllProjectsLoadedState)).toBe(false);
    const sections = (picker.states.find((s) => s instanceof AllProjectsLoadedState) as AllProjectsLoadedState)
      .sections;
    // Key 1 holds the user's own projects.
    expect(sections.get(1)!.map((p) => p.uid)).toEqual(['P']);
  });

  describe('at the end of a sync run', () => {
    const unread = (n: number) => ({ uid: testUid(n), projectUid: 'P', isReaded: 0, status: 0 });
    // Takes the count of P from the latest loaded state, so it needs at least one such state with
    // P among the own projects.
    const countOfP = (states: ProjectsState[]) =>
      (states.filter((s) => s instanceof LoadedProjectsState).at(-1) as LoadedProjectsState).ownProjects.find(
        (p) => p.uid === 'P',
      )!.countElement;
    const run = (...reported: SyncEvents[]) => {
      // Sent without a pause between them, so that the notices of one run can share a read.
      for (const event of syncRunEvents(...reported)) syncEvents.add(event);
    };

    it('reads the lists again at the end of every run, once for the notices of one run', async () => {
      await project('P');
      await insertTasks(t.db, [unread(1)]);
      const { bloc, states, projects } = await holder();
      const reads = vi.spyOn(projects, 'loadOwnProjects');
      run();
      await until(() => loadedCount(states) === 1);
      // The one unread task of P.
      expect(countOfP(states)).toBe(1);

      await insertTasks(t.db, [unread(2)]);
      run(new DataChangedEvent([EntityType.tasks], [testUid(2)]));
      await until(() => loadedCount(states) === 2);
      expect(countOfP(states)).toBe(2);

      // a run that changed nothing still reads the lists once
      run();
      await until(() => loadedCount(states) === 3);
      await untilHandled(bloc);
      // Three runs, three reads: the second run had a tasks notice as well as its end and still
      // cost one.
      expect(reads).toHaveBeenCalledTimes(3);

      // a change made on this device between runs (a task read) is seen at the end of the next run
      await t.db.database.rawUpdate('UPDATE Tasks SET isReaded = 1 WHERE uid = ?', [testUid(1)]);
      // The row was changed by plain SQL, so no notice told the bloc; the end of this run is what
      // makes it read again. Task 1 is read now, so the count falls from 2 to 1.
      run();
      await until(() => loadedCount(states) === 4);
      expect(countOfP(states)).toBe(1);
    });

    it('reads the lists once for reloads asked for together, and once more for those asked during that read', async () => {
      await project('P');
      const { bloc, states, projects } = await holder();
      const read = projects.loadOwnProjects.bind(projects);
      // while the first read runs: a new project and more notices
      const reads = vi.spyOn(projects, 'loadOwnProjects').mockImplementation(async () => {
        // The current call is already counted, so 1 means the first read is under way. The notices
        // sent here come too late to join it and must share the following one.
        if (reads.mock.calls.length === 1) {
          await project('Q', { orderInt: 1 });
          for (let i = 0; i < 5; i++) syncEvents.add(new DataChangedEvent([EntityType.projects]));
        }
        return read();
      });
      // Five reloads asked for in the same turn, which one read has to serve.
      for (let i = 0; i < 5; i++) syncEvents.add(new DataChangedEvent([EntityType.projects]));
      await until(() => loadedCount(states) === 2);
      // Lets the remaining load events finish, so that a surplus third read would show in the
      // count below.
      await untilHandled(bloc);
      expect(reads).toHaveBeenCalledTimes(2);
      const own = (states.at(-1) as LoadedProjectsState).ownProjects.map((p) => p.uid);
      expect(own).toEqual(['P', 'Q']);
    });
  });
});
