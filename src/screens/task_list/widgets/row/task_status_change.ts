// A tap on a row's status square. In quick mode the status changes at once (complete, ask for
// approval, or reopen) and the change is handed to the list both at once and, 500 ms later, through
// the status queue, with an undo snackbar; in dialog mode the status dialog picks it. The row shows
// the new status at once through its own display state (the task objects belong to the list's
// state and are never changed); the list's next state brings the stored one. A change to the
// status the task already has does nothing.

import { logger } from '@/core/utils/logger';
import { UpdateTaskStatusEvent } from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import type { TaskStatusQueue } from '@/domain/bloc/task_list/task_status_queue';
import { TaskAssignmentType, type TaskElement } from '@/domain/models/task_element';
import type { TaskRowHolder } from './task_row_holder';

/** What a status tap reads and opens: the status square builds it from the services of the tree. */
export interface StatusTapServices {
  readUserLogin(): string | null;
  /** 1: a tap on the status changes it at once; any other value opens the status dialog. */
  pressStatus(): number;
  /** 1: completing a task plays the completion sound. */
  completeSound(): number;
  readonly statusQueue: TaskStatusQueue;
  playCompleteSound(): Promise<void>;
  hapticMedium(): Promise<void>;
  showStatusDialog(task: TaskElement, login: string): Promise<[TaskElement | null, number | null]>;
  /** The undo snackbar of a status change. */
  showUndoSnackbar(message: string, actionLabel: string, onAction: () => void): void;
}

/** The statuses that finish a task in the status dialog (hidden when finished tasks are hidden). */
const FINISHING = new Set([1, 5, 7, 8]);

export interface StatusTapTexts {
  readonly taskCompleted: string;
  readonly taskCanceled: string;
  readonly cancel: string;
}

/** The task a status tap acts on: the loaded list's entry for the uid, else the row's own task. */
export function statusTaskOf(holder: TaskRowHolder | null, uid: string, own: TaskElement | null): TaskElement | null {
  const state = holder?.state;
  if (!(state instanceof LoadedTaskByParameterState)) return null;
  return state.flatMap.get(uid) ?? own;
}

/** What a row shows of a status change before the list's next state has it. */
export interface StatusDisplay {
  readonly status: number;
  readonly isCompleted?: boolean;
  readonly canShow?: boolean;
}

/**
 * The task as its row shows it: a detached copy with the shown status when the row shows another
 * one than the list's entry (a second tap acts on what the user sees), else the entry itself.
 */
export function shownTask(task: TaskElement | null, shown: StatusDisplay | null): TaskElement | null {
  if (!task || !shown) return task;
  const same =
    shown.status === task.status &&
    (shown.isCompleted === undefined || shown.isCompleted === task.isCompleted) &&
    (shown.canShow === undefined || shown.canShow === task.canShow);
  return same ? task : task.copyWith({ ...shown });
}

type Change = { readonly uid: string; readonly status: number } | null;

function queue(
  queueRef: TaskStatusQueue,
  holder: TaskRowHolder,
  uid: string,
  oldStatus: number,
  newStatus: number,
): void {
  queueRef.queueStatusUpdate(
    uid,
    oldStatus,
    newStatus,
    (id, status, token) => holder.add(new UpdateTaskStatusEvent(id, status, false, false, token)),
    (id, status, token) => holder.add(new UpdateTaskStatusEvent(id, status, false, false, token)),
  );
}

async function feedback(services: StatusTapServices, sound: boolean): Promise<void> {
  try {
    if (sound) await services.playCompleteSound();
    await services.hapticMedium();
  } catch (error) {
    logger.error('Error with method _showStatusDialog() [TaskStatusIcon]', error);
  }
}

async function quickChange(
  task: TaskElement,
  holder: TaskRowHolder,
  services: StatusTapServices,
  texts: StatusTapTexts,
  show: (display: StatusDisplay) => void,
): Promise<Change> {
  const oldStatus = task.status;
  const { uid } = task;
  if (oldStatus === 1 || oldStatus === 5) {
    const role = task.type;
    if (role !== TaskAssignmentType.toMe && role !== TaskAssignmentType.my && role !== TaskAssignmentType.byMe) {
      return null;
    }
    show({ status: 0, isCompleted: false, canShow: true });
    queue(services.statusQueue, holder, uid, oldStatus, 0);
    await feedback(services, false);
    return { uid, status: 0 };
  }
  const toMe = task.type === TaskAssignmentType.toMe;
  const newStatus = toMe ? 5 : 1;
  if (newStatus === oldStatus) return null;
  show({ status: newStatus, isCompleted: !toMe, canShow: true });
  queue(services.statusQueue, holder, uid, oldStatus, newStatus);
  if (!task.isRepeated) {
    services.showUndoSnackbar(texts.taskCompleted, texts.cancel, () => {
      services.statusQueue.cancelUpdate(uid);
      holder.add(new UpdateTaskStatusEvent(uid, oldStatus, true, true));
    });
  }
  if (services.completeSound() === 1) await feedback(services, true);
  return { uid, status: newStatus };
}

async function dialogChange(
  task: TaskElement,
  login: string,
  holder: TaskRowHolder,
  services: StatusTapServices,
  texts: StatusTapTexts,
  isMounted: () => boolean,
  show: (display: StatusDisplay) => void,
): Promise<Change> {
  const oldStatus = task.status;
  const [changed, status] = await services.showStatusDialog(task, login);
  if (!changed || status === null || status === task.status) return null;
  show({ status, canShow: !FINISHING.has(status) });
  if (FINISHING.has(status)) {
    if (isMounted() && !task.isRepeated) {
      const message = status === 1 || status === 5 ? texts.taskCompleted : texts.taskCanceled;
      services.showUndoSnackbar(message, texts.cancel, () =>
        holder.add(new UpdateTaskStatusEvent(task.uid, oldStatus, true, true)),
      );
    }
    if (services.completeSound() === 1) await feedback(services, true);
  }
  return { uid: changed.uid, status };
}

/**
 * Runs a tap on the status square of `task`. Nothing happens in multi-selection mode, without a
 * loaded list, or for a task of which the user is neither the customer nor the performer.
 */
export async function tapTaskStatus(args: {
  readonly task: TaskElement | null;
  readonly multiChoiceEnabled: boolean;
  readonly holder: TaskRowHolder | null;
  readonly services: StatusTapServices;
  readonly texts: StatusTapTexts;
  readonly isMounted: () => boolean;
  /** Shows the change on the row at once (the task itself is left as it is). */
  readonly show: (display: StatusDisplay) => void;
}): Promise<void> {
  const { task, holder, services, texts } = args;
  if (args.multiChoiceEnabled || !task || !holder) return;
  const login = services.readUserLogin();
  if (login === null || (task.customerEmail !== login && task.performerEmail !== login)) return;
  let change: Change = null;
  try {
    change =
      services.pressStatus() === 1
        ? await quickChange(task, holder, services, texts, args.show)
        : await dialogChange(task, login, holder, services, texts, args.isMounted, args.show);
  } catch (error) {
    logger.error('Error with method _showStatusDialog() [TaskStatusIcon]', error);
    return;
  }
  if (change && args.isMounted()) holder.add(new UpdateTaskStatusEvent(change.uid, change.status, true, false));
}
