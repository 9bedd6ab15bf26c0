import { ServiceToken } from '@/core/locator/service_locator';
import type { MarkerElement } from '@/domain/models/marker_element';

/** The user's colour markers. */
export interface MarkersService {
  /** The user's markers, highest order first; null on a failure (logged). */
  getMarkers(): Promise<MarkerElement[] | null>;
}

export const MarkersService = new ServiceToken<MarkersService>('MarkersService');
