// A task's new status: completing or cancelling takes the whole subtree along and remembers each task's
// previous status; undoing puts back what that completion changed; any other status changes the task
// alone and carries its visibility mark to the subtree. Each change is one job and one transaction, and
// only rows whose values change are written.

import type { SqlRow, SqlValue, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import { logger } from '@/core/utils/logger';
import { formatDateText } from '@/domain/models/wire_encoding';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { chunked, placeholders } from './task_row_update';
import type { StatusChange } from '@/domain/models/status_change';

const STATUS_COMPLETED = 1;
const STATUS_CANCELLED = 7;

/**
 * The task's row and its descendants' (each once, so a loop of parent links ends), the task first.
 * Read with the columns a status change looks at.
 */
export async function readSubtreeStatuses(executor: SqliteExecutor, uid: string): Promise<SqlRow[]> {
  const rows = await executor.rawQuery(
    'WITH RECURSIVE tree(uid) AS (SELECT uid FROM Tasks WHERE uid = ? ' +
      'UNION SELECT child.uid FROM Tasks AS child JOIN tree ON child.parentUid = tree.uid) ' +
      'SELECT t.uid, t.status, t.prevStatus, t.canShowTask, t.completeTime FROM Tasks AS t JOIN tree ON t.uid = tree.uid',
    [uid],
  );
  const rootIndex = rows.findIndex((row) => row.uid === uid);
  if (rootIndex > 0) rows.unshift(...rows.splice(rootIndex, 1));
  return rows;
}

async function updateEach(
  executor: SqliteExecutor,
  setSql: string,
  args: readonly SqlValue[],
  uids: readonly string[],
): Promise<void> {
  for (const chunk of chunked(uids)) {
    await executor.rawUpdate(`UPDATE Tasks SET ${setSql} WHERE uid IN (${placeholders(chunk.length)})`, [
      ...args,
      ...chunk,
    ]);
  }
}

const COUNTERS = 'completeTimeUsn = IFNULL(completeTimeUsn, 0) + 1, statusUsn = IFNULL(statusUsn, 0) + 1, usn = 0';

export class TaskStatusChange {
  constructor(private readonly db: SqfliteService) {}

  /** True when the task exists (its rows then hold the new state); false and a log line otherwise. */
  async updateTaskStatusInDatabase(change: StatusChange): Promise<boolean> {
    const uid = change.uid.toUpperCase();
    const moment = formatDateText(change.moment);
    const found = await this.db.queue.add((db) =>
      db.transaction(async (txn) => {
        const rows = await readSubtreeStatuses(txn, uid);
        if (rows.length === 0) return false;
        if (change.status === STATUS_COMPLETED || change.status === STATUS_CANCELLED) {
          const changed = rows.filter((row) => row.status !== change.status).map((row) => row.uid as string);
          await updateEach(
            txn,
            `prevStatus = IFNULL(status, 0), status = ?, completeTime = ?, canShowTask = ?, ${COUNTERS}`,
            [change.status, moment, change.canShowTask],
            changed,
          );
        } else if (change.restorePrevious) {
          // Only the rows that the completion being undone changed: they carry its status and its moment.
          const root = rows[0]!;
          const undone =
            root.status === STATUS_COMPLETED || root.status === STATUS_CANCELLED
              ? rows.filter((row) => row.status === root.status && row.completeTime === root.completeTime)
              : [];
          await updateEach(
            txn,
            `status = IFNULL(prevStatus, 0), completeTime = ?, canShowTask = 1, ${COUNTERS}`,
            [moment],
            undone.map((row) => row.uid as string),
          );
        } else {
          await updateEach(
            txn,
            `prevStatus = IFNULL(status, 0), completeTime = ?, status = ?, canShowTask = ?, ${COUNTERS}`,
            [moment, change.status, change.canShowTask],
            [uid],
          );
          const others = rows.slice(1).filter((row) => row.canShowTask !== change.canShowTask);
          await updateEach(
            txn,
            'canShowTask = ?',
            [change.canShowTask],
            others.map((row) => row.uid as string),
          );
        }
        return true;
      }),
    );
    if (!found) logger.error('Status not updated');
    return found;
  }
}
