// Where a task stands: its order among siblings, its parent, and the property a list stands for, filled
// in when the task is dropped into that list. The caller computes every value; these write them.

import type { SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import { logger } from '@/core/utils/logger';
import { NOT_SET_DATE_TEXT, OPEN_END_DATE_TEXT, joinList, splitList } from '@/domain/models/wire_encoding';
import type { TaskElement } from '@/domain/models/task_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { type TaskColumnChange, dateChange, updateTaskRows } from './task_row_update';
import { errorStack } from '@/core/utils/error_stack';
import type { OrderedTask } from '@/domain/models/ordered_task';

const orderChange = (order: number): TaskColumnChange => ({ column: 'orderNew', value: order, counter: 'orderNewUsn' });

/**
 * True when `parentUid` is `uid` itself or lies under it: walking up from the new parent reaches the
 * task. The walk stops at a uid seen before, so stored loops end it too.
 */
export async function wouldBeOwnAncestor(executor: SqliteExecutor, uid: string, parentUid: string): Promise<boolean> {
  const seen = new Set<string>();
  let current: string = parentUid;
  while (current !== '' && !seen.has(current)) {
    if (current === uid) return true;
    seen.add(current);
    const rows = await executor.rawQuery('SELECT parentUid FROM Tasks WHERE uid = ?', [current]);
    const next = rows[0]?.parentUid;
    current = typeof next === 'string' ? next : '';
  }
  return false;
}

export class TaskOrder {
  constructor(private readonly db: SqfliteService) {}

  /** Writes each own task's position in the mixed list; foreign tasks keep theirs but count. One job per row. */
  async reorderTasks(tasks: readonly OrderedTask[], login: string): Promise<void> {
    for (const [position, task] of tasks.entries()) {
      if (task.customerEmail !== login) continue;
      try {
        await this.db.queue.add((db) => updateTaskRows(db, [task.uid], [orderChange(position)]));
      } catch (e) {
        logger.error('Error with method reorderTasks() [TasksServiceImpl]', e, errorStack(e));
        throw e;
      }
    }
  }

  /** Renumbers the tasks 0, 1, 2 … in one transaction: 0 written, 1 failed (nothing written). */
  async recalculateTasksOrderInDatabase(tasks: readonly Pick<TaskElement, 'uid'>[]): Promise<number> {
    try {
      await this.db.queue.add((db) =>
        db.transaction(async (txn) => {
          for (const [index, task] of tasks.entries()) await updateTaskRows(txn, [task.uid], [orderChange(index)]);
        }),
      );
      return 0;
    } catch (e) {
      logger.error('Error with method recalculateTasksOrderInDatabase() [TasksServiceImpl]', e, errorStack(e));
      return 1;
    }
  }

  async changeTaskOrderInDataBase(uid: string, order: number): Promise<boolean> {
    try {
      await this.db.queue.add((db) => updateTaskRows(db, [uid], [orderChange(order)]));
      return true;
    } catch (e) {
      logger.error('Error with method changeTaskOrderInDataBase() [TasksServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  async moveTaskDatabase(task: Pick<TaskElement, 'uid'>, order: number): Promise<void> {
    await this.db.queue.add((db) => updateTaskRows(db, [task.uid], [orderChange(order)]));
  }

  /** Attaches the task to a new parent ("" for the top level); a parent that is the task or lies under it is refused. */
  async updateParentUid(parentUid: string, uid: string): Promise<boolean> {
    try {
      return await this.db.queue.add((db) =>
        db.transaction(async (txn) => {
          if (await wouldBeOwnAncestor(txn, uid, parentUid)) {
            logger.warning(`Parent refused: ${parentUid} is ${uid} or lies under it`);
            return false;
          }
          await updateTaskRows(txn, [uid], [{ column: 'parentUid', value: parentUid, counter: 'parentUidUsn' }]);
          return true;
        }),
      );
    } catch (e) {
      logger.error('Error with method updateParentUid() [TasksServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  /**
   * Adds the tag in front of the task's tags unless it carries it already. Every stored piece of the
   * list stays, also tags not yet on this device. One transaction.
   */
  async updateTaskTagIfEmpty(tagUid: string, uid: string, _login: string): Promise<void> {
    await this.db.queue.add((db) =>
      db.transaction(async (txn) => {
        const rows = await txn.rawQuery('SELECT tagUidsStr FROM Tasks WHERE uid = ?', [uid]);
        if (rows.length === 0) return;
        const stored = typeof rows[0]!.tagUidsStr === 'string' ? splitList(rows[0]!.tagUidsStr) : [];
        if (stored.includes(tagUid)) return;
        await updateTaskRows(
          txn,
          [uid],
          [{ column: 'tagUidsStr', value: joinList([tagUid, ...stored]), counter: 'tagUidsStrUsn' }],
        );
      }),
    );
  }

  async updateTaskMarkerIfEmpty(markerUid: string, uid: string): Promise<void> {
    await this.db.queue.add((db) =>
      updateTaskRows(db, [uid], [{ column: 'markerUid', value: markerUid, counter: 'markerUidUsn' }], {
        condition: { sql: "markerUid IS NULL OR markerUid = '' OR markerUid = 'default'", args: [] },
      }),
    );
  }

  async updateTaskProjectIfEmpty(projectUid: string, uid: string): Promise<void> {
    await this.db.queue.add((db) =>
      updateTaskRows(db, [uid], [{ column: 'projectUid', value: projectUid, counter: 'projectUidUsn' }], {
        condition: { sql: "projectUid IS NULL OR projectUid = ''", args: [] },
      }),
    );
  }

  async updateTaskFocusIfEmpty(uid: string): Promise<void> {
    await this.db.queue.add((db) =>
      updateTaskRows(db, [uid], [{ column: 'isFocused', value: 1, counter: 'isFocusedUsn' }], {
        condition: { sql: 'isFocused = 0', args: [] },
      }),
    );
  }

  async updateTaskTermIfEmpty(termBegin: Date, termEnd: Date, uid: string): Promise<void> {
    await this.db.queue.add((db) =>
      updateTaskRows(
        db,
        [uid],
        [...dateChange('termBegin', termBegin, 'termUsn'), ...dateChange('termEnd', termEnd, 'termUsn')],
        {
          condition: { sql: 'termBegin = ? AND termEnd = ?', args: [NOT_SET_DATE_TEXT, OPEN_END_DATE_TEXT] },
        },
      ),
    );
  }
}
