// Sorting a shown task tree by one of the filter menu's orders, and re-reading the tasks a list shows.

import { logger } from '@/core/utils/logger';
import { SortTaskType } from '@/domain/models/enums';
import type { TaskElement } from '@/domain/models/task_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { TaskChatItems } from './task_chat_items';
import { TASK_LIST_GROUP_ORDER, elementsFromRows, taskSkeletonSelect } from './task_list_query';
import { chunked, placeholders } from './task_row_update';
import { errorStack } from '@/core/utils/error_stack';
import type { ReloadedTasks, SortedTasks } from '@/domain/models/task_sorting_records';

/** Character-code order, as the stored names compare (no locale collation). */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The list sorted by the kind, in place. */
export function sortByKind(tasks: TaskElement[], kind: SortTaskType): TaskElement[] {
  switch (kind) {
    case SortTaskType.name:
      return tasks.sort((a, b) => byCode(a.name, b.name));
    case SortTaskType.date:
      return tasks.sort((a, b) => a.termBegin.getTime() - b.termBegin.getTime());
    case SortTaskType.createDate:
      return tasks.sort((a, b) => b.createdTime.getTime() - a.createdTime.getTime());
    case SortTaskType.color: {
      // Marked tasks by descending marker order, then the unmarked ones in their previous order.
      const marked = tasks.filter((t) => t.markerUid !== '').sort((a, b) => b.markerOrder - a.markerOrder);
      const unmarked = tasks.filter((t) => t.markerUid === '');
      tasks.splice(0, tasks.length, ...marked, ...unmarked);
      return tasks;
    }
  }
}

function sortTasksRecursively(
  tasks: readonly TaskElement[],
  kind: SortTaskType,
  seen: Set<TaskElement>,
): TaskElement[] {
  const copy = sortByKind([...tasks], kind);
  for (const task of copy) {
    if (task.subElements.length === 0 || seen.has(task)) continue;
    seen.add(task);
    task.subElements = sortTasksRecursively(task.subElements, kind, seen);
  }
  return copy;
}

const byOrder = (a: TaskElement, b: TaskElement) => a.orderNew - b.orderNew;

export class TaskSorting {
  constructor(
    private readonly db: SqfliteService,
    private readonly chat: TaskChatItems,
  ) {}

  /** The flat list sorted in place, and the user's own top-level tasks sorted at every level. */
  async sortTasks(
    login: string,
    flatTasks: TaskElement[],
    kind: SortTaskType,
    topLevel: readonly TaskElement[],
  ): Promise<SortedTasks> {
    try {
      const own = topLevel.filter((t) => t.customerEmail === login);
      sortByKind(flatTasks, kind);
      return { myFlatTasks: flatTasks, myTasks: sortTasksRecursively(own, kind, new Set()) };
    } catch (e) {
      logger.error('Error with method sortTasks() [TasksServiceImpl]', e, errorStack(e));
      return { myFlatTasks: [], myTasks: [] };
    }
  }

  /**
   * Re-reads the given tasks with their chat items (three reads whatever their number) and splits them
   * into own and others'; a task deleted meanwhile drops out. Failures reach the caller.
   */
  async loadAndUpdateTasks(
    tasks: readonly TaskElement[],
    others: TaskElement[],
    own: TaskElement[],
    login: string,
  ): Promise<ReloadedTasks> {
    const uids = [...new Set(tasks.map((t) => t.uid))];
    if (uids.length === 0) return [[...tasks], [own, others]];
    const executor = this.db.database;
    const rows = [];
    for (const chunk of chunked(uids)) {
      rows.push(
        ...(await executor.rawQuery(
          `${taskSkeletonSelect()} WHERE t.uid IN (${placeholders(chunk.length)})${TASK_LIST_GROUP_ORDER}`,
          chunk,
        )),
      );
    }
    const items = await this.chat.read(executor, uids);
    const rebuilt = new Map<string, TaskElement>();
    for (const element of elementsFromRows(rows, login, new Date(), 'loadAndUpdateTasks')) {
      rebuilt.set(element.uid, element.copyWith({ messages: items.get(element.uid) ?? [] }));
    }
    const all: TaskElement[] = [];
    const mine: TaskElement[] = [];
    const theirs: TaskElement[] = [];
    for (const task of tasks) {
      const element = rebuilt.get(task.uid);
      if (!element) continue;
      all.push(element);
      (element.customerEmail === login ? mine : theirs).push(element);
    }
    return [all.sort(byOrder), [mine.sort(byOrder), theirs.sort(byOrder)]];
  }
}
