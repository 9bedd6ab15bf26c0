/*
 * Runs the widget feed against a real task database, settings service and widget channel, with two
 * subjects supplying the sync and task events. A test sends an event, waits in `flush` until the
 * steps it started have ended, then reads `writes`, the ordered log of keys and decoded values the
 * channel received. The shared variables are rebuilt before each test, so a choice or a login
 * changed in one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { WebWidgetsChannel, WidgetService } from '@/core/channels/widget_service';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { SettingsArgument } from '@/core/utils/enums';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TasksReadServiceImpl } from '@/data/services/tasks_service/tasks_read_service_impl';
import {
  ANN,
  BOB,
  ME,
  type TaskDatabase,
  insertTasks,
  local,
  openTaskDatabase,
} from '@/data/services/tasks_service/testing/task_fixtures';
import { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
import { TaskListWidgetType, TaskListWidgetTypeData } from '@/domain/models/task_list_widget_type_data';
import { SyncFinishedEvent, type SyncEvents } from '@/domain/stream/sync_events';
import {
  type AppEvent,
  CanShowTaskUpdatedEvent,
  EntityUpdatedEvent,
  TaskCreatedEvent,
  TaskListUpdatedEvent,
  TaskListWidgetTypeUpdatedEvent,
  TasksUpdatedFromProjectRemovedEvent,
} from '@/domain/stream/tasks_event_bus';
import { TasklistWidgetCubit, widgetItem } from './tasklist_widget_cubit';

/**
 * The `today` task ends at 10:00, two hours before this noon clock, and is still expected with
 * `isOverdue` false.
 */
const NOW = local(2026, 3, 10, 12);
/**
 * Where the settings service keeps the choice; read directly to see what is really stored, and
 * removed to imitate a logout.
 */
const CHOICE_KEY = 'taskListWidgetType.key';
let db: TaskDatabase;
let prefs: PreferencesStore;
let settings: SettingsServiceImpl;
let channel: WebWidgetsChannel;
let writes: [string, unknown][];
let syncEvents: Subject<SyncEvents>;
let taskEvents: Subject<AppEvent>;
/**
 * The closures given to the holder read this on each call, so setting it to null signs the user
 * out of a running holder.
 */
let login: string | null;
let cubit: TasklistWidgetCubit;

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so awaited database work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  installTestLanguage('en');
  db = await openTaskDatabase();
  prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  settings = new SettingsServiceImpl(prefs);
  channel = new WebWidgetsChannel();
  writes = [];
  // The original is bound before it is replaced; the wrapper logs the write and passes it on, so
  // `channel.values` is still filled for `items`.
  const record = channel.setValue.bind(channel);
  channel.setValue = (options) => {
    writes.push([options.key, JSON.parse(options.value)]);
    return record(options);
  };
  syncEvents = new Subject();
  taskEvents = new Subject();
  login = ME;
  // Three tasks have status 4, but `shared` is performed by BOB and merely lists ME in `emails`,
  // which should keep it out of the in-progress list.
  await insertTasks(db.service, [
    { uid: 'today', name: 'Call', termBegin: local(2026, 3, 10, 9), termEnd: local(2026, 3, 10, 10), orderNew: 1.5 },
    { uid: 'work', name: 'Build', status: 4 },
    { uid: 'toMe', name: 'Review', customerEmail: ANN, status: 4 },
    { uid: 'shared', name: 'Read', customerEmail: ANN, performerEmail: BOB, emails: `${ME}`, status: 4 },
    { uid: 'inProject', name: 'Plan', projectUid: 'P1' },
  ]);
  cubit = new TasklistWidgetCubit({
    settings,
    tasks: new TasksReadServiceImpl(db.service, { settings, now: () => NOW }),
    userStorage: { readUserLogin: () => login },
    widget: new WidgetService(channel),
    syncEvents,
    taskEvents,
    actualDates: (task) => new CalendarUtils(() => login).getTaskActualDate(task),
  });
  // Must come before the first event, because steps started earlier would not be tracked.
  followSteps(cubit);
});

afterEach(async () => {
  // The holder drops its subscriptions before the database closes, so no late event starts a load
  // on a closed database.
  await cubit.close();
  await db.close();
  installTestLanguage(null);
  vi.useRealTimers();
});

/** The steps the holder started on its own (it starts them on events and does not wait for them). */
let steps: Promise<unknown>[];

/** Follows every step the holder starts, so that a test can wait until they have ended. */
function followSteps(holder: TasklistWidgetCubit): void {
  steps = [];
  // The cast reaches private methods by name. If one is renamed in the holder, the lookup below
  // gives undefined and the setup fails at `bind`.
  const own = holder as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of [
    'onChoiceChanged',
    'updateWidget',
    'updateWidgetFromProjectRenamed',
    'updateWidgetFromProjectRemoved',
  ]) {
    // Takes the prototype's method before an own property hides it. The holder calls its steps
    // through `this`, so nested calls are tracked too.
    const step = own[name]!.bind(holder);
    own[name] = (...args) => {
      const running = step(...args);
      steps.push(running);
      return running;
    };
  }
}

/** Waits until every step the holder started, and every step those started, has ended. */
async function flush(): Promise<void> {
  // Starting at -1 forces a first round. After `choose`, one step is listed; while it is awaited
  // it adds `updateWidget`, so the length is 2 against a seen 1 and a second round runs; then 2
  // equals 2 and the loop ends.
  for (let seen = -1; seen !== steps.length;) {
    seen = steps.length;
    await Promise.allSettled(steps);
  }
}

const items = () => JSON.parse(channel.values.get('widget_tasks') ?? 'null') as Record<string, unknown>[] | null;
/**
 * The setting is stored before the event is sent, since `updateWidget` takes the choice from the
 * settings and not from the event.
 */
const choose = (choice: TaskListWidgetTypeData) => {
  settings.updateParameter(SettingsArgument.tasklistWidgetType, choice, { startSync: false });
  taskEvents.next(new TaskListWidgetTypeUpdatedEvent(choice, true));
};

describe('the widget feed', () => {
  it('on a fresh install the first trigger chooses Today, writes its type and then its items', async () => {
    syncEvents.next(new SyncFinishedEvent());
    await flush();
    // The order matters here: the description of the list is written before its items.
    expect(writes.map(([key]) => key)).toEqual(['widget_tasks_type', 'widget_tasks']);
    expect(writes[0]![1]).toEqual({ type: 1, uid: null, name: 'Today' });
    expect(prefs.getString(CHOICE_KEY)).toBe('{"type":1,"uid":null,"name":"Today"}');
    expect(items()).toEqual([
      {
        uid: 'today',
        name: 'Call',
        date: '09:00-10:00',
        isOverdue: false,
        isRepeated: false,
        status: 0,
        orderNew: 1.5,
        canComplete: true,
      },
    ]);
  });

  it('writes the in-progress list at once when it is chosen', async () => {
    choose(new TaskListWidgetTypeData(TaskListWidgetType.inWork, null, 'In progress'));
    await flush();
    expect(writes[0]).toEqual(['widget_tasks_type', { type: 3, uid: null, name: 'In progress' }]);
    const byUid = Object.fromEntries((items() ?? []).map((i) => [i.uid, [i.date, i.canComplete]]));
    expect(byUid).toEqual({ work: ['', true], toMe: ['', true] });
  });

  it.each([
    ['my own task', 'work', true],
    ['a task delegated to me', 'toMe', true],
    ['a task only shared with me', 'shared', false],
  ])('%s may be completed from the widget: %s', async (_name, uid, canComplete) => {
    // Calls `widgetItem` directly, because the `shared` task does not appear in the in-progress
    // list and so could not be checked through the channel.
    const tasks = new TasksReadServiceImpl(db.service, { settings, now: () => NOW });
    const task = (await tasks.getTask(uid, ME))!;
    const item = widgetItem(task, (t) => new CalendarUtils(() => ME).getTaskActualDate(t));
    expect([item.canComplete, item.date]).toEqual([canComplete, '']);
  });

  it.each([
    ['tasks created', new TaskCreatedEvent(), true],
    ['a sync event', null, true],
    ['the completed switch', new CanShowTaskUpdatedEvent(), false],
    ['a list updated', new TaskListUpdatedEvent(), false],
  ])('rebuilds the items after %s: %s', async (_name, event, rebuilds) => {
    choose(new TaskListWidgetTypeData(TaskListWidgetType.inWork));
    await flush();
    // Drops the writes made by the choice itself, leaving only what the event causes.
    writes = [];
    if (event) taskEvents.next(event);
    else syncEvents.next(new SyncFinishedEvent());
    await flush();
    expect(writes.map(([key]) => key)).toEqual(rebuilds ? ['widget_tasks'] : []);
  });

  it('follows the chosen project: renamed, it keeps the new name; removed, the widget shows Today', async () => {
    choose(new TaskListWidgetTypeData(TaskListWidgetType.project, 'P1', 'Home'));
    await flush();
    expect(items()?.map((i) => i.uid)).toEqual(['inProject']);
    writes = [];
    // Another project's rename must write nothing, as the uid differs from the chosen P1.
    taskEvents.next(new EntityUpdatedEvent({ project: { uid: 'P2', name: 'Other' } }));
    await flush();
    expect(writes).toEqual([]);
    taskEvents.next(new EntityUpdatedEvent({ project: { uid: 'P1', name: 'House' } }));
    await flush();
    // A rename changes only the description; the items are not written again.
    expect(writes).toEqual([['widget_tasks_type', { type: 5, uid: 'P1', name: 'House' }]]);
    writes = [];
    taskEvents.next(new TasksUpdatedFromProjectRemovedEvent([], 'P2'));
    await flush();
    // Removing any project rebuilds the items, but the choice stays on P1, so no description is
    // written.
    expect(writes.map(([key]) => key)).toEqual(['widget_tasks']);
    writes = [];
    taskEvents.next(new TasksUpdatedFromProjectRemovedEvent([], 'P1'));
    await flush();
    // The removal also starts an item rebuild, so the description is looked up by key and not by
    // position.
    expect(writes.find(([key]) => key === 'widget_tasks_type')).toEqual([
      'widget_tasks_type',
      { type: 1, uid: null, name: 'Today' },
    ]);
    expect(settings.getParameter(SettingsArgument.tasklistWidgetType).type).toBe(TaskListWidgetType.today);
  });

  it('at logout the host gets the empty type and the removed choice stays removed', async () => {
    choose(new TaskListWidgetTypeData(TaskListWidgetType.inWork));
    await flush();
    writes = [];
    // The logout: the event, then the account's preferences are removed.
    taskEvents.next(new TaskListWidgetTypeUpdatedEvent(new TaskListWidgetTypeData(TaskListWidgetType.empty), false));
    await prefs.remove(CHOICE_KEY);
    login = null;
    await flush();
    // With no login, `updateWidget` returns before it reads the choice. Otherwise the empty choice
    // would be replaced by Today and stored again.
    syncEvents.next(new SyncFinishedEvent());
    await flush();
    expect(writes).toEqual([['widget_tasks_type', { type: 0, uid: null, name: null }]]);
    expect(prefs.getString(CHOICE_KEY)).toBeNull();
    expect(settings.getParameter(SettingsArgument.tasklistWidgetType).type).toBe(TaskListWidgetType.empty);
  });
});
