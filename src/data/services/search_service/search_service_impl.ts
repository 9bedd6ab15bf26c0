// Card search: the matching cards with their display values in one read, then the chat items of all
// of them in one read per table, each card completed in board order.

import { CASE_FOLD_FUNCTION } from '@/domain/contracts/integrations/sqlite';
import { foldText } from '@/core/helpers/fold_case';
import { logger } from '@/core/utils/logger';
import { Card } from '@/domain/models/stored/card';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { CARD_CHAT, ChatReader, sortedChat } from '@/data/services/tasks_service/chat_reader';
import { CardElement } from '@/domain/models/card_element';
import type { SearchService } from '@/domain/contracts/search_service';
import { errorStack } from '@/core/utils/error_stack';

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
      const needle = foldText(text);
      const cards = await this.database.getElementsByTableName({
        customQuery: CARD_SEARCH_QUERY,
        params: [needle, needle],
        addQueue: false,
      });
      const chat = new ChatReader(CARD_CHAT, this.deps.attachments);
      const uids = cards.map((row) => String(row.uid));
      const rows = await this.database.queue.add((connection) => chat.readRows(connection, uids));
      // Built at once; awaited in board order, so that a card that cannot be read ends the list there.
      const built = uids.map((uid) => chat.itemsOf(rows, uid));
      for (const pending of built) pending.catch(() => undefined);
      for (const [i, row] of cards.entries()) {
        const items = await built[i]!; // one per card
        const card = Card.fromMap({ ...row, countMessages: items.texts.length, countFiles: items.files.length });
        result.push(CardElement.fromCard(card, sortedChat(items)));
      }
    } catch (e) {
      logger.error('Error with method searchCards() [SearchService]', e, errorStack(e));
    }
    return result;
  }
}
