// Quick status changes wait 500 ms before they are written, so that a second tap or the undo of the
// snackbar can replace or cancel them. Each queued change carries its own token: the result of a
// write confirms or cancels only the change it belongs to, never a newer one queued meanwhile.

import { ServiceToken } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';

export const STATUS_QUEUE_DELAY_MS = 500;

export type StatusAction = (uid: string, status: number, token: number) => void | Promise<void>;

interface QueuedStatusChange {
  readonly token: number;
  readonly uid: string;
  readonly oldStatus: number;
  readonly newStatus: number;
  readonly execute: StatusAction;
  readonly rollback: StatusAction;
}

export class TaskStatusQueue {
  private readonly pending = new Map<string, QueuedStatusChange>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Changes handed to their writer and not yet confirmed or cancelled, by token. */
  private readonly inFlight = new Map<number, QueuedStatusChange>();
  private nextToken = 1;

  /**
   * Queues a change of the task's status, replacing a pending one of the same task. The old status is
   * the one shown before the first pending change, so undoing a replaced change goes back to it.
   * Returns the change's token. A change to the status the task already has queues nothing (0).
   */
  queueStatusUpdate(
    uid: string,
    oldStatus: number,
    newStatus: number,
    execute: StatusAction,
    rollback: StatusAction,
  ): number {
    const replaced = this.pending.get(uid);
    const previous = replaced ? replaced.oldStatus : oldStatus;
    this.clearTimer(uid);
    if (newStatus === previous) {
      if (replaced) {
        this.pending.delete(uid);
        logger.info(`Cancelled status update for task ${uid}`);
      }
      return 0;
    }
    const change: QueuedStatusChange = {
      token: this.nextToken++,
      uid,
      oldStatus: previous,
      newStatus,
      execute,
      rollback,
    };
    this.pending.set(uid, change);
    this.timers.set(
      uid,
      setTimeout(() => void this.executeUpdate(uid), STATUS_QUEUE_DELAY_MS),
    );
    logger.info(`Queued status update for task ${uid}: ${previous} -> ${newStatus}`);
    return change.token;
  }

  /** True while a change of the task waits for its timer. */
  hasPending(uid: string): boolean {
    return this.pending.has(uid);
  }

  /** The change with this token was written. */
  confirmUpdate(uid: string, token: number): void {
    if (this.inFlight.delete(token)) logger.info(`Confirmed status update for task ${uid}`);
  }

  /**
   * Cancels a change: with a token, only that change (waiting or written); without one, the task's
   * waiting change (the undo of the snackbar).
   */
  cancelUpdate(uid: string, token?: number): void {
    if (token !== undefined) {
      this.inFlight.delete(token);
      if (this.pending.get(uid)?.token !== token) return;
    }
    this.clearTimer(uid);
    this.pending.delete(uid);
    logger.info(`Cancelled status update for task ${uid}`);
  }

  private clearTimer(uid: string): void {
    const timer = this.timers.get(uid);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(uid);
  }

  private async executeUpdate(uid: string): Promise<void> {
    const change = this.pending.get(uid);
    this.pending.delete(uid);
    this.timers.delete(uid);
    if (!change) return;
    this.inFlight.set(change.token, change);
    try {
      await change.execute(uid, change.newStatus, change.token);
      logger.info(`Executed status update for task ${uid}: ${change.oldStatus} -> ${change.newStatus}`);
    } catch (error) {
      logger.error(`Error executing status update for task ${uid}`, error);
      this.inFlight.delete(change.token);
      try {
        await change.rollback(uid, change.oldStatus, change.token);
        logger.info(`Rolled back status update for task ${uid}: ${change.newStatus} -> ${change.oldStatus}`);
      } catch (rollbackError) {
        logger.error(`Error rolling back status update for task ${uid}`, rollbackError);
      }
    }
  }
}

export const TaskStatusQueueToken = new ServiceToken<TaskStatusQueue>('TaskStatusQueue');
