// A task as a reorder names it: its uid and the customer whose order it is.

import type { TaskElement } from './task_element';

export type OrderedTask = Pick<TaskElement, 'uid' | 'customerEmail'>;
