/*
 * Runs the background push handler against a local sync server, preferences held in memory and the
 * web notifications, then checks the reminder, the acknowledgement and the logged errors. One
 * server serves the whole file, while the notifications, the collected logs and the list of
 * acknowledgements start fresh before each test. `inputs` builds what the handler works with and
 * `push` wraps a record the way a message carries it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSyncServer, type SyncServer } from '../../../../tools/sync_server/server';
import { LocalNotificationsServiceImpl } from '@/data/services/local_notifications/local_notifications_service_impl';
import { AppNavigatorContextHolder } from '@/data/services/push/notification_target';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { WebLocalNotifications } from '@/platform/local_notifications/web';
import { notificationIdForUid } from '@/core/helpers/guards';
import { createPlainHttpClient } from '@/core/http/plain_http_client';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { logger, type LogEntry } from '@/core/utils/logger';
import { BackgroundPushData, firebaseMessagingBackgroundHandler, type BackgroundPushInputs } from './background_push';

const TASK = '0F8FAD5B-D9CB-469F-A165-70867728950E';
/**
 * The handler derives the id from the uid in the same way, so the tests can look the reminder up
 * by it.
 */
const ID = notificationIdForUid(TASK);

let server: SyncServer;
let platform: WebLocalNotifications;
let notifications: LocalNotificationsServiceImpl;
let logs: LogEntry[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `server.url` gives the address that resulted.
  server = await startSyncServer({ port: 0, devControls: true });
  logger.setConsoleSink(null);
  // Registered once, but it reads `logs` at each call, so entries go to the array the current test
  // was given.
  logger.addObserver({ onLog: (e) => logs.push(e) });
});
afterAll(() => server.close());

beforeEach(() => {
  platform = new WebLocalNotifications();
  notifications = new LocalNotificationsServiceImpl(platform, new AppNavigatorContextHolder());
  // Emptied in place, so it is the server's own array that is cleared.
  server.state.data.pushAcks.length = 0;
  logs = [];
});

/**
 * `stored` holds preferences as JSON text by key; `overrides` is spread last and can replace any
 * input with a failing one.
 */
function inputs(
  stored: Record<string, string> = {},
  overrides: Partial<BackgroundPushInputs> = {},
): BackgroundPushInputs {
  return {
    openPreferences: () => PreferencesStore.open(new MemoryKeyValueStore(stored)),
    scheduleSilentPushNotification: (...args) => notifications.scheduleSilentPushNotification(...args),
    createHttpClient: createPlainHttpClient,
    serverUrl: server.url,
    ...overrides,
  };
}

function push(record: Record<string, unknown>) {
  // JSON.stringify leaves out undefined members, so `uid_json: undefined` yields a record without
  // that key, while null is written as null.
  return { data: { obj: JSON.stringify(record) } };
}

const record = {
  operation: 1,
  uid: TASK,
  name: 'Call Ann',
  date_begin: '2031-03-10T10:00:00',
  title: 'Reminder',
  uid_json: 'PUSH-1',
};

const errors = () => logs.filter((e) => e.level === 'error').map((e) => e.message);

describe('firebaseMessagingBackgroundHandler', () => {
  // Choices 1 to 5 have a lead time; no stored choice, a negative one or one above 5 gives 0.
  // Choice 4 moves the 10:00 start to a reminder at 09:30.
  it.each([
    [null, 0],
    [-1, 0],
    [0, 0],
    [1, 5],
    [2, 10],
    [3, 15],
    [4, 30],
    [5, 60],
    [6, 0],
    [7, 0],
  ])(
    'a stored delay of %s sets the reminder %s minutes before a local start, and acknowledges it',
    async (delay, minutes) => {
      // Null stands for a device that never stored the setting, so the key is left out altogether.
      const stored: Record<string, string> = delay === null ? {} : { 'notificationDelay.key': JSON.stringify(delay) };
      await firebaseMessagingBackgroundHandler(push(record), inputs(stored));
      const scheduled = platform.detailed(ID)!;
      // Months count from 0, so 2 is March. The expected time is built as local time, like the
      // record's date without a zone, so the test holds in any time zone.
      expect(scheduled.at.getTime()).toBe(new Date(2031, 2, 10, 10, 0).getTime() - minutes * 60_000);
      expect(scheduled).toMatchObject({
        title: 'Reminder',
        body: 'Call Ann',
        payload: JSON.stringify({ uid_task: TASK, scheduled_time: scheduled.at.getTime() }),
      });
      expect(server.state.data.pushAcks).toEqual(['PUSH-1']);
    },
  );

  it('the acknowledgement is one JSON POST of {"uid"}', async () => {
    // The request log runs on across tests, so only the entries added after this point are looked
    // at.
    const before = server.requestLog.entries().length;
    await firebaseMessagingBackgroundHandler(push({ ...record, date_begin: '2031-03-10T10:00:00Z' }), inputs());
    // The trailing Z fixes the instant, and without a stored delay nothing is subtracted.
    expect(platform.detailed(ID)!.at.toISOString()).toBe('2031-03-10T10:00:00.000Z');
    const sent = server.requestLog.entries().slice(before);
    expect(sent.map((e) => [e.method, e.path, e.body])).toEqual([
      ['POST', '/pushing/completepush.ashx', { uid: 'PUSH-1' }],
    ]);
    expect(sent[0]!.headers['content-type']).toMatch(/^application\/json/);
  });

  it('operation 2 removes the pending reminder and is still acknowledged', async () => {
    // A reminder must exist first, or the empty list below would prove nothing about the removal.
    await notifications.scheduleTaskNotification(ID, 'Reminder', 'Call Ann', new Date(2031, 2, 10, 9), TASK);
    await firebaseMessagingBackgroundHandler(push({ ...record, operation: 2, uid_json: 'PUSH-2' }), inputs());
    expect(await platform.pending()).toEqual([]);
    expect(server.state.data.pushAcks).toEqual(['PUSH-2']);
  });

  it('a record without a title is titled "Напоминание"', async () => {
    // Takes the key out entirely, as opposed to setting it to null.
    const { title: _title, ...untitled } = record;
    await firebaseMessagingBackgroundHandler(push(untitled), inputs());
    expect(platform.detailed(ID)!.title).toBe('Напоминание');
  });

  // The first three end quietly, because the handler returns when "obj" or a needed member is
  // absent. The other four throw while the record is read or its date parsed, which is before
  // anything is scheduled or sent, and leave one error each.
  it.each([
    ['a push without "obj"', { data: { action: 'GetChanges' } }, []],
    ['a record without "uid_json"', push({ ...record, uid_json: undefined }), []],
    ['a record without "operation"', push({ ...record, operation: null }), []],
    ['an "obj" that is not JSON', { data: { obj: '{oops' } }, ['Error parsing object: ']],
    ['an "obj" that is a list', { data: { obj: '[1]' } }, ['Error parsing object: ']],
    ['a mistyped member', push({ ...record, operation: '1' }), ['Error parsing object: ']],
    ['a date that does not parse', push({ ...record, date_begin: 'tomorrow' }), ['Error parsing object: ']],
  ])('%s schedules and sends nothing', async (_name, message, expectedErrors) => {
    await firebaseMessagingBackgroundHandler(message, inputs());
    expect(await platform.pending()).toEqual([]);
    expect(server.state.data.pushAcks).toEqual([]);
    // Only the fixed start is compared, as the rest is the text of the caught error.
    expect(errors().map((m) => m.replace('[NOTIFICATION] ', '').slice(0, 'Error parsing object: '.length))).toEqual(
      expectedErrors,
    );
  });

  it('a failed local step is not acknowledged', async () => {
    // Scheduling comes before the request, so its rejection skips the acknowledgement. The inner
    // step catches it, which is why a single error is logged.
    const failing = inputs({}, { scheduleSilentPushNotification: () => Promise.reject(new Error('no platform')) });
    await firebaseMessagingBackgroundHandler(push(record), failing);
    expect(server.state.data.pushAcks).toEqual([]);
    expect(errors()).toEqual(['[NOTIFICATION] Error in _createSimpleNotification: Error: no platform']);
  });
});

describe('BackgroundPushData', () => {
  it('writes its six keys in order', () => {
    // Given out of order, with a null title, an unknown key, and no name or date: the unknown key
    // is dropped and absent members come out as null.
    const data = BackgroundPushData.fromJson({ uid_json: 'J', title: null, uid: 'U', operation: 3, extra: 1 });
    // Compared as entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(data.toJson())).toEqual([
      ['operation', 3],
      ['uid', 'U'],
      ['name', null],
      ['date_begin', null],
      ['title', null],
      ['uid_json', 'J'],
    ]);
  });
});
