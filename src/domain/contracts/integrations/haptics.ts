import { ServiceToken } from '@/core/locator/service_locator';

/** The device's haptic feedback: short vibrations that confirm a gesture. */
export interface Haptics {
  /** A light impact tick, as when a section opens or closes. */
  impactLight(): Promise<void>;
  /** A medium impact tick. */
  impactMedium(): Promise<void>;
  /** A heavy impact, as when recording starts or stops. */
  impactHeavy(): Promise<void>;
  /** The faint tick of a picker wheel passing onto another value. */
  selectionClick(): Promise<void>;
}

export const Haptics = new ServiceToken<Haptics>('Haptics');
