// The Boards tab's pages: the boards page at the tab's own address, the search screen below it, a
// board's kanban screen at the board's own address and a card's page at the card's own.

import { lazy } from 'react';
import { CARD_PAGE_PATH } from '@/screens/card_properties/card_properties_routes';
import { HomePagePaths, HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import type { BoardArgument } from '@/screens/custom/overview/overview_navigation';
import { defineTabRoutes, type PageArguments } from '@/screens/navigation/tab_routes';
import type { BoardsPageName } from '@/screens/boards_tab/boards_page_names';

const BoardsRootPage = lazy(() =>
  import('@/screens/boards_tab/boards_tab_pages').then((m) => ({ default: m.BoardsRootPage })),
);
const BoardsSearchPage = lazy(() =>
  import('@/screens/boards_tab/boards_tab_pages').then((m) => ({ default: m.BoardsSearchPage })),
);
const PageNotFound = lazy(() =>
  import('@/screens/boards_tab/boards_tab_pages').then((m) => ({ default: m.PageNotFound })),
);
const KanbanRoutePage = lazy(() =>
  import('@/screens/kanban/kanban_route_page').then((m) => ({ default: m.KanbanRoutePage })),
);
const CardPage = lazy(() => import('@/screens/card_properties/card_page').then((m) => ({ default: m.CardPage })));

/** The kanban screen's board from a route's arguments ({"boardArgument": {boardUid, boardName}}), or null. */
export function boardArgumentOf(args: PageArguments): BoardArgument | null {
  const value = args?.boardArgument;
  if (typeof value !== 'object' || value === null) return null;
  const { boardUid, boardName } = value as Record<string, unknown>;
  if (typeof boardUid !== 'string' || boardUid === '' || typeof boardName !== 'string') return null;
  return { boardUid, boardName };
}

export const boardsTabRoutes = defineTabRoutes<BoardsPageName>({
  root: tabRootPath(HomeTab.boards),
  pages: [
    { name: 'root', path: '', testId: 'boards-tab-page', screen: BoardsRootPage },
    { name: 'search', path: 'search', testId: 'boards-search-page', screen: BoardsSearchPage },
    {
      name: 'board',
      path: 'board/:uid',
      testId: 'board-page',
      screen: KanbanRoutePage,
      address: (args) => {
        const board = boardArgumentOf(args);
        return board === null ? null : HomePagePaths.board(board.boardUid, board.boardName);
      },
    },
    { name: 'card', path: CARD_PAGE_PATH, testId: 'card-page', screen: CardPage },
  ],
  unknown: { testId: 'boards-unknown-page', screen: PageNotFound },
});
