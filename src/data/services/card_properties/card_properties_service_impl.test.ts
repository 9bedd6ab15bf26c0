/*
 * Runs the card details service against a database opened for each test and judges it by the raw
 * rows it leaves behind. A test fills the tables with full rows from the card fixtures, calls one
 * method on a newly built service and reads the row back by uid. The groups cover the writes of
 * single card fields, the writes to chat messages and attachments, and the loading of a card with
 * its chat. Log entries are gathered beside the database, because a failing call has to be both
 * raised and logged; database, log list and logger observer are set up before each test and
 * released after it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LogEntry, logger } from '@/core/utils/logger';
import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { NodeFileSystem } from '@/platform/file_system/node';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import {
  ME,
  type TaskDatabase,
  insertRows,
  openTaskDatabase,
} from '@/data/services/tasks_service/testing/task_fixtures';
import { CardMessage } from '@/domain/models/stored/card_message';
import type { CardPropertiesService } from '@/domain/contracts/card_properties_service';
import { cardFileRow, cardMessageRow, cardRow } from './testing/card_fixtures';
import { CardPropertiesServiceImpl } from './card_properties_service_impl';

let db: TaskDatabase;
let logs: LogEntry[];
/**
 * The callback reads the variable `logs` when an entry arrives, so the new array set before each
 * test is the one that fills. The same object is given to `addObserver` and `removeObserver`.
 */
const observer = { onLog: (entry: LogEntry) => logs.push(entry) };

beforeEach(async () => {
  db = await openTaskDatabase();
  logs = [];
  logger.addObserver(observer);
});
afterEach(async () => {
  logger.removeObserver(observer);
  await db.close();
});

/**
 * Built anew for each call, so a value that has to survive between two calls must come from the
 * database. The attachment root is the database's own folder, which is why the expected paths
 * below begin with `db.dir`.
 */
const service = () =>
  new CardPropertiesServiceImpl(db.service, new AttachmentStorage(new NodeFileSystem(db.dir), () => db.dir));
/**
 * The table name goes into the SQL text and must be a literal from a test; the uid is bound. A
 * missing row gives undefined, which the attachment deletion test relies on.
 */
const row = async (table: string, uid: string): Promise<SqlRow | undefined> =>
  (await db.service.database.rawQuery(`SELECT * FROM ${table} WHERE uid = ?`, [uid]))[0];

/** A card whose every counter and value differs, so that any column written by mistake shows. */
const STORED = cardRow({
  uid: 'C1',
  usn: 41,
  board: 'B1',
  stage: 'S1',
  name: 'Name',
  comment: 'Comment',
  user: 'ann@x.com',
  contact: 'contact',
  coverFile: 'F0',
  coverColor: '#112233',
  coverSizeX: 10,
  coverSizeY: 20,
  checkList: '[]',
  cost: 700,
  orderNew: 3.5,
  status: 2,
  creatorEmail: ME,
  createdDate: '03.04.2025 05:06:07',
  dateMove: '04.05.2025 06:07:08',
  nameUsn: 1,
  commentUsn: 2,
  userUsn: 3,
  checkListUsn: 4,
  costUsn: 5,
  stageUsn: 6,
  boardUsn: 7,
  coverUsn: 8,
  contactUsn: 9,
  dateMoveUsn: 10,
  statusUsn: 11,
  orderNewUsn: 12,
});

/**
 * The white space differs at both ends on purpose: the name must lose its trailing blank, line
 * break and tab, while the comment must keep its two leading blanks. One object carries all the
 * fields, so a method that wrote more than its own would show.
 */
const card = { uid: 'C1', name: 'New name \n\t ', comment: '  New comment  \n', user: 'bob@x.com' };

describe('the card field writes', () => {
  // Each case holds a label, the call and the columns expected to differ from STORED. Counters are
  // the stored value plus one, such as `coverUsn` 8 to 9. A budget of 5 is stored as 500. The
  // cover call takes height before width, so 719.5 becomes `coverSizeY` 720 and 1079.4 becomes
  // `coverSizeX` 1079.
  it.each<[string, (s: CardPropertiesService) => Promise<number>, Record<string, SqlValue>]>([
    ['name', (s) => s.updateCardName(card, true), { name: 'New name', nameUsn: 2 }],
    ['description', (s) => s.updateCardName(card, false), { comment: '  New comment', commentUsn: 3 }],
    ['performer', (s) => s.updateCardPerformer(card), { user: 'bob@x.com', userUsn: 4 }],
    ['checklist', (s) => s.updateCardChecklist(card, '[{"t":"a"}]'), { checkList: '[{"t":"a"}]', checkListUsn: 5 }],
    ['budget', (s) => s.setCardBudget(5, card), { cost: 500, costUsn: 6 }],
    ['budget 0', (s) => s.setCardBudget(0, card), { cost: 0, costUsn: 6 }],
    ['column', (s) => s.setCardColumn(card, 'S2'), { stage: 'S2', stageUsn: 7 }],
    ['archive column', (s) => s.setCardColumn(card, 'SuccessStage'), { stage: 'SuccessStage', stageUsn: 7 }],
    ['Unsorted column', (s) => s.setCardColumn(card, ''), { stage: '', stageUsn: 7 }],
    ['board', (s) => s.setCardBoard('B2', card, 'S9'), { board: 'B2', boardUsn: 8, stage: 'S9', stageUsn: 7 }],
    [
      'cover',
      (s) => s.setCardCover(card, '#00FF00', 'F1', 719.5, 1079.4),
      { coverFile: 'F1', coverColor: '#00FF00', coverSizeX: 1079, coverSizeY: 720, coverUsn: 9 },
    ],
  ])('%s: writes exactly its columns, raises their counters and marks the card changed', async (_, write, changed) => {
    await insertRows(db.service, 'Cards', [STORED]);
    expect(await write(service())).toBe(1);
    // Comparing the whole row means a column missing from the case must still hold its stored
    // value. `usn` drops from 41 to 0 in each case.
    expect(await row('Cards', 'C1')).toEqual({ ...STORED, ...changed, usn: 0, needSendObject: 1 });
  });

  it('fails, logged and raised, when the card is gone', async () => {
    // No row is inserted first, so the read half of the read-modify-write finds nothing. The error
    // must reach the caller unchanged after it has been logged.
    await expect(service().setCardBudget(1, { uid: 'GONE' })).rejects.toThrow('No model found with UID: GONE');
    expect(logs.some((l) => l.message === 'Error with method setCardBudget() [CardPropertiesServiceImpl]')).toBe(true);
  });
});

describe('the card chat writes', () => {
  it('edits a message from its stored counter and keeps its dates and quote', async () => {
    await insertRows(db.service, 'Card_messages', [
      cardMessageRow({ uid: 'M1', cardUid: 'C1', message: 'old', messageUsn: null, usn: 5, quoteUid: 'Q' }),
    ]);
    // The edit carries another modify date and no quote of its own, so the checks show that just
    // the text, the counter and `usn` are taken from it.
    const edit = CardMessage.fromMap(cardMessageRow({ uid: 'M1', message: 'new', modifyDate: '09.09.2026 09:09:09' }));
    expect(await service().updateTextMessage(edit)).toBe(1);
    // A null counter counts as 0, so the first edit stores 1.
    expect(await row('Card_messages', 'M1')).toMatchObject({
      message: 'new',
      messageUsn: 1,
      usn: 0,
      quoteUid: 'Q',
      modifyDate: '01.02.2026 10:00:00',
    });
    // The same edit object is sent again and the counter still moves from 1 to 2, because it is
    // raised from the row and not from the object.
    await service().updateTextMessage(edit);
    expect(await row('Card_messages', 'M1')).toMatchObject({ messageUsn: 2 });
  });

  it('marks a message deleted and keeps the row', async () => {
    await insertRows(db.service, 'Card_messages', [
      cardMessageRow({ uid: 'M1', cardUid: 'C1', isDeletedUsn: 3, usn: 8 }),
    ]);
    await service().deleteMessage({ uid: 'M1' });
    expect(await row('Card_messages', 'M1')).toMatchObject({ isDeleted: 1, isDeletedUsn: 4, usn: 0 });
    // A deleted message travels as a flag on its row, so no removal record may appear for it.
    expect(await db.service.database.rawQuery('SELECT * FROM Card_message_rem')).toEqual([]);
  });

  it('deletes an attachment, records its removal once and keeps the stored file', async () => {
    await insertRows(db.service, 'Card_files', [cardFileRow({ uid: 'A1', cardUid: 'C1', fileUid: 'F1' })]);
    await insertRows(db.service, 'Files', [{ uid: 'F1', usn: 1 }]);
    await service().deleteFile({ uid: 'A1' });
    // The second call finds no attachment row and must still succeed without adding a second
    // removal record.
    await service().deleteFile({ uid: 'A1' });
    expect(await row('Card_files', 'A1')).toBeUndefined();
    expect(await db.service.database.rawQuery('SELECT uid FROM Card_file_rem')).toEqual([{ uid: 'A1' }]);
    // Just the row linking the file to the card goes; the `Files` row it pointed to stays.
    expect(await row('Files', 'F1')).toBeDefined();
  });
});

describe('getCardByUid', () => {
  it('raises "Card is empty" for an unknown uid and logs it', async () => {
    await expect(service().getCardByUid('NONE')).rejects.toThrow('Card is empty');
    expect(logs.some((l) => l.message === 'getCardByUid failed')).toBe(true);
  });

  it('loads the chat in time order with deleted messages counted and files located through the path guard', async () => {
    // `coverFile` holds the uid of an attachment row, not of a stored file. The query has to
    // follow A1 to its `fileUid` F1 and its name a.png.
    await insertRows(db.service, 'Cards', [cardRow({ uid: 'C1', coverFile: 'A1', board: 'B1' })]);
    await insertRows(db.service, 'Card_messages', [
      cardMessageRow({ uid: 'M1', cardUid: 'C1', createdDate: '01.02.2026 12:00:00', isDeleted: 1 }),
      cardMessageRow({ uid: 'M2', cardUid: 'C1', createdDate: '01.02.2026 09:00:00', message: 'hi' }),
    ]);
    // Three situations: A1 has its file on disk, A2 has none, and A3 has a file uid that the path
    // guard refuses.
    await insertRows(db.service, 'Card_files', [
      cardFileRow({ uid: 'A1', cardUid: 'C1', fileUid: 'F1', fileName: 'a.png', createdDate: '01.02.2026 11:00:00' }),
      cardFileRow({ uid: 'A2', cardUid: 'C1', fileUid: 'F2', fileName: 'b.png', createdDate: '01.02.2026 10:00:00' }),
      cardFileRow({ uid: 'A3', cardUid: 'C1', fileUid: '..', fileName: 'x', createdDate: '01.02.2026 10:30:00' }),
    ]);
    mkdirSync(join(db.dir, 'F1'));
    writeFileSync(join(db.dir, 'F1', 'a.png'), 'x');
    const loaded = await service().getCardByUid('C1');
    // The order follows the created times from 09:00 to 12:00, not the order of insertion. A
    // refused location gives an empty path, while a text message has none.
    expect(loaded.messages.map((m) => [m.uid, m.deleted, m.path ?? null, m.downloaded ?? null])).toEqual([
      ['M2', false, null, null],
      ['A2', false, `${db.dir}/F2/b.png`, false],
      ['A3', false, '', false],
      ['A1', false, `${db.dir}/F1/a.png`, true],
      ['M1', true, null, null],
    ]);
    // The two messages include the deleted M1, and the three files include A3, although it has no
    // usable path.
    expect([loaded.countMessages, loaded.countFiles, loaded.coverFileUid, loaded.coverFileName]).toEqual([
      2,
      3,
      'F1',
      'a.png',
    ]);
  });
});
