import type { FirebaseMessagingPlatform, HuaweiPushPlatform } from '@/domain/contracts/integrations/push_messaging';

/**
 * The two push platforms of this process, chosen by the platform choice: inside the native host
 * the default platform over the host's push plugin; elsewhere recording stand-ins. The second
 * platform's SDK is not available here, so it is always the stand-in.
 */
export interface PushPlatforms {
  readonly firebase: FirebaseMessagingPlatform;
  readonly huawei: HuaweiPushPlatform;
}
