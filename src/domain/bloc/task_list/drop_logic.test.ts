/*
 * Pins down how a drag becomes a new parent and order for a task, using plain row objects and a
 * cursor instead of a rendered tree. The cases follow a drag through its stages: a first cursor is
 * placed, pointer moves update it, and the cursor with the rows then gives the drop result or
 * null. The cursor functions change the object passed to them, so those tests build a new cursor
 * for each case. Further groups cover the subtree check, scrolling near the edges and the order
 * arithmetic that drops rely on.
 */
import { describe, expect, it } from 'vitest';
import {
  armAutoScroll,
  autoScrollSpeed,
  autoScrollStep,
  clearedCursor,
  dropAtEndOfList,
  dropOnRow,
  dropsIntoOwnSubtree,
  placeFirstCursor,
  updateTargetDisplay,
  type DropCursor,
  type DropRow,
} from './drop_logic';
import { DragAndDropState } from './drag_and_drop_state';
import { edgeOrder, needsRenumbering, pasteOrder } from './task_order_math';

const ME = 'me@x.com';
const ANN = 'ann@x.com';

/**
 * `foreign` only chooses the customer and is not copied to the row. The parent is P unless given,
 * for foreign rows too, so an expected parent of '' after a foreign last row cannot come from that
 * row's own field.
 */
function row(uid: string, orderNew: number, options: Partial<DropRow> & { foreign?: boolean } = {}): DropRow {
  return {
    uid,
    orderNew,
    parentUid: options.parentUid ?? 'P',
    customerEmail: options.foreign ? ANN : ME,
    subElements: options.subElements ?? [],
  };
}

type Cursor = Pick<DropCursor, 'targetUid' | 'showTopCursor' | 'showBottomCursor' | 'nested'>;
const top = (targetUid: string, nested = false): Cursor => ({
  targetUid,
  showTopCursor: true,
  showBottomCursor: false,
  nested,
});
const bottom = (targetUid: string, nested = false): Cursor => ({
  targetUid,
  showTopCursor: false,
  showBottomCursor: true,
  nested,
});

/**
 * The subtask orders 2 and 4 are told apart by the results: before the first gives 1, after the
 * last gives 5.
 */
const withKids = row('b', 8, { subElements: [row('b1', 2, { parentUid: 'b' }), row('b2', 4, { parentUid: 'b' })] });

describe('drop on a row', () => {
  // Each case holds the rows, the position, the cursor and the expected parent and order. Between
  // two own rows the order is the middle, (5 + 8) / 2 = 6.5; at an end it is one step past the
  // extreme, so 3 gives 2 and 9 gives 10. Where a foreign row meets an own one, only the own order
  // counts: own 10 below foreign 3 gives 9, and own 4 above foreign 3 gives 5.
  it.each([
    [
      'top of the level: below the smallest order, first row’s parent',
      [row('a', 5), row('b', 8), row('c', 3)],
      0,
      top('a'),
      ['P', 2],
    ],
    [
      'top of the level on a foreign first row',
      [row('f', 7, { foreign: true, parentUid: '' }), row('a', 9)],
      0,
      top('f'),
      ['', 8],
    ],
    ['between two own rows', [row('a', 5), row('b', 8), row('c', 9)], 1, top('b'), ['P', 6.5]],
    ['after the last row of the level', [row('a', 5), row('c', 9)], 1, bottom('c'), ['P', 10]],
    [
      'after the last row of a level sorted otherwise: past the largest own order',
      [row('c', 9), row('a', 5), row('b', 7)],
      2,
      bottom('b'),
      ['P', 10],
    ],
    [
      'after the last of foreign rows only: past the largest foreign order',
      [row('f', 12, { foreign: true }), row('g', 3, { foreign: true })],
      1,
      bottom('g'),
      ['', 13],
    ],
    [
      'after the last foreign row goes to the root level',
      [row('a', 5), row('f', 9, { foreign: true })],
      1,
      bottom('f'),
      ['', 10],
    ],
    ['into the last row without subtasks', [row('a', 5), row('c', 9)], 1, bottom('c', true), ['c', 0]],
    ['into the last row, before its first subtask', [row('a', 5), withKids], 1, bottom('b', true), ['b', 1]],
    ['into a middle row, after its last subtask', [row('a', 5), withKids, row('c', 9)], 1, bottom('b', true), ['b', 5]],
    ['into the row above, before its first subtask', [withKids, row('c', 9)], 1, top('c', true), ['b', 1]],
    ['into the row above the dragged one', [row('a', 5), row('x', 6), row('c', 9)], 2, top('c', true), ['a', 0]],
    [
      'between a foreign row and an own row',
      [row('f', 3, { foreign: true }), row('a', 10), row('c', 12)],
      0,
      bottom('a'),
      ['P', 9],
    ],
    [
      'between an own row and a foreign row',
      [row('a', 4), row('f', 3, { foreign: true }), row('c', 12)],
      0,
      bottom('f'),
      ['P', 5],
    ],
    [
      'under the second of two foreign rows',
      [row('f', 3, { foreign: true }), row('g', 5, { foreign: true }), row('a', 9)],
      1,
      top('g'),
      ['P', 4],
    ],
  ])('%s', (_name, rows, position, cursor, [parent, order]) => {
    // The position need not be the index of the cursor's row: in the case between a foreign and an
    // own row it is 0 while the cursor is on index 1. `toEqual` would fail on a defined
    // `levelOrder`, so these cases also show that no renumbering is asked for.
    expect(dropOnRow(rows, position, 'x', cursor, ME)).toEqual({
      selectedItemUID: 'x',
      targetItemUID: parent,
      targetItemIndex: order,
    });
  });

  it.each([
    ['a target of another level', [row('a', 5), row('b', 8)], 1, top('zz')],
    [
      'two foreign rows around the bottom cursor',
      [row('f', 3, { foreign: true }), row('g', 5, { foreign: true }), row('a', 9)],
      0,
      bottom('f'),
    ],
    ['no cursor shown', [row('a', 5), row('b', 8)], 1, { ...top('b'), showTopCursor: false }],
    ['nothing below the bottom cursor', [row('a', 5), row('b', 8), row('c', 9)], 2, bottom('b')],
    ['the dragged row first with nothing above it', [row('x', 1), row('c', 9)], 1, top('c', true)],
  ])('no result for %s', (_name, rows, position, cursor) => {
    // In the last case the drop would nest into the row above c, but that is the dragged x itself,
    // and nothing stands above x. With a row a before x, the same drop goes into a, as the table
    // above shows.
    expect(dropOnRow(rows, position, 'x', cursor, ME)).toBeNull();
  });

  it.each([
    ['above the second of two rows of one order', 2, top('b'), ['a', 'x', 'b', 'c']],
    ['below the first of them', 1, bottom('a'), ['a', 'x', 'b', 'c']],
    ['back onto its own place', 2, bottom('b'), ['a', 'b', 'x', 'c']],
    ['above the last', 4, top('c'), ['a', 'b', 'x', 'c']],
  ])('rows sharing one order are numbered anew: %s', (_name, position, cursor, sequence) => {
    // A fresh account's tasks all have order 0; foreign rows keep out of the count.
    const rows = [row('f', 0, { foreign: true }), row('a', 0), row('b', 0), row('x', 0), row('c', 0)];
    // With equal orders there is no number between the neighbours, so the result carries the whole
    // own level in its new sequence. The index is x's place in it: a, x, b, c gives 1. The foreign
    // f is in neither, and a drop back onto its own place is numbered as well.
    expect(dropOnRow(rows, position, 'x', cursor, ME)).toEqual({
      selectedItemUID: 'x',
      targetItemUID: 'P',
      targetItemIndex: sequence.indexOf('x'),
      levelOrder: sequence,
    });
  });

  it('a tie next to the dragged row alone takes the order halfway between its other neighbours', () => {
    // b and x share order 4, but x is the row being moved, so it does not count as a neighbour.
    // The order comes from b and c, (4 + 6) / 2 = 5, with no renumbering.
    const rows = [row('a', 2), row('b', 4), row('x', 4), row('c', 6)];
    expect(dropOnRow(rows, 1, 'x', bottom('b'), ME)).toEqual({
      selectedItemUID: 'x',
      targetItemUID: 'P',
      targetItemIndex: 5,
    });
  });

  it('a drop outside the rows goes after the largest root order, not after the last root listed', () => {
    const tasks = [
      { parentUid: '', orderNew: 40 },
      { parentUid: 'a', orderNew: 90 },
      { parentUid: '', orderNew: 7 },
    ];
    // Only roots count: the largest root order is 40, which gives 41. The subtask's 90 would give
    // 91 and the last root's 7 would give 8.
    expect(dropAtEndOfList(tasks, 'x', true)).toEqual({ selectedItemUID: 'x', targetItemUID: '', targetItemIndex: 41 });
    expect(dropAtEndOfList(tasks, 'x', false)).toBeNull();
    expect(dropAtEndOfList([{ parentUid: 'a', orderNew: 1 }], 'x', true)).toBeNull();
  });
});

describe('the cursor when a task is picked up', () => {
  const own = [row('a', 1), row('b', 2), row('c', 3)];
  it.each([
    ['the second own row of the root: below the first', own, 'b', false, ['a', false, true, false]],
    ['the last own row: below the one above it', own, 'c', false, ['b', false, true, false]],
    ['the first own row: above the second', own, 'a', false, ['b', true, false, false]],
    ['the only own row of the root: none', [row('a', 1)], 'a', false, ['a', false, false, false]],
    ['the only subtask: indented below its parent', [row('a', 1)], 'a', true, ['P', false, true, true]],
    ['one of several subtasks: as at the root', own, 'b', true, ['a', false, true, false]],
  ] as const)('%s', (_name, rows, dragged, nestedLevel, [target, topShown, bottomShown, nested]) => {
    // Starts with a top cursor and a reference point already set, so the cases that expect neither
    // prove that they are cleared and not just left alone.
    const cursor: DropCursor = { ...clearedCursor(), showTopCursor: true, previousPosition: { x: 1, y: 1 } };
    placeFirstCursor(
      cursor,
      rows,
      rows.find((r) => r.uid === dragged)!,
      nestedLevel,
    );
    // For an only subtask the target P is the row's `parentUid`, which is not among the rows. The
    // root cases have the same parent, so the flag alone decides the level here.
    expect(cursor).toEqual({
      targetUid: target,
      showTopCursor: topShown,
      showBottomCursor: bottomShown,
      nested,
      previousPosition: null,
    });
  });
});

describe('drops under the task itself', () => {
  // x has the child x1, which has the child x2; y is a root of its own; a stored loop q <-> r.
  const parents: Record<string, string> = { x: '', x1: 'x', x2: 'x1', y: '', q: 'r', r: 'q' };
  // Gives undefined for a uid that is not in the table, such as zz, which stands for the end of
  // the known ancestors.
  const parentOf = (uid: string) => parents[uid];
  it.each([
    ['onto the root level', 'x', '', false],
    ['under another root', 'x', 'y', false],
    ['under itself', 'x', 'x', true],
    ['under its child', 'x', 'x1', true],
    ['under its grandchild', 'x', 'x2', true],
    ['a subtask under its former parent', 'x2', 'x', false],
    ['under a task of a stored loop', 'x', 'q', false],
    ['under a task that is not loaded', 'x', 'zz', false],
  ])('%s: refused %s', (_name, dragged, parent, refused) => {
    const result = { selectedItemUID: dragged, targetItemUID: parent, targetItemIndex: 1 };
    // The way up from the new parent decides: x2, x1, x meets the dragged task and is refused.
    // From q it runs q, r, q without meeting x or a root, so the check has to end on a loop too.
    expect(dropsIntoOwnSubtree(result, parentOf)).toBe(refused);
  });
});

describe('drop cursor', () => {
  const rows = [row('a', 1), withKids, row('c', 9)];

  it('small moves add up from the reference point until one threshold is passed; right nests', () => {
    const cursor = clearedCursor();
    // The first call has no reference point and only sets one. The second is 15 to the right of
    // it, too little, and leaves it at 100. The third is 25 from 100 and nests; had the reference
    // followed to 115, the distance would be 10. After nesting the reference moves to 125, so
    // going back to 100 is 25 to the left and ends the nesting.
    updateTargetDisplay(cursor, rows, { x: 100, y: 100 }, 'x', 'a', null);
    updateTargetDisplay(cursor, rows, { x: 115, y: 110 }, 'x', 'a', null);
    expect(cursor).toMatchObject({ targetUid: '', nested: false, previousPosition: { x: 100, y: 100 } });
    updateTargetDisplay(cursor, rows, { x: 125, y: 110 }, 'x', 'a', null);
    expect(cursor).toMatchObject({ targetUid: 'a', nested: true, previousPosition: { x: 125, y: 110 } });
    updateTargetDisplay(cursor, rows, { x: 100, y: 110 }, 'x', 'a', null);
    expect(cursor.nested).toBe(false);
  });

  it.each([
    ['down over an expanded row: top cursor on its first subtask', 'b', 60, new Set(['b']), ['b1', true, false]],
    ['down over a collapsed row: top cursor on the next row', 'b', 60, null, ['c', true, false]],
    ['down over the last display position: bottom cursor on it', 'c', 60, null, ['c', false, true]],
    ['up: top cursor on the hovered row', 'b', -60, null, ['b', true, false]],
    ['over a row of no level shown: no cursor', 'zz', 60, null, ['zz', false, false]],
  ] as const)('%s', (_name, hovered, dy, expanded, [target, topShown, bottomShown]) => {
    // Starts nested, so each case also shows that a vertical move ends the nesting. The reference
    // is at 0, which makes `dy` the whole distance moved.
    const cursor: DropCursor = { ...clearedCursor(), nested: true, previousPosition: { x: 0, y: 0 } };
    updateTargetDisplay(cursor, rows, { x: 0, y: dy }, 'x', hovered, expanded);
    expect(cursor).toMatchObject({
      targetUid: target,
      showTopCursor: topShown,
      showBottomCursor: bottomShown,
      nested: false,
    });
  });

  it('pulses once per change of drop place and not while it stays', () => {
    let pulses = 0;
    const state = new DragAndDropState(() => pulses++);
    // Setting a target gives no pulse; showing the top cursor gives the first, and repeating it
    // none. Hiding is silent, so the bottom cursor gives the second and the top cursor, now a
    // different place again, the third.
    state.targetUid = 'a';
    state.showTopCursor = true;
    state.showTopCursor = true;
    expect(pulses).toBe(1);
    state.showTopCursor = false;
    state.showBottomCursor = true;
    state.showBottomCursor = false;
    state.showTopCursor = true;
    expect(pulses).toBe(3);
    state.nested = true;
    expect(pulses).toBe(4);
    state.reset();
    expect(state).toMatchObject({ targetUid: '', nested: false, showTopCursor: false, previousPosition: null });
  });
});

describe('auto-scroll', () => {
  // An area from y 100 to 600: the zones are 100 pixels high at each end.
  it.each([
    ['the inner edge of the top zone itself', 200, 0],
    ['a quarter into the top zone', 175, -8],
    ['half way into the top zone', 150, -12],
    ['the top edge and above', 50, -20],
    ['the middle', 350, 0],
    ['half way into the bottom zone', 550, 12],
    ['below the bottom edge', 700, 20],
  ])('%s', (_name, y, speed) => {
    const arming = { canScrollUp: false, canScrollDown: false };
    // Both directions are armed first, since an unarmed one gives 0. The expected speeds grow
    // evenly with the depth into the zone, 4 + 16 * depth: a quarter gives 8, half gives 12, and
    // the edge or beyond gives 20. The inner edge itself gives 0, not 4.
    armAutoScroll(arming, -3);
    armAutoScroll(arming, 3);
    expect(autoScrollSpeed(100, 500, y, arming)).toBe(speed);
  });

  it('does not scroll towards an edge the finger has not moved to', () => {
    const arming = { canScrollUp: false, canScrollDown: false };
    // A move of 0.5 does not arm scrolling up, and a move of 2 arms only scrolling down. So y 120
    // in the top zone stays at 0 while y 590 in the bottom zone scrolls.
    armAutoScroll(arming, 0.5);
    expect(autoScrollSpeed(100, 500, 120, arming)).toBe(0);
    armAutoScroll(arming, 2);
    expect(autoScrollSpeed(100, 500, 120, arming)).toBe(0);
    expect(autoScrollSpeed(100, 500, 590, arming)).toBeGreaterThan(0);
  });

  it('steps within the extent and holds at the end it scrolls to', () => {
    // The step is cut at the ends: 10 - 20 becomes 0 and 490 + 20 becomes 500. Null means the
    // offset is already at the end it would scroll to; away from that end it still moves, 500 - 4
    // = 496.
    expect(autoScrollStep(10, -20, 0, 500)).toBe(0);
    expect(autoScrollStep(0, -20, 0, 500)).toBeNull();
    expect(autoScrollStep(490, 20, 0, 500)).toBe(500);
    expect(autoScrollStep(500, 20, 0, 500)).toBeNull();
    expect(autoScrollStep(500, -4, 0, 500)).toBe(496);
  });
});

describe('order arithmetic', () => {
  // The expected values fit the number's written form: more than six characters before the point,
  // or more than six after it, need renumbering. The minus sign counts, so -99999 passes with six
  // and -100000 does not with seven. 1e21 is written 1e+21, which is short enough to pass.
  it.each([
    [2.5, false],
    [0.30000000000000004, true],
    [0.1234567, true],
    [0.123456, false],
    [1234567, true],
    [123456, false],
    [-123456, true],
    [999999, false],
    [1000000, true],
    [-99999, false],
    [-100000, true],
    [-0, false],
    [-12345.5, false],
    [1e21, false],
    [Number.NaN, true],
  ])('%s needs renumbering: %s', (order, expected) => {
    expect(needsRenumbering(order)).toBe(expected);
  });

  it('places moves above or below every order, pasted copies above the own roots', () => {
    // One step past the extreme: 3 - 1 = 2 and 12 + 1 = 13. An empty level has no edge and gives
    // null, while a paste into an empty list starts at 0.
    expect(edgeOrder([3, 7, 12], true)).toBe(2);
    expect(edgeOrder([3, 7, 12], false)).toBe(13);
    expect(edgeOrder([], true)).toBeNull();
    expect(pasteOrder([])).toBe(0);
    expect(pasteOrder([9, 4])).toBe(3);
  });
});
