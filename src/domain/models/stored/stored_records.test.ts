/*
 * Checks that the stored records keep their row layout and conversions, from the server's JSON
 * through the record classes to a row and back. Fixtures supply the server records and the rows
 * expected from them; two table-driven blocks run the same checks over many classes, and the later
 * tests change single values of such records. Where it matters what the database hands back, rows
 * pass through a real in-memory SQLite table. The process time zone is fixed before the modules
 * load, because dates are written and read as clock times.
 */
import { UTCDate } from '@date-fns/utc';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { BoardResponse } from '@/domain/models/board_response';
import { CardFileResponse } from '@/domain/models/card_file_response';
import { CardMessageResponse } from '@/domain/models/card_message_response';
import { CardResponse } from '@/domain/models/card_response';
import { MarkerResponse } from '@/domain/models/marker_response';
import { ProjectResponse } from '@/domain/models/project_response';
import { TagResponse } from '@/domain/models/tag_response';
import { TaskFileResponse } from '@/domain/models/task_file_response';
import { TaskMessageResponse } from '@/domain/models/task_message_response';
import { TaskResponse } from '@/domain/models/task_response';
import { UserGroupResponse } from '@/domain/models/user_group_response';
import { UserResponse } from '@/domain/models/user_response';
import { WireFormatError } from '@/domain/models/wire_encoding';
import wireFixtures from '@/domain/models/wire_records.fixture.json';
import rowFixtures from './stored_records.fixture.json';
import { Board } from './board';
import { BoardPhotoModel } from './board_photo_model';
import { Card } from './card';
import { CardFile } from './card_file';
import { CardMessage } from './card_message';
import { EmpPhotoModel } from './emp_photo_model';
import { Employee } from './employee';
import { FileModel } from './file_model';
import { MarkerModel } from './marker_model';
import { Project } from './project';
import { Stage } from './stage';
import { RowTypeError, type RowInput, type RowMap, type WireRowReader, type WireValueReader } from './stored_record';
import { Tag } from './tag';
import { Task } from './task';
import { TaskFile } from './task_file';
import { TaskMessage } from './task_message';
import { User } from './user';
import { UserGroup } from './user_group';

// Zone-dependent: run in a zone with daylight-saving time and an offset from UTC, set before any
// module computes a local date.
const savedZone = vi.hoisted(() => {
  // The previous value is handed to `afterAll` for restoring; it is undefined when the variable
  // was not set.
  const zone = process.env.TZ;
  process.env.TZ = 'Europe/Madrid';
  return zone;
});
afterAll(() => {
  // Node turns a value assigned to `process.env` into text, so assigning undefined would leave the
  // word "undefined" behind; a variable that was not set has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * A name without a fixture fails at once with a TypeError, because `.server` is read from
 * undefined.
 */
const wire = (name: string): unknown => (wireFixtures as unknown as Record<string, { server: unknown }>)[name]!.server;
/**
 * The assertion checks nothing at run time: an unknown name gives undefined and fails only where
 * the row is used.
 */
const expectedRow = (name: string): RowMap => (rowFixtures as unknown as Record<string, RowMap>)[name]!;

interface Stored {
  toMap(): RowMap;
}
/**
 * Just enough of a record class to call `fromMap` on a constructor taken from an instance.
 */
interface StoredClass {
  fromMap(row: RowInput): Stored;
}

// [record, wire record name, the stored record of the server's fixture record, table name or null]
const FROM_RESPONSE: [string, string, () => Stored, string | null][] = [
  ['Task', 'TaskResponse', () => Task.fromResponse(TaskResponse.fromJson(wire('TaskResponse'))), 'Tasks'],
  [
    'Project',
    'ProjectResponse',
    () => Project.fromResponse(ProjectResponse.fromJson(wire('ProjectResponse'))),
    'Projects',
  ],
  ['Tag', 'TagResponse', () => Tag.fromResponse(TagResponse.fromJson(wire('TagResponse'))), 'Tags'],
  [
    'MarkerModel',
    'MarkerResponse',
    () => MarkerModel.fromResponse(MarkerResponse.fromJson(wire('MarkerResponse'))),
    'Markers',
  ],
  ['Board', 'BoardResponse', () => Board.fromResponse(BoardResponse.fromJson(wire('BoardResponse'))), 'Boards'],
  ['Card', 'CardResponse', () => Card.fromResponse(CardResponse.fromJson(wire('CardResponse'))), 'Cards'],
  [
    'TaskFile',
    'TaskFileResponse',
    () => TaskFile.fromResponse(TaskFileResponse.fromJson(wire('TaskFileResponse'))),
    'Task_files',
  ],
  [
    'CardFile',
    'CardFileResponse',
    () => CardFile.fromResponse(CardFileResponse.fromJson(wire('CardFileResponse'))),
    'Card_files',
  ],
  [
    'TaskMessage',
    'TaskMessageResponse',
    () => TaskMessage.fromResponse(TaskMessageResponse.fromJson(wire('TaskMessageResponse'))),
    'Task_messages',
  ],
  [
    'CardMessage',
    'CardMessageResponse',
    () => CardMessage.fromResponse(CardMessageResponse.fromJson(wire('CardMessageResponse'))),
    'Card_messages',
  ],
  ['User', 'UserResponse', () => User.fromResponse(UserResponse.fromJson(wire('UserResponse'))), null],
  [
    'UserGroup',
    'UserGroupResponse',
    () => UserGroup.fromResponse(UserGroupResponse.fromJson(wire('UserGroupResponse'))),
    null,
  ],
];

/** Writes the row map into a real SQLite table and reads it back as the database hands it out. */
function throughSqlite(map: RowMap): RowInput {
  // Each call opens its own database, so the fixed table name `t` cannot clash between tests.
  const db = new Database(':memory:');
  try {
    const columns = Object.keys(map);
    // The columns are declared without a type, so SQLite converts nothing on insertion: a text "1"
    // stays text and a number stays a number. Quoting lets a column bear a name that is also an
    // SQL keyword.
    db.exec(`CREATE TABLE t (${columns.map((c) => `"${c}"`).join(', ')})`);
    // `Object.values` follows the order of `Object.keys`, which is what puts each value under its
    // own column.
    db.prepare(`INSERT INTO t VALUES (${columns.map(() => '?').join(', ')})`).run(...Object.values(map));
    return db.prepare('SELECT * FROM t').get() as RowInput;
  } finally {
    // Closed even when a statement throws, so a failing test leaves no open handle.
    db.close();
  }
}

describe.each(FROM_RESPONSE)('%s', (name, _wireName, make, tableName) => {
  it("turns the server's record into the row of its table, keys in order, counters included", () => {
    // `make` builds a new record on each call, so no test sees changes that another one made.
    const map = make().toMap();
    // `toEqual` ignores the key order of objects; comparing the names as arrays is what pins the
    // order.
    expect(Object.keys(map)).toEqual(Object.keys(expectedRow(name)));
    expect(map).toEqual(expectedRow(name));
    // `User` and `UserGroup` are listed with null, so no table name is checked for them.
    if (tableName !== null) expect((make() as unknown as { tableName: string }).tableName).toBe(tableName);
  });

  it('reads back through SQLite what it wrote', () => {
    if (name === 'User') return; // reads member rows, covered below
    // Uids made on the device are upper-case; the plugin fields of a task live in memory only.
    const record = Object.assign(make(), { uid: 'UID-1' }, name === 'Task' ? { plugin: null, usnPlugin: null } : {});
    // Taking the class from the instance lets one test body serve the whole list without a further
    // column for the class.
    const Record = record.constructor as unknown as StoredClass;
    const again = Record.fromMap(throughSqlite(record.toMap()));
    expect(again).toEqual(record);
  });
});

type Json = Record<string, unknown>;

// [record, its server record, the stored record class, changes that give a second, different record]
const ROW_READERS: [
  string,
  WireValueReader & { fromJson(json: unknown): unknown },
  { rowReader(w: WireValueReader): WireRowReader; fromResponse(r: never): Stored },
  Json,
][] = [
  ['Task', TaskResponse, Task, { Status: '7', TermBegin: '02.03.2024 10:00:00', TermEnd: '01.01.9000 23:59:59' }],
  ['Project', ProjectResponse, Project, { Name: 'Другой', UID: 'p-2' }],
  ['Tag', TagResponse, Tag, { Name: 'other' }],
  ['MarkerModel', MarkerResponse, MarkerModel, { UID: 'm-2' }],
  ['Card', CardResponse, Card, { UID: 'c-2' }],
  ['TaskFile', TaskFileResponse, TaskFile, { FileName: 'other.txt' }],
  ['CardFile', CardFileResponse, CardFile, { FileName: 'other.txt' }],
  ['TaskMessage', TaskMessageResponse, TaskMessage, { Msg: 'другое' }],
  ['CardMessage', CardMessageResponse, CardMessage, { UID: 'cm-2' }],
];

/**
 * The fixtures are keyed by the wire class's `recordName`, so the list above needs no separate
 * fixture name.
 */
const wireNameOf = (Wire: { recordName: string }) => Wire.recordName;

describe.each(ROW_READERS)('%s, its rows straight from the JSON form', (name, Wire, Stored, changes) => {
  // The longer path, used as the reference for the row reader: JSON to server record, to stored
  // record, to row map, to plain values. The values come in the order `toMap` writes its keys,
  // which is also the order of the reader's `columns`.
  const viaRecords = (json: unknown) => Object.values(Stored.fromResponse(Wire.fromJson(json) as never).toMap());

  it('are the rows of the stored record, row after row (repeated dates included)', () => {
    const first = wire(wireNameOf(Wire)) as Json;
    // A shallow copy, so the shared fixture object stays unchanged for the other tests.
    const second = { ...first, ...changes };
    const reader = Stored.rowReader(Wire);
    // Guards the test itself: if the changes did not alter the row, a reader that returned the
    // previous row's values would pass unnoticed.
    expect(viaRecords(second)).not.toEqual(viaRecords(first));
    expect(reader.columns).toEqual(Object.keys(expectedRow(name)));
    // One reader serves all the rows and reuses its buffers between calls, so a value left over
    // from the other record would show up. On the second round, date texts already converted come
    // from the reader's per-column map and must give the same row as a fresh conversion.
    for (const json of [first, second, first, second]) expect(reader.row(json)).toEqual(viaRecords(json));
    // Ties the result to the fixture as well, so the two paths cannot pass by agreeing on a wrong
    // row.
    expect(reader.row(first)).toEqual(Object.values(expectedRow(name)));
  });

  it('fail as reading the server record fails', () => {
    // A number where the uid must be text, which the server's record refuses.
    const json = { ...(wire(wireNameOf(Wire)) as Json), UID: 17 };
    // Returns what was thrown, or null when nothing was, so that two failures can be compared as
    // values.
    const failure = (read: () => unknown) => {
      try {
        read();
      } catch (e) {
        return e;
      }
      return null;
    };
    const expected = failure(() => Wire.fromJson(json));
    // Without this check two nulls, meaning that neither path failed, would count as equal below.
    expect(expected).toBeInstanceOf(WireFormatError);
    // Comparing the errors themselves makes the message part of the rule: the reader has to report
    // the fault in the same words as the server's record.
    expect(failure(() => Stored.rowReader(Wire).row(json))).toEqual(expected);
  });
});

it('a task row with a date that is no date fails as the stored record fails', () => {
  const json = { ...(wire('TaskResponse') as Json), TermEnd: 'soon' };
  // Parsing the JSON sits inside the arrow too, so the failure counts whichever of the two records
  // raises it. Only the error class is compared, not the message.
  expect(() => Task.fromResponse(TaskResponse.fromJson(json))).toThrow(WireFormatError);
  expect(() => Task.rowReader(TaskResponse).row(json)).toThrow(WireFormatError);
});

describe('Task', () => {
  // Builds a new record on each call, so a test may assign to its fields freely.
  const task = () => Task.fromResponse(TaskResponse.fromJson(wire('TaskResponse')));
  // The type is widened to admit undefined, which a row map does not allow, so that tests can try
  // a column without a value.
  const row = () => ({ ...task().toMap() }) as Record<string, SqlValue | undefined>;

  it.each([
    [null, true],
    [undefined, true],
    [2, true],
    [1, true],
    [0, false],
  ])('reads isReaded %j as %s; isFocused is set only by 1', (value, expected) => {
    const r = row();
    r.isReaded = value;
    r.isPerformerReaded = value;
    r.isFocused = value;
    // Only `isReaded` loses its key; `isPerformerReaded` keeps the key with undefined in it. Both
    // forms of an absent value are covered that way.
    if (value === undefined) delete r.isReaded;
    const read = Task.fromMap(r as RowInput);
    // The value 2 separates the two flag rules: it is not 0, so the read marks are set, and it is
    // not 1, so the focus is not.
    expect(read.isReaded).toBe(expected);
    expect(read.isPerformerReaded).toBe(expected);
    expect(read.isFocused).toBe(value === 1);
  });

  it.each([
    ['readed', 'performerReaded', 'focus', 2, true, false],
    ['readed', 'performerReaded', 'focus', 0, false, false],
    ['readed', 'performerReaded', 'focus', 1, true, true],
  ] as const)('from the wire: %s/%s/%s = %d', (_a, _b, _c, value, readed, focused) => {
    // The first three parameters only fill the test title. The value is set on the parsed server
    // record as a number, and the same rules hold as for a row: 2 sets both read marks but not the
    // focus.
    const response = TaskResponse.fromJson(wire('TaskResponse')).copyWith({
      readed: value,
      performerReaded: value,
      focus: value,
    });
    const t = Task.fromResponse(response);
    expect([t.isReaded, t.isPerformerReaded, t.isFocused]).toEqual([readed, readed, focused]);
    // Expected for every one of the flag values, so it does not depend on them.
    expect(t.canShowTask).toBe(-1);
    // The plugin value does arrive from the server and stays on the object, although the row has
    // no key for it.
    expect(t.plugin).toBe('plugin-17');
  });

  it.each([null, undefined, ''])('reads a completeTime of %j as the not-set date, not the time of reading', (value) => {
    const r = row();
    if (value === undefined) delete r.completeTime;
    else r.completeTime = value;
    const read = Task.fromMap(r as RowInput);
    // The gap is not preserved: a row read with null or no `completeTime` is written back with the
    // not-set date as text.
    expect(read.toMap().completeTime).toBe('01.01.1900 00:00:00');
    expect(read.completeTime.getFullYear()).toBe(1900);
  });

  it.each([
    ['termBegin', null, RowTypeError],
    ['termBegin', 'soon', WireFormatError],
    ['emails', null, RowTypeError],
    ['orderInt', 1.5, RowTypeError],
    ['status', '1', RowTypeError],
    ['orderNew', '1.0', RowTypeError],
    ['name', 5, RowTypeError],
  ])('fails on %s = %j', (key, value, error) => {
    // The error class tells the stage that failed. Null is stopped by the column's type check,
    // while "soon" is a proper text and fails only when it is parsed as a date. Nothing is
    // converted to fit: 1.5 is refused as an integer, and the texts "1" and "1.0" are refused as
    // numbers.
    expect(() => Task.fromMap({ ...row(), [key]: value })).toThrow(error);
  });

  it('keeps null contacts and their counter as NULL, and leaves plugin fields out of the row', () => {
    const read = Task.fromMap({ ...row(), contactUids: null, contactUidsUsn: null, plugin: 'x', usnPlugin: 3 });
    // The row offers "x" and 3 for the plugin fields, yet both read as null: what a row holds
    // under those names is ignored.
    expect([read.contacts, read.usnContacts, read.plugin, read.usnPlugin]).toEqual([null, null, null, null]);
    const map = read.toMap();
    expect([map.contactUids, map.contactUidsUsn]).toEqual([null, null]);
    expect(Object.keys(map)).not.toContain('plugin');
    // The field `contacts` is stored under the column name `contactUids`, so the field's own name
    // must not appear as a row key.
    expect(Object.keys(map)).not.toContain('contacts');
  });

  it('writes dates without milliseconds and the epoch keys with them', () => {
    const t = task();
    // Months count from 0 in this constructor, so 2 is March; the 250 milliseconds are there to be
    // lost in the text.
    t.termBegin = new Date(2024, 2, 5, 10, 0, 0, 250);
    t.termEnd = new Date(9000, 0, 1, 23, 59, 59);
    const map = t.toMap();
    expect(map.termBegin).toBe('05.03.2024 10:00:00');
    // The epoch key comes from the date itself and not from its text, so it keeps the 250
    // milliseconds.
    expect(map.intTermBegin).toBe(new Date(2024, 2, 5, 10, 0, 0, 250).getTime());
    expect(map.termEnd).toBe('01.01.9000 23:59:59');
    expect(map.intTermEnd).toBe(new Date(9000, 0, 1, 23, 59, 59).getTime());
    // Reading rebuilds the date from the text column, so after one round trip it stands at the
    // whole second and no longer equals the stored epoch key.
    expect(Task.fromMap(map).termBegin.getMilliseconds()).toBe(0);
  });

  it('writes a date held in UTC in its UTC fields and reads it back as that local clock time', () => {
    const t = task();
    // A `UTCDate` answers the ordinary getters in UTC. Madrid is one hour ahead on this day, so a
    // plain `Date` for the same instant would be written as 11:00:00.
    t.customerTermBegin = new UTCDate(Date.UTC(2024, 2, 5, 10, 0, 0));
    const map = t.toMap();
    expect(map.customerTermBegin).toBe('05.03.2024 10:00:00');
    // The epoch key still holds the true instant, whatever zone the text was written in.
    expect(map.intCustomerTermBegin).toBe(Date.UTC(2024, 2, 5, 10, 0, 0));
    // The text carries no zone and is read as local time: 10:00 in Madrid is 09:00 UTC, so the
    // clock time survives while the instant moves back by one hour.
    expect(Task.fromMap(map).customerTermBegin.getHours()).toBe(10);
  });

  it('fills the constructor defaults', () => {
    // Takes out the five optional fields. `rest` keeps the instance's own fields only, because
    // object rest leaves out prototype members such as `toMap`.
    const { contacts: _c, emails: _e, plugin: _p, usnContacts: _u, usnPlugin: _up, ...rest } = task();
    const made = new Task(rest);
    expect([made.contacts, made.emails, made.plugin, made.usnContacts, made.usnPlugin]).toEqual([
      null,
      '',
      null,
      null,
      null,
    ]);
  });

  it('copies for a hand-over with every counter reset except the user marker, contacts and plugin counters', () => {
    const source = task();
    // `orderNew` is given as -1 and must come through as it is, not be reset like the counters.
    const copy = source.copyWith({
      uid: 'NEW',
      parentUid: source.uid,
      customerEmail: 'me@x.org',
      performerEmail: 'you@x.org',
      orderNew: -1,
    });
    const before = source.toMap();
    const after = copy.toMap();
    for (const key of Object.keys(before)) {
      // These keys were given new values above and are checked on their own after the loop.
      if (['uid', 'parentUid', 'customerEmail', 'performerEmail', 'orderNew'].includes(key)) continue;
      // A counter is recognised by its key: the ending "Usn", plus `usn` and `usnReminder`, which
      // do not have it. The two excluded keys are the counters a copy keeps.
      const isReset =
        (key.endsWith('Usn') || key === 'usn' || key === 'usnReminder') &&
        !['userMarkerUidUsn', 'contactUidsUsn'].includes(key);
      // The second argument names the key in the failure message, since the loop would otherwise
      // not show which one differed.
      expect(after[key], key).toBe(isReset ? 0 : before[key]);
    }
    expect([after.uid, after.parentUid, after.customerEmail, after.performerEmail, after.orderNew]).toEqual([
      'NEW',
      source.uid,
      'me@x.org',
      'you@x.org',
      -1,
    ]);
    // Checked on the object, because the plugin fields have no row key and the loop over the map
    // cannot reach them.
    expect([copy.usnContacts, copy.usnPlugin, copy.plugin]).toEqual([
      source.usnContacts,
      source.usnPlugin,
      source.plugin,
    ]);

    const given = source.copyWith({
      uid: 'N2',
      parentUid: '',
      customerEmail: '',
      performerEmail: '',
      orderNew: 0,
      canShowTask: 0,
      reminder: new Date(1900, 0, 1),
      uidMarker: 'M',
      uidUserMarker: 'UM',
      usnUidUserMarker: 9,
      checkList: null,
    });
    // Zero counts as a given value, so `canShowTask` becomes 0, whereas a null `checkList` means
    // not given and leaves the source's list in place.
    expect([given.canShowTask, given.markerUid, given.userMarkerUid, given.userMarkerUidUsn, given.checkList]).toEqual([
      0,
      'M',
      'UM',
      9,
      source.checkList,
    ]);
    expect(given.toMap().reminder).toBe('01.01.1900 00:00:00');
  });
});

describe('projects, tags and markers', () => {
  const project = () => Project.fromResponse(ProjectResponse.fromJson(wire('ProjectResponse')));

  it('keeps a NULL sharedUsers and reads a flag as set only for 1', () => {
    // A row with 2 in a flag column does not fail; the flag simply reads as not set.
    const map = { ...project().toMap(), sharedUsers: null, isShow: 2 };
    const read = Project.fromMap(map);
    expect(read.sharedUsers).toBeNull();
    expect(read.isShow).toBe(false);
    expect(read.toMap().sharedUsers).toBeNull();
    // Null in a flag column gives false as well, unlike null in a required text or integer column,
    // which throws.
    expect(Project.fromMap({ ...map, isShow: null }).isShow).toBe(false);
  });

  it('takes wire flags as set exactly when 1', () => {
    const response = ProjectResponse.fromJson(wire('ProjectResponse')).copyWith({
      quiet: 1,
      show: 2,
      favorite: 1,
      isClosed: 0,
    });
    const read = Project.fromResponse(response);
    expect([read.isQuite, read.isShow, read.isFavorite, read.isClosed]).toEqual([true, false, true, false]);
    // The received 2 is not kept: once read as false, `show` is written as 0.
    expect(read.toMap()).toMatchObject({ isQuite: 1, isShow: 0, isFavorite: 1, isClosed: 0 });
  });

  it('stores a marker uid upper-cased, as a board uid, and reads it as stored', () => {
    const marker = MarkerModel.fromResponse(MarkerResponse.fromJson(wire('MarkerResponse')));
    // Assigning leaves the field in lower case; the change to upper case is made by `toMap`.
    marker.uid = '3f2a-b';
    expect(marker.toMap().uid).toBe('3F2A-B');
    // Reading does not normalise the case, so a row that already holds a lower-case uid gives it
    // back unchanged.
    expect(MarkerModel.fromMap({ ...marker.toMap(), uid: 'ab-c' }).uid).toBe('ab-c');
    const tag = Tag.fromResponse(TagResponse.fromJson(wire('TagResponse')));
    tag.uid = 'lower';
    // A tag serves as the contrast: its uid is written just as it stands.
    expect(tag.toMap().uid).toBe('lower');
  });

  it('fails on a NULL tag backColor', () => {
    const tag = Tag.fromResponse(TagResponse.fromJson(wire('TagResponse')));
    expect(() => Tag.fromMap({ ...tag.toMap(), backColor: null })).toThrow(RowTypeError);
  });
});

describe('boards, columns and cards', () => {
  // The uid is lower-case on purpose, since an upper-case one could not show whether it had been
  // converted.
  const boardResponse = () =>
    BoardResponse.fromJson({
      ...(wire('BoardResponse') as object),
      UID: 'b-lower',
      Stages: ['x', 'y', 'z'].map((uid) => ({ UID: uid, Name: uid, Color: '' })),
    });

  it('stores the board uid upper-cased while its columns keep the uid as received, in list order', () => {
    const response = boardResponse();
    expect(Board.fromResponse(response).toMap().uid).toBe('B-LOWER');
    // The index starts at 0, so `i + 1` gives the places 1, 2 and 3. The uid comes from the
    // response and not from the board's row, which is why the two differ in case.
    const stages = response.stages.map((column, i) => Stage.fromResponse(column, response.uid, i + 1));
    expect(stages.map((s) => [s.uid, s.boardUid, s.orderNew])).toEqual([
      ['x', 'b-lower', 1],
      ['y', 'b-lower', 2],
      ['z', 'b-lower', 3],
    ]);
    expect(Object.keys(stages[0]!.toMap())).toEqual(['uid', 'name', 'color', 'boardUid', 'orderNew']);
    expect(Stage.fromMap(throughSqlite(stages[2]!.toMap()))).toEqual(stages[2]);
  });

  it('reads NULL showDate as false and fails on NULL admins', () => {
    const map = Board.fromResponse(boardResponse()).toMap();
    expect(Board.fromMap({ ...map, showDate: null }).showDate).toBe(false);
    // `showDate` is a flag and takes null as false, while `admins` has no such fallback and is
    // refused.
    expect(() => Board.fromMap({ ...map, admins: null })).toThrow(RowTypeError);
  });

  it('reads the joined display columns of a card query and never writes them', () => {
    const card = Card.fromResponse(CardResponse.fromJson(wire('CardResponse')));
    // The server's record does not supply these fields, so they start with neutral values.
    expect([card.boardName, card.performerUid, card.countFiles, card.countMessages]).toEqual(['', '', 0, 0]);
    // Null in a joined count reads as 0, the same as a missing column.
    const joined = Card.fromMap({ ...card.toMap(), boardName: 'Board', countFiles: 3, countMessages: null });
    expect([joined.boardName, joined.countFiles, joined.countMessages]).toEqual(['Board', 3, 0]);
    expect(Object.keys(joined.toMap())).toEqual(Object.keys(card.toMap()));
    // The fallback covers only a missing or null column; a value that is present must still have
    // the right type.
    expect(() => Card.fromMap({ ...card.toMap(), countFiles: 'three' })).toThrow(RowTypeError);
  });

  it('keeps the not-set move date of a card as that text', () => {
    const response = CardResponse.fromJson(wire('CardResponse')).copyWith({ dateMove: '01.01.1900 00:00:00' });
    const card = Card.fromResponse(response);
    // Hour 0 shows that the text was read as local time; reading it as UTC would shift the clock.
    expect([card.dateMove.getFullYear(), card.dateMove.getHours()]).toEqual([1900, 0]);
    expect(card.toMap().dateMove).toBe('01.01.1900 00:00:00');
    // The server's record accepts any text as a date here; the check comes when the stored record
    // is made from it.
    expect(() => Card.fromResponse(response.copyWith({ dateCreate: 'yesterday' }))).toThrow(WireFormatError);
  });
});

describe('files, messages and photos', () => {
  it('marks an attachment from the server as loaded, and fails on a NULL isLoaded', () => {
    const file = TaskFile.fromResponse(TaskFileResponse.fromJson(wire('TaskFileResponse')));
    // Compared with the number and not with true: the field is an integer, so a null is not taken
    // for "not loaded" but throws.
    expect(file.isLoaded).toBe(1);
    expect(() => TaskFile.fromMap({ ...file.toMap(), isLoaded: null })).toThrow(RowTypeError);
  });

  it('fails on a NULL quote of a task message', () => {
    const message = TaskMessage.fromResponse(TaskMessageResponse.fromJson(wire('TaskMessageResponse')));
    expect(() => TaskMessage.fromMap({ ...message.toMap(), quoteUid: null })).toThrow(RowTypeError);
  });

  it('keeps the nulls of a card message, and a null date is written as NULL', () => {
    // Most keys are left out, and the values present are texts, as the server sends them; the
    // missing ones arrive as null.
    const response = CardMessageResponse.fromJson({
      UID: 'm',
      Deleted: '1',
      usn: '1',
      usn_msg: '0',
      usn_deleted: '0',
      MsgType: '0',
    });
    const message = CardMessage.fromResponse(response);
    expect([message.cardUid, message.message, message.createdDate, message.isDeleted]).toEqual([
      null,
      null,
      null,
      true,
    ]);
    const map = message.toMap();
    expect([map.createdDate, map.isDeleted]).toEqual([null, 1]);
    // A null date can be written but not read: this row holds NULL in `createdDate`, and reading
    // requires a date.
    expect(() => CardMessage.fromMap(map)).toThrow(RowTypeError);

    // With both dates filled in, the same row reads, and its other nulls are kept, the counter
    // `usn` among them.
    const dated = CardMessage.fromMap({
      ...map,
      createdDate: '01.02.2024 10:00:00',
      modifyDate: '01.02.2024 10:00:00',
      usn: null,
    });
    expect([dated.cardUid, dated.message, dated.usn]).toEqual([null, null, null]);
    // A null deletion mark counts as not deleted.
    expect(CardMessage.fromResponse(new CardMessageResponse({ ...response.toFields(), deleted: null })).isDeleted).toBe(
      false,
    );
  });

  it('writes user photos and board covers alike; a file row has uid and usn', () => {
    const fields = { uid: 'U', usn: 2, pathToFile: '/p/a.jpg' };
    // The two classes must give the same row for the same fields.
    expect(new EmpPhotoModel(fields).toMap()).toEqual(new BoardPhotoModel(fields).toMap());
    expect(Object.keys(new EmpPhotoModel(fields).toMap())).toEqual(['uid', 'usn', 'pathToFile']);
    expect(BoardPhotoModel.fromMap(throughSqlite(new BoardPhotoModel(fields).toMap()))).toEqual(
      new BoardPhotoModel(fields),
    );
    const file = new FileModel({ uid: 'F', usn: 0 });
    // Comparing the JSON text pins the key order and the exact key set in one step.
    expect([file.tableName, JSON.stringify(file.toMap())]).toEqual(['Files', '{"uid":"F","usn":0}']);
  });
});

describe('people', () => {
  it.each([
    [
      { email: 'a@x.org', name: 'Ann', phone: '5' },
      { login: 'a@x.org', title: 'Ann', uid: '', usn: 0, phone: '5' },
    ],
    [
      { email: 'a@x.org', name: '' },
      { login: 'a@x.org', title: '', phone: '' },
    ],
    [
      { email: 'a@x.org', name: null, title: 'T', uid: 'U', usn: 4, isCurrentUser: 1 },
      { title: 'T', uid: 'U', usn: 4, isCurrentUser: true },
    ],
  ])('reads a member row %j as a user', (row, expected) => {
    // `toMatchObject` checks only the listed properties. The e-mail becomes the login and the name
    // the title; a null name gives way to the row's own `title`, so the third row yields "T".
    expect(User.fromMap(row)).toMatchObject(expected);
  });

  it('does not read a Users row (no email) or a mistyped value as a user', () => {
    const users = User.fromResponse(UserResponse.fromJson(wire('UserResponse'))).toMap();
    // A user's own row map has no `email` key, and that column is required on reading, so writing
    // and reading are not inverse for this class.
    expect(() => User.fromMap(users)).toThrow(RowTypeError);
    expect(() => User.fromMap({ email: 'a@x.org', usn: '1' })).toThrow(RowTypeError);
  });

  it('reads an empty department row with neutral values, and fails on a mistyped one', () => {
    // With no column present, each field takes its fallback, which the row map below spells out.
    const group = UserGroup.fromMap({});
    expect(group.toMap()).toEqual({
      usn: 0,
      uid: '',
      isTempEntity: 0,
      needSendObject: 0,
      name: '',
      nameUsn: 0,
      parentUid: '',
      parentUidUsn: 0,
      collapsed: 0,
      collapsedUsn: 0,
      creatorEmail: '',
      emails: '',
      emailsUsn: 0,
      orderNew: 0,
      orderNewUsn: 0,
    });
    // A name that is present but is a number fails; it is not replaced by the fallback.
    expect(() => UserGroup.fromMap({ name: 3 })).toThrow(RowTypeError);
  });

  it('takes a department collapsed exactly when 1 and renames it with its counters kept', () => {
    const response = UserGroupResponse.fromJson(wire('UserGroupResponse'));
    expect(UserGroup.fromResponse(response.copyWith({ collapsed: 1 })).toMap().collapsed).toBe(1);
    // A 2 from the wire counts as not collapsed.
    expect(UserGroup.fromResponse(response.copyWith({ collapsed: 2 })).collapsed).toBe(false);
    const group = UserGroup.fromResponse(response);
    const renamed = group.copyWith('Sales');
    expect(renamed.toMap()).toEqual({ ...group.toMap(), name: 'Sales' });
    // `copyWith` returns a new group and leaves the source as it was.
    expect(group.name).not.toBe('Sales');
  });

  it.each([
    ['   ', 'a@x.org'],
    [null, 'a@x.org'],
    [undefined, 'a@x.org'],
    [' Ann ', ' Ann '],
  ])('shows the e-mail for an employee named %j', (name, expected) => {
    const row: Record<string, SqlValue> = { email: 'a@x.org', invite: 0 };
    // The key is added only for a defined name, so the undefined case tests a row without the
    // column.
    if (name !== undefined) row.name = name;
    // A name of blanks counts as no name, but a real one is kept as stored: " Ann " keeps its
    // outer spaces.
    expect(Employee.fromMap(row).name).toBe(expected);
  });

  it('writes an employee without uid and order, and fails without email or invite', () => {
    // `uid` and `orderInt` are read when the row has them, though the map below does not write
    // them.
    const employee = Employee.fromMap({ email: 'a@x.org', name: 'Ann', invite: -1, isAdmin: 1, uid: 'U', orderInt: 3 });
    expect([employee.uid, employee.orderInt, employee.isAdmin, employee.phone]).toEqual(['U', 3, true, '']);
    const map = employee.toMap();
    expect(Object.keys(map)).toEqual(['email', 'name', 'isCurrentUser', 'phone', 'isAdmin', 'invite']);
    const back = Employee.fromMap(throughSqlite(map));
    // After the round trip both are null, since the written row had no columns for them.
    expect([back.uid, back.orderInt]).toEqual([null, null]);
    expect(() => Employee.fromMap({ name: 'Ann', invite: 0 })).toThrow(RowTypeError);
    expect(() => Employee.fromMap({ email: 'a@x.org', invite: null })).toThrow(RowTypeError);
    // A null name passed to `copyWith` means unchanged and does not clear the field.
    expect(employee.copyWith({ name: null, phone: '7' })).toMatchObject({ name: 'Ann', phone: '7', isAdmin: true });
  });

  it.each([
    ['1', '0', true, 0],
    ['true', '-1', false, -1],
  ])('reads a server employee with admin %j and invite %j', (admin, invite, isAdmin, inviteValue) => {
    const employee = Employee.fromServer({ name: 'A', email: 'a@x.org', phone: '', admin, invite });
    // The admin mark is set by "1" but not by the word "true", and the invite text becomes a
    // number. The order starts at 0, whereas a row without that column gives null.
    expect([employee.isAdmin, employee.invite, employee.orderInt, employee.uid]).toEqual([
      isAdmin,
      inviteValue,
      0,
      null,
    ]);
    // An invite text that is no number fails, with the wire error class and not the row one.
    expect(() => Employee.fromServer({ name: 'A', email: 'a@x.org', phone: '', admin, invite: 'x' })).toThrow(
      WireFormatError,
    );
  });
});
