import { screenLoader } from '@/screens/base/screen_loader';

/**
 * The Tasks tab's pages as a route of the home shell. Their code comes in a chunk of its own, fetched
 * as soon as the shell is shown, or beside the shell's own code for a start on one of the tab's pages.
 */
export const tasksTabPage = screenLoader(
  () => import('./tasks_page_navigator'),
  (m) => m.TasksRoutePage,
);
