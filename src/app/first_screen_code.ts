// The code of the screen a start opens on, by the start's address. A screen whose code is still
// loading when the root view first renders it suspends, and React then shows it only after its pause
// for fallbacks (about 300 ms); loaded beside the composition root, it renders in the first pass.

import { AppPaths } from '@/screens/base/app_navigator';
import { HomeTab, tabOfPath } from '@/screens/base/home_tabs';
import { homeScreen } from '@/screens/home_root/home_screen_loader';
import { taskListScreen } from '@/screens/task_list/task_list_screen_loader';
import { tasksTabCode } from '@/screens/tasks_tab/tasks_tab_loader';

/** Starts loading the signed-in screen that `pathname` opens; null for any other address. */
export function loadFirstScreenCode(pathname: string): Promise<void> | null {
  if (pathname === AppPaths.taskList) return taskListScreen.preload();
  if (pathname === AppPaths.home || pathname.startsWith(`${AppPaths.home}/`)) {
    // A page of the Tasks tab (a list at its own address among them) comes with the tab's code.
    return tabOfPath(pathname) === HomeTab.tasks
      ? Promise.all([homeScreen.preload(), tasksTabCode.preload()]).then(() => undefined)
      : homeScreen.preload();
  }
  return null;
}
