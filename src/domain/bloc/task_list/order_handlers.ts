// The order of the list: moves to the very top or bottom, pastes of copied or cut tasks, the
// insertion of a newly created task in its place and the sorting of the user's tasks.

import type { TaskElement } from '@/domain/models/task_element';
import {
  type MoveTaskEvent,
  type PasteSubTaskCopyEvent,
  type PasteSubTaskCutEvent,
  type PrependTaskEvent,
  type SortTaskListEvent,
  type TaskRef,
  TakeInTaskChangesEvent,
} from './task_list_event';
import { takeInTaskChanges } from './change_application';
import { loadedNow, requireLoaded, type ListEmitter, type TaskListContext } from './task_list_context';
import { edgeOrder, pasteOrder } from './task_order_math';
import { withFields } from './task_tree';
import { TaskMap } from './task_map';

export async function moveTask(ctx: TaskListContext, event: MoveTaskEvent, emit: ListEmitter): Promise<void> {
  const state = requireLoaded(ctx);
  const order = edgeOrder(
    [...state.flatMap.values()].map((t) => t.orderNew),
    event.toTop,
  );
  if (order === null) return;
  try {
    await ctx.deps.tasks.moveTaskDatabase(event.task, order);
  } catch (error) {
    ctx.failed(`Task ${event.task.uid} was not moved`, error);
    return;
  }
  await takeInTaskChanges(ctx, new TakeInTaskChangesEvent([event.task.uid]), emit);
  await ctx.afterWrite();
}

export async function pasteTask(
  ctx: TaskListContext,
  tasks: readonly TaskRef[],
  emit: ListEmitter,
  kind: 'copy' | 'cut',
): Promise<void> {
  const state = ctx.loaded;
  const login = ctx.login();
  if (!state || !login) return;
  const uids = tasks.map((t) => t.uid);
  const result =
    kind === 'copy'
      ? await ctx.deps.tasks.pasteTaskFromCopyInDatabase(
          pasteOrder(state.mySortedList.map((t) => t.orderNew)),
          state.argument,
          uids,
          login,
        )
      : await ctx.deps.tasks.pasteTaskFromCutInDatabase(state.argument, uids, login);
  if (result !== 0) {
    ctx.failed(
      kind === 'copy'
        ? 'DATABASE NOT UPDATED METHOD _pasteTaskFromCopy'
        : 'DATABASE NOT UPDATED METHOD _pasteTaskFromCut',
    );
    return;
  }
  // Cut tasks keep their uids and are read again; copies are new rows the list reads with a load.
  if (kind === 'cut') await takeInTaskChanges(ctx, new TakeInTaskChangesEvent(uids), emit);
  else await ctx.loadList(emit);
  await ctx.afterWrite();
}

export async function pasteSubtask(
  ctx: TaskListContext,
  event: PasteSubTaskCopyEvent | PasteSubTaskCutEvent,
  emit: ListEmitter,
  kind: 'copy' | 'cut',
): Promise<void> {
  const state = ctx.loaded;
  const login = ctx.login();
  if (!state || !login || event.parent.customerEmail !== login) return;
  const uids = event.tasks.map((t) => t.uid);
  const done =
    kind === 'copy'
      ? await ctx.deps.tasks.pasteSubtaskFromCopyInDataBase(event.parent, uids, login)
      : await ctx.deps.tasks.pasteSubtaskFromCutInDatabase(event.parent, uids);
  if (!done) {
    ctx.failed('TaskElement database not updated');
    return;
  }
  // A cut task moves under the parent and its own subtasks go to the top level: all are read again.
  if (kind === 'cut') {
    const tree = loadedNow(ctx) ?? state;
    const children = uids.flatMap((uid) => (tree.flatMap.get(uid)?.subElements ?? []).map((t) => t.uid));
    await takeInTaskChanges(ctx, new TakeInTaskChangesEvent([...uids, ...children]), emit);
  } else await ctx.loadList(emit);
  await ctx.afterWrite();
}

/**
 * A task created on this device (and the next occurrence a completion made): read again by uid and
 * put where the list's condition and order put it, as a load would show it.
 */
export async function prependTask(ctx: TaskListContext, event: PrependTaskEvent, emit: ListEmitter): Promise<void> {
  requireLoaded(ctx);
  const uids = event.newTask ? [event.task.uid, event.newTask.uid] : [event.task.uid];
  await takeInTaskChanges(ctx, new TakeInTaskChangesEvent(uids), emit);
}

/**
 * A copy of the trees under the given roots, for the sorting service, which orders the subtask
 * lists of the tasks it is given in place: the shown tasks stay as they are.
 */
function detachedTrees(roots: readonly TaskElement[]): { roots: TaskElement[]; copies: Map<string, TaskElement> } {
  const copies = new Map<string, TaskElement>();
  const copy = (task: TaskElement): TaskElement => {
    const known = copies.get(task.uid);
    if (known) return known;
    const made = withFields(task, { subElements: [] });
    copies.set(task.uid, made);
    made.subElements = task.subElements.map(copy);
    return made;
  };
  return { roots: roots.map(copy), copies };
}

export async function sortTasks(ctx: TaskListContext, event: SortTaskListEvent, emit: ListEmitter): Promise<void> {
  const state = requireLoaded(ctx);
  const login = ctx.login();
  if (!login) return;
  const own = [...state.flatMap.values()].filter((t) => t.customerEmail === login);
  const detached = detachedTrees(state.mySortedList);
  const { myFlatTasks, myTasks } = await ctx.deps.tasks.sortTasks(login, own, event.sortType, detached.roots);
  const flatMap = TaskMap.edit(
    state.flatMap,
    [...detached.copies].filter(([uid]) => state.flatMap.has(uid)),
  );
  emit(state.copyWith({ mySortedList: myTasks, flatMap }));
  const result = await ctx.deps.tasks.recalculateTasksOrderInDatabase(
    myFlatTasks.filter((t) => t.customerEmail === login),
  );
  if (result === 1) {
    ctx.failed('database not updated _sortTasks');
    return;
  }
  await ctx.afterWrite({ bus: false });
}
