// One column on many tasks at once (multiple choice, shared access, folding), and the local clean-up
// after a colour marker, tag or project was deleted.

import { logger } from '@/core/utils/logger';
import type { SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import type { TaskElement } from '@/domain/models/task_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { TaskChatItems } from './task_chat_items';
import { TASK_LIST_GROUP_ORDER, elementsFromRows, taskSkeletonSelect } from './task_list_query';
import { type TaskColumnChange, updateTaskRows } from './task_row_update';
import { errorStack } from '@/core/utils/error_stack';

/**
 * Just the uid is needed, so callers may pass whole task elements or bare uid objects.
 */
type Uids = readonly Pick<TaskElement, 'uid'>[];

/** The owner column of each clean-up and how a task is matched to the owner. */
const OWNER_CONDITIONS = {
  marker: 't.markerUid = ?',
  tag: "instr('..' || t.tagUidsStr || '..', '..' || ? || '..') > 0",
  project: 't.projectUid = ?',
} as const;

/**
 * The edits go through the database queue and report failure as false. The clean-ups read and
 * write on the database directly, let failures reach the caller, and return the affected tasks as
 * they look afterwards, so the caller can refresh its lists without reading again.
 */
export class TaskBulkEdits {
  constructor(
    private readonly db: SqfliteService,
    private readonly chat: TaskChatItems,
  ) {}

  /**
   * Shared path of the one-column edits: the same value and counter go to all the uids in one
   * queued call. An error is logged and becomes false, so a caller that ignores the result does
   * not notice a lost write.
   */
  private async edit(uids: readonly string[], change: TaskColumnChange): Promise<boolean> {
    // Nothing to change counts as success and does not enter the queue.
    if (uids.length === 0) return true;
    try {
      await this.db.queue.add((db) => updateTaskRows(db, uids, [change]));
      return true;
    } catch (e) {
      logger.error(String(e), e, errorStack(e));
      return false;
    }
  }

  /**
   * Replaces the whole emails text of the tasks. The counter is named sharedAccessUsn, so it
   * cannot be derived from the column name.
   */
  changeTaskShared(emails: string, tasks: Uids): Promise<boolean> {
    return this.edit(
      tasks.map((t) => t.uid),
      { column: 'emails', value: emails, counter: 'sharedAccessUsn' },
    );
  }

  /**
   * The flag is stored as 1 or 0.
   */
  updateRead(isRead: boolean, tasks: Uids): Promise<boolean> {
    return this.edit(
      tasks.map((t) => t.uid),
      { column: 'isReaded', value: isRead ? 1 : 0, counter: 'isReadedUsn' },
    );
  }

  /**
   * Replaces the tag list rather than adding to it: a task with 'T..T2' given 'X' ends with 'X'.
   * To keep the old tags the caller passes the full text, uids joined by '..'.
   */
  changeTags(tagUidsStr: string, tasks: Uids): Promise<boolean> {
    return this.edit(
      tasks.map((t) => t.uid),
      { column: 'tagUidsStr', value: tagUidsStr, counter: 'tagUidsStrUsn' },
    );
  }

  /**
   * Sets markerUid and leaves userMarkerUid as it is. Unlike its neighbours it takes plain uids.
   */
  changeTaskMarker(markerUid: string, uids: readonly string[]): Promise<boolean> {
    return this.edit(uids, { column: 'markerUid', value: markerUid, counter: 'markerUidUsn' });
  }

  changeProject(projectUid: string, tasks: Uids): Promise<boolean> {
    return this.edit(
      tasks.map((t) => t.uid),
      { column: 'projectUid', value: projectUid, counter: 'projectUidUsn' },
    );
  }

  changeTaskPerformer(performerEmail: string, tasks: Uids): Promise<boolean> {
    return this.edit(
      tasks.map((t) => t.uid),
      { column: 'performerEmail', value: performerEmail, counter: 'performerEmailUsn' },
    );
  }

  updateTaskCollapsed(collapsed: boolean, uid: string): Promise<boolean> {
    return this.edit([uid], { column: 'collapsed', value: collapsed ? 1 : 0, counter: 'collapsedUsn' });
  }

  // ---- clean-ups after an owner was deleted ----

  private async tasksOf(
    executor: SqliteExecutor,
    owner: keyof typeof OWNER_CONDITIONS,
    ownerUid: string,
    login: string,
  ): Promise<TaskElement[]> {
    // The owner kind picks one of the fixed conditions, so no outside text enters the SQL; the uid
    // itself is bound to the condition's single placeholder. The same string goes to the query and
    // to elementsFromRows, so the two must stay in step.
    const where = `t.canShowTask = 1 AND ${OWNER_CONDITIONS[owner]}`;
    const rows = await executor.rawQuery(`${taskSkeletonSelect()} WHERE ${where}${TASK_LIST_GROUP_ORDER}`, [ownerUid]);
    const elements = elementsFromRows(rows, login, new Date(), where);
    // One chat read covers all the tasks found. A task without items has no entry in the result
    // and gets an empty list below.
    const items = await this.chat.read(
      executor,
      elements.map((e) => e.uid),
    );
    return elements.map((e) => e.copyWith({ messages: items.get(e.uid) ?? [] }));
  }

  /**
   * The caller chooses the executor, so the read can also run inside its transaction.
   */
  getTasksByMarker(executor: SqliteExecutor, markerUid: string, login: string): Promise<TaskElement[]> {
    return this.tasksOf(executor, 'marker', markerUid, login);
  }

  /**
   * Matches whole uids by wrapping both sides in separators: '..T..T2..' contains '..T..', while a
   * task with just T2 gives '..T2..', which does not.
   */
  getTasksByTag(executor: SqliteExecutor, tagUid: string, login: string): Promise<TaskElement[]> {
    return this.tasksOf(executor, 'tag', tagUid, login);
  }

  getTasksByProject(executor: SqliteExecutor, projectUid: string, login: string): Promise<TaskElement[]> {
    return this.tasksOf(executor, 'project', projectUid, login);
  }

  /** Clears the deleted marker from its visible tasks, without counters (the server clears it too). */
  async removeMarkerFromTasks(markerUid: string, login: string): Promise<TaskElement[]> {
    // The tasks must be read before the update, because afterwards their rows no longer match the
    // marker.
    const tasks = await this.getTasksByMarker(this.db.database, markerUid, login);
    if (tasks.length === 0) return [];
    await updateTaskRows(
      this.db.database,
      tasks.map((t) => t.uid),
      [
        { column: 'markerUid', value: '' },
        { column: 'userMarkerUid', value: '' },
      ],
      { keepUsn: true },
    );
    // The elements were built before the write, so the marker's uids, names and orders are blanked
    // here to agree with the rows.
    return tasks.map((t) =>
      t.copyWith({
        markerUid: '',
        userMarkerUid: '',
        colorName: '',
        userColorName: '',
        markerOrder: 0,
        userMarkerOrder: 0,
      }),
    );
  }

  /** The deleted tag's visible tasks without its chip; the rows keep the uid, which no list shows any more. */
  async removeTagFromTasks(tagUid: string, login: string): Promise<TaskElement[]> {
    // No row is written here; the tag disappears from the returned copies alone.
    const tasks = await this.getTasksByTag(this.db.database, tagUid, login);
    return tasks.map((t) => t.copyWith({ tags: t.tags.filter((tag) => tag.uid !== tagUid) }));
  }

  /**
   * Reads the visible tasks of the project, blanks projectUid in their rows without raising
   * counters, and returns copies with the same change. An unknown project gives an empty list and
   * no write.
   */
  async removeProjectFromTasks(projectUid: string, login: string): Promise<TaskElement[]> {
    const tasks = await this.getTasksByProject(this.db.database, projectUid, login);
    if (tasks.length === 0) return [];
    await updateTaskRows(
      this.db.database,
      tasks.map((t) => t.uid),
      [{ column: 'projectUid', value: '' }],
      { keepUsn: true },
    );
    return tasks.map((t) => t.copyWith({ projectUid: '' }));
  }
}
