// The Today tab's pages and their addresses: the Today page at the tab's own address, the search
// screen and a task list below it ("/home/today/search", "/home/today/list?kind=…").

import type { TaskArgument } from '@/domain/models/task_argument';
import {
  type PageNavigator,
  type PageRoute,
  type TabStackRoutes,
  usePageNavigator,
} from '@/screens/base/page_stack_navigator';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import { taskListPageAddress } from '@/screens/task_list/tab_page_addresses';

/** The route names of the Today stack. */
export const TodayRouteNames = Object.freeze({
  root: '/',
  search: '/search_screen',
  taskList: '/task_list_screen',
});

export type TodayRoute = PageRoute;
export type TodayNavigator = PageNavigator;

const root = tabRootPath(HomeTab.today);

/** The addresses of the Today tab's pages, below the tab's own. */
export const TodayPagePaths = Object.freeze({
  search: `${root}/search`,
  taskList: `${root}/list`,
});

export const todayStackRoutes: TabStackRoutes = {
  rootPath: root,
  addressOf(route) {
    switch (route.name) {
      case TodayRouteNames.root:
        return root;
      case TodayRouteNames.search:
        return TodayPagePaths.search;
      case TodayRouteNames.taskList: {
        const argument = route.arguments?.taskArgument as TaskArgument | undefined;
        return argument ? taskListPageAddress(TodayPagePaths.taskList, argument) : null;
      }
      default:
        return null;
    }
  },
};

/** The Today stack's navigator (the application's pages use it to open search and lists). */
export function useTodayNavigator(): TodayNavigator {
  const navigator = usePageNavigator();
  if (!navigator) throw new Error('useTodayNavigator(): no Today stack above this component');
  return navigator;
}
