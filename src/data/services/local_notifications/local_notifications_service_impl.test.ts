import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger, type LogEntry } from '@/core/utils/logger';
import {
  AppNavigatorContextHolder,
  type NotificationOpenEvent,
  OpenBoardByNotificationEvent,
  OpenCardByNotificationEvent,
  OpenProjectByNotificationEvent,
  OpenTaskByNotificationEvent,
} from '@/data/services/push/notification_target';
import { WebLocalNotifications } from '@/platform/local_notifications/web';
import { LocalNotificationsServiceImpl, NOTIFICATION_CHANNEL } from './local_notifications_service_impl';

const TASK = '6F9619FF-8B86-D011-B42D-00CF4FC964FF';

let platform: WebLocalNotifications;
let navigator: AppNavigatorContextHolder;
let notifications: LocalNotificationsServiceImpl;
let opened: NotificationOpenEvent[];
let logs: LogEntry[];
/**
 * Kept as one object because `afterEach` must hand the logger the same observer that `beforeEach`
 * added.
 */
const observer = { onLog: (e: LogEntry) => logs.push(e) };

/**
 * Returns the logged texts, optionally of one level, without their `[NOTIFICATION] ` prefix, so
 * expectations can name the bare message.
 */
function messages(level?: LogEntry['level']): string[] {
  return logs
    .filter((e) => level === undefined || e.level === level)
    .map((e) => e.message.replace(/^\[NOTIFICATION\] /, ''));
}

beforeEach(async () => {
  platform = new WebLocalNotifications({ supportsChannels: true, permission: true, timeZone: 'Europe/Madrid' });
  navigator = new AppNavigatorContextHolder();
  notifications = new LocalNotificationsServiceImpl(platform, navigator);
  opened = [];
  logs = [];
  logger.setConsoleSink(null);
  logger.addObserver(observer);
  // Replaces the application's bloc with an object that records each event, which lets a test see
  // what a tap would open.
  navigator.setSource(() => ({ notificationBloc: { add: (e) => opened.push(e) } }));
  await notifications.initialization();
});

afterEach(() => {
  // The logger is shared between tests; an observer left behind would go on collecting entries.
  logger.removeObserver(observer);
});

describe('LocalNotificationsServiceImpl', () => {
  it('creates the reminder channel once and logs the set-up', async () => {
    // This is the second initialisation, after the one in `beforeEach`, so a single channel in the
    // list shows that repeating it adds no other.
    await notifications.initialization();
    expect(platform.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(platform.channels[0]).toMatchObject({
      name: 'Orvanta Notifications',
      description: 'Orvanta notification channel',
      importance: 'max',
    });
    expect(messages()).toEqual(
      expect.arrayContaining([
        'Local notifications initialized successfully',
        'Результат запроса разрешений Android: true',
        'Уведомления в настройках Android (Api 33+): true',
      ]),
    );
  });

  it('schedules a reminder once, with the payload {"uid_task", "scheduled_time"} in this order', async () => {
    // The 999 milliseconds show that the payload and the scheduled moment keep full precision,
    // while the logged time stops at seconds.
    const at = new Date(Date.UTC(2031, 4, 6, 7, 30, 0, 999));
    await notifications.scheduleTaskNotification(42, 'Notification', 'Buy milk', at, TASK);
    const request = platform.detailed(42)!;
    // Compared as text and not as parsed JSON, because the order of the keys is part of what is
    // checked.
    expect(request.payload).toBe(`{"uid_task":"${TASK}","scheduled_time":${at.getTime()}}`);
    expect(request.at.getTime()).toBe(at.getTime());
    expect(request).toMatchObject({
      title: 'Notification',
      body: 'Buy milk',
      channelId: 'ov_mobile_notifications',
      exactWhileIdle: true,
    });
    expect(request.details.bigText).toEqual({ bigText: 'Buy milk', contentTitle: 'Notification' });
    // 07:30 UTC in May is 09:30 in Madrid, which is two hours ahead in summer.
    expect(messages()).toContain('TZDateTime: 2031-05-06 09:30:00 Europe/Madrid');
    expect(await notifications.getPendingNotificationRequests()).toEqual([
      { id: 42, title: 'Notification', body: 'Buy milk', payload: request.payload },
    ]);
  });

  it('replaces or only removes a reminder for a background push', async () => {
    const first = new Date(2031, 0, 1, 9, 0);
    const later = new Date(2031, 0, 2, 9, 0);
    // With 2 as the last argument nothing gets scheduled, even though no earlier reminder exists
    // to remove.
    await notifications.scheduleSilentPushNotification(7, 'Напоминание', 'A', first, TASK, 2);
    expect(await platform.pending()).toEqual([]);

    await notifications.scheduleTaskNotification(7, 'T', 'A', first, TASK);
    // With 1 the same id is scheduled anew: one entry remains, with body B and the later time, so
    // the old reminder was replaced and not joined by another.
    await notifications.scheduleSilentPushNotification(7, 'Напоминание', 'B', later, TASK, 1);
    const pending = await platform.pending();
    expect(pending.map((p) => [p.id, p.body])).toEqual([[7, 'B']]);
    expect(platform.detailed(7)!.at.getTime()).toBe(later.getTime());

    // Now a reminder is pending, and 2 removes it without a successor.
    await notifications.scheduleSilentPushNotification(7, 'Напоминание', 'B', later, TASK, 2);
    expect(await platform.pending()).toEqual([]);
  });

  // The cases also fix the precedence when a payload names several things: `uid_obj` wins over
  // `uid_card`, and `uid_prj` wins over `uid_board`.
  it.each([
    ['a reminder', JSON.stringify({ uid_task: TASK, scheduled_time: 1 }), new OpenTaskByNotificationEvent(TASK)],
    ['"uid_obj" without "uid_task"', '{"uid_obj":"T2","uid_card":"C"}', new OpenTaskByNotificationEvent('T2')],
    ['a project before a board', '{"uid_board":"B","uid_prj":"P"}', new OpenProjectByNotificationEvent('P')],
    ['only a board', '{"uid_board":"B"}', new OpenBoardByNotificationEvent('B')],
    ['only a card', '{"uid_card":"C"}', new OpenCardByNotificationEvent('C')],
  ])('a tap on %s opens what its payload names', async (_name, payload, event) => {
    await platform.respond({ id: 5, actionId: null, payload });
    expect(opened).toEqual([event]);
    // `toEqual` ignores the class of an object, so events of two classes with equal fields would
    // pass it; this line checks the class.
    expect(opened[0]).toBeInstanceOf(event.constructor);
  });

  it('a pending reminder tapped through the platform opens its task', async () => {
    await notifications.scheduleTaskNotification(9, 'T', 'B', new Date(2031, 0, 1), TASK);
    await platform.tapPending(9);
    expect(opened).toEqual([new OpenTaskByNotificationEvent(TASK)]);
    expect(messages()).toContain(`Opening task with UID: ${TASK}`);
  });

  // Text that cannot be parsed and a JSON list both log two errors, one for decoding and one for
  // processing. A missing payload, or one without a known key, is ignored without an error.
  it.each([
    [
      'text that is not JSON',
      'not json',
      ['Error decoding notification payload: ', 'Error processing notification data: '],
    ],
    ['a JSON list', '[1,2]', ['Error decoding notification payload: ', 'Error processing notification data: ']],
    ['no payload', null, []],
    ['a payload naming nothing', '{"other":"x"}', []],
  ])('a tap with %s opens nothing', async (_name, payload, errors) => {
    await platform.respond({ id: 1, actionId: null, payload });
    expect(opened).toEqual([]);
    // Cuts each message after its first colon and space, since the rest depends on the particular
    // error.
    expect(messages('error').map((m) => m.slice(0, m.indexOf(': ') + 2))).toEqual(errors);
  });

  it('a dismissal opens nothing, and without the navigator nothing is opened', async () => {
    await platform.respond({ id: 1, actionId: 'dismiss', payload: '{"uid_task":"T"}' });
    expect(messages()).toContain('Notification dismissed');
    // From here the navigator has no context, so a payload that would normally open a task ends in
    // a warning.
    navigator.setSource(() => null);
    await platform.respond({ id: 1, actionId: null, payload: '{"uid_task":"T"}' }, true);
    expect(opened).toEqual([]);
    expect(messages('warning')).toEqual(['NotificationBloc not found in context']);
  });

  it('shows a foreground push with its data as payload, and nothing without a title or body', async () => {
    await notifications.showNotification({
      messageId: 'm1',
      data: { uid_prj: 'P' },
      notification: { title: 'Hi', body: null },
    });
    await notifications.showNotification({
      messageId: 'm2',
      data: { uid_prj: 'Q' },
      notification: { title: null, body: null },
    });
    await notifications.showNotification({ messageId: 'm3', data: { uid_prj: 'R' } });
    await notifications.showHuaweiNotification({
      data: '{"uid_board":"B"}',
      notification: { id: 'h1', body: 'Board' },
    });
    // Only the first and last of the four pushes appear: `m2` has neither title nor body and `m3`
    // has no notification at all. A missing title or body becomes an empty string, and data that
    // arrives as a string stays the same text in the payload.
    expect(platform.shown.map((s) => [s.title, s.body, s.payload, s.details.bigText])).toEqual([
      ['Hi', '', '{"uid_prj":"P"}', null],
      ['', 'Board', '{"uid_board":"B"}', null],
    ]);
    // The tap uses the id the platform holds for the shown notification, not the `h1` that came
    // with the push.
    await platform.tapShown(platform.shown[1]!.id);
    expect(opened).toEqual([new OpenBoardByNotificationEvent('B')]);
  });

  it('acts on the notification that launched the application', async () => {
    // A second platform is needed because launch details are given at construction, and the one
    // from `beforeEach` has none.
    const launched = new WebLocalNotifications({
      launchDetails: {
        didNotificationLaunchApp: true,
        notificationResponse: { id: 3, actionId: null, payload: '{"uid_prj":"P"}' },
      },
    });
    await new LocalNotificationsServiceImpl(launched, navigator).initialization();
    // This platform was created without `supportsChannels`, so initialising it creates no channel,
    // yet the launching notification is still handled.
    expect(launched.channels).toEqual([]);
    expect(opened).toEqual([new OpenProjectByNotificationEvent('P')]);
  });
});
