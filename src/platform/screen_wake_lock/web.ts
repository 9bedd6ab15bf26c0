import type { ScreenWakeLock } from '@/domain/contracts/integrations/screen_wake_lock';
import { logger } from '@/core/utils/logger';

/** The minimal shape of the browser's Screen Wake Lock API (the WebView's too). */
interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The browser's screen wake lock. The browser releases the lock by itself when the page is hidden;
 * while it should be on, it is taken again when the page is shown. Where the browser has no such
 * lock, or refuses it, the screen simply follows its own timeout.
 */
export class WebScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | null = null;
  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.acquire();
  };

  constructor(private readonly wakeLock: () => WakeLockLike | undefined = () => browserWakeLock()) {}

  async keepOn(on: boolean): Promise<void> {
    if (on === this.wanted) return;
    this.wanted = on;
    if (on) {
      document.addEventListener('visibilitychange', this.onVisible);
      await this.acquire();
    } else {
      document.removeEventListener('visibilitychange', this.onVisible);
      const sentinel = this.sentinel;
      this.sentinel = null;
      await sentinel?.release().catch(() => undefined);
    }
  }

  private async acquire(): Promise<void> {
    const api = this.wakeLock();
    if (!api || (this.sentinel && !this.sentinel.released)) return;
    try {
      const sentinel = await api.request('screen');
      // Switched off while the request was pending.
      if (!this.wanted) await sentinel.release();
      else this.sentinel = sentinel;
    } catch (e) {
      logger.warning(`The screen wake lock was refused: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

function browserWakeLock(): WakeLockLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockLike }).wakeLock;
}
