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

/** The platform's list loader, which can be started before it is needed. */
export interface WarmableTaskListLoader extends BackgroundTaskListLoader {
  /**
   * Starts the worker and has it open its connection to the database in `path` ahead of the first
   * load (nothing of it when they are there). Resolves once asked; a failure is left to the next load.
   */
  warmUp(path: string): Promise<void>;
}
