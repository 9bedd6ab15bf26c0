// The move-card sheet: a target board and column for one card, out of the favourite, own and shared
// boards the user may write that have columns. It opens on the first favourite board with columns.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n';
import { KANBAN_MOVE_TEXTS } from '@/core/l10n/features/kanban_move_texts';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import { BoardsService } from '@/domain/contracts/boards_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { Stage } from '@/domain/models/stored/stage';
import { useService } from '@/screens/base/services_context';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import {
  BoardColumnSelectors,
  BoardColumnSheetFrame,
  loadMoveTargets,
  useOnce,
  type MoveTargets,
} from './board_column_sheet';
import { moveCardResult, moveCardSelection, selectableBoards, type MoveSelection } from './move_targets';
import styles from './move_sheets.module.css';

function MoveAllCardsWidget(props: { readonly columnUid: string }) {
  const texts = useFeatureTexts(KANBAN_MOVE_TEXTS);
  const boards = useService(BoardsService);
  const userStorage = useService(UserStorage);
  const targets = useOnce(
    () => loadMoveTargets(boards, userStorage, (l) => [...l.own, ...l.shared, ...l.favorites]),
    (e) => logger.error('Error with method initState() [MoveCardToBoardWidget]', e, errorStack(e)),
  );
  return (
    <BoardColumnSheetFrame title={texts.moveToAnotherBoard}>
      {targets === null ? (
        <p className={styles.empty} role="status">
          {texts.loading}
        </p>
      ) : (
        <Loaded columnUid={props.columnUid} targets={targets} />
      )}
    </BoardColumnSheetFrame>
  );
}

function Loaded(props: { readonly columnUid: string; readonly targets: MoveTargets }) {
  const close = useCloseModal<Stage>();
  const { map, own, shared, favorites } = props.targets;
  const [boards] = useState(() => selectableBoards([favorites, own, shared], map));
  const [selection, setSelection] = useState<MoveSelection>(() => moveCardSelection(favorites, own, shared, map));
  return (
    <BoardColumnSelectors
      boards={boards}
      map={map}
      selection={selection}
      onSelection={setSelection}
      onSave={() => close(moveCardResult(props.columnUid, map, selection))}
    />
  );
}

/** Shows the sheet for a card in the given column; the chosen target column, or null. */
export async function showMoveToAnotherBoardDialog(columnUid: string): Promise<Stage | null> {
  const texts = KANBAN_MOVE_TEXTS.current();
  return showBaseModalBottomSheet<Stage>(<MoveAllCardsWidget columnUid={columnUid} />, {
    label: texts.moveToAnotherBoard,
    testId: 'move-card-sheet',
    backgroundColor: 'var(--ov-picker-sheet)',
  });
}
