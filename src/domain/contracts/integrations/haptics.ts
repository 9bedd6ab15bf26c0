/** The device's haptic feedback. */
export interface Haptics {
  /** A medium impact tick. */
  impactMedium(): Promise<void>;
}
