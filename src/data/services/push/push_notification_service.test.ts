/*
 * Runs the push service against in-memory platforms and reads its effects from module-level
 * variables: `opened`, `syncs`, `printed` and the notifications shown. `beforeEach` rebuilds that
 * state, `started` wires it into a service and awaits `init`, and the tests then emit pushes
 * through the recording platforms. Launch messages and the permission answer must be set before
 * `started`, because `init` reads them once. The last two groups call the device check and the
 * token functions directly, without a service.
 */
import type { ErrorInspector } from '@/domain/models/error_inspector';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { LocalNotificationsServiceImpl } from '@/data/services/local_notifications/local_notifications_service_impl';
import type { SyncService } from '@/domain/contracts/sync_service';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { WebLocalNotifications } from '@/platform/local_notifications/web';
import { RecordingFirebaseMessaging, RecordingHuaweiPush } from '@/platform/push_messaging/memory';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { SettingsArgument } from '@/core/utils/enums';
import { logger, type LogEntry } from '@/core/utils/logger';
import { hasGms, WebGmsCheckChannel } from '@/core/channels/gms_check_channel';
import { DeviceDetectHelper } from '@/data/services/push/device_detect_helper';
import {
  AppNavigatorContextHolder,
  type NotificationOpenEvent,
  OpenBoardByNotificationEvent,
  OpenCardByNotificationEvent,
  OpenProjectByNotificationEvent,
  OpenTaskByNotificationEvent,
} from '@/data/services/push/notification_target';
import { PushNotificationService } from './push_notification_service';
import { getHuaweiPushToken, getPlatformPushToken } from '@/data/services/push/push_token';

let firebase: RecordingFirebaseMessaging;
let huawei: RecordingHuaweiPush;
let notifications: WebLocalNotifications;
let settings: SettingsServiceImpl;
let syncs: number;
let opened: NotificationOpenEvent[];
let printed: string[];
let navigator: AppNavigatorContextHolder;
let reports: string[];

/**
 * It must return a promise, because the service calls `.catch` on the result. The cast is enough
 * since `sync` is the only member the service uses.
 */
const syncService = { sync: async () => void syncs++ } as unknown as SyncService;

/** A device of the maker whose host answers "hasGMS" through the channel's web side. */
function device(manufacturer: string, answer: () => Promise<{ value: unknown }>): DeviceDetectHelper {
  const host = new WebGmsCheckChannel();
  // The cast lets a test answer with something other than a boolean, such as 'yes', to reach the
  // type check behind `askHost`.
  host.hasGMS = answer as () => Promise<{ value: boolean }>;
  return new DeviceDetectHelper({ manufacturer: async () => manufacturer, askHost: () => hasGms(host) });
}

/**
 * Waits until the service has taken `count` pushes (it prints a line for each); a push without a
 * notification to show needs no more I/O, so it is done once the promise jobs behind it have run.
 */
async function handled(line: string, count: number): Promise<void> {
  // `line` is a prefix, as the service appends the push's data to it. The condition holds at
  // exactly `count` lines, so pass the total printed so far in the test, not an increment.
  await until(() => printed.filter((l) => l.startsWith(line)).length === count, 'the pushes to be taken');
  // The service prints before it finishes handling a push. `setImmediate` fires after the queued
  // promise jobs, so a check that nothing happened is not made too early.
  await new Promise((resolve) => setImmediate(resolve));
}

async function started(detect: DeviceDetectHelper): Promise<PushNotificationService> {
  // The service and the local notifications share one `navigator`, so a test that changes its
  // source changes it for both.
  const service = new PushNotificationService(syncService, settings, firebase, {
    huawei,
    deviceDetect: detect,
    notifications: new LocalNotificationsServiceImpl(notifications, navigator),
    navigator,
    inspector: { logError: async (r: ErrorInspector) => void reports.push(r.description) },
    print: (l) => printed.push(l),
  });
  // `init` subscribes to the platform's streams only after the launch message is handled, so tests
  // emit pushes once this has resolved.
  await service.init();
  return service;
}

beforeEach(async () => {
  firebase = new RecordingFirebaseMessaging();
  huawei = new RecordingHuaweiPush();
  notifications = new WebLocalNotifications();
  settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  syncs = 0;
  opened = [];
  printed = [];
  reports = [];
  navigator = new AppNavigatorContextHolder();
  // A non-null context is needed for both opening and syncing; the service returns early from each
  // without it. The arrow function reads `opened` when called, so it fills the current test's
  // array.
  navigator.setSource(() => ({ notificationBloc: { add: (e) => opened.push(e) } }));
});

describe('PushNotificationService with the default platform', () => {
  it('asks for the permission, opens the launch push and every tapped push', async () => {
    firebase.initialMessage = { data: { uid_obj: 'T1', uid_card: 'C1' } };
    // A denied permission changes only the printed line; the subscriptions are still made, as the
    // tapped pushes below show.
    firebase.authorizationStatus = 'denied';
    await started(device('Google', async () => ({ value: true })));
    expect(firebase.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(printed).toEqual(['Notification permissions denied', 'Push Notification Service Initialized']);
    firebase.open({ data: { uid_card: 'C2' } });
    firebase.open({ data: { uid_prj: 'P', uid_board: 'B' } });
    // Launch push first, then the taps in order. `uid_obj` wins over `uid_card` in the first, and
    // `uid_prj` over `uid_board` in the last.
    expect(opened).toEqual([
      new OpenTaskByNotificationEvent('T1'),
      new OpenCardByNotificationEvent('C2'),
      new OpenProjectByNotificationEvent('P'),
    ]);
  });

  // Columns: the notifications setting, the push's data, how many notifications are shown, how
  // many syncs start. With the setting at 0 and "GetChanges" the result is 0 shown but 1 sync, as
  // the setting governs display alone.
  it.each([
    [1, { action: 'GetChanges' }, 1, 1],
    [0, { action: 'GetChanges' }, 0, 1],
    [1, { uid_task: 'T' }, 1, 0],
    [1, { action: 'Other' }, 1, 0],
  ])(
    'a foreground push with notifications %s and data %j shows %s and syncs %s times',
    async (enabled, data, shown, expectedSyncs) => {
      settings.updateParameter(SettingsArgument.enableNotifications, enabled, { startSync: false });
      await started(device('Google', async () => ({ value: true })));
      firebase.receive({ messageId: 'm', data, notification: { title: 'New', body: 'Changes' } });
      // The push is shown (or not) first; its sync follows at once.
      await until(() => notifications.shown.length === shown && syncs === expectedSyncs, 'the push to be handled');
      expect(notifications.shown).toHaveLength(shown);
      expect(syncs).toBe(expectedSyncs);
      // A foreground push opens nothing, even when it names a task; only launch and tapped pushes
      // do.
      expect(opened).toEqual([]);
    },
  );

  it('without the application navigator a push opens nothing and starts no sync', async () => {
    // Replaces the source set in `beforeEach`; the holder itself stays the same.
    navigator.setSource(() => null);
    await started(device('Google', async () => ({ value: true })));
    firebase.receive({ data: { action: 'GetChanges' } });
    firebase.open({ data: { uid_task: 'T' } });
    // Nothing visible results here, so the printed line is the only sign that the push was taken.
    await handled('Silent Push Received in Foreground', 1);
    expect(syncs).toBe(0);
    expect(opened).toEqual([]);
  });

  it('a Huawei device with the Google services uses the default platform', async () => {
    // Acts as a probe: had `init` chosen the second platform, this task would appear in `opened`.
    huawei.initialNotification = { extras: { uid_task: 'H' } };
    await started(device('HUAWEI', async () => ({ value: true })));
    expect(firebase.permissionRequests).toHaveLength(1);
    expect(opened).toEqual([]);
  });
});

describe('PushNotificationService with the second platform', () => {
  it('a launch notification without "extras" still leaves every subscription in place', async () => {
    // Missing `extras` are read as an empty map, which names no object, so `init` goes on to
    // subscribe.
    huawei.initialNotification = { title: 'no extras' };
    await started(device('huawei', async () => ({ value: false })));
    expect(firebase.permissionRequests).toEqual([]);
    expect(printed).toEqual(['Push Notification Service Initialized']);
    huawei.open({ extras: { uid_board: 'B' } });
    // This platform delivers `data` as JSON text, not as a map; the service parses it to find the
    // action.
    huawei.receive({ data: '{"action":"GetChanges"}', notification: { id: 'n', title: 'T' } });
    // Showing is awaited before the sync starts, so once `syncs` is 1 the notification can be
    // checked too.
    await until(() => syncs === 1, 'the sync of the push');
    expect(opened).toEqual([new OpenBoardByNotificationEvent('B')]);
    expect(syncs).toBe(1);
    expect(notifications.shown.map((s) => s.payload)).toEqual(['{"action":"GetChanges"}']);
  });

  it("opens the launch notification's object; a message without data starts no sync", async () => {
    huawei.initialNotification = { extras: { uid_prj: 'P' } };
    await started(device('Huawei', async () => ({ value: false })));
    // Null and absent data both parse to an empty map, whose missing action matches no sync.
    huawei.receive({ data: null });
    huawei.receive({});
    await handled('Silent Huawei Push Received', 2);
    expect(opened).toEqual([new OpenProjectByNotificationEvent('P')]);
    expect(syncs).toBe(0);
  });
});

describe('DeviceDetectHelper.hasGms', () => {
  let logs: LogEntry[];
  // Kept in a constant so that `removeObserver` gets the same object that was added; the logger is
  // shared between tests.
  const observer = { onLog: (e: LogEntry) => logs.push(e) };
  beforeEach(() => {
    logs = [];
    logger.setConsoleSink(null);
    logger.addObserver(observer);
  });
  afterEach(() => logger.removeObserver(observer));

  it('reads a failure the host reports as false, and lets other failures through', async () => {
    // The code is outside the enum, hence the cast. Any code except Unimplemented and Unavailable
    // counts as a failure the host reported.
    const hostError = new CapacitorException('no services', 'NO_SERVICES' as ExceptionCode);
    expect(await device('x', () => Promise.reject(hostError)).hasGms()).toBe(false);
    expect(logs.map((e) => [e.level, e.message])).toEqual([
      ['error', `Error with method hasGms() ${String(hostError)}`],
    ]);
    // This code means the channel is not served, so the helper rethrows the very same error, which
    // `toBe` checks by identity.
    const unserved = new CapacitorException('not implemented', ExceptionCode.Unimplemented);
    await expect(device('x', () => Promise.reject(unserved)).hasGms()).rejects.toBe(unserved);
    await expect(device('x', async () => ({ value: 'yes' })).hasGms()).rejects.toThrow(TypeError);
  });
});

describe('push tokens', () => {
  // An error event resolves the token to null instead of rejecting.
  it.each([
    [{ token: 'HMS-1' }, 'HMS-1'],
    [{ error: new Error('refused') }, null],
  ])('the second platform answers %j as %s', async (answer, expected) => {
    huawei.tokenAnswer = answer;
    expect(await getHuaweiPushToken(huawei)).toBe(expected);
    expect(huawei.tokenScopes).toEqual(['']);
  });

  it("gives the chosen platform's token, and null on a failure", async () => {
    firebase.token = 'FCM-1';
    huawei.tokenAnswer = { token: 'HMS-2' };
    const platforms = { firebase, huawei };
    expect(await getPlatformPushToken(platforms, false)).toBe('FCM-1');
    expect(await getPlatformPushToken(platforms, true)).toBe('HMS-2');
    // Replaced only after the successful reads above. The rejection is awaited inside the
    // function's `try`, so it becomes null.
    firebase.getToken = () => Promise.reject(new Error('offline'));
    expect(await getPlatformPushToken(platforms, false)).toBeNull();
  });
});
