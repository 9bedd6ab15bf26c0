/*
 * Checks the drop calculations on plain arrays, with no database or bloc. The tree cases share one
 * constant tree and compare the whole list of writes, so a superfluous write or a changed order of
 * writes fails them too. The favourite cases build their list from bare order numbers, named F0,
 * F1 and so on by position.
 */
import { describe, expect, it } from 'vitest';
import { favoriteDrop, treeDropWrites, type OrderedNode } from './project_drop_math';

// A(A0,A1,A2) B C; orders as listed.
const tree: OrderedNode[] = [
  { uid: 'A', parentUid: '', orderInt: 0 },
  { uid: 'B', parentUid: '', orderInt: 1 },
  { uid: 'C', parentUid: '', orderInt: 2 },
  { uid: 'A0', parentUid: 'A', orderInt: 0 },
  { uid: 'A1', parentUid: 'A', orderInt: 1 },
  { uid: 'A2', parentUid: 'A', orderInt: 2 },
];

describe('tree drops', () => {
  // In the case that closes the gap, A0 goes to place 1 among A, B, C. A keeps order 0 and gets
  // only its parent written, B and C move to 2 and 3, and A1 and A2 drop from 1 and 2 to 0 and 1.
  it.each<[string, string, string, number, ReturnType<typeof treeDropWrites>]>([
    [
      'to the end of its own level (past the last index)',
      'A',
      '',
      3,
      [
        { uid: 'B', orderInt: 0 },
        { uid: 'C', orderInt: 1 },
        { uid: 'A', orderInt: 2 },
      ],
    ],
    ['onto its own place', 'B', '', 1, null],
    [
      'first under a new parent',
      'C',
      'A',
      0,
      [
        { uid: 'C', parentUid: 'A', orderInt: 0 },
        { uid: 'A0', parentUid: 'A', orderInt: 1 },
        { uid: 'A1', parentUid: 'A', orderInt: 2 },
        { uid: 'A2', parentUid: 'A', orderInt: 3 },
      ],
    ],
    [
      'out to the top level, closing the gap',
      'A0',
      '',
      1,
      [
        { uid: 'A', parentUid: '' },
        { uid: 'A0', parentUid: '', orderInt: 1 },
        { uid: 'B', parentUid: '', orderInt: 2 },
        { uid: 'C', parentUid: '', orderInt: 3 },
        { uid: 'A1', orderInt: 0 },
        { uid: 'A2', orderInt: 1 },
      ],
    ],
    ['under its own child', 'A', 'A1', 0, null],
    ['under itself', 'A', 'A', 0, null],
  ])('%s', (_, uid, parentUid, insertPos, expected) => {
    expect(treeDropWrites(tree, uid, parentUid, insertPos)).toEqual(expected);
  });

  it('refuses a node that is not in the tree', () => {
    expect(() => treeDropWrites(tree, 'NOPE', '', 0)).toThrow();
  });
});

describe('favourite drops', () => {
  const favorites = (...orders: number[]) => orders.map((favoriteOrder, i) => ({ uid: `F${i}`, favoriteOrder }));
  // F0 dropped at 1 lands between orders 1 and 2, hence 1.5. The fine gap gives (1.0 + 1.03125) /
  // 2 = 1.015625, whose six decimals exceed the five allowed.
  it.each<[string, number[], string, number, number, boolean]>([
    ['the last to the top', [0, 1, 2], 'F2', 0, -1, false],
    ['the first to the middle', [0, 1, 2], 'F0', 1, 1.5, false],
    ['the first to the end', [0, 1, 2], 'F0', 2, 3, false],
    ['into a gap too fine to keep', [1.0, 1.03125, 1.0625], 'F2', 1, 1.015625, true],
    ['the only favourite', [7], 'F0', 3, 0, false],
    ['a negative place', [0, 1, 2], 'F2', -5, -1, false],
    ['a place past the end', [0, 1, 2], 'F0', 99, 3, false],
  ])('%s', (_, orders, uid, insertPos, value, renumber) => {
    // Matches `value` and `renumber` only; the order of uids has its own test below.
    expect(favoriteDrop(favorites(...orders), uid, insertPos)).toMatchObject({ value, renumber });
  });

  it('gives the new order of the favourites', () => {
    expect(favoriteDrop(favorites(1.0, 1.03125, 1.0625), 'F2', 1).order).toEqual(['F0', 'F2', 'F1']);
  });
});
