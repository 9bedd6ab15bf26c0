import { NEVER, Observable, Subject } from 'rxjs';
import type {
  FirebaseMessagingPlatform,
  PushAuthorizationStatus,
  PushMessage,
  PushPermissionRequest,
} from '@/domain/contracts/integrations/push_messaging';
import { logger } from '@/core/utils/logger';

/** The path of the server's push stream; the device's push token goes in its `token` parameter. */
export const PUSH_STREAM_PATH = '/pushing/events.ashx';

/** Where the page keeps its push token, so that a reload listens with the token it registered. */
export const PUSH_TOKEN_KEY = 'ov.pushToken';

/** The part of the browser's EventSource this platform uses. */
export interface PushEventSource {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  onerror: ((event: Event) => void) | null;
  onopen: ((event: Event) => void) | null;
  close(): void;
}

export interface WebPushMessagingOptions {
  /** The synchronisation server's root address. */
  readonly serverUrl: string;
  /** Where the token is kept (default: the page's local storage; none keeps it for this page only). */
  readonly tokenStore?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  /** Opens a stream (default: the browser's EventSource). */
  readonly openStream?: (url: string) => PushEventSource;
  /** The first wait before a stream the server refused or could not answer is opened again. */
  readonly firstRetryMs?: number;
  /** The longest such wait: each failure in a row doubles it up to this. */
  readonly maxRetryMs?: number;
}

/** The value of EventSource.CLOSED: the stream failed and the browser will not reconnect it by itself. */
const CLOSED = 2;

function defaultTokenStore(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null {
  try {
    return (globalThis.localStorage as Storage | undefined) ?? null; // none outside a page (Node)
  } catch {
    return null; // storage refused (a sandboxed frame)
  }
}

/** A push of the stream as a message: its data map of texts; the stream's pushes are silent. */
export function pushMessageFromStream(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { messageId, data } = parsed as { messageId?: unknown; data?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return { ...(typeof messageId === 'string' ? { messageId } : {}), data: texts, notification: null };
}

/**
 * The default push platform in a browser: the page's push token (made once and kept in local
 * storage) is registered at the server like a device's, and the server's pushes for it arrive over
 * a Server-Sent Events stream while anyone listens to `onMessage`. The browser reconnects a stream
 * that dropped; a stream the server refused or could not answer (the server restarting behind the
 * app's server) is opened again after a growing wait. When the server ends the stream because the
 * token was removed (sign-out), the page stops listening until the token is asked for again (the
 * next sign-in registers it anew).
 */
export class WebPushMessaging implements FirebaseMessagingPlatform {
  readonly onMessage: Observable<PushMessage>;
  /** A browser shows no notification of these pushes, so none is ever tapped. */
  readonly onMessageOpenedApp: Observable<PushMessage> = NEVER;

  private readonly messages = new Subject<PushMessage>();
  private readonly serverUrl: string;
  private readonly tokenStore: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  private readonly openStream: (url: string) => PushEventSource;
  private readonly firstRetryMs: number;
  private readonly maxRetryMs: number;
  private token: string | null = null;
  private listeners = 0;
  /** False once the server has said this token is no longer registered. */
  private registered = true;
  private stream: PushEventSource | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryMs: number;

  constructor(options: WebPushMessagingOptions) {
    this.serverUrl = options.serverUrl.replace(/\/+$/, '');
    this.tokenStore = options.tokenStore === undefined ? defaultTokenStore() : options.tokenStore;
    this.openStream = options.openStream ?? ((url) => new EventSource(url));
    this.firstRetryMs = options.firstRetryMs ?? 1_000;
    this.maxRetryMs = options.maxRetryMs ?? 60_000;
    this.retryMs = this.firstRetryMs;
    this.onMessage = new Observable<PushMessage>((subscriber) => {
      const subscription = this.messages.subscribe(subscriber);
      this.listeners++;
      this.connect();
      return () => {
        subscription.unsubscribe();
        if (--this.listeners === 0) this.disconnect();
      };
    });
  }

  /** Nothing to ask: the pushes are delivered to the page without the browser's permission. */
  async requestPermission(_request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    return 'authorized';
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** The page's push token; asking for it (to register it) also listens again after a sign-out. */
  async getToken(): Promise<string | null> {
    const token = this.pageToken();
    // The token is about to be registered: a stream waiting to be opened again is opened now.
    this.registered = true;
    this.retryMs = this.firstRetryMs;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.connect();
    return token;
  }

  /**
   * Forgets the page's token (sign-out, account deletion): it leaves the storage and the stream on
   * it is closed; the next `getToken` makes and registers a new one.
   */
  async deleteToken(): Promise<void> {
    try {
      this.tokenStore?.removeItem(PUSH_TOKEN_KEY);
    } catch {
      // storage refused: nothing was kept there
    }
    this.token = null;
    this.disconnect();
  }

  /** Stops listening for good (the page is going away). */
  close(): void {
    this.listeners = 0;
    this.disconnect();
  }

  private pageToken(): string {
    if (this.token !== null) return this.token;
    let token: string | null = null;
    try {
      token = this.tokenStore?.getItem(PUSH_TOKEN_KEY) ?? null;
    } catch {
      token = null;
    }
    if (token === null || !/^web-[0-9a-f-]{36}$/.test(token)) {
      token = `web-${crypto.randomUUID()}`;
      try {
        this.tokenStore?.setItem(PUSH_TOKEN_KEY, token);
      } catch {
        // Kept for this page only.
      }
    }
    this.token = token;
    return token;
  }

  private connect(): void {
    if (this.stream !== null || this.retryTimer !== null || this.listeners === 0 || !this.registered) return;
    const stream = this.openStream(
      `${this.serverUrl}${PUSH_STREAM_PATH}?token=${encodeURIComponent(this.pageToken())}`,
    );
    this.stream = stream;
    stream.onopen = () => {
      this.retryMs = this.firstRetryMs;
    };
    stream.addEventListener('push', (event) => {
      const message = pushMessageFromStream(event.data);
      if (message === null) logger.warning(`Push stream: unreadable push ${JSON.stringify(event.data)}`);
      else this.messages.next(message);
    });
    stream.addEventListener('closed', () => {
      this.registered = false;
      this.disconnect();
    });
    stream.onerror = () => {
      // While connecting again the browser retries by itself; a closed stream is ours to reopen.
      if (stream.readyState !== CLOSED || this.stream !== stream) return;
      this.stream = null;
      const wait = this.retryMs;
      this.retryMs = Math.min(this.retryMs * 2, this.maxRetryMs);
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.connect();
      }, wait);
    };
  }

  private disconnect(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const stream = this.stream;
    this.stream = null;
    stream?.close();
  }
}
