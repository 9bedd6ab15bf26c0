/** The device's haptic feedback: short vibrations that confirm a gesture. */
export interface Haptics {
  /** A medium impact tick. */
  impactMedium(): Promise<void>;
  /** A heavy impact, as when recording starts or stops. */
  impactHeavy(): Promise<void>;
}
