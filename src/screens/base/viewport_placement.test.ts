/*
 * Pins the placement arithmetic with plain numbers, without a DOM. The first table expects a shift
 * per axis, the second an absolute left edge; unless a call passes its own margin, the default of
 * 8 applies.
 */
import { describe, expect, it } from 'vitest';
import { leftInsideViewport, shiftIntoViewport } from './viewport_placement';

const phone = { width: 390, height: 844 };
const phoneOnItsSide = { width: 844, height: 390 };

describe('shiftIntoViewport', () => {
  // Each row holds its label, the box, the viewport and the expected shift.
  it.each([
    ['inside: stays', { left: 20, top: 100, width: 200, height: 180 }, phone, { dx: 0, dy: 0 }],
    ['at the margins exactly: stays', { left: 8, top: 8, width: 374, height: 828 }, phone, { dx: 0, dy: 0 }],
    [
      'past the right edge: back to the margin',
      { left: 350, top: 100, width: 200, height: 180 },
      phone,
      { dx: -168, dy: 0 },
    ],
    [
      'past the left edge: forward to the margin',
      { left: -40, top: 100, width: 200, height: 180 },
      phone,
      { dx: 48, dy: 0 },
    ],
    ['past the bottom: up to the margin', { left: 20, top: 800, width: 200, height: 180 }, phone, { dx: 0, dy: -144 }],
    ['above the top: down to the margin', { left: 20, top: -10, width: 200, height: 180 }, phone, { dx: 0, dy: 18 }],
    ['past a corner: both axes', { left: 300, top: 760, width: 200, height: 180 }, phone, { dx: -118, dy: -104 }],
    [
      'wider than the screen: starts at the margin',
      { left: 100, top: 100, width: 500, height: 180 },
      phone,
      { dx: -92, dy: 0 },
    ],
    [
      'on its side, below the short height: up',
      { left: 700, top: 300, width: 200, height: 180 },
      phoneOnItsSide,
      { dx: -64, dy: -98 },
    ],
    [
      'on its side, taller than the screen: at the top margin',
      { left: 20, top: 50, width: 200, height: 500 },
      phoneOnItsSide,
      { dx: 0, dy: -42 },
    ],
  ])('%s', (_, box, viewport, shift) => {
    // For the corner row, 300 + 200 passes 390 - 8 = 382, so left becomes 182 and dx is -118. For
    // the 500 wide box, 382 - 500 is negative, so the margin wins: 8 - 100 = -92.
    expect(shiftIntoViewport(box, viewport)).toEqual(shift);
  });

  it('keeps the margin it is given', () => {
    // Ending exactly at the limit is no crossing: with margin 0, a right edge at 390 stays.
    expect(shiftIntoViewport({ left: 0, top: 0, width: 390, height: 40 }, phone, 0)).toEqual({ dx: 0, dy: 0 });
    // The right limit is 390 - 16 = 374, so left moves from 300 to 274, while top 0 moves down to
    // 16.
    expect(shiftIntoViewport({ left: 300, top: 0, width: 100, height: 40 }, phone, 16)).toEqual({ dx: -26, dy: 16 });
  });
});

describe('leftInsideViewport', () => {
  it.each([
    ['fits at x', 20, 200, 390, 20],
    ['at the right edge button of a phone', 350, 200, 390, 182],
    ['left of the margin', 2, 200, 390, 8],
    ['on its side there is room', 600, 200, 844, 600],
    ['wider than the screen', 100, 500, 390, 8],
  ])('%s', (_, x, width, viewportWidth, left) => {
    // At x 350 the largest left that fits is 390 - 200 - 8 = 182; for width 500 it is -118, raised
    // to 8.
    expect(leftInsideViewport(x, width, viewportWidth)).toBe(left);
  });
});
