/*
 * Runs the target search on hand-made boxes, with no DOM and no drag library. Each table row holds
 * a dragged kind, a pointer, the candidates and the expected result, and one body checks them all.
 * The expected index counts in the whole candidate list, including kinds the drag cannot take: the
 * shared board has its lists at 0 and 1 and its slots at 2 and 3, so a column over the first slot
 * gives 2.
 */
import { describe, expect, it } from 'vitest';
import { nearestDropTarget, type DropCandidate } from './board_collisions';

/** A box from `left` to `left + 100` across, `top` to `bottom` down. */
const box = (left: number, top: number, bottom: number) => ({
  left,
  right: left + 100,
  top,
  bottom,
  height: bottom - top,
});
const list = (left: number, top = 100, bottom = 500): DropCandidate => ({ kind: 'list', box: box(left, top, bottom) });
const slot = (left: number, top = 100, bottom = 500): DropCandidate => ({ kind: 'slot', box: box(left, top, bottom) });

/** Two lists side by side and the two slots that hold them. */
const board = [list(0), list(100), slot(0, 50, 550), slot(100, 50, 550)];

describe('nearestDropTarget', () => {
  // Left and top edges count as inside, right and bottom as outside, so x = 100 belongs to the
  // second list alone. Distances run from the nearer edge of a slot spanning 50 to 550: y = 20
  // gives 30, y = 600 gives 50. In the last row y = 300 is 100 from both slots, and the first one
  // stays.
  it.each([
    ['a card over the first list', 'card', 50, 300, board, { index: 0, distance: 0 }],
    ['a card over the second list (left edge in, right edge out)', 'card', 100, 300, board, { index: 1, distance: 0 }],
    ['a card right of every list', 'card', 200, 300, board, null],
    ['a card above a list (inside its slot) takes nothing', 'card', 50, 80, board, null],
    ['a card on a list’s bottom edge takes nothing', 'card', 50, 500, board, null],
    ['a column over the first slot', 'column', 50, 300, board, { index: 2, distance: 0 }],
    ['a column above a slot takes it at its distance', 'column', 150, 20, board, { index: 3, distance: 30 }],
    ['a column below a slot takes it at its distance', 'column', 150, 600, board, { index: 3, distance: 50 }],
    ['a column beside every slot', 'column', -1, 300, board, null],
    ['a column never takes a list', 'column', 50, 300, [list(0)], null],
    ['a card never takes a slot', 'card', 50, 300, [slot(0)], null],
    ['nothing dragged takes only slots', undefined, 50, 300, board, { index: 2, distance: 0 }],
    ['a list without height takes nothing', 'card', 50, 100, [list(0, 100, 100)], null],
    [
      'the nearest of two slots in one lane',
      'column',
      50,
      700,
      [slot(0, 0, 100), slot(0, 600, 650)],
      { index: 1, distance: 50 },
    ],
    [
      'the first of two equally near slots',
      'column',
      50,
      300,
      [slot(0, 0, 200), slot(0, 400, 500)],
      { index: 0, distance: 100 },
    ],
  ] as const)('%s', (_name, dragged, x, y, candidates, expected) => {
    expect(nearestDropTarget(dragged, { x, y }, candidates)).toEqual(expected);
  });
});
