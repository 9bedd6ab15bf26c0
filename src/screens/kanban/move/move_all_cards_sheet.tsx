// The move-all-cards sheet: a target board and column for every card of a column. It offers the own
// and shared boards the user may write that have columns; without any it says so.

import { KANBAN_MOVE_TEXTS } from '@/core/l10n/features/kanban_move_texts';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { Stage } from '@/domain/models/stored/stage';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { BoardColumnMoveSheet, type MoveTargets } from './board_column_sheet';
import { moveAllCardsResult, moveAllCardsSelection, selectableBoards } from './move_targets';

function startFor(column: KanbanColumnElement, { map, own, shared, favorites }: MoveTargets) {
  const boards = selectableBoards([own, shared, favorites], map);
  return { boards, selection: moveAllCardsSelection(column, boards, map) };
}

/** Shows the sheet for the source column; the chosen target column, or null. */
export async function showMoveAllCardsPickerDialog(column: KanbanColumnElement): Promise<Stage | null> {
  const texts = KANBAN_MOVE_TEXTS.current();
  return showBaseModalBottomSheet<Stage>(
    <BoardColumnMoveSheet
      title="moveAllCards"
      widgetName="MoveAllCardsWidget"
      considered={(l) => [...l.own, ...l.shared]}
      start={(targets) => startFor(column, targets)}
      result={(map, selection) => moveAllCardsResult(column.uid, map, selection)}
      emptyText="noSuitableColumns"
    />,
    { label: texts.moveAllCards, testId: 'move-all-cards-sheet', backgroundColor: 'var(--ov-picker-sheet)' },
  );
}
