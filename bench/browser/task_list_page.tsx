// The browser side of the task list bench: the list account (../list_account: one project of N
// realistic tasks in a larger account) in wa-sqlite on OPFS. The list is measured as the app runs it:
// a reload (a fresh database connection, the list's state holder's load, the first rows painted), an
// open from another tab (the database warm), a task saved through the add-task holder to its row
// painted (on the whole list, at once after the first rows and a second after them), a sync's change
// of 100 tasks to their rows repainted, the memory of the whole list before and after more such
// changes, and the longest main-thread task while the list is scrolled from top to bottom.

import { Subject } from 'rxjs';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { BlocProvider } from '@/core/bloc';
import { locator } from '@/core/locator/service_locator';
import { TaskType } from '@/domain/models/enums';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { newTaskRecord } from '@/data/services/tasks_service/task_creation';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import { UserStorage } from '@/domain/contracts/user_storage';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { WebHaptics } from '@/platform/haptics/web';
import { ThemeManager, ThemeManagerToken } from '@/core/theme/theme_manager';
import { applyTheme, ThemeResource } from '@/core/theme';
import { fixedBrightness } from '@/core/theme/platform_brightness';
import { InAppReview } from '@/domain/contracts/integrations/in_app_review';
import { UnavailableInAppReview } from '@/platform/in_app_review/web';
import { RateUsStorage } from '@/domain/contracts/rate_us_storage';
import { RateUsStorageImpl } from '@/data/services/rate_us_storage/rate_us_storage_impl';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { AddTaskState, SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
import { TaskListBloc, type TaskListBlocDeps } from '@/domain/bloc/task_list/task_list_bloc';
import { LoadTaskListByParameterEvent } from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import { TaskStatusQueue, TaskStatusQueueToken } from '@/domain/bloc/task_list/task_status_queue';
import { AudioPlayerService } from '@/domain/contracts/audio_player_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { TaskArgument } from '@/domain/models/task_argument';
import { SERIES_KEYS, type SeriesKey } from '@/domain/models/repeat_rule';
import { DataChangedEvent, EntityType, type SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { ServicesProvider } from '@/screens/base/services_context';
import { openStatusDialog, taskActionSheetOpener } from '@/app/registrations/row_openers';
import { StatusDialogOpenerToken } from '@/screens/modals/entity_pickers/status_dialog_opener';
import { TaskActionSheetOpenerToken } from '@/screens/task_list/widgets/dialogs/task_action_sheet_opener';
import { RootTaskList } from '@/screens/task_list/widgets/list/root_task_list';
import { WebTaskListLoader } from '@/workers/task_list_loader_web';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { LIST_PROJECT, listTaskUid, writeListAccount } from '../list_account';
import * as kit from './screen_bench_kit';

const DATABASE = 'bench-list';
const LIST = new TaskArgument(TaskType.project, { uid: LIST_PROJECT });
const CHANGED = 100;

interface Account {
  readonly db: SqfliteService;
  readonly tasks: TasksServiceImpl;
  readonly settings: SettingsServiceImpl;
  close(): Promise<void>;
}

async function connect(settings: SettingsServiceImpl): Promise<Account> {
  const { db, close } = await kit.openBenchDatabase(DATABASE);
  const tasks = new TasksServiceImpl(db, {
    settings,
    // The list only reads: no file is written.
    fileSystem: {} as FileSystem,
    readLogin: () => kit.LOGIN,
    backgroundLoader: new WebTaskListLoader(),
  });
  return { db, tasks, settings, close };
}

/** The list account (../list_account), with the settings that let its tasks show. */
async function makeAccount(listed: number): Promise<Account> {
  await kit.clearBenchDatabase(DATABASE);
  const settings = await kit.memorySettings();
  await settings.setCanShow(1);
  const account = await connect(settings);
  await writeListAccount(account.db, listed);
  return account;
}

interface OpenList {
  readonly bloc: TaskListBloc;
  readonly saved: Subject<AddTaskState>;
  readonly sync: Subject<SyncEvents>;
  close(): void;
}

/** The list as a tab shows it: its state holder, the add-task holder's saves and the sync's events. */
function mountList(account: Account, host: HTMLElement): OpenList {
  const sync = new Subject<SyncEvents>();
  const saved = new Subject<AddTaskState>();
  const deps: TaskListBlocDeps = {
    tasks: account.tasks,
    properties: {} as TaskListBlocDeps['properties'],
    writes: {} as TaskListBlocDeps['writes'],
    userStorage: { readUserLogin: () => kit.LOGIN, setExpandedTasks: async () => {} },
    sync: { sync: async () => {}, stream: sync } as unknown as TaskListBlocDeps['sync'],
    settings: account.settings,
    analytics: { reportEventOnce: async () => {} },
    reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
    bus: new TasksEventBus(),
    statusQueue: new TaskStatusQueue(),
    showError: () => {},
    showMessage: () => {},
    newUid: () => listTaskUid(999_999),
  };
  const bloc = new TaskListBloc(deps);
  // The add-task holder as the list sees it: only its stream of states is read.
  const addTask = Object.create(AddTaskBloc.prototype) as AddTaskBloc;
  Object.defineProperty(addTask, 'stream', { value: saved.asObservable() });
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <ServicesProvider services={locator}>
        <BlocProvider value={addTask}>
          <BlocProvider value={bloc}>
            <RootTaskList
              argument={LIST}
              multiChoiceEnabled={false}
              onTapMultiselect={() => {}}
              multiChoiceTasks={[]}
            />
          </BlocProvider>
        </BlocProvider>
      </ServicesProvider>,
    ),
  );
  return {
    bloc,
    saved,
    sync,
    close: () => {
      root.unmount();
      void bloc.close();
    },
  };
}

/** What BENCH_PHASES prints: how the measured steps divide their time. */
const phases = () => ((window as unknown as { phases?: string[] }).phases ??= []);

const pageErrors: string[] = [];
window.addEventListener('error', (e) => pageErrors.push(String(e.error ?? e.message)));
const rows = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('[data-testid="task-dnd-row"]')];

/** The longest main-thread task while a list was opened and filled, of every opening measured. */
const loadLongTasks: number[] = [];

/** Opens the list: resolves once its first rows are painted; `filled` once it shows the whole list. */
async function openList(account: Account, host: HTMLElement): Promise<OpenList & { filled: Promise<void> }> {
  const stop = kit.watchLongTasks();
  performance.mark('list: open');
  const list = mountList(account, host);
  list.bloc.add(new LoadTaskListByParameterEvent(LIST));
  await kit.untilPainted(
    () => rows(host).length > 0,
    () => `the first rows (${pageErrors.join(' | ').slice(0, 600)})`,
  );
  performance.mark('list: first rows painted');
  const state = list.bloc.state;
  if (!(state instanceof LoadedTaskByParameterState) || state.mySortedList.length === 0)
    throw new Error('the bench list is empty');
  const filled = kit
    .untilPainted(() => {
      const now = list.bloc.state;
      return now instanceof LoadedTaskByParameterState && now.complete;
    }, 'the whole list')
    .then(stop)
    .then((long) => {
      performance.mark('list: whole list painted');
      loadLongTasks.push(Math.max(0, ...long));
    });
  return { ...list, filled };
}

/** The longest main-thread task while `work` runs (0: none the browser reports, which is over 50 ms). */
async function longestTaskDuring<T>(work: () => Promise<T>): Promise<[T, number]> {
  const stop = kit.watchLongTasks();
  const result = await work();
  return [result, Math.max(0, ...(await stop()))];
}

/**
 * A task saved through the add-task holder, written first in the list, to its row painted; with the
 * bare part of it, the task's row written and read back on the same connection.
 */
async function saveToRow(
  account: Account,
  list: OpenList,
  host: HTMLElement,
  round: number,
): Promise<{ ms: number; bareMs: number }> {
  const uid = listTaskUid(900_000 + round);
  const name = `bench saved task ${round}`;
  const repeat = Object.fromEntries(SERIES_KEYS.map((key) => [key, 0])) as Record<SeriesKey, number>;
  performance.mark('list: save');
  const start = performance.now();
  const record = newTaskRecord(kit.LOGIN, {
    ...repeat,
    uid,
    parentUid: '',
    name,
    comment: '',
    orderNew: -1 - round,
    performerEmail: kit.LOGIN,
    tagUidsStr: '',
    termBegin: new Date(1900, 0, 1, 0, 0, 0),
    termEnd: new Date(9000, 0, 1, 23, 59, 59),
    isFocused: false,
    projectUid: LIST_PROJECT,
  }).toMap();
  await account.db.database.insert('Tasks', record);
  performance.mark('list: saved task written');
  const written = performance.now();
  const element = await account.tasks.getTask(uid, kit.LOGIN);
  performance.mark('list: saved task read');
  const read = performance.now();
  if (!element) throw new Error('the saved task cannot be read');
  list.saved.next(new SuccessAddTaskState({ task: element, isUserAction: true }));
  await kit.untilPainted(
    () => rows(host).some((row) => row.dataset.ovDndRow === uid && row.textContent?.includes(name)),
    'the saved row',
  );
  performance.mark('list: saved row painted');
  const painted = performance.now();
  phases().push(
    `save: written ${(written - start).toFixed(0)} ms, read ${(read - written).toFixed(0)} ms, ` +
      `row painted ${(painted - read).toFixed(0)} ms`,
  );
  return { ms: painted - start, bareMs: read - start };
}

/** A sync that changed the names of the first 100 roots (and names them, as the sync engine does), to their drawn rows repainted. */
async function syncToRows(account: Account, list: OpenList, host: HTMLElement, round: number): Promise<number> {
  const state = list.bloc.state as LoadedTaskByParameterState;
  const changed = state.mySortedList.slice(0, CHANGED).map((t) => t.uid);
  const mark = `revision${round}`;
  const start = performance.now();
  await account.db.database.rawUpdate(
    `UPDATE Tasks SET name = name || ' ${mark}' WHERE uid IN (${changed.map(() => '?').join(', ')})`,
    changed,
  );
  list.sync.next(new DataChangedEvent([EntityType.tasks], changed));
  const wanted = new Set(changed);
  await kit.untilPainted(() => {
    const drawn = rows(host).filter((row) => wanted.has(row.dataset.ovDndRow ?? ''));
    return drawn.length > 0 && drawn.every((row) => row.textContent?.includes(mark));
  }, 'the changed rows');
  return performance.now() - start;
}

export interface TaskListBenchFigures {
  readonly listed: number;
  readonly reload: number[];
  readonly open: number[];
  readonly save: number[];
  /** The bare part of each save: the row written and read back. */
  readonly saveBare: number[];
  /** The longest main-thread task from each save to its row painted (0: none over 50 ms). */
  readonly saveLongestTaskMs: number[];
  /** A save right after the first rows were painted, while the list still fills, to its row painted. */
  readonly earlySave: number[];
  readonly earlySaveBare: number[];
  readonly earlySaveLongestTaskMs: number[];
  /** How many of the early saves landed while the list was still filling. */
  readonly earlyWhileFilling: number;
  /** A save a second after the first rows of a list opened on a fresh connection, to its row painted. */
  readonly laterSave: number[];
  readonly laterSaveBare: number[];
  readonly laterSaveLongestTaskMs: number[];
  /** How many of those saves landed while the list was still filling. */
  readonly laterWhileFilling: number;
  /**
   * The memory of the page and its workers once the whole list is shown, and after `heapChanges`
   * more saves and syncs of 100 tasks on it (bytes; null where the browser cannot measure it).
   */
  readonly heapFilledBytes: number | null;
  readonly heapAfterChangesBytes: number | null;
  readonly heapChanges: number;
  readonly sync: number[];
  /** The longest main-thread task while scrolling (0: none over 50 ms). */
  readonly longestTaskMs: number;
  readonly longTasks: number;
  /** The longest gap between two frames while scrolling. */
  readonly longestFrameMs: number;
  readonly scrolledPx: number;
  /** The longest main-thread task while the list was opened and filled in the background. */
  readonly loadLongestTaskMs: number;
  /** Rows measured while the list was scrolled down a stretch and back, none of them changed meanwhile. */
  readonly measuredRows: MeasuredRows;
}

/**
 * A row counts as measured when its resize observer reports a height other than the one reported
 * for it last (the first report included): the list takes a row's height only then, and a report of
 * the height it already holds changes nothing.
 */
export interface MeasuredRows {
  readonly rows: number;
  /** Rows drawn again after they had left the drawn ones (scrolled back into view). */
  readonly redrawn: number;
  /** The most measurements of one row, and how many rows were measured more than once. */
  readonly most: number;
  readonly again: number;
  /** All reports, measured or not. */
  readonly reports: number;
}

/** The heights the rows' resize observers report, by task uid, while `recording`. */
const rowReports = {
  recording: false,
  heights: new Map<string, { height: number; measured: number; observed: Set<Element> }>(),
  reports: 0,
};
{
  // Every resize observer of the page passes its reports on to its own call-back unchanged.
  const Native = window.ResizeObserver;
  window.ResizeObserver = class extends Native {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        if (rowReports.recording) for (const entry of entries) recordRowReport(entry);
        callback(entries, observer);
      });
    }
  };
}

function recordRowReport(entry: ResizeObserverEntry) {
  const target = entry.target as HTMLElement;
  if (target.dataset.index === undefined) return;
  const uid = target.querySelector<HTMLElement>('[data-ov-dnd-row]')?.dataset.ovDndRow;
  if (!uid) return;
  const height = Math.round(entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
  rowReports.reports++;
  const known = rowReports.heights.get(uid);
  if (!known) rowReports.heights.set(uid, { height, measured: 1, observed: new Set([target]) });
  else {
    known.observed.add(target);
    if (known.height !== height) {
      known.height = height;
      known.measured++;
    }
  }
}

/** Steps of the stretch scrolled down and back while the rows' measurements are counted. */
const MEASURED_STEPS = 40;

/** Scrolls the list `MEASURED_STEPS` steps down and back up to the top, counting the rows' measurements. */
async function measureRowsThere(host: HTMLElement): Promise<MeasuredRows> {
  const scroller = host.querySelector<HTMLElement>('[data-testid="task-list-scroll"]');
  if (!scroller) throw new Error('the list has no scrolling element');
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  scroller.scrollTop = 0;
  await kit.untilPainted(() => scroller.scrollTop === 0, 'the top of the list');
  rowReports.heights.clear();
  rowReports.reports = 0;
  rowReports.recording = true;
  try {
    for (const step of [...Array<number>(MEASURED_STEPS).fill(300), ...Array<number>(MEASURED_STEPS).fill(-300)]) {
      scroller.scrollTop += step;
      // Two frames a step: the rows a step brings come in over frames, and all of them get drawn.
      await frame();
      await frame();
    }
    scroller.scrollTop = 0;
    await frame();
    await frame();
    await kit.untilPainted(() => true, 'the rows back at the top');
  } finally {
    rowReports.recording = false;
  }
  const counts = [...rowReports.heights.values()];
  return {
    rows: counts.length,
    redrawn: counts.filter((c) => c.observed.size > 1).length,
    most: Math.max(0, ...counts.map((c) => c.measured)),
    again: counts.filter((c) => c.measured > 1).length,
    reports: rowReports.reports,
  };
}

/** The memory of this page and its workers in bytes (after a collection), or null where it cannot be measured. */
async function memoryNow(): Promise<number | null> {
  const measure = (performance as { measureUserAgentSpecificMemory?: () => Promise<{ bytes: number }> })
    .measureUserAgentSpecificMemory;
  if (!self.crossOriginIsolated || !measure) return null;
  return (await measure.call(performance)).bytes;
}

/** The saves and syncs made on the whole list between the two memory figures. */
const HEAP_CHANGES = 10;

/** How long after the first rows the later save is made (the list opened a moment ago, often still filling). */
const LATER_SAVE_MS = 1000;

/** Scrolls the list from top to bottom, one step per frame, recording the long tasks meanwhile. */
async function scrollThrough(host: HTMLElement) {
  const scroller = host.querySelector<HTMLElement>('[data-testid="task-list-scroll"]');
  if (!scroller) throw new Error('the list has no scrolling element');
  const stop = kit.watchLongTasks((duration) => phases().push(`long task ${duration.toFixed(0)} ms at step ${steps}`));
  let longestFrame = 0;
  let steps = 0;
  let last = performance.now();
  performance.mark('list: scroll');
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 600;
    steps++;
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const now = performance.now();
    longestFrame = Math.max(longestFrame, now - last);
    last = now;
  }
  const long = await stop();
  performance.mark('list: scrolled');
  return {
    longestTaskMs: Math.max(0, ...long),
    longTasks: long.length,
    longestFrameMs: longestFrame,
    scrolledPx: scroller.scrollTop,
  };
}

/** The services the list asks for, which the app always registers; the account of `listed` tasks. */
async function prepare(listed: number): Promise<Account> {
  kit.startScreenPage();
  if (!locator.isRegistered(UserStorage)) {
    locator.registerSingleton(UserStorage, { readUserLogin: () => kit.LOGIN } as unknown as UserStorage);
  }
  // The list asks for the device's haptics and the review prompt's parts, which the app always registers.
  if (!locator.isRegistered(Haptics)) locator.registerSingleton(Haptics, new WebHaptics());
  if (!locator.isRegistered(InAppReview)) locator.registerSingleton(InAppReview, new UnavailableInAppReview());
  if (!locator.isRegistered(RateUsStorage)) {
    locator.registerSingleton(
      RateUsStorage,
      new RateUsStorageImpl(await PreferencesStore.open(new MemoryKeyValueStore())),
    );
  }
  const account = await makeAccount(listed);
  if (!locator.isRegistered(ThemeManagerToken)) {
    locator.registerSingleton(ThemeManagerToken, new ThemeManager(account.settings, fixedBrightness('light')));
  }
  // The rows read the settings, the status queue, the completion sound and their openers, which the app always registers.
  if (!locator.isRegistered(SettingsService)) locator.registerSingleton(SettingsService, account.settings);
  if (!locator.isRegistered(TaskStatusQueueToken))
    locator.registerSingleton(TaskStatusQueueToken, new TaskStatusQueue());
  if (!locator.isRegistered(AudioPlayerService)) {
    locator.registerSingleton(AudioPlayerService, { playCompleteSound: async () => {} });
  }
  if (!locator.isRegistered(StatusDialogOpenerToken))
    locator.registerSingleton(StatusDialogOpenerToken, openStatusDialog);
  if (!locator.isRegistered(TaskActionSheetOpenerToken)) {
    locator.registerSingleton(TaskActionSheetOpenerToken, taskActionSheetOpener(locator));
  }
  return account;
}

async function runTaskListBench(listed: number, rounds: number): Promise<TaskListBenchFigures> {
  let account = await prepare(listed);
  const host = kit.screenHost();
  const figures = {
    reload: [] as number[],
    open: [] as number[],
    save: [] as number[],
    saveBare: [] as number[],
    saveLongestTaskMs: [] as number[],
    earlySave: [] as number[],
    earlySaveBare: [] as number[],
    earlySaveLongestTaskMs: [] as number[],
    laterSave: [] as number[],
    laterSaveBare: [] as number[],
    laterSaveLongestTaskMs: [] as number[],
    sync: [] as number[],
  };
  let earlyWhileFilling = 0;
  let laterWhileFilling = 0;
  let heapFilledBytes: number | null = null;
  let heapAfterChangesBytes: number | null = null;
  let scrolled: Awaited<ReturnType<typeof scrollThrough>> | null = null;
  let measuredRows: MeasuredRows | null = null;
  try {
    for (let round = 0; round < rounds; round++) {
      // Opened from another tab, the database warm; a save and a sync on the open list.
      let start = performance.now();
      let list = await openList(account, host);
      figures.open.push(performance.now() - start);
      // A save at once after the first rows: the row shows while the list fills, and stays in the whole list.
      const filling = !(list.bloc.state as LoadedTaskByParameterState).complete;
      const [early, earlyLongest] = await longestTaskDuring(() => saveToRow(account, list, host, 100 + round));
      if (filling) earlyWhileFilling++;
      figures.earlySave.push(early.ms);
      figures.earlySaveBare.push(early.bareMs);
      figures.earlySaveLongestTaskMs.push(earlyLongest);
      await list.filled;
      await list.bloc.whenFilled();
      await kit.untilPainted(
        () => (list.bloc.state as LoadedTaskByParameterState).flatMap.has(listTaskUid(900_100 + round)),
        'the early saved task in the whole list',
      );
      const [saved, longest] = await longestTaskDuring(() => saveToRow(account, list, host, round));
      figures.save.push(saved.ms);
      figures.saveBare.push(saved.bareMs);
      figures.saveLongestTaskMs.push(longest);
      figures.sync.push(await syncToRows(account, list, host, round));
      if (round === rounds - 1) {
        // The whole list's memory stays flat while it takes in changes: no change keeps a copy of it.
        heapFilledBytes = await memoryNow();
        for (let n = 0; n < HEAP_CHANGES; n++) {
          await saveToRow(account, list, host, 1000 + n);
          await syncToRows(account, list, host, 1000 + n);
        }
        heapAfterChangesBytes = await memoryNow();
        measuredRows = await measureRowsThere(host);
        scrolled = await scrollThrough(host);
      }
      list.close();
      // A reload: the database connection made afresh, then the list's first rows, and a save a
      // moment after them (the list often still filling), which stays in the whole list.
      await account.close();
      start = performance.now();
      account = await connect(account.settings);
      list = await openList(account, host);
      figures.reload.push(performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, LATER_SAVE_MS));
      const stillFilling = !(list.bloc.state as LoadedTaskByParameterState).complete;
      const [later, laterLongest] = await longestTaskDuring(() => saveToRow(account, list, host, 200 + round));
      if (stillFilling) laterWhileFilling++;
      figures.laterSave.push(later.ms);
      figures.laterSaveBare.push(later.bareMs);
      figures.laterSaveLongestTaskMs.push(laterLongest);
      await list.filled;
      await list.bloc.whenFilled();
      await kit.untilPainted(
        () => (list.bloc.state as LoadedTaskByParameterState).flatMap.has(listTaskUid(900_200 + round)),
        'the later saved task in the whole list',
      );
      list.close();
    }
  } finally {
    await account.close();
    await kit.clearBenchDatabase(DATABASE);
  }
  return {
    listed,
    ...figures,
    earlyWhileFilling,
    laterWhileFilling,
    heapFilledBytes,
    heapAfterChangesBytes,
    heapChanges: HEAP_CHANGES,
    ...scrolled!,
    loadLongestTaskMs: Math.max(0, ...loadLongTasks.splice(0)),
    measuredRows: measuredRows!,
  };
}

/** Only the scrolling figures: the whole list opened once, its rows' measurements counted, then scrolled through. */
async function runTaskListScrollBench(listed: number): Promise<Pick<TaskListBenchFigures, ScrollFigures>> {
  const account = await prepare(listed);
  const host = kit.screenHost();
  try {
    const list = await openList(account, host);
    await list.filled;
    await list.bloc.whenFilled();
    const measuredRows = await measureRowsThere(host);
    const scrolled = await scrollThrough(host);
    list.close();
    loadLongTasks.splice(0);
    return { ...scrolled, measuredRows };
  } finally {
    await account.close();
    await kit.clearBenchDatabase(DATABASE);
  }
}

export type ScrollFigures = 'longestTaskMs' | 'longTasks' | 'longestFrameMs' | 'scrolledPx' | 'measuredRows';

/** The list shown for comparing its look before and after a change: its top, once whole, in the `brightness` theme. */
let shown: { readonly account: Account; readonly list: OpenList } | null = null;

async function showList(brightness: 'light' | 'dark', listed: number): Promise<void> {
  shown?.list.close();
  const account = shown?.account ?? (await prepare(listed));
  applyTheme(ThemeResource.of(brightness));
  const list = await openList(account, kit.screenHost());
  shown = { account, list };
  await list.filled;
}

async function closeList(): Promise<void> {
  shown?.list.close();
  await shown?.account.close();
  shown = null;
  await kit.clearBenchDatabase(DATABASE);
}

Object.assign(window, { runTaskListBench, runTaskListScrollBench, showList, closeList });
