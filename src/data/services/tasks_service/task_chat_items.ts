// The chat items of several tasks at once: two reads for any number of tasks.

import type { SqlRow, SqliteExecutor } from '../../../domain/contracts/integrations/sqlite';
import { MessageElement } from '../../../domain/models/message_element';
import type { AttachmentStorage } from './attachment_storage';
import { chunked, placeholders } from './task_row_update';

const byTime = (a: MessageElement, b: MessageElement) => a.createTime.getTime() - b.createTime.getTime();

async function rowsOf(executor: SqliteExecutor, table: 'Task_messages' | 'Task_files', uids: readonly string[]): Promise<SqlRow[]> {
  const rows: SqlRow[] = [];
  for (const chunk of chunked(uids)) {
    rows.push(
      ...(await executor.rawQuery(
        `SELECT x.*, u.title AS authorName FROM ${table} AS x LEFT JOIN Users AS u ON u.login = x.creatorEmail ` +
          `WHERE x.taskUid IN (${placeholders(chunk.length)})`,
        chunk,
      )),
    );
  }
  return rows;
}

export class TaskChatItems {
  constructor(private readonly attachments: AttachmentStorage) {}

  /**
   * Task uid to its items: the messages, then the files, each in time order (by the parsed time, not
   * the stored text, which begins with the day of the month). A file item carries its local path and
   * whether the file is on the device. Failures reach the caller.
   */
  async read(executor: SqliteExecutor, taskUids: readonly string[]): Promise<Map<string, MessageElement[]>> {
    const result = new Map<string, MessageElement[]>();
    if (taskUids.length === 0) return result;
    const messages: MessageElement[] = [];
    for (const row of await rowsOf(executor, 'Task_messages', taskUids)) {
      if (typeof row.taskUid === 'string') messages.push(MessageElement.fromMap(false, row));
    }
    const files: MessageElement[] = [];
    for (const row of await rowsOf(executor, 'Task_files', taskUids)) {
      if (typeof row.taskUid === 'string') files.push(MessageElement.fromMap(true, row, await this.attachments.locate(row.fileUid, row.fileName)));
    }
    for (const item of [...messages.sort(byTime), ...files.sort(byTime)]) {
      const list = result.get(item.taskUid) ?? [];
      list.push(item);
      result.set(item.taskUid, list);
    }
    return result;
  }
}
