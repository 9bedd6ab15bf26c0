/*
 * Tests reminder planning against a test database, an in-memory notification device and a fixed
 * clock. Tasks go into the database, earlier reminders onto the device, and the assertions mostly
 * read back what the device still holds. The real query, settings service and notification wrapper
 * are used, so the tests cover the way from a task row to a scheduled reminder. Sync events are
 * pushed through a Subject, which also shows whether the planner is still subscribed.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '@/core/testing/until';
import { SettingsArgument } from '@/core/utils/enums';
import { notificationIdForUid } from '@/core/helpers/guards';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { formatDateText } from '@/domain/models/wire_encoding';
import { type SyncEvents, SyncStartedEvent, UpdateStateMessageEvent } from '@/domain/stream/sync_events';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemoryLocalNotifications } from '@/platform/local_notifications/memory';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TaskReminderQuery } from '@/data/services/tasks_service/task_reminder_query';
import {
  ME,
  OTHER,
  insertTasks,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { ScheduleTaskNotificationManagerImpl } from './schedule_task_notification_manager_impl';
import { REMINDER_CHANNEL_ID, TaskReminderNotificationsImpl } from './task_reminder_notifications';

const NOW = new Date(2025, 5, 10, 12, 0, 0);
const NO_START = '01.01.1900 00:00:00';

let t: WriteTestDatabase;
let device: MemoryLocalNotifications;
let settings: SettingsServiceImpl;
let sync: Subject<SyncEvents>;
let login: string | null;
let planner: ScheduleTaskNotificationManagerImpl;

beforeEach(async () => {
  t = await openWriteTestDatabase();
  device = new MemoryLocalNotifications();
  settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  sync = new Subject();
  // The account reads `login` on each call, so a test can sign the user out after the planner has
  // been built.
  login = ME;
  planner = new ScheduleTaskNotificationManagerImpl({
    tasks: new TaskReminderQuery(t.db),
    account: { readUserLogin: () => login, readUserData: () => (login ? { email: login } : null) },
    settings,
    notifications: new TaskReminderNotificationsImpl(device),
    syncEvents: () => sync.asObservable(),
    now: () => NOW,
  });
});
afterEach(() => t.close());

/** A task starting at `start` (a local date-time) for ME. */
function starting(start: Date, extra: Record<string, string | number> = {}) {
  // The start is written twice, as text and as epoch milliseconds of the same instant; `extra`
  // comes last so that a case can override any field.
  return { uid: testUid(), name: 'Call', termBegin: formatDateText(start), intTermBegin: start.getTime(), ...extra };
}

const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2025, 5, day, hour, minute, second);
/**
 * Identifies reminders by the task uid in their payload, sorted so that comparisons don't depend
 * on the device's order.
 */
const pendingUids = async () =>
  (await device.pending()).map((n) => JSON.parse(n.payload ?? '{}').uid_task as string).sort();

describe('reminder query and planning', () => {
  it('chooses the start by role and time of day', async () => {
    const cases = [
      starting(at(11, 0, 0, 0)), // own task at midnight exactly: no time of day
      starting(at(11, 0, 0, 1)), // one second later
      starting(at(11, 9), { customerEmail: OTHER, customerTermBegin: NO_START }), // set by someone without a start: own start
      starting(at(11, 9), {
        customerEmail: OTHER,
        customerTermBegin: '12.06.2025 00:00:00',
        intCustomerTermBegin: at(12, 0).getTime(),
      }),
      starting(at(11, 9), {
        customerEmail: OTHER,
        customerTermBegin: '12.06.2025 08:30:00',
        intCustomerTermBegin: at(12, 8, 30).getTime(),
      }),
      starting(at(11, 9), { performerEmail: OTHER }), // set by the user for someone else
      starting(at(9, 9)), // already started
      starting(at(11, 9), { status: 1 }),
      starting(at(11, 9), { canShowTask: 0 }),
    ];
    await insertTasks(t.db, cases);
    const wanted = await new TaskReminderQuery(t.db).getFirst64TaskNotificationObjects(NOW, ME);
    // Only cases 1, 2 and 4 survive. Case 3 shows that a customer start at midnight drops the task
    // rather than falling back to its own 09:00 start, and case 4 that a customer start with a
    // time of day, 12 June 08:30, wins over the task's own 11 June 09:00.
    expect(new Map(wanted.map((w) => [w.uid, w.startTime.getTime()]))).toEqual(
      new Map([
        [cases[1]!.uid, at(11, 0, 0, 1).getTime()],
        [cases[2]!.uid, at(11, 9).getTime()],
        [cases[4]!.uid, at(12, 8, 30).getTime()],
      ]),
    );
  });

  it('takes the 64 soonest and cancels the reminders of the others', async () => {
    // Starts run backwards: index 0 begins at 09:10 and index 69 at 08:01, so the first six tasks
    // inserted are the latest and fall outside the 64. Picking by insertion order would fail here.
    const tasks = Array.from({ length: 70 }, (_, i) => starting(new Date(at(11, 8).getTime() + (70 - i) * 60_000)));
    await insertTasks(t.db, tasks);
    const latest = tasks.slice(0, 6).map((task) => task.uid);
    // These six get reminders beforehand, so the planner has to cancel them and not merely refrain
    // from creating them.
    for (const uid of latest)
      await new TaskReminderNotificationsImpl(device).scheduleTaskNotification(
        notificationIdForUid(uid),
        'N',
        'Call',
        at(12, 0),
        uid,
      );
    await planner.scheduleTaskNotifications();
    const uids = await pendingUids();
    expect(uids).toHaveLength(64);
    expect(uids).toEqual(
      tasks
        .slice(6)
        .map((task) => task.uid)
        .sort(),
    );
  });

  // Indexes 3 and 5 lie in the delay table; 6 and -1 lie outside it and fall back to no delay, so
  // the reminder is due at the start itself.
  it.each([
    [3, 15],
    [5, 60],
    [6, 0],
    [-1, 0],
  ])('delay setting %i schedules %i minutes before the start, on the reminder channel', async (index, minutes) => {
    settings.updateParameter(SettingsArgument.notificationDelay, index, { startSync: false });
    const task = starting(at(11, 9));
    await insertTasks(t.db, [task]);
    await planner.scheduleTaskNotifications();
    const scheduled = device.scheduled(notificationIdForUid(task.uid));
    expect(scheduled).toMatchObject({ title: 'Notification', body: 'Call', channelId: REMINDER_CHANNEL_ID });
    expect(scheduled?.at.getTime()).toBe(at(11, 9).getTime() - minutes * 60_000);
    expect(JSON.parse(scheduled?.payload ?? '')).toEqual({
      uid_task: task.uid,
      scheduled_time: scheduled?.at.getTime(),
    });
  });

  // The difference is cut to whole minutes, so 59 s counts as 0 and 60 s as 1. The rows rely on
  // the default delay being zero, since the stale time is measured from the task's start.
  it.each([
    ['59 seconds off, same name: kept', 59_000, 'Call', false],
    ['60 seconds off: replaced', 60_000, 'Call', true],
    ['renamed: replaced', 0, 'Old name', true],
  ])('a pending reminder %s', async (_name, offset, body, replaced) => {
    const task = starting(at(11, 9));
    await insertTasks(t.db, [task]);
    const stale = new Date(at(11, 9).getTime() + offset);
    // Id 77 differs from the id derived from the uid, so the final id tells a kept reminder from a
    // replaced one.
    await device.schedule({
      id: 77,
      title: 'Old',
      body,
      at: stale,
      channelId: 'x',
      payload: JSON.stringify({ uid_task: task.uid, scheduled_time: stale.getTime() }),
    });
    await planner.scheduleTaskNotifications();
    const ids = (await device.pending()).map((n) => n.id);
    expect(ids).toEqual(replaced ? [notificationIdForUid(task.uid)] : [77]);
  });

  it('leaves the system notifications and broken payloads alone, and changes nothing when switched off', async () => {
    // The payload names a task that isn't wanted, so only the 1001 prefix of the id keeps this
    // entry from being cancelled.
    await device.schedule({
      id: 1001555,
      title: 'x',
      body: 'x',
      at: NOW,
      channelId: 'x',
      payload: JSON.stringify({ uid_task: testUid() }),
    });
    await device.schedule({ id: 5, title: 'x', body: 'x', at: NOW, channelId: 'x', payload: 'not json' });
    const task = starting(at(11, 9));
    await insertTasks(t.db, [task]);
    // With the setting off, planning returns before it touches the device: the wanted task gets no
    // reminder and the other entries stay.
    settings.updateParameter(SettingsArgument.enableNotifications, 0, { startSync: false });
    await planner.scheduleTaskNotifications();
    expect((await device.pending()).map((n) => n.id)).toEqual([1001555, 5]);

    settings.updateParameter(SettingsArgument.enableNotifications, 1, { startSync: false });
    await planner.scheduleTaskNotifications();
    expect((await device.pending()).map((n) => n.id)).toEqual([1001555, 5, notificationIdForUid(task.uid)]);

    await planner.cancelNotification(task.uid);
    expect((await device.pending()).map((n) => n.id)).toEqual([1001555, 5]);
    // Unlike planning, this clears the device completely, including the entries that planning
    // skips.
    await planner.cancelAllNotifications();
    expect(await device.pending()).toEqual([]);
  });

  it('plans nothing without a signed-in login', async () => {
    await insertTasks(t.db, [starting(at(11, 9))]);
    login = null;
    await planner.scheduleTaskNotifications();
    expect(await device.pending()).toEqual([]);
    // The warning is checked too, because an empty device alone would not tell an early exit from
    // a query that found nothing.
    expect(t.logs.some((e) => e.level === 'warning' && e.message.includes('userEmail пуст'))).toBe(true);
  });
});

describe('start and stop', () => {
  it('removes reminders 25 hours old, plans, and plans again after each completed sync run until stopped', async () => {
    // 24 h 59 min truncates to 24 whole hours and stays below the limit of 25; `old` is exactly 25
    // h and reaches it.
    const fresh = new Date(NOW.getTime() - (24 * 60 + 59) * 60_000);
    const old = new Date(NOW.getTime() - 25 * 3_600_000);
    for (const [id, time] of [
      [11, fresh],
      [12, old],
    ] as const) {
      // The payloads carry `uid_obj` without `uid_task`, which exercises the fallback key.
      await device.schedule({
        id,
        title: 'x',
        body: 'x',
        at: time,
        channelId: 'x',
        payload: JSON.stringify({ uid_obj: 'gone', scheduled_time: time.getTime() }),
      });
    }
    await planner.start();
    // Only 12 was stale; 11 was then cancelled by the comparison, as it names no wanted task.
    expect(t.logs.filter((e) => e.message.includes('Удаляем старое')).map((e) => e.message)).toEqual([
      expect.stringContaining('(25 ч)'),
    ]);
    expect((await device.pending()).map((n) => n.id)).toEqual([]);

    const task = starting(at(11, 9));
    await insertTasks(t.db, [task]);
    // The planner answers a sync event at once: a new planning starts on the update message only.
    const plannings = vi.spyOn(planner, 'scheduleTaskNotifications');
    sync.next(new SyncStartedEvent());
    expect(plannings).not.toHaveBeenCalled();
    sync.next(new UpdateStateMessageEvent());
    expect(plannings).toHaveBeenCalledTimes(1);
    // The subscriber doesn't await the planning it starts, so the test polls the device for the
    // result.
    await until(async () => (await pendingUids()).join() === task.uid, 'the task to be planned');

    planner.stop();
    await planner.cancelAllNotifications();
    expect(sync.observed).toBe(false);
    sync.next(new UpdateStateMessageEvent());
    expect(plannings).toHaveBeenCalledTimes(1);
    expect(await device.pending()).toEqual([]);
  });

  it('does nothing without a stored user', async () => {
    login = null;
    // `start` returns before subscribing, so signing in later needs another `start`.
    await planner.start();
    expect(sync.observed).toBe(false);
  });
});
