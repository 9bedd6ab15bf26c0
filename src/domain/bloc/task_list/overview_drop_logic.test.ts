/*
 * Checks the drop maths of overview sections on small in-memory trees: how the cursor starts when
 * an item is picked up, how it follows the drag, and which parent and position the final cursor
 * gives. The calls that only compute a result come first, then the functions that write into a
 * mutable cursor, and last the class that joins the drop, the host callback and the clearing. The
 * item fixtures are shared and only read, whereas a cursor carries state from one call to the
 * next, so each test that changes one starts from a new one.
 */
import { describe, expect, it } from 'vitest';
import { type OverviewItem, OverviewItemKind, overviewItem } from '@/domain/models/overview_item';
import { DragAndDropState } from './drag_and_drop_state';
import { clearedCursor, type DropCursor } from './drop_logic';
import {
  OverviewDragAndDropLogic,
  type OverviewDropResult,
  applyOverviewDragStart,
  overviewDrop,
  overviewSiblings,
  updateOverviewTargetDisplay,
} from './overview_drop_logic';

const tag = (uid: string, order: number, parentUid = '', subElements: OverviewItem[] = []) =>
  overviewItem({ uid, name: uid, kind: OverviewItemKind.tag, order, parentUid, subElements });

// Tags A, B (with children B1, B2) and C at the top; D holds the only child D1, which holds D11.
const B1 = tag('B1', 0, 'B');
const B2 = tag('B2', 1, 'B');
const D11 = tag('D11', 0, 'D1');
const D1 = tag('D1', 0, 'D', [D11]);
const TAGS = [tag('A', 0), tag('B', 1, '', [B1, B2]), tag('C', 2), tag('D', 3, '', [D1])];
/**
 * Without D the last top item is C, which lets the cases reach the branch for the section's end.
 */
const ABC = TAGS.slice(0, 3);
// Colour markers and favourites carry no parent; markers carry no order either.
const MARKERS = ['M1', 'M2', 'M3'].map((uid) =>
  overviewItem({ uid, name: uid, kind: OverviewItemKind.marker, order: 9 }),
);
/**
 * The array order is the reverse of the `order` values, and the parent X must not appear in a
 * result: the expected `parentUid` is empty.
 */
const FAVORITES = [
  overviewItem({ uid: 'F1', name: 'F1', kind: OverviewItemKind.favorite, order: 5, parentUid: 'X' }),
  overviewItem({ uid: 'F2', name: 'F2', kind: OverviewItemKind.favorite, order: 1, parentUid: 'X' }),
];

/**
 * `previousPosition` is left out because the drop maths reads only these four fields.
 */
type Flags = Pick<DropCursor, 'targetUid' | 'showTopCursor' | 'showBottomCursor' | 'nested'>;
const above = (targetUid: string, nested = false): Flags => ({
  targetUid,
  showTopCursor: true,
  showBottomCursor: false,
  nested,
});
const below = (targetUid: string, nested = false): Flags => ({
  targetUid,
  showTopCursor: false,
  showBottomCursor: true,
  nested,
});
const at = (parentUid: string, insertPos: number) => ({ parentUid, insertPos });

describe('a drop on an overview section', () => {
  // Positions count the target's siblings without the dragged item. For A above C the siblings are
  // B and C, so C's index 1 is the result. For B above C they are A and C; C is again at 1, but B
  // already stands at 1 in the full list, hence null. B1 dropped into its own parent B leaves one
  // other child, so it goes to 1, not 2. A nested top cursor means the item before the hovered one
  // in that same reduced list: with B dragged, the item before C is A.
  it.each<[string, readonly OverviewItem[], string, Flags, boolean, ReturnType<typeof at> | null]>([
    ['above the first item', ABC, 'C', above('A'), true, at('', 0)],
    ['below the last item', ABC, 'A', below('C'), true, at('', 2)],
    ['above the item it already stands above', ABC, 'B', above('C'), true, null],
    ['above a later item', ABC, 'A', above('C'), true, at('', 1)],
    ['below an item in the middle', ABC, 'C', below('A'), true, at('', 1)],
    ['into the item above the hovered one', ABC, 'A', above('C', true), true, at('B', 0)],
    ['into the item shown above, the dragged one being off screen', ABC, 'B', above('C', true), true, at('A', 0)],
    ['into an item with two children, last', TAGS, 'C', below('B', true), true, at('B', 2)],
    ['into its own parent, counted without itself', TAGS, 'B1', below('B', true), true, at('B', 1)],
    ['into the first item, which has nothing above it', TAGS, 'C', above('A', true), true, null],
    ['into one of its own children', TAGS, 'B', below('B1', true), true, null],
    ['above its own child, into the child above', TAGS, 'B', above('B2', true), true, null],
    ['nested where the section does not nest', TAGS, 'C', below('B', true), false, null],
    ['among the children of a parent', TAGS, 'B2', above('B1'), true, at('B', 0)],
    ['below the last child', TAGS, 'B1', below('B2'), true, at('B', 1)],
    ['out of a parent, below a top item', TAGS, 'B1', below('A'), true, at('', 1)],
    ['on an unknown item', TAGS, 'A', below('Z'), true, null],
    [
      'without a cursor',
      TAGS,
      'A',
      { targetUid: 'B', showTopCursor: false, showBottomCursor: false, nested: false },
      true,
      null,
    ],
    ['among markers, which keep their display order', MARKERS, 'M3', above('M2'), false, at('', 1)],
    ['among favourites, by favourite order and without a parent', FAVORITES, 'F2', below('F1'), false, at('', 1)],
  ])('%s', (_name, items, dragged, cursor, canNest, expected) => {
    const result = overviewDrop(items, dragged, cursor, canNest);
    expect(result).toEqual(expected === null ? null : { selectedItemUID: dragged, ...expected });
  });

  // A parent's level is passed as its children alone, so the parent itself cannot be found in the
  // list. `overviewSiblings` then takes the list as it is, because all its items name the same
  // parent; on the whole section it finds B first and reads its children. The two routes must
  // agree.
  it.each([
    ['above the first child', 'B2', above('B1')],
    ['below the last child', 'B1', below('B2')],
    ['into a sibling', 'B2', below('B1', true)],
  ])('within a parent gives the same result on the parent level as on the whole section: %s', (_n, x, cursor) => {
    expect(overviewDrop([B1, B2], x, cursor, true)).toEqual(overviewDrop(TAGS, x, cursor, true));
  });

  it('sorts siblings by order, keeping equal orders as given, and leaves the dragged item out', () => {
    // Q and R share order 1, so only their place in the array decides that Q comes first.
    const mixed = [tag('P', 2), tag('Q', 1), tag('R', 1), tag('S', 0)];
    expect(overviewSiblings(mixed, '').map((i) => i.uid)).toEqual(['S', 'Q', 'R', 'P']);
    expect(overviewSiblings(mixed, '', 'Q').map((i) => i.uid)).toEqual(['S', 'R', 'P']);
    expect(overviewSiblings(TAGS, 'B').map((i) => i.uid)).toEqual(['B1', 'B2']);
    expect(overviewSiblings(TAGS, 'missing')).toEqual([]);
  });
});

describe('picking up an overview item', () => {
  // The number after the items is the index of the picked item, the next one its level. Only a
  // level of 2 or more lets a lone item point at its parent: D11 at level 2 gives a nested cursor
  // below D1, while D1 at level 1 gets none.
  it.each<[string, readonly OverviewItem[], number, number | undefined, boolean, Flags]>([
    ['the first item marks the top of the second', ABC, 0, undefined, true, above('B')],
    ['a later item marks the bottom of the one above it', ABC, 2, undefined, true, below('B')],
    ['the only item of the top level shows no cursor', [TAGS[0]!], 0, undefined, true, noCursor('A')],
    ['the only child of a first-level item shows no cursor', [D1], 0, 1, true, noCursor('D1')],
    ['the only child deeper down marks its parent, indented', [D11], 0, 2, true, below('D1', true)],
    ['the same without nesting shows no cursor', [D11], 0, 2, false, noCursor('D11')],
    ['one of two children deeper down marks its own place', [B1, B2], 1, 2, true, below('B1')],
  ])('%s', (_name, items, index, level, canNest, expected) => {
    const cursor = clearedCursor();
    applyOverviewDragStart(cursor, items, index, level, canNest);
    const { targetUid, showTopCursor, showBottomCursor, nested } = cursor;
    expect({ targetUid, showTopCursor, showBottomCursor, nested }).toEqual(expected);
  });
});

/**
 * With no cursor to show, the target is still the picked item itself, since
 * `applyOverviewDragStart` sets it before any of its early returns.
 */
function noCursor(targetUid: string): Flags {
  return { targetUid, showTopCursor: false, showBottomCursor: false, nested: false };
}

describe('moving a dragged overview item', () => {
  // All points go to the same cursor, whose `previousPosition` is the reference for the next move,
  // so the order of the points matters.
  const moves = (cursor: DropCursor, canNest: boolean, hovered: string, points: [number, number][], dragged = 'A') => {
    for (const [x, y] of points) updateOverviewTargetDisplay(cursor, canNest, hovered, TAGS, { x, y }, dragged);
  };

  // The first point only gives the later ones something to be measured from. From there 40 down
  // changes nothing, while 60 down or 80 up moves the cursor. The last two cases nest by going 40
  // to the right and undo it by returning to x 0.
  it.each<[string, boolean, string, [number, number][], Partial<DropCursor>]>([
    [
      'small moves keep the cursor',
      true,
      'B',
      [
        [0, 0],
        [10, 40],
      ],
      { targetUid: '', nested: false },
    ],
    [
      'down over an item marks the top of the next one',
      true,
      'B',
      [
        [0, 0],
        [0, 60],
      ],
      above('C'),
    ],
    [
      'down over the last item marks its bottom',
      true,
      'D',
      [
        [0, 0],
        [0, 60],
      ],
      below('D'),
    ],
    [
      'up over an item marks its top',
      true,
      'C',
      [
        [0, 100],
        [0, 20],
      ],
      above('C'),
    ],
    [
      'to the right nests where the section nests',
      true,
      'C',
      [
        [0, 100],
        [0, 20],
        [40, 20],
      ],
      above('C', true),
    ],
    [
      'to the right does not nest elsewhere',
      false,
      'C',
      [
        [0, 100],
        [0, 20],
        [40, 20],
      ],
      above('C'),
    ],
    [
      'back to the left un-nests',
      true,
      'C',
      [
        [0, 100],
        [0, 20],
        [40, 20],
        [0, 20],
      ],
      above('C'),
    ],
  ])('%s', (_name, canNest, hovered, points, expected) => {
    const cursor = clearedCursor();
    moves(cursor, canNest, hovered, points);
    expect(cursor).toMatchObject(expected);
    // The reference point is stored even when the move was too small to change the target.
    expect(cursor.previousPosition).not.toBeNull();
  });

  // `withoutNesting` swallows writes to `nested` alone; the other setters reach the real cursor.
  // If they did not, the next move would be measured from an outdated point.
  it('a horizontal move without nesting still takes the hovered item and the new reference point', () => {
    const cursor = clearedCursor();
    moves(cursor, false, 'C', [
      [0, 0],
      [30, 0],
    ]);
    expect(cursor).toMatchObject({ targetUid: 'C', nested: false, previousPosition: { x: 30, y: 0 } });
  });
});

describe('the drop of a section', () => {
  it('tells the host once, then clears the shared drag state, also when the host fails', () => {
    const state = new DragAndDropState();
    const seen: OverviewDropResult[] = [];
    const logic = new OverviewDragAndDropLogic(ABC, (r) => seen.push(r), state, true);
    // Both passes share one state, and each drop empties it, so the cursor has to be filled again
    // every time.
    for (const fail of [false, true]) {
      state.draggableItemSize = { width: 300, height: 52 };
      state.targetUid = 'A';
      state.showTopCursor = true;
      const failing = new OverviewDragAndDropLogic(
        ABC,
        () => {
          throw new Error('host failed');
        },
        state,
        true,
      );
      // The target comes from the argument, the cursor flags from the shared state. The first
      // argument is only logged.
      (fail ? failing : logic).onAcceptDrag(2, 'C', 'A');
      // Reaching this line in the second pass also shows that the host's error does not escape
      // `onAcceptDrag`.
      expect([state.targetUid, state.showTopCursor, state.draggableItemSize.height]).toEqual(['', false, 0]);
    }
    expect(seen).toEqual([{ selectedItemUID: 'C', parentUid: '', insertPos: 0 }]);
  });
});
