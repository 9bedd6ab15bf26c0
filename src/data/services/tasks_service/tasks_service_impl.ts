// The task service: one object with the writing half's operations and the reading half's queries.

import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import type { LoginReader } from './task_creation';
import type { TaskListResult, TaskListWindow } from '@/domain/models/task_list_result';
import type { TasksService } from '@/domain/contracts/tasks_service';
import type {
  ListTaskReads,
  LoadTasksOptions,
  TaskCountFilterType,
  UniqueTermsArgs,
} from '@/domain/contracts/tasks_read_service';
import { TasksReadServiceImpl, type TasksReadServiceDependencies } from './tasks_read_service_impl';
import { TasksWriteServiceImpl, ownTopLevelOrdersFrom } from './tasks_write_service_impl';

/**
 * The constructor hands this whole object to the reading half but picks only these two fields for
 * the writing half. A further dependency of the writing half therefore has to be added here and
 * also to the object given to super().
 */
export interface TasksServiceDependencies extends TasksReadServiceDependencies {
  readonly fileSystem: FileSystem;
  readonly readLogin: LoginReader;
}

/**
 * The writes come from the writing half this class extends; the queries go to the reading half it
 * holds, which also gives the paste its list's own orders.
 */
export class TasksServiceImpl extends TasksWriteServiceImpl implements TasksService {
  /**
   * Held as a field because a class can extend only one base, and the writing half already takes
   * that place.
   */
  private readonly reads: TasksReadServiceImpl;

  constructor(database: SqfliteService, deps: TasksServiceDependencies) {
    // Built as a local constant first: super() needs the reader, and `this` cannot be used until
    // super() has returned.
    const reads = new TasksReadServiceImpl(database, deps);
    // The paste's order reader wraps the same reader that answers the queries, so both go through
    // one list loading over one database service.
    super({
      db: database,
      fileSystem: deps.fileSystem,
      readLogin: deps.readLogin,
      ownTopLevelOrders: ownTopLevelOrdersFrom(reads),
    });
    this.reads = reads;
  }

  /**
   * Like the queries below, this passes its arguments on unchanged and returns the reader's own
   * promise, so a rejection reaches the caller as it is.
   */
  loadTasks(argument: TaskArgument, userLogin: string, options?: LoadTasksOptions): Promise<TaskListResult> {
    return this.reads.loadTasks(argument, userLogin, options);
  }
  loadTaskListWindow(argument: TaskArgument, userLogin: string, roots: number): Promise<TaskListWindow> {
    return this.reads.loadTaskListWindow(argument, userLogin, roots);
  }
  /**
   * The promise carries no window. This call and takeTaskListWindowAhead have to reach the same
   * `reads` instance, or anything the reader keeps between the two would be lost.
   */
  readTaskListWindowAhead(argument: TaskArgument, userLogin: string, roots: number): Promise<void> {
    return this.reads.readTaskListWindowAhead(argument, userLogin, roots);
  }
  /**
   * Null is a possible answer that the caller must handle, since nothing here falls back to
   * loadTaskListWindow.
   */
  takeTaskListWindowAhead(argument: TaskArgument, userLogin: string, roots: number): Promise<TaskListWindow | null> {
    return this.reads.takeTaskListWindowAhead(argument, userLogin, roots);
  }
  loadListTasksByUids(argument: TaskArgument, userLogin: string, uids: readonly string[]): Promise<ListTaskReads> {
    return this.reads.loadListTasksByUids(argument, userLogin, uids);
  }
  loadTasksForWidget(argument: TaskArgument, userLogin: string): Promise<TaskElement[]> {
    return this.reads.loadTasksForWidget(argument, userLogin);
  }
  getTask(uid: string, userLogin: string): Promise<TaskElement | null> {
    return this.reads.getTask(uid, userLogin);
  }
  getTaskByUid(uid: string, userLogin: string): Promise<TaskElement | null> {
    return this.reads.getTaskByUid(uid, userLogin);
  }
  getTasksCountByFilter(filter: TaskCountFilterType): Promise<Map<string, number>> {
    return this.reads.getTasksCountByFilter(filter);
  }
  getUniqueTerms(args: UniqueTermsArgs): Promise<Set<number>> {
    return this.reads.getUniqueTerms(args);
  }
  searchTasks(
    hideFinished: boolean,
    text: string,
    userLogin: string,
    onlyUids?: readonly string[],
  ): Promise<TaskElement[]> {
    return this.reads.searchTasks(hideFinished, text, userLogin, onlyUids);
  }
}
