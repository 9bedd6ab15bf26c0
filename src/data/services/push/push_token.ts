import type { Subscription } from 'rxjs';
import type { HuaweiPushPlatform } from '@/domain/contracts/integrations/push_messaging';
import type { PushPlatforms } from './push_platforms';

/** Subscribes the handlers to the second push platform's token stream. */
export function initHuaweiTokenStream(
  onToken: (token: string) => void,
  onError: (error: unknown) => void,
  huawei: HuaweiPushPlatform,
): Subscription {
  return huawei.onTokenReceived.subscribe((event) => {
    if ('token' in event) onToken(event.token);
    else onError(event.error);
  });
}

/**
 * The second push platform's token, or null when the platform answers with an error. The token
 * stream is listened to before the token is asked for, so an early answer is not lost.
 */
export async function getHuaweiPushToken(huawei: HuaweiPushPlatform): Promise<string | null> {
  let finish!: (token: string | null) => void;
  const result = new Promise<string | null>((resolve) => {
    finish = resolve;
  });
  let subscription: Subscription | null = null;
  // Set by `complete`, which the stream may call before it is returned.
  let done = false as boolean;
  const complete = (token: string | null) => {
    if (done) return;
    done = true;
    finish(token);
    subscription?.unsubscribe();
  };
  subscription = initHuaweiTokenStream(complete, () => complete(null), huawei);
  if (done) subscription.unsubscribe();
  await huawei.getToken('');
  return result;
}

/** The device's push token of the chosen platform, or null when none can be had. */
export async function getPlatformPushToken(platforms: PushPlatforms, isHuawei: boolean): Promise<string | null> {
  try {
    return isHuawei ? await getHuaweiPushToken(platforms.huawei) : await platforms.firebase.getToken();
  } catch {
    return null;
  }
}
