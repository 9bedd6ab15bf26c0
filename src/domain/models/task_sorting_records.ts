// A sorted task tree and the re-read tasks of a list.

import type { TaskElement } from './task_element';

export interface SortedTasks {
  readonly myFlatTasks: TaskElement[];
  readonly myTasks: TaskElement[];
}

export type ReloadedTasks = [all: TaskElement[], split: [own: TaskElement[], others: TaskElement[]]];
