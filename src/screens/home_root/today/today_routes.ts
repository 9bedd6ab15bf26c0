// The Today tab's pages: the Today page at the tab's own address, the search screen and a task list
// below it ("/home/today/search", "/home/today/list?kind=…"). Their code comes with the shell's.

import { TaskArgument } from '@/domain/models/task_argument';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import { taskListPageAddress } from '@/screens/task_list/tab_page_addresses';
import { defineTabRoutes } from '@/screens/navigation/tab_routes';
import type { TodayPageName } from './today_page_names';
import { TodayPage } from './today_page';
import { PageNotFound, TodayListPage, TodaySearchPage } from './today_tab_pages';

export const todayTabRoutes = defineTabRoutes<TodayPageName>({
  root: tabRootPath(HomeTab.today),
  pages: [
    { name: 'root', path: '', testId: 'today-tab-page', screen: TodayPage },
    { name: 'search', path: 'search', testId: 'today-search-page', screen: TodaySearchPage },
    {
      name: 'taskList',
      path: 'list',
      testId: 'today-list-page',
      screen: TodayListPage,
      // The list pushed under "taskArgument", in the address's query.
      address: (args, path) => {
        const argument = args?.taskArgument;
        return argument instanceof TaskArgument ? taskListPageAddress(path, argument) : null;
      },
    },
  ],
  unknown: { testId: 'today-unknown-page', screen: PageNotFound },
});
