// The Boards tab's pages and their addresses: the boards page at the tab's own address, the search
// screen below it, and a board's kanban screen at the board's own address.

import {
  type PageNavigator,
  type PageRoute,
  type TabStackRoutes,
  usePageNavigator,
} from '@/screens/base/page_stack_navigator';
import { HomePagePaths, HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import type { BoardArgument } from '@/screens/custom/overview/overview_navigation';

/** The route names of the Boards stack. */
export const BoardsRouteNames = Object.freeze({
  root: '/',
  search: '/search_screen',
  kanban: '/kanban_screen',
});

const root = tabRootPath(HomeTab.boards);

/** The addresses of the Boards tab's pages, below the tab's own. */
export const BoardsPagePaths = Object.freeze({
  search: `${root}/search`,
  /** A board's kanban screen (the pattern of the route). */
  board: `${root}/board/:uid`,
});

/** The kanban screen's board from a route's arguments ({"boardArgument": {boardUid, boardName}}), or null. */
export function boardArgumentOf(args: Readonly<Record<string, unknown>> | undefined): BoardArgument | null {
  const value = args?.boardArgument;
  if (typeof value !== 'object' || value === null) return null;
  const { boardUid, boardName } = value as Record<string, unknown>;
  if (typeof boardUid !== 'string' || boardUid === '' || typeof boardName !== 'string') return null;
  return { boardUid, boardName };
}

export const boardsStackRoutes: TabStackRoutes = {
  rootPath: root,
  addressOf(route: PageRoute) {
    switch (route.name) {
      case BoardsRouteNames.root:
        return root;
      case BoardsRouteNames.search:
        return BoardsPagePaths.search;
      case BoardsRouteNames.kanban: {
        const board = boardArgumentOf(route.arguments);
        return board === null ? null : HomePagePaths.board(board.boardUid, board.boardName);
      }
      default:
        return null;
    }
  },
};

/** The Boards stack's navigator, or null outside one. */
export const useBoardsNavigator: () => PageNavigator | null = usePageNavigator;
