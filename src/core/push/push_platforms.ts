import type { FirebaseMessagingPlatform, HuaweiPushPlatform } from '@/domain/contracts/integrations/push_messaging';

/** The two push platforms of this process. */
export interface PushPlatforms {
  readonly firebase: FirebaseMessagingPlatform;
  readonly huawei: HuaweiPushPlatform;
}

let current: PushPlatforms | null = null;

/** The push platforms the composition root chose (src/app/platform*.ts); fails before that. */
export function pushPlatforms(): PushPlatforms {
  if (current === null) throw new Error('The push platforms were not chosen yet');
  return current;
}

/** Chooses the push platforms (the composition root and tests). */
export function setPushPlatforms(platforms: PushPlatforms): void {
  current = platforms;
}
