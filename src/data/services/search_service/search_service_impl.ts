// Card search: the matching cards with their display values in one read, then the chat items of all
// of them in one read per table, each card completed in board order.

import type { SqlRow } from '../../../domain/contracts/integrations/sqlite';
import { CASE_FOLD_FUNCTION } from '../../../domain/contracts/integrations/sqlite';
import { logger } from '../../../core/utils/logger';
import { MessageElement } from '../../../domain/models/message_element';
import { Card } from '../../repository/database/models/card';
import type { SqfliteService } from '../../repository/database/sqflite_service';
import type { AttachmentStorage } from '../tasks_service/attachment_storage';
import { chunked, placeholders } from '../tasks_service/task_row_update';
import { CardElement } from './card_element';
import type { SearchService } from './search_service';

const contains = (column: string) => `instr(${CASE_FOLD_FUNCTION}(ifnull(${column}, '')), ?) > 0`;

/**
 * Every card whose name or description, case-folded, holds the case-folded text (bound twice), in
 * board order, with its display values. Each value is taken from the first matching row of its
 * table, so a card is listed once whatever the joined tables hold.
 */
const CARD_SEARCH_QUERY =
  'SELECT c.*,' +
  ' (SELECT u.title FROM Users AS u WHERE u.login = c.creatorEmail) AS creatorName,' +
  ' (SELECT u.uid FROM Users AS u WHERE u.login = c.creatorEmail) AS creatorUid,' +
  ' (SELECT e.name FROM Employees AS e WHERE e.email = c.creatorEmail) AS employeeCreatorName,' +
  ' (SELECT u.uid FROM Users AS u WHERE u.login = c.user) AS performerUid,' +
  ' (SELECT e.name FROM Employees AS e WHERE e.email = c.user) AS performerName,' +
  ' (SELECT f.fileUid FROM Card_files AS f WHERE f.uid = c.coverFile) AS coverFileUid,' +
  ' (SELECT f.fileName FROM Card_files AS f WHERE f.uid = c.coverFile) AS coverFileName,' +
  ' (SELECT b.name FROM Boards AS b WHERE b.uid = c.board) AS boardName' +
  ` FROM Cards AS c WHERE ${contains('c.name')} OR ${contains('c.comment')}` +
  ' ORDER BY c.orderNew, c.rowid';

type ChatTable = 'Card_messages' | 'Card_files';

const byTime = (a: MessageElement, b: MessageElement) => a.createTime.getTime() - b.createTime.getTime();

export interface SearchServiceDependencies {
  /** Locates the cards' attached files beside the database. */
  readonly attachments: AttachmentStorage;
  /** The stored login of the signed-in user (the account storage). */
  readonly readUserLogin: () => string | null;
}

export class SearchServiceImpl implements SearchService {
  constructor(
    private readonly database: SqfliteService,
    private readonly deps: SearchServiceDependencies,
  ) {}

  async searchCards(text: string): Promise<CardElement[]> {
    const result: CardElement[] = [];
    try {
      const login = this.deps.readUserLogin();
      if (login === null || login === '') return result;
      const needle = text.toLowerCase();
      const cards = await this.database.getElementsByTableName({ customQuery: CARD_SEARCH_QUERY, params: [needle, needle], addQueue: false });
      const uids = cards.map((row) => String(row.uid));
      const messages = await this.chatRows('Card_messages', uids);
      const files = await this.chatRows('Card_files', uids);
      for (const row of cards) {
        const uid = String(row.uid);
        const texts = (messages.get(uid) ?? []).map((m) => MessageElement.fromMap(false, m));
        const attached: MessageElement[] = [];
        for (const f of files.get(uid) ?? []) {
          attached.push(MessageElement.fromMap(true, f, await this.deps.attachments.locate(f.fileUid, f.fileName)));
        }
        const card = Card.fromMap({ ...row, countMessages: texts.length, countFiles: attached.length });
        result.push(CardElement.fromCard(card, [...texts, ...attached].sort(byTime)));
      }
    } catch (e) {
      logger.error('Error with method searchCards() [SearchService]', e, e instanceof Error ? e.stack : undefined);
    }
    return result;
  }

  /** The chat rows of the cards with their authors' names, per card uid, read as jobs of the queue. */
  private async chatRows(table: ChatTable, cardUids: readonly string[]): Promise<Map<string, SqlRow[]>> {
    const byCard = new Map<string, SqlRow[]>();
    for (const chunk of chunked(cardUids)) {
      const rows = await this.database.getElementsByTableName({
        customQuery:
          `SELECT x.*, u.title AS authorName FROM ${table} AS x LEFT JOIN Users AS u ON u.login = x.creatorEmail` +
          ` WHERE x.cardUid IN (${placeholders(chunk.length)})`,
        params: chunk,
      });
      for (const row of rows) {
        const uid = String(row.cardUid);
        const list = byCard.get(uid);
        if (list) list.push(row);
        else byCard.set(uid, [row]);
      }
    }
    return byCard;
  }
}
