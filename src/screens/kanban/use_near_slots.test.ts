/*
 * Checks the range arithmetic of `nearSlots` on plain numbers, without a DOM: the default reach, a
 * reach of zero, and a strip without width.
 */
import { describe, expect, it } from 'vitest';
import { nearSlots } from './use_near_slots';

/** Slots 300 wide with 10 between them, on a strip 400 wide: slot i spans 310 i to 310 i + 300. */
const slots = (n: number) => Array.from({ length: n }, (_, i) => ({ left: 310 * i, width: 300 }));

describe('nearSlots', () => {
  // Both band edges are inclusive: at scroll 130 the band ends at 130 + 2 × 400 = 930, exactly
  // where slot 3 starts, so `last` is 3.
  it.each([
    ['at the start: the slots up to two widths on', 0, 10, { first: 0, last: 2 }],
    ['in the middle: one width either side of the view', 1240, 10, { first: 2, last: 6 }],
    ['at the end', 2390, 10, { first: 6, last: 9 }],
    ['a slot starting right on the band’s far edge counts', 130, 10, { first: 0, last: 3 }],
    ['a strip without slots', 0, 0, { first: -1, last: -1 }],
  ])('%s', (_name, scrollLeft, count, expected) => {
    expect(nearSlots({ scrollLeft, clientWidth: 400, slots: slots(count) })).toEqual(expected);
  });

  // With reach 0 the band is the view itself: at scroll 300 it spans 300 to 700, and slot 0,
  // ending at 300, still counts.
  it.each([
    ['at the start: the slots in view', 0, { first: 0, last: 1 }],
    ['in the middle: a slot cut by either edge counts', 1100, { first: 3, last: 4 }],
    ['a slot ending right on the near edge counts', 300, { first: 0, last: 2 }],
  ])('of no reach, %s', (_name, scrollLeft, expected) => {
    expect(nearSlots({ scrollLeft, clientWidth: 400, slots: slots(10) }, 0)).toEqual(expected);
  });

  it('tells nothing of a strip not laid out yet', () => {
    // Null differs from -1 and -1: `useNearSlots` keeps its current range on null.
    expect(nearSlots({ scrollLeft: 0, clientWidth: 0, slots: slots(3) })).toBeNull();
  });
});
