import type { Haptics } from '../../domain/contracts/integrations/haptics';

/** Vibration where the browser offers it; nothing on browsers without it (desktop, iOS Safari). */
export class WebHaptics implements Haptics {
  async impactMedium(): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(20);
  }
}
