// The writing half of the task service, made of one part per family of writes.

import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { SortTaskType } from '@/domain/models/enums';
import type { SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { TaskNotificationObject } from '@/domain/models/task_notification_object';
import { AttachmentStorage } from './attachment_storage';
import { TaskBulkEdits } from './task_bulk_edits';
import { TaskChatItems } from './task_chat_items';
import { TaskClipboard, type OwnOrdersReader } from './task_clipboard';
import { TaskCreation, type LoginReader } from './task_creation';
import {
  type CreateTaskArgs,
  type DelegationSource,
  type NewTaskOrderFilter,
} from '@/domain/models/task_creation_records';
import { TaskDeletion } from './task_deletion';
import { TaskOrder } from './task_order';
import { type OrderedTask } from '@/domain/models/ordered_task';
import { TaskReminderQuery } from './task_reminder_query';
import { TaskSorting } from './task_sorting';
import { type ReloadedTasks, type SortedTasks } from '@/domain/models/task_sorting_records';
import { TaskStatusChange } from './task_status_change';
import { type StatusChange } from '@/domain/models/status_change';
import type { TasksReadService } from '@/domain/contracts/tasks_read_service';
import type { TasksWriteService } from '@/domain/contracts/tasks_write_service';

/**
 * Asks for nothing but the uid, so full task elements and bare objects with a uid both fit. The
 * array is readonly, so a part cannot reorder or shorten the caller's list through this type.
 */
type Uids = readonly Pick<TaskElement, 'uid'>[];

export interface TasksWriteDependencies {
  readonly db: SqfliteService;
  /** Where the attached files' folders are removed and looked up (beside the database file). */
  readonly fileSystem: FileSystem;
  /** The signed-in login from the account store. */
  readonly readLogin: LoginReader;
  /** The orders of a list's own top-level tasks; the list loading of the reading half gives them. */
  readonly ownTopLevelOrders: OwnOrdersReader;
}

/** The orders of the user's own top-level tasks of a list, read with the list loading. */
export function ownTopLevelOrdersFrom(reader: Pick<TasksReadService, 'loadTasks'>): OwnOrdersReader {
  // Nothing is read when the reader is made. Each call of the returned function runs loadTasks
  // again without options, so the orders are those of the list at the time of that call.
  return async (argument, login) => {
    // The result is a nested tuple: its first element is skipped, and only the first list inside
    // the second element is used.
    const [, [mine]] = await reader.loadTasks(argument, login);
    // Tasks with another customer are dropped by an exact, case-sensitive comparison. For login A,
    // tasks (A, 3), (B, 5) and (A, 7) give [3, 7]. The list's sequence and any duplicate orders
    // are kept, and an empty list gives an empty array.
    return mine.filter((task) => task.customerEmail === login).map((task) => task.orderNew);
  };
}

/**
 * Each public method forwards to one part and holds no logic of its own, so a change of behaviour
 * belongs in the part. The parts are built once and share one database service. Most return types
 * are inferred from the parts, so a changed signature there shows up here against the implemented
 * contract.
 */
export class TasksWriteServiceImpl implements TasksWriteService {
  private readonly creation: TaskCreation;
  private readonly status: TaskStatusChange;
  private readonly deletion: TaskDeletion;
  private readonly bulk: TaskBulkEdits;
  private readonly order: TaskOrder;
  private readonly sorting: TaskSorting;
  private readonly clipboard: TaskClipboard;
  private readonly reminders: TaskReminderQuery;

  constructor(deps: TasksWriteDependencies) {
    // The path is given as a function, so databasePath is read when the storage asks for it and
    // not while the service is being built. Passing the plain value would freeze whatever it is at
    // construction.
    const attachments = new AttachmentStorage(deps.fileSystem, () => deps.db.databasePath);
    // One chat part serves both the bulk edits and the sorting, and it uses the same attachment
    // storage as the deletion, so the storage has to be created first.
    const chat = new TaskChatItems(attachments);
    // Only the creation part receives the login reader; the other parts see a login only through
    // the arguments of their methods.
    this.creation = new TaskCreation(deps.db, deps.readLogin);
    this.status = new TaskStatusChange(deps.db);
    this.deletion = new TaskDeletion(deps.db, attachments);
    this.bulk = new TaskBulkEdits(deps.db, chat);
    this.order = new TaskOrder(deps.db);
    this.sorting = new TaskSorting(deps.db, chat);
    // The only part that gets the order reader, which ties pasting to the list loading of the
    // reading half.
    this.clipboard = new TaskClipboard(deps.db, deps.ownTopLevelOrders);
    this.reminders = new TaskReminderQuery(deps.db);
  }

  createTask(login: string, args: CreateTaskArgs) {
    return this.creation.createTask(login, args);
  }
  getOrderForNewTask(filter?: NewTaskOrderFilter) {
    return this.creation.getOrderForNewTask(filter);
  }
  /**
   * Four of the five arguments are plain strings, so the compiler does not notice when two of them
   * are swapped; keep this sequence the same in the contract, here and in the part.
   */
  reassignTask(checkList: string, login: string, performerEmail: string, source: DelegationSource, uid: string) {
    return this.creation.reassignTask(checkList, login, performerEmail, source, uid);
  }
  /**
   * The source comes first and the target second. Both are strings, so a swap would compile and
   * copy in the opposite direction.
   */
  copyMessagesAndFiles(sourceUid: string, targetUid: string) {
    return this.creation.copyMessagesAndFiles(sourceUid, targetUid);
  }

  updateTaskStatusInDatabase(change: StatusChange) {
    return this.status.updateTaskStatusInDatabase(change);
  }
  deleteTaskFromDatabase(uid: string) {
    return this.deletion.deleteTaskFromDatabase(uid);
  }
  deleteTasksFromDatabaseRecursive(uids: readonly string[]) {
    return this.deletion.deleteTasksFromDatabaseRecursive(uids);
  }
  removeAllMessagesFromTask(taskUids: readonly string[]) {
    return this.deletion.removeAllMessagesFromTask(taskUids);
  }
  removeAllFilesFromTask(taskUids: readonly string[]) {
    return this.deletion.removeAllFilesFromTask(taskUids);
  }

  /**
   * The bulk edits take the new value first and the tasks second.
   */
  changeTaskShared(emails: string, tasks: Uids) {
    return this.bulk.changeTaskShared(emails, tasks);
  }
  updateRead(isRead: boolean, tasks: Uids) {
    return this.bulk.updateRead(isRead, tasks);
  }
  changeTags(tagUidsStr: string, tasks: Uids) {
    return this.bulk.changeTags(tagUidsStr, tasks);
  }
  /**
   * Takes bare uid strings, unlike the neighbouring edits, which take objects carrying a uid.
   */
  changeTaskMarker(markerUid: string, uids: readonly string[]) {
    return this.bulk.changeTaskMarker(markerUid, uids);
  }
  changeProject(projectUid: string, tasks: Uids) {
    return this.bulk.changeProject(projectUid, tasks);
  }
  changeTaskPerformer(performerEmail: string, tasks: Uids) {
    return this.bulk.changeTaskPerformer(performerEmail, tasks);
  }
  updateTaskCollapsed(collapsed: boolean, uid: string) {
    return this.bulk.updateTaskCollapsed(collapsed, uid);
  }
  /**
   * This and the next two removals get no task list, just the uid of the thing to remove and a
   * login, in that sequence.
   */
  removeMarkerFromTasks(markerUid: string, login: string) {
    return this.bulk.removeMarkerFromTasks(markerUid, login);
  }
  removeTagFromTasks(tagUid: string, login: string) {
    return this.bulk.removeTagFromTasks(tagUid, login);
  }
  removeProjectFromTasks(projectUid: string, login: string) {
    return this.bulk.removeProjectFromTasks(projectUid, login);
  }
  /**
   * The three lookups by marker, tag and project run on an executor supplied by the caller, while
   * the other bulk methods rely on the database service given at construction. A caller can so
   * pass the executor it is already working with.
   */
  getTasksByMarker(executor: SqliteExecutor, markerUid: string, login: string) {
    return this.bulk.getTasksByMarker(executor, markerUid, login);
  }
  getTasksByTag(executor: SqliteExecutor, tagUid: string, login: string) {
    return this.bulk.getTasksByTag(executor, tagUid, login);
  }
  getTasksByProject(executor: SqliteExecutor, projectUid: string, login: string) {
    return this.bulk.getTasksByProject(executor, projectUid, login);
  }

  reorderTasks(tasks: readonly OrderedTask[], login: string) {
    return this.order.reorderTasks(tasks, login);
  }
  recalculateTasksOrderInDatabase(tasks: Uids) {
    return this.order.recalculateTasksOrderInDatabase(tasks);
  }
  changeTaskOrderInDataBase(uid: string, order: number) {
    return this.order.changeTaskOrderInDataBase(uid, order);
  }
  /**
   * Takes an object with a uid where changeTaskOrderInDataBase takes the uid itself; the two go to
   * separate methods of the order part and are not aliases.
   */
  moveTaskDatabase(task: Pick<TaskElement, 'uid'>, order: number) {
    return this.order.moveTaskDatabase(task, order);
  }
  /**
   * The parent comes first and the child second; swapped strings would compile and turn the
   * relation round.
   */
  updateParentUid(parentUid: string, uid: string) {
    return this.order.updateParentUid(parentUid, uid);
  }
  /**
   * The only one of these "if empty" updates that needs a login.
   */
  updateTaskTagIfEmpty(tagUid: string, uid: string, login: string) {
    return this.order.updateTaskTagIfEmpty(tagUid, uid, login);
  }
  updateTaskMarkerIfEmpty(markerUid: string, uid: string) {
    return this.order.updateTaskMarkerIfEmpty(markerUid, uid);
  }
  updateTaskProjectIfEmpty(projectUid: string, uid: string) {
    return this.order.updateTaskProjectIfEmpty(projectUid, uid);
  }
  updateTaskFocusIfEmpty(uid: string) {
    return this.order.updateTaskFocusIfEmpty(uid);
  }
  updateTaskTermIfEmpty(termBegin: Date, termEnd: Date, uid: string) {
    return this.order.updateTaskTermIfEmpty(termBegin, termEnd, uid);
  }

  /**
   * flatTasks is typed as a mutable array while topLevel is readonly, so the sorting part is
   * allowed to change the former in place. Don't pass an array whose present sequence is still
   * needed elsewhere.
   */
  sortTasks(
    login: string,
    flatTasks: TaskElement[],
    kind: SortTaskType,
    topLevel: readonly TaskElement[],
  ): Promise<SortedTasks> {
    return this.sorting.sortTasks(login, flatTasks, kind, topLevel);
  }
  /**
   * Here too only `tasks` is protected by its type; `others` and `own` may be changed in place.
   */
  loadAndUpdateTasks(
    tasks: readonly TaskElement[],
    others: TaskElement[],
    own: TaskElement[],
    login: string,
  ): Promise<ReloadedTasks> {
    return this.sorting.loadAndUpdateTasks(tasks, others, own, login);
  }

  /**
   * Pasting a copy needs the first order from the caller, whereas pasting a cut takes none.
   */
  pasteTaskFromCopyInDatabase(firstOrder: number, argument: TaskArgument, uids: readonly string[], login: string) {
    return this.clipboard.pasteTaskFromCopyInDatabase(firstOrder, argument, uids, login);
  }
  pasteTaskFromCutInDatabase(argument: TaskArgument, uids: readonly string[], login: string) {
    return this.clipboard.pasteTaskFromCutInDatabase(argument, uids, login);
  }
  /**
   * The subtask variants are given the parent task itself instead of a list argument, and the cut
   * variant below needs no login.
   */
  pasteSubtaskFromCopyInDataBase(parent: TaskElement, uids: readonly string[], login: string) {
    return this.clipboard.pasteSubtaskFromCopyInDataBase(parent, uids, login);
  }
  pasteSubtaskFromCutInDatabase(parent: TaskElement, uids: readonly string[]) {
    return this.clipboard.pasteSubtaskFromCutInDatabase(parent, uids);
  }

  /**
   * The current moment is an argument, so a caller or a test can fix it.
   */
  getFirst64TaskNotificationObjects(now: Date, login: string): Promise<TaskNotificationObject[]> {
    return this.reminders.getFirst64TaskNotificationObjects(now, login);
  }
}
