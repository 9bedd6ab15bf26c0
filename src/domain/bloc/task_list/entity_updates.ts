// Changes made elsewhere that the list takes in without a reload: tasks changed by the deletion of
// a project, tag or colour marker, and the new name or colour of an edited one.

import { TagByTaskElement, type TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import type { UpdateTasksAfterEntityUpdatedEvent } from './task_list_event';
import { shownCount, type ListEmitter, type TaskListContext } from './task_list_context';
import { TaskTreeDraft, withFields } from './task_tree';

/**
 * Puts the changed tasks into the map (replacing or adding) and in their places in the tree, each
 * keeping its loaded subtasks; their ancestors become new objects too, so every row above a changed
 * one draws again. `keepMissing` keeps a root the map does not hold.
 */
export function takeInChangedTasks(
  ctx: TaskListContext,
  tasks: readonly TaskElement[],
  emit: ListEmitter,
  keepMissing: boolean,
): void {
  const state = ctx.loaded;
  if (!state) return;
  const draft = new TaskTreeDraft(state);
  for (const task of tasks) {
    const held = draft.get(task.uid);
    draft.put(held ? withFields(task, { subElements: [...draft.subElementsOf(task.uid)] }) : task);
  }
  const tree = draft.commit();
  const kept = (list: readonly TaskElement[]) => (keepMissing ? list : list.filter((t) => tree.flatMap.has(t.uid)));
  const mySortedList = kept(tree.mySortedList);
  const foreignSortedList = kept(tree.foreignSortedList);
  emit(
    state.copyWith({
      flatMap: tree.flatMap,
      mySortedList,
      foreignSortedList,
      unwrapedTasks: [...state.unwrapedTasks],
      // Counted as a load counts: every shown task of the tree, subtasks too.
      tasksCount: shownCount(tree.flatMap),
    }),
  );
}

/** Emits the list with every loaded task that `change` gives fields for replaced by an edited copy. */
function emitChanged(
  ctx: TaskListContext,
  emit: ListEmitter,
  change: (task: TaskElement) => Partial<TaskElementFields> | null,
): boolean {
  const state = ctx.loaded;
  if (!state) return false;
  const draft = new TaskTreeDraft(state);
  for (const task of state.flatMap.values()) {
    const changes = change(task);
    if (changes) draft.update(task.uid, changes);
  }
  emit(state.withTree(draft));
  return true;
}

/** The new name of a project, the new name and colour of a tag, the new look of a colour marker. */
export function updateTasksAfterEntityUpdated(
  ctx: TaskListContext,
  event: UpdateTasksAfterEntityUpdatedEvent,
  emit: ListEmitter,
): void {
  const { project, tag, marker } = event;
  if (project) {
    const shown = emitChanged(ctx, emit, (task) =>
      task.projectUid === project.uid ? { projectName: project.name } : null,
    );
    if (!shown) return;
  }
  if (tag) {
    const shown = emitChanged(ctx, emit, (task) =>
      task.tags.some((t) => t.uid === tag.uid)
        ? { tags: task.tags.map((t) => (t.uid === tag.uid ? new TagByTaskElement(tag.color, tag.name, tag.uid) : t)) }
        : null,
    );
    if (!shown) return;
  }
  if (marker) {
    emitChanged(ctx, emit, (task) => {
      const changes: Partial<TaskElementFields> = {};
      if (task.markerUid === marker.uid) {
        changes.colorName = marker.name;
        changes.foregroundColor = marker.foregroundColor;
        changes.backgroundColor = marker.backgroundColor;
      }
      if (task.userMarkerUid === marker.uid) {
        changes.userColorName = marker.name;
        changes.userForegroundColor = marker.foregroundColor;
        changes.userBackgroundColor = marker.backgroundColor;
      }
      return Object.keys(changes).length > 0 ? changes : null;
    });
  }
}
