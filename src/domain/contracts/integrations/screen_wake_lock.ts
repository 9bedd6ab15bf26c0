import { ServiceToken } from '@/core/locator/service_locator';

/** Keeps the screen from dimming and locking while the user records hands-free. */
export interface ScreenWakeLock {
  /** Switches the lock on or off; switching it to the state it has does nothing. */
  keepOn(on: boolean): Promise<void>;
}

export const ScreenWakeLock = new ServiceToken<ScreenWakeLock>('ScreenWakeLock');
