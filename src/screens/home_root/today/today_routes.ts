// The Today tab's pages: the Today page at the tab's own address, the search screen and a task list
// below it ("/home/today/search", "/home/today/list?kind=…"). Their code comes with the shell's.

import { TaskArgument } from '@/domain/models/task_argument';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import { taskListPageAddress } from '@/screens/task_list/tab_page_addresses';
import { defineTabRoutes, type PageNameOf } from '@/screens/navigation/tab_routes';
import { TodayPage } from './today_page';
import { PageNotFound, TodayListPage, TodaySearchPage } from './today_tab_pages';

export const todayTabRoutes = defineTabRoutes({
  root: tabRootPath(HomeTab.today),
  needs: TaskListBlocFactoryToken,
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

export type TodayPageName = PageNameOf<typeof todayTabRoutes>;
