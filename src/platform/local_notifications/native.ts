import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  LocalNotifications as Plugin,
  type ActionPerformed,
  type Channel,
  type Importance,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import type { NotificationRequest, PendingNotification } from '@/domain/contracts/integrations/local_notifications';
import type {
  DetailedNotificationRequest,
  LocalNotificationsPlatform,
  NotificationChannelSettings,
  NotificationDetails,
  NotificationImportance,
  NotificationInitializationSettings,
  NotificationLaunchDetails,
  NotificationResponse,
} from '@/domain/contracts/integrations/local_notifications_platform';

const IMPORTANCE: Record<NotificationImportance, Importance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/** The plugin's action id of a plain tap on the notification itself. */
const PLAIN_TAP = 'tap';

/** "#RRGGBB" of an ARGB colour (the plugin takes no alpha for the icon). */
export function iconColorOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

export function channelOf(settings: NotificationChannelSettings): Channel {
  // No sound file is named: the channel plays the default notification sound.
  return {
    id: settings.id,
    name: settings.name,
    description: settings.description,
    importance: IMPORTANCE[settings.importance],
    lights: settings.enableLights,
    vibration: settings.enableVibration,
  };
}

function isDetailed(
  request: NotificationRequest | DetailedNotificationRequest,
): request is DetailedNotificationRequest {
  return 'details' in request;
}

function lookOf(details: NotificationDetails | null, smallIcon: string | null): Partial<LocalNotificationSchema> {
  if (details === null) return smallIcon === null ? {} : { smallIcon };
  return {
    channelId: details.channelId,
    ...(smallIcon === null ? {} : { smallIcon }),
    iconColor: iconColorOf(details.color),
    autoCancel: details.autoCancel,
    ongoing: details.ongoing,
    silent: details.silent,
    foreground: details.importance === 'max' || details.importance === 'high',
    ...(details.bigText === null ? {} : { largeBody: details.bigText.bigText }),
  };
}

/**
 * The plugin's form of a scheduled notification. It fires once at the request's instant: no
 * repetition is asked for, so a reminder of a task never comes back on the same date a year later.
 */
export function scheduledNotificationOf(
  request: NotificationRequest | DetailedNotificationRequest,
  smallIcon: string | null,
): LocalNotificationSchema {
  const details = isDetailed(request) ? request.details : null;
  return {
    id: request.id,
    title: request.title,
    body: request.body,
    channelId: request.channelId,
    ...lookOf(details, smallIcon),
    schedule: {
      at: new Date(request.at.getTime()),
      allowWhileIdle: isDetailed(request) ? request.exactWhileIdle : true,
    },
    extra: { payload: request.payload ?? null },
  };
}

function payloadOf(notification: { extra?: unknown }): string | null {
  const extra = notification.extra as { payload?: unknown } | null | undefined;
  return typeof extra?.payload === 'string' ? extra.payload : null;
}

export function responseOf(action: ActionPerformed): NotificationResponse {
  return {
    id: action.notification.id,
    actionId: action.actionId === PLAIN_TAP ? null : action.actionId,
    payload: payloadOf(action.notification),
  };
}

/**
 * The device's notifications inside the native host, over @capacitor/local-notifications. The
 * host keeps the tap that launched the application until a listener is added, so that tap arrives
 * through the response handler and `getLaunchDetails` has nothing of its own to answer.
 */
export class CapacitorLocalNotifications implements LocalNotificationsPlatform {
  readonly supportsChannels = Capacitor.getPlatform() === 'android';
  private settings: NotificationInitializationSettings | null = null;
  private listener: Promise<PluginListenerHandle> | null = null;

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    const { channels } = await Plugin.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await Plugin.createChannel(channelOf(channel));
  }

  async initialize(settings: NotificationInitializationSettings): Promise<boolean> {
    this.settings = settings;
    this.listener ??= Plugin.addListener('localNotificationActionPerformed', (action) => {
      const current = this.settings;
      if (current !== null) void current.onResponse(responseOf(action));
    });
    await this.listener;
    return true;
  }

  async requestPermission(): Promise<boolean | null> {
    if (Capacitor.getPlatform() !== 'android') return null;
    return (await Plugin.requestPermissions()).display === 'granted';
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    if (Capacitor.getPlatform() !== 'android') return null;
    return (await Plugin.checkPermissions()).display === 'granted';
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return null;
  }

  async deviceTimeZone(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  async schedule(request: NotificationRequest | DetailedNotificationRequest): Promise<void> {
    await Plugin.schedule({ notifications: [scheduledNotificationOf(request, this.settings?.smallIcon ?? null)] });
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void> {
    const smallIcon = this.settings?.smallIcon ?? null;
    await Plugin.schedule({
      notifications: [{ id, title, body, ...lookOf(details, smallIcon), extra: { payload } }],
    });
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await Plugin.getPending();
    return notifications.map((n) => ({ id: n.id, title: n.title, body: n.body, payload: payloadOf(n) }));
  }

  async cancel(id: number): Promise<void> {
    await Plugin.cancel({ notifications: [{ id }] });
    await Plugin.removeDeliveredNotificationsById({ ids: [id] });
  }

  async cancelAll(): Promise<void> {
    await Plugin.cancelAll();
    await Plugin.removeAllDeliveredNotifications();
  }
}
