// The entry the push platform runs for a data push while the application is in the background or
// closed. It shares nothing with the running application: it reads the preferences store itself,
// talks to the notifications platform and makes one request of its own.

import { isValid, parseISO, subMinutes } from 'date-fns';
import type { AxiosInstance } from 'axios';
import { notificationIdForUid } from '@/core/helpers/guards';
import { buildSettings } from '@/core/config/build_settings';
import { createPlainHttpClient } from '@/core/http/plain_http_client';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { SettingsArgument } from '@/core/utils/enums';
import { notificationError, notificationInfo } from '@/core/utils/notification_log';
import { valueKey } from '@/domain/models/settings_definitions';
import type { LocalNotificationsService } from '@/domain/contracts/local_notifications_service';
import type { KeyValueStore } from '@/domain/contracts/integrations/key_value_store';
import type { RemoteMessage } from '@/domain/contracts/integrations/push_background';

/** The title of a reminder whose record names none. */
export const DEFAULT_REMINDER_TITLE = 'Напоминание';

export const COMPLETE_PUSH_PATH = '/pushing/completepush.ashx';

/** What the background entry works with. */
export interface BackgroundPushInputs {
  /** Opens the preferences store (the worker has its own). */
  openPreferences(): Promise<PreferencesStore>;
  /** Replaces or removes the task's reminder. */
  readonly scheduleSilentPushNotification: LocalNotificationsService['scheduleSilentPushNotification'];
  /** A new HTTP client with the platform's defaults. */
  createHttpClient(): AxiosInstance;
  /** The synchronisation server's root address. */
  readonly serverUrl: string;
}

/**
 * The inputs of a background worker of this platform: its own preferences store and its own
 * notifications service over the platform's notifications.
 */
export function backgroundPushInputs(
  keyValueStore: KeyValueStore,
  notifications: Pick<LocalNotificationsService, 'scheduleSilentPushNotification'>,
): BackgroundPushInputs {
  return {
    openPreferences: () => PreferencesStore.open(keyValueStore),
    scheduleSilentPushNotification: (...args) => notifications.scheduleSilentPushNotification(...args),
    createHttpClient: createPlainHttpClient,
    serverUrl: buildSettings().syncServerUrl,
  };
}

/** The reminder record of a background push's "obj" member. */
export class BackgroundPushData {
  constructor(
    readonly operation: number | null,
    readonly uid: string | null,
    readonly name: string | null,
    readonly dateBegin: string | null,
    readonly title: string | null,
    readonly uidJson: string | null,
  ) {}

  /** From the decoded object; every member is optional, a member of the wrong type fails. */
  static fromJson(json: Readonly<Record<string, unknown>>): BackgroundPushData {
    const text = (key: string): string | null => {
      const v = json[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`"${key}" must be text, got ${typeof v}`);
      return v;
    };
    const op = json.operation;
    if (op !== undefined && op !== null && !(typeof op === 'number' && Number.isInteger(op))) {
      throw new TypeError(`"operation" must be an integer, got ${typeof op}`);
    }
    return new BackgroundPushData(
      (op as number | null | undefined) ?? null,
      text('uid'),
      text('name'),
      text('date_begin'),
      text('title'),
      text('uid_json'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      operation: this.operation,
      uid: this.uid,
      name: this.name,
      date_begin: this.dateBegin,
      title: this.title,
      uid_json: this.uidJson,
    };
  }
}

const LEAD_MINUTES: Readonly<Record<number, number>> = { 1: 5, 2: 10, 3: 15, 4: 30, 5: 60 };

/** Minutes between the reminder and the task's start for a stored delay choice; unknown choices give 0. */
export function reminderLeadMinutes(storedDelay: number | null): number {
  return LEAD_MINUTES[storedDelay ?? 0] ?? 0;
}

/** An ISO 8601 date-time; without a zone designator it is local time. */
function parseDateBegin(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new RangeError(`Invalid date format: ${text}`);
  return date;
}

/** Schedules, replaces or removes the reminder a background data push carries, then acknowledges it. */
export async function firebaseMessagingBackgroundHandler(
  message: RemoteMessage,
  inputs: BackgroundPushInputs,
): Promise<void> {
  notificationInfo(`Background push received: ${JSON.stringify(message.data)}`);
  if (!('obj' in message.data)) return;
  const obj: unknown = message.data.obj;
  notificationInfo(`Object push detected: ${String(obj)}`);
  await handleObjectPush(obj, inputs);
}

async function handleObjectPush(obj: unknown, inputs: BackgroundPushInputs): Promise<void> {
  try {
    if (typeof obj !== 'string') throw new TypeError(`"obj" must be text, got ${typeof obj}`);
    const decoded: unknown = JSON.parse(obj);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('"obj" is not a JSON object');
    }
    notificationInfo(`Parsed object: ${JSON.stringify(decoded)}`);
    const data = BackgroundPushData.fromJson(decoded as Record<string, unknown>);
    const prefs = await inputs.openPreferences();
    const storedDelay = prefs.getInt(valueKey(SettingsArgument.notificationDelay));
    const { name, dateBegin, uid, operation, uidJson } = data;
    if (name === null || dateBegin === null || uid === null || operation === null || uidJson === null) return;
    const scheduledTime = subMinutes(parseDateBegin(dateBegin), reminderLeadMinutes(storedDelay));
    const id = notificationIdForUid(uid);
    await createSimpleNotification(
      inputs,
      id,
      data.title ?? DEFAULT_REMINDER_TITLE,
      name,
      scheduledTime,
      uid,
      operation,
      uidJson,
    );
    notificationInfo(`✅ Notification created for task: ${name}`);
  } catch (e) {
    notificationError(`Error parsing object: ${String(e)}`);
  }
}

async function createSimpleNotification(
  inputs: BackgroundPushInputs,
  id: number,
  title: string,
  body: string,
  scheduledTime: Date,
  taskUid: string,
  operation: number,
  uidJson: string,
): Promise<void> {
  try {
    await inputs.scheduleSilentPushNotification(id, title, body, scheduledTime, taskUid, operation);
    await inputs
      .createHttpClient()
      .post(
        `${inputs.serverUrl}${COMPLETE_PUSH_PATH}`,
        { uid: uidJson },
        { headers: { 'Content-Type': 'application/json' } },
      );
  } catch (e) {
    notificationError(`Error in _createSimpleNotification: ${String(e)}`);
  }
}
