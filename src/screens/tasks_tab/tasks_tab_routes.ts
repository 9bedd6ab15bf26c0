// The Tasks tab's pages and their addresses: the Tasks page at the tab's own address, and below it
// the search screen, the labels and colours page and the task list of a section, project, person,
// tag or colour ("/home/tasks/list?kind=…"); a project's own address ("/home/tasks/project/<uid>")
// shows the same list page as its list's address.

import { matchPath } from 'react-router-dom';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import {
  type PageNavigator,
  type PageRoute,
  type TabStackRoutes,
  usePageNavigator,
} from '@/screens/base/page_stack_navigator';
import { HomeTab, tabRootPath } from '@/screens/base/home_tabs';
import { taskListPageAddress } from '@/screens/task_list/tab_page_addresses';

/** The route names of the Tasks stack. */
export const TasksRouteNames = Object.freeze({
  root: '/',
  search: '/search_screen',
  tagsAndColors: '/tags_and_colors',
  taskList: '/task_list_screen',
});

export type TasksRoute = PageRoute;
export type TasksNavigator = PageNavigator;

const root = tabRootPath(HomeTab.tasks);

/** The addresses of the Tasks tab's pages, below the tab's own. */
export const TasksPagePaths = Object.freeze({
  search: `${root}/search`,
  tagsAndColors: `${root}/tags-and-colors`,
  taskList: `${root}/list`,
  /** A project's list at the project's own address (the pattern of the route). */
  project: `${root}/project/:uid`,
});

/** Whether an address shows a task list of the tab: a list's address or a project's own. */
export function isTasksListAddress(pathname: string): boolean {
  const path = pathname.replace(/\/+$/, '');
  return path === TasksPagePaths.taskList || matchPath(TasksPagePaths.project, path) !== null;
}

/** The list of a project's own address: the address's query naming the project's list. */
export function projectListQuery(projectUid: string): string {
  return `?${new URLSearchParams({ kind: TaskType.project, uid: projectUid }).toString()}`;
}

export const tasksStackRoutes: TabStackRoutes = {
  rootPath: root,
  addressOf(route) {
    switch (route.name) {
      case TasksRouteNames.root:
        return root;
      case TasksRouteNames.search:
        return TasksPagePaths.search;
      case TasksRouteNames.tagsAndColors:
        return TasksPagePaths.tagsAndColors;
      case TasksRouteNames.taskList: {
        const argument = route.arguments?.taskArgument;
        return argument instanceof TaskArgument ? taskListPageAddress(TasksPagePaths.taskList, argument) : null;
      }
      default:
        return null;
    }
  },
};

/** The Tasks stack's navigator, or null outside one (a page shown on its own). */
export const useTasksNavigator: () => TasksNavigator | null = usePageNavigator;
