// Running a list load in a background worker of its own: the worker opens its own connection to the
// same database file, answers once and is ended on the answer.

import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskListResult } from '@/domain/models/task_list_result';

export interface TaskListLoadRequest {
  /** The folder that holds the database file. */
  readonly path: string;
  readonly taskArgument: TaskArgument;
  readonly userLogin: string;
  readonly overdueInToday: boolean;
  readonly canShowTask: number;
  readonly needRepeatTasks: boolean;
}

export interface BackgroundTaskListLoader {
  /**
   * Starts a worker for one load and resolves with its answer. The load fails with the worker's error
   * text, and also when the worker ends without answering.
   */
  load(request: TaskListLoadRequest): Promise<TaskListResult>;
}
