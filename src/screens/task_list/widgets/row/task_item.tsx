// The task row; this minimal form shows the task's name until the full row lands.

import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';

export interface TaskItemProps {
  task: TaskElement;
  argument: TaskArgument;
  level: number;
  multiChoiceEnabled: boolean;
  isSelected: boolean;
  slideDisabled: boolean;
  alwaysVisible: boolean;
  onTapMultiselect: (t: TaskElement) => void;
  selectedUids: readonly string[];
  flatTasks: ReadonlyMap<string, TaskElement>;
}

export function TaskItem(props: TaskItemProps) {
  return <div className="ov-task-item">{props.task.name}</div>;
}
