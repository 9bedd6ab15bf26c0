import { ServiceToken } from '@/core/locator/service_locator';
import type { DeviceOrientation, OrientationControl } from '@/domain/contracts/integrations/orientation';

/** What the orientation rules read of the place they are called from. */
export interface OrientationContext {
  /** The device is a tablet (tablets keep every orientation). */
  readonly isTablet: boolean;
  readonly isLandscape: boolean;
}

/** Keeps phones in portrait and lets the calendar rotate. */
export interface OrientationService {
  /** True while the calendar shows a view that may rotate. */
  isAllOrientationsAllowed: boolean;
  forcePortraitOrientation(context: OrientationContext): void;
  allowAllOrientations(): void;
  lockToPortrait(context: OrientationContext): void;
}

export const OrientationService = new ServiceToken<OrientationService>('OrientationService');

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];
/** The pause of each step that turns a landscape screen back to portrait. */
export const ROTATE_BACK_STEP_MS = 100;

export class OrientationServiceImpl implements OrientationService {
  isAllOrientationsAllowed = false;

  constructor(private readonly control: OrientationControl) {}

  forcePortraitOrientation(context: OrientationContext): void {
    this.isAllOrientationsAllowed = false;
    if (context.isTablet) return;
    void this.control.setPreferredOrientations(PORTRAIT);
    if (context.isLandscape) {
      // A single allowed orientation first makes the platform turn the screen back.
      setTimeout(() => {
        void this.control.setPreferredOrientations(['portraitUp']);
        setTimeout(() => void this.control.setPreferredOrientations(PORTRAIT), ROTATE_BACK_STEP_MS);
      }, ROTATE_BACK_STEP_MS);
    }
  }

  allowAllOrientations(): void {
    void this.control.setPreferredOrientations(ALL);
  }

  lockToPortrait(context: OrientationContext): void {
    if (this.isAllOrientationsAllowed || context.isTablet) return;
    void this.control.setPreferredOrientations(PORTRAIT);
  }
}
