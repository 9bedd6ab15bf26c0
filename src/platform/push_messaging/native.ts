import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { Observable } from 'rxjs';
import type {
  FirebaseMessagingPlatform,
  PushAuthorizationStatus,
  PushMessage,
  PushPermissionRequest,
} from '@/domain/contracts/integrations/push_messaging';

/** How long a token request waits for the host's registration answer. */
const TOKEN_WAIT_MS = 30_000;

/** The host's push as a message: every data value as text; the visible part when it has a title or body. */
export function pushMessageFromSchema(push: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = push.data;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (value === undefined || value === null) continue;
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const hasVisiblePart = push.title !== undefined || push.body !== undefined;
  return {
    messageId: push.id,
    data,
    notification: hasVisiblePart ? { id: push.id, title: push.title ?? null, body: push.body ?? null } : null,
  };
}

function listen<T>(
  eventName: 'pushNotificationReceived' | 'pushNotificationActionPerformed',
  map: (event: never) => T,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = PushNotifications.addListener(eventName as 'pushNotificationReceived', (event) =>
      subscriber.next(map(event as never)),
    );
    return () => void handle.then((h) => h.remove());
  });
}

/**
 * The default push platform inside the native host, over @capacitor/push-notifications. The host
 * keeps the tap that launched the application until a listener is added, so the launch push
 * arrives on `onMessageOpenedApp` and `getInitialMessage` has nothing of its own to answer.
 */
export class CapacitorFirebaseMessaging implements FirebaseMessagingPlatform {
  readonly onMessage = listen('pushNotificationReceived', (push: PushNotificationSchema) =>
    pushMessageFromSchema(push),
  );
  readonly onMessageOpenedApp = listen(
    'pushNotificationActionPerformed',
    (action: { notification: PushNotificationSchema }) => pushMessageFromSchema(action.notification),
  );

  async requestPermission(_request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    // The host asks for alerts, badges and sounds together.
    const status = await PushNotifications.requestPermissions();
    switch (status.receive) {
      case 'granted':
        return 'authorized';
      case 'denied':
        return 'denied';
      case 'prompt':
      case 'prompt-with-rationale':
        return 'notDetermined';
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async getToken(): Promise<string | null> {
    let answer!: (token: string | null) => void;
    let fail!: (error: Error) => void;
    const token = new Promise<string | null>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    const handles = await Promise.all([
      PushNotifications.addListener('registration', (t) => answer(t.value)),
      PushNotifications.addListener('registrationError', (e) => fail(new Error(e.error))),
    ]);
    const timer = setTimeout(() => answer(null), TOKEN_WAIT_MS);
    try {
      await PushNotifications.register();
      return await token;
    } finally {
      clearTimeout(timer);
      for (const h of handles) void h.remove();
    }
  }
}
