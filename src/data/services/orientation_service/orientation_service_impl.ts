/*
 * Turns the orientation rules into calls on the platform's orientation control. The flag
 * isAllOrientationsAllowed is shared state: callers set it, forcePortraitOrientation clears it and
 * lockToPortrait obeys it. Tablets are never restricted here.
 */
import type { DeviceOrientation, OrientationControl } from '@/domain/contracts/integrations/orientation';
import type { OrientationContext, OrientationService } from '@/domain/contracts/orientation_service';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];
/** The pause of each step that turns a landscape screen back to portrait. */
export const ROTATE_BACK_STEP_MS = 100;

export class OrientationServiceImpl implements OrientationService {
  isAllOrientationsAllowed = false;

  constructor(private readonly control: OrientationControl) {}

  forcePortraitOrientation(context: OrientationContext): void {
    // Cleared before the tablet check, so it is reset on tablets too.
    this.isAllOrientationsAllowed = false;
    if (context.isTablet) return;
    void this.control.setPreferredOrientations(PORTRAIT);
    if (context.isLandscape) {
      // A single allowed orientation first makes the platform turn the screen back.
      setTimeout(() => {
        void this.control.setPreferredOrientations(['portraitUp']);
        // Runs 200 ms after the call and allows upside-down portrait again.
        setTimeout(() => void this.control.setPreferredOrientations(PORTRAIT), ROTATE_BACK_STEP_MS);
      }, ROTATE_BACK_STEP_MS);
    }
  }

  /**
   * Leaves the flag alone; unless a caller sets it, the next lockToPortrait puts a phone back in
   * portrait.
   */
  allowAllOrientations(): void {
    void this.control.setPreferredOrientations(ALL);
  }

  lockToPortrait(context: OrientationContext): void {
    if (this.isAllOrientationsAllowed || context.isTablet) return;
    void this.control.setPreferredOrientations(PORTRAIT);
  }
}
