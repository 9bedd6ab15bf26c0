import { Subject, type Observable } from 'rxjs';
import type {
  FirebaseMessagingPlatform,
  HuaweiNotificationOpened,
  HuaweiPushPlatform,
  HuaweiRemoteMessage,
  HuaweiTokenEvent,
  PushAuthorizationStatus,
  PushMessage,
  PushPermissionRequest,
} from '@/domain/contracts/integrations/push_messaging';

/**
 * Stands in for the default push platform where no push reaches the process (Node, tests): records the
 * permission requests and delivers the pushes a test or the page hands it.
 */
export class RecordingFirebaseMessaging implements FirebaseMessagingPlatform {
  readonly permissionRequests: PushPermissionRequest[] = [];
  authorizationStatus: PushAuthorizationStatus = 'authorized';
  initialMessage: PushMessage | null = null;
  token: string | null = null;
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();

  get onMessage(): Observable<PushMessage> {
    return this.foreground.asObservable();
  }

  get onMessageOpenedApp(): Observable<PushMessage> {
    return this.opened.asObservable();
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    this.permissionRequests.push(request);
    return this.authorizationStatus;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  /** How often the token was forgotten. */
  deletedTokens = 0;

  async deleteToken(): Promise<void> {
    this.deletedTokens++;
    this.token = null;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  /** A push arriving while the application is in the foreground. */
  receive(message: PushMessage): void {
    this.foreground.next(message);
  }

  /** The user tapping a push's notification while the application runs in the background. */
  open(message: PushMessage): void {
    this.opened.next(message);
  }
}

/** Stands in for the second push platform, whose SDK is not available here. */
export class RecordingHuaweiPush implements HuaweiPushPlatform {
  initialNotification: HuaweiNotificationOpened | null = null;
  /** The answer to each token request: a token, an error, or nothing (the platform stays silent). */
  tokenAnswer: HuaweiTokenEvent | null = null;
  readonly tokenScopes: string[] = [];
  private readonly messages = new Subject<HuaweiRemoteMessage>();
  private readonly opened = new Subject<HuaweiNotificationOpened>();
  private readonly tokens = new Subject<HuaweiTokenEvent>();

  get onMessageReceived(): Observable<HuaweiRemoteMessage> {
    return this.messages.asObservable();
  }

  get onNotificationOpenedApp(): Observable<HuaweiNotificationOpened> {
    return this.opened.asObservable();
  }

  get onTokenReceived(): Observable<HuaweiTokenEvent> {
    return this.tokens.asObservable();
  }

  async getInitialNotification(): Promise<HuaweiNotificationOpened | null> {
    return this.initialNotification;
  }

  async getToken(scope: string): Promise<void> {
    this.tokenScopes.push(scope);
    const answer = this.tokenAnswer;
    if (answer !== null) queueMicrotask(() => this.tokens.next(answer));
  }

  receive(message: HuaweiRemoteMessage): void {
    this.messages.next(message);
  }

  open(notification: HuaweiNotificationOpened): void {
    this.opened.next(notification);
  }
}
