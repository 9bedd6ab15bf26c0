// The board menu of the kanban screen: the archive view (open or close it), the board statistics
// and the board's properties, which open the board editor for the board's creator and its
// administrators and the read-only properties for everybody else. A reader sees only the
// properties.

import { KANBAN_MENUS_TEXTS } from '@/core/l10n/features/kanban_menus_texts';
import { logger } from '@/core/utils/logger';
import type { BoardElement } from '@/domain/models/boards/board_element';
import type { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import { ArchiveEvent } from '@/domain/bloc/kanban/kanban_event';
import type { BoardsService } from '@/domain/contracts/boards_service';
import type { BoardUserRole } from '@/domain/models/enums';
import {
  MenuArchiveIcon,
  MenuArchiveRejectIcon,
  MenuChartIcon,
  MenuSettingsIcon,
} from '@/screens/base/icons/kanban_menu_icons';
import { showBoardEditorSheet, type BoardEditorArgs } from '@/screens/boards_tab/board_sheets';
import { showBoardStatisticsDialog } from '@/screens/kanban/filter/board_statistics_dialog';
import { showBaseCupertinoActionSheet, type BaseActionSheetAction } from '@/screens/modals/base_cupertino_action_sheet';
import { boardMenuEntries, boardPropertiesMode, type BoardMenuEntry } from './kanban_menus_rules';

/** The sheets the board menu opens. */
export interface BoardMenuSheets {
  readonly statistics: (title: string, board: BoardElement) => Promise<void>;
  readonly boardEditor: (args: BoardEditorArgs) => Promise<unknown>;
}

const BOARD_MENU_SHEETS: BoardMenuSheets = {
  statistics: showBoardStatisticsDialog,
  boardEditor: showBoardEditorSheet,
};

/** Where the board menu acts: the open board's state holder (closed once the screen has gone), and what it reads. */
export interface BoardMenuContext {
  readonly bloc: KanbanBloc;
  readonly boards: Pick<BoardsService, 'getBoardMembers'>;
  /** The signed-in login, null without one. */
  readonly login: () => string | null;
  /** Leaves the kanban screen once its board was deleted or left in the board editor. */
  readonly onBoardGone: () => void;
  /** Other sheets in place of the app's own (a test's). */
  readonly sheets?: Partial<BoardMenuSheets>;
}

const SECONDARY = 'var(--ov-scheme-secondary)';

/** Shows the board menu; resolves when it has closed. */
export async function showKanbanActionSheet(
  context: BoardMenuContext,
  board: BoardElement | null,
  role: BoardUserRole,
  isArchiveShow: boolean,
): Promise<void> {
  const texts = KANBAN_MENUS_TEXTS.current();
  const { bloc } = context;
  const sheets = { ...BOARD_MENU_SHEETS, ...context.sheets };

  const tiles: Record<BoardMenuEntry, () => BaseActionSheetAction> = {
    archive: () => ({
      label: isArchiveShow ? texts.closeArchive : texts.archive,
      icon: isArchiveShow ? <MenuArchiveRejectIcon /> : <MenuArchiveIcon />,
      color: SECONDARY,
      testId: 'board-menu-archive',
      onPress: (close) => {
        if (board === null) return;
        bloc.add(isArchiveShow ? ArchiveEvent.hide(board.uid) : ArchiveEvent.show(board.uid));
        close();
      },
    }),
    boardStatistics: () => ({
      label: texts.boardStatistics,
      icon: <MenuChartIcon />,
      color: SECONDARY,
      testId: 'board-menu-statistics',
      onPress: (close) => {
        if (board === null) return close();
        void sheets.statistics(texts.boardStatistics, board).then(() => close());
      },
    }),
    boardProperties: () => ({
      label: texts.boardProperties,
      icon: <MenuSettingsIcon />,
      color: SECONDARY,
      testId: 'board-menu-properties',
      onPress: (close) => {
        close();
        void openBoardProperties(context, sheets, board).catch((e: unknown) =>
          logger.error('Error with method getBoardMembers() [KanbanActionSheet]', e),
        );
      },
    }),
  };

  await showBaseCupertinoActionSheet(
    boardMenuEntries(role).map((entry) => tiles[entry]()),
    { label: texts.boardMenu },
  );
}

/** The editor for the board's creator and administrators, the read-only properties for the others. */
async function openBoardProperties(
  context: BoardMenuContext,
  sheets: BoardMenuSheets,
  board: BoardElement | null,
): Promise<void> {
  const login = context.login();
  if (login === null || login === '' || board === null) return;
  const members = await context.boards.getBoardMembers(board.uid);
  if (context.bloc.isClosed) return;
  await sheets.boardEditor({
    mode: boardPropertiesMode(login, board.creatorEmail, members),
    board,
    onBoardGone: context.onBoardGone,
  });
}
