/*
 * Checks the tour's layout arithmetic as plain numbers, without rendering anything. Placement of
 * the speech bubble and its arrow comes first, then the clamping of a target box to the screen and
 * the outline drawn around it. Placement and clamping are measured against the same phone-sized
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { arrowPosition, placeHintBubble } from './onboarding_hint_layout';
import { clampTargetRect, roundedRectPath } from './widget_position';

const PHONE = { width: 390, height: 844 };

describe('hint bubble placement', () => {
  // Without a given height the bubble counts as 100 high. In the first case its left is 212 - 8 -
  // 192 = 12 and its top 420 - 50 = 370; in the last, centring on 784 would overrun the bottom
  // margin, so the top stops at 844 - 12 - 100 = 732 and the arrow moves to 784 - 732 = 52.
  it.each([
    // [case, target rect, side, arrow edge, left, top, width, arrow offset]
    ['room on every side: left', { left: 212, top: 400, width: 10, height: 40 }, 'left', 'right', 12, 370, 192, 50],
    [
      '100 on the left, 200 on the right: right',
      { left: 112, top: 400, width: 66, height: 40 },
      'right',
      'left',
      186,
      370,
      192,
      50,
    ],
    [
      'full-width target near the top: below',
      { left: 0, top: 20, width: 390, height: 40 },
      'bottom',
      'top',
      55,
      68,
      280,
      140,
    ],
    [
      'no room anywhere: left, pushed inside the margins',
      { left: 0, top: 0, width: 390, height: 844 },
      'left',
      'right',
      12,
      372,
      180,
      50,
    ],
    [
      'a target at the bottom with room above only',
      { left: 100, top: 770, width: 190, height: 64 },
      'top',
      'bottom',
      55,
      662,
      280,
      140,
    ],
    [
      'the add-task button at the bottom right',
      { left: 318, top: 756, width: 56, height: 56 },
      'left',
      'right',
      30,
      732,
      280,
      52,
    ],
  ] as const)('%s', (_, target, side, arrowEdge, left, top, width, arrowOffset) => {
    expect(placeHintBubble(PHONE, target)).toEqual({ side, arrowEdge, left, top, width, arrowOffset });
  });

  it('a measured bubble stands above its target by its own height and is centred on a side target', () => {
    const above = placeHintBubble(PHONE, { left: 100, top: 770, width: 190, height: 64 }, 150);
    expect(above.top).toBe(770 - 8 - 150);
    const beside = placeHintBubble(PHONE, { left: 212, top: 400, width: 10, height: 40 }, 60);
    expect([beside.top, beside.arrowOffset]).toEqual([390, 30]);
  });

  // The arrow's centre keeps 16 from either end, so 120 on an edge of 100 gives 84. On an edge of
  // 20 the upper limit, 4, falls below the lower one, and the lower one wins.
  it.each([
    [5, 100, 16],
    [50, 100, 50],
    [120, 100, 84],
    [10, 20, 16],
  ])('an arrow offset of %i on an edge of %i is drawn at %i', (offset, length, drawn) => {
    expect(arrowPosition(offset, length)).toBe(drawn);
  });
});

describe('target rectangle', () => {
  const none = { left: 0, top: 0, right: 0, bottom: 0 };
  // Position and size are limited separately: a box starting at -20 moves to 0 but keeps its width
  // of 100.
  it.each([
    ['on the screen', { left: 10, top: 20, width: 30, height: 40 }, none, { left: 10, top: 20, width: 30, height: 40 }],
    [
      'grown by insets',
      { left: 10, top: 20, width: 30, height: 40 },
      { left: 4, top: 4, right: 4, bottom: 4 },
      { left: 6, top: 16, width: 38, height: 48 },
    ],
    [
      'partly above and left of the screen',
      { left: -20, top: -10, width: 100, height: 50 },
      none,
      { left: 0, top: 0, width: 100, height: 50 },
    ],
    [
      'wider than the screen',
      { left: 380, top: 900, width: 500, height: 1000 },
      none,
      { left: 380, top: 844, width: 390, height: 844 },
    ],
  ])('%s', (_, box, insets, rect) => {
    expect(clampTargetRect(box, insets, PHONE)).toEqual(rect);
  });

  // The radius is cut to 56 / 2 = 28, so the straight pieces shrink to nothing and four quarter
  // arcs remain.
  it('a corner radius larger than half the side makes a circle', () => {
    expect(roundedRectPath({ left: 0, top: 0, width: 56, height: 56 }, 100)).toBe(
      'M28 0H28A28 28 0 0 1 56 28V28A28 28 0 0 1 28 56H28A28 28 0 0 1 0 28V28A28 28 0 0 1 28 0Z',
    );
  });
});
