// Placeholder until the picker state holders land: the colour marker of a new task.

import { Cubit } from '@/core/bloc';
import type { MarkerElement } from '@/domain/models/marker_element';

export abstract class MarkersState {}
export class MarkersInitial extends MarkersState {}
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

export class MarkersCubit extends Cubit<MarkersState> {
  private marker: MarkerElement | null;

  constructor(marker: MarkerElement | null) {
    super(new MarkersInitial());
    this.marker = marker;
  }

  async initialize(): Promise<void> {
    await Promise.resolve();
    this.emit(new MarkerSelect(this.marker));
  }

  async openMarkerDialog(): Promise<void> {
    this.emit(new ShowMarkerDialog(this.marker));
  }

  async selectMarker(marker: MarkerElement | null): Promise<void> {
    this.marker = marker;
    this.emit(new MarkerSelect(marker));
  }
}
