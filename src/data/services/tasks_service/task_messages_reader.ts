// The chat items of a task: its text messages and attached files with their authors' names, sorted
// by creation time.

import type { MessageElement } from '@/domain/models/message_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { AttachmentStorage } from './attachment_storage';
import { ChatReader, TASK_CHAT, sortedChat } from './chat_reader';

export interface TaskMessages {
  readonly texts: MessageElement[];
  readonly files: MessageElement[];
  /** Both, ascending by creation time. */
  readonly sorted: MessageElement[];
}

/**
 * Reads the chats of tasks, as one job of the queue or directly on the connection, by task uid
 * (every asked task present). A row that cannot be read is left out and logged. A file item's path
 * is built only from a uid folder and a safe name inside the databases folder; any other gives no
 * path and counts as not downloaded.
 */
export async function readTasksMessages(
  db: SqfliteService,
  taskUids: readonly string[],
  attachments: AttachmentStorage | null,
  addQueue: boolean,
): Promise<Map<string, TaskMessages>> {
  const reader = new ChatReader(TASK_CHAT, attachments);
  const rows = addQueue
    ? await db.queue.add((connection) => reader.readRows(connection, taskUids))
    : await reader.readRows(db.database, taskUids);
  const result = new Map<string, TaskMessages>();
  for (const [uid, chat] of await reader.itemsOfAll(rows, taskUids, { skipUnreadable: true }))
    result.set(uid, { ...chat, sorted: sortedChat(chat) });
  return result;
}

/** The chat of one task (see `readTasksMessages`). */
export async function readTaskMessages(
  db: SqfliteService,
  taskUid: string,
  attachments: AttachmentStorage | null,
  addQueue: boolean,
): Promise<TaskMessages> {
  return (await readTasksMessages(db, [taskUid], attachments, addQueue)).get(taskUid)!;
}
