// The browser side of the counters bench: an account of N tasks in 40 projects (30 own, 10 shared with
// the user, 6 of them favourites), with tags, colours, unread and overdue tasks, in wa-sqlite on OPFS.
// The application-wide holders that the tasks tab's tiles and the Today page's strip read (the project
// lists with their unread counts, the overview counters, the per-project task counts, the day marks)
// run on the real services and hear a saved task, a sync that changed 100 tasks and a sync that changed
// nothing, as the app delivers them. Measured per case: from the first event to every holder idle, the
// database reads made (their count and their summed time), each holder's re-reads and states, and the
// longest main-thread task.

import { Subject, type Observable } from 'rxjs';
import { markerTestRow, tagTestRow } from '@/data/services/projects_service/testing_rows';
import { newTaskRecord } from '@/data/services/tasks_service/task_creation';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import { MainTasksServiceImpl } from '@/data/services/main_tasks_service/main_tasks_service_impl';
import { ProjectHelper } from '@/data/services/projects_service/project_helper';
import { ProjectsServiceImpl } from '@/data/services/projects_service/projects_service_impl';
import { FavoriteServiceImpl } from '@/data/services/favorite_service/favorite_service_impl';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { SqliteConnection } from '@/domain/contracts/integrations/sqlite';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { SERIES_KEYS, type SeriesKey } from '@/domain/models/repeat_rule';
import { ProjectsBloc, LoadProjectsEvent, LoadedProjectsState } from '@/domain/bloc/projects/projects_bloc';
import { MainBloc, LoadMainDataEvent, LoadedMainDataState } from '@/domain/bloc/home_shell/main_bloc';
import { OverviewCounterCubit } from '@/domain/cubit/overview/overview_counter_cubit';
import { TaskCountFilterType } from '@/domain/contracts/tasks_read_service';
import type { TaskListState } from '@/domain/bloc/task_list/task_list_state';
import { coalescedDayMarks, dayMarkTriggers } from '@/domain/cubit/today_calendar/day_mark_triggers';
import { DataChangedEvent, EntityType, type SyncEvents } from '@/domain/stream/sync_events';
import { syncRunEvents } from '@/domain/stream/testing/sync_runs';
import { TaskListUpdatedEvent, TasksEventBus } from '@/domain/stream/tasks_event_bus';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import * as kit from './screen_bench_kit';

const DATABASE = 'bench-counters';
const COLLEAGUE = 'colleague@example.org';
/**
 * The index decides a project's role in `makeAccount`: 0 to 29 are the user's own, 30 to 39 the
 * colleague's.
 */
const PROJECTS = Array.from({ length: 40 }, (_, i) => `B4000000-0000-4000-8000-${String(i).padStart(12, '0')}`);
const TAGS = ['1', '2', '3', '4', '5', '6'].map((n) => `B5000000-0000-4000-8000-0000000000${n}0`);
const MARKERS = ['1', '2', '3', '4'].map((n) => `B6000000-0000-4000-8000-0000000000${n}0`);
/**
 * The sync case picks its uids 97 apart, up to 99 * 97 + round, so the account needs more than
 * 9,603 tasks for each of the hundred updates to find a row.
 */
const CHANGED = 100;
const BURST = 20;
const DAY = 86_400_000;

/**
 * Pads the number to twelve digits, so the cases can name a seeded task by its number alone,
 * without looking it up.
 */
const uidOf = (n: number) => `B7000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** The database reads of one connection, counted and timed (each from its call to its answer). */
class ReadMeter {
  count = 0;
  /**
   * Reads that overlap each add their full duration, so this sum can exceed the elapsed time of a
   * case.
   */
  ms = 0;
  inFlight = 0;
  constructor(connection: SqliteConnection) {
    // The methods are replaced on the connection object itself, so the services need no change to
    // be metered; they only have to call through this same object.
    for (const name of ['rawQuery', 'query'] as const) {
      const original = connection[name].bind(connection) as (...args: unknown[]) => Promise<unknown>;
      (connection as unknown as Record<string, unknown>)[name] = async (...args: unknown[]) => {
        const start = performance.now();
        this.count += 1;
        this.inFlight += 1;
        try {
          return await original(...args);
        } finally {
          // In `finally`, so that a failed read also leaves the count; otherwise `untilIdle` would
          // never see zero again.
          this.inFlight -= 1;
          this.ms += performance.now() - start;
        }
      };
    }
  }
  /**
   * `inFlight` is left alone, because a read still under way will lower it when it ends, and
   * clearing it here would drive it below zero.
   */
  reset(): void {
    this.count = 0;
    this.ms = 0;
  }
}

/** How often a function was called: wraps the method of a real service in place. */
function counted<T extends object>(target: T, name: keyof T & string, into: Record<string, number>): void {
  // The wrapper becomes the object's own property while the original stays bound to the object, so
  // calls the service makes to this method through `this` are counted too.
  const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
  // Starting at zero puts the name in the record at once, so a method that is not called still
  // shows up as 0 in a case's figures.
  into[name] = 0;
  (target as Record<string, unknown>)[name] = (...args: unknown[]) => {
    into[name] = (into[name] ?? 0) + 1;
    return original(...args);
  };
}

/**
 * Builds the account from a fixed random seed, so runs of the same size get the same names, tags
 * and projects, while the dates move with the current day. The connection is returned open and the
 * caller must close it.
 */
async function makeAccount(total: number): Promise<{ db: SqfliteService; close(): Promise<void> }> {
  // Removes what an earlier run left, so the fixed uids are inserted into a fresh database.
  await kit.clearBenchDatabase(DATABASE);
  const opened = await kit.openBenchDatabase(DATABASE);
  const { db } = opened;
  for (const uid of TAGS) await db.database.insert('Tags', tagTestRow({ uid, name: `tag ${uid.slice(-3)}` }));
  for (const [i, uid] of MARKERS.entries())
    await db.database.insert('Markers', markerTestRow({ uid, name: `colour ${i}`, backColor: `${i}0a0c0` }));
  const helper = new ProjectHelper({ db, employees: { getOrganizationMembers: async () => [] }, user: user() });
  // Own projects form groups of five with the first as parent: project 7 gets parent 7 - 2 = 5,
  // and project 5 has none. A parent has the lower index, so it is inserted before its children.
  // Shared projects stay at the top level, and their shared users join both addresses with two
  // dots.
  for (const [i, uid] of PROJECTS.entries()) {
    const own = i < 30;
    await helper.insertProjectInDataBase({
      uid,
      parentUid: own && i % 5 !== 0 ? PROJECTS[i - (i % 5)]! : '',
      creatorEmail: own ? kit.LOGIN : COLLEAGUE,
      name: `project ${i}`,
      orderInt: i,
      isFavorite: i % 7 === 0,
      isQuite: false,
      color: '',
      sharedUsers: own ? (i % 3 === 0 ? COLLEAGUE : '') : `${kit.LOGIN}..${COLLEAGUE}`,
      favoriteOrder: i,
    });
  }
  // Zero in each series field, so the seeded tasks do not repeat.
  const repeat = Object.fromEntries(SERIES_KEYS.map((key) => [key, 0])) as Record<SeriesKey, number>;
  // One generator feeds names, dates, tags, colours and projects in turn, so adding or removing a
  // draw shifts the data that follows it.
  const random = kit.randomOf(11);
  const pick = kit.pickOf(random);
  const today = new Date();
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  let lastRoot = '';
  // Rows are committed 5,000 at a time, so a large account is not held in one batch; `Math.min`
  // shortens the last one.
  for (let start = 0; start < total; start += 5000) {
    const batch = db.database.batch();
    for (let n = start; n < Math.min(total, start + 5000); n++) {
      // One task in four is a child of the task just before it: task 3 goes under task 2, task 7
      // under task 6.
      const child = n % 4 === 3 && lastRoot !== '';
      const uid = uidOf(n);
      // Begins fall from 200 days before today to 199 days after it, nine hours past midnight: a
      // draw of 0.25 gives 100 - 200, so 100 days ago.
      const begin = midnight + (Math.floor(random() * 400) - 200) * DAY + 9 * 3_600_000;
      const fromColleague = n % 9 === 0;
      const record = newTaskRecord(fromColleague ? COLLEAGUE : kit.LOGIN, {
        ...repeat,
        uid,
        parentUid: child ? lastRoot : '',
        name: kit.benchName(random, 3, 8),
        comment: '',
        orderNew: n,
        performerEmail: kit.LOGIN,
        tagUidsStr: n % 2 === 0 ? `${pick(TAGS)}..${pick(TAGS)}` : '',
        termBegin: new Date(begin),
        termEnd: new Date(begin + Math.floor(random() * 5) * DAY),
        isFocused: n % 50 === 0,
        markerUid: n % 3 === 0 ? pick(MARKERS) : '',
        projectUid: n % 5 === 4 ? '' : pick(PROJECTS),
      }).toMap();
      // Statuses cycle with the task number, so their shares do not depend on the random draws:
      // task 10 takes entry 10 % 8 = 2, which is 4.
      const status = [0, 0, 4, 4, 6, 1, 3, 0][n % 8]!;
      // The fields after the spread replace what the new record set; with `isReaded` 0, every
      // third task is unread.
      batch.insert('Tasks', { ...record, status, isReaded: n % 3 === 0 ? 0 : 1, canShowTask: 1 });
      // Only a task without a parent becomes the next root, which keeps the tree two levels deep.
      if (!child) lastRoot = uid;
    }
    await batch.commit({ noResult: true });
  }
  return opened;
}

function user() {
  return {
    readUserLogin: () => kit.LOGIN,
    readUserUid: () => 'B8000000-0000-4000-8000-000000000001',
    readUserData: () => new EmployeeResponse({ name: 'Bench', email: kit.LOGIN, invite: '0', admin: '1', phone: '' }),
  };
}

export interface CountersCase {
  readonly name: string;
  /**
   * Includes the frames `untilIdle` waits through, so it is not zero even when nothing is read.
   */
  readonly ms: number;
  readonly reads: number;
  readonly readMs: number;
  /**
   * Zero when no long task was reported during the case.
   */
  readonly longestTaskMs: number;
  readonly longTasks: number;
  /** Re-reads by each holder: the project lists, the priority counters, the per-project counts, the day marks. */
  readonly reloads: Record<string, number>;
  readonly states: Record<string, number>;
}

export interface CountersBenchFigures {
  readonly tasks: number;
  /**
   * One inner list per round, with the cases in the order they were measured.
   */
  readonly cases: CountersCase[][];
  /** Each read alone, the database idle: its durations over every round. */
  readonly alone: Record<string, number[]>;
}

interface Holders {
  readonly projects: ProjectsBloc;
  readonly main: MainBloc;
  readonly counter: OverviewCounterCubit;
  readonly sync: Subject<SyncEvents>;
  readonly bus: TasksEventBus;
  /**
   * Running totals over the whole round; `measureCase` takes differences, so they are not reset
   * between cases.
   */
  readonly calls: Record<string, number>;
  readonly states: Record<string, number>;
  /**
   * The day marks have no bloc whose `isHandling` could be asked, so their loads are tracked
   * separately.
   */
  readonly marksIdle: () => boolean;
  /** Each read of the holders, alone. */
  readonly reads: Record<string, () => Promise<unknown>>;
  close(): void;
}

/** The Today strip's mark reloads, as the page wires them: each trigger reads the marks of the window again. */
function dayMarks(
  triggers: Observable<unknown>,
  load: () => Promise<unknown>,
): { idle: () => boolean; stop: () => void } {
  // A counter and not a flag, because a second trigger may arrive while the first load still runs;
  // with a flag, the first to finish would report idle too early.
  let running = 0;
  const subscription = triggers.subscribe(() => {
    running += 1;
    void load().finally(() => (running -= 1));
  });
  return { idle: () => running === 0, stop: () => subscription.unsubscribe() };
}

/**
 * Wires the holders of one round to shared services on one connection. `sync` and `bus` are the
 * two inputs through which the cases reach them, and `calls` and `states` collect what the holders
 * did in answer.
 */
function holders(db: SqfliteService, settings: Awaited<ReturnType<typeof kit.memorySettings>>): Holders {
  const sync = new Subject<SyncEvents>();
  const bus = new TasksEventBus();
  const calls: Record<string, number> = {};
  const states: Record<string, number> = { projects: 0, main: 0, counter: 0 };
  const readLogin = () => kit.LOGIN;
  const employees = new EmployeesServiceImpl(db, { readUserLogin: readLogin, readCanShow: () => 1 });
  const projectsService = new ProjectsServiceImpl(db, new ProjectHelper({ db, employees, user: user() }));
  const favorites = new FavoriteServiceImpl(db, projectsService, readLogin);
  const tasks = new TasksServiceImpl(db, {
    settings,
    fileSystem: {} as FileSystem,
    readLogin,
  });
  const mainTasks = new MainTasksServiceImpl(db, { readUserLogin: readLogin, settings });
  // Wrapped before the holders are built, so that a holder which takes a method reference when
  // constructed also gets the counting one. For the project lists, the load of own projects stands
  // for the whole reload.
  counted(projectsService, 'loadOwnProjects', calls);
  counted(mainTasks, 'getPriorityElements', calls);
  counted(tasks, 'getTasksCountByFilter', calls);
  counted(tasks, 'getUniqueTerms', calls);
  const projects = new ProjectsBloc({
    analytics: { reportEventOnce: async () => {} },
    favorites,
    projects: projectsService,
    sync: { sync: async () => {}, stream: sync.asObservable() } as unknown as ConstructorParameters<
      typeof ProjectsBloc
    >[0]['sync'],
    tasks: { removeProjectFromTasks: async () => [] },
    userStorage: { readUserLogin: readLogin },
    bus,
  });
  const main = new MainBloc({
    mainTasks,
    loadEmployees: () => employees.loadEmployeesFromDisk(),
    userStorage: { readUserUid: () => 'B8000000-0000-4000-8000-000000000001' },
    databaseDirectory: async () => '/bench',
    syncEvents: sync.asObservable(),
    taskEvents: bus.stream,
  });
  const counter = new OverviewCounterCubit({ tasks, syncEvents: sync.asObservable(), taskEvents: bus.stream });
  const subscriptions = [
    projects.stream.subscribe(() => (states.projects = (states.projects ?? 0) + 1)),
    main.stream.subscribe(() => (states.main = (states.main ?? 0) + 1)),
    counter.stream.subscribe(() => (states.counter = (states.counter ?? 0) + 1)),
  ];
  const today = new Date();
  // The window is fixed when the holders are built, 90 days to each side of now, so the mark reads
  // of a round cover the same span.
  const markWindow = {
    from: new Date(today.getTime() - 90 * DAY),
    until: new Date(today.getTime() + 90 * DAY),
    userEmail: kit.LOGIN,
  };
  const reads: Record<string, () => Promise<unknown>> = {
    'project lists': async () => {
      // The three reads run one after another, so the time of this entry is their sum without
      // overlap.
      await projectsService.loadOwnProjects();
      await projectsService.loadSharedProjects();
      await favorites.getFavoriteProjects();
    },
    'priority counters': () => mainTasks.getPriorityElements(),
    'per-project counts': () => tasks.getTasksCountByFilter(TaskCountFilterType.byProjects),
    'day marks': () => tasks.getUniqueTerms(markWindow),
  };
  const markLoads = coalescedDayMarks((args) => tasks.getUniqueTerms(args));
  // The first source is a subject that nothing emits on, since no task list is open here.
  const marks = dayMarks(dayMarkTriggers(new Subject<TaskListState>(), sync.asObservable(), bus.stream), () =>
    markLoads(markWindow),
  );
  return {
    projects,
    main,
    counter,
    sync,
    bus,
    calls,
    states,
    marksIdle: marks.idle,
    reads,
    close: () => {
      marks.stop();
      for (const s of subscriptions) s.unsubscribe();
      void projects.close();
      void main.close();
      void counter.close();
    },
  };
}

/** Resolves once nothing reads the database and no holder handles an event, over two frames. */
async function untilIdle(meter: ReadMeter, h: Holders): Promise<void> {
  // The counter cubit is not asked directly: its work shows only as reads in flight on the meter.
  const idle = () => meter.inFlight === 0 && !h.projects.isHandling && !h.main.isHandling && h.marksIdle();
  for (;;) {
    // Idle must hold again after a further paint, because a holder may start its next read only
    // after an earlier one has answered. If work has begun by then, the loop waits anew.
    await kit.untilPainted(idle, 'the holders idle');
    await kit.nextPaint();
    if (idle()) return;
  }
}

/** The task rows of the changed tasks rewritten: read flags and statuses as a sync's answer would change them. */
async function changeTasks(db: SqfliteService, uids: readonly string[], round: number): Promise<void> {
  // Adding the round shifts the values, so a row does not simply get the same ones back. The fifth
  // uid (i = 4) gets read flag 0 and status 4 in round 0, then read flag 1 and status 6 in round
  // 1. The rows are written without any event, so the caller must announce the change.
  const batch = db.database.batch();
  for (const [i, uid] of uids.entries())
    batch.rawUpdate('UPDATE Tasks SET isReaded = ?, status = ? WHERE uid = ?', [
      (i + round) % 2,
      [0, 4, 6][(i + round) % 3]!,
      uid,
    ]);
  await batch.commit({ noResult: true });
}

/** A sync run's events, as the sync service sends them. */
function syncRun(h: Holders, changed: readonly string[] | null): void {
  // With null the run carries no `DataChangedEvent`, which is the sync that changed nothing. The
  // events are sent back to back in one synchronous loop.
  for (const event of syncRunEvents(...(changed === null ? [] : [new DataChangedEvent([EntityType.tasks], changed)])))
    h.sync.next(event);
}

/** `prepare` writes what the change wrote (not measured); the case is timed from `act`'s first event. */
async function measureCase(
  name: string,
  meter: ReadMeter,
  h: Holders,
  act: () => Promise<void> | void,
  prepare: () => Promise<void> = async () => {},
): Promise<CountersCase> {
  await prepare();
  // Lets work left from the previous case or from `prepare` finish first, so that its reads and
  // states are not charged to this case.
  await untilIdle(meter, h);
  // Copies are needed, since the holders go on changing the same two records in place.
  const before = { ...h.calls };
  const statesBefore = { ...h.states };
  meter.reset();
  const stop = kit.watchLongTasks();
  const start = performance.now();
  await act();
  // `act` may return as soon as it has sent its events; the holders' work that follows belongs to
  // the case.
  await untilIdle(meter, h);
  // Taken before the long-task watch is stopped, so that waiting for its answer does not lengthen
  // the case.
  const ms = performance.now() - start;
  const long = await stop();
  // Turns running totals into the case's own share: 7 calls before and 9 after give 2.
  const diff = (now: Record<string, number>, then: Record<string, number>) =>
    Object.fromEntries(Object.entries(now).map(([k, v]) => [k, v - (then[k] ?? 0)]));
  return {
    name,
    ms,
    reads: meter.count,
    readMs: meter.ms,
    longestTaskMs: long.length === 0 ? 0 : Math.max(...long),
    longTasks: long.length,
    reloads: diff(h.calls, before),
    states: diff(h.states, statesBefore),
  };
}

/**
 * Seeds one account, then runs the cases in each round on a new connection with new holders.
 * Changes to the tasks stay in the database from round to round, which is why the picked tasks and
 * written values depend on the round.
 */
async function runCountersBench(total: number, rounds: number): Promise<CountersBenchFigures> {
  kit.startScreenPage();
  const account = await makeAccount(total);
  // The seeding connection is closed so that the first round, like the later ones, starts on a
  // connection of its own.
  await account.close();
  const cases: CountersCase[][] = [];
  const alone: Record<string, number[]> = {};
  for (let round = 0; round < rounds; round++) {
    const { db, close } = await kit.openBenchDatabase(DATABASE);
    // The meter has to wrap the connection before the services are made, or a service that keeps a
    // reference to a read method would go uncounted.
    const meter = new ReadMeter(db.database);
    const settings = await kit.memorySettings();
    // Matches the `canShowTask` of 1 given to the seeded tasks and the value the employees service
    // reads.
    await settings.setCanShow(1);
    const h = holders(db, settings);
    try {
      // The tasks tab as it opens: the lists, the counters and the per-project counts.
      h.projects.add(new LoadProjectsEvent());
      h.main.add(new LoadMainDataEvent());
      await h.counter.getTaskCounts(TaskCountFilterType.byProjects);
      await kit.untilPainted(
        () => h.projects.state instanceof LoadedProjectsState && h.main.state instanceof LoadedMainDataState,
        'the tasks tab loaded',
      );
      const found: CountersCase[] = [];
      // The lists were loaded once just above without being measured, so this times a repeated
      // load with the holders already filled.
      found.push(
        await measureCase('open', meter, h, async () => {
          h.projects.add(new LoadProjectsEvent());
          h.main.add(new LoadMainDataEvent());
          await h.counter.getTaskCounts(TaskCountFilterType.byProjects);
        }),
      );
      found.push(
        await measureCase(
          'saved task',
          meter,
          h,
          () => h.bus.fire(new TaskListUpdatedEvent()),
          () => changeTasks(db, [uidOf(round * 7 + 1)], round),
        ),
      );
      // Tasks 97 apart are spread over the account and cannot repeat within a round: in round 2
      // they are 2, 99, 196 and so on.
      const changed = Array.from({ length: CHANGED }, (_, i) => uidOf(i * 97 + round));
      found.push(
        await measureCase(
          `sync of ${CHANGED}`,
          meter,
          h,
          () => syncRun(h, changed),
          () => changeTasks(db, changed, round + 1),
        ),
      );
      found.push(await measureCase('sync of nothing', meter, h, () => syncRun(h, null)));
      // A multi-selection edit: one local change after another, each announced on the task bus.
      found.push(
        await measureCase(`${BURST} changes in a row`, meter, h, async () => {
          // Here the writes are part of the measured time, unlike the cases that write in
          // `prepare`, because the holders react to one change while the next is being written.
          for (let i = 0; i < BURST; i++) {
            await changeTasks(db, [uidOf(i * 13 + round)], round + i);
            h.bus.fire(new TaskListUpdatedEvent());
          }
        }),
      );
      cases.push(found);
      // The single reads are timed with the database quiet, so that none of them queues behind a
      // holder's work.
      await untilIdle(meter, h);
      for (const [name, read] of Object.entries(h.reads)) {
        const start = performance.now();
        await read();
        // The list is created in the first round and extended in the later ones.
        (alone[name] ??= []).push(performance.now() - start);
      }
    } finally {
      // The holders stop listening before the connection closes, and `finally` releases both even
      // when a case fails, so the database is not left open.
      h.close();
      await close();
    }
  }
  return { tasks: total, cases, alone };
}

// Put on `window` so that a script driving the page can call it; the module itself exports only
// types.
Object.assign(window, { runCountersBench });
