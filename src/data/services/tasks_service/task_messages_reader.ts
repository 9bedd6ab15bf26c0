// The chat items of a task: its text messages and attached files with their authors' names, sorted
// by creation time.

import type { SqlRow } from '../../../domain/contracts/integrations/sqlite';
import { logger } from '../../../core/utils/logger';
import { MessageElement } from '../../../domain/models/message_element';
import type { SqfliteService } from '../../repository/database/sqflite_service';
import type { AttachmentStorage } from './attachment_storage';

function chatQuery(table: 'Task_messages' | 'Task_files'): string {
  return `SELECT m.*, u.title AS authorName FROM ${table} AS m LEFT JOIN Users AS u ON m.creatorEmail = u.login WHERE m.taskUid = ?`;
}

function build(rows: readonly SqlRow[], make: (row: SqlRow) => MessageElement | Promise<MessageElement>): Promise<(MessageElement | null)[]> {
  return Promise.all(
    rows.map(async (row) => {
      try {
        return await make(row);
      } catch (e) {
        logger.error(`Skipped the chat row ${JSON.stringify(row.uid ?? null)} that cannot be read`, e, e instanceof Error ? e.stack : undefined);
        return null;
      }
    }),
  );
}

export interface TaskMessages {
  readonly texts: MessageElement[];
  readonly files: MessageElement[];
  /** Both, ascending by creation time. */
  readonly sorted: MessageElement[];
}

/**
 * Reads the chat of a task, as jobs of the queue or directly on the connection. A file item's path
 * is built only from a uid folder and a safe name inside the databases folder; any other gives no
 * path and counts as not downloaded.
 */
export async function readTaskMessages(
  db: SqfliteService,
  taskUid: string,
  attachments: AttachmentStorage | null,
  addQueue: boolean,
): Promise<TaskMessages> {
  const textRows = await db.getElementsByTableName({ customQuery: chatQuery('Task_messages'), params: [taskUid], addQueue });
  const fileRows = await db.getElementsByTableName({ customQuery: chatQuery('Task_files'), params: [taskUid], addQueue });
  const texts = (await build(textRows, (row) => MessageElement.fromMap(false, row))).filter((m) => m !== null);
  const files = (
    await build(fileRows, async (row) => {
      const where = attachments ? await attachments.locate(row.fileUid, row.fileName) : { path: '', downloaded: false };
      return MessageElement.fromMap(true, row, where);
    })
  ).filter((m) => m !== null);
  const sorted = [...texts, ...files].sort((a, b) => a.createTime.getTime() - b.createTime.getTime());
  return { texts, files, sorted };
}
