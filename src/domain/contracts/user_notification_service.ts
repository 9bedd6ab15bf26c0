import { ServiceToken } from '@/core/locator/service_locator';

/** Registers and removes the device's push token at the synchronisation server. */
export interface UserNotificationService {
  /** Reports a failure remotely and rethrows it. */
  pushingPlatformToken(email: string, isHuaweiPush: boolean, sessionId: string | null, token: string): Promise<void>;
  /** Reports a failure remotely and rethrows it. */
  removingPlatformToken(token: string): Promise<void>;
}

export const UserNotificationService = new ServiceToken<UserNotificationService>('UserNotificationService');
