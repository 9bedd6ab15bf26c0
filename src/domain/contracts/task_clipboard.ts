// The task clipboard as the task lists' menus use it: what it holds and taking it out for a paste.

import { ServiceToken } from '@/core/locator/service_locator';
import type { TaskElement } from '@/domain/models/task_element';

export interface TaskClipboard {
  /** The number of copied tasks, else the number of cut tasks negated, else 0 (empty). */
  getTaskCountInBuffer(): number;
  /** The held tasks, emptying the clipboard; an empty list when nothing is held. */
  getTasksInBuffer(): TaskElement[];
}

export const TaskClipboard = new ServiceToken<TaskClipboard>('TaskClipboard');
