// The browser side of the task list bench: an account of 20,000 tasks in wa-sqlite on OPFS, of which
// one project holds 2,000. The list is opened as the app opens it (its state holder's load through
// the background list loader, then the rows drawn), against the loader's own query for the same
// list; then the list is scrolled from top to bottom while the long main-thread tasks are recorded.

import { Subject } from 'rxjs';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { BlocProvider } from '@/core/bloc';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { locator } from '@/core/locator/service_locator';
import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { newTaskRecord } from '@/data/services/tasks_service/task_creation';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import { UserStorage } from '@/domain/contracts/user_storage';
import { TaskListBloc, type TaskListBlocDeps } from '@/domain/bloc/task_list/task_list_bloc';
import { LoadTaskListByParameterEvent } from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import { TaskStatusQueue } from '@/domain/bloc/task_list/task_status_queue';
import { TaskArgument } from '@/domain/models/task_argument';
import { SERIES_KEYS, type SeriesKey } from '@/domain/models/repeat_rule';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { WebSqliteOpener } from '@/platform/sqlite/web';
import { RootTaskList } from '@/screens/task_list/widgets/list/root_task_list';
import { WebTaskListLoader } from '@/workers/task_list_loader_web';

const LOGIN = 'bench@example.org';
const PROJECT = 'BENCH-PROJECT';
const FOLDER = '/bench-list';
const LIST = new TaskArgument(TaskType.project, { uid: PROJECT });

const uidOf = (n: number) => `B1000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

async function clearOpfs(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for (const name of ['bench-list', 'bench-list-default'])
    await root.removeEntry(name, { recursive: true }).catch(() => {});
}

interface Account {
  readonly tasks: TasksServiceImpl;
  readonly settings: SettingsServiceImpl;
  close(): Promise<void>;
}

/** An account of `total` root tasks; every `total / listed`-th one stands in the bench project. */
async function makeAccount(total: number, listed: number): Promise<Account> {
  await clearOpfs();
  const opener = new WebSqliteOpener('/bench-list-default');
  const db = SqfliteService.create(opener);
  await db.initDatabase(FOLDER);
  const repeat = Object.fromEntries(SERIES_KEYS.map((key) => [key, 0])) as Record<SeriesKey, number>;
  const every = Math.floor(total / listed);
  for (let start = 0; start < total; start += 5000) {
    const batch = db.database.batch();
    for (let n = start; n < Math.min(total, start + 5000); n++) {
      const record = newTaskRecord(LOGIN, {
        ...repeat,
        uid: uidOf(n),
        parentUid: '',
        name: `Task number ${n} of the bench account`,
        comment: '',
        orderNew: n,
        performerEmail: LOGIN,
        tagUidsStr: '',
        termBegin: new Date(1900, 0, 1, 0, 0, 0),
        termEnd: new Date(9000, 0, 1, 23, 59, 59),
        isFocused: false,
      }).toMap();
      batch.insert('Tasks', { ...record, projectUid: n % every === 0 ? PROJECT : 'OTHER', collapsed: 1 });
    }
    await batch.commit({ noResult: true });
  }
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  await settings.setCanShow(1);
  const tasks = new TasksServiceImpl(db, {
    settings,
    // The list only reads: no file is written.
    fileSystem: {} as FileSystem,
    readLogin: () => LOGIN,
    backgroundLoader: new WebTaskListLoader(),
  });
  return {
    tasks,
    settings,
    async close() {
      await db.database.close();
      opener.terminate();
    },
  };
}

function makeBloc(account: Account): TaskListBloc {
  const deps: TaskListBlocDeps = {
    tasks: account.tasks,
    properties: {} as TaskListBlocDeps['properties'],
    writes: {} as TaskListBlocDeps['writes'],
    userStorage: { readUserLogin: () => LOGIN, setExpandedTasks: async () => {} },
    sync: { sync: async () => {}, stream: new Subject() } as unknown as TaskListBlocDeps['sync'],
    settings: account.settings,
    analytics: { reportEventOnce: async () => {} },
    reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
    bus: new TasksEventBus(),
    statusQueue: new TaskStatusQueue(),
    showError: () => {},
    showMessage: () => {},
    newUid: () => uidOf(999_999),
  };
  return new TaskListBloc(deps);
}

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The list's state holder's load and the rows drawn, from the load event to the painted frame. */
async function openList(account: Account, host: HTMLElement): Promise<{ ms: number; close: () => void }> {
  const bloc = makeBloc(account);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <BlocProvider value={bloc}>
        <RootTaskList argument={LIST} multiChoiceEnabled={false} onTapMultiselect={() => {}} multiChoiceTasks={[]} />
      </BlocProvider>,
    ),
  );
  const start = performance.now();
  bloc.add(new LoadTaskListByParameterEvent(LIST));
  await new Promise<void>((resolve) => {
    const check = () => (host.querySelector('[data-testid="task-dnd-row"]') ? resolve() : requestAnimationFrame(check));
    check();
  });
  await nextPaint();
  const ms = performance.now() - start;
  const state = bloc.state;
  const count = state instanceof LoadedTaskByParameterState ? state.mySortedList.length : 0;
  if (count === 0) throw new Error('the bench list is empty');
  return {
    ms,
    close: () => {
      root.unmount();
      void bloc.close();
    },
  };
}

async function loaderQuery(account: Account): Promise<{ ms: number; count: number }> {
  const start = performance.now();
  const [flat] = await account.tasks.loadTasks(LIST, LOGIN, { needRepeatTasks: false, shouldUseIsolate: true });
  return { ms: performance.now() - start, count: flat.length };
}

export interface TaskListBenchFigures {
  readonly open: number[];
  readonly query: number[];
  readonly listed: number;
  /** The longest main-thread task while scrolling, of those over 50 ms (0: none). */
  readonly longestTaskMs: number;
  readonly longTasks: number;
  /** The longest gap between two frames while scrolling. */
  readonly longestFrameMs: number;
  readonly scrolledPx: number;
}

/** Scrolls the list from top to bottom, one step per frame, recording the long tasks meanwhile. */
async function scrollThrough(host: HTMLElement) {
  const scroller = host.querySelector<HTMLElement>('[data-testid="task-list-scroll"]');
  if (!scroller) throw new Error('the list has no scrolling element');
  const long: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      long.push(entry.duration);
      (window as unknown as { phases?: string[] }).phases?.push(
        `long task ${entry.duration.toFixed(0)} ms at step ${steps}`,
      );
    }
  });
  observer.observe({ type: 'longtask', buffered: false });
  let longestFrame = 0;
  let steps = 0;
  (window as unknown as { phases: string[] }).phases = [];
  let last = performance.now();
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 600;
    steps++;
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const now = performance.now();
    longestFrame = Math.max(longestFrame, now - last);
    last = now;
  }
  await nextPaint();
  observer.disconnect();
  return {
    longestTaskMs: Math.max(0, ...long),
    longTasks: long.length,
    longestFrameMs: longestFrame,
    scrolledPx: scroller.scrollTop,
  };
}

async function runTaskListBench(total: number, listed: number, rounds: number): Promise<TaskListBenchFigures> {
  logger.setConsoleSink(null);
  if (!locator.isRegistered(UserStorage)) {
    locator.registerSingleton(UserStorage, { readUserLogin: () => LOGIN } as unknown as UserStorage);
  }
  const account = await makeAccount(total, listed);
  const host = document.getElementById('list')!;
  const open: number[] = [];
  const query: number[] = [];
  let count = 0;
  let scrolled: Awaited<ReturnType<typeof scrollThrough>> | null = null;
  try {
    for (let round = 0; round < rounds; round++) {
      const measureQuery = async () => {
        const q = await loaderQuery(account);
        query.push(q.ms);
        count = q.count;
      };
      if (round % 2 === 0) await measureQuery();
      const opened = await openList(account, host);
      open.push(opened.ms);
      if (round === rounds - 1) scrolled = await scrollThrough(host);
      opened.close();
      if (round % 2 === 1) await measureQuery();
    }
  } finally {
    await account.close();
    await clearOpfs();
  }
  return { open, query, listed: count, ...scrolled! };
}

Object.assign(window, { runTaskListBench });
