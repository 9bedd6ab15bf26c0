// Running a list load in a background worker: the worker keeps its own connection to the same
// database file from one load to the next and answers each load once.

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
   * Runs one load in the worker (started on the first load, and again after it failed) and resolves
   * with its answer. The load fails with the worker's error text, and also when the worker ends
   * without answering.
   */
  load(request: TaskListLoadRequest): Promise<TaskListResult>;
}
