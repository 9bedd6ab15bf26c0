// The answer of a task list load.

import type { TaskElement } from './task_element';

/** A list load's answer: (flat list, (mine, others)). */
export type TaskListResult = [flat: TaskElement[], split: [mine: TaskElement[], others: TaskElement[]]];

/** The first window of a list: its first roots on each side with their subtrees. */
export interface TaskListWindow {
  readonly result: TaskListResult;
  /** The window holds every root of the list, so its result is the whole list's. */
  readonly complete: boolean;
}
