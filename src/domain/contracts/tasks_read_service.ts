// The reading half of the task service: list loads, single tasks, counts and search.

import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import type { TaskListResult, TaskListWindow } from '@/domain/models/task_list_result';

/** The roots of each side that a list's first window holds: more than the tallest screen shows. */
export const FIRST_WINDOW_ROOTS = 60;

/** The owners whose tasks are counted; the count query picks its statement by position. */
export enum TaskCountFilterType {
  byMarkers = 'byMarkers',
  byTags = 'byTags',
  byProjects = 'byProjects',
}

export interface LoadTasksOptions {
  /** Add the occurrences of repeating tasks (the calendar asks for them). */
  readonly needRepeatTasks?: boolean;
  /** Run the query in a background worker with its own connection. */
  readonly shouldUseIsolate?: boolean;
}

export interface UniqueTermsArgs {
  readonly from: Date;
  readonly until: Date;
  readonly userEmail: string;
}

/** Some tasks of a list read again by uid (see `TasksReadService.loadListTasksByUids`). */
export interface ListTaskReads {
  /** Each read task that is shown, as the list's rows read it, without subtasks; a missing uid is deleted or hidden. */
  readonly tasks: ReadonlyMap<string, TaskElement>;
  /** The uids the list's own condition selects (the list's roots, unless their parent is in the list). */
  readonly inList: ReadonlySet<string>;
  /** The read uids that have stored subtasks. */
  readonly parents: ReadonlySet<string>;
}

export interface TasksReadService {
  /** A task list by the stored list settings: (flat list, (mine, others)). Failures reach the caller. */
  loadTasks(argument: TaskArgument, userLogin: string, options?: LoadTasksOptions): Promise<TaskListResult>;

  /**
   * The first window of a list: the first `roots` roots of the user's own tasks and of the others',
   * with their subtrees, read on this connection; `complete` when they are the whole list.
   */
  loadTaskListWindow(argument: TaskArgument, userLogin: string, roots: number): Promise<TaskListWindow>;

  /**
   * Starts reading a list's first window ahead of the holder that will show it (the list the app
   * starts on), to be taken by `takeTaskListWindowAhead`; a later call replaces it. Resolves once
   * the read is asked for; its failure is left to the taker.
   */
  readTaskListWindowAhead(argument: TaskArgument, userLogin: string, roots: number): Promise<void>;

  /**
   * The window read ahead, given once: only for the same list, login and number of roots, read with
   * the same settings on the same day, and only when nothing was written to the database since it
   * was asked; null otherwise (the read ahead is dropped and the caller reads the list itself).
   */
  takeTaskListWindowAhead(argument: TaskArgument, userLogin: string, roots: number): Promise<TaskListWindow | null>;

  /**
   * The given tasks of a list read again, by the same stored settings as `loadTasks`, so that a
   * loaded list takes in their changes without reading the whole list.
   */
  loadListTasksByUids(argument: TaskArgument, userLogin: string, uids: readonly string[]): Promise<ListTaskReads>;

  /** The flat list for the home-screen widget: completed tasks always hidden, no repeats. */
  loadTasksForWidget(argument: TaskArgument, userLogin: string): Promise<TaskElement[]>;

  /** One task with everything a task screen shows, without its messages; null when no task has the uid. */
  getTask(uid: string, userLogin: string): Promise<TaskElement | null>;

  /** One task with its messages; null when there is none or on any failure. */
  getTaskByUid(uid: string, userLogin: string): Promise<TaskElement | null>;

  /** The number of shown tasks (notes left out) per colour marker, tag or project uid. */
  getTasksCountByFilter(filter: TaskCountFilterType): Promise<Map<string, number>>;

  /** The local days (at midnight) on which a task of the user starts, within [from, until]. */
  getUniqueTerms(args: UniqueTermsArgs): Promise<Set<number>>;

  /** Tasks whose name or comment holds the text, ignoring case; among `onlyUids` alone when given. */
  searchTasks(
    hideFinished: boolean,
    text: string,
    userLogin: string,
    onlyUids?: readonly string[],
  ): Promise<TaskElement[]>;
}
