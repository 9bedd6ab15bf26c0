import type { Observable } from 'rxjs';
import type { RemoteMessage } from './push_background';

/** The visible part of a push: what the platform shows in the tray. */
export interface PushNotificationPart {
  /** Identifies this notification part (a shown copy takes its id from it). */
  readonly id?: string;
  readonly title?: string | null;
  readonly body?: string | null;
}

/** A push of the default push platform: its data map and, for a notification push, the visible part. */
export interface PushMessage extends RemoteMessage {
  readonly notification?: PushNotificationPart | null;
}

/** The answer to the permission request of the default push platform. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** What the permission request asks for. */
export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The default push platform (Firebase Cloud Messaging on devices). */
export interface FirebaseMessagingPlatform {
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  /** The push whose notification launched the application from a closed state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Pushes that arrive while the application is in the foreground. */
  readonly onMessage: Observable<PushMessage>;
  /** Pushes whose notification the user tapped while the application ran in the background. */
  readonly onMessageOpenedApp: Observable<PushMessage>;
  /** The device's push token of the default application, or null. */
  getToken(): Promise<string | null>;
  /**
   * Forgets the token the application made and keeps itself (a browser's page token), so that the
   * next account signed in on the device gets a new one. Absent where the system owns the token.
   */
  deleteToken?(): Promise<void>;
}

/** A push of the second push platform: the data map travels as JSON text. */
export interface HuaweiRemoteMessage {
  readonly messageId?: string;
  /** The data map as JSON text; null or absent when the push carries no data. */
  readonly data?: string | null;
  readonly notification?: PushNotificationPart | null;
}

/** A notification of the second push platform that opened the application; the data map is under "extras". */
export type HuaweiNotificationOpened = Readonly<Record<string, unknown>>;

/** One event of the second push platform's token stream. */
export type HuaweiTokenEvent = { readonly token: string } | { readonly error: unknown };

/** The second push platform (Huawei Push Kit on devices without the Google services). */
export interface HuaweiPushPlatform {
  /** The notification that launched the application, if any. */
  getInitialNotification(): Promise<HuaweiNotificationOpened | null>;
  /** Received data messages. */
  readonly onMessageReceived: Observable<HuaweiRemoteMessage>;
  /** Notifications that opened the application while it ran. */
  readonly onNotificationOpenedApp: Observable<HuaweiNotificationOpened>;
  /** Tokens the platform issues and failures of token requests, as they happen. */
  readonly onTokenReceived: Observable<HuaweiTokenEvent>;
  /** Asks for a token; the answer arrives on `onTokenReceived`. */
  getToken(scope: string): Promise<void>;
}
