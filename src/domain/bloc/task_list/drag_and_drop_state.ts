// The one mutable record of a drag under way, shared by every level of one task tree. Rows draw the
// drop cursor from it; each change of the drop position gives one haptic pulse.

import type { DropCursor, Point } from './drop_logic';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type DragStateListener = () => void;

/**
 * Setters notify only when their value changes, so the same values can be written on each move
 * without waking the listeners.
 */
export class DragAndDropState implements DropCursor {
  private _showTopCursor = false;
  private _showBottomCursor = false;
  private _draggableItemSize: Size = { width: 0, height: 0 };
  private _previousPosition: Point | null = null;
  private _targetUid = '';
  private _nested = false;
  private _isDragging = false;
  /**
   * The place the last pulse was given for. A cursor hidden and shown again at that place stays
   * silent because its setter compares with these fields.
   */
  private lastHapticTargetUid = '';
  private lastHapticWasTop = false;
  private lastHapticWasNested = false;
  private readonly listeners = new Set<DragStateListener>();

  /** `pulse` gives the user one haptic tick (failures of the device are ignored). */
  constructor(private readonly pulse: () => void = () => {}) {}

  addListener(listener: DragStateListener): () => void {
    // A Set holds a function once: a listener added twice is called once per change, and either
    // returned function removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    // Runs over a copy, so a listener may remove itself or add another during the round.
    for (const listener of [...this.listeners]) listener();
  }

  get targetUid(): string {
    return this._targetUid;
  }
  set targetUid(value: string) {
    if (value === this._targetUid) return;
    this._targetUid = value;
    // With no target the last place is forgotten, so a new drag over the same row pulses again.
    if (value === '') {
      this.lastHapticTargetUid = '';
      this.lastHapticWasTop = false;
      this.lastHapticWasNested = false;
    }
    this.notify();
  }

  get nested(): boolean {
    return this._nested;
  }
  set nested(value: boolean) {
    if (value === this._nested) return;
    this._nested = value;
    // Nesting pulses in both directions, on and off, and records the place for the cursor setters.
    this.pulse();
    this.lastHapticTargetUid = this._targetUid;
    this.lastHapticWasNested = value;
    this.notify();
  }

  get showTopCursor(): boolean {
    return this._showTopCursor;
  }
  set showTopCursor(value: boolean) {
    const changed = value !== this._showTopCursor;
    this._showTopCursor = value;
    // Tested even when the cursor was already shown: if the target moved from a to b meanwhile,
    // writing true again pulses without notifying.
    if (value && (this._targetUid !== this.lastHapticTargetUid || !this.lastHapticWasTop || this.lastHapticWasNested)) {
      this.pulse();
      this.lastHapticTargetUid = this._targetUid;
      this.lastHapticWasTop = true;
      this.lastHapticWasNested = false;
    }
    if (changed) this.notify();
  }

  get showBottomCursor(): boolean {
    return this._showBottomCursor;
  }
  set showBottomCursor(value: boolean) {
    const changed = value !== this._showBottomCursor;
    this._showBottomCursor = value;
    if (value && (this._targetUid !== this.lastHapticTargetUid || this.lastHapticWasTop || this.lastHapticWasNested)) {
      this.pulse();
      this.lastHapticTargetUid = this._targetUid;
      this.lastHapticWasTop = false;
      this.lastHapticWasNested = false;
    }
    if (changed) this.notify();
  }

  get previousPosition(): Point | null {
    return this._previousPosition;
  }
  set previousPosition(value: Point | null) {
    const current = this._previousPosition;
    // Points are compared by coordinates, so an equal new object is dropped and the held one
    // stays.
    if (value === current || (value && current && value.x === current.x && value.y === current.y)) return;
    this._previousPosition = value;
    this.notify();
  }

  get draggableItemSize(): Size {
    return this._draggableItemSize;
  }
  set draggableItemSize(value: Size) {
    if (value.width === this._draggableItemSize.width && value.height === this._draggableItemSize.height) return;
    this._draggableItemSize = value;
    this.notify();
  }

  get isDragging(): boolean {
    return this._isDragging;
  }
  set isDragging(value: boolean) {
    if (value === this._isDragging) return;
    this._isDragging = value;
    this.notify();
  }

  /** The reset at the end of every drag. */
  reset(): void {
    // The target goes last: switching `nested` off records the current target as the last pulse's
    // place, and clearing the target then wipes that record. `isDragging` keeps its value.
    this.showTopCursor = false;
    this.showBottomCursor = false;
    this.draggableItemSize = { width: 0, height: 0 };
    this.previousPosition = null;
    this.nested = false;
    this.targetUid = '';
  }
}
