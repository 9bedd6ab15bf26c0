// The column menu: the operations on one column of the open board (add a card, move all its cards,
// archive it, copy it, move it to another board, edit it, delete it), as far as the user's role and
// the kind of column allow. No entry changes data itself: each sends an event to the board's state
// holder, or opens a further sheet and sends what that sheet answers.

import type { ReactNode } from 'react';
import { KANBAN_MENUS_TEXTS } from '@/core/l10n/features/kanban_menus_texts';
import type { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import {
  AddCardEvent,
  ArchiveColumnEvent,
  CopyColumnEvent,
  DeleteArchiveCardsEvent,
  DeleteColumnEvent,
  MoveAllCardsEvent,
  MoveColumnToBoardEvent,
} from '@/domain/bloc/kanban/kanban_event';
import { FAIL_STAGE_UID, SUCCESS_STAGE_UID, type KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { BoardUserRole } from '@/domain/models/enums';
import type { Stage } from '@/domain/models/stored/stage';
import { KanbanExitIcon } from '@/screens/base/icons/boards_tab_icons';
import {
  MenuArchiveRejectIcon,
  MenuArchiveSuccessIcon,
  MenuCopyIcon,
  MenuEditIcon,
  MenuMoveCardsIcon,
  MenuPlusIcon,
  MenuTrashIcon,
} from '@/screens/base/icons/kanban_menu_icons';
import { showColumnPropertiesBottomSheet } from '@/screens/boards_tab/column_properties/column_properties_bottom_sheet';
import { showBaseCupertinoActionSheet, type BaseActionSheetAction } from '@/screens/modals/base_cupertino_action_sheet';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import type { CloseModal } from '@/screens/modals/overlay_layer';
import { showColumnBoardPickerDialog } from '@/screens/kanban/move/move_column_to_board_sheet';
import { showMoveAllCardsPickerDialog } from '@/screens/kanban/move/move_all_cards_sheet';
import { showDeleteColumnDialog } from './delete_column_dialog';
import { columnMenuEntries, isArchived, type ColumnMenuEntry } from './kanban_menus_rules';

/** The sheets the column menu opens. */
export interface ColumnMenuSheets {
  readonly moveAllCards: (column: KanbanColumnElement) => Promise<Stage | null>;
  readonly boardPicker: (
    title: string,
    column?: KanbanColumnElement | null,
    allowedBoardUids?: readonly string[] | null,
  ) => Promise<string>;
  readonly columnProperties: (bloc: KanbanBloc, column: KanbanColumnElement) => Promise<void>;
}

const COLUMN_MENU_SHEETS: ColumnMenuSheets = {
  moveAllCards: showMoveAllCardsPickerDialog,
  boardPicker: showColumnBoardPickerDialog,
  columnProperties: showColumnPropertiesBottomSheet,
};

/** What the menu closes with for "Add card". */
const ADD_CARD = 'addCard';

/** Where the column menu acts: the open board's state holder (closed once the screen has gone). */
export interface ColumnMenuContext {
  readonly bloc: KanbanBloc;
  /** Other sheets in place of the app's own (a test's). */
  readonly sheets?: Partial<ColumnMenuSheets>;
}

/** One entry row: its picture, its title, and red for a destructive one. */
function actionTile(
  title: string,
  icon: ReactNode,
  destructive: boolean,
  testId: string,
  onPress: (close: CloseModal<unknown>) => void,
): BaseActionSheetAction {
  return {
    label: title,
    icon,
    color: destructive ? 'var(--ov-destructive-text)' : 'var(--ov-scheme-secondary)',
    testId,
    onPress,
  };
}

/** Shows the column menu; resolves when it has closed. */
export async function showBoardColumnActionSheet(
  context: ColumnMenuContext,
  column: KanbanColumnElement,
  columnUid: string,
  role: BoardUserRole,
): Promise<void> {
  const texts = KANBAN_MENUS_TEXTS.current();
  const { bloc } = context;
  const sheets = { ...COLUMN_MENU_SHEETS, ...context.sheets };
  const mounted = () => !bloc.isClosed;
  const archive = isArchived(columnUid);

  const archiveTo = (stage: string) => (close: CloseModal<unknown>) => {
    bloc.add(new ArchiveColumnEvent(columnUid, column.boardUid, stage));
    close();
  };

  const tiles: Record<ColumnMenuEntry, () => BaseActionSheetAction> = {
    // The field opens once the menu has gone: the focus it takes would otherwise go back to the menu's button.
    addCard: () => actionTile(texts.addCard, <MenuPlusIcon />, false, 'column-add-card', (close) => close(ADD_CARD)),
    moveAllCards: () =>
      actionTile(texts.moveAllCards, <MenuMoveCardsIcon />, false, 'column-move-all-cards', (close) => {
        close();
        void sheets.moveAllCards(column).then((stage) => {
          if (stage !== null && mounted()) bloc.add(new MoveAllCardsEvent(column, stage, archive));
        });
      }),
    archiveToSuccess: () =>
      actionTile(
        texts.archiveToSuccess,
        <MenuArchiveSuccessIcon />,
        false,
        'column-archive-success',
        archiveTo(SUCCESS_STAGE_UID),
      ),
    archiveToDiscard: () =>
      actionTile(
        texts.archiveToDiscard,
        <MenuArchiveRejectIcon />,
        false,
        'column-archive-discard',
        archiveTo(FAIL_STAGE_UID),
      ),
    copyColumn: () =>
      actionTile(texts.copyColumn, <MenuCopyIcon />, false, 'column-copy', (close) => {
        bloc.add(new CopyColumnEvent(column));
        close();
      }),
    moveToAnotherBoard: () =>
      actionTile(texts.moveToAnotherBoard, <KanbanExitIcon />, false, 'column-move-to-board', (close) => {
        close();
        void sheets.boardPicker(texts.moveColumnIntoBoard, column, null).then((boardUid) => {
          if (boardUid !== '' && boardUid !== column.boardUid && mounted())
            bloc.add(new MoveColumnToBoardEvent(column, boardUid));
        });
      }),
    edit: () =>
      actionTile(texts.edit, <MenuEditIcon />, false, 'column-edit', (close) => {
        void sheets.columnProperties(bloc, column).then(() => close());
      }),
    delete: () =>
      actionTile(texts.delete, <MenuTrashIcon />, true, 'column-delete', (close) => {
        close();
        void deleteColumn(bloc, column, archive);
      }),
  };

  const chosen = await showBaseCupertinoActionSheet(
    columnMenuEntries(columnUid, role).map((entry) => tiles[entry]()),
    { label: texts.columnMenu },
  );
  if (chosen === ADD_CARD && mounted()) {
    bloc.add(
      new AddCardEvent({
        columnUid,
        name: '',
        boardUid: column.boardUid,
        position: 0,
        submit: false,
        addFieldIsActive: false,
        addFieldIsActiveByActionSheet: true,
      }),
    );
  }
}

/** The delete flow: an archive column loses its cards; another column goes, its cards deleted or discarded. */
async function deleteColumn(bloc: KanbanBloc, column: KanbanColumnElement, archive: boolean): Promise<void> {
  const texts = KANBAN_MENUS_TEXTS.current();
  if (!archive && column.cards.length > 0) {
    await showDeleteColumnDialog(
      texts.deleteAllCardsQuestion,
      texts.deleteColumn,
      () => bloc.add(new DeleteColumnEvent(column, true)),
      () => bloc.add(new DeleteColumnEvent(column, false)),
    );
    return;
  }
  const confirmed = await showDeleteDialog(texts.deleteColumnQuestion, texts.deleteColumn);
  if (!confirmed || bloc.isClosed) return;
  bloc.add(archive ? new DeleteArchiveCardsEvent(column) : new DeleteColumnEvent(column, false));
}
