/*
 * Checks the adapters that turn database rows into the records an upload sends. Fixture rows,
 * often with a few columns changed, are written to a real SQLite database and read back before an
 * adapter sees them, so the values have the types SQLite returns rather than those of the fixture
 * file. The tests share one database in a temporary folder, and rows stay in it from test to test;
 * cases that need a row of their own therefore set their own uid. The last group checks the order
 * guard directly and then through the task and card adapters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SqlRow, SqliteConnection } from '@/domain/contracts/integrations/sqlite';
import type { JsonObject } from '@/domain/models/wire_encoding';
import storedRows from '@/domain/models/stored/stored_records.fixture.json';
import { RowTypeError } from '@/domain/models/stored/stored_record';
import {
  openAtCurrentVersion,
  tempFolder,
  type TempFolder,
} from '@/data/repository/database/schema/testing/schema_fixtures';
import {
  boardResponseFromMap,
  cardFileResponseFromMap,
  cardMessageResponseFromMap,
  cardResponseFromMap,
  guardOrder,
  markerResponseFromMap,
  projectResponseFromMap,
  stageResponseFromMap,
  tagResponseFromMap,
  taskFileResponseFromMap,
  taskMessageResponseFromMap,
  taskResponseFromMap,
  userGroupResponseFromMap,
  userResponseFromMap,
} from './wire_objects_from_rows';

const rows = storedRows as unknown as Record<string, SqlRow>;

let folder: TempFolder;
let db: SqliteConnection;

beforeAll(async () => {
  folder = tempFolder();
  db = await openAtCurrentVersion(folder.path('local_database.db'));
});
// The database is closed first, because an open file can keep its folder from being removed on
// some systems.
afterAll(async () => {
  await db.close();
  folder.remove();
});

/** Writes the row into its table of a real database and reads it back with every column. */
async function stored(table: string, row: SqlRow): Promise<SqlRow> {
  // Replacing lets a test store the same uid repeatedly: the order guard test writes ORDER-Tasks
  // four times, and each read must return the latest row.
  await db.insert(table, row, { conflict: 'replace' });
  // A table name cannot be a bound parameter in SQL, so it is put into the text; the uid is bound.
  const [read] = await db.rawQuery(`SELECT * FROM ${table} WHERE uid = ?`, [row.uid!]);
  return read!;
}

type Adapter = (row: SqlRow) => { toJson(): JsonObject };
type Expected = Record<string, unknown>;

describe('stored rows become the wire records an upload sends', () => {
  // Each case gives the table, the fixture's key, the adapter and the fields to check. These are
  // mainly fields whose wire name differs from the column, such as Uppercase from isUpperCase or
  // usn_list_members from emailsUsn, and fields with a fixed or converted value. Expectations that
  // refer to the fixture row follow it when it changes; the literal ones must be updated by hand.
  const CASES: [string, string, Adapter, Expected][] = [
    [
      'Tasks',
      'Task',
      taskResponseFromMap,
      {
        UID: 'uid-1',
        UIDParent: 'uidparent-2',
        Order: 30,
        OrderNew: 4.25,
        Plugin: '',
        Contacts: '',
        usn_contacts: 0,
        usn_plugin: 0,
        Time: 180,
        OrderCustomer: -202,
        Categories: 'categories-24',
        usn_categories: 682,
        usn_list_members: 840,
        Focus: 0,
        usn_reminder: 862,
      },
    ],
    [
      'Projects',
      'Project',
      projectResponseFromMap,
      {
        Group: 0,
        Show: 0,
        Emails: 'emails-14',
        FavoriteOrder: 15.25,
        Quiet: 0,
        usn_list_members: -251,
        error_string: '',
      },
    ],
    [
      'Tags',
      'Tag',
      tagResponseFromMap,
      { usn_favorite: rows.Tag!.isFavoriteUsn, usn_show: rows.Tag!.isShowUsn, Group: rows.Tag!.isGroup },
    ],
    [
      'Markers',
      'MarkerModel',
      markerResponseFromMap,
      { Forecolor: rows.MarkerModel!.textColor, Uppercase: rows.MarkerModel!.isUpperCase },
    ],
    ['Users', 'User', userResponseFromMap, { Login: 'login-2', Phone: 'phone-5', usn_title: 82 }],
    [
      'Users_groups',
      'UserGroup',
      userGroupResponseFromMap,
      { OrderNew: rows.UserGroup!.orderNew, usn_list_members: rows.UserGroup!.emailsUsn },
    ],
    ['Cards', 'Card', cardResponseFromMap, { DateCreate: rows.Card!.createdDate, usn_order: rows.Card!.orderNewUsn }],
    [
      'Task_files',
      'TaskFile',
      taskFileResponseFromMap,
      { TaskUID: rows.TaskFile!.taskUid, CreateTime: rows.TaskFile!.createdDate, usn_name: rows.TaskFile!.fileNameUsn },
    ],
    [
      'Card_files',
      'CardFile',
      cardFileResponseFromMap,
      { CardUID: rows.CardFile!.cardUid, usn_version: rows.CardFile!.fileVersionUsn },
    ],
    [
      'Task_messages',
      'TaskMessage',
      taskMessageResponseFromMap,
      { Msg: rows.TaskMessage!.message, MsgType: rows.TaskMessage!.type },
    ],
    [
      'Card_messages',
      'CardMessage',
      cardMessageResponseFromMap,
      { Msg: 'msg-5', QuoteUID: 'quoteuid-3', usn_msg: -101 },
    ],
  ];

  it.each(CASES)('%s', async (table, fixture, adapter, expected) => {
    const json = adapter(await stored(table, rows[fixture]!)).toJson();
    // This is a subset match: fields that the case does not list may have any value, apart from
    // the check below.
    expect(json).toMatchObject(expected);
    // JSON.stringify drops an undefined field without an error, so the upload would lack it. Null
    // is allowed, as it is sent.
    expect(Object.values(json)).not.toContain(undefined);
  });

  it('a board carries its columns in the order of their place on the board', async () => {
    const board = await stored('Boards', rows.Board!);
    // The stages are written out of order on purpose: sorted by 0.5, 1 and 2.5 they must come out
    // as S-1, S-2, S-3, which differs from the order of insertion.
    const place = [
      ['S-3', 2.5],
      ['S-1', 0.5],
      ['S-2', 1],
    ] as const;
    for (const [uid, orderNew] of place)
      await stored('Stages', { uid, name: `n ${uid}`, color: '#FFFFFF', boardUid: board.uid!, orderNew });
    // The sequence comes from this ORDER BY; the adapter is handed stages that are already sorted.
    const stageRows = await db.rawQuery('SELECT * FROM Stages WHERE boardUid = ? ORDER BY orderNew ASC', [board.uid!]);
    const json = boardResponseFromMap(board, stageRows.map(stageResponseFromMap)).toJson();
    expect((json.Stages as JsonObject[]).map((stage) => stage.UID)).toEqual(['S-1', 'S-2', 'S-3']);
    // A stage goes out with UID, Name and Color but no order number, so its position in the array
    // is all that tells its place.
    expect(json.Stages).toContainEqual({ UID: 'S-1', Name: 'n S-1', Color: '#FFFFFF' });
    // A board without stages still sends an empty list, not a missing field.
    expect(boardResponseFromMap(board, []).toJson().Stages).toEqual([]);
  });

  // The same size of order would become 0 for a task or card, as the guard's row for 1234567
  // shows.
  it('boards are sent with any order, unguarded', async () => {
    const board = await stored('Boards', { ...rows.Board, uid: 'B-BIG', orderNew: 1234567.25 });
    expect(boardResponseFromMap(board, []).orderNew).toBe(1234567.25);
  });

  // Null passes through for a card message, whereas a task message with a null quote fails in the
  // next test. Only the contact's phone gets an empty text instead.
  it('passes on what a card message lacks, and fills an empty phone', async () => {
    const message = await stored('Card_messages', {
      ...rows.CardMessage,
      uid: 'CM-NULL',
      quoteUid: null,
      message: null,
      usn: null,
    });
    const json = cardMessageResponseFromMap(message).toJson();
    expect([json.QuoteUID, json.Msg, json.usn]).toEqual([null, null, null]);
    const contact = await stored('Users', { ...rows.User, uid: 'U-NULL', phone: null });
    expect(userResponseFromMap(contact).phone).toBe('');
  });

  // Each change spoils one column of a row that is otherwise valid. The adapter must throw rather
  // than put in a default, so no half-right record is sent.
  it.each([
    ['a contact without title', 'Users', 'User', { title: null }, userResponseFromMap],
    ['a task message without quote', 'Task_messages', 'TaskMessage', { quoteUid: null }, taskMessageResponseFromMap],
    ['a task whose status is a text', 'Tasks', 'Task', { status: 'done' }, taskResponseFromMap],
    ['a task without order', 'Tasks', 'Task', { orderNew: null }, taskResponseFromMap],
    ['a card whose cost is a real', 'Cards', 'Card', { cost: 2.5 }, cardResponseFromMap],
  ] as [string, string, string, SqlRow, Adapter][])(
    'fails as a whole for %s',
    async (_, table, fixture, change, adapter) => {
      const row = await stored(table, { ...rows[fixture], ...change, uid: `BAD-${table}` });
      // The row is read before this line, so a database error cannot pass for the expected
      // RowTypeError.
      expect(() => adapter(row)).toThrow(RowTypeError);
    },
  );
});

describe('order guard of tasks and cards', () => {
  // The rows fit a limit of six characters on each side of the point in the number's text, with
  // the sign counted. So -12345.5 passes and -123456.5 does not, and 0.1 + 0.2, which is
  // 0.30000000000000004, has too many decimals. 1.5e-7 passes because only "5e-7" follows its
  // point.
  it.each([
    [2.5, 2.5],
    [0, 0],
    [123456.123456, 123456.123456],
    [123456, 123456],
    [-12345.5, -12345.5],
    [1.5e-7, 1.5e-7],
    [0.1234567, 0],
    [1234567.0, 0],
    [-123456.5, 0],
    [0.1 + 0.2, 0],
    // No point in their text: out of range like the others.
    [1e-7, 0],
    [1e21, 0],
    [NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
  ])('%s is sent as %s', (value, sent) => {
    // toBe tells 0 from -0, so a rejected negative order must give plain 0.
    expect(guardOrder(value)).toBe(sent);
  });

  it.each([
    ['Tasks', 'Task', taskResponseFromMap],
    ['Cards', 'Card', cardResponseFromMap],
  ] as [string, string, (row: SqlRow) => { orderNew: number }][])(
    'applies to %s rows read from the database',
    async (table, fixture, adapter) => {
      // -2.75 shows that an acceptable order survives the trip. NaN cannot be tested this way:
      // SQLite stores it as NULL, and a task with a null order fails instead.
      for (const [orderNew, sent] of [
        [0.1234567, 0],
        [1e-7, 0],
        [Infinity, 0],
        [-2.75, -2.75],
      ] as [number, number][]) {
        const row = await stored(table, { ...rows[fixture], uid: `ORDER-${table}`, orderNew });
        expect(adapter(row).orderNew).toBe(sent);
      }
    },
  );
});
