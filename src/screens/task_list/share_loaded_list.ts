// "Share list" of a list's menu: every task of the loaded list, subtasks included, goes to the share
// sheet. The task list screen and the Today page share it.

import { LoadedTaskByParameterState, type TaskListState } from '@/domain/bloc/task_list/task_list_state';
import { showShareTasksSheet } from '@/screens/projects/index';

/** Opens the share sheet with the loaded list's tasks; nothing while no list is loaded. */
export function shareLoadedList(state: TaskListState): void {
  if (!(state instanceof LoadedTaskByParameterState)) return;
  void showShareTasksSheet({ tasks: [...state.flatMap.values()] });
}
