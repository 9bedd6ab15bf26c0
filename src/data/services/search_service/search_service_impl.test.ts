/*
 * Tests card search against a test database whose rows are inserted directly. The cases cover
 * matching by text, the display values added to a found card, and what comes back when there is no
 * login or a card can't be read. Log entries are collected through an observer, so an error that
 * the search swallows can still be asserted.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LogEntry, logger } from '@/core/utils/logger';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { NodeFileSystem } from '@/platform/file_system/node';
import { CARDS_TABLE } from '@/data/repository/database/schema/board_tables';
import { SqfliteType } from '@/data/repository/database/schema/sqflite_type';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import {
  ANN,
  BOB,
  ME,
  type TaskDatabase,
  insertRows,
  newUid,
  openTaskDatabase,
} from '@/data/services/tasks_service/testing/task_fixtures';
import { SearchServiceImpl } from './search_service_impl';

let db: TaskDatabase;
let logs: LogEntry[];
/**
 * The callback looks up `logs` when it is called, so the fresh array set before each test is the
 * one that fills.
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

/** A full `Cards` row: every stored column set, then the given ones. */
function cardRow(init: Record<string, SqlValue>): Record<string, SqlValue> {
  const row: Record<string, SqlValue> = {};
  // Filling every column avoids nulls that a test did not ask for; `init` is spread last and wins
  // over these defaults.
  for (const column of CARDS_TABLE.columns) row[column.name] = column.type === SqfliteType.text ? '' : 0;
  return { ...row, createdDate: '01.02.2026 10:00:00', dateMove: '01.02.2026 10:00:00', creatorEmail: ME, ...init };
}

/**
 * The default applies to undefined only, so `service(null)` really means no login.
 */
function service(login: string | null = ME) {
  return new SearchServiceImpl(db.service, {
    attachments: new AttachmentStorage(new NodeFileSystem(db.dir), () => db.dir),
    readUserLogin: () => login,
  });
}

/**
 * `orderNew` differs from the array order: board order is B, D, A, C.
 */
const CARDS = [
  cardRow({ uid: 'A', name: 'Купить МОЛОКО', orderNew: 3, board: 'B1' }),
  cardRow({ uid: 'B', name: 'Отчёт', comment: 'Проверить молоко и хлеб', orderNew: 1, board: 'B2' }),
  cardRow({ uid: 'C', name: '', comment: '', orderNew: 4 }),
  cardRow({ uid: 'D', name: 'Milk_100%', comment: 'Weekly', orderNew: 2 }),
];

describe('SearchServiceImpl.searchCards', () => {
  it.each([
    ['молоко', ['B', 'A']],
    ['МОЛОКО', ['B', 'A']],
    ['Молоко И', ['B']],
    ['ОТЧЁТ', ['B']],
    ['', ['B', 'D', 'A', 'C']],
    ['_', ['D']],
    ['%', ['D']],
    ['MILK_1', ['D']],
    ['weekly', ['D']],
    ['k_2', []],
  ])('finds %j in name or description, ignoring case, in board order', async (text, uids) => {
    await insertRows(db.service, 'Cards', CARDS);
    const found = await service().searchCards(text);
    expect(found.map((c) => c.uid)).toEqual(uids);
    // the same as reading every card in board order and filtering in memory
    const all = await db.service.database.rawQuery('SELECT uid, name, comment FROM Cards ORDER BY orderNew', []);
    // JavaScript lower-cases Cyrillic as well, and `includes` takes `_` and `%` literally, so this
    // is a reference for both case folding and characters that are wildcards in SQL LIKE.
    const needle = text.toLowerCase();
    const inMemory = all.filter((c) =>
      [c.name, c.comment].some((v) =>
        String(v ?? '')
          .toLowerCase()
          .includes(needle),
      ),
    );
    expect(inMemory.map((c) => c.uid)).toEqual(uids);
  });

  it('completes each card with its display values and its chat in time order', async () => {
    const fileUid = newUid();
    await insertRows(db.service, 'Cards', [
      cardRow({
        uid: 'A',
        name: 'План',
        orderNew: 1,
        board: 'B1',
        user: ANN,
        coverFile: 'F1',
        creatorEmail: BOB,
        cost: 12345,
        checkList: '1\nmilk\n\n0\nbread',
      }),
      cardRow({
        uid: 'D',
        name: 'план Б',
        orderNew: 2,
        board: 'gone',
        user: 'nobody@orvanta.test',
        creatorEmail: 'unknown@orvanta.test',
      }),
    ]);
    await insertRows(db.service, 'Boards', [{ uid: 'B1', name: 'Продажи' }]);
    await insertRows(db.service, 'Users', [
      { uid: 'U-BOB', login: BOB, title: 'Bob B.' },
      { uid: 'U-ANN', login: ANN, title: 'Ann A.' },
    ]);
    await insertRows(db.service, 'Employees', [{ email: ANN, name: 'Анна' }]);
    // Inserted out of time order: the chat must come out as 10:00, 10:30, 11:00, 12:00, with the
    // two files placed among the messages.
    await insertRows(db.service, 'Card_messages', [
      { uid: 'm2', cardUid: 'A', creatorEmail: ANN, message: 'второе', createdDate: '05.03.2026 11:00:00' },
      { uid: 'm1', cardUid: 'A', creatorEmail: ME, message: 'первое', createdDate: '05.03.2026 10:00:00' },
    ]);
    await insertRows(db.service, 'Card_files', [
      {
        uid: 'F1',
        cardUid: 'A',
        fileUid,
        fileName: 'cover.png',
        creatorEmail: BOB,
        createdDate: '05.03.2026 10:30:00',
      },
      {
        uid: 'F2',
        cardUid: 'A',
        fileUid: '..',
        fileName: '../../etc',
        creatorEmail: BOB,
        createdDate: '05.03.2026 12:00:00',
      },
    ]);
    // Only F1 gets a file on disk, in a folder named by its `fileUid`, so only it is expected to
    // count as downloaded.
    mkdirSync(join(db.dir, fileUid));
    writeFileSync(join(db.dir, fileUid, 'cover.png'), 'x');

    // Upper-case text finds both names; the destructuring relies on `orderNew` 1 and 2.
    const [a, d] = await service().searchCards('ПЛАН');
    // The performer's name comes from Employees, 'Анна', before the Users title 'Ann A.', while
    // Bob, who has no employee row, shows his title. The counts keep messages and files apart, the
    // stored cost 12345 reads as 123, and the checklist holds two items, of which the one marked 1
    // is completed.
    expect(a).toMatchObject({
      boardName: 'Продажи',
      creatorName: 'Bob B.',
      creatorUid: 'U-BOB',
      performerName: 'Анна',
      performerUid: 'U-ANN',
      coverFileUid: fileUid,
      coverFileName: 'cover.png',
      countMessages: 2,
      countFiles: 2,
      cost: 123,
      checkListAll: 2,
      checkListCompleted: 1,
    });
    // Authors appear under their Users title, except that the user's own message has an empty
    // name.
    expect(a!.messages.map((m) => [m.uid, m.isFile, m.authorName])).toEqual([
      ['m1', false, ''],
      ['F1', true, 'Bob B.'],
      ['m2', false, 'Ann A.'],
      ['F2', true, 'Bob B.'],
    ]);
    expect(a!.messages[1]).toMatchObject({ path: join(db.dir, fileUid, 'cover.png'), downloaded: true });
    // A `fileUid` of `..` yields no path at all.
    expect(a!.messages[3]).toMatchObject({ path: '', downloaded: false });
    // no board, cover or known people: empty texts, and the creator shown by e-mail
    expect(d).toMatchObject({
      boardName: '',
      performerName: '',
      performerUid: '',
      coverFileUid: '',
      coverFileName: '',
      creatorUid: '',
      creatorName: 'unknown@orvanta.test',
      countMessages: 0,
      countFiles: 0,
      messages: [],
    });
  });

  it('finds nothing without a stored login', async () => {
    await insertRows(db.service, 'Cards', CARDS);
    expect(await service(null).searchCards('')).toEqual([]);
  });

  it('stops at a card that cannot be read and returns the cards completed before it', async () => {
    await insertRows(db.service, 'Cards', CARDS);
    await insertRows(db.service, 'Card_messages', [
      { uid: 'bad', cardUid: 'A', creatorEmail: ME, message: 'x', createdDate: 'yesterday' },
    ]);
    // Board order is B, D, A, C: the date `yesterday` fails at A, so C is not returned although
    // nothing is wrong with it.
    expect((await service().searchCards('')).map((c) => c.uid)).toEqual(['B', 'D']);
    expect(logs.filter((l) => l.level === 'error').map((l) => l.message)).toEqual([
      'Error with method searchCards() [SearchService]',
    ]);
    await db.service.database.execute('DROP TABLE Card_files');
    // Without the table not even the first card can be completed, so the result is empty rather
    // than an exception.
    expect(await service().searchCards('')).toEqual([]);
  });
});
