// The action sheets of a board row: the own-board sheet (edit, sub-board, favourite, delete) and the
// sheet of a board shared with the user (its properties, favourite, leave). Editing opens the board
// editor for managers only; the others see the board's properties.

import { logger } from '@/core/utils/logger';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import {
  type BoardsBloc,
  DeleteBoardEvent,
  LeaveFromBoardEvent,
  ToggleFavoriteBoardEvent,
} from '@/domain/bloc/boards/boards_bloc';
import { BoardElement } from '@/domain/models/boards/board_element';
import { BoardElementRole } from '@/domain/models/boards/board_element_role';
import { BoardsOptions } from '@/domain/models/boards/boards_options';
import type { BoardsService } from '@/domain/contracts/boards_service';
import { KanbanExitIcon } from '@/screens/base/icons/boards_tab_icons';
import { BinIcon, EditProjectIcon, InfoIcon, PlusIcon, StarIcon } from '@/screens/base/icons/tasks_tab_icons';
import { showBaseCupertinoActionSheet } from '@/screens/modals/base_cupertino_action_sheet';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { showBoardEditorSheet } from './board_sheets';
import { propertiesModeFor } from './boards_tab_rules';

/** What the sheets need: the boards holder, the boards service for roles, the signed-in login. */
export interface BoardActionsDeps {
  readonly boards: BoardsBloc;
  readonly service: Pick<BoardsService, 'getBoardMembers'>;
  readonly login: () => string | null;
}

const SECONDARY = 'var(--ov-scheme-secondary)';

function favoriteAction(deps: BoardActionsDeps, board: BoardElement) {
  const texts = BOARDS_TAB_TEXTS.current();
  return {
    label: board.favorite ? texts.removeFromFavorites : texts.addToFavorites,
    icon: <StarIcon filled={board.favorite} />,
    color: SECONDARY,
    testId: 'board-favorite-action',
    onPress: (close: () => void) => {
      deps.boards.add(new ToggleFavoriteBoardEvent(board.copyWith({ favorite: !board.favorite })));
      close();
    },
  };
}

/** The user's role on a board, or null without a stored login. */
async function roleOf(deps: BoardActionsDeps, board: BoardElement) {
  const login = deps.login();
  if (login === null || login === '') return null;
  return BoardElementRole.getRoleForUser(board, login, deps.service);
}

/** The favourite row's sheet: the board read afresh; a board shared with the user gets the shared sheet. */
export async function openFavoriteBoardActions(deps: BoardActionsDeps, uid: string): Promise<void> {
  try {
    const board = await deps.boards.getBoardElementByUid(uid);
    if (board === null) return;
    if (board.isShared) await showShareBoardActionSheet(deps, board);
    else await showBoardActionSheet(deps, board, { isFavoriteList: true });
  } catch (e) {
    logger.error('Error with method openFavoriteBoardActions() [FavoriteBoards]', e);
  }
}

/** The own-board sheet; from the favourites without "Create subboard". Resolves when it has closed. */
export async function showBoardActionSheet(
  deps: BoardActionsDeps,
  element: unknown,
  options: { readonly isFavoriteList?: boolean } = {},
): Promise<void> {
  if (!(element instanceof BoardElement)) return;
  const board = element;
  const texts = BOARDS_TAB_TEXTS.current();
  await showBaseCupertinoActionSheet(
    [
      {
        label: texts.editBoard,
        icon: <EditProjectIcon />,
        color: SECONDARY,
        testId: 'board-edit-action',
        onPress: (close) => {
          close();
          // The editor works out the role itself and shows a writer or reader the properties only.
          void showBoardEditorSheet({ mode: BoardsOptions.editBoard, board });
        },
      },
      ...(options.isFavoriteList
        ? []
        : [
            {
              label: texts.createSubboard,
              icon: <PlusIcon />,
              color: SECONDARY,
              testId: 'board-subboard-action',
              onPress: (close: () => void) => {
                close();
                void showBoardEditorSheet({ mode: BoardsOptions.addNestedBoard, board });
              },
            },
          ]),
      favoriteAction(deps, board),
      {
        label: texts.deleteBoard,
        icon: <BinIcon />,
        color: 'var(--ov-destructive-text)',
        testId: 'board-delete-action',
        onPress: (close) => {
          close();
          void showDeleteDialog(texts.deleteBoardText, texts.deleteBoard).then((confirmed) => {
            if (confirmed) deps.boards.add(new DeleteBoardEvent(board.uid));
          });
        },
      },
    ],
    { label: board.name },
  );
}

/** The sheet of a board shared with the user. Resolves when it has closed. */
export async function showShareBoardActionSheet(deps: BoardActionsDeps, element: unknown): Promise<void> {
  if (!(element instanceof BoardElement)) return;
  const board = element;
  const texts = BOARDS_TAB_TEXTS.current();
  await showBaseCupertinoActionSheet(
    [
      {
        label: texts.viewBoardProperties,
        icon: <InfoIcon />,
        color: SECONDARY,
        testId: 'board-properties-action',
        onPress: (close) => {
          close();
          void roleOf(deps, board)
            .then((role) => {
              if (role !== null) void showBoardEditorSheet({ mode: propertiesModeFor(role), board });
            })
            .catch((e: unknown) => logger.error('Error with method getRoleForUser() [ShareBoards]', e));
        },
      },
      favoriteAction(deps, board),
      {
        label: texts.leaveBoard,
        icon: <KanbanExitIcon />,
        color: SECONDARY,
        testId: 'board-leave-action',
        onPress: (close) => {
          close();
          void showDeleteDialog(texts.leaveBoardText, texts.leaveBoard, { acceptTitle: texts.leave }).then(
            (confirmed) => {
              if (confirmed) deps.boards.add(new LeaveFromBoardEvent(board.uid));
            },
          );
        },
      },
    ],
    { label: board.name },
  );
}
