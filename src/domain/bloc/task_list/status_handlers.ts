// Status changes from a row: the immediate display, the write over the subtree, the next occurrence
// of a repeating task, reminders, the other screens and the first-completion congratulation.

import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import { TASK_LIST_TEXTS } from '@/core/l10n/features/task_list_texts';
import type { TaskElement } from '@/domain/models/task_element';
import { TaskListUpdatedEvent, TaskStatusUpdatedAppEvent } from '@/domain/stream/tasks_event_bus';
import type { UpdateTaskStatusEvent } from './task_list_event';
import { CLOSING_STATUSES, FINISHED_STATUSES, type ListEmitter, type TaskListContext } from './task_list_context';
import { TaskTreeDraft } from './task_tree';
import { takeInOrReload, withLoadedSubtrees } from './change_application';

/** The pause before the first completion is congratulated. */
export const FIRST_COMPLETION_DELAY_MS = 3000;

export async function updateTaskStatus(
  ctx: TaskListContext,
  event: UpdateTaskStatusEvent,
  emit: ListEmitter,
): Promise<void> {
  const { uid, status, token } = event;
  const queue = ctx.deps.statusQueue;
  const state = ctx.loaded;
  if (!state) {
    logger.error('Current state is not [LoadedByPeriodState]');
    if (token !== undefined) queue.cancelUpdate(uid, token);
    return;
  }
  // An own root shows its new status at once; the other rows already show it themselves.
  if (state.mySortedList.some((t) => t.uid === uid)) {
    const draft = new TaskTreeDraft(state);
    draft.put(state.mySortedList.find((t) => t.uid === uid)!.copyWith({ status }));
    emit(state.withTree(draft));
  }
  const login = ctx.login() ?? '';
  const task = await ctx.deps.tasks.getTask(uid, login);
  // A task gone meanwhile (removed on another device) has no status to change; a status stored
  // already (the queued change after the immediate one of the same tap, or the same change made on
  // another device and synced) holds: neither is a fault.
  if (!task) {
    logger.warning(`The task ${uid} of a status change is not stored`);
    if (token !== undefined) queue.cancelUpdate(uid, token);
    return;
  }
  if (task.status === status && !event.needRestore) {
    logger.info(`The status ${status} of task ${uid} is stored already`);
    if (token !== undefined) queue.confirmUpdate(uid, token);
    return;
  }
  if (CLOSING_STATUSES.has(status)) congratulateFirstCompletion(ctx, uid, status, login);
  let written = false;
  try {
    written = await ctx.deps.tasks.updateTaskStatusInDatabase({
      canShowTask: FINISHED_STATUSES.has(status) ? 0 : 1,
      moment: ctx.now(),
      restorePrevious: event.needRestore,
      status,
      uid: task.uid,
    });
  } catch (error) {
    logger.error('The status write failed', error);
  }
  if (!written) {
    if (token !== undefined) queue.cancelUpdate(uid, token);
    ctx.failed(`The status of task ${uid} was not written`);
    return;
  }
  if (token !== undefined) queue.confirmUpdate(uid, token);
  let next: string | null = null;
  if (task.isRepeated && CLOSING_STATUSES.has(status) && task.customerEmail === login && event.needRepeat) {
    next = await writeNextOccurrence(ctx, task, status);
  }
  // The write reaches the task's subtree: the task, its loaded subtasks and the next occurrence are
  // read again and put where the list shows them (a finished task leaves while finished ones are hidden).
  takeInOrReload(ctx, [...withLoadedSubtrees(ctx.loaded, [uid]), ...(next ? [next] : [])]);
  ctx.deps.bus.fire(new TaskListUpdatedEvent());
  ctx.deps.bus.fire(new TaskStatusUpdatedAppEvent(uid));
  try {
    if (CLOSING_STATUSES.has(status)) await ctx.deps.reminders.cancelNotification(uid);
    else await ctx.deps.reminders.scheduleTaskNotifications();
    await ctx.deps.sync.sync();
  } catch (error) {
    logger.error('The follow-up of a status change failed', error);
  }
}

function congratulateFirstCompletion(ctx: TaskListContext, uid: string, status: number, login: string): void {
  const settings = ctx.deps.settings;
  if (settings.getParameter(SettingsArgument.showFirstCompletedTaskSnackBar) !== 1) return;
  void settings.updateParameter(SettingsArgument.showFirstCompletedTaskSnackBar, 0);
  setTimeout(() => {
    void ctx.deps.tasks.getTask(uid, ctx.login() ?? login).then(
      (task) => {
        if (task && task.status === status && ctx.login()) {
          ctx.deps.showMessage(TASK_LIST_TEXTS.current().firstTaskCompleted);
        }
      },
      () => {},
    );
  }, FIRST_COMPLETION_DELAY_MS);
}

/**
 * Creates the next occurrence of a completed or cancelled repeating task of the user: the same
 * task on the next date of its rule, with an open checklist and a copy of its chat, written in one
 * transaction by the add-task writer.
 */
export async function repeatTask(ctx: TaskListContext, task: TaskElement, status: number): Promise<void> {
  await writeNextOccurrence(ctx, task, status);
}

/** `repeatTask`'s work; the uid of the occurrence written, null when none was. */
async function writeNextOccurrence(ctx: TaskListContext, task: TaskElement, status: number): Promise<string | null> {
  const login = ctx.login();
  if (!login) return null;
  const orderNew = await ctx.deps.tasks.getOrderForNewTask();
  const next = await ctx.deps.writes.writeNextOccurrence({ task, status, login, orderNew, monthDay: 'list' });
  if (next) await ctx.deps.reminders.scheduleTaskNotifications();
  return next?.uid ?? null;
}
