// The kanban of one board: its columns (`Stages`) and cards (`Cards`), the archive view and the statistics.
// Every change is one job of the serial queue and one transaction; a synchronised field that changes gets its
// counter raised and its row `usn` 0, a removal is recorded in the same transaction, and every value reaches
// SQL as a bound parameter. Column changes travel with their board, so they mark the board row too.

import { v4 as uuidv4 } from 'uuid';
import { KANBAN_TEXTS } from '@/core/l10n/features/kanban_texts';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import { FAIL_STAGE_UID, KanbanColumnElement, SUCCESS_STAGE_UID } from '@/domain/models/kanban/kanban_column';
import type { SqlRow, SqlValue, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import type { BoardStatRow, KanbanService } from '@/domain/contracts/kanban_service';
import { CardElement } from '@/domain/models/card_element';
import type { MessageElement } from '@/domain/models/message_element';
import { Card } from '@/domain/models/stored/card';
import { Stage } from '@/domain/models/stored/stage';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { CARD_CHAT, ChatReader, sortedChat } from '@/data/services/tasks_service/chat_reader';
import type { BackgroundKanbanLoader } from './background_kanban_loader';
import { orderAtPosition } from './card_orders';
import { cardParams, COLUMN_CARDS, readBoardColumns, withColumn } from './kanban_board_read';
import { type KanbanHelper, markBoardColumnsChanged, readStages } from './kanban_helper';

/**
 * Makes the upper-case v4 UUIDs that `copyColumn` gives to copied cards, messages and files, so
 * that copies and originals have rows of their own.
 */
const newUid = (): string => uuidv4().toUpperCase();

/**
 * Reads one column in display order. `moveCard` treats the index of a row in this result as the
 * card's position, so it relies on the ascending sort.
 */
const COLUMN_ORDERS = 'SELECT uid, orderNew FROM Cards WHERE board = ? AND stage = ? ORDER BY orderNew ASC';

/**
 * Gives one row per user, busiest first. The names come from subqueries with `LIMIT 1` instead of
 * joins, because a join on a login stored twice would count each card twice. Five cards with one
 * successful and one failed give 3, 1, 1 and a total of 5. A card whose stage is NULL adds to the
 * total alone, since `NOT IN` yields NULL for it. The stage uids spliced into the text are
 * imported constants; the board is bound.
 */
const BOARD_STAT =
  'SELECT c.user AS email,' +
  ` SUM(CASE WHEN c.stage NOT IN ('${FAIL_STAGE_UID}', '${SUCCESS_STAGE_UID}') THEN 1 ELSE 0 END) AS cards_in_progress,` +
  ` SUM(CASE WHEN c.stage = '${SUCCESS_STAGE_UID}' THEN 1 ELSE 0 END) AS cards_success,` +
  ` SUM(CASE WHEN c.stage = '${FAIL_STAGE_UID}' THEN 1 ELSE 0 END) AS cards_fail,` +
  ' COUNT(*) AS total_cards,' +
  ' (SELECT u.uid FROM Users AS u WHERE u.login = c.user LIMIT 1) AS user_uid,' +
  ' (SELECT u.title FROM Users AS u WHERE u.login = c.user LIMIT 1) AS user_name,' +
  ' (SELECT e.name FROM Employees AS e WHERE e.email = c.user LIMIT 1) AS emp_name' +
  " FROM Cards AS c WHERE c.board = ? AND c.user IS NOT NULL AND c.user != ''" +
  ' GROUP BY c.user ORDER BY total_cards DESC';

export interface KanbanServiceOptions {
  /** Locates attached files (through the path guard); without it file items have no path. */
  readonly attachments: AttachmentStorage | null;
  /** The signed-in user's login, or null. */
  readonly readUserLogin: () => string | null;
  /** Reads a long board in a worker of its own; without it every board is read on the app's connection. */
  readonly backgroundLoader?: BackgroundKanbanLoader | null;
  /** From how many cards a board is read in the worker. */
  readonly backgroundFromCards?: number;
}

/** From this many cards a board is read in the background worker (when there is one). */
export const LONG_BOARD_CARDS = 500;

/**
 * Single statements and grouped reads go through `job`, changes of several statements through
 * `transaction`. How a failure reaches the caller differs by method: many let it through, with or
 * without logging it, the two position updates answer false, and `updateBoardAfterCreateColumn`
 * just logs it. Check the method before relying on a rejected promise.
 */
export class KanbanServiceImpl implements KanbanService {
  constructor(
    private readonly database: SqfliteService,
    private readonly helper: KanbanHelper,
    private readonly options: KanbanServiceOptions,
  ) {}

  /**
   * Runs the work as one queue job without opening a transaction, which is enough for a single
   * statement or for reads that belong together. The work should use the `db` it is handed, not
   * queue another job from inside.
   */
  private job<T>(work: (db: SqliteExecutor) => Promise<T>): Promise<T> {
    return this.database.queue.add((db) => work(db));
  }

  /**
   * Holds the queue for the whole transaction. An error thrown by the work undoes its statements,
   * while a normal return commits them, even when the returned value is false.
   * `updateColumnPosition` depends on that difference.
   */
  private transaction<T>(work: (txn: SqliteExecutor) => Promise<T>): Promise<T> {
    return this.database.queue.add((db) => db.transaction((txn) => work(txn)));
  }

  // Columns.

  async getKanbanColumn(boardUid: string): Promise<KanbanColumnElement[]> {
    try {
      // The card count is queried only when a loader exists, so a set-up without a worker pays for
      // no extra query.
      if (this.options.backgroundLoader && (await this.isLong(boardUid))) {
        try {
          return await this.options.backgroundLoader.load({ path: this.database.databasePath, boardUid });
        } catch (e) {
          // The worker's own connection can fail (in the browser, while the app's connection swaps the file):
          // the board is read on the app's connection instead.
          logger.warning(`The background board load failed, the board is read on the app's connection: ${String(e)}`);
        }
      }
      // Reached in three cases: there is no loader, the board is short, or the worker's load has
      // just failed.
      return await this.job((db) => readBoardColumns(db, boardUid));
    } catch (e) {
      logger.error('Error with method getKanbanColumn() [KanbanServiceImpl]', e, errorStack(e));
      throw e;
    }
  }

  /** Whether the board holds enough cards to be read in a worker of its own. */
  private async isLong(boardUid: string): Promise<boolean> {
    // Counts the cards of every stage, archived ones included, so a board with few visible cards
    // can still be long.
    const [row] = await this.job((db) => db.rawQuery('SELECT COUNT(*) AS n FROM Cards WHERE board = ?', [boardUid]));
    // The limit itself counts as long: with the default, 499 cards are read on the app's
    // connection and 500 go to the worker.
    return Number(row?.n ?? 0) >= (this.options.backgroundFromCards ?? LONG_BOARD_CARDS);
  }

  /**
   * Maps column uid to name. The query has no `ORDER BY`, so the order of the map's entries must
   * not be taken for the order of the columns.
   */
  async getStages(boardUid: string): Promise<Map<string, string>> {
    const rows = await this.database.getElementsByTableName({
      customQuery: 'SELECT uid, name FROM Stages WHERE boardUid = ?',
      params: [boardUid],
    });
    const stages = new Map<string, string>();
    for (const row of rows) {
      // A row whose uid or name is not text is left out, which keeps the map's declared string
      // types true.
      if (typeof row.uid === 'string' && typeof row.name === 'string') stages.set(row.uid, row.name);
    }
    return stages;
  }

  /**
   * Stores just the column row. Marking the board is a separate call,
   * `updateBoardAfterCreateColumn`, which belongs after this one.
   */
  async addColumn(stage: Stage): Promise<void> {
    try {
      await this.job((db) => db.insert(Stage.TABLE_NAME, stage.toMap()));
    } catch (e) {
      logger.error('Error with method addColumn() [KanbanServiceImpl]', e, errorStack(e));
      throw e;
    }
  }

  /**
   * A failure is logged and not rethrown, so the promise resolves whether or not the board was
   * marked.
   */
  async updateBoardAfterCreateColumn(boardUid: string): Promise<void> {
    try {
      await this.job((db) => markBoardColumnsChanged(db, boardUid));
    } catch (e) {
      logger.error('Error with method updateBoardAfterCreateColumn() [KanbanService]', e, errorStack(e));
    }
  }

  async updateColumn(column: KanbanColumnElement): Promise<void> {
    // Six characters are taken for a bare hex colour: `FF8800` is stored as `#FF8800`. An empty
    // colour, or one that already has its `#`, is stored unchanged.
    const color = column.color.length === 6 ? `#${column.color}` : column.color;
    await this.transaction(async (txn) => {
      await txn.rawUpdate('UPDATE Stages SET name = ?, color = ? WHERE uid = ?', [column.name, color, column.uid]);
      await markBoardColumnsChanged(txn, column.boardUid);
    });
  }

  /**
   * Moves the column's cards to the archive stage and leaves the column itself in place, so the
   * board row needs no mark. `COALESCE` lets a card whose counter is still NULL start at 1;
   * without it NULL + 1 would stay NULL.
   */
  async archiveColumn(boardUid: string, columnUid: string, archiveStage: string): Promise<void> {
    await this.job((db) =>
      db.rawUpdate(
        'UPDATE Cards SET stage = ?, stageUsn = COALESCE(stageUsn, 0) + 1, usn = 0 WHERE board = ? AND stage = ?',
        [archiveStage, boardUid, columnUid],
      ),
    );
  }

  async copyColumn(column: KanbanColumnElement, source: KanbanColumnElement): Promise<void> {
    const login = this.options.readUserLogin();
    // Without a login nothing is copied and the call still resolves. The login is needed below as
    // the creator of the copied messages and files.
    if (login === null || login === '') return;
    await this.transaction(async (txn) => {
      // The half step puts the copy between whole-numbered neighbours: an order of 2 is stored as
      // 2.5, after 2 and before 3. The next successful `updateColumnPosition` turns the orders
      // back into whole numbers.
      await txn.insert(Stage.TABLE_NAME, {
        uid: column.uid,
        name: column.name,
        color: column.color,
        boardUid: column.boardUid,
        orderNew: column.orderNew + 0.5,
      });
      await markBoardColumnsChanged(txn, column.boardUid);
      const cards = await txn.rawQuery('SELECT * FROM Cards WHERE stage = ? AND board = ?', [
        source.uid,
        source.boardUid,
      ]);
      for (const card of cards) {
        const cardUid = newUid();
        // The spread keeps the card's other fields, its `orderNew` among them, so the copies stand
        // in the same sequence as their sources. The new uid must be known before the chat rows
        // are copied, because they refer to it.
        await txn.insert(Card.TABLE_NAME, { ...card, uid: cardUid, stage: column.uid, usn: 0 });
        const messages = await txn.rawQuery('SELECT * FROM Card_messages WHERE cardUid = ?', [card.uid ?? null]);
        const files = await txn.rawQuery('SELECT * FROM Card_files WHERE cardUid = ?', [card.uid ?? null]);
        // A file copy keeps its `fileUid`: the copies share the stored file.
        const copy = (row: SqlRow) => ({ ...row, uid: newUid(), cardUid, usn: 0, creatorEmail: login });
        for (const message of messages) await txn.insert('Card_messages', copy(message));
        for (const file of files) await txn.insert('Card_files', copy(file));
      }
    });
  }

  /**
   * Cards name both their board and their column, so both tables have to change together. The
   * column keeps its uid, which is why the cards' `stage` needs no update. Both boards are marked,
   * since one loses a column and the other gains it.
   */
  async moveColumnToBoard(targetBoardUid: string, column: KanbanColumnElement): Promise<void> {
    await this.transaction(async (txn) => {
      await txn.rawUpdate('UPDATE Cards SET board = ?, boardUsn = COALESCE(boardUsn, 0) + 1, usn = 0 WHERE stage = ?', [
        targetBoardUid,
        column.uid,
      ]);
      await markBoardColumnsChanged(txn, column.boardUid);
      await markBoardColumnsChanged(txn, targetBoardUid);
      await txn.rawUpdate('UPDATE Stages SET boardUid = ? WHERE uid = ?', [targetBoardUid, column.uid]);
    });
  }

  /**
   * Removes the column and then either moves its cards to the fail stage or deletes them too.
   * Everything is in one transaction, so no card can be left pointing at a column that is already
   * gone.
   */
  async deleteColumn(column: KanbanColumnElement, moveCardsToDiscard: boolean): Promise<void> {
    await this.transaction(async (txn) => {
      await txn.rawDelete('DELETE FROM Stages WHERE uid = ?', [column.uid]);
      // With `OR IGNORE`, a uid that a uniqueness rule finds already recorded is skipped instead
      // of failing the whole removal.
      await txn.rawInsert('INSERT OR IGNORE INTO Stage_rem (uid) VALUES (?)', [column.uid]);
      await markBoardColumnsChanged(txn, column.boardUid);
      if (moveCardsToDiscard) {
        await txn.rawUpdate(
          'UPDATE Cards SET stage = ?, stageUsn = COALESCE(stageUsn, 0) + 1, usn = 0 WHERE stage = ?',
          [FAIL_STAGE_UID, column.uid],
        );
        // Returning here commits: the cards survive in the fail stage and get no removal records.
        return;
      }
      // The uids have to be read before the delete, because afterwards nothing would tell which
      // cards to record as removed.
      const uids = (await txn.rawQuery('SELECT uid FROM Cards WHERE stage = ?', [column.uid])).map((r) => r.uid);
      await txn.rawDelete('DELETE FROM Cards WHERE stage = ?', [column.uid]);
      for (const uid of uids) await txn.rawInsert('INSERT OR IGNORE INTO Card_rem (uid) VALUES (?)', [uid ?? null]);
    });
  }

  /**
   * Takes the column out of the list, inserts it at the new index and renumbers the list from 0.
   * With A, B, C, moving A to position 2 leaves B, C after the removal and gives B 0, C 1, A 2.
   */
  async updateColumnPosition(boardUid: string, columnUid: string, position: number): Promise<boolean> {
    try {
      await this.transaction(async (txn) => {
        await markBoardColumnsChanged(txn, boardUid);
        const stages = await readStages(txn, boardUid);
        const from = stages.findIndex((stage) => stage.uid === columnUid);
        // Fractions are cut, so 1.9 means 1. The range check below is written as a negated
        // condition so that NaN, which fails every comparison, is refused as well.
        const to = Math.trunc(position);
        // The board stays marked: the failure is reported after the mark is stored.
        if (from < 0 || !(to >= 0 && to < stages.length)) return false;
        const [moved] = stages.splice(from, 1);
        stages.splice(to, 0, moved!);
        // Each column is rewritten, not just the moved one, which closes gaps and removes
        // fractional orders.
        for (const [index, stage] of stages.entries()) {
          await txn.rawUpdate('UPDATE Stages SET orderNew = ? WHERE uid = ?', [index, stage.uid]);
        }
        return true;
      }).then((moved) => {
        // Thrown outside the transaction callback, so it undoes nothing; the `catch` below turns
        // it into a logged false.
        if (!moved) throw new Error(`Column ${columnUid} cannot go to position ${position}`);
      });
      return true;
    } catch (e) {
      logger.error('Error with method updateColumnPosition() [KanbanServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  /**
   * Both the board and the stage counter rise, even if source and target share a board. `orderNew`
   * is untouched, so the moved cards mix with the target's cards according to their old orders.
   */
  async moveAllCards(source: KanbanColumnElement, target: Stage): Promise<void> {
    await this.job((db) =>
      db.rawUpdate(
        'UPDATE Cards SET board = ?, boardUsn = COALESCE(boardUsn, 0) + 1,' +
          ' stage = ?, stageUsn = COALESCE(stageUsn, 0) + 1, usn = 0 WHERE stage = ? AND board = ?',
        [target.boardUid, target.uid, source.uid, source.boardUid],
      ),
    );
  }

  // Cards.

  async addCard(card: Card): Promise<void> {
    try {
      await this.job((db) => db.insert(Card.TABLE_NAME, card.toMap()));
    } catch (e) {
      logger.error('Error with method addCard() [KanbanServiceImpl]', e, errorStack(e));
      throw e;
    }
  }

  /**
   * Places a card above the column's first: orders 0 and 3 give -1. Negative orders are therefore
   * normal, and an empty column gives 0.
   */
  async getOrderForNewCard(boardUid: string, columnUid: string): Promise<number> {
    return this.columnOrder('SELECT MIN(orderNew) - 1 AS value', boardUid, columnUid);
  }

  /**
   * Places a card below the column's last: orders 0 and 3 give 4, and an empty column gives 0.
   */
  async getOrderForLastCard(boardUid: string, columnUid: string): Promise<number> {
    return this.columnOrder('SELECT MAX(orderNew) + 1 AS value', boardUid, columnUid);
  }

  /**
   * `select` becomes part of the SQL text, so it must be a fixed string such as the two above;
   * values go through the parameters.
   */
  private async columnOrder(select: string, boardUid: string, columnUid: string): Promise<number> {
    const rows = await this.database.getElementsByTableName({
      customQuery: `${select} FROM Cards WHERE board = ? AND stage = ?`,
      params: [boardUid, columnUid],
    });
    const value = rows[0]?.value;
    // `MIN` or `MAX` over no rows still returns one row, holding NULL, which becomes 0 here.
    return typeof value === 'number' ? value : 0;
  }

  /**
   * An error in `moveCard` undoes the move and comes back as false, so a caller has to check the
   * result instead of catching.
   */
  async updateCardPosition(
    boardUid: string,
    cardUid: string,
    position: number,
    toColumnUid: string,
    fromColumnUid: string,
  ): Promise<boolean> {
    try {
      await this.transaction((txn) => this.moveCard(txn, boardUid, cardUid, position, toColumnUid, fromColumnUid));
      return true;
    } catch (e) {
      logger.error('Error with method updateCardPosition() [KanbanServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  /**
   * Prefers to write a single row, by finding an order that fits between the new neighbours. When
   * `orderAtPosition` returns null, it renumbers the affected columns instead. Fewer changed rows
   * mean fewer cards to synchronise.
   */
  private async moveCard(
    txn: SqliteExecutor,
    boardUid: string,
    cardUid: string,
    position: number,
    toColumnUid: string,
    fromColumnUid: string,
  ): Promise<void> {
    const found = await txn.rawQuery('SELECT uid FROM Cards WHERE uid = ? AND board = ?', [cardUid, boardUid]);
    if (found.length === 0) throw new Error('Card not found');
    const sameColumn = fromColumnUid === toColumnUid;
    const readUids = async (stage: string) =>
      (await txn.rawQuery(COLUMN_ORDERS, [boardUid, stage])).map((row) => ({
        uid: String(row.uid),
        orderNew: Number(row.orderNew),
      }));
    const source = await readUids(fromColumnUid);
    // Within one column both names must refer to the same array, so that taking the card out of
    // `source` also takes it out of `target`.
    const target = sameColumn ? source : await readUids(toColumnUid);
    const from = source.findIndex((card) => card.uid === cardUid);
    if (from < 0) throw new Error('Card not found in old stage');
    const [moved] = source.splice(from, 1);
    // The clamp uses the length after the removal. In a column of three, position 5 becomes 2, the
    // last place, and a negative position becomes 0.
    const p = Math.min(Math.max(Math.trunc(position), 0), target.length);
    target.splice(p, 0, moved!);
    // The moved card's slot is passed as NaN, because its old order says nothing about the new
    // place.
    const order = orderAtPosition(
      target.map((card, i) => (i === p ? Number.NaN : card.orderNew)),
      p,
    );
    if (order !== null) {
      const stageChange = sameColumn ? '' : ', stage = ?, stageUsn = COALESCE(stageUsn, 0) + 1';
      // The arguments must follow the order of the placeholders: the stage stands between the
      // order and the uid, and is present only when the column changes.
      const args: SqlValue[] = sameColumn ? [order, cardUid] : [order, toColumnUid, cardUid];
      await txn.rawUpdate(
        `UPDATE Cards SET orderNew = ?, orderNewUsn = COALESCE(orderNewUsn, 0) + 1, usn = 0${stageChange} WHERE uid = ?`,
        args,
      );
      return;
    }
    // Closes the gap in the old column: after B leaves A, B, C, A gets 0 and C gets 1. Within one
    // column the loop below already covers these cards.
    if (!sameColumn) {
      for (const [index, card] of source.entries()) {
        await txn.rawUpdate(
          'UPDATE Cards SET orderNew = ?, orderNewUsn = COALESCE(orderNewUsn, 0) + 1, usn = 0 WHERE uid = ?',
          [index, card.uid],
        );
      }
    }
    // The moved card is already part of `target`, so this loop also writes its new stage.
    for (const [index, card] of target.entries()) {
      await txn.rawUpdate(
        'UPDATE Cards SET stage = ?, stageUsn = COALESCE(stageUsn, 0) + 1,' +
          ' orderNew = ?, orderNewUsn = COALESCE(orderNewUsn, 0) + 1, usn = 0 WHERE uid = ?',
        [toColumnUid, index, card.uid],
      );
    }
  }

  async deleteCard(cardUid: string): Promise<boolean> {
    return this.transaction(async (txn) => {
      const deleted = await txn.rawDelete('DELETE FROM Cards WHERE uid = ?', [cardUid]);
      // When no row was deleted, no removal is recorded, so an unknown uid leaves no trace in
      // `Card_rem`.
      if (deleted !== 1) return false;
      await txn.rawInsert('INSERT OR IGNORE INTO Card_rem (uid) VALUES (?)', [cardUid]);
      return true;
    });
  }

  async getKanbanArchive(boardUid: string): Promise<KanbanColumnElement[]> {
    try {
      const login = this.options.readUserLogin();
      if (login === null || login === '') return [];
      const texts = KANBAN_TEXTS.current();
      // The two archive columns are built in memory with titles from the current texts; they are
      // not read from `Stages`. Their order here is also the order of the result.
      const archive = [
        new Stage({ uid: SUCCESS_STAGE_UID, name: texts.success, color: '', boardUid, orderNew: 0 }),
        new Stage({ uid: FAIL_STAGE_UID, name: texts.discard, color: '', boardUid, orderNew: 1 }),
      ];
      const chat = new ChatReader(CARD_CHAT, this.options.attachments);
      // Card rows and their chat rows are read in one job, so no other queued change falls between
      // them. The items are built after the job ends, which leaves the queue free meanwhile.
      const read = await this.job(async (db) => {
        const columns = [];
        for (const stage of archive) {
          const rows = await db.rawQuery(COLUMN_CARDS, cardParams(boardUid, stage.uid));
          columns.push({
            stage,
            rows,
            chat: await chat.readRows(
              db,
              rows.map((row) => String(row.uid)),
            ),
          });
        }
        return columns;
      });
      const columns: KanbanColumnElement[] = [];
      for (const { stage, rows, chat: chatRows } of read) {
        const cards: CardElement[] = [];
        for (const row of rows) {
          // The inner `try` limits a broken row to its own card: it is logged and left out, and
          // the rest of the archive still loads.
          try {
            const items = await chat.itemsOf(chatRows, String(row.uid), { skipUnreadable: true });
            cards.push(CardElement.fromCard(Card.fromMap(row), sortedChat(items)));
          } catch (e) {
            logger.error(
              `Error with method getKanbanArchive() [KanbanServiceImpl]: card ${JSON.stringify(row.uid ?? null)} left out`,
              e,
              errorStack(e),
            );
          }
        }
        columns.push(withColumn(cards, stage));
      }
      return columns;
    } catch (e) {
      logger.error('Error with method getKanbanArchive() [KanbanServiceImpl]', e, errorStack(e));
      throw e;
    }
  }

  /**
   * Works like the archive for a single card: rows are read inside the job, items are built and
   * sorted after it. Errors pass to the caller without being logged here.
   */
  async getMessagesByCardUid(cardUid: string): Promise<MessageElement[]> {
    const chat = new ChatReader(CARD_CHAT, this.options.attachments);
    const rows = await this.job((db) => chat.readRows(db, [cardUid]));
    return sortedChat(await chat.itemsOf(rows, cardUid));
  }

  async getBoardStat(boardUid: string): Promise<BoardStatRow[]> {
    const rows = await this.database.getElementsByTableName({ customQuery: BOARD_STAT, params: [boardUid] });
    // The name lookups give NULL when no user or employee matches the login. Such a person keeps a
    // row with the email and counts, and null for the names.
    const text = (value: SqlValue | undefined) => (typeof value === 'string' ? value : null);
    return rows.map((row) => ({
      email: String(row.email),
      cards_in_progress: Number(row.cards_in_progress),
      cards_success: Number(row.cards_success),
      cards_fail: Number(row.cards_fail),
      total_cards: Number(row.total_cards),
      user_uid: text(row.user_uid),
      user_name: text(row.user_name),
      emp_name: text(row.emp_name),
    }));
  }

  /** The board's stored columns by order (through the helper). */
  getStagesFromDb(boardUid: string): Promise<Stage[]> {
    return this.helper.getStagesFromDb(boardUid);
  }
}
