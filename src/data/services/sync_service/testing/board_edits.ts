// Test support of the sync engine's board side: the writes the boards and kanban services make,
// straight into the tables under the change-counter rule (the changed field's counter + 1, `usn` 0,
// removals recorded in the same transaction). A board's columns have no counters of their own: a
// change of them marks the board (`stagesUsn` + 1, `usn` 0), and a removed column goes to `Stage_rem`.

import type { SqlValue, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import { formatDateText } from '@/domain/models/wire_encoding';
import { Board } from '@/domain/models/stored/board';
import { CardFile } from '@/domain/models/stored/card_file';
import { CardMessage } from '@/domain/models/stored/card_message';
import { Stage } from '@/domain/models/stored/stage';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';
import { newCard } from '@/domain/models/kanban/new_card';

/** The archive columns of every board; they have no `Stages` rows. */
export const ARCHIVE_COLUMNS = ['SuccessStage', 'FailStage'] as const;

type Txn = SqliteExecutor;

function inTransaction<T>(db: SqfliteService, work: (txn: Txn) => Promise<T>): Promise<T> {
  return db.queue.add((c) => c.transaction(work));
}

/** The board's columns as they travel: uid, name and colour in `orderNew` order. */
export async function columnsOf(db: SqfliteService, boardUid: string): Promise<[string, string, string][]> {
  const rows = await db.queue.add((c) =>
    c.rawQuery('SELECT uid, name, color FROM Stages WHERE boardUid = ? COLLATE NOCASE ORDER BY orderNew, uid', [
      boardUid,
    ]),
  );
  return rows.map((r) => [r.uid as string, r.name as string, r.color as string]);
}

function markColumnsChanged(txn: Txn, boardUid: string): Promise<number> {
  return txn.rawUpdate('UPDATE Boards SET stagesUsn = IFNULL(stagesUsn, 0) + 1, usn = 0 WHERE uid = ? COLLATE NOCASE', [
    boardUid,
  ]);
}

/** A new board of the user, a root or (`parentUid`) nested: `usn` 0, every counter 0. Its uid. */
export function addBoard(
  db: SqfliteService,
  login: string,
  name: string,
  { parentUid = '', uid = newRandomUid() }: { parentUid?: string; uid?: string } = {},
): Promise<string> {
  return inTransaction(db, async (txn) => {
    const order = await txn.rawQuery('SELECT MIN(orderNew) AS m FROM Boards');
    const row = Board.fromMap({
      uid,
      parentUid,
      creatorEmail: login,
      name,
      comment: '',
      orderNew: typeof order[0]?.m === 'number' ? order[0].m - 1 : 0,
      orderNewUsn: 0,
      collapsed: 0,
      admins: '',
      writes: '',
      reads: '',
      favoriteOrder: 0,
      usn: 0,
      nameUsn: 0,
      commentUsn: 0,
      parentUidUsn: 0,
      collapsedUsn: 0,
      adminsUsn: 0,
      readsUsn: 0,
      writesUsn: 0,
      favoriteOrderUsn: 0,
      color: '',
      colorUsn: 0,
      stagesUsn: 0,
      publicLinkStatus: 0,
      showDate: 0,
      favorite: 0,
      publicLinkStatusUsn: 0,
      showDateUsn: 0,
      favoriteUsn: 0,
      usnStock: 0,
      stock: 0,
    }).toMap();
    await txn.insert('Boards', row);
    return uid;
  });
}

/** Renames a board; false when the device does not hold it. */
export async function renameBoard(db: SqfliteService, boardUid: string, name: string): Promise<boolean> {
  const n = await db.queue.add((c) =>
    c.rawUpdate('UPDATE Boards SET name = ?, nameUsn = IFNULL(nameUsn, 0) + 1, usn = 0 WHERE uid = ?', [
      name,
      boardUid,
    ]),
  );
  return n > 0;
}

/**
 * Deletes a board with the boards below it, their cards and the cards' messages and files, each
 * recorded in its removal table; the boards' columns stay (nothing shows or sends them again).
 */
export function deleteBoard(db: SqfliteService, boardUid: string): Promise<void> {
  return inTransaction(db, async (txn) => {
    const boards = (
      await txn.rawQuery(
        'WITH RECURSIVE tree(uid) AS (SELECT uid FROM Boards WHERE uid = ? ' +
          'UNION SELECT b.uid FROM Boards AS b JOIN tree ON b.parentUid = tree.uid) SELECT uid FROM tree',
        [boardUid],
      )
    ).map((r) => r.uid as string);
    for (const uid of boards) {
      await txn.rawDelete('DELETE FROM Boards WHERE uid = ?', [uid]);
      await txn.rawInsert('INSERT OR IGNORE INTO Board_rem (uid) VALUES (?)', [uid]);
      const cards = (await txn.rawQuery('SELECT uid FROM Cards WHERE board = ?', [uid])).map((r) => r.uid as string);
      for (const card of cards) await removeCardWithItems(txn, card);
    }
  });
}

async function removeCardWithItems(txn: Txn, card: string): Promise<void> {
  for (const [table, rem] of [
    ['Card_messages', 'Card_message_rem'],
    ['Card_files', 'Card_file_rem'],
  ] as const) {
    const items = await txn.rawQuery(`SELECT uid FROM ${table} WHERE cardUid = ?`, [card]);
    for (const item of items) {
      await txn.rawDelete(`DELETE FROM ${table} WHERE uid = ?`, [item.uid as SqlValue]);
      await txn.rawInsert(`INSERT OR IGNORE INTO ${rem} (uid) VALUES (?)`, [item.uid as SqlValue]);
    }
  }
  await txn.rawDelete('DELETE FROM Cards WHERE uid = ?', [card]);
  await txn.rawInsert('INSERT OR IGNORE INTO Card_rem (uid) VALUES (?)', [card]);
}

/** A new last column of the board, which marks the board; its uid, or null without the board. */
export function addColumn(
  db: SqfliteService,
  boardUid: string,
  name: string,
  uid = newRandomUid(),
): Promise<string | null> {
  return inTransaction(db, async (txn) => {
    const last = await txn.rawQuery('SELECT MAX(orderNew) AS m FROM Stages WHERE boardUid = ? COLLATE NOCASE', [
      boardUid,
    ]);
    if ((await markColumnsChanged(txn, boardUid)) === 0) return null;
    const orderNew = typeof last[0]?.m === 'number' ? last[0].m + 1 : 0;
    await txn.insert('Stages', new Stage({ uid, name, color: '', boardUid, orderNew }).toMap());
    return uid;
  });
}

/** Renames a column, which marks its board; false when the device does not hold it. */
export function renameColumn(db: SqfliteService, columnUid: string, name: string): Promise<boolean> {
  return inTransaction(db, async (txn) => {
    const column = (await txn.rawQuery('SELECT boardUid FROM Stages WHERE uid = ?', [columnUid]))[0];
    if (!column) return false;
    await txn.rawUpdate('UPDATE Stages SET name = ? WHERE uid = ?', [name, columnUid]);
    await markColumnsChanged(txn, column.boardUid as string);
    return true;
  });
}

/**
 * Deletes a column, which marks its board and goes to `Stage_rem`; its cards are deleted (each in
 * `Card_rem`, their messages and files left), or with `keepCards` moved to "FailStage".
 */
export function deleteColumn(db: SqfliteService, columnUid: string, keepCards: boolean): Promise<boolean> {
  return inTransaction(db, async (txn) => {
    const column = (await txn.rawQuery('SELECT boardUid FROM Stages WHERE uid = ?', [columnUid]))[0];
    if (!column) return false;
    const board = column.boardUid as string;
    await txn.rawDelete('DELETE FROM Stages WHERE uid = ?', [columnUid]);
    await txn.rawInsert('INSERT OR IGNORE INTO Stage_rem (uid) VALUES (?)', [columnUid]);
    await markColumnsChanged(txn, board);
    if (keepCards) {
      await txn.rawUpdate(
        "UPDATE Cards SET stage = 'FailStage', stageUsn = IFNULL(stageUsn, 0) + 1, usn = 0 WHERE stage = ?",
        [columnUid],
      );
      return true;
    }
    const cards = await txn.rawQuery('SELECT uid FROM Cards WHERE stage = ?', [columnUid]);
    for (const card of cards) {
      await txn.rawDelete('DELETE FROM Cards WHERE uid = ?', [card.uid as SqlValue]);
      await txn.rawInsert('INSERT OR IGNORE INTO Card_rem (uid) VALUES (?)', [card.uid as SqlValue]);
    }
    return true;
  });
}

/** Moves every card of a column into an archive column ("SuccessStage" or "FailStage"). */
export function archiveColumn(db: SqfliteService, columnUid: string, archive: string): Promise<number> {
  return db.queue.add((c) =>
    c.rawUpdate('UPDATE Cards SET stage = ?, stageUsn = IFNULL(stageUsn, 0) + 1, usn = 0 WHERE stage = ?', [
      archive,
      columnUid,
    ]),
  );
}

/** A new card on top of a column of a board ("" the Unsorted column); its uid. */
export function addCard(
  db: SqfliteService,
  login: string,
  card: { board: string; stage: string; name: string },
  uid = newRandomUid(),
): Promise<string> {
  return inTransaction(db, async (txn) => {
    const first = await txn.rawQuery('SELECT MIN(orderNew) AS m FROM Cards WHERE stage = ? AND board = ?', [
      card.stage,
      card.board,
    ]);
    const orderNew = typeof first[0]?.m === 'number' ? first[0].m - 1 : 0;
    const row = newCard({
      uid,
      board: card.board,
      stage: card.stage,
      name: card.name,
      creatorEmail: login,
      orderNew,
    }).toMap();
    await txn.insert('Cards', row);
    return uid;
  });
}

/** Renames a card; false when the device does not hold it. */
export async function renameCard(db: SqfliteService, cardUid: string, name: string): Promise<boolean> {
  const n = await db.queue.add((c) =>
    c.rawUpdate('UPDATE Cards SET name = ?, nameUsn = IFNULL(nameUsn, 0) + 1, usn = 0 WHERE uid = ?', [name, cardUid]),
  );
  return n > 0;
}

/**
 * Moves a card to the end of a column, of its own board or of another one: `stage` (and `board`
 * when it changes) and `orderNew`, each with its counter, and `usn` 0. False without the card.
 */
export function moveCard(db: SqfliteService, cardUid: string, board: string, stage: string): Promise<boolean> {
  return inTransaction(db, async (txn) => {
    const card = (await txn.rawQuery('SELECT board FROM Cards WHERE uid = ?', [cardUid]))[0];
    if (!card) return false;
    const last = await txn.rawQuery('SELECT MAX(orderNew) AS m FROM Cards WHERE stage = ? AND board = ? AND uid != ?', [
      stage,
      board,
      cardUid,
    ]);
    const orderNew = typeof last[0]?.m === 'number' ? last[0].m + 1 : 0;
    const boardChange = card.board !== board ? ', board = ?, boardUsn = IFNULL(boardUsn, 0) + 1' : '';
    await txn.rawUpdate(
      'UPDATE Cards SET stage = ?, stageUsn = IFNULL(stageUsn, 0) + 1, orderNew = ?, ' +
        `orderNewUsn = IFNULL(orderNewUsn, 0) + 1${boardChange}, usn = 0 WHERE uid = ?`,
      boardChange === '' ? [stage, orderNew, cardUid] : [stage, orderNew, board, cardUid],
    );
    return true;
  });
}

/** Deletes a card (recorded in `Card_rem`); its messages and files stay. False without the card. */
export function deleteCard(db: SqfliteService, cardUid: string): Promise<boolean> {
  return inTransaction(db, async (txn) => {
    if ((await txn.rawDelete('DELETE FROM Cards WHERE uid = ?', [cardUid])) !== 1) return false;
    await txn.rawInsert('INSERT OR IGNORE INTO Card_rem (uid) VALUES (?)', [cardUid]);
    return true;
  });
}

/** A chat message of the user on a card, unsent; its uid. */
export async function addCardMessage(
  db: SqfliteService,
  login: string,
  cardUid: string,
  text: string,
  uid = newRandomUid(),
): Promise<string> {
  const now = formatDateText(new Date());
  const row = CardMessage.fromMap({
    uid,
    cardUid,
    quoteUid: '',
    creatorEmail: login,
    message: text,
    createdDate: now,
    modifyDate: now,
    isDeleted: 0,
    usn: 0,
    messageUsn: 0,
    isDeletedUsn: 0,
    type: 0,
  }).toMap();
  await db.queue.add((c) => c.insert('Card_messages', row));
  return uid;
}

/** Edits a card message's text; false when the device does not hold it. */
export async function editCardMessage(db: SqfliteService, uid: string, text: string): Promise<boolean> {
  const n = await db.queue.add((c) =>
    c.rawUpdate('UPDATE Card_messages SET message = ?, messageUsn = IFNULL(messageUsn, 0) + 1, usn = 0 WHERE uid = ?', [
      text,
      uid,
    ]),
  );
  return n > 0;
}

/** A file row attached to a card, unsent (the file itself is not part of it); its uid. */
export async function addCardFile(
  db: SqfliteService,
  login: string,
  cardUid: string,
  fileName: string,
  uid = newRandomUid(),
): Promise<string> {
  const row = CardFile.fromMap({
    uid,
    cardUid,
    fileUid: newRandomUid(),
    creatorEmail: login,
    createdDate: formatDateText(new Date()),
    orderInt: 0,
    fileName,
    fileSize: 0,
    fileVersion: 0,
    usn: 0,
    orderIntUsn: 0,
    fileNameUsn: 0,
    fileSizeUsn: 0,
    fileVersionUsn: 0,
    isLoaded: 1,
  }).toMap();
  await db.queue.add((c) => c.insert('Card_files', row));
  return uid;
}

/** Deletes a card's message or file row, recorded in its removal table. */
export function deleteCardItem(
  db: SqfliteService,
  table: 'Card_messages' | 'Card_files',
  uid: string,
): Promise<boolean> {
  const rem = table === 'Card_messages' ? 'Card_message_rem' : 'Card_file_rem';
  return inTransaction(db, async (txn) => {
    if ((await txn.rawDelete(`DELETE FROM ${table} WHERE uid = ?`, [uid])) !== 1) return false;
    await txn.rawInsert(`INSERT OR IGNORE INTO ${rem} (uid) VALUES (?)`, [uid]);
    return true;
  });
}
