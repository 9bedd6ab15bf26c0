// The colour-marker picker: the user's markers, the search and what a tap means.

import { Cubit } from '@/core/bloc';
import { containsFolded, foldText } from '@/core/helpers/fold_case';
import type { MarkersSource } from '@/domain/contracts/markers_service';
import type { MarkerElement } from '@/domain/models/marker_element';

export interface MarkerPickerState {
  readonly markers: readonly MarkerElement[];
  readonly searchText: string;
  readonly selectedUid: string | null;
}

/** What the sheet closes with: false clears the marker, a marker chooses it, nothing keeps the current one. */
export type MarkerSheetResult = MarkerElement | false | null | undefined;

export class MarkerPickerCubit extends Cubit<MarkerPickerState> {
  constructor(
    private readonly markersService: MarkersSource,
    current: MarkerElement | null,
  ) {
    super({ markers: [], searchText: '', selectedUid: current?.uid ?? null });
  }

  /** Reads the markers (again after a visit to the add-colour sheet); a failed read gives none. */
  async load(): Promise<void> {
    const markers = (await this.markersService.getMarkers()) ?? [];
    this.emit({ ...this.state, markers });
  }

  search(searchText: string): void {
    this.emit({ ...this.state, searchText });
  }

  get shownMarkers(): MarkerElement[] {
    const query = foldText(this.state.searchText.trim());
    return this.state.markers.filter((m) => containsFolded(m.name.trim(), query));
  }

  /** The marked marker tapped again clears the choice (false); another one is chosen. */
  select(marker: MarkerElement): MarkerElement | false {
    if (marker.uid === this.state.selectedUid) return false;
    this.emit({ ...this.state, selectedUid: marker.uid });
    return marker;
  }

  reset(): false {
    this.emit({ ...this.state, selectedUid: null });
    return false;
  }
}

/** The caller's new marker: false clears it (null), a marker replaces it, anything else keeps the current one. */
export function markerPickerResult(closedWith: MarkerSheetResult, current: MarkerElement | null): MarkerElement | null {
  if (closedWith === false) return null;
  if (closedWith !== null && closedWith !== undefined) return closedWith;
  return current;
}
