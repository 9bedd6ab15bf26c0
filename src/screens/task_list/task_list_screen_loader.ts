import { screenLoader } from '@/screens/base/screen_loader';

/** The task list screen opened by its address, loaded on demand or ahead (a start on its address). */
export const taskListScreen = screenLoader(
  () => import('./task_list_screen'),
  (m) => m.TaskListScreen,
);
