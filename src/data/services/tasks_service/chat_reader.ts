// The chat of tasks or cards: the text messages and attached files of any number of owners, read
// with their authors' names in one read per table (and per chunk of owners), then made into chat
// items. A file item carries its local path, built only through the attachment path guard, and
// whether the file is on the device.

import type { SqlRow, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import { logger } from '@/core/utils/logger';
import { MessageElement } from '@/domain/models/message_element';
import type { AttachmentStorage } from './attachment_storage';
import { chunked, placeholders } from './task_row_update';

/** The two chat tables of an owner kind and the column that names the owner. */
export interface ChatTables {
  readonly messages: 'Task_messages' | 'Card_messages';
  readonly files: 'Task_files' | 'Card_files';
  readonly owner: 'taskUid' | 'cardUid';
}

export const TASK_CHAT: ChatTables = { messages: 'Task_messages', files: 'Task_files', owner: 'taskUid' };
export const CARD_CHAT: ChatTables = { messages: 'Card_messages', files: 'Card_files', owner: 'cardUid' };

/** The stored chat rows per owner uid, each list in stored order. */
export interface ChatRows {
  readonly texts: ReadonlyMap<string, readonly SqlRow[]>;
  readonly files: ReadonlyMap<string, readonly SqlRow[]>;
}

/** One owner's chat items, each list in stored order. */
export interface OwnerChat {
  readonly texts: MessageElement[];
  readonly files: MessageElement[];
}

export interface ChatItemOptions {
  /** Leave out (and log) a row that cannot be read instead of failing. */
  readonly skipUnreadable?: boolean;
}

/** Ascending by the parsed creation time (the stored text begins with the day of the month). */
export const byCreateTime = (a: MessageElement, b: MessageElement): number =>
  a.createTime.getTime() - b.createTime.getTime();

/** Both lists of an owner's chat, ascending by creation time (ties: texts first, in stored order). */
export function sortedChat(chat: OwnerChat): MessageElement[] {
  return [...chat.texts, ...chat.files].sort(byCreateTime);
}

export class ChatReader {
  constructor(
    private readonly tables: ChatTables,
    /** Locates attached files; without it a file item has no path and counts as not downloaded. */
    private readonly attachments: AttachmentStorage | null,
  ) {}

  /** The rows of both tables for the owners. Failures reach the caller. */
  async readRows(executor: SqliteExecutor, ownerUids: readonly string[]): Promise<ChatRows> {
    const uids = [...new Set(ownerUids)];
    return {
      texts: await this.rowsOf(executor, this.tables.messages, uids),
      files: await this.rowsOf(executor, this.tables.files, uids),
    };
  }

  /** The chat items of one owner from the rows read. */
  async itemsOf(rows: ChatRows, ownerUid: string, options: ChatItemOptions = {}): Promise<OwnerChat> {
    const texts = await this.build(rows.texts.get(ownerUid) ?? [], options, (row) =>
      MessageElement.fromMap(false, row),
    );
    const files = await this.build(rows.files.get(ownerUid) ?? [], options, async (row) =>
      MessageElement.fromMap(
        true,
        row,
        this.attachments ? await this.attachments.locate(row.fileUid, row.fileName) : { path: '', downloaded: false },
      ),
    );
    return { texts, files };
  }

  /** Reads and builds the chat of the owners, by owner uid (every asked owner present). */
  async read(
    executor: SqliteExecutor,
    ownerUids: readonly string[],
    options: ChatItemOptions = {},
  ): Promise<Map<string, OwnerChat>> {
    return this.itemsOfAll(await this.readRows(executor, ownerUids), ownerUids, options);
  }

  /** The chat items of the owners from the rows read, by owner uid; the files of all located at once. */
  async itemsOfAll(
    rows: ChatRows,
    ownerUids: readonly string[],
    options: ChatItemOptions = {},
  ): Promise<Map<string, OwnerChat>> {
    const uids = [...new Set(ownerUids)];
    const chats = await Promise.all(uids.map((uid) => this.itemsOf(rows, uid, options)));
    return new Map(uids.map((uid, i) => [uid, chats[i]!]));
  }

  private async rowsOf(
    executor: SqliteExecutor,
    table: string,
    uids: readonly string[],
  ): Promise<Map<string, SqlRow[]>> {
    const byOwner = new Map<string, SqlRow[]>();
    const owner = this.tables.owner;
    for (const chunk of chunked(uids)) {
      const rows = await executor.rawQuery(
        `SELECT x.*, u.title AS authorName FROM ${table} AS x LEFT JOIN Users AS u ON u.login = x.creatorEmail` +
          ` WHERE x.${owner} IN (${placeholders(chunk.length)})`,
        chunk,
      );
      for (const row of rows) {
        const uid = row[owner];
        if (typeof uid !== 'string') continue;
        const list = byOwner.get(uid);
        if (list) list.push(row);
        else byOwner.set(uid, [row]);
      }
    }
    return byOwner;
  }

  private build(
    rows: readonly SqlRow[],
    { skipUnreadable = false }: ChatItemOptions,
    make: (row: SqlRow) => MessageElement | Promise<MessageElement>,
  ): Promise<MessageElement[]> {
    const items = rows.map(async (row): Promise<MessageElement | null> => {
      if (!skipUnreadable) return make(row);
      try {
        return await make(row);
      } catch (e) {
        logger.error(
          `Skipped the chat row ${JSON.stringify(row.uid ?? null)} that cannot be read`,
          e,
          e instanceof Error ? e.stack : undefined,
        );
        return null;
      }
    });
    return Promise.all(items).then((built) => built.filter((m) => m !== null));
  }
}
