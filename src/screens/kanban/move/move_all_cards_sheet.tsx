// The move-all-cards sheet: a target board and column for every card of a column. It offers the own
// and shared boards the user may write that have columns; without any it says so.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n';
import { KANBAN_MOVE_TEXTS } from '@/core/l10n/features/kanban_move_texts';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { KanbanColumnElement } from '@/domain/bloc/kanban/models/kanban_column';
import { BoardsService } from '@/domain/contracts/boards_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { Stage } from '@/domain/models/stored/stage';
import { PlainButton } from '@/screens/base/buttons';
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
import { moveAllCardsResult, moveAllCardsSelection, selectableBoards, type MoveSelection } from './move_targets';
import styles from './move_sheets.module.css';

function MoveAllCardsWidget(props: { readonly column: KanbanColumnElement }) {
  const texts = useFeatureTexts(KANBAN_MOVE_TEXTS);
  const boards = useService(BoardsService);
  const userStorage = useService(UserStorage);
  const targets = useOnce(
    () => loadMoveTargets(boards, userStorage, (l) => [...l.own, ...l.shared]),
    (e) => logger.error('Error with method initState() [MoveAllCardsWidget]', e, errorStack(e)),
  );
  return (
    <BoardColumnSheetFrame title={texts.moveAllCards}>
      {targets === null ? (
        <p className={styles.empty} role="status">
          {texts.loading}
        </p>
      ) : (
        <Loaded column={props.column} targets={targets} />
      )}
    </BoardColumnSheetFrame>
  );
}

function Loaded(props: { readonly column: KanbanColumnElement; readonly targets: MoveTargets }) {
  const texts = useFeatureTexts(KANBAN_MOVE_TEXTS);
  const close = useCloseModal<Stage>();
  const { map, own, shared, favorites } = props.targets;
  const [selectable] = useState(() => selectableBoards([own, shared, favorites], map));
  const [selection, setSelection] = useState<MoveSelection>(() => moveAllCardsSelection(props.column, selectable, map));
  if (selectable.length === 0) {
    return (
      <>
        <p className={styles.empty}>{texts.noSuitableColumns}</p>
        <PlainButton className={styles.save} onClick={() => close(null)}>
          {texts.ok}
        </PlainButton>
      </>
    );
  }
  return (
    <BoardColumnSelectors
      boards={selectable}
      map={map}
      selection={selection}
      onSelection={setSelection}
      onSave={() => close(moveAllCardsResult(props.column.uid, map, selection))}
    />
  );
}

/** Shows the sheet for the source column; the chosen target column, or null. */
export async function showMoveAllCardsPickerDialog(column: KanbanColumnElement): Promise<Stage | null> {
  const texts = KANBAN_MOVE_TEXTS.current();
  return showBaseModalBottomSheet<Stage>(<MoveAllCardsWidget column={column} />, {
    label: texts.moveAllCards,
    testId: 'move-all-cards-sheet',
    backgroundColor: 'var(--ov-picker-sheet)',
  });
}
