import type { ScreenWakeLock } from '@/domain/contracts/integrations/screen_wake_lock';

/** Remembers whether the screen is kept on. */
export class MemoryScreenWakeLock implements ScreenWakeLock {
  on = false;

  async keepOn(on: boolean): Promise<void> {
    this.on = on;
  }
}
