import { notificationIdForUid } from '@/core/helpers/guards';
import { lookupTimeZone } from '@/data/services/time_zone_service/time_zone_service';
import { notificationError, notificationInfo, notificationWarning } from '@/core/utils/notification_log';
import {
  type AppNavigatorContextSource,
  notificationObjectOf,
  openEventOf,
} from '@/data/services/push/notification_target';
import type { PendingNotification } from '@/domain/contracts/integrations/local_notifications';
import type {
  LocalNotificationsPlatform,
  NotificationChannelSettings,
  NotificationDetails,
  NotificationResponse,
} from '@/domain/contracts/integrations/local_notifications_platform';
import type {
  HuaweiRemoteMessage,
  PushMessage,
  PushNotificationPart,
} from '@/domain/contracts/integrations/push_messaging';
import type { LocalNotificationsService } from '@/domain/contracts/local_notifications_service';
import { REMINDER_CHANNEL_ID, reminderPayload } from './reminder_payload';
import { errorStack } from '@/core/utils/error_stack';

export const NOTIFICATION_CHANNEL: NotificationChannelSettings = {
  id: REMINDER_CHANNEL_ID,
  name: 'Orvanta Notifications',
  description: 'Orvanta notification channel',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

export const NOTIFICATION_ICON = 'ic_stat_ov';

/** The operation code of a background push record that only removes the reminder. */
export const REMOVE_REMINDER_OPERATION = 2;

function notificationDetails(bigText: { bigText: string; contentTitle: string } | null): NotificationDetails {
  return {
    channelId: NOTIFICATION_CHANNEL.id,
    channelName: NOTIFICATION_CHANNEL.name,
    channelDescription: NOTIFICATION_CHANNEL.description,
    importance: 'max',
    priority: 'high',
    color: 0xffff4c00,
    category: 'alarm',
    playSound: true,
    enableVibration: true,
    autoCancel: true,
    showWhen: true,
    ongoing: false,
    silent: false,
    showProgress: false,
    groupKey: null,
    fullScreenIntent: false,
    bigText,
    darwin: { presentAlert: true, presentBadge: true, presentSound: true },
  };
}

/** The instant as a wall-clock text of the zone, with the zone's name. */
function zonedText(time: Date, zone: string): string {
  return `${time.toLocaleString('sv-SE', { timeZone: zone })} ${zone}`;
}

function console_(line: string): void {
  console.log(line);
}

/**
 * The application's only road to the device's notifications: the reminder channel, the platform's
 * set-up and permission, task reminders, pushes shown in the foreground, the pending list, and the
 * taps that open a task, project, board or card. One per application, over the platform's
 * notifications (chosen by the platform choice), made by the composition root.
 */
export class LocalNotificationsServiceImpl implements LocalNotificationsService {
  private shownSequence = 0;

  constructor(
    private readonly _notificationsPlugin: LocalNotificationsPlatform,
    /** Where a tapped notification's object is opened. */
    private readonly navigator: AppNavigatorContextSource,
  ) {}

  /** Creates the channel, sets the platform up, asks for the permission and acts on a launch notification. */
  async initialization(): Promise<void> {
    const plugin = this._notificationsPlugin;
    if (plugin.supportsChannels) await plugin.createChannel(NOTIFICATION_CHANNEL);
    const ready = await plugin.initialize({
      smallIcon: NOTIFICATION_ICON,
      onResponse: (r) => this._onDidReceiveNotification(r),
      onBackgroundResponse: (r) => this._onDidReceiveBackgroundNotification(r),
    });
    notificationInfo(
      ready ? 'Local notifications initialized successfully' : 'Failed to initialize local notifications',
    );
    notificationInfo('Запрос разрешений на уведомления для Android...');
    const granted = await plugin.requestPermission();
    notificationInfo(`Результат запроса разрешений Android: ${String(granted)}`);
    const enabled = await plugin.areNotificationsEnabled();
    notificationInfo(`Уведомления в настройках Android (Api 33+): ${String(enabled)}`);
    await this.getInitialNotification();
  }

  /** Acts on the notification that launched the application, if any. */
  async getInitialNotification(): Promise<void> {
    try {
      const details = await this._notificationsPlugin.getLaunchDetails();
      const response = details?.notificationResponse ?? null;
      if (details?.didNotificationLaunchApp === true && response !== null && response.payload !== null) {
        await this._handleNotificationResponse(response);
      }
    } catch (e) {
      console_(`Error getting initial notification: ${String(e)}\n${errorStack(e) ?? ''}`);
    }
  }

  /** Schedules a task's reminder once, at the given local date-time, in the device's zone. */
  async scheduleTaskNotification(
    id: number,
    title: string,
    body: string,
    scheduledTime: Date,
    taskUid: string,
  ): Promise<void> {
    notificationInfo('=== ПЛАНИРОВАНИЕ УВЕДОМЛЕНИЯ ЗАДАЧИ в scheduleTaskNotification ===');
    notificationInfo(`ID: ${id}`);
    notificationInfo(`Title: ${title}`);
    notificationInfo(`Body: ${body}`);
    notificationInfo(`Scheduled Time: ${scheduledTime.toString()}`);
    notificationInfo(`Task UID: ${taskUid}`);
    const plugin = this._notificationsPlugin;
    await this.scheduleReminder(plugin, id, title, body, scheduledTime, taskUid, async () =>
      lookupTimeZone(await plugin.deviceTimeZone()),
    );
  }

  /**
   * Replaces (or, for operation 2, only removes) a task's reminder on behalf of a background push;
   * the time is expressed in UTC, the background worker knowing no zones (the instant is the same).
   */
  async scheduleSilentPushNotification(
    id: number,
    title: string,
    body: string,
    scheduledTime: Date,
    taskUid: string,
    operation: number,
  ): Promise<void> {
    notificationInfo('=== ПЛАНИРОВАНИЕ УВЕДОМЛЕНИЯ ЗАДАЧИ в scheduleSilentPushNotification ===');
    const plugin = this._notificationsPlugin;
    const pending = await plugin.pending();
    if (pending.some((p) => p.id === id)) await this.cancelNotification(id);
    if (operation === REMOVE_REMINDER_OPERATION) return;
    await this.scheduleReminder(plugin, id, title, body, scheduledTime, taskUid, async () => 'UTC');
  }

  private async scheduleReminder(
    plugin: LocalNotificationsPlatform,
    id: number,
    title: string,
    body: string,
    scheduledTime: Date,
    taskUid: string,
    zone: () => Promise<string>,
  ): Promise<void> {
    const data = reminderPayload(taskUid, scheduledTime);
    notificationInfo(`Payload data: {uid_task: ${data.uid_task}, scheduled_time: ${data.scheduled_time}}`);
    const payload = JSON.stringify(data);
    notificationInfo(`Payload JSON: ${payload}`);
    notificationInfo(`TZDateTime: ${zonedText(scheduledTime, await zone())}`);
    await plugin.schedule({
      id,
      title,
      body,
      at: new Date(scheduledTime.getTime()),
      channelId: NOTIFICATION_CHANNEL.id,
      payload,
      details: notificationDetails({ bigText: body, contentTitle: title }),
      exactWhileIdle: true,
    });
    notificationInfo('✅ Уведомление успешно запланировано');
  }

  /** Shows a push of the default platform now, with its data map as the payload. */
  async showNotification(message: PushMessage): Promise<void> {
    await this.showPush(message.notification, JSON.stringify(message.data), message.messageId);
  }

  /** Shows a push of the second platform now; its data text already is the payload's JSON object. */
  async showHuaweiNotification(message: HuaweiRemoteMessage): Promise<void> {
    await this.showPush(message.notification, message.data ?? null, message.messageId);
  }

  private async showPush(
    part: PushNotificationPart | null | undefined,
    payload: string | null,
    messageId: string | undefined,
  ): Promise<void> {
    if (!part) return;
    const title = part.title ?? null;
    const body = part.body ?? null;
    if (title === null && body === null) return;
    // The id follows the identity of the push (a push carries no task uid, so it never meets a reminder's id).
    const identity = part.id ?? messageId ?? `shown:${++this.shownSequence}:${Date.now()}`;
    const id = notificationIdForUid(`push:${identity}`);
    await this._notificationsPlugin.show(id, title ?? '', body ?? '', notificationDetails(null), payload);
  }

  async cancel(id: number): Promise<void> {
    await this._notificationsPlugin.cancel(id);
  }

  async cancelNotification(id: number): Promise<void> {
    await this._notificationsPlugin.cancel(id);
  }

  async cancelAllNotifications(): Promise<void> {
    await this._notificationsPlugin.cancelAll();
  }

  /** The scheduled notifications that have not fired yet. */
  async getPendingNotificationRequests(): Promise<PendingNotification[]> {
    return this._notificationsPlugin.pending();
  }

  private async _onDidReceiveNotification(response: NotificationResponse): Promise<void> {
    notificationInfo(`Received foreground notification: ${String(response.payload)}`);
    await this._handleNotificationResponse(response);
  }

  private async _onDidReceiveBackgroundNotification(response: NotificationResponse): Promise<void> {
    notificationInfo(`Received background notification: ${String(response.payload)}`);
    await this._handleNotificationResponse(response);
  }

  /** Opens what a tapped notification names. Never fails: failures are logged. */
  private async _handleNotificationResponse(response: NotificationResponse): Promise<void> {
    notificationInfo(`Processing notification: ${String(response.actionId)}`);
    if (response.actionId === 'dismiss') {
      notificationInfo('Notification dismissed');
      return;
    }
    try {
      let data: Record<string, unknown>;
      try {
        const decoded: unknown = JSON.parse(response.payload ?? '{}');
        if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
          throw new TypeError(`The payload is not a JSON object: ${response.payload ?? ''}`);
        }
        data = decoded as Record<string, unknown>;
      } catch (e) {
        notificationError(`Error decoding notification payload: ${String(e)}`);
        throw e;
      }
      notificationInfo(`Decoded notification data: ${JSON.stringify(data)}`);
      const object = notificationObjectOf(data);
      const context = this.navigator.current();
      if (context === null) {
        notificationWarning('NotificationBloc not found in context');
        return;
      }
      if (object === null) return;
      notificationInfo(`Opening ${object.kind} with UID: ${object.uid}`);
      context.notificationBloc.add(openEventOf(object));
    } catch (e) {
      notificationError(`Error processing notification data: ${String(e)}`, errorStack(e));
    }
  }
}
