// The board's drag and drop from the lift to the drop, apart from drawing: it follows the pointer, scrolls the
// strip and the lists, finds the gap a card hovers over and the slot a column hovers over, and on the drop moves
// the card or column in the shown lists at once before it hands the new position over to be stored.

import type { DragEndEvent, DragMoveEvent, DragOverEvent, DragStartEvent, DroppableContainer } from '@dnd-kit/core';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { CardElement } from '@/domain/models/card_element';
import { moveCardInColumns, moveColumnInList, type CardMove } from '@/screens/kanban/kanban_logic';
import type { BoardDragData, BoardDropData, ColumnPreview } from './drag_data';
import { GapHover } from './gap_hover';
import type { ListAutoScroll } from './list_scroller';
import { pointerOf, PointerTracker } from './pointer_tracker';
import { StripScroller } from './strip_scroller';

/** What the session reads of the screen and tells it; read at each event, so it always sees the latest board. */
export interface BoardDragView {
  /** The shown columns, left to right (a drop moves cards and columns in them in place). */
  columns(): KanbanColumnElement[];
  /** The cards a column shows under the board's filters. */
  shownCards(column: KanbanColumnElement): readonly CardElement[];
  /** The card being dragged (null: none). */
  showDraggedCard(card: CardElement | null): void;
  /** The column drag preview (null: none). */
  showPreview(preview: ColumnPreview | null): void;
  /** A card was dropped and moved in the shown columns: the position to store. */
  cardMoved(card: CardElement, move: CardMove): void;
  /** A column was dropped and moved in the shown list: its position among the stored columns. */
  columnMoved(columnUid: string, position: number): void;
}

export interface BoardDragParts {
  readonly pointer?: PointerTracker;
  readonly strip?: StripScroller;
}

export class BoardDragSession {
  readonly pointer: PointerTracker;
  readonly strip: StripScroller;
  /** The card lists' auto-scrolls by column uid; each list adds its own while it is mounted. */
  readonly lists = new Map<string, ListAutoScroll>();
  readonly hover = new GapHover();

  constructor(
    private readonly view: BoardDragView,
    parts: BoardDragParts = {},
  ) {
    this.pointer = parts.pointer ?? new PointerTracker();
    this.strip = parts.strip ?? new StripScroller();
  }

  start(event: Pick<DragStartEvent, 'active' | 'activatorEvent'>): void {
    this.pointer.start(pointerOf(event.activatorEvent));
    const data = event.active.data.current as BoardDragData | undefined;
    if (data?.kind === 'card') this.view.showDraggedCard(data.card);
    if (data?.kind === 'column') {
      const index = this.view.columns().findIndex((c) => c.uid === data.uid);
      if (index >= 0) this.view.showPreview({ dragged: index, target: null });
    }
  }

  move(event: Pick<DragMoveEvent, 'active' | 'collisions'>): void {
    const at = this.pointer.at;
    if (!at) return;
    this.strip.handle(at.x);
    const card = event.active.data.current as BoardDragData | undefined;
    if (card?.kind !== 'card') return;
    // This move's own hit (the library's `over` follows one render later).
    const hit = event.collisions?.[0]?.data?.droppableContainer as DroppableContainer | undefined;
    const over = hit?.data.current as BoardDropData | undefined;
    const gap = over?.kind === 'list' ? over.gapAt(at.y) : null;
    this.hover.set(
      over?.kind === 'list' && gap !== null ? { columnUid: over.columnUid, index: gap, card: card.card } : null,
    );
    for (const list of this.lists.values()) {
      const box = list.element()?.getBoundingClientRect();
      if (box && at.x >= box.left && at.x < box.right) list.handle(at.y);
      else list.stop();
    }
  }

  over(event: Pick<DragOverEvent, 'active' | 'over'>): void {
    const data = event.active.data.current as BoardDragData | undefined;
    if (data?.kind !== 'column') return;
    const over = event.over?.data.current as BoardDropData | undefined;
    const from = this.view.columns().findIndex((c) => c.uid === data.uid);
    if (from < 0) return;
    this.view.showPreview({ dragged: from, target: over?.kind === 'slot' && over.index !== from ? over.index : null });
  }

  end(event: Pick<DragEndEvent, 'active' | 'over'>): void {
    this.stopScrolling();
    this.view.showDraggedCard(null);
    this.view.showPreview(null);
    // The card lands in the gap that showed its copy.
    const gap = this.hover.value;
    this.hover.set(null);
    const columns = this.view.columns();
    const data = event.active.data.current as BoardDragData | undefined;
    const over = event.over?.data.current as BoardDropData | undefined;
    if (data?.kind === 'card' && gap !== null) {
      const move = moveCardInColumns(columns, data.card, gap.index, gap.columnUid, (c) => this.view.shownCards(c));
      if (move === null) return;
      this.view.cardMoved(data.card, move);
    }
    if (data?.kind === 'column' && over?.kind === 'slot') {
      const from = columns.findIndex((c) => c.uid === data.uid);
      const position = moveColumnInList(columns, from, over.index);
      if (position === null) return;
      this.view.columnMoved(data.uid, position);
    }
  }

  cancel(): void {
    this.hover.set(null);
    this.stopScrolling();
    this.view.showDraggedCard(null);
    this.view.showPreview(null);
  }

  /** Stops following the pointer and every scroll (the end of a drag, or the screen going away). */
  stopScrolling(): void {
    this.pointer.stop();
    this.strip.stop();
    for (const list of this.lists.values()) list.stop();
  }
}
