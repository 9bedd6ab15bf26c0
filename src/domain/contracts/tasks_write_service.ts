// The writing half of the task service: creation, status changes, deletion, bulk edits, order and moves,
// sorting, paste, and the reminder query.

import type { SortTaskType } from '@/domain/models/enums';
import type { SqliteExecutor } from './integrations/sqlite';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import type { TaskNotificationObject } from '@/domain/models/task_notification_object';
import type { CreateTaskArgs, DelegationSource, NewTaskOrderFilter } from '@/domain/models/task_creation_records';
import type { OrderedTask } from '@/domain/models/ordered_task';
import type { ReloadedTasks, SortedTasks } from '@/domain/models/task_sorting_records';
import type { StatusChange } from '@/domain/models/status_change';

/**
 * Requires only the `uid`, so full task elements and bare `{ uid }` objects both fit; an
 * implementation can't read any other field through this type, such as a stale order or project.
 */
type Uids = readonly Pick<TaskElement, 'uid'>[];

/**
 * Intersected with `TasksReadService` into `TasksService`, so one registered object answers both
 * halves. Result conventions differ by method: a boolean, a number or a list, so check the
 * signature before testing a result for truth.
 */
export interface TasksWriteService {
  // creation
  createTask(login: string, args: CreateTaskArgs): Promise<boolean>;
  getOrderForNewTask(filter?: NewTaskOrderFilter): Promise<number>;
  /**
   * Four of the five parameters are plain strings, so the compiler accepts swapped arguments; keep
   * the order check list, login, performer, source, uid.
   */
  reassignTask(
    checkList: string,
    login: string,
    performerEmail: string,
    source: DelegationSource,
    uid: string,
  ): Promise<number>;
  /**
   * Source first, target second: both are strings, and a swapped call still compiles but names the
   * wrong task as the origin.
   */
  copyMessagesAndFiles(sourceUid: string, targetUid: string): Promise<number>;

  // status and deletion
  updateTaskStatusInDatabase(change: StatusChange): Promise<boolean>;
  deleteTaskFromDatabase(uid: string): Promise<boolean>;
  deleteTasksFromDatabaseRecursive(uids: readonly string[]): Promise<number>;
  removeAllMessagesFromTask(taskUids: readonly string[]): Promise<string[]>;
  removeAllFilesFromTask(taskUids: readonly string[]): Promise<string[]>;

  // bulk edits (true when written) and clean-ups after an owner was deleted
  changeTaskShared(emails: string, tasks: Uids): Promise<boolean>;
  updateRead(isRead: boolean, tasks: Uids): Promise<boolean>;
  changeTags(tagUidsStr: string, tasks: Uids): Promise<boolean>;
  /**
   * Takes bare uid strings, unlike the neighbouring edits that take objects with a `uid`; map task
   * elements to their uids first.
   */
  changeTaskMarker(markerUid: string, uids: readonly string[]): Promise<boolean>;
  changeProject(projectUid: string, tasks: Uids): Promise<boolean>;
  changeTaskPerformer(performerEmail: string, tasks: Uids): Promise<boolean>;
  updateTaskCollapsed(collapsed: boolean, uid: string): Promise<boolean>;
  removeMarkerFromTasks(markerUid: string, login: string): Promise<TaskElement[]>;
  removeTagFromTasks(tagUid: string, login: string): Promise<TaskElement[]>;
  removeProjectFromTasks(projectUid: string, login: string): Promise<TaskElement[]>;
  /**
   * The caller supplies the executor for this and the next two reads, so the caller decides where
   * the query runs.
   */
  getTasksByMarker(executor: SqliteExecutor, markerUid: string, login: string): Promise<TaskElement[]>;
  getTasksByTag(executor: SqliteExecutor, tagUid: string, login: string): Promise<TaskElement[]>;
  getTasksByProject(executor: SqliteExecutor, projectUid: string, login: string): Promise<TaskElement[]>;

  // order and moves
  reorderTasks(tasks: readonly OrderedTask[], login: string): Promise<void>;
  /**
   * Receives uids without order values, so new orders can't be read from the argument's elements,
   * only from their sequence or from stored rows.
   */
  recalculateTasksOrderInDatabase(tasks: Uids): Promise<number>;
  changeTaskOrderInDataBase(uid: string, order: number): Promise<boolean>;
  moveTaskDatabase(task: Pick<TaskElement, 'uid'>, order: number): Promise<void>;
  /**
   * The new parent comes first and the moved task second, as in the project and tag services.
   */
  updateParentUid(parentUid: string, uid: string): Promise<boolean>;
  updateTaskTagIfEmpty(tagUid: string, uid: string, login: string): Promise<void>;
  updateTaskMarkerIfEmpty(markerUid: string, uid: string): Promise<void>;
  updateTaskProjectIfEmpty(projectUid: string, uid: string): Promise<void>;
  updateTaskFocusIfEmpty(uid: string): Promise<void>;
  updateTaskTermIfEmpty(termBegin: Date, termEnd: Date, uid: string): Promise<void>;

  // sorting and partial reload
  sortTasks(
    login: string,
    flatTasks: TaskElement[],
    kind: SortTaskType,
    topLevel: readonly TaskElement[],
  ): Promise<SortedTasks>;
  /**
   * `others` precedes `own`, the reverse of the (mine, others) pair of `loadTasks`. Both arrays
   * are mutable here while `tasks` is readonly, so don't count on them staying unchanged.
   */
  loadAndUpdateTasks(
    tasks: readonly TaskElement[],
    others: TaskElement[],
    own: TaskElement[],
    login: string,
  ): Promise<ReloadedTasks>;

  // paste (list pastes: 0 done, 1 failed; subtask pastes: true done)
  pasteTaskFromCopyInDatabase(
    firstOrder: number,
    argument: TaskArgument,
    uids: readonly string[],
    login: string,
  ): Promise<number>;
  /**
   * Success is 0, which is falsy: a plain `if (result)` would take the failure branch. Compare
   * with 0 explicitly.
   */
  pasteTaskFromCutInDatabase(argument: TaskArgument, uids: readonly string[], login: string): Promise<number>;
  pasteSubtaskFromCopyInDataBase(parent: TaskElement, uids: readonly string[], login: string): Promise<boolean>;
  pasteSubtaskFromCutInDatabase(parent: TaskElement, uids: readonly string[]): Promise<boolean>;

  // reminders
  getFirst64TaskNotificationObjects(now: Date, login: string): Promise<TaskNotificationObject[]>;
}
