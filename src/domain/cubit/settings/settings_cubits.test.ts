/*
 * Exercises the task, workspace and notification settings holders on the real settings store over
 * an in-memory key-value store, with a Subject standing for the sync service's stream. A fresh
 * store, Subject and bus are made before each case, and holders built by the factory functions are
 * closed after it. Holders read their settings in the constructor, so preset values must be stored
 * before a holder is built. A change goes in through a holder's method, or through the raw
 * preferences followed by a sync event; the outcome is read from the state, the stored value and
 * the setting's change counter. The notification cases add a real reminder planner over a test
 * database and an in-memory device.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/locator/service_locator';
import { fixedBrightness } from '@/core/theme/platform_brightness';
import { ThemeManager } from '@/core/theme/theme_manager';
import { until } from '@/core/testing/until';
import { SettingsArgument as A, ThemeModeSetting } from '@/core/utils/enums';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { ScheduleTaskNotificationManagerImpl } from '@/data/services/schedule_task_notification/schedule_task_notification_manager_impl';
import { TaskReminderNotificationsImpl } from '@/data/services/schedule_task_notification/task_reminder_notifications';
import { TaskReminderQuery } from '@/data/services/tasks_service/task_reminder_query';
import {
  ME,
  insertTasks,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { formatDateText } from '@/domain/models/wire_encoding';
import { SyncFinishedEvent, SyncStartedEvent, type SyncEvents } from '@/domain/stream/sync_events';
import {
  CanShowTaskUpdatedEvent,
  OverdueInTodayUpdatedEvent,
  TasksEventBus,
  type AppEvent,
} from '@/domain/stream/tasks_event_bus';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemoryLocalNotifications } from '@/platform/local_notifications/memory';
import { SETTINGS_GENERAL_TEXTS } from '@/core/l10n/features/settings_general_texts';
import {
  NotificationsSettingsCubit,
  NotificationsSettingsState,
  notificationDelayText,
} from './notifications_settings_cubit';
import { TaskSettingsCubit, TaskSettingsState } from './task_settings_cubit';
import { WorkspaceSettingsCubit, WorkspaceSettingsState } from './workspace_settings_cubit';

/**
 * The layer below the settings store. Writing here directly changes a value without touching its
 * change counter or any holder.
 */
let prefs: PreferencesStore;
let settings: SettingsServiceImpl;
/**
 * Holders subscribe to this Subject when they are constructed, so a test has to emit on the same
 * instance its holders were built with.
 */
let sync: Subject<SyncEvents>;
let bus: TasksEventBus;
let busEvents: AppEvent[];
let calendarReads: number;
/**
 * Typed by close() alone, so that different kinds of holders can share one list for the clean-up.
 */
const holders: { close(): Promise<void> }[] = [];

/**
 * Values are stored as JSON text, so 0 becomes "0" and the text 8-20 gets its own quotes. Both
 * prefs and settings are replaced: a holder built before the call goes on using the earlier store.
 */
async function openStore(stored: Record<string, unknown> = {}) {
  const backing = new MemoryKeyValueStore(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  prefs = await PreferencesStore.open(backing);
  settings = new SettingsServiceImpl(prefs);
}

function taskSettings() {
  const cubit = new TaskSettingsCubit({ settings, sync: { stream: sync }, bus });
  holders.push(cubit);
  return cubit;
}

/**
 * The theme manager is returned with the holder because the theme in force is seen there, while
 * the holder's state has only the choice. With the brightness fixed to light, the system choice
 * resolves to light.
 */
function workspaceSettings() {
  const theme = new ThemeManager(settings, fixedBrightness('light'));
  const cubit = new WorkspaceSettingsCubit({
    settings,
    sync: { stream: sync },
    theme,
    // The void operator drops the new count, as the callback is declared to return nothing.
    refreshCalendarWorkTime: () => void (calendarReads += 1),
  });
  holders.push(cubit);
  return { cubit, theme };
}

beforeEach(async () => {
  // Without a registered sync service the store asks for no run: the counters show what it would send.
  locator.reset();
  await openStore();
  sync = new Subject();
  bus = new TasksEventBus();
  busEvents = [];
  // Subscribed before a test builds its holders, so no event they cause is missed.
  bus.stream.subscribe((e) => busEvents.push(e));
  calendarReads = 0;
});

afterEach(async () => {
  // Closes the newest holder first and empties the list, so none is closed again after a later
  // test. The bus is disposed only once the holders are closed.
  while (holders.length > 0) await holders.pop()!.close();
  bus.dispose();
});

/** The stored change counter of a setting; null while none is stored. */
const counter = (setting: A) => prefs.getInt(`usn${setting.charAt(0).toUpperCase()}${setting.slice(1)}.key`);

describe('the task and workspace settings', () => {
  it('read a fresh store as its defaults', () => {
    // The completion sound is true here although TaskSettingsState itself defaults it to false,
    // which shows that the constructor took the value from the store. The same goes for automatic
    // downloads below.
    expect(taskSettings().state).toEqual(new TaskSettingsState(false, false, true, 0));
    expect(workspaceSettings().cubit.state).toEqual(
      new WorkspaceSettingsState(true, '08:00-20:00', ThemeModeSetting.system),
    );
  });

  it('read the stored values; stored hours without minutes read as the default hours', async () => {
    // Replaces the store opened in beforeEach and must come before the holders are built. Overdue
    // in Today is stored inverted: 0 means shown, so it reads as true, while for the other
    // switches 1 means on.
    await openStore({
      'navShowOverdue.key': 0,
      'continuousCreateTasks.key': 1,
      'completeSound.key': 0,
      'pressStatus.key': 2,
      'autoDownload.key': 0,
      'calWorkTime.key': '8-20',
      'themeMode.key': 2,
    });
    expect(taskSettings().state).toEqual(new TaskSettingsState(true, true, false, 2));
    expect(workspaceSettings().cubit.state).toEqual(
      new WorkspaceSettingsState(false, '08:00-20:00', ThemeModeSetting.dark),
    );
  });

  // Each change: the operation, the setting, what it stores, whether the server holds the setting.
  it.each<[string, (t: TaskSettingsCubit, w: WorkspaceSettingsCubit) => void, A, unknown, boolean]>([
    ['overdue in Today on', (t) => t.toggleOverdueEnabled(true), A.navShowOverdue, 0, true],
    ['overdue in Today off', (t) => t.toggleOverdueEnabled(false), A.navShowOverdue, 1, true],
    ['status tap', (t) => t.setTaskStatusAction(), A.pressStatus, 1, true],
    ['continuous creation', (t) => t.toggleContinuousCreatingTasks(true), A.continuousCreateTasks, 1, false],
    ['completion sound off', (t) => t.toggleCompleteSound(false), A.completeSound, 0, false],
    ['auto-download off', (_, w) => w.toggleAutoDownload(false), A.autoDownload, 0, false],
    ['working hours', (_, w) => w.setWorkTime('09:00-18:30'), A.calWorkTime, '09:00-18:30', true],
    ['theme dark', (_, w) => w.setThemeMode(2), A.themeMode, ThemeModeSetting.dark, false],
  ])('%s stores its value and raises its counter only when synchronised', (_, change, setting, stored, synced) => {
    // Both holders are built for each row, though a row changes only one of them, so a counter
    // wrongly raised by the other would show as well.
    const t = taskSettings();
    const { cubit: w } = workspaceSettings();
    // Counters are compared by position, which works because Object.values gives the settings in
    // the same order each time. A setting without a stored counter is null in the snapshot.
    const counters = Object.values(A).map((s) => counter(s));
    change(t, w);
    expect(settings.getParameter(setting)).toBe(stored);
    const raised = Object.values(A).filter((s, i) => counter(s) !== counters[i]);
    // The list has to match exactly: a synchronised change raises its own counter and no other, a
    // local one raises none.
    expect(raised).toEqual(synced ? [setting] : []);
    // A counter not yet stored counts as 0, so its first change must leave 1.
    if (synced) expect(counter(setting)).toBe((counters[Object.values(A).indexOf(setting)] ?? 0) + 1);
  });

  // Only 1 leads to 2; every other value leads to 1. The initial 0 therefore goes to 1 and is not
  // reached again by tapping.
  it('the status tap goes 0, 1, 2, 1 and the state follows each write', () => {
    const cubit = taskSettings();
    const seen = [cubit.state.actionOnTapStatus];
    for (let i = 0; i < 3; i++) {
      cubit.setTaskStatusAction();
      expect(settings.getParameter(A.pressStatus)).toBe(cubit.state.actionOnTapStatus);
      seen.push(cubit.state.actionOnTapStatus);
    }
    expect(seen).toEqual([0, 1, 2, 1]);
  });

  it('overdue in Today tells the task lists once per change', async () => {
    taskSettings().toggleOverdueEnabled(true);
    // The bus delivers in order: once the later event is heard, every event of the change has been.
    bus.fire(new CanShowTaskUpdatedEvent());
    await until(() => busEvents.some((e) => e instanceof CanShowTaskUpdatedEvent), 'the later event');
    expect(busEvents.filter((e) => e instanceof OverdueInTodayUpdatedEvent)).toHaveLength(1);
  });

  it('new working hours reach the calendar after they are stored', () => {
    const { cubit } = workspaceSettings();
    cubit.setWorkTime('07:00-23:59');
    // Building the holder reads the hours without calling the calendar, so the single call comes
    // from setWorkTime.
    expect([cubit.state.workTime, calendarReads]).toEqual(['07:00-23:59', 1]);
  });

  it('the theme: no choice changes nothing; a choice switches the theme at once, also the same one again', () => {
    const { cubit, theme } = workspaceSettings();
    cubit.setThemeMode(null);
    cubit.setThemeMode(undefined);
    // The missing key shows that nothing was written: the state would read system in either case,
    // since that is the default.
    expect([cubit.state.themeMode, prefs.containsKey('themeMode.key')]).toEqual([ThemeModeSetting.system, false]);
    cubit.setThemeMode(2);
    expect([cubit.state.themeMode, theme.themeMode]).toEqual([ThemeModeSetting.dark, 'dark']);
    cubit.setThemeMode(2);
    expect(settings.getParameter(A.themeMode)).toBe(ThemeModeSetting.dark);
    // Index 0 stores system as the choice, and the manager resolves it through the fixed
    // brightness to light.
    cubit.setThemeMode(0);
    expect([cubit.state.themeMode, theme.themeMode]).toEqual([ThemeModeSetting.system, 'light']);
  });

  it('read the synchronised settings again on any sync event and only those', () => {
    const t = taskSettings();
    const { cubit: w } = workspaceSettings();
    // As a sync applies the server's values: no counter raised, no holder told.
    void prefs.setInt('pressStatus.key', 1);
    void prefs.setInt('navShowOverdue.key', 0);
    void prefs.setInt('completeSound.key', 0);
    void prefs.setString('calWorkTime.key', '10:00-16:00');
    void prefs.setInt('autoDownload.key', 0);
    // A start event is enough, because these two holders do not look at the kind of event.
    sync.next(new SyncStartedEvent());
    // The completion sound stays true although 0 was stored above: it is a local setting, read
    // only at construction. Automatic downloads in the next check stay on for the same reason.
    expect(t.state).toEqual(new TaskSettingsState(true, false, true, 1));
    expect(w.state).toEqual(new WorkspaceSettingsState(true, '10:00-16:00', ThemeModeSetting.system));
  });

  it('stop following the sync events when closed', async () => {
    const t = taskSettings();
    await t.close();
    // The store now holds 1, so a subscription that outlived close() would turn the state's 0 into
    // 1.
    void prefs.setInt('pressStatus.key', 1);
    sync.next(new SyncFinishedEvent());
    expect(t.state.actionOnTapStatus).toBe(0);
  });
});

describe('the notification settings', () => {
  const NOW = new Date(2025, 5, 10, 12, 0, 0);
  // START lies 21 hours after NOW, so even a reminder 60 minutes ahead of the task is still in the
  // future for the planner's clock.
  const START = new Date(2025, 5, 11, 9, 0, 0);
  let t: WriteTestDatabase;
  let device: MemoryLocalNotifications;
  let log: string[];

  beforeEach(async () => {
    t = await openWriteTestDatabase();
    device = new MemoryLocalNotifications();
    log = [];
  });
  afterEach(() => t.close());

  // The planner and the holder share one settings store, so a lead time or switch written by the
  // holder is what the planner reads when it plans. The clock is fixed at NOW.
  function notificationsSettings() {
    const planner = new ScheduleTaskNotificationManagerImpl({
      tasks: new TaskReminderQuery(t.db),
      account: { readUserLogin: () => ME, readUserData: () => ({ email: ME }) },
      settings,
      notifications: new TaskReminderNotificationsImpl(device),
      syncEvents: () => sync.asObservable(),
      now: () => NOW,
    });
    const cubit = new NotificationsSettingsCubit({
      reminders: planner,
      settings,
      sync: { stream: sync },
      notificationLog: (text) => log.push(text),
    });
    holders.push(cubit);
    return cubit;
  }

  /** The reminder times of the pending notifications, in their order. */
  const reminderTimes = async () => (await device.pending()).map((n) => device.scheduled(n.id)!.at.getTime());
  // The start is given twice, as text and as milliseconds, and both must name the same moment.
  const task = (name: string) => ({
    uid: testUid(),
    name,
    termBegin: formatDateText(START),
    intTermBegin: START.getTime(),
  });

  it('read a fresh store as on time and switched on', () => {
    const cubit = notificationsSettings();
    expect(cubit.state).toEqual(new NotificationsSettingsState(0, true));
    expect(cubit.getNotificationDelayString()).toBe('On time');
  });

  it('switched off, every pending reminder goes; switched on, they are planned from the task rows again', async () => {
    await insertTasks(t.db, [task('Call'), task('Write')]);
    const cubit = notificationsSettings();
    // Taken before the first switch. Each toggle adds one, so on and then off gives two more, even
    // though the first toggle repeats the default.
    const usn = counter(A.enableNotifications) ?? 0;
    await cubit.toggleNotificationEnabled(true);
    expect(await reminderTimes()).toEqual([START.getTime(), START.getTime()]);

    await cubit.toggleNotificationEnabled(false);
    expect(await device.pending()).toEqual([]);
    expect([settings.getParameter(A.enableNotifications), counter(A.enableNotifications)]).toEqual([0, usn + 2]);
    // A delay chosen while switched off plans nothing.
    cubit.setNotificationDelay(1);
    await cubit.toggleNotificationEnabled(true);
    // Lead time index 1 is 5 minutes, so reminders for 09:00 move to 08:55. Planning after the
    // switch uses the delay chosen while it was off.
    expect(await reminderTimes()).toEqual([START.getTime() - 5 * 60_000, START.getTime() - 5 * 60_000]);
    // The third entry comes from setNotificationDelay, which logs its call even while
    // notifications are off.
    expect(log).toEqual([
      'Планируем уведомления после включения',
      'Отменяем все уведомления после отключения',
      '🔄 НАСТРОЙКИ: Вызов scheduleTaskNotifications после изменения задержки уведомлений',
      'Планируем уведомления после включения',
    ]);
  });

  it('a new lead time moves the pending reminders without raising a counter', async () => {
    await insertTasks(t.db, [task('Call')]);
    const cubit = notificationsSettings();
    await cubit.toggleNotificationEnabled(true);
    const usn = settings.getUsn(A.notificationDelay);
    cubit.setNotificationDelay(5);
    // setNotificationDelay is not awaited and the planning goes on behind it, so the test polls
    // the device. Index 5 is 60 minutes: 09:00 becomes 08:00.
    await until(
      async () => (await reminderTimes())[0] === START.getTime() - 60 * 60_000,
      'the reminder an hour earlier',
    );
    // The lead time belongs to this device alone; its counter reads -1 before and after the
    // change.
    expect([cubit.state.notificationDelay, settings.getUsn(A.notificationDelay), usn]).toEqual([5, -1, -1]);
    expect(cubit.getNotificationDelayString()).toBe('60 minutes before');
  });

  it('read the settings again after a completed sync run only', () => {
    const cubit = notificationsSettings();
    void prefs.setInt('enableNotifications.key', 0);
    void prefs.setInt('notificationDelay.key', 3);
    // Unlike the task and workspace holders, this one tells events apart: the start event leaves
    // the old state, and only the finish event brings in the stored 3 and 0.
    sync.next(new SyncStartedEvent());
    expect(cubit.state).toEqual(new NotificationsSettingsState(0, true));
    sync.next(new SyncFinishedEvent());
    expect(cubit.state).toEqual(new NotificationsSettingsState(3, false));
  });

  // Indexes 6, 7 and -1 give the same text as 0, so an unexpected stored number still yields a
  // readable label.
  it.each([
    [0, 'On time'],
    [3, '15 minutes before'],
    [5, '60 minutes before'],
    [6, 'On time'],
    [7, 'On time'],
    [-1, 'On time'],
  ])('lead time %i reads "%s"', (index, text) => {
    expect(notificationDelayText(index, SETTINGS_GENERAL_TEXTS.of(null).delays)).toBe(text);
  });

  it('the lead time in Russian', () => {
    // Only localeName is supplied; the cast lets this partial object pass as the full argument.
    // Index 9 shows the on-time text in Russian too.
    const ru = SETTINGS_GENERAL_TEXTS.text('delays', { localeName: 'ru' } as never);
    expect([notificationDelayText(2, ru), notificationDelayText(9, ru)]).toEqual(['За 10 минут', 'Вовремя']);
  });
});
