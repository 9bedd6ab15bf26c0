// The Today page's multi-selection and the options of every list load it sends, as plain rules
// the page applies.

import type { TaskElement } from '@/domain/models/task_element';

/** Every task of the roots, each followed by its subtasks depth-first, expanded or not. */
export function collectAllTasks(roots: readonly TaskElement[]): TaskElement[] {
  const all: TaskElement[] = [];
  const walk = (task: TaskElement) => {
    all.push(task);
    for (const sub of task.subElements) walk(sub);
  };
  for (const root of roots) walk(root);
  return all;
}

/** A tap on a task in multi-selection: a task of the same uid leaves the selection, another joins it. */
export function toggleTaskSelection(selected: readonly TaskElement[], task: TaskElement): TaskElement[] {
  return selected.some((t) => t.uid === task.uid) ? selected.filter((t) => t.uid !== task.uid) : [...selected, task];
}

/**
 * "Select all": every task of the own and then the foreign roots with their subtasks; when as many
 * tasks are selected as there are, the selection empties instead.
 */
export function toggleSelectAll(
  selected: readonly TaskElement[],
  mySortedList: readonly TaskElement[],
  foreignSortedList: readonly TaskElement[],
): TaskElement[] {
  const all = [...collectAllTasks(mySortedList), ...collectAllTasks(foreignSortedList)];
  return selected.length === all.length ? [] : all;
}

/** The options of a list load sent by the Today page and its header. */
export interface TodayLoadOptions {
  readonly shouldReset: boolean;
  readonly navigateToToday: false;
  readonly needShowSnackBar: false;
  readonly snackBarMessage: '';
  readonly shouldUseIsolate: boolean;
}

/**
 * The background worker is asked for while overdue tasks stay out of Today (`navShowOverdue` 0);
 * `alwaysInBackground` asks for it whatever the setting says.
 */
export function todayLoadOptions(
  navShowOverdue: number,
  options: { readonly shouldReset?: boolean; readonly alwaysInBackground?: boolean } = {},
): TodayLoadOptions {
  return {
    shouldReset: options.shouldReset ?? false,
    navigateToToday: false,
    needShowSnackBar: false,
    snackBarMessage: '',
    shouldUseIsolate: options.alwaysInBackground === true || navShowOverdue === 0,
  };
}
