/*
 * Counts haptic calls in memory instead of making the device vibrate; each method throws the set
 * failure before it counts, so a failed call leaves its counter unchanged.
 */
import type { Haptics } from '@/domain/contracts/integrations/haptics';

/** Counts impacts; a failure to throw can be set by the test. */
export class MemoryHaptics implements Haptics {
  lightImpacts = 0;
  /**
   * Medium impacts only; the light and heavy ones are counted separately.
   */
  impacts = 0;
  heavyImpacts = 0;
  selectionClicks = 0;
  failure: Error | null = null;

  async impactLight(): Promise<void> {
    if (this.failure) throw this.failure;
    this.lightImpacts++;
  }

  async impactMedium(): Promise<void> {
    if (this.failure) throw this.failure;
    this.impacts++;
  }

  async impactHeavy(): Promise<void> {
    if (this.failure) throw this.failure;
    this.heavyImpacts++;
  }

  async selectionClick(): Promise<void> {
    if (this.failure) throw this.failure;
    this.selectionClicks++;
  }
}
