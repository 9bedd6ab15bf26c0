// One column of the strip: its frame in its colour, its header (the title, which picks the column up, and the
// menu button) and, unless the column is dragged, its card count and budget, its card list and its add field.

import { useDraggable } from '@dnd-kit/core';
import { memo, useEffect, useState, type CSSProperties } from 'react';
import { subscribeKeyboardInset } from '@/core/helpers/device_helpers';
import { toCssColor } from '@/core/helpers/hex_color';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_SCREEN_TEXTS } from '@/core/l10n/features/kanban_screen_texts';
import { UNSORTED_STAGE_UID, type KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { CardElement } from '@/domain/models/card_element';
import { BoardUserRole } from '@/domain/models/enums';
import { IconButton } from '@/screens/base/buttons';
import { KanbanBudgetIcon, KanbanMoreIcon } from '@/screens/base/icons/kanban_icons';
import { VisuallyHidden } from '@/screens/base/visually_hidden';
import { BoardAddWidget } from './board_add_widget';
import { columnDragId, type ColumnDragData } from './board_drag/drag_data';
import { BoardListCard } from './board_list_card';
import { useBoard } from './kanban_board_context';
import { budgetText, isDarkColor } from './kanban_logic';
import styles from './kanban.module.css';

const columnFill = (column: KanbanColumnElement) => column.colorValue;

/** One column: its frame in its colour, the header and, unless it is dragged, its count, cards and add field. */
export const BoardColumn = memo(function BoardColumn(props: {
  readonly column: KanbanColumnElement;
  readonly cards: readonly CardElement[];
  readonly revision: number;
  /** Whether the column lies near the strip's visible part and its list draws its cards. */
  readonly drawn: boolean;
  /** A card of this column being dragged, whose tile stays drawn. */
  readonly kept: CardElement | null;
}) {
  const board = useBoard();
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const { column, cards } = props;
  const canDrag =
    column.uid !== UNSORTED_STAGE_UID &&
    board.role !== BoardUserRole.writer &&
    board.role !== BoardUserRole.reader &&
    !board.isArchive;
  const data: ColumnDragData = { kind: 'column', uid: column.uid };
  const drag = useDraggable({ id: columnDragId(column.uid), data, disabled: !canDrag });
  const fill = columnFill(column);
  const dark = fill ? isDarkColor(fill) : null;
  const bottomFieldOpen = board.addFieldIsActive?.[column.uid] === true;
  const keyboard = useKeyboardInsetWhile(bottomFieldOpen);
  const style = {
    ...(fill ? { background: toCssColor(fill), color: dark ? '#FFFFFF' : '#000000' } : {}),
    // On a user's colour the greys would not read: the count takes the column's text colour.
    ...(dark === null ? {} : { '--kanban-sub-text': dark ? '#FFFFFF' : '#000000' }),
    ...(bottomFieldOpen ? { '--kanban-keyboard': `${keyboard}px` } : {}),
  } as CSSProperties;
  const title = column.uid === UNSORTED_STAGE_UID ? texts.unsorted : column.name;
  const className = [
    styles.column,
    drag.isDragging ? styles.columnDragged : '',
    bottomFieldOpen ? styles.columnAboveKeyboard : '',
  ].join(' ');
  return (
    <section
      className={className}
      style={style}
      aria-label={title}
      data-testid="kanban-column"
      data-column-uid={column.uid}
    >
      <div className={styles.columnHeader}>
        <h2
          ref={drag.setNodeRef}
          {...drag.listeners}
          {...(canDrag ? drag.attributes : {})}
          className={styles.columnTitle}
          data-testid="kanban-column-title"
          onContextMenu={(e) => e.preventDefault()}
        >
          {title}
        </h2>
        {board.role !== BoardUserRole.reader && board.onColumnMenu !== null && (
          <IconButton
            label={`${texts.columnMenu}: ${title}`}
            icon={<KanbanMoreIcon />}
            onTap={() => board.onColumnMenu?.(column)}
          />
        )}
      </div>
      {!drag.isDragging && (
        <>
          <BoardColumnSubHeader cards={cards} />
          <BoardListCard
            column={column}
            cards={cards}
            revision={props.revision}
            drawn={props.drawn}
            kept={props.kept}
          />
          <BoardAddWidget column={column} />
        </>
      )}
    </section>
  );
});

/** The on-screen keyboard's height while `active` (0 otherwise). */
function useKeyboardInsetWhile(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!active) return;
    const stop = subscribeKeyboardInset(setInset);
    return () => {
      stop();
      setInset(0);
    };
  }, [active]);
  return inset;
}

function BoardColumnSubHeader(props: { readonly cards: readonly CardElement[] }) {
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const sum = props.cards.reduce((total, card) => total + card.cost, 0);
  return (
    <div className={styles.subHeader}>
      <span data-testid="kanban-column-count">{`${texts.cards}${props.cards.length}`}</span>
      {sum !== 0 && (
        <span className={styles.subHeaderBudget} data-testid="kanban-column-budget">
          <KanbanBudgetIcon size={14} />
          <VisuallyHidden>{texts.budget}</VisuallyHidden>
          {budgetText(sum)}
        </span>
      )}
    </div>
  );
}
