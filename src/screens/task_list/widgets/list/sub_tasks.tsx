// The subtasks under a row: a nested level one deeper, inset for the first five levels only, so
// that deep trees keep their width.

import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { TaskNode } from './task_node';
import styles from './task_list_view.module.css';

/** Rows of this level or deeper show their children without a further inset. */
export const LAST_INSET_LEVEL = 5;

export interface SubTasksProps {
  readonly tasks: readonly TaskElement[];
  /** The depth of the row that owns these subtasks. */
  readonly level: number;
  readonly multiChoiceEnabled: boolean;
  readonly argument: TaskArgument;
  readonly onTapMultiselect: (t: TaskElement) => void;
  readonly flatTasks: ReadonlyMap<string, TaskElement>;
}

export function SubTasks(props: SubTasksProps) {
  if (props.tasks.length === 0) return null;
  const inset = props.level <= LAST_INSET_LEVEL;
  return (
    <div
      className={inset ? `${styles.subTasks} ${styles.subTasksInset}` : styles.subTasks}
      data-testid="sub-tasks"
      data-inset={inset || undefined}
    >
      <TaskNode
        tasks={props.tasks}
        level={props.level + 1}
        multiChoiceEnabled={props.multiChoiceEnabled}
        argument={props.argument}
        onTapMultiselect={props.onTapMultiselect}
        flatTasks={props.flatTasks}
      />
    </div>
  );
}
