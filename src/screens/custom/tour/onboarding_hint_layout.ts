// Where the tour's hint bubble stands beside its target: the side with room enough, its width and
// position inside the screen margins, and where along its edge the arrow points at the target.

import type { Rect, Size } from './widget_position';

/** The side of the target on which the bubble stands. */
export type BubbleSide = 'left' | 'right' | 'top' | 'bottom';

/** The bubble's edge that carries the arrow. */
export type ArrowEdge = 'left' | 'right' | 'top' | 'bottom';

export interface BubbleOptions {
  readonly preferredSide: BubbleSide;
  readonly maxWidth: number;
  /** Between the target and the bubble. */
  readonly gap: number;
  /** Kept from the screen's edges. */
  readonly margin: number;
}

export const BUBBLE_OPTIONS: BubbleOptions = Object.freeze({
  preferredSide: 'left',
  maxWidth: 280,
  gap: 8,
  margin: 12,
});

export const BUBBLE_MIN_WIDTH = 180;
/** The height assumed for placing a bubble that has not been measured yet. */
export const BUBBLE_ASSUMED_HEIGHT = 100;
/** Room a side needs: beside the target, and above or below it. */
const SIDE_ROOM = 168;
const VERTICAL_ROOM = 68;
/** The arrow keeps this far from the ends of its edge. */
export const ARROW_END_DISTANCE = 16;
export const ARROW_DEPTH = 10;
export const ARROW_BASE = 20;

export interface BubblePlacement {
  readonly side: BubbleSide;
  readonly arrowEdge: ArrowEdge;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** Along the arrow edge, from the bubble's left (top and bottom edges) or top (side edges). */
  readonly arrowOffset: number;
}

/** Within lo … hi; a range left empty by a tiny screen gives its low end. */
function clamp(v: number, lo: number, hi: number): number {
  return hi < lo ? lo : Math.min(Math.max(v, lo), hi);
}

const ARROW_EDGE: Record<BubbleSide, ArrowEdge> = { left: 'right', right: 'left', bottom: 'top', top: 'bottom' };

/**
 * Places the bubble of `height` (the assumed 100 until measured) for `target` on a screen of
 * `screen`: the first side with room (left, right, below, above), else the preferred one.
 */
export function placeHintBubble(
  screen: Size,
  target: Rect,
  height: number = BUBBLE_ASSUMED_HEIGHT,
  options: BubbleOptions = BUBBLE_OPTIONS,
): BubblePlacement {
  const { margin, gap, maxWidth } = options;
  const right = target.left + target.width;
  const bottom = target.top + target.height;
  const room = {
    left: target.left - margin,
    right: screen.width - margin - right,
    top: target.top - margin,
    bottom: screen.height - margin - bottom,
  };
  const side: BubbleSide =
    room.left >= SIDE_ROOM
      ? 'left'
      : room.right >= SIDE_ROOM
        ? 'right'
        : room.bottom >= VERTICAL_ROOM
          ? 'bottom'
          : room.top >= VERTICAL_ROOM
            ? 'top'
            : options.preferredSide;
  const maxTop = screen.height - margin - height;

  if (side === 'left' || side === 'right') {
    const width = clamp((side === 'right' ? room.right : room.left) - gap, BUBBLE_MIN_WIDTH, maxWidth);
    const left = clamp(
      side === 'right' ? right + gap : target.left - gap - width,
      margin,
      screen.width - margin - width,
    );
    const centreY = target.top + target.height / 2;
    const top = clamp(centreY - height / 2, margin, maxTop);
    return { side, arrowEdge: ARROW_EDGE[side], left, top, width, arrowOffset: centreY - top };
  }
  const width = clamp(maxWidth, BUBBLE_MIN_WIDTH, screen.width - 2 * margin);
  const centreX = target.left + target.width / 2;
  const left = clamp(centreX - width / 2, margin, screen.width - margin - width);
  const top = clamp(side === 'bottom' ? bottom + gap : target.top - gap - height, margin, maxTop);
  return { side, arrowEdge: ARROW_EDGE[side], left, top, width, arrowOffset: centreX - left };
}

/** The arrow's place along an edge of `length`: raised to 16, else lowered to 16 before the end. */
export function arrowPosition(offset: number, length: number): number {
  return offset < ARROW_END_DISTANCE ? ARROW_END_DISTANCE : Math.min(offset, length - ARROW_END_DISTANCE);
}
