import { ServiceToken } from '@/core/locator/service_locator';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { MarkerModel } from '@/domain/models/stored/marker_model';

/** The colour markers of the pickers. */
export interface MarkersSource {
  /** The user's markers, highest order first; null on a failure (logged). */
  getMarkers(): Promise<MarkerElement[] | null>;
}

/**
 * The user's colour markers on the device. Every write marks the row unsent and raises the counters
 * of the fields it changes; the caller asks for a sync afterwards.
 */
export interface MarkersService extends MarkersSource {
  /**
   * Adds a marker first in the list (no `marker`), or edits the given one: only the fields that
   * differ are written. False on a failure (logged).
   */
  addOrUpdateMarker(change: {
    readonly name: string;
    readonly creatorEmail: string;
    readonly isUppercased: boolean;
    readonly marker?: MarkerElement | null;
    readonly textColor?: string | null;
    readonly backColor?: string | null;
  }): Promise<boolean>;
  /** Deletes the marker and records its removal in one transaction; false on a failure (logged). */
  deleteMarker(uid: string): Promise<boolean>;
  /** Stores the marker's `order` as its place in the list. */
  updateMarkerOrderAndParentUidInDb(marker: MarkerElement): Promise<boolean>;
  /** The creator's marker rows, highest order first. */
  getAllColorHexes(login: string): Promise<MarkerModel[]>;
}

export const MarkersService = new ServiceToken<MarkersService>('MarkersService');
