// Which statuses the status dialog offers to the user for a task, and what a choice gives back.

import { TaskStatus } from '@/core/helpers/task_status';
import type { TaskElement } from '@/domain/models/task_element';

/** The rows of the dialog, in this order. */
export const STATUS_ORDER: readonly number[] = Object.freeze([0, 4, 6, 8, 5, 7, 1, 3, 9]);

export type StatusTask = Pick<TaskElement, 'status' | 'customerEmail' | 'performerEmail' | 'repeatInfo'>;

/** The role rules: tested in order, the first that matches hides the row. */
export function isStatusHiddenByRole(status: number, task: StatusTask, login: string): boolean {
  const customer = task.customerEmail === login;
  const performer = task.performerEmail === login;
  if (customer && !performer && [5, 6, 8].includes(status)) return true;
  if (customer && performer && [5, 8, 9].includes(status)) return true;
  if (performer && !customer && [1, 3, 7, 9].includes(status)) return true;
  return false;
}

/** A repeating task (its rule's series type is not 0) is never made a note. */
export function isNoteDisabled(status: number, task: StatusTask): boolean {
  return status === TaskStatus.note && (task.repeatInfo.seriesType ?? 0) !== 0;
}

/** The note row ignores taps while the rule says the task repeats. */
export function isNoteUntappable(status: number, task: StatusTask): boolean {
  return status === TaskStatus.note && task.repeatInfo.isRepeated === true;
}

/** The statuses offered, in the dialog's order. */
export function offeredStatuses(task: StatusTask, login: string): number[] {
  return STATUS_ORDER.filter((s) => !isStatusHiddenByRole(s, task, login) && !isNoteDisabled(s, task));
}

/**
 * What the dialog gives its caller for the status it closed with: a changed copy and the code, or
 * nothing when it was dismissed or the current status was tapped again. The task itself is not changed.
 */
export function statusDialogResult(
  task: TaskElement,
  closedWith: number | null | undefined,
): [TaskElement | null, number | null] {
  if (closedWith === null || closedWith === undefined || closedWith === task.status) return [null, null];
  const done = closedWith === TaskStatus.completed || closedWith === TaskStatus.canceled;
  return [task.copyWith({ status: closedWith, isCompleted: done, canShow: !done }), closedWith];
}
