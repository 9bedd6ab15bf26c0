/** A local notification to show at a moment of the device's clock. */
export interface NotificationRequest {
  /** Scheduling under an id that is pending replaces that notification. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When it fires, once, by the device's clock. */
  readonly at: Date;
  /** The platform channel it is shown on. */
  readonly channelId: string;
  /** Text handed back when the user taps it. */
  readonly payload?: string | null;
}

/** A notification the platform still lists as pending. */
export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload?: string | null;
}

/** The platform's scheduled local notifications of this application. Failures reach the caller. */
export interface LocalNotifications {
  schedule(request: NotificationRequest): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
}
