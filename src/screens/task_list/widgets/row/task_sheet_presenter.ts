// What shows the task sheet when a row is tapped, lent by the screen that hosts the rows (the task
// properties sheet belongs to the task details screens).

import { createContext } from 'react';
import type { TaskSheetRequest } from '@/domain/bloc/task_opening/task_opener';
import type { TaskRowHolder } from './task_row_holder';

/** Shows a task's sheet for a row's tap; resolves when it has closed. */
export type TaskSheetPresenter = (request: TaskSheetRequest, holder: TaskRowHolder | null) => Promise<void>;

/** The screen's task sheet; without one a tap only marks the task read. */
export const TaskSheetPresenterContext = createContext<TaskSheetPresenter | null>(null);
