// Where a floating box (a menu or popover placed beside the control that opened it) stands so that
// it lies whole on the screen.

/** The least distance a floating box keeps from the screen's edges. */
export const VIEWPORT_MARGIN = 8;

export interface FloatingBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/**
 * How far a box must move to stand inside the screen: along each axis, a box crossing the far edge
 * moves back until it keeps the margin there, one crossing the near edge moves forward to the
 * margin, and a box larger than the screen less both margins starts at the near margin.
 */
export function shiftIntoViewport(
  box: FloatingBox,
  viewport: ViewportSize,
  margin: number = VIEWPORT_MARGIN,
): { readonly dx: number; readonly dy: number } {
  const along = (start: number, size: number, room: number) => {
    if (start + size > room - margin) return Math.max(margin, room - margin - size) - start;
    if (start < margin) return margin - start;
    return 0;
  };
  return { dx: along(box.left, box.width, viewport.width), dy: along(box.top, box.height, viewport.height) };
}

/** The left edge of a box of the given width placed at x, moved as little as keeps it on the screen. */
export function leftInsideViewport(
  x: number,
  width: number,
  viewportWidth: number,
  margin: number = VIEWPORT_MARGIN,
): number {
  return Math.max(margin, Math.min(x, viewportWidth - width - margin));
}
