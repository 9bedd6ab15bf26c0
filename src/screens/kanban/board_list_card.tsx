// A column's card list: gap, card, gap, ..., card, gap, drawn only where in view (and not at all far off
// screen, but for a dragged card's tile). The list is the drop target of dragged cards and scrolls by itself
// while one nears its top or bottom; the gap a card hovers over shows a faint copy of it.

import { useDroppable } from '@dnd-kit/core';
import { defaultRangeExtractor, measureElement, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_SCREEN_TEXTS } from '@/core/l10n/features/kanban_screen_texts';
import { UNSORTED_STAGE_UID, type KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { CardElement } from '@/domain/models/card_element';
import { BoardCard, CardFace } from './board_card';
import { listDropId, type ListDropData } from './board_drag/drag_data';
import { nearestGapInList } from './board_drag/gap_search';
import { ListScroller } from './board_drag/list_scroller';
import { useBoard } from './kanban_board_context';
import { TopAddField } from './top_add_field';
import styles from './kanban.module.css';

/** The row indexes to draw, with `row` among them when it is one (-1: none). */
function withRow(rows: number[], row: number): number[] {
  if (row <= 0 || rows.includes(row)) return rows;
  return [...rows, row].sort((a, b) => a - b);
}

/** A rough height of a card tile before it is measured. */
const ESTIMATED_ROW_PX = 96;

/** The card list: gap, card, gap, ..., card, gap; only the rows in view are drawn. */
export function BoardListCard(props: {
  readonly column: KanbanColumnElement;
  readonly cards: readonly CardElement[];
  readonly revision: number;
  readonly drawn: boolean;
  readonly kept: CardElement | null;
}) {
  const board = useBoard();
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const { column, cards } = props;
  const keptUid = props.kept?.uid;
  const keptRow = keptUid === undefined ? -1 : cards.findIndex((card) => card.uid === keptUid) + 1;
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scroller] = useState(() => new ListScroller(() => listRef.current));
  const lists = board.lists;
  useEffect(() => {
    lists.set(column.uid, scroller);
    return () => {
      scroller.stop();
      if (lists.get(column.uid) === scroller) lists.delete(column.uid);
    };
  }, [lists, column.uid, scroller]);
  const data: ListDropData = {
    kind: 'list',
    columnUid: column.uid,
    gapAt: (y) => nearestGapInList(listRef.current, y),
  };
  const drop = useDroppable({ id: listDropId(column.uid), data });
  const setListRef = (element: HTMLDivElement | null) => {
    listRef.current = element;
    drop.setNodeRef(element);
  };
  const virtualizer = useVirtualizer({
    count: cards.length + 1,
    getScrollElement: () => listRef.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    // Until the list is laid out it is taken as high as the window, so that the board's first render draws the
    // rows in view with the columns.
    initialRect: { width: 0, height: window.innerHeight },
    getItemKey: (i) => (i === 0 ? '' : cards[i - 1]!.uid),
    overscan: 4,
    // A row is never 0 high: 0 is a row of a page hidden under another one (the card's page), which must not
    // leave the list without height, and so without rows, when the page shows again.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || ESTIMATED_ROW_PX,
    rangeExtractor: (range: Range) => withRow(defaultRangeExtractor(range), keptRow),
  });
  // A list far off screen keeps its height and scroll position but draws no rows (but a dragged card's).
  const items = props.drawn
    ? virtualizer.getVirtualItems()
    : virtualizer.getVirtualItems().filter((item) => item.index === keptRow);
  const topFieldOpen = board.addFieldIsActiveByActionSheet?.[column.uid] === true;
  return (
    <>
      {topFieldOpen && <TopAddField column={column} />}
      <div
        ref={setListRef}
        className={styles.list}
        role="list"
        aria-label={column.uid === UNSORTED_STAGE_UID ? texts.unsorted : column.name}
        data-testid="kanban-card-list"
      >
        <div className={styles.listInner} style={{ height: virtualizer.getTotalSize() }}>
          {items.map((item) => {
            const card = item.index === 0 ? null : cards[item.index - 1]!;
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                className={styles.listRow}
                style={{ top: item.start }}
                role={card ? 'listitem' : undefined}
              >
                {card && (
                  <BoardCard card={card} directory={board.directory} role={board.role} onTap={board.onOpenCard} />
                )}
                <CardGap columnUid={column.uid} index={item.index} last={item.index === cards.length} />
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
}

/** A drop place between two cards; while a card hovers over it, it shows a faint copy of that card. */
const CardGap = memo(function CardGap(props: {
  readonly columnUid: string;
  readonly index: number;
  readonly last: boolean;
}) {
  const board = useBoard();
  const { hover } = board;
  const carried = useSyncExternalStore(hover.subscribe, () => hover.cardOver(props.columnUid, props.index));
  const className = [styles.gap, props.last ? styles.gapLast : '', carried ? styles.gapOver : ''].join(' ');
  return (
    <div
      className={className}
      data-testid="kanban-gap"
      data-gap-index={props.index}
      data-gap-over={carried ? true : undefined}
    >
      {carried && (
        <div className={styles.gapCopy} aria-hidden="true">
          <CardFace card={carried} directory={board.directory} />
        </div>
      )}
    </div>
  );
});
