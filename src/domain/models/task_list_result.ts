// The answer of a task list load.

import type { TaskElement } from './task_element';

/** A list load's answer: (flat list, (mine, others)). */
export type TaskListResult = [flat: TaskElement[], split: [mine: TaskElement[], others: TaskElement[]]];
