// The card details page's data: one card with its display values and its chat, read by uid; single card
// field writes under the change-counter rule; attachments and chat messages. Every value reaches SQL as a
// bound parameter, every statement runs as a job of the database's queue, and every failure is logged
// and raised again. The service never syncs.

import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import { Card } from '@/domain/models/stored/card';
import { CardFile } from '@/domain/models/stored/card_file';
import { CardMessage } from '@/domain/models/stored/card_message';
import type { FileModel } from '@/domain/models/stored/file_model';
import type { MessageElement } from '@/domain/models/message_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { CardElement } from '@/domain/models/card_element';
import type { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { CARD_CHAT, ChatReader, sortedChat } from '@/data/services/tasks_service/chat_reader';
import {
  CardNotFoundError,
  type CardPropertiesService,
  type CardRef,
} from '@/domain/contracts/card_properties_service';

/**
 * Scalar subqueries are used where joins could drop or multiply the card: a user, board or cover
 * that is not found gives null, and the card's row still comes back. The cover is matched on the
 * attachment row's uid, which then yields the uid and name of the stored file.
 */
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

const CLASS = 'CardPropertiesServiceImpl';
/**
 * The service name is a parameter because `updateTextMessage` logs under another one than the
 * class; anything that searches the log by text depends on that difference.
 */
const failed = (method: string, service = CLASS) => `Error with method ${method}() [${service}]`;

/** The text without white space at its end (its start stays). */
const trimEnd = (text: string): string => text.replace(/\s+$/u, '');

/**
 * Card field setters pass a small change function to `writeCard`, which applies it to the stored
 * row. Inserts and chat writes go to the database service directly. `logged` wraps all of these,
 * while `getCardByUid` has its own catch because its log text differs.
 */
export class CardPropertiesServiceImpl implements CardPropertiesService {
  constructor(
    private readonly database: SqfliteService,
    private readonly attachments: AttachmentStorage,
  ) {}

  async getCardByUid(uid: string): Promise<CardElement> {
    try {
      const rows = await this.database.getElementsByTableName({ customQuery: CARD_QUERY, params: [uid] });
      const row = rows[0];
      // Thrown inside the try, so an unknown uid is logged like any other failure, and no chat is
      // read for it.
      if (!row) throw new CardNotFoundError();
      const chat = new ChatReader(CARD_CHAT, this.attachments);
      const chatRows = await this.database.queue.add((connection) => chat.readRows(connection, [String(row.uid)]));
      // Runs after the queue job has ended, so turning the rows into chat items does not hold the
      // database's queue.
      const items = await chat.itemsOf(chatRows, String(row.uid));
      // The counts come from the items just read and are spread last, so they win over values of
      // the same name in the row. Deleted messages are still among the texts and are counted.
      const card = Card.fromMap({ ...row, countMessages: items.texts.length, countFiles: items.files.length });
      return CardElement.fromCard(card, sortedChat(items));
    } catch (e) {
      logger.error('getCardByUid failed', e, errorStack(e));
      throw e;
    }
  }

  /**
   * The flag picks which of the two texts is written; the other one in `card` is ignored. The new
   * text is not compared with the stored one, so saving an unchanged name still raises its
   * counter.
   */
  updateCardName(card: CardRef<'name' | 'comment'>, isName: boolean): Promise<number> {
    return this.writeCard('updateCardName', card.uid, (c) => {
      if (isName) {
        c.name = trimEnd(card.name);
        c.nameUsn += 1;
      } else {
        c.comment = trimEnd(card.comment);
        c.commentUsn += 1;
      }
    });
  }

  updateCardPerformer(card: CardRef<'user'>): Promise<number> {
    return this.writeCard('updateCardPerformer', card.uid, (c) => {
      c.user = card.user;
      c.userUsn += 1;
    });
  }

  /**
   * The text is stored as given and is not parsed here, so the caller must pass a finished
   * checklist string.
   */
  updateCardChecklist(card: CardRef, checkList: string): Promise<number> {
    return this.writeCard('updateCardChecklist', card.uid, (c) => {
      c.checkList = checkList;
      c.checkListUsn += 1;
    });
  }

  setCardBudget(budget: number, card: CardRef): Promise<number> {
    return this.writeCard('setCardBudget', card.uid, (c) => {
      // The cost is kept in hundredths as a whole number. Rounding is needed because 19.99 * 100
      // gives 1998.9999999999998 in floating point, which must become 1999. A budget of 0 is a
      // value like any other and raises the counter too.
      c.cost = Math.round(budget * 100);
      c.costUsn += 1;
    });
  }

  setCardColumn(card: CardRef, columnUid: string): Promise<number> {
    return this.writeCard('setCardColumn', card.uid, (c) => {
      // An empty uid is a valid target and is stored as it is, for a card that belongs to no
      // column.
      c.stage = columnUid;
      c.stageUsn += 1;
    });
  }

  /**
   * Board and column change in one write, so the row is not stored with the new board and a column
   * of the old one. Both counters rise, since each belongs to its own column.
   */
  setCardBoard(boardUid: string, card: CardRef, columnUid: string): Promise<number> {
    return this.writeCard('setCardBoard', card.uid, (c) => {
      c.board = boardUid;
      c.boardUsn += 1;
      c.stage = columnUid;
      c.stageUsn += 1;
    });
  }

  /**
   * Mind the argument order: height comes before width, while `coverSizeX` takes the width. The
   * four cover columns share one counter, so they must change together.
   */
  setCardCover(card: CardRef, color: string, coverUid: string, height: number, width: number): Promise<number> {
    return this.writeCard('setCardCover', card.uid, (c) => {
      c.coverFile = coverUid;
      c.coverColor = color;
      c.coverSizeX = Math.round(width);
      c.coverSizeY = Math.round(height);
      c.coverUsn += 1;
    });
  }

  /**
   * This insert and the two after it store the model as the caller built it; no counter or date is
   * set here.
   */
  addNewFile(file: FileModel): Promise<number> {
    return this.logged('addNewFile', () => this.database.insertModel(file));
  }

  addNewCardFile(file: CardFile): Promise<number> {
    return this.logged('addNewCardFile', () => this.database.insertModel(file));
  }

  sendTextMessage(message: CardMessage): Promise<number> {
    return this.logged('sendTextMessage', () => this.database.insertModel(message));
  }

  /**
   * The message's counter is raised from the value stored in the row, read in the same job as the write,
   * so that no other write of the row comes between.
   */
  updateTextMessage(message: CardMessage): Promise<number> {
    return this.logged(
      'updateTextMessage',
      () =>
        this.database.updateModelByUid({
          tableName: CardMessage.TABLE_NAME,
          uid: message.uid,
          // The raw row travels beside the record because the counter is read from the column
          // itself, where null can be told from a number. Just the record is turned back into
          // columns.
          fromMap: (row) => ({ record: CardMessage.fromMap(row), row }),
          toMap: ({ record }) => record.toMap(),
          modifier: ({ record, row }) => {
            // A stored null counts as 0 and gives 1; a stored 1 gives 2. The counter inside the
            // caller's message is ignored, as it may be behind the row's.
            const stored = typeof row.messageUsn === 'number' ? row.messageUsn : 0;
            record.message = message.message;
            record.messageUsn = stored + 1;
            // Taken from the caller's message, whereas `writeCard` sets 0 itself.
            record.usn = message.usn;
          },
        }),
      'CardPropertiesService',
    );
  }

  deleteMessage(message: Pick<MessageElement, 'uid'>): Promise<void> {
    return this.logged('deleteMessage', async () => {
      // One statement raises the counter inside SQL, so no earlier read is needed: 3 becomes 4 and
      // null becomes 1. A uid without a row changes nothing and raises no error, unlike the card
      // field writes.
      await this.database.queue.add((db) =>
        db.rawUpdate(
          'UPDATE Card_messages SET isDeleted = 1, isDeletedUsn = ifnull(isDeletedUsn, 0) + 1, usn = 0 WHERE uid = ?',
          [message.uid],
        ),
      );
    });
  }

  /** The attachment row goes and its removal is recorded in one transaction. */
  deleteFile(message: Pick<MessageElement, 'uid'>): Promise<void> {
    return this.logged('deleteFile', async () => {
      await this.database.queue.add((db) =>
        db.transaction(async (txn) => {
          // If recording the removal fails, the transaction brings this row back, so an attachment
          // cannot vanish without its record.
          await txn.rawDelete(`DELETE FROM ${CardFile.TABLE_NAME} WHERE uid = ?`, [message.uid]);
          // Deleting the same attachment again meets the record that is already there and is
          // ignored, which makes the method repeatable.
          await txn.rawInsert('INSERT OR IGNORE INTO Card_file_rem (uid) VALUES (?)', [message.uid]);
        }),
      );
    });
  }

  /** One read-modify-write of the card's row: the change, then `usn` 0. */
  private writeCard(method: string, uid: string, change: (card: Card) => void): Promise<number> {
    return this.logged(method, () =>
      this.database.updateModelByUid({
        tableName: Card.TABLE_NAME,
        uid,
        fromMap: (row) => Card.fromMap(row),
        toMap: (card) => card.toMap(),
        modifier: (card) => {
          change(card);
          // Set after the change has run, so the row ends with 0 whatever the change did to `usn`.
          card.usn = 0;
        },
      }),
    );
  }

  private async logged<T>(method: string, run: () => Promise<T>, service = CLASS): Promise<T> {
    try {
      // The await matters: returning the bare promise would leave the try before a rejection
      // arrives, and the failure would go unlogged.
      return await run();
    } catch (e) {
      logger.error(failed(method, service), e, errorStack(e));
      throw e;
    }
  }
}
