// The routes of the home shell's tabs, in the tabs' one outlet: each tab's table gives its pages,
// every page with an address of its own (see `tabRouteElements`). Ionic keeps each tab's stack (the
// pages under the top one stay mounted, hidden) while another tab is shown.

import type { ReactElement } from 'react';
import { boardsTabRoutes } from '@/screens/boards_tab/boards_tab_routes';
import { calendarTabRoutes } from '@/screens/calendar/calendar_routes';
import { tabRouteElements } from '@/screens/navigation/tab_navigation';
import { settingsTabRoutes } from '@/screens/settings/settings_routes';
import { tasksTabRoutes } from '@/screens/tasks_tab/tasks_tab_routes';
import { HomeTab } from '@/screens/base/home_tabs';
import type { TabListHolders } from './tab_state';
import { todayTabRoutes } from './today/today_routes';

/** The outlet's routes (a list: the outlet takes routes only). */
export function homeTabRoutes(lists: TabListHolders): ReactElement[] {
  return [
    ...tabRouteElements(todayTabRoutes, lists.get(HomeTab.today)),
    ...tabRouteElements(tasksTabRoutes, lists.get(HomeTab.tasks)),
    ...tabRouteElements(calendarTabRoutes, lists.get(HomeTab.calendar)),
    ...tabRouteElements(boardsTabRoutes, null),
    ...tabRouteElements(settingsTabRoutes, null),
  ];
}
