// The pointer's place on screen while something on the board is dragged.

/** A place on screen, in client coordinates. */
export interface DragPoint {
  readonly x: number;
  readonly y: number;
}

/** Where a touch or mouse event points (a lifted touch: where it left the screen), or null for any other event. */
export function pointerOf(event: Event | null): DragPoint | null {
  if (!event) return null;
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  if (typeof MouseEvent !== 'undefined' && event instanceof MouseEvent) return { x: event.clientX, y: event.clientY };
  return null;
}

type MoveSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * The pointer's place on screen while something is dragged, from the moves themselves: the library's drag
 * distance also counts what the strip and the lists scrolled meanwhile, which is no place on screen.
 *
 * Idle (`at` null, no listeners) until `start`; tracking from `start` (at the press's place) through every touch
 * or mouse move, an event without a place keeping the last one; idle again after `stop`.
 */
export class PointerTracker {
  at: DragPoint | null = null;

  constructor(private readonly source: MoveSource = window) {}

  private readonly track = (event: Event) => {
    this.at = pointerOf(event) ?? this.at;
  };

  start(from: DragPoint | null): void {
    this.at = from;
    this.source.addEventListener('touchmove', this.track, { capture: true, passive: true });
    this.source.addEventListener('mousemove', this.track, { capture: true, passive: true });
  }

  stop(): void {
    this.source.removeEventListener('touchmove', this.track, { capture: true });
    this.source.removeEventListener('mousemove', this.track, { capture: true });
    this.at = null;
  }
}
