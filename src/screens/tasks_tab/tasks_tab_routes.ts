// The Tasks tab's pages: the Tasks page at the tab's own address, and below it the search screen,
// the labels and colours page and the task list of a section, project, person, tag or colour
// ("/home/tasks/list?kind=…"); a project's own address ("/home/tasks/project/<uid>") shows the same
// list page as its list's address.

import { matchPath } from 'react-router-dom';
import { TaskArgument } from '@/domain/models/task_argument';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import { taskListPageAddress } from '@/screens/task_list/tab_page_addresses';
import { defineTabRoutes } from '@/screens/navigation/tab_routes';
import { tasksTabCode } from './tasks_tab_loader';
import type { TasksPageName } from './tasks_page_names';

const TasksPage = tasksTabCode.screen((m) => m.TasksPage);
const TasksSearchPage = tasksTabCode.screen((m) => m.TasksSearchPage);
const TagsAndColorsPage = tasksTabCode.screen((m) => m.TagsAndColorsPage);
const TasksListPage = tasksTabCode.screen((m) => m.TasksListPage);
const PageNotFound = tasksTabCode.screen((m) => m.PageNotFound);

export const tasksTabRoutes = defineTabRoutes<TasksPageName>({
  root: tabRootPath(HomeTab.tasks),
  pages: [
    { name: 'root', path: '', testId: 'tasks-tab-page', screen: TasksPage },
    { name: 'search', path: 'search', testId: 'tasks-search-page', screen: TasksSearchPage },
    { name: 'tagsAndColors', path: 'tags-and-colors', testId: 'tasks-tags-page', screen: TagsAndColorsPage },
    {
      name: 'taskList',
      path: 'list',
      testId: 'tasks-list-page',
      screen: TasksListPage,
      // The list pushed under "taskArgument", in the address's query.
      address: (args, path) => {
        const argument = args?.taskArgument;
        return argument instanceof TaskArgument ? taskListPageAddress(path, argument) : null;
      },
    },
    // A project's own address shows the project's list.
    { name: 'project', path: 'project/:uid', testId: 'tasks-list-page', screen: TasksListPage },
  ],
  unknown: { testId: 'tasks-unknown-page', screen: PageNotFound },
});

/** Whether an address shows a task list of the tab: a list's address or a project's own. */
export function isTasksListAddress(pathname: string): boolean {
  const path = pathname.replace(/\/+$/, '');
  const { paths } = tasksTabRoutes;
  return path === paths.taskList || matchPath(paths.project, path) !== null;
}
