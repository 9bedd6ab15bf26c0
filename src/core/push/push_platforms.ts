import { Capacitor } from '@capacitor/core';
import type { FirebaseMessagingPlatform, HuaweiPushPlatform } from '@/domain/contracts/integrations/push_messaging';
import { CapacitorFirebaseMessaging } from '@/platform/push_messaging/native';
import { RecordingFirebaseMessaging, RecordingHuaweiPush } from '@/platform/push_messaging/memory';

/** The two push platforms of this process. */
export interface PushPlatforms {
  readonly firebase: FirebaseMessagingPlatform;
  readonly huawei: HuaweiPushPlatform;
}

let current: PushPlatforms | null = null;

/**
 * The push platforms, made on first use: inside the native host the default platform over the
 * host's push plugin; elsewhere recording stand-ins. The second platform's SDK is not available
 * here, so it is always the stand-in.
 */
export function pushPlatforms(): PushPlatforms {
  current ??= {
    firebase: Capacitor.isNativePlatform() ? new CapacitorFirebaseMessaging() : new RecordingFirebaseMessaging(),
    huawei: new RecordingHuaweiPush(),
  };
  return current;
}

/** Chooses the push platforms (the composition root and tests). */
export function setPushPlatforms(platforms: PushPlatforms): void {
  current = platforms;
}
