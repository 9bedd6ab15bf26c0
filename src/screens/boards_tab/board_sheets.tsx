// Opens the board editor sheet and the member role sheet by a call, from the Boards tab, the home
// shell's "+ Board" button and the kanban screen's menu.

import { createElement } from 'react';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { BoardsOptions } from '@/domain/models/boards/boards_options';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { AddBoardBottomSheet, type BoardSheetResult } from './add_board_bottom_sheet';

export { BoardsOptions };
export type { BoardSheetResult };

export interface BoardEditorArgs {
  readonly mode: BoardsOptions;
  /** The board edited or viewed; the parent of a new sub-board; none for a new root board. */
  readonly board?: BoardElement | null;
  /** After a confirmed delete or leave: leaves the pages of the gone board (the kanban screen). */
  readonly onBoardGone?: () => void;
}

/** Shows the board editor sheet; how it closed, null when dismissed. */
export function showBoardEditorSheet(args: BoardEditorArgs): Promise<BoardSheetResult | null> {
  const texts = BOARDS_TAB_TEXTS.current();
  const board = args.board ?? null;
  const editing = board !== null && args.mode !== BoardsOptions.addNestedBoard;
  return showBaseModalBottomSheet<BoardSheetResult>(
    createElement(AddBoardBottomSheet, { mode: args.mode, board, onBoardGone: args.onBoardGone }),
    { label: editing ? board.name : texts.boardName, testId: 'board-bottom-sheet' },
  );
}

/** The home shell's "+ Board": a new root board. */
export function showAddBoardSheet(): Promise<BoardSheetResult | null> {
  return showBoardEditorSheet({ mode: BoardsOptions.addBoard });
}
