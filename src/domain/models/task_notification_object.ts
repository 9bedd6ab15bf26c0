import type { SqlRow } from '@/domain/contracts/integrations/sqlite';

/** One wanted reminder: the task, its name and the start the reminder is counted from. */
export class TaskNotificationObject {
  constructor(
    readonly uid: string,
    readonly name: string,
    /** Local date-time of the start. */
    readonly startTime: Date,
    readonly status: number,
  ) {}

  /** From a row with "uid", "name", "startTime" (epoch milliseconds) and "status"; a missing or mistyped value throws. */
  static fromRow(row: SqlRow): TaskNotificationObject {
    const { uid, name, startTime, status } = row;
    if (typeof uid !== 'string') throw new TypeError(`"uid" must be text, got ${String(uid)}`);
    if (typeof name !== 'string') throw new TypeError(`"name" must be text, got ${String(name)}`);
    if (typeof startTime !== 'number' || !Number.isFinite(startTime))
      throw new TypeError(`"startTime" must be a number, got ${String(startTime)}`);
    if (typeof status !== 'number' || !Number.isInteger(status))
      throw new TypeError(`"status" must be an integer, got ${String(status)}`);
    return new TaskNotificationObject(uid, name, new Date(startTime), status);
  }
}
