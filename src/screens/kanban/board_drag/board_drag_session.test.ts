// @vitest-environment jsdom
import type { DragEndEvent, DragMoveEvent, DragStartEvent } from '@dnd-kit/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { newCard } from '@/domain/models/kanban/new_card';
import { CardElement } from '@/domain/models/card_element';
import type { CardMove } from '@/screens/kanban/kanban_logic';
import { BoardDragSession } from './board_drag_session';
import type { BoardDragData, BoardDropData, ColumnPreview } from './drag_data';
import type { ListAutoScroll } from './list_scroller';
import { PointerTracker } from './pointer_tracker';
import { StripScroller } from './strip_scroller';

beforeEach(() => {
  // No test advances the clock, so work put on a timer cannot run between two steps of a drag.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * All cards share one stage and one order number, so a test can tell a card's place only by the
 * column array that holds it.
 */
const card = (uid: string) =>
  CardElement.fromCard(newCard({ uid, board: 'B', stage: 'S', name: uid, creatorEmail: 'me@x.org', orderNew: 0 }), []);
/**
 * Each character of `cards` becomes one card with that uid: "ab" gives card a, then card b.
 */
const column = (uid: string, cards: string) =>
  new KanbanColumnElement({ uid, name: uid, color: '', boardUid: 'B', orderNew: 0, cards: [...cards].map(card) });
const uids = (list: readonly { uid: string }[]) => list.map((c) => c.uid).join('');

/**
 * The drag library keeps a draggable's data in a ref, hence the extra `current` level here and in
 * `target`.
 */
const active = (data: BoardDragData) => ({ id: 'x', data: { current: data }, rect: { current: {} } });
const target = (data: BoardDropData) => ({ id: 'y', data: { current: data }, rect: {}, disabled: false });
const mouse = (x: number, y: number) => new MouseEvent('mousemove', { clientX: x, clientY: y });

/**
 * Columns A (cards a, b) and B (card c) side by side, 180 wide each, on a screen 400 wide; each card list
 * reports to a log what it was told.
 */
function setUp() {
  const columns = [column('A', 'ab'), column('B', 'c')];
  // The card and the preview keep only the last value shown, while moves and columns collect every
  // call, so an unwanted or repeated hand-over fails the comparison.
  const shown = {
    card: null as CardElement | null,
    preview: null as ColumnPreview | null,
    moves: [] as [string, CardMove][],
    columns: [] as [string, number][],
  };
  // The pointer tracker listens here instead of on the window, so the finger moves only when a
  // test dispatches an event.
  const moves = new EventTarget();
  const strip = new StripScroller(() => 400);
  const session = new BoardDragSession(
    {
      columns: () => columns,
      shownCards: (c) => c.cards,
      showDraggedCard: (c) => (shown.card = c),
      showPreview: (p) => (shown.preview = p),
      cardMoved: (c, move) => shown.moves.push([c.uid, move]),
      columnMoved: (uid, position) => shown.columns.push([uid, position]),
    },
    { pointer: new PointerTracker(moves), strip },
  );
  const told: string[] = [];
  const list = (uid: string, left: number): ListAutoScroll => ({
    // Only the horizontal extent is given. List A covers 0 to 180 and list B 200 to 380, which
    // leaves x = 190 between them and x = 390 beyond both.
    element: () => ({ getBoundingClientRect: () => ({ left, right: left + 180 }) as DOMRect }) as HTMLElement,
    handle: (y) => told.push(`${uid} ${y}`),
    stop: () => told.push(`${uid} stop`),
  });
  // The expected logs name A before B, the order in which the lists are registered here.
  session.lists.set('A', list('A', 0));
  session.lists.set('B', list('B', 200));
  const lift = (data: BoardDragData, x: number, y: number) =>
    session.start({ active: active(data), activatorEvent: mouse(x, y) } as unknown as DragStartEvent);
  /** A move of the finger to (x, y) over `over`; a list's gap search gives `gap`. */
  const move = (data: BoardDragData, x: number, y: number, over: BoardDropData | null) => {
    // The pointer event goes first, so that the tracker already holds the new place when the
    // session handles the move.
    moves.dispatchEvent(mouse(x, y));
    // The target reaches a move through its collisions, in the shape `boardCollisions` returns; a
    // drop gets it as `over` instead.
    const collisions = over ? [{ id: 'y', data: { droppableContainer: target(over) } }] : [];
    session.move({ active: active(data), collisions } as unknown as DragMoveEvent);
  };
  const drop = (data: BoardDragData, over: BoardDropData | null) =>
    session.end({ active: active(data), over: over ? target(over) : null } as unknown as DragEndEvent);
  return { columns, shown, session, strip, told, lift, move, drop };
}

const listOf = (columnUid: string, gap: number | null): BoardDropData => ({
  kind: 'list',
  columnUid,
  // The gap is fixed whatever the pointer's height, so a test picks the index itself; null stands
  // for a list with no gap near the finger.
  gapAt: () => gap,
});

describe('BoardDragSession', () => {
  it('a card: shown from the lift, its copy in the gap under the finger, dropped there and handed over', () => {
    const { columns, shown, session, told, lift, move, drop } = setUp();
    const a = columns[0]!.cards[0]!;
    const data: BoardDragData = { kind: 'card', card: a };
    lift(data, 50, 100);
    expect(shown.card).toBe(a);

    // x = 250 lies within B alone, so B is told the height 300 and A is told to stop. Gap 1 is the
    // place after B's only card.
    move(data, 250, 300, listOf('B', 1));
    expect(session.hover.value).toEqual({ columnUid: 'B', index: 1, card: a });
    // Only the list under the finger scrolls.
    expect(told).toEqual(['A stop', 'B 300']);

    // Between lists the copy goes away; over a list with no gap drawn near it too.
    move(data, 190, 300, null);
    expect(session.hover.value).toBeNull();
    move(data, 250, 310, listOf('B', null));
    expect(session.hover.value).toBeNull();

    // The move before this one cleared the copy, and a drop needs it showing, so the finger has to
    // find the gap again first.
    move(data, 250, 320, listOf('B', 1));
    drop(data, listOf('B', 1));
    expect([shown.card, session.hover.value, session.pointer.at]).toEqual([null, null, null]);
    expect(told.slice(-2)).toEqual(['A stop', 'B stop']);
    // Card a leaves A and enters B at index 1, behind c. The session changes the columns it was
    // given, and also reports the move through `cardMoved`.
    expect([uids(columns[0]!.cards), uids(columns[1]!.cards)]).toEqual(['b', 'ca']);
    expect(shown.moves).toEqual([['a', { fromColumnUid: 'A', toColumnUid: 'B', index: 1 }]]);
  });

  it('a card dropped with no gap showing its copy stays where it was', () => {
    const { columns, shown, lift, move, drop } = setUp();
    const data: BoardDragData = { kind: 'card', card: columns[0]!.cards[0]! };
    lift(data, 50, 100);
    move(data, 250, 300, listOf('B', 1));
    // This takes the copy away. The drop below still names list B with gap 1, which shows that the
    // target alone does not move a card.
    move(data, 250, 300, null);
    drop(data, listOf('B', 1));
    expect([uids(columns[0]!.cards), uids(columns[1]!.cards), shown.moves]).toEqual(['ab', 'c', []]);
  });

  it('a column: its preview follows the slot it is over, and the drop hands its new place over', () => {
    const { columns, shown, session, lift, drop } = setUp();
    const data: BoardDragData = { kind: 'column', uid: 'B' };
    lift(data, 250, 20);
    // `dragged` is the column's index in the array, 1 for B; there is no target until a slot is
    // reported.
    expect(shown.preview).toEqual({ dragged: 1, target: null });
    session.over({ active: active(data), over: target({ kind: 'slot', index: 0 }) } as never);
    expect(shown.preview).toEqual({ dragged: 1, target: 0 });
    // Over its own slot, or over none, it shows its empty place.
    session.over({ active: active(data), over: target({ kind: 'slot', index: 1 }) } as never);
    expect(shown.preview).toEqual({ dragged: 1, target: null });
    session.over({ active: active(data), over: null } as never);
    expect(shown.preview).toEqual({ dragged: 1, target: null });

    // B is taken from index 1 and put at 0, so the order becomes B, A and the reported position is
    // 0.
    drop(data, { kind: 'slot', index: 0 });
    expect(shown.preview).toBeNull();
    expect(columns.map((c) => c.uid)).toEqual(['B', 'A']);
    expect(shown.columns).toEqual([['B', 0]]);
  });

  it('a column dropped on its own slot or outside every slot moves nothing', () => {
    const { columns, shown, lift, drop } = setUp();
    const data: BoardDragData = { kind: 'column', uid: 'A' };
    lift(data, 50, 20);
    drop(data, { kind: 'slot', index: 0 });
    // The first drop ended the drag, so the second case needs a lift of its own.
    lift(data, 50, 20);
    drop(data, null);
    expect([columns.map((c) => c.uid), shown.columns]).toEqual([['A', 'B'], []]);
  });

  it('scrolls the strip while the finger is near a side, and a cancel stops everything and moves nothing', () => {
    const { columns, shown, session, strip, told, lift, move } = setUp();
    const data: BoardDragData = { kind: 'card', card: columns[0]!.cards[0]! };
    lift(data, 50, 100);
    // x = 390 is 10 short of the strip's width of 400, near enough to its right side to start the
    // scrolling.
    move(data, 390, 300, listOf('B', 0));
    expect(strip.running).toBe(true);
    // The last move named gap 0 of B, so the unchanged columns checked below show that a cancel
    // does not carry out the pending move.
    session.cancel();
    expect([strip.running, shown.card, session.hover.value, session.pointer.at]).toEqual([false, null, null, null]);
    expect(told.slice(-2)).toEqual(['A stop', 'B stop']);
    expect([uids(columns[0]!.cards), uids(columns[1]!.cards), shown.moves]).toEqual(['ab', 'c', []]);
  });

  it('a move before any place is known does nothing', () => {
    const { session, strip, told } = setUp();
    const data: BoardDragData = { kind: 'card', card: card('z') };
    // A keyboard event has no client coordinates, so the lift gives the tracker no place. The move
    // is then sent straight to the session, without the pointer event the `move` helper would
    // dispatch first, and the lists are told nothing, not even to stop.
    session.start({ active: active(data), activatorEvent: new KeyboardEvent('keydown') } as unknown as DragStartEvent);
    session.move({ active: active(data), collisions: [] } as unknown as DragMoveEvent);
    expect([strip.running, told, session.hover.value]).toEqual([false, [], null]);
  });
});
