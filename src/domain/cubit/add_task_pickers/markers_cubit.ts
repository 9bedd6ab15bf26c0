/*
 * Keeps the colour marker of a new task and announces it on start, on opening the picker and on
 * each choice. The current marker lives in the cubit, so the picker opens with the latest choice
 * whatever state came last.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { MarkerElement } from '@/domain/models/marker_element';
import { PickerState } from './picker_state_equality';

export abstract class MarkersState extends PickerState {
  abstract readonly marker: MarkerElement | null;
  protected values(): readonly unknown[] {
    // Markers are compared by identity, so an equal-looking copy counts as a change.
    return [this.marker];
  }
}

export class MarkersInitial extends MarkersState {
  readonly marker = null;
}

/** Asks the sheet to open the colour marker picker with the current marker. */
export class ShowMarkerDialog extends MarkersState {
  constructor(readonly marker: MarkerElement | null) {
    super();
  }
}

export class MarkerSelect extends MarkersState {
  constructor(readonly marker: MarkerElement | null) {
    super();
  }
}

/** The colour marker of a new task. */
export class MarkersCubit extends Cubit<MarkersState> {
  private current: MarkerElement | null;

  constructor(marker: MarkerElement | null) {
    super(new MarkersInitial());
    this.current = marker;
  }

  async initialize(): Promise<void> {
    // Delays the first state until the caller's synchronous code has run.
    await Promise.resolve();
    this.emit(new MarkerSelect(this.current));
  }

  async openMarkerDialog(): Promise<void> {
    this.emit(new ShowMarkerDialog(this.current));
  }

  async selectMarker(marker: MarkerElement | null): Promise<void> {
    // Null clears the marker.
    this.current = marker;
    this.emit(new MarkerSelect(marker));
  }
}
