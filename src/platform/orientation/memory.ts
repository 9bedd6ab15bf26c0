/*
 * Appends a copy of each requested list to `calls`, repeats included, so later changes to the
 * caller's array leave it untouched.
 */
import type { DeviceOrientation, OrientationControl } from '@/domain/contracts/integrations/orientation';

/** Records every change of the allowed orientations. */
export class RecordingOrientationControl implements OrientationControl {
  readonly calls: DeviceOrientation[][] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }
}
