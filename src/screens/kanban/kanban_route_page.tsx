// The board's own address in the Boards tab: "/home/boards/board/<uid>?name=<board name>" shows its kanban screen.

import { useIonRouter } from '@ionic/react';
import { useNavigate, useParams } from 'react-router-dom';
import { useRouteQueryParameter } from '@/screens/base/app_navigator';
import { BoardsService } from '@/domain/contracts/boards_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { useService } from '@/screens/base/services_context';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import { showFilterBottomSheet } from './filter/filter_bottom_sheet';
import { KanbanScreen } from './kanban_screen';
import { showBoardColumnActionSheet } from './menus/board_column_action_sheet';
import { showKanbanActionSheet } from './menus/kanban_action_sheet';
import { boardElementOf } from './menus/kanban_menus_rules';

/** The address of a board's kanban screen. */
export function boardAddress(uid: string, name: string): string {
  // An empty name leaves the query out altogether, so the address ends with the uid. The name
  // "Plan A" gives "?name=Plan+A", because URLSearchParams writes a space as a plus sign and
  // escapes characters such as "&".
  const query = name === '' ? '' : `?${new URLSearchParams({ name }).toString()}`;
  // The uid is escaped so that a slash or question mark in it stays inside its one path segment.
  return `${tabRootPath(HomeTab.boards)}/board/${encodeURIComponent(uid)}${query}`;
}

/** The address of a card's page. */
export function cardAddress(uid: string): string {
  return `${tabRootPath(HomeTab.boards)}/card/${encodeURIComponent(uid)}`;
}

/**
 * Turns the address into the screen's props and gives the screen its ways out: closing, the filter
 * sheet, a card's page and both menus. The uid is also the screen's key, so another board gets a
 * fresh screen and no state of the board before it.
 */
export function KanbanRoutePage() {
  const { uid = '' } = useParams();
  const name = useRouteQueryParameter('name') ?? '';
  const router = useIonRouter();
  const navigate = useNavigate();
  const boards = useService(BoardsService);
  const userStorage = useService(UserStorage);
  return (
    <KanbanScreen
      key={uid}
      boardUid={uid}
      boardName={name}
      onClose={() => {
        // Without an earlier page to return to, the boards list replaces this entry, so the closed
        // board does not stay behind it in the history.
        if (router.canGoBack()) router.goBack();
        else navigate(tabRootPath(HomeTab.boards), { replace: true });
      }}
      onFilter={({ state, colors, members, apply, search, reset }) =>
        void showFilterBottomSheet({
          colors,
          members,
          selectedColors: state.selectedFilterColor ?? [],
          selectedCreator: state.selectedFilterCreator,
          selectedResponsible: state.selectedFilterResponsible,
          apply,
          search,
          reset,
        })
      }
      onOpenCard={({ card }) => navigate(cardAddress(card.uid), { state: { direction: 'forward' } })}
      onColumnMenu={({ bloc, column, role }) => showBoardColumnActionSheet({ bloc }, column, column.uid, role)}
      onBoardMenu={({ bloc, board, role, isArchive }) =>
        showKanbanActionSheet(
          {
            bloc,
            boards,
            // Read when the menu asks for it, not when the page is drawn.
            login: () => userStorage.readUserLogin(),
            // The board was deleted or left: back to the boards.
            onBoardGone: () => navigate(tabRootPath(HomeTab.boards), { replace: true }),
          },
          board === null ? null : boardElementOf(board),
          role,
          isArchive,
        )
      }
    />
  );
}
