// Deletion of one task with its subtree, and of the selected tasks.

import { logger } from '@/core/utils/logger';
import { TASK_LIST_TEXTS } from '@/core/l10n/features/task_list_texts';
import { type DeleteMultiChoiceTasksEvent, type DeleteTasksEvent } from './task_list_event';
import { DeletedTaskState } from './task_list_state';
import { requireLoaded, shownCount, type ListEmitter, type TaskListContext } from './task_list_context';
import { TaskTreeDraft } from './task_tree';
import { loadedDescendants, takeInNow } from './change_application';

/**
 * Deletes a task and its subtree. Once written, the list drops the task from its place in the tree
 * and the task and its loaded subtasks from its map, so the count is that of a load after the deletion.
 */
export async function deleteTask(ctx: TaskListContext, event: DeleteTasksEvent, emit: ListEmitter): Promise<void> {
  const uid = event.uid;
  const before = requireLoaded(ctx);
  if (!before.flatMap.has(uid)) return;
  let deleted = false;
  try {
    deleted = await ctx.deps.tasks.deleteTaskFromDatabase(uid);
  } catch (error) {
    logger.error('The deletion failed', error);
  }
  if (!deleted) {
    ctx.failed('database not updated _deleteTask');
    return;
  }
  // the list as it is now: other handlers may have changed it while the deletion was written
  const state = ctx.loaded ?? before;
  const task = state.flatMap.get(uid);
  const draft = new TaskTreeDraft(state).remove(uid);
  for (const below of loadedDescendants(state, [uid])) draft.remove(below);
  if (task?.parentUid === '') {
    draft.setRootList(
      'mySortedList',
      state.mySortedList.filter((t) => t.uid !== uid),
    );
  } else if (task && state.flatMap.has(task.parentUid)) {
    draft.setSubElements(
      task.parentUid,
      draft.subElementsOf(task.parentUid).filter((t) => t.uid !== uid),
    );
  }
  const tree = draft.commit();
  emit(
    new DeletedTaskState({
      argument: state.argument,
      ...tree,
      unwrapedTasks: state.unwrapedTasks,
      tasksCount: shownCount(tree.flatMap),
    }),
  );
  await ctx.afterWrite({ reminders: true });
}

export async function deleteMultiChoiceTasks(
  ctx: TaskListContext,
  event: DeleteMultiChoiceTasksEvent,
  emit: ListEmitter,
): Promise<void> {
  requireLoaded(ctx);
  let failed = false;
  try {
    await ctx.deps.tasks.deleteTasksFromDatabaseRecursive(event.tasks.map((t) => t.uid));
  } catch (error) {
    logger.error('The deletion of the selected tasks failed', error);
    failed = true;
  }
  if (failed) {
    await ctx.loadList(emit);
    ctx.deps.showError(TASK_LIST_TEXTS.current().changeNotSaved);
    return;
  }
  // The deleted tasks leave with their subtrees; the rest of the list stays as it is.
  await takeInNow(
    ctx,
    event.tasks.map((t) => t.uid),
    emit,
  );
  await ctx.afterWrite({ reminders: true });
}
