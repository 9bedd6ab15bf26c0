/*
 * Runs the calendar holder against a real task database, with settings kept in memory and live
 * sync and task-bus streams, and checks the state it ends up with. `beforeEach` makes the
 * database, settings, streams and counters; each test then calls `open`, which inserts the rows,
 * builds the services and the holder, and shows it. Settings that the holder must find at start
 * are therefore written before `open`. Reloads started by stream events give the test no promise
 * to await, so those tests poll with `until`, while direct calls are awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { until } from '@/core/testing/until';
import { SettingsArgument } from '@/core/utils/enums';
import { MarkersHelper, MarkersServiceImpl } from '@/data/services/markers_service/markers_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import type { BackgroundTaskListLoader } from '@/data/services/tasks_service/background_task_list_loader';
import {
  ANN,
  ME,
  insertRows,
  insertTasks,
  local,
  openTaskDatabase,
  type TaskDatabase,
  type TaskRowInit,
} from '@/data/services/tasks_service/testing/task_fixtures';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';
import {
  DataChangedEvent,
  EntityType,
  SyncEventStream,
  SyncFinishedEvent,
  type SyncEvents,
} from '@/domain/stream/sync_events';
import {
  CalendarViewReloadEvent,
  CanShowTaskUpdatedEvent,
  TaskPropertiesUpdatedEvent,
  TasksEventBus,
  TasksUpdatedFromMarkerRemovedEvent,
  type AppEvent,
} from '@/domain/stream/tasks_event_bus';
import { NodeFileSystem } from '@/platform/file_system/node';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { NodeTaskListLoader } from '@/workers/task_list_loader_node';
import { join } from 'node:path';
import { CalendarCubit } from './calendar_cubit';
import { CalendarView } from './calendar_periods';

// The holder's own clock; the background worker reads the real one, so the fixtures keep clear of today.
const NOW = local(2025, 6, 10, 12);
/**
 * Both uids contain letters, so their case matters: rows hold them in upper case, while the filter
 * setting and the marker methods work with the lower-cased form.
 */
const RED = 'AAAAAAAA-0000-4000-8000-000000000001';
const BLUE = 'AAAAAAAA-0000-4000-8000-000000000002';

/**
 * Shared by all tests of the file. `tasks` and `cubit` are assigned in `open`, so a test has to
 * call it before using them, and before `afterEach` closes the holder.
 */
let db: TaskDatabase;
let settings: SettingsServiceImpl;
let tasks: TasksServiceImpl;
let cubit: CalendarCubit;
let syncEvents: SyncEventStream;
let bus: TasksEventBus;
let busEvents: AppEvent[];
let errors: string[];
let syncs: number;
let loader: NodeTaskListLoader | null;
let background: number;

/**
 * The colour filter test expects Red (`orderInt` 2) ahead of Blue (1), so the marker list comes
 * with the higher number first.
 */
function marker(uid: string, name: string, orderInt: number) {
  return {
    uid,
    creatorEmail: ME,
    name,
    orderInt,
    isUpperCase: 0,
    textColor: '#ffffff',
    backColor: '#ff0000',
    usn: 1,
    nameUsn: 0,
    orderIntUsn: 0,
    isUpperCaseUsn: 0,
    textColorUsn: 0,
    backColorUsn: 0,
  };
}

/** A dated task of the user: `day` of June 2025 from 9 to 10, unless other dates are given. */
function task(uid: string, day: number, fields: TaskRowInit = {}): TaskRowInit {
  // `fields` is spread last and wins over the defaults. Callers that bring their own dates pass
  // day 0, which then has no effect.
  return { uid, name: uid, termBegin: local(2025, 6, day, 9), termEnd: local(2025, 6, day, 10), ...fields };
}

/**
 * The rows must be in the database before the holder is shown, because `show` reads the markers
 * and the visible period straight away. Rows inserted later need a reload to appear.
 */
async function open(rows: readonly TaskRowInit[], options: { backgroundLoads?: boolean } = {}): Promise<void> {
  await insertRows(db.service, 'Markers', [marker(RED, 'Red', 2), marker(BLUE, 'Blue', 1)]);
  await insertTasks(db.service, rows);
  let backgroundLoader: BackgroundTaskListLoader | null = null;
  if (options.backgroundLoads) {
    // The worker is also kept in `loader` so that `afterEach` can close it; the wrapper below only
    // counts requests before passing them on.
    const worker = (loader = new NodeTaskListLoader());
    backgroundLoader = {
      load: (request) => {
        background++;
        return worker.load(request);
      },
    };
  }
  tasks = new TasksServiceImpl(db.service, {
    settings,
    fileSystem: new NodeFileSystem(join(db.dir, 'fs')),
    readLogin: () => ME,
    // The service and the holder get the same fixed clock. The holder's ten-year page is computed
    // from it, so the expected pages don't shift with the day of the run.
    now: () => NOW,
    backgroundLoader,
  });
  cubit = new CalendarCubit({
    settings,
    sync: {
      // No sync engine runs here: a requested sync only raises the counter, and tests put sync
      // events on the stream by hand.
      sync: async () => void syncs++,
      stream: syncEvents.stream as unknown as Observable<SyncEvents>,
    },
    tasks,
    properties: new TaskPropertiesServiceImpl(
      db.service,
      new AttachmentStorage(new NodeFileSystem(join(db.dir, 'fs')), () => db.service.databasePath),
      () => ME,
    ),
    analytics: { reportEventOnce: async () => {} },
    markers: new MarkersServiceImpl(db.service, new MarkersHelper(db.service, () => ME)),
    userStorage: { readUserLogin: () => ME },
    reminders: { scheduleTaskNotifications: async () => {} },
    bus,
    calendarUtils: new CalendarUtils(() => ME),
    showError: (message) => errors.push(message),
    now: () => NOW,
  });
  await cubit.show();
}

const uids = (list: readonly TaskElement[]) => list.map((t) => t.uid);
/**
 * Reads the loaded tasks before the colour filter; the filter's result is in
 * `filteredTasksByColor`.
 */
const shown = () => uids(cubit.state.tasks);

/** Shows the month of 15 June 2025 and waits for its load. */
async function showJune(): Promise<void> {
  // Setting the index loads nothing, and `viewChangedMonth` doesn't set it. Without this line the
  // month would load once, but later event reloads, which go by the index, would read another
  // view's period.
  cubit.setCurrentIndex(CalendarView.month);
  await cubit.viewChangedMonth(local(2025, 6, 15));
}

beforeEach(async () => {
  db = await openTaskDatabase();
  settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  syncEvents = new SyncEventStream();
  bus = new TasksEventBus();
  busEvents = [];
  // Subscribed before the holder exists, so events the holder fires itself are recorded too.
  bus.stream.subscribe((e) => busEvents.push(e));
  errors = [];
  syncs = 0;
  loader = null;
  background = 0;
});

afterEach(async () => {
  // The holder goes first: closing it drops its subscriptions, so no event can start a new load
  // while the worker and the database shut down.
  await cubit.close();
  await loader?.close();
  await db.close();
});

describe('the period loads', () => {
  // JULY-7 lies one day past the end of the page, and UNDATED has no dates to place it by, so
  // neither may show. DONE is inside the page and depends on the setting alone.
  it('shows the dated tasks of the month page; completed ones only while the app-wide setting shows them', async () => {
    await open([
      task('MAY-26', 0, { termBegin: local(2025, 5, 26, 9), termEnd: local(2025, 5, 26, 10) }),
      task('JUNE-3', 3),
      task('DONE', 4, { status: 1 }),
      task('JULY-7', 0, { termBegin: local(2025, 7, 7, 9), termEnd: local(2025, 7, 7, 10) }),
      { uid: 'UNDATED', name: 'undated' },
      // Delegated to me without own dates: the customer's dates show.
      task('FROM-ANN', 0, {
        customerEmail: ANN,
        customerTermBegin: local(2025, 6, 12, 9),
        customerTermEnd: local(2025, 6, 12, 11),
      }),
    ]);
    // The `showRepeats` setting is inverted: 0 means every occurrence is shown, 1 only the
    // nearest.
    expect(cubit.state.showAllRepeatedTasks).toBe(true);
    await showJune();
    // The page runs from Monday 26 May to Sunday 6 July.
    expect(shown().sort()).toEqual(['FROM-ANN', 'JUNE-3', 'MAY-26']);
    await cubit.applyShowCompleted(true);
    // `applyShowCompleted` awaits only the write of the setting. The reload starts from the bus
    // event it fires, which the holder hears itself, so the list changes some time after the call
    // returns.
    await until(() => shown().includes('DONE'), 'the completed task after the bus reload');
    // This setting is inverted as well: 0 shows completed tasks, 1 hides them.
    expect(settings.getCanShow()).toBe(0);
    expect(busEvents.some((e) => e instanceof CanShowTaskUpdatedEvent)).toBe(true);
    await cubit.applyShowCompleted(false);
    await until(() => !shown().includes('DONE'), 'the completed task hidden again');
  });

  it('thins the repeat occurrences to the nearest one per task when asked, without a new query', async () => {
    await open([
      task('GYM', 0, {
        name: 'Gym',
        termBegin: local(2025, 6, 2, 7),
        termEnd: local(2025, 6, 2, 8),
        seriesType: 1,
        seriesAfterCount: 1,
      }),
      task('PLAIN', 20),
    ]);
    await showJune();
    const all = cubit.state.tasks;
    // PLAIN is dated 20 June and GYM starts on 2 June, yet PLAIN leads: plain tasks come ahead of
    // the repeat occurrences, not in date order.
    expect(all[0]!.uid).toBe('PLAIN');
    expect(all.filter((t) => t.uid === 'GYM').length).toBeGreaterThan(20);
    let queries = 0;
    const load = tasks.loadTasks.bind(tasks);
    // The holder calls the method on this same service object, so replacing it here counts the
    // holder's queries. `bind` keeps the real method's `this`.
    tasks.loadTasks = (...args) => (queries++, load(...args));
    cubit.applyShowAllRepeatedTasks(false);
    // The filter helper still holds the full list of the last load, so the occurrences are thinned
    // from memory.
    expect(uids(cubit.state.tasks)).toEqual(['PLAIN', 'GYM']);
    expect(settings.getParameter(SettingsArgument.showRepeats)).toBe(1);
    expect(queries).toBe(0);
    // The next load keeps to the setting.
    await cubit.viewChangedMonth(local(2025, 6, 1));
    expect(uids(cubit.state.tasks)).toEqual(['PLAIN', 'GYM']);
  });

  it('loads the year and the aligned ten-year page in the background worker', async () => {
    await open(
      [
        task('LONG', 0, { termBegin: local(2025, 10, 20), termEnd: local(2026, 2, 3, 18) }),
        task('SHORT', 12),
        task('DECADE', 0, { termBegin: local(2027, 1, 1), termEnd: local(2028, 6, 30) }),
      ],
      { backgroundLoads: true },
    );
    // `setDate` and `setCurrentIndex` only change the state; the explicit `loadTasksByIndex` below
    // makes the request.
    cubit.setDate({ selectedDateOfYear: local(2025, 6, 15) });
    cubit.setCurrentIndex(CalendarView.year);
    await cubit.loadTasksByIndex();
    // The twelve months from June 2025 hold the long task; a task of one hour is too short for them.
    expect(shown()).toEqual(['LONG']);
    // A count of one also shows that the first load in `open` did not use the worker; the holder
    // asks for it only in the year and ten-year views.
    expect(background).toBe(1);
    // With 2025 now, a selected 2031 shows the page of 2025 to 2034.
    cubit.setDate({ selectedDateOfTenYears: local(2031, 8, 8) });
    cubit.setCurrentIndex(CalendarView.tenYears);
    await cubit.loadTasksByIndex();
    // The load writes the start of the page back into the state, so 8 August 2031 has become 1
    // January 2025.
    expect(cubit.state.selectedDateOfTenYear).toEqual(local(2025, 1, 1));
    expect(shown().sort()).toEqual(['DECADE', 'LONG']);
    expect(background).toBe(2);
  });

  it('keeps the latest request when an earlier load ends after it', async () => {
    await open([task('DAY-3', 3), task('DAY-4', 4)]);
    const load = tasks.loadTasks.bind(tasks);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    // Replaced only after `open`, so the holder's first load has passed and the next result to
    // arrive is the one held.
    tasks.loadTasks = async (...args) => {
      const result = await load(...args);
      if (first) {
        first = false;
        // The rows are already read at this point; only their delivery waits, which makes this an
        // outdated result arriving late.
        await held;
      }
      return result;
    };
    // Deliberately not awaited, as it can't finish before `release`. It takes load number n and
    // the next call n + 1; when it resumes, n no longer equals the latest number and its result is
    // dropped.
    const slow = cubit.viewChangedDay(local(2025, 6, 3));
    await cubit.viewChangedDay(local(2025, 6, 4));
    expect(shown()).toEqual(['DAY-4']);
    release();
    await slow;
    expect(shown()).toEqual(['DAY-4']);
    expect(cubit.state.selectedDateOfDay).toEqual(local(2025, 6, 4));
  });

  it('skips the month page change that follows a month-day tap, and loads on the next', async () => {
    await open([
      task('JUNE-3', 3),
      task('JULY-9', 0, { termBegin: local(2025, 7, 9, 9), termEnd: local(2025, 7, 9, 10) }),
    ]);
    await showJune();
    // A non-null `oldSelectedDateOfMonth` is the mark of a tap on a month day.
    cubit.setDate({
      selectedDateOfMonth: local(2025, 6, 3),
      selectedDateOfDay: local(2025, 6, 3),
      oldSelectedDateOfMonth: local(2025, 6, 3),
    });
    await cubit.viewChangedMonth(local(2025, 7, 15));
    // The skipped change calls `setDate` without arguments, which clears the mark and keeps each
    // selected date, so the month stays at 3 June.
    expect([cubit.state.oldSelectedDateOfMonth, cubit.state.selectedDateOfMonth]).toEqual([null, local(2025, 6, 3)]);
    expect(shown()).toEqual(['JUNE-3']);
    await cubit.viewChangedMonth(local(2025, 7, 15));
    expect(shown()).toEqual(['JULY-9']);
  });
});

describe('the colour filter', () => {
  it('reads the stored filter, filters by the marker the user sees, and is cleared when a marker is deleted', async () => {
    // Written before `open` because `show` turns the stored uids into selected markers.
    settings.updateParameter(SettingsArgument.filterColors, RED.toLowerCase(), { startSync: false });
    await open([
      task('RED-TASK', 3, { markerUid: RED }),
      task('BLUE-TASK', 4, { markerUid: BLUE }),
      // Ann's task: my own marker on it counts, not hers.
      task('ANNS', 5, { customerEmail: ANN, markerUid: BLUE, userMarkerUid: RED }),
    ]);
    expect(cubit.state.markers.map((m) => m.name)).toEqual(['Red', 'Blue']);
    expect(cubit.state.selectedMarkers.map((m) => m.uid)).toEqual([RED]);
    await showJune();
    expect(uids(cubit.filteredTasksByColor).sort()).toEqual(['ANNS', 'RED-TASK']);

    // Upper-case uids are not the callers' form: they select nothing.
    cubit.selectMarker([BLUE, RED.toLowerCase()]);
    expect(cubit.state.selectedMarkers.map((m) => m.uid)).toEqual([RED]);
    cubit.selectMarker([BLUE.toLowerCase(), RED.toLowerCase()]);
    // The stored order follows the marker list, not the argument: Blue was passed first, yet Red
    // is written first.
    expect(settings.getParameter(SettingsArgument.filterColors)).toBe(`${RED},${BLUE}`.toLowerCase());
    expect(uids(cubit.filteredTasksByColor).sort()).toEqual(['ANNS', 'BLUE-TASK', 'RED-TASK']);
    cubit.removeMarker(RED.toLowerCase());
    expect(uids(cubit.filteredTasksByColor)).toEqual(['BLUE-TASK']);

    bus.fire(new TasksUpdatedFromMarkerRemovedEvent([]));
    // On this event the holder reloads first and clears the selection afterwards, so the filter
    // empties only after a load.
    await until(() => cubit.state.selectedMarkers.length === 0, 'the cleared filter');
    expect(settings.getParameter(SettingsArgument.filterColors)).toBe('');
    expect(cubit.filteredTasksByColor).toHaveLength(3);
  });
});

describe('sync and task-bus events', () => {
  it('reload on changed tasks and take in the filter settings another device wrote', async () => {
    await open([task('JUNE-3', 3, { markerUid: BLUE })]);
    await showJune();
    await insertTasks(db.service, [task('SYNCED', 9)]);
    // A users change starts no task load; the holder only compares its filter settings and reads
    // the markers again. The tasks change after it brings in SYNCED.
    syncEvents.add(new DataChangedEvent([EntityType.users]));
    syncEvents.add(new DataChangedEvent([EntityType.tasks]));
    await until(() => shown().includes('SYNCED'), 'the synced task');

    // A task edited in its sheet elsewhere: the sheet asks the calendar to read its view again.
    await insertTasks(db.service, [task('EDITED', 10)]);
    bus.fire(new CalendarViewReloadEvent());
    await until(() => shown().includes('EDITED'), 'the reload asked for on the task bus');

    // Writing the settings directly stands for another device's change: the holder isn't told and
    // keeps its old filter until the next sync event.
    settings.updateParameter(SettingsArgument.filterColors, BLUE.toLowerCase(), { startSync: false });
    settings.updateParameter(SettingsArgument.showRepeats, 1, { startSync: false });
    syncEvents.add(new SyncFinishedEvent());
    await until(() => cubit.state.selectedMarkers.length === 1, 'the synced filter');
    // Both settings are taken over in one state change, so once the marker is selected this flag
    // is already current.
    expect(cubit.state.showAllRepeatedTasks).toBe(false);
    expect(uids(cubit.filteredTasksByColor)).toEqual(['JUNE-3']);
  });
});

describe('a hidden page', () => {
  it('reads nothing while hidden, keeps its state, and catches up when shown again', async () => {
    await open([task('JUNE-3', 3)]);
    await showJune();
    let loads = 0;
    const real = tasks.loadTasks.bind(tasks);
    tasks.loadTasks = (...args) => {
      loads++;
      return real(...args);
    };
    cubit.hide();
    await insertTasks(db.service, [task('SYNCED', 9)]);
    // Both streams deliver in order to their listeners; once a later listener has heard both events,
    // a subscribed holder would have started its loads.
    const heard: unknown[] = [];
    const probes = [syncEvents.stream.subscribe((e) => heard.push(e)), bus.stream.subscribe((e) => heard.push(e))];
    syncEvents.add(new DataChangedEvent([EntityType.tasks]));
    bus.fire(new CalendarViewReloadEvent());
    await until(() => heard.length === 2, 'both events delivered');
    probes.forEach((p) => p.unsubscribe());
    expect(loads).toBe(0);
    expect(cubit.state.selectedIndex).toBe(CalendarView.month);
    expect(shown()).toEqual(['JUNE-3']);

    // Showing the page subscribes again and loads its period, which picks up the row inserted
    // while it was hidden.
    await cubit.show();
    expect(shown().sort()).toEqual(['JUNE-3', 'SYNCED']);
    await insertTasks(db.service, [task('LATER', 12)]);
    syncEvents.add(new DataChangedEvent([EntityType.tasks]));
    await until(() => shown().includes('LATER'), 'the reload on sync once shown again');
  });
});

describe('moving a task', () => {
  it('writes the new dates, reloads, tells the task bus and syncs', async () => {
    await open([task('MOVE', 3), task('STAY', 4)]);
    cubit.setCurrentIndex(CalendarView.week);
    // The week from Monday 2 June holds both the old date and the new one, 5 June, so the moved
    // task is still listed after the reload.
    await cubit.viewChangedWeek(local(2025, 6, 2));
    const moving = cubit.state.tasks.find((t) => t.uid === 'MOVE')!;
    let notified = 0;
    moving.addListener(() => notified++);
    await cubit.changeTerm(moving, local(2025, 6, 5, 14), local(2025, 6, 5, 15, 30));
    const rows = await db.service.database.rawQuery('SELECT termBegin, termEnd FROM Tasks WHERE uid = ?', ['MOVE']);
    expect(rows[0]).toEqual({ termBegin: '05.06.2025 14:00:00', termEnd: '05.06.2025 15:30:00' });
    // Matches the two assignments in `changeTerm`, one to `termBegin` and one to `termEnd`.
    expect(notified).toBe(2);
    const reloaded = cubit.state.tasks.find((t) => t.uid === 'MOVE')!;
    expect(reloaded.termBegin).toEqual(local(2025, 6, 5, 14));
    // The holder ignores this event itself, so firing it causes no second reload.
    expect(busEvents.filter((e) => e instanceof TaskPropertiesUpdatedEvent).map((e) => e.taskUid)).toEqual(['MOVE']);
    expect(syncs).toBe(1);
    expect(errors).toEqual([]);
  });

  it('puts the old dates back and shows the error when the write fails', async () => {
    await open([task('MOVE', 3)]);
    cubit.setCurrentIndex(CalendarView.week);
    await cubit.viewChangedWeek(local(2025, 6, 2));
    // Only updates of `Tasks` fail with this trigger. Reads still work, which the reload after the
    // failed write depends on.
    await db.service.database.execute(
      "CREATE TRIGGER no_writes BEFORE UPDATE ON Tasks BEGIN SELECT RAISE(ABORT, 'read-only'); END",
    );
    const moving = cubit.state.tasks[0]!;
    await cubit.changeTerm(moving, local(2025, 6, 6, 14), local(2025, 6, 6, 15));
    expect(errors).toEqual(['The change could not be saved']);
    // The task object took the new dates before the write, so this checks they were put back; the
    // next line checks the list read again from the unchanged row.
    expect(moving.termBegin).toEqual(local(2025, 6, 3, 9));
    expect(cubit.state.tasks.map((t) => t.termBegin)).toEqual([local(2025, 6, 3, 9)]);
    // After a failed write `changeTerm` returns before its second half, so neither the bus nor the
    // sync hears of the move.
    expect(busEvents.some((e) => e instanceof TaskPropertiesUpdatedEvent)).toBe(false);
    expect(syncs).toBe(0);
  });
});

describe('the working hours and the year steps', () => {
  it('read the working hours and step years by calendar dates within the reachable years', async () => {
    settings.updateParameter(SettingsArgument.calWorkTime, '09:15-17:45', { startSync: false });
    await open([]);
    // The grid covers whole hours around the setting: 09:15 goes down to 9 and 17:45 up to 18.
    expect([cubit.workStartHour, cubit.workEndHour]).toEqual([9, 18]);
    cubit.setCurrentIndex(CalendarView.year);
    cubit.setDate({ selectedDateOfYear: local(2024, 2, 29) });
    await cubit.viewChangedYear(false);
    // `false` steps forward. 2025 has no 29 February, so the date settles on the 28th instead of
    // running over into March.
    expect(cubit.state.selectedDateOfYear).toEqual(local(2025, 2, 28));
    cubit.setDate({ selectedDateOfYear: local(1900, 3, 1) });
    await cubit.viewChangedYear(true);
    // One step back would reach 1899, below the first reachable year, so the call returns without
    // changing the date or loading.
    expect(cubit.state.selectedDateOfYear).toEqual(local(1900, 3, 1));
  });
});
