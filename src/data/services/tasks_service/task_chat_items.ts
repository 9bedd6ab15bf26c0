// The chat items of several tasks at once: two reads for any number of tasks.

import type { SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import type { MessageElement } from '@/domain/models/message_element';
import type { AttachmentStorage } from './attachment_storage';
import { ChatReader, TASK_CHAT, byCreateTime } from './chat_reader';

export class TaskChatItems {
  private readonly reader: ChatReader;

  constructor(attachments: AttachmentStorage) {
    this.reader = new ChatReader(TASK_CHAT, attachments);
  }

  /**
   * Task uid to its items: the messages, then the files, each in time order (by the parsed time, not
   * the stored text, which begins with the day of the month). A file item carries its local path and
   * whether the file is on the device. A task without items has no entry. Failures reach the caller.
   */
  async read(executor: SqliteExecutor, taskUids: readonly string[]): Promise<Map<string, MessageElement[]>> {
    const result = new Map<string, MessageElement[]>();
    if (taskUids.length === 0) return result;
    for (const [uid, { texts, files }] of await this.reader.read(executor, taskUids)) {
      const items = [...texts.sort(byCreateTime), ...files.sort(byCreateTime)];
      if (items.length > 0) result.set(uid, items);
    }
    return result;
  }
}
