// The move-card sheet: a target board and column for one card, out of the favourite, own and shared
// boards the user may write that have columns. It opens on the first favourite board with columns.

import { KANBAN_MOVE_TEXTS } from '@/core/l10n/features/kanban_move_texts';
import type { Stage } from '@/domain/models/stored/stage';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { BoardColumnMoveSheet, type MoveTargets } from './board_column_sheet';
import { moveCardResult, moveCardSelection, selectableBoards } from './move_targets';

function startFor({ map, own, shared, favorites }: MoveTargets) {
  return {
    boards: selectableBoards([favorites, own, shared], map),
    selection: moveCardSelection(favorites, own, shared, map),
  };
}

/** Shows the sheet for a card in the given column; the chosen target column, or null. */
export async function showMoveToAnotherBoardDialog(columnUid: string): Promise<Stage | null> {
  const texts = KANBAN_MOVE_TEXTS.current();
  return showBaseModalBottomSheet<Stage>(
    <BoardColumnMoveSheet
      title="moveToAnotherBoard"
      widgetName="MoveCardToBoardWidget"
      considered={(l) => [...l.own, ...l.shared, ...l.favorites]}
      start={startFor}
      result={(map, selection) => moveCardResult(columnUid, map, selection)}
    />,
    { label: texts.moveToAnotherBoard, testId: 'move-card-sheet', backgroundColor: 'var(--ov-picker-sheet)' },
  );
}
