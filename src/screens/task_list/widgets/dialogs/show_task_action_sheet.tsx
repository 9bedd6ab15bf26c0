// Placeholder until the task action sheet lands: resolves at once.

import type { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';

export async function showTaskActionSheet(_args: {
  task: TaskElement;
  argument: TaskArgument;
  bloc: TaskListBloc;
}): Promise<void> {}
