// Press-and-slide choice in the action sheet, without its drawing: the finger may land anywhere on
// the sheet and slide over the entries; the entry under it is pressed, and lifting it there fires
// that entry. Lifting it over no entry, or a cancelled pointer, fires nothing.

/** An entry's box on the page; null while it is not laid out (or has gone). */
export interface EntryRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PointerPosition {
  readonly x: number;
  readonly y: number;
}

/** Whether the point lies in the box, from its origin (included) to its size (excluded). */
export function rectContains(rect: EntryRect | null, point: PointerPosition): boolean {
  if (rect === null || !(rect.width > 0) || !(rect.height > 0)) return false;
  const dx = point.x - rect.left;
  const dy = point.y - rect.top;
  return dx >= 0 && dx < rect.width && dy >= 0 && dy < rect.height;
}

/** The first entry whose box holds the point, or null. */
export function activeEntryIndex(rects: readonly (EntryRect | null)[], point: PointerPosition): number | null {
  const index = rects.findIndex((r) => rectContains(r, point));
  return index < 0 ? null : index;
}

export interface PressSlideState {
  /** The entry under the finger, or null. */
  readonly activeIndex: number | null;
}

export const PRESS_SLIDE_IDLE: PressSlideState = Object.freeze({ activeIndex: null });

/** Pointer down or move: the entry under the finger becomes the pressed one. */
export function pressSlideMoved(
  state: PressSlideState,
  rects: readonly (EntryRect | null)[],
  point: PointerPosition,
): PressSlideState {
  const index = activeEntryIndex(rects, point);
  return index === state.activeIndex ? state : { activeIndex: index };
}

/**
 * Pointer up: the entry to fire (null when none is under the finger, when the index no longer
 * names an entry, or when the entry has no action), and the released state.
 */
export function pressSlideReleased(
  state: PressSlideState,
  hasAction: readonly boolean[],
): { readonly state: PressSlideState; readonly fire: number | null } {
  const i = state.activeIndex;
  const fire = i !== null && i >= 0 && i < hasAction.length && hasAction[i] === true ? i : null;
  return { state: PRESS_SLIDE_IDLE, fire };
}

/** Pointer cancel (the system took the gesture over): nothing fires, every entry is released. */
export function pressSlideCancelled(): PressSlideState {
  return PRESS_SLIDE_IDLE;
}

/** The pressed flag of each of `count` entries. */
export function pressedFlags(state: PressSlideState, count: number): boolean[] {
  return Array.from({ length: count }, (_, i) => i === state.activeIndex);
}
