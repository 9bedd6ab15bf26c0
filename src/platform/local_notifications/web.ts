import type {
  DetailedNotificationRequest,
  LocalNotificationsPlatform,
  NotificationChannelSettings,
  NotificationDetails,
  NotificationInitializationSettings,
  NotificationLaunchDetails,
  NotificationResponse,
} from '@/domain/contracts/integrations/local_notifications_platform';
import { MemoryLocalNotifications } from './memory';

/** A notification shown at once. */
export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  readonly payload: string | null;
}

export interface WebLocalNotificationsOptions {
  /** Act as a platform with notification channels (Android). */
  readonly supportsChannels?: boolean;
  /** The notification that launched the application. */
  readonly launchDetails?: NotificationLaunchDetails | null;
  /** The answer to the permission question (null: no such question). */
  readonly permission?: boolean | null;
  readonly timeZone?: string;
}

/**
 * The browser's notifications: the in-memory scheduler, which keeps the pending list, with the
 * channels, the shown notifications and the user's responses kept in memory too. Tests and the
 * page act as the user through `tapPending`, `tapShown` and `respond`.
 */
export class WebLocalNotifications extends MemoryLocalNotifications implements LocalNotificationsPlatform {
  readonly supportsChannels: boolean;
  private readonly channelsById = new Map<string, NotificationChannelSettings>();
  private readonly shownById = new Map<number, ShownNotification>();
  private settings: NotificationInitializationSettings | null = null;
  private removeTapListener: (() => void) | null = null;

  constructor(private readonly options: WebLocalNotificationsOptions = {}) {
    super();
    this.supportsChannels = options.supportsChannels ?? false;
  }

  get channels(): NotificationChannelSettings[] {
    return [...this.channelsById.values()];
  }

  get shown(): ShownNotification[] {
    return [...this.shownById.values()];
  }

  get initialized(): boolean {
    return this.settings !== null;
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (!this.channelsById.has(channel.id)) this.channelsById.set(channel.id, { ...channel });
  }

  async initialize(settings: NotificationInitializationSettings): Promise<boolean> {
    this.settings = settings;
    this.removeTapListener ??= this.onTap((payload) => void this.respond({ id: null, actionId: null, payload }));
    return true;
  }

  async requestPermission(): Promise<boolean | null> {
    return this.options.permission ?? null;
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    return this.options.permission ?? null;
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return this.options.launchDetails ?? null;
  }

  async deviceTimeZone(): Promise<string> {
    return this.options.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void> {
    this.shownById.set(id, { id, title, body, details, payload });
  }

  override async cancel(id: number): Promise<void> {
    await super.cancel(id);
    this.shownById.delete(id);
  }

  override async cancelAll(): Promise<void> {
    await super.cancelAll();
    this.shownById.clear();
  }

  /** The scheduled request of an id with its look and timing. */
  detailed(id: number): DetailedNotificationRequest | undefined {
    return this.scheduled(id) as DetailedNotificationRequest | undefined;
  }

  /** The user's response, handed to the handler the application installed; resolves when it is handled. */
  async respond(response: NotificationResponse, inBackground = false): Promise<void> {
    const settings = this.settings;
    if (settings === null) return;
    await (inBackground ? settings.onBackgroundResponse : settings.onResponse)(response);
  }

  /** A tap on the pending notification of the id. */
  async tapPending(id: number): Promise<void> {
    const request = this.scheduled(id);
    if (!request) throw new Error(`No pending notification ${id}`);
    await this.respond({ id, actionId: null, payload: request.payload ?? null });
  }

  /** A tap on the shown notification of the id. */
  async tapShown(id: number): Promise<void> {
    const shown = this.shownById.get(id);
    if (!shown) throw new Error(`No shown notification ${id}`);
    if (shown.details.autoCancel) this.shownById.delete(id);
    await this.respond({ id, actionId: null, payload: shown.payload });
  }
}
