import { describe, expect, it } from 'vitest';
import { nearestGap, type GapBox } from './gap_search';

/** A list seen from y 100 to 400; gaps 8 px high at the top of each card row, one every 100 px. */
const view = { top: 100, bottom: 400 };
const gaps = (...tops: number[]): GapBox[] => tops.map((top, index) => ({ index, top, bottom: top + 8 }));

describe('nearestGap', () => {
  it.each([
    ['the pointer inside a gap', gaps(100, 200, 300), 204, 1],
    ['the gap above when nearer', gaps(100, 200, 300), 230, 1],
    ['the gap below when nearer', gaps(100, 200, 300), 280, 2],
    ['half way between two gaps: the first', gaps(100, 200, 300), 254, 1],
    ['a pointer above the list: the top gap', gaps(100, 200), 0, 0],
    ['a pointer below the list: the last drawn gap', gaps(100, 200), 900, 1],
    ['a gap scrolled above the view takes nothing', gaps(40, 150), 100, 1],
    ['a gap cut by the view counts only its visible part', gaps(96, 300), 103, 0],
    ['a gap below the view takes nothing', gaps(150, 400), 399, 0],
    ['no gap in view', gaps(0, 500), 200, null],
    ['no gap at all', [], 200, null],
  ])('%s', (_name, list, y, expected) => {
    expect(nearestGap(view, list, y)).toBe(expected);
  });

  it('gives the gap’s own index, not its place among the drawn ones', () => {
    // A virtual list draws only the rows in view: here rows 7 and 8.
    const drawn = [
      { index: 7, top: 120, bottom: 128 },
      { index: 8, top: 220, bottom: 228 },
    ];
    expect(nearestGap(view, drawn, 210)).toBe(8);
  });
});
