// One card with its display values and its chat, read by uid.

import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import { Card } from '@/domain/models/stored/card';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { CardElement } from '@/domain/models/card_element';
import type { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { CARD_CHAT, ChatReader, sortedChat } from '@/data/services/tasks_service/chat_reader';
import { CardNotFoundError, type CardPropertiesService } from '@/domain/contracts/card_properties_service';

const CARD_QUERY =
  'SELECT c.*,' +
  ' (SELECT u.title FROM Users AS u WHERE u.login = c.creatorEmail) AS creatorName,' +
  ' (SELECT u.uid FROM Users AS u WHERE u.login = c.creatorEmail) AS creatorUid,' +
  ' (SELECT e.name FROM Employees AS e WHERE e.email = c.creatorEmail) AS employeeCreatorName,' +
  ' (SELECT u.uid FROM Users AS u WHERE u.login = c.user) AS performerUid,' +
  ' (SELECT e.name FROM Employees AS e WHERE e.email = c.user) AS performerName,' +
  ' (SELECT f.fileUid FROM Card_files AS f WHERE f.uid = c.coverFile) AS coverFileUid,' +
  ' (SELECT f.fileName FROM Card_files AS f WHERE f.uid = c.coverFile) AS coverFileName,' +
  ' (SELECT b.name FROM Boards AS b WHERE b.uid = c.board) AS boardName' +
  ' FROM Cards AS c WHERE c.uid = ? LIMIT 1';

export class CardPropertiesServiceImpl implements CardPropertiesService {
  constructor(
    private readonly database: SqfliteService,
    private readonly attachments: AttachmentStorage,
  ) {}

  async getCardByUid(uid: string): Promise<CardElement> {
    let rows;
    try {
      rows = await this.database.getElementsByTableName({ customQuery: CARD_QUERY, params: [uid] });
    } catch (e) {
      logger.error('getCardByUid failed', e, errorStack(e));
      throw e;
    }
    const row = rows[0];
    if (!row) throw new CardNotFoundError();
    try {
      const chat = new ChatReader(CARD_CHAT, this.attachments);
      const chatRows = await this.database.queue.add((connection) => chat.readRows(connection, [String(row.uid)]));
      const items = await chat.itemsOf(chatRows, String(row.uid));
      const card = Card.fromMap({ ...row, countMessages: items.texts.length, countFiles: items.files.length });
      return CardElement.fromCard(card, sortedChat(items));
    } catch (e) {
      logger.error('getCardByUid failed', e, errorStack(e));
      throw e;
    }
  }
}
