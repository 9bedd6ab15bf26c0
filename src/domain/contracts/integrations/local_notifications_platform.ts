import type { LocalNotifications, NotificationRequest } from './local_notifications';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** A notification channel (Android); created once and never changed afterwards by the platform. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  /** The default sound is played. */
  readonly playSound: boolean;
  /** The default vibration pattern. */
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly bypassDnd: boolean;
  readonly audioUsage: 'notification';
}

/** How one notification is shown. */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
  /** ARGB colour of the small icon. */
  readonly color: number;
  readonly category: 'alarm';
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  /** Removed from the tray when tapped. */
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly showProgress: boolean;
  readonly groupKey: string | null;
  readonly fullScreenIntent: boolean;
  /** The big-text style; null for none. */
  readonly bigText: { readonly bigText: string; readonly contentTitle: string } | null;
  /** Apple platforms: what the notification presents. */
  readonly darwin: { readonly presentAlert: boolean; readonly presentBadge: boolean; readonly presentSound: boolean };
}

/** A notification scheduled with its look and timing. */
export interface DetailedNotificationRequest extends NotificationRequest {
  readonly details: NotificationDetails;
  /** Exact timing that is kept while the device idles. */
  readonly exactWhileIdle: boolean;
}

/** The user's answer to a notification: a plain tap (`actionId` null) or an action of it. */
export interface NotificationResponse {
  readonly id: number | null;
  readonly actionId: string | null;
  readonly payload: string | null;
}

/** Whether a notification launched the application, and the response that did. */
export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly notificationResponse: NotificationResponse | null;
}

export type NotificationResponseHandler = (response: NotificationResponse) => Promise<void>;

export interface NotificationInitializationSettings {
  /** The application resource of the small icon. */
  readonly smallIcon: string;
  /** Taps while the application runs. */
  readonly onResponse: NotificationResponseHandler;
  /** Notification actions the platform handles in a background worker. */
  readonly onBackgroundResponse: NotificationResponseHandler;
}

/** The device's notifications as the whole application uses them. Failures reach the caller. */
export interface LocalNotificationsPlatform extends LocalNotifications {
  /** Channels exist only on Android. */
  readonly supportsChannels: boolean;
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  /** Sets the platform up; true when it is ready. Running it again replaces the handlers. */
  initialize(settings: NotificationInitializationSettings): Promise<boolean>;
  /** Asks the user for the permission to post notifications; null where no such question exists. */
  requestPermission(): Promise<boolean | null>;
  /** Whether the application may post notifications; null where the platform cannot tell. */
  areNotificationsEnabled(): Promise<boolean | null>;
  getLaunchDetails(): Promise<NotificationLaunchDetails | null>;
  /** The device's time-zone name. */
  deviceTimeZone(): Promise<string>;
  /** Schedules once, at the request's instant; a pending notification of the id is replaced. */
  schedule(request: NotificationRequest | DetailedNotificationRequest): Promise<void>;
  /** Shows a notification now. */
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string | null): Promise<void>;
}
