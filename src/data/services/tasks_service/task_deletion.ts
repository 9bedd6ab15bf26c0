// Deleting tasks: each given task with its whole subtree, chat messages, attachment rows and the stored
// files that no other task or card still uses. The rows are deleted and their removals recorded in one
// transaction, so the server always learns of what is gone, and a failure leaves everything in place.

import type { SqlValue, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import { logger } from '@/core/utils/logger';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { AttachmentStorage } from './attachment_storage';
import { chunked, placeholders } from './task_row_update';
import { errorStack } from '@/core/utils/error_stack';

async function selectIn(executor: SqliteExecutor, sql: (list: string) => string, values: readonly SqlValue[]) {
  const rows = [];
  for (const chunk of chunked(values)) rows.push(...(await executor.rawQuery(sql(placeholders(chunk.length)), chunk)));
  return rows;
}

async function deleteIn(executor: SqliteExecutor, table: string, uids: readonly string[]): Promise<void> {
  for (const chunk of chunked(uids)) {
    await executor.rawDelete(`DELETE FROM ${table} WHERE uid IN (${placeholders(chunk.length)})`, chunk);
  }
}

async function recordRemovals(executor: SqliteExecutor, table: string, uids: readonly string[]): Promise<void> {
  for (const uid of uids) await executor.rawInsert(`INSERT OR IGNORE INTO ${table} (uid) VALUES (?)`, [uid]);
}

/**
 * The subtree of every given task, one entry per (given task, reached task), so a task under two given
 * tasks is listed twice; each given task's walk visits a uid once, so a loop of parent links ends.
 */
async function collectSubtrees(executor: SqliteExecutor, uids: readonly string[]): Promise<string[]> {
  const rows = await selectIn(
    executor,
    (list) =>
      `WITH RECURSIVE tree(root, uid) AS (SELECT uid, uid FROM Tasks WHERE uid IN (${list}) ` +
      'UNION SELECT tree.root, child.uid FROM Tasks AS child JOIN tree ON child.parentUid = tree.uid) ' +
      'SELECT root, uid FROM tree',
    [...new Set(uids)],
  );
  return rows.map((row) => row.uid as string);
}

async function removeMessages(executor: SqliteExecutor, taskUids: readonly string[]): Promise<string[]> {
  const rows = await selectIn(executor, (list) => `SELECT uid FROM Task_messages WHERE taskUid IN (${list})`, taskUids);
  const uids = rows.map((row) => row.uid as string);
  await deleteIn(executor, 'Task_messages', uids);
  await recordRemovals(executor, 'Task_message_rem', uids);
  return uids;
}

/** Deletes the attachment rows of the tasks and the stored files left unused; the file uids left unused. */
async function removeFiles(
  executor: SqliteExecutor,
  taskUids: readonly string[],
): Promise<{ uids: string[]; unusedFiles: string[] }> {
  const rows = await selectIn(
    executor,
    (list) => `SELECT uid, fileUid FROM Task_files WHERE taskUid IN (${list})`,
    taskUids,
  );
  const uids = rows.map((row) => row.uid as string);
  await deleteIn(executor, 'Task_files', uids);
  await recordRemovals(executor, 'Task_file_rem', uids);
  const unusedFiles: string[] = [];
  for (const fileUid of new Set(rows.map((row) => row.fileUid))) {
    if (typeof fileUid !== 'string') continue;
    const users = await executor.rawQuery(
      'SELECT 1 FROM Task_files WHERE fileUid = ? UNION ALL SELECT 1 FROM Card_files WHERE fileUid = ? LIMIT 1',
      [fileUid, fileUid],
    );
    if (users.length === 0) unusedFiles.push(fileUid);
  }
  await deleteIn(executor, 'Files', unusedFiles);
  await recordRemovals(executor, 'File_rem', unusedFiles);
  return { uids, unusedFiles };
}

export class TaskDeletion {
  constructor(
    private readonly db: SqfliteService,
    private readonly attachments: AttachmentStorage,
  ) {}

  /** True when the task (if it still existed) and everything under it is deleted; false on a failure. */
  async deleteTaskFromDatabase(uid: string): Promise<boolean> {
    try {
      await this.deleteTasksFromDatabaseRecursive([uid]);
      return true;
    } catch (e) {
      logger.error('Error with method deleteTaskFromDatabase() [TasksServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  /** The number of task entries deleted (a task under two given tasks counts twice). Failures reach the caller. */
  async deleteTasksFromDatabaseRecursive(uids: readonly string[]): Promise<number> {
    if (uids.length === 0) return 0;
    const { entries, unusedFiles } = await this.db.queue.add((db) =>
      db.transaction(async (txn) => {
        const found = await collectSubtrees(txn, uids);
        const taskUids = [...new Set(found)];
        await removeMessages(txn, taskUids);
        const files = await removeFiles(txn, taskUids);
        await deleteIn(txn, 'Tasks', taskUids);
        await recordRemovals(txn, 'Task_rem', taskUids);
        return { entries: found.length, unusedFiles: files.unusedFiles };
      }),
    );
    await this.removeFolders(unusedFiles);
    return entries;
  }

  /** Deletes the messages of the tasks and records their removal; the message uids. */
  removeAllMessagesFromTask(taskUids: readonly string[]): Promise<string[]> {
    return this.db.queue.add((db) => db.transaction((txn) => removeMessages(txn, taskUids)));
  }

  /** Deletes the attachment rows of the tasks (and the stored files no one uses any more); their uids. */
  async removeAllFilesFromTask(taskUids: readonly string[]): Promise<string[]> {
    const files = await this.db.queue.add((db) => db.transaction((txn) => removeFiles(txn, taskUids)));
    await this.removeFolders(files.unusedFiles);
    return files.uids;
  }

  /**
   * The folders go after the rows are committed: a folder that cannot be removed leaves only a stray
   * folder behind, never a row whose removal the server does not hear of.
   */
  private async removeFolders(fileUids: readonly string[]): Promise<void> {
    for (const fileUid of fileUids) {
      try {
        await this.attachments.deleteFolder(fileUid);
      } catch (e) {
        logger.error(`Attachment folder not removed: ${fileUid}`, e, errorStack(e));
      }
    }
  }
}
