// A task's new status as the status change writes it.

export interface StatusChange {
  /** The visibility mark to store: 0 hidden, 1 shown. */
  readonly canShowTask: number;
  /** The moment of the change (stored as the completion time). */
  readonly moment: Date;
  /** Undo of a completion or cancellation: put back the statuses that it replaced. */
  readonly restorePrevious: boolean;
  readonly status: number;
  readonly uid: string;
}
