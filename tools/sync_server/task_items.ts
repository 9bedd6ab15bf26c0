// A task's messages and files live and go with their task: when a task is removed they are removed
// too (with tombstones, for every session, the uploader's included), and a message or file uploaded
// for a task already removed is refused as deleted.

import type { EntityData, TableKey } from './entity_schemas.ts';
import type { Account, SyncState } from './sync_state.ts';

const TASK_ITEM_TABLES = ['task_msgs', 'task_files'] as const;

/** Removes the messages and files of the task `taskUid` (its stored uid). */
export function removeTaskItems(state: SyncState, account: Account, taskUid: string): void {
  for (const table of TASK_ITEM_TABLES) {
    for (const [uid, row] of Object.entries(account.tables[table]))
      if (row.TaskUID === taskUid) state.removeRow(account, null, table, uid);
  }
}

/** True when `row` is a message or file of a task the account has removed. */
export function ofRemovedTask(account: Account, table: TableKey, row: EntityData): boolean {
  if (table !== 'task_msgs' && table !== 'task_files') return false;
  const task = row.TaskUID;
  return typeof task === 'string' && task !== '' && Object.hasOwn(account.tombstones.tasks, task);
}
