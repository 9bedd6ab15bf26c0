// The reminder query: the tasks whose start lies ahead with a time of day, for the user as performer.

import { NOT_SET_DATE_TEXT } from '@/domain/models/wire_encoding';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { TaskNotificationObject } from '@/domain/models/task_notification_object';

/** How many reminders the device keeps at most. */
export const MAX_TASK_REMINDERS = 64;

/** A stored "dd.MM.yyyy HH:mm:ss" text whose hours, minutes or seconds are not all zero. */
function hasTimeOfDay(column: string): string {
  return `(substr(${column}, -8, 2) || substr(${column}, -5, 2) || substr(${column}, -2, 2)) <> '000000'`;
}

const REMINDER_QUERY =
  "SELECT uid, IFNULL(name, '') AS name, startTime, status FROM (" +
  'SELECT uid, name, status, CASE WHEN customerEmail <> ? THEN ' +
  `(CASE WHEN customerTermBegin = ? AND ${hasTimeOfDay('termBegin')} THEN intTermBegin ` +
  `WHEN customerTermBegin <> ? AND ${hasTimeOfDay('customerTermBegin')} THEN intCustomerTermBegin END) ` +
  `ELSE (CASE WHEN ${hasTimeOfDay('termBegin')} THEN intTermBegin END) END AS startTime ` +
  'FROM Tasks WHERE performerEmail = ? AND customerEmail IS NOT NULL AND canShowTask = 1 AND status NOT IN (1, 7)' +
  `) WHERE startTime IS NOT NULL AND startTime > ? ORDER BY startTime, uid LIMIT ${MAX_TASK_REMINDERS}`;

export class TaskReminderQuery {
  constructor(private readonly db: SqfliteService) {}

  /**
   * The reminders wanted for `login` at `now`: at most 64, the soonest first, so that the imminent ones
   * are never the ones left out. A failure reaches the caller.
   */
  async getFirst64TaskNotificationObjects(now: Date, login: string): Promise<TaskNotificationObject[]> {
    const rows = await this.db.getElementsByTableName({
      customQuery: REMINDER_QUERY,
      params: [login, NOT_SET_DATE_TEXT, NOT_SET_DATE_TEXT, login, Math.floor(now.getTime())],
    });
    return rows.map((row) => TaskNotificationObject.fromRow(row));
  }
}
