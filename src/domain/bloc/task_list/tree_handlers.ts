// The shape of the tree: expanding and collapsing a task, and the drop at the end of a drag, which
// moves a task under a new parent (or to the root level) at a new order.

import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { endOfLocalDay, startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import { TASK_LIST_TEXTS } from '@/core/l10n/features/task_list_texts';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { TaskListUpdatedEvent } from '@/domain/stream/tasks_event_bus';
import { UnwrapTaskEvent, type DragAndDropEvent } from './task_list_event';
import { loadedNow, shownCount, type ListEmitter, type TaskListContext } from './task_list_context';
import { byOrder, needsRenumbering } from './task_order_math';
import { TaskTreeDraft, indexPathOf, insertByPath, isWithin, removeByPath } from './task_tree';
import { takeInOrReload } from './change_application';

/**
 * Expands (`collapsed` false) or collapses a task: the list's expanded set, the stored set of the
 * user, the task's stored mark and a sync. The rows keep their own open flag and follow the set.
 */
export async function setCollapsed(
  ctx: TaskListContext,
  uid: string,
  collapsed: boolean,
  emit: ListEmitter,
): Promise<void> {
  const state = ctx.loaded;
  if (!state || uid === '') return;
  const held = state.unwrapedTasks.includes(uid);
  if (!collapsed && held) {
    // Already expanded: nothing to store for the user.
  } else {
    const next = collapsed ? state.wrap(uid) : state.unwrap(uid);
    if (held !== !collapsed) emit(next);
    await ctx.deps.userStorage.setExpandedTasks([...next.unwrapedTasks]);
  }
  if (await ctx.deps.tasks.updateTaskCollapsed(collapsed, uid)) await ctx.deps.sync.sync();
}

export async function dragAndDrop(ctx: TaskListContext, event: DragAndDropEvent, emit: ListEmitter): Promise<void> {
  const { selectedItemUID: uid, targetItemUID: parentUid, targetItemIndex: order } = event;
  ctx.add(new UnwrapTaskEvent(parentUid));
  if (uid === parentUid) {
    logger.error('The dropped task is its own parent');
    return;
  }
  const state = ctx.loaded;
  if (!state) {
    logger.error('The list is not loaded');
    return;
  }
  if (!state.flatMap.has(uid)) return;
  if (parentUid !== '' && isWithin(state, parentUid, uid)) {
    logger.error(`Task ${uid} cannot move under its own subtask ${parentUid}`);
    ctx.deps.showError(TASK_LIST_TEXTS.current().changeNotSaved);
    return;
  }
  const login = ctx.login() ?? '';

  // The moved tree is shown at once, before any write.
  const draft = new TaskTreeDraft(state);
  const levelOrder = event.levelOrder ?? null;
  if (levelOrder) for (const [index, id] of levelOrder.entries()) draft.update(id, { orderNew: index });
  const renumber = needsRenumbering(order);
  const path = indexPathOf(draft, uid);
  if (path.indexes.length > 0) removeByPath(draft, path.indexes, path.parentList);
  const moved = draft.update(uid, { orderNew: order, parentUid })!;
  const target = indexPathOf(draft, parentUid);
  if (target.indexes.length > 0) {
    insertByPath(draft, moved, target.indexes, target.parentList);
  } else {
    // The root level (or a parent this list does not hold): the others' tasks first, then the user's.
    const roots = [...draft.rootList('mySortedList'), moved];
    draft.setRootList('mySortedList', [
      ...byOrder(roots.filter((t) => t.customerEmail !== login)),
      ...byOrder(roots.filter((t) => t.customerEmail === login)),
    ]);
  }
  emit(state.withTree(draft));

  try {
    if (parentUid === '' && !(await fillListProperty(ctx, event.argument, moved, login))) return;
    if (!(await ctx.deps.tasks.updateParentUid(parentUid, uid))) {
      ctx.failed(`The parent of task ${uid} was not written`);
      return;
    }
    const ordered = levelOrder
      ? (await ctx.deps.tasks.recalculateTasksOrderInDatabase(levelOrder.map((id) => ({ uid: id })))) === 0
      : await ctx.deps.tasks.changeTaskOrderInDataBase(uid, order);
    if (!ordered) {
      ctx.failed(`The order of task ${uid} was not written`);
      return;
    }
    if (renumber) {
      const current = loadedNow(ctx) ?? state;
      await ctx.deps.tasks.reorderTasks(byOrder([...current.flatMap.values()]), login);
    }
  } catch (error) {
    ctx.failed(`The drop of task ${uid} was not written`, error);
    return;
  }
  const current = loadedNow(ctx);
  if (current) {
    emit(
      current.copyWith({
        tasksCount: shownCount(current.flatMap.values()),
        needShowSnackBar: false,
        snackBarMessage: '',
        navigateToToday: false,
      }),
    );
  }
  ctx.deps.bus.fire(new TaskListUpdatedEvent());
  // The stored result of the drop is read back for the tasks it wrote (the moved task, with the
  // property its list gave it, and a level numbered anew); renumbered orders need the whole list.
  if (renumber) ctx.reloadList();
  else takeInOrReload(ctx, [uid, ...(levelOrder ?? [])]);
  await ctx.deps.sync.sync();
}

/** A task dropped onto the root level takes the property its list stands for, when it has none. */
async function fillListProperty(
  ctx: TaskListContext,
  argument: TaskArgument,
  task: TaskElement,
  login: string,
): Promise<boolean> {
  const tasks = ctx.deps.tasks;
  const uid = task.uid;
  const today = ctx.now();
  switch (argument.type) {
    case TaskType.today:
      await tasks.updateTaskTermIfEmpty(startOfLocalDay(today), endOfLocalDay(today), uid);
      break;
    case TaskType.inFocus:
      await tasks.updateTaskFocusIfEmpty(uid);
      break;
    case TaskType.project: {
      const projectUid = argument.parameterUid();
      if (projectUid) await tasks.updateTaskProjectIfEmpty(projectUid, uid);
      break;
    }
    case TaskType.marker: {
      const markerUid = argument.parameterUid();
      if (markerUid) await tasks.updateTaskMarkerIfEmpty(markerUid, uid);
      break;
    }
    case TaskType.tag: {
      const tagUid = argument.parameterUid();
      if (!login) return false;
      if (tagUid) await tasks.updateTaskTagIfEmpty(tagUid, uid, login);
      break;
    }
    case TaskType.date: {
      const day = argument.parameterDate();
      if (day) await tasks.updateTaskTermIfEmpty(startOfLocalDay(day), endOfLocalDay(day), uid);
      break;
    }
    case TaskType.month: {
      const day = argument.parameterDate();
      if (day) {
        const first = new Date(day.getFullYear(), day.getMonth(), 1);
        const last = endOfLocalDay(new Date(day.getFullYear(), day.getMonth() + 1, 0));
        await tasks.updateTaskTermIfEmpty(first, last, uid);
      }
      break;
    }
    case TaskType.week: {
      const week = argument.parameterWeek();
      if (week) await tasks.updateTaskTermIfEmpty(week.termBegin, week.termEnd, uid);
      break;
    }
    // These lists give a dropped task nothing.
    case TaskType.none:
    case TaskType.progress:
    case TaskType.overdue:
    case TaskType.unread:
    case TaskType.unassembled:
    case TaskType.readyToApprove:
    case TaskType.toMe:
    case TaskType.byMe:
    case TaskType.employee:
    case TaskType.shared:
    case TaskType.monthCalendar:
    case TaskType.fiveMonths:
    case TaskType.paused:
    case TaskType.year:
    case TaskType.tenYears:
    case TaskType.tagsAndColors:
      break;
  }
  return true;
}
