/** A data push as the push-messaging platform hands it to the background entry. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** The push-messaging platform's registration of the background message entry. */
export interface PushBackgroundRegistry {
  /** Makes `handler` the entry the platform runs for data pushes while the app is in the background. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}
