import type { Haptics } from '@/domain/contracts/integrations/haptics';

/** Vibration where the browser offers it; nothing on browsers without it (desktop, iOS Safari). */
export class WebHaptics implements Haptics {
  async impactLight(): Promise<void> {
    this.vibrate(10);
  }

  async impactMedium(): Promise<void> {
    this.vibrate(20);
  }

  async impactHeavy(): Promise<void> {
    this.vibrate(40);
  }

  async selectionClick(): Promise<void> {
    this.vibrate(5);
  }

  private vibrate(ms: number): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  }
}
