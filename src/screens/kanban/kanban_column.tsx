// The body of the kanban screen: the strip of columns side by side, each in its slot (a drop target for dragged
// columns; while a column is dragged the slots show the order it would make), then the "Add column" item. Only
// the columns near the strip's visible part draw their cards.

import { useDroppable } from '@dnd-kit/core';
import { useCallback } from 'react';
import { UNSORTED_STAGE_UID, type KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { CardElement } from '@/domain/models/card_element';
import { BoardUserRole } from '@/domain/models/enums';
import { BoardColumn } from './board_column';
import { slotDropId, type ColumnPreview, type SlotDropData } from './board_drag/drag_data';
import { ColumnAddWidget } from './column_add_widget';
import { useBoard } from './kanban_board_context';
import { previewColumnIndex } from './kanban_logic';
import { useNearSlots } from './use_near_slots';
import styles from './kanban.module.css';

/** The strip: every shown column in its slot, then the "Add column" item for an owner or admin. */
export function KanbanColumn(props: {
  readonly columns: readonly KanbanColumnElement[];
  readonly shownCards: (column: KanbanColumnElement) => readonly CardElement[];
  readonly preview: ColumnPreview | null;
  readonly stripRef: (element: HTMLDivElement | null) => void;
  /** Per column uid, changes whenever the screen rearranged that column's cards in place. */
  readonly revisions: ReadonlyMap<string, number>;
  /** The card being dragged: its tile stays drawn wherever the strip and its list scroll. */
  readonly draggedCard: CardElement | null;
}) {
  const board = useBoard();
  const { columns, preview, stripRef } = props;
  const canAddColumn = !board.isArchive && (board.role === BoardUserRole.owner || board.role === BoardUserRole.admin);
  const [near, setStrip] = useNearSlots(columns.length);
  const setStripRef = useCallback(
    (element: HTMLDivElement | null) => {
      setStrip(element);
      stripRef(element);
    },
    [setStrip, stripRef],
  );
  return (
    <div
      ref={setStripRef}
      className={styles.strip}
      data-testid="kanban-strip"
      data-dragging={preview !== null || props.draggedCard !== null || undefined}
    >
      {columns.map((column, i) => {
        let shown = column;
        let empty = false;
        if (preview !== null) {
          const target = preview.target;
          if (target === null) empty = i === preview.dragged;
          else {
            empty = i === target;
            shown = empty
              ? columns[preview.dragged]!
              : columns[previewColumnIndex(i, preview.dragged, target, columns.length)]!;
          }
        }
        const cards = props.shownCards(shown);
        const revision = props.revisions.get(shown.uid) ?? 0;
        // A touch keeps going to the element it started on: the dragged tile must stay in the document.
        const dragged = props.draggedCard;
        const kept = dragged !== null && shown.cards.some((c) => c.uid === dragged.uid) ? dragged : null;
        const drawn = i >= near.first && i <= near.last;
        return column.uid === UNSORTED_STAGE_UID ? (
          <div key="unsorted" className={styles.slot} data-slot>
            {cards.length > 0 && (
              <BoardColumn column={shown} cards={cards} revision={revision} drawn={drawn} kept={kept} />
            )}
          </div>
        ) : (
          <ColumnSlot key={i} index={i} empty={empty}>
            <BoardColumn column={shown} cards={cards} revision={revision} drawn={drawn} kept={kept} />
          </ColumnSlot>
        );
      })}
      {canAddColumn && <ColumnAddWidget />}
    </div>
  );
}

function ColumnSlot(props: { readonly index: number; readonly empty: boolean; readonly children: React.ReactNode }) {
  const data: SlotDropData = { kind: 'slot', index: props.index };
  const drop = useDroppable({ id: slotDropId(props.index), data });
  return (
    <div
      ref={drop.setNodeRef}
      className={props.empty ? `${styles.slot} ${styles.slotEmpty}` : styles.slot}
      aria-hidden={props.empty || undefined}
      data-slot
    >
      {props.children}
    </div>
  );
}
