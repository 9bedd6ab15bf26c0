import { ServiceToken } from '@/core/locator/service_locator';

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
