// Placeholder until the task list view lands: the subtasks of a row.

import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';

export interface SubTasksProps {
  readonly tasks: readonly TaskElement[];
  readonly level: number;
  readonly multiChoiceEnabled: boolean;
  readonly argument: TaskArgument;
  readonly onTapMultiselect: (t: TaskElement) => void;
  readonly flatTasks: ReadonlyMap<string, TaskElement>;
}

export function SubTasks(_props: SubTasksProps) {
  return null;
}
