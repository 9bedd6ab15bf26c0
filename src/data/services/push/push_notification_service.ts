import type { LocalNotificationsService } from '@/domain/contracts/local_notifications_service';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import type {
  FirebaseMessagingPlatform,
  HuaweiNotificationOpened,
  HuaweiPushPlatform,
  HuaweiRemoteMessage,
  PushMessage,
} from '@/domain/contracts/integrations/push_messaging';
import { SettingsArgument } from '@/core/utils/enums';
import { inspectorCatcher } from '@/data/services/inspector_service/inspector_service_impl';
import type { InspectorService } from '@/domain/contracts/inspector_service';
import { logger } from '@/core/utils/logger';
import {
  type AppNavigatorContextSource,
  notificationObjectOf,
  openEventOf,
} from '@/data/services/push/notification_target';
import { errorStack } from '@/core/utils/error_stack';

/** The silent-push actions. */
export enum Action {
  getChanges = 'getChanges',
  none = 'none',
}

/** "GetChanges" is `getChanges`; every other text (a missing action reads as "null") is `none`. */
export function actionOf(text: string): Action {
  return text === 'GetChanges' ? Action.getChanges : Action.none;
}

/** The push's data as a map keyed by text. */
type PushData = Readonly<Record<string, unknown>>;

/** Which push platform serves this device. */
export interface PushPlatformChoice {
  isHuaweiWithoutGms(): Promise<boolean>;
}

export interface PushNotificationServiceOptions {
  /** The second push platform. */
  readonly huawei: HuaweiPushPlatform;
  /** Chooses the platform: the device's maker and the host's "gms_check". */
  readonly deviceDetect: PushPlatformChoice;
  /** Shows pushes that arrive in the foreground. */
  readonly notifications: Pick<LocalNotificationsService, 'showNotification' | 'showHuaweiNotification'>;
  /** Where a tapped push's object is opened. */
  readonly navigator: AppNavigatorContextSource;
  /** Where failures are reported. */
  readonly inspector: InspectorService;
  /** Console output (tests capture it). */
  readonly print?: (line: string) => void;
}

/** A copy keyed by text of a map the platform handed over; a missing or malformed map reads as empty. */
export function textKeyedCopy(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return { ...(value as Record<string, unknown>) };
}

/** The data text of a message of the second platform as a map; no data gives an empty map. */
export function parseHuaweiData(message: HuaweiRemoteMessage): Record<string, unknown> {
  const text = message.data;
  if (text === undefined || text === null || text === '') return {};
  return textKeyedCopy(JSON.parse(text));
}

/**
 * Connects the device to the server's pushes: opens what a tapped push names, shows foreground
 * pushes when the user has notifications on, and starts a sync on "GetChanges".
 */
export class PushNotificationService {
  private readonly print: (line: string) => void;
  private readonly huawei: HuaweiPushPlatform;
  private readonly deviceDetect: PushPlatformChoice;
  private readonly notifications: PushNotificationServiceOptions['notifications'];
  private readonly navigator: AppNavigatorContextSource;
  private readonly inspector: InspectorService;

  constructor(
    private readonly syncService: SyncService,
    private readonly settings: SettingsService,
    private readonly messaging: FirebaseMessagingPlatform,
    options: PushNotificationServiceOptions,
  ) {
    this.print = options.print ?? ((line) => console.log(line));
    this.huawei = options.huawei;
    this.deviceDetect = options.deviceDetect;
    this.notifications = options.notifications;
    this.navigator = options.navigator;
    this.inspector = options.inspector;
  }

  async init(): Promise<void> {
    if (await this.deviceDetect.isHuaweiWithoutGms()) await this.initHuaweiPush();
    else await this.initFirebasePush();
    this.print('Push Notification Service Initialized');
  }

  private async initFirebasePush(): Promise<void> {
    await this._requestPermission();
    const initial = await this.messaging.getInitialMessage();
    if (initial !== null) this._handleMessageData(initial.data);
    this.messaging.onMessage.subscribe((message) => void this._onMessageHandler(message));
    this.messaging.onMessageOpenedApp.subscribe((message) => this._handleMessageData(message.data));
  }

  private async _requestPermission(): Promise<void> {
    const status = await this.messaging.requestPermission({ alert: true, badge: true, sound: true });
    this.print(status === 'authorized' ? 'Notification permissions granted' : 'Notification permissions denied');
  }

  private async initHuaweiPush(): Promise<void> {
    const huawei = this.huawei;
    const initial = await huawei.getInitialNotification();
    // A launch notification without "extras" names nothing; the subscriptions are made all the same.
    if (initial !== null) this._handleMessageData(textKeyedCopy(initial.extras));
    huawei.onMessageReceived.subscribe((message) => void this._onHuaweiMessageHandler(message));
    huawei.onNotificationOpenedApp.subscribe((event: HuaweiNotificationOpened) =>
      this._handleMessageData(textKeyedCopy(event.extras)),
    );
  }

  /** Asks the notification state holder to open the first object the data names. */
  private _handleMessageData(data: PushData): void {
    const object = notificationObjectOf(data);
    if (object === null) return;
    const context = this.navigator.current();
    if (context === null) return;
    context.notificationBloc.add(openEventOf(object));
  }

  private async _onMessageHandler(message: PushMessage): Promise<void> {
    this.print(`Silent Push Received in Foreground: ${JSON.stringify(message.data)}`);
    if (this.settings.getParameter(SettingsArgument.enableNotifications) === 1) {
      await this.showSafely('_onMessageHandler', () => this.notifications.showNotification(message));
    } else {
      this.print('Push уведомления отключены в настройках - пропускаем');
    }
    this._handleSilentPush(message.data);
  }

  private async _onHuaweiMessageHandler(message: HuaweiRemoteMessage): Promise<void> {
    this.print(`Silent Huawei Push Received: ${String(message.data ?? null)}`);
    if (this.settings.getParameter(SettingsArgument.enableNotifications) === 1) {
      await this.showSafely('_onHuaweiMessageHandler', () => this.notifications.showHuaweiNotification(message));
    } else {
      this.print('Huawei Push уведомления отключены в настройках - пропускаем');
    }
    let data: Record<string, unknown>;
    try {
      data = parseHuaweiData(message);
    } catch (e) {
      logger.error('Error with method _parseHuaweiData() [PushNotificationService]', e, errorStack(e));
      return;
    }
    this._handleSilentPush(data);
  }

  /** A failure to show a push must not keep its "GetChanges" from starting a sync. */
  private async showSafely(method: string, show: () => Promise<void>): Promise<void> {
    try {
      await show();
    } catch (e) {
      logger.error(`Error with method ${method}() [PushNotificationService]`, e, errorStack(e));
    }
  }

  private _handleSilentPush(data: PushData): void {
    const raw = data.action;
    const text = raw === undefined || raw === null ? 'null' : String(raw);
    if (actionOf(text) === Action.getChanges) this._handleGetChanges();
  }

  private _handleGetChanges(): void {
    if (this.navigator.current() === null) return;
    const report = (e: unknown) =>
      inspectorCatcher(
        this.inspector,
        'Error with method _handleGetChanges() [PushNotificationService]',
        e,
        errorStack(e),
      );
    try {
      void this.syncService.sync().catch(report);
    } catch (e) {
      report(e);
    }
  }
}
