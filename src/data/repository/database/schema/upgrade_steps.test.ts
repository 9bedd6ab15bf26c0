/*
 * Builds database files as they stood at older versions, opens them at the current version and
 * checks the schema, the rows and the log messages that the upgrade leaves behind. A fixture is
 * derived from the expected current schema by taking away what later steps add, then filled with
 * rows by plain SQL. It is written and closed first and opened again with the upgrade hooks, so
 * the steps work on a real file. The open connection, the folder and the recorded log are shared
 * by the helpers and set up anew for each test. Besides full upgrades, the cases cover the choice
 * of steps by version, failing steps and the rebuilding of tables keyed by `id`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LogEntry } from '@/core/utils/logger';
import type { SqliteConnection } from '@/domain/contracts/integrations/sqlite';
import { BOARD_CARDS, cardParams } from '@/data/services/kanban_service/kanban_board_read';
import { DATABASE_VERSION } from './schema_creator';
import {
  BOARD_INDEXES_OF_26,
  captureLogs,
  describeIndex,
  EXPECTED_INDEXES,
  EXPECTED_NEW_TRIGGERS,
  EXPECTED_TABLES,
  openAtCurrentVersion,
  openPlain,
  parseColumns,
  readSchema,
  tempFolder,
  UPGRADE_ONLY_TRIGGERS,
  type TempFolder,
} from './testing/schema_fixtures';

/** Columns that the upgrade step of a version adds; a file of an older version lacks them. */
const ADDED_BY_STEP: Record<number, [table: string, column: string][]> = {
  2: [
    ['Tasks', 'intTermBegin'],
    ['Tasks', 'intTermEnd'],
  ],
  3: [['Tasks', 'canShowTask']],
  4: [
    ['Tasks', 'reminder'],
    ['Tasks', 'usnReminder'],
  ],
  5: [
    ['Tasks', 'intCustomerTermBegin'],
    ['Tasks', 'intCustomerTermEnd'],
  ],
  6: [['Employees', 'isAdmin']],
  8: [['Employees', 'invite']],
  15: [
    ['Task_messages', 'type'],
    ['Card_messages', 'type'],
  ],
  17: [['Employees', 'isAdminUsn']],
  18: [
    ['Tasks', 'userMarkerUid'],
    ['Tasks', 'userMarkerUidUsn'],
  ],
  23: [
    ['Boards', 'stock'],
    ['Boards', 'usnStock'],
  ],
  24: [['Tasks', 'prevStatus']],
  25: [
    ['Task_files', 'isLoaded'],
    ['Card_files', 'isLoaded'],
  ],
};

/** The defaults an upgraded file declares (the ones a new file has, and those the steps add). */
const UPGRADED_DEFAULTS: Record<string, Record<string, string>> = {
  Tasks: {
    status: '0',
    intTermBegin: '1',
    intTermEnd: '1',
    canShowTask: '1',
    usnReminder: '0',
    intCustomerTermBegin: '1',
    intCustomerTermEnd: '1',
    userMarkerUid: '""',
    userMarkerUidUsn: '0',
    prevStatus: '0',
  },
  Employees: { isAdmin: '0', invite: '0', isAdminUsn: '1' },
  Task_messages: { type: '0' },
  Card_messages: { type: '0' },
  Boards: { orderNewUsn: '0', stock: '0', usnStock: '0' },
  Users_groups: { orderNew: '0' },
  Task_files: { isLoaded: '1' },
  Card_files: { isLoaded: '1' },
};

/**
 * The twelve triggers of a new file and the two of upgraded ones. The list serves both ways:
 * fixtures from version 21 on are written with these triggers, and upgraded files are expected to
 * end with them.
 */
const ALL_TRIGGERS = [...EXPECTED_NEW_TRIGGERS, ...UPGRADE_ONLY_TRIGGERS];

/**
 * The trigger fires when an UPDATE names `usn` and the new value is 0, even if it was 0 before.
 * Its own UPDATE touches only `needSendObject`, so it does not set itself off again. The row is
 * found by `uid`, so rows sharing a `uid` are all marked and a NULL `uid` marks none.
 */
function needSendTriggerSql(name: string, table: string): string {
  return (
    `CREATE TRIGGER ${name} AFTER UPDATE OF usn ON ${table} FOR EACH ROW WHEN NEW.usn = 0 ` +
    `BEGIN UPDATE ${table} SET needSendObject = 1 WHERE uid = NEW.uid; END`
  );
}

interface OldFileOptions {
  /** Tables still keyed by `id INTEGER PRIMARY KEY`, with `uid` an ordinary column. */
  readonly keyedById?: readonly string[];
  /** Columns the file already has although a later step adds them. */
  readonly keep?: readonly [string, string][];
  /** Columns (or, with column '*', tables) the file lacks. */
  readonly omit?: readonly [string, string][];
  /** Statements run on the finished fixture (rows, extra tables). */
  readonly sql?: readonly string[];
}

/**
 * Looks for the exact pair, and a missing list counts as empty. '*' is no wildcard here: it
 * matches only an entry written with '*', which is why whole tables are asked for separately.
 */
const has = (list: readonly [string, string][] | undefined, table: string, column: string) =>
  (list ?? []).some(([t, c]) => t === table && c === column);

/** Writes a file as an older release left it at `version`. */
async function writeOldFile(path: string, version: number, options: OldFileOptions = {}): Promise<void> {
  // Gathers the columns of all steps above `version`. For version 3 the columns of steps 2 and 3
  // stay in the file, while those of step 4 and later are missing. Object keys are strings, hence
  // the `Number`.
  const added = Object.entries(ADDED_BY_STEP).flatMap(([step, columns]) => (Number(step) > version ? columns : []));
  const db = await openPlain(path);
  // Records which columns each table really got, so that indexes and triggers are created only
  // where they can be.
  const present = new Map<string, Set<string>>();
  for (const [table, spec] of EXPECTED_TABLES) {
    // Employees_rem is absent below version 7. A table skipped here has no entry in `present`
    // either.
    if ((table === 'Employees_rem' && version < 7) || has(options.omit, table, '*')) continue;
    const byId = options.keyedById?.includes(table) ?? false;
    // `keep` brings back a column that a later step adds, but `omit` wins over both.
    const columns = parseColumns(spec).filter(
      (c) => (!has(added, table, c.name) || has(options.keep, table, c.name)) && !has(options.omit, table, c.name),
    );
    const definitions = columns.map((c) => {
      let sql = `${c.name} ${c.type}`;
      // The key goes on the column itself only when the column is the whole key. With `id` as the
      // key, `uid` stays an ordinary column and can hold duplicates; with a second key column the
      // key is written as a clause of its own below.
      if (c.pk === 1 && !byId && !columns.some((o) => o.pk === 2)) sql += ' PRIMARY KEY';
      if (c.defaultValue !== null) sql += ` DEFAULT ${c.defaultValue}`;
      return sql;
    });
    // Put first, as the rebuild tests look for `id` as the first column.
    if (byId) definitions.unshift('id INTEGER PRIMARY KEY');
    if (columns.some((c) => c.pk === 2)) {
      // For Users_ft_segdir this gives `PRIMARY KEY (level, idx)`. SQLite accepts only one PRIMARY
      // KEY in a table, so neither column may carry it as well.
      definitions.push(
        `PRIMARY KEY (${columns
          .filter((c) => c.pk > 0)
          .map((c) => c.name)
          .join(', ')})`,
      );
    }
    await db.execute(`CREATE TABLE ${table} (${definitions.join(', ')})`);
    present.set(table, new Set(columns.map((c) => c.name)));
  }
  if (version >= 14) {
    // Files from version 14 on have indexes, but those of reading a board come with version 26. A
    // version-25 fixture therefore lacks exactly these five.
    for (const index of EXPECTED_INDEXES.filter((i) => version >= 26 || !BOARD_INDEXES_OF_26.includes(i))) {
      // Takes an entry apart: 'idx_tasks_order: Tasks(orderNew, status)' gives the name, 'Tasks'
      // and 'orderNew, status'. The cast relies on each entry of the list having this form.
      const [, name, table, list] = /^(\w+): (\w+)\((.*)\)$/.exec(index) as RegExpExecArray;
      // An index over an omitted column or table is left out, because CREATE INDEX would fail and
      // the fixture could not be written.
      if (list!.split(', ').every((c) => present.get(table!)?.has(c))) {
        await db.execute(`CREATE INDEX ${name} ON ${table}(${list})`);
      }
    }
  }
  if (version >= 21) {
    for (const [name, table] of ALL_TRIGGERS) if (present.has(table)) await db.execute(needSendTriggerSql(name, table));
  }
  if (version < 13) {
    await db.execute('CREATE TRIGGER set_time_stamp AFTER INSERT ON Tasks BEGIN SELECT 1; END');
    await db.execute('CREATE TRIGGER update_time_stamp AFTER UPDATE ON Tasks BEGIN SELECT 1; END');
  }
  // Runs after tables, indexes and triggers exist, so the statements can rely on the full old
  // schema. Plain inserts do not set off the need-send triggers, which react to updates only.
  for (const statement of options.sql ?? []) await db.execute(statement);
  // The version is stored last and the file closed, so that the next open finds a finished file
  // and picks its steps by this number.
  await db.setVersion(version);
  await db.close();
}

let folder: TempFolder;
let logs: { entries: LogEntry[]; stop: () => void };
/**
 * Undefined until a test has opened a file; `rows` and the clean-up both work on it.
 */
let db: SqliteConnection | undefined;

beforeEach(() => {
  folder = tempFolder();
  logs = captureLogs();
});

afterEach(async () => {
  // A test may have closed the connection, or failed before it had one. Closing comes before the
  // folder is removed, and clearing the variable keeps a later test from meeting an old
  // connection.
  if (db?.isOpen) await db.close();
  db = undefined;
  logs.stop();
  folder.remove();
});

/**
 * Writes the fixture, then opens it with the upgrade hooks. The connection also goes into the
 * shared `db`, so `rows` can query it and `afterEach` closes it. If the upgrade rejects, `db`
 * stays undefined.
 */
async function upgrade(version: number, options?: OldFileOptions): Promise<SqliteConnection> {
  const path = folder.path(`v${version}.db`);
  await writeOldFile(path, version, options);
  db = await openAtCurrentVersion(path);
  return db;
}

/**
 * The cast relies on a test having opened a file first, usually through `upgrade`.
 */
const rows = (sql: string) => (db as SqliteConnection).rawQuery(sql);
/**
 * Messages in the order they were logged, so comparing with a plain array checks number and order
 * as well.
 */
const logged = (level: LogEntry['level']) => logs.entries.filter((e) => e.level === level).map((e) => e.message);

describe('upgrading a version-1 file', () => {
  // The rows pair values that a step changes with values it must leave alone: a readable date
  // beside 'soon' and NULL, colours with and without '#', and week types of 0 in different series.
  // Tasks and Task_files are keyed by `id`, so the rebuild runs on rows too.
  const fixture: OldFileOptions = {
    keyedById: ['Tasks', 'Task_files'],
    sql: [
      `INSERT INTO Tasks (id, uid, usn, needSendObject, termBegin, termEnd, customerTermBegin, customerTermEnd)
        VALUES (1, 't1', 9, 0, '05.03.2021 14:30:00', '06.03.2021 00:00:00', '01.01.2020 00:00:00', NULL)`,
      `INSERT INTO Tasks (id, uid, usn, termBegin, termEnd, seriesType, seriesYearType, seriesYearWeekType,
        seriesMonthWeekType, seriesUsn) VALUES (2, 't2', 3, NULL, 'soon', 4, 2, 0, 0, 2)`,
      `INSERT INTO Tasks (id, uid, usn, seriesType, seriesMonthType, seriesMonthWeekType, seriesYearWeekType, seriesUsn)
        VALUES (3, 't3', 1, 3, 2, 0, 0, 5)`,
      "INSERT INTO Employees (email, name) VALUES ('e@x', 'Eve')",
      "INSERT INTO Boards (uid, usn, color, colorUsn, orderNewUsn) VALUES ('b1', 4, 'ff0000', 1, 5)",
      `INSERT INTO Markers (uid, usn, textColor, textColorUsn, backColor, backColorUsn)
        VALUES ('m1', 7, 'abc', 0, '#fff', 0), ('m2', 7, NULL, 0, '', 0)`,
      "INSERT INTO Tags (uid, usn, backColor, backColorUsn) VALUES ('g1', 6, '00ff00', 3)",
      "INSERT INTO Projects (uid, usn, color, colorUsn) VALUES ('p1', 8, '#123456', 2)",
      "INSERT INTO Users_groups (uid, name) VALUES ('ug', 'Sales')",
      "INSERT INTO Task_files (id, uid, taskUid) VALUES (10, 'tf', 't1')",
      "INSERT INTO Card_files (uid, cardUid) VALUES ('cf', 'c1')",
      "INSERT INTO Task_messages (uid, taskUid) VALUES ('tm', 't1')",
      "INSERT INTO Card_messages (uid, cardUid) VALUES ('cm', 'c1')",
      "INSERT INTO Files (uid, usn, needSendObject) VALUES ('f1', 3, 0)",
    ],
  };

  it('ends with the tables, columns, defaults, indexes and triggers of an upgraded file', async () => {
    const upgraded = await readSchema(await upgrade(1, fixture));
    expect(await db!.getVersion()).toBe(DATABASE_VERSION);
    // Sorted on both sides, because a rebuilt table need not keep its place in creation order.
    expect([...upgraded.tables].sort()).toEqual(EXPECTED_TABLES.map(([t]) => t).sort());
    for (const [table, spec] of EXPECTED_TABLES) {
      // Compares columns by name and not by position, since a step adds its columns at the end
      // while the spec has them in the middle.
      const byName = (list: { name: string; type: string }[]) => Object.fromEntries(list.map((c) => [c.name, c.type]));
      const actual = upgraded.columns[table]!;
      expect({ table, columns: byName(actual) }).toEqual({ table, columns: byName(parseColumns(spec)) });
      const defaults = Object.fromEntries(
        actual.filter((c) => c.defaultValue !== null).map((c) => [c.name, c.defaultValue]),
      );
      // Defaults are checked against `UPGRADED_DEFAULTS`, as the steps declare some that the spec
      // lacks. A table without an entry must have none at all. The table name is part of the
      // compared object only so that a failure shows it.
      expect({ table, defaults }).toEqual({ table, defaults: UPGRADED_DEFAULTS[table] ?? {} });
    }
    expect(upgraded.indexes.map((i) => `${i.name}: ${i.table}(${i.columns.join(', ')})`).sort()).toEqual(
      [...EXPECTED_INDEXES].sort(),
    );
    // `map` makes a new array, so sorting does not reorder the shared `ALL_TRIGGERS`.
    expect(upgraded.triggers.sort()).toEqual(ALL_TRIGGERS.map(([n, t]) => [n, t]).sort());
  });

  it('rewrites the data as each step says', async () => {
    await upgrade(1, fixture);
    // Dates are read day first: '05.03.2021 14:30:00' becomes 5 March, month 2 in `Date.UTC`. NULL
    // and 'soon' end as null, not as the declared default of 1. In t2 both week types go from 0 to
    // 1 and seriesUsn rises once, from 2 to 3; in t3 only the month's changes, and seriesUsn goes
    // from 5 to 6.
    expect(
      await rows(`SELECT uid, usn, needSendObject, intTermBegin, intTermEnd, intCustomerTermBegin, intCustomerTermEnd,
        canShowTask, usnReminder, userMarkerUid, userMarkerUidUsn, prevStatus, seriesYearWeekType,
        seriesMonthWeekType, seriesUsn FROM Tasks ORDER BY uid`),
    ).toEqual([
      {
        uid: 't1',
        usn: 0,
        needSendObject: 0,
        intTermBegin: Date.UTC(2021, 2, 5, 14, 30),
        intTermEnd: Date.UTC(2021, 2, 6),
        intCustomerTermBegin: Date.UTC(2020, 0, 1),
        intCustomerTermEnd: null,
        canShowTask: 1,
        usnReminder: 0,
        userMarkerUid: '',
        userMarkerUidUsn: 0,
        prevStatus: 0,
        seriesYearWeekType: null,
        seriesMonthWeekType: null,
        seriesUsn: null,
      },
      {
        uid: 't2',
        usn: 0,
        needSendObject: null,
        intTermBegin: null,
        intTermEnd: null,
        intCustomerTermBegin: null,
        intCustomerTermEnd: null,
        canShowTask: 1,
        usnReminder: 0,
        userMarkerUid: '',
        userMarkerUidUsn: 0,
        prevStatus: 0,
        seriesYearWeekType: 1,
        seriesMonthWeekType: 1,
        seriesUsn: 3,
      },
      {
        uid: 't3',
        usn: 0,
        needSendObject: null,
        intTermBegin: null,
        intTermEnd: null,
        intCustomerTermBegin: null,
        intCustomerTermEnd: null,
        canShowTask: 1,
        usnReminder: 0,
        userMarkerUid: '',
        userMarkerUidUsn: 0,
        prevStatus: 0,
        seriesYearWeekType: 0,
        seriesMonthWeekType: 1,
        seriesUsn: 6,
      },
    ]);
    expect(await rows('SELECT email, isAdmin, invite, isAdminUsn FROM Employees')).toEqual([
      { email: 'e@x', isAdmin: 0, invite: 0, isAdminUsn: 1 },
    ]);
    // The colour gains its '#', and with that colorUsn goes from 1 to 2 and usn from 4 to 0.
    expect(await rows('SELECT usn, color, colorUsn, orderNewUsn, stock, usnStock FROM Boards')).toEqual([
      { usn: 0, color: '#ff0000', colorUsn: 2, orderNewUsn: 0, stock: 0, usnStock: 0 },
    ]);
    // In m1 only the text colour lacked a '#', so only its counter rises, from 0 to 1, and usn
    // drops to 0. In m2 there is no colour to correct, and usn stays 7.
    expect(
      await rows('SELECT uid, usn, textColor, textColorUsn, backColor, backColorUsn FROM Markers ORDER BY uid'),
    ).toEqual([
      { uid: 'm1', usn: 0, textColor: '#abc', textColorUsn: 1, backColor: '#fff', backColorUsn: 0 },
      { uid: 'm2', usn: 7, textColor: null, textColorUsn: 0, backColor: '', backColorUsn: 0 },
    ]);
    expect(await rows('SELECT usn, backColor, backColorUsn FROM Tags')).toEqual([
      { usn: 0, backColor: '#00ff00', backColorUsn: 4 },
    ]);
    // This colour had its '#' already, so neither counter moves.
    expect(await rows('SELECT usn, color, colorUsn FROM Projects')).toEqual([
      { usn: 8, color: '#123456', colorUsn: 2 },
    ]);
    // The group 'ug' was in the fixture; the upgrade empties the table.
    expect(await rows('SELECT * FROM Users_groups')).toEqual([]);
    expect(await rows('SELECT uid, isLoaded FROM Task_files UNION ALL SELECT uid, isLoaded FROM Card_files')).toEqual([
      { uid: 'tf', isLoaded: 1 },
      { uid: 'cf', isLoaded: 1 },
    ]);
    // UNION without ALL would merge the two equal rows into one and hide a missing one.
    expect(await rows('SELECT type FROM Task_messages UNION ALL SELECT type FROM Card_messages')).toEqual([
      { type: 0 },
      { type: 0 },
    ]);
  });

  it('leaves rebuilt and upgraded tables with working need-send triggers', async () => {
    await upgrade(1, fixture);
    // Clears the flag and moves usn away from 0, so that the 1 found later can only come from the
    // next update.
    await db!.rawUpdate("UPDATE Tasks SET needSendObject = 0, usn = 5 WHERE uid = 't1'");
    await db!.rawUpdate("UPDATE Tasks SET usn = 0 WHERE uid = 't1'");
    await db!.rawUpdate("UPDATE Files SET usn = 0 WHERE uid = 'f1'");
    expect(
      await rows("SELECT needSendObject FROM Tasks WHERE uid = 't1' UNION ALL SELECT needSendObject FROM Files"),
    ).toEqual([{ needSendObject: 1 }, { needSendObject: 1 }]);
    // The three records are t1, t2 and t3. `arrayContaining` allows other messages and any order.
    expect(logged('debug')).toEqual(
      expect.arrayContaining([
        'Migrated 3 records from Tasks',
        'Migrated table Tasks: removed id, set uid as PRIMARY KEY',
        'Migrated 1 records from Task_files',
      ]),
    );
  });
});

describe('choosing the steps by version', () => {
  it('runs steps 13 to 26 on a version-12 file and none of the earlier ones', async () => {
    await upgrade(12, {
      sql: [
        "INSERT INTO Tasks (uid, usn, termBegin) VALUES ('t', 7, '05.03.2021 14:30:00')",
        "INSERT INTO Boards (uid, usn, orderNewUsn, color) VALUES ('b', 2, 5, '#000000')",
        "INSERT INTO Users_groups (uid) VALUES ('ug')",
      ],
    });
    // The date text is there, yet intTermBegin stays null and usn stays 7: converting the dates
    // belongs to a step before 13. The other two values come from steps 18 and 24.
    expect(await rows('SELECT usn, intTermBegin, userMarkerUid, prevStatus FROM Tasks')).toEqual([
      { usn: 7, intTermBegin: null, userMarkerUid: '', prevStatus: 0 },
    ]);
    // orderNewUsn keeps its 5 here, while the version-1 file ends with 0, so the reset lies among
    // the earlier steps.
    expect(await rows('SELECT orderNewUsn, stock FROM Boards')).toEqual([{ orderNewUsn: 5, stock: 0 }]);
    expect(await rows('SELECT * FROM Users_groups')).toEqual([]);
    const schema = await readSchema(db!);
    // Compared unsorted: a version-12 fixture has no indexes, so the upgrade creates the whole
    // list and its order can be checked too.
    expect(schema.indexes.map(describeIndex)).toEqual(EXPECTED_INDEXES);
    expect(schema.triggers.map(([name]) => name).sort()).toEqual(ALL_TRIGGERS.map(([name]) => name).sort());
  });

  it('runs only the last two steps on a version-24 file', async () => {
    await upgrade(24, {
      sql: [
        "INSERT INTO Task_files (uid) VALUES ('tf')",
        "INSERT INTO Card_files (uid) VALUES ('cf')",
        "INSERT INTO Users_groups (uid) VALUES ('ug')",
        "INSERT INTO Boards (uid, orderNewUsn) VALUES ('b', 5)",
      ],
    });
    expect(await rows('SELECT isLoaded FROM Task_files UNION ALL SELECT isLoaded FROM Card_files')).toEqual([
      { isLoaded: 1 },
      { isLoaded: 1 },
    ]);
    // A UNION takes its column names from the first SELECT, so the orderNewUsn of the board
    // appears under `uid`. Both values show that the steps up to 24 did not run again.
    expect(await rows('SELECT uid FROM Users_groups UNION ALL SELECT orderNewUsn FROM Boards')).toEqual([
      { uid: 'ug' },
      { uid: 5 },
    ]);
    expect(await db!.getVersion()).toBe(DATABASE_VERSION);
  });

  it('gives a version-25 file the indexes of reading a board, so that the board query scans no table', async () => {
    // With a string as pattern, `replace` changes only the first `?`. The function reads `db` when
    // it is called, so it may be defined before the upgrade.
    const plan = async () =>
      (await rows(`EXPLAIN QUERY PLAN ${BOARD_CARDS.replace('?', "'B'")}`)).map((row) => String(row.detail));
    await upgrade(25, {
      sql: ["INSERT INTO Cards (uid, board, stage, orderNew) VALUES ('c', 'B', 'S', 1)"],
    });
    const schema = await readSchema(db!);
    expect(schema.indexes.map(describeIndex).filter((i) => BOARD_INDEXES_OF_26.includes(i))).toEqual(
      BOARD_INDEXES_OF_26,
    );
    expect(await db!.rawQuery(BOARD_CARDS, cardParams('B'))).toMatchObject([{ uid: 'c', countMessages: 0 }]);
    const steps = await plan();
    // SCAN means reading a table or index from end to end, and TEMP B-TREE means sorting or
    // grouping without help from an index. Neither may appear.
    expect(steps.filter((step) => step.startsWith('SCAN') || step.includes('TEMP B-TREE'))).toEqual([]);
    // COVERING means the index alone answers that part of the query, which is possible because
    // `uid` stands beside `cardUid` in the key. Changing the columns of these indexes can lose
    // that.
    expect(steps).toEqual(
      expect.arrayContaining([
        expect.stringContaining('USING INDEX idx_cards_board_order'),
        expect.stringContaining('USING COVERING INDEX idx_card_messages_card_uid'),
        expect.stringContaining('USING COVERING INDEX idx_card_files_card_uid'),
        expect.stringContaining('USING INDEX idx_users_login'),
      ]),
    );
  });

  it.each([
    { version: 3, keep: [['Tasks', 'reminder']] as [string, string][], table: 'Tasks', added: 'usnReminder' },
    { version: 22, keep: [['Boards', 'stock']] as [string, string][], table: 'Boards', added: 'usnStock' },
  ])('adds only the missing one of two checked columns (version $version)', async ({ version, keep, table, added }) => {
    // `keep` leaves one column of the pair in the file although its step is still to come, so the
    // step meets a half-finished table.
    await upgrade(version, { keep, sql: [`INSERT INTO ${table} (uid, usn) VALUES ('x', 9)`] });
    const names = (await readSchema(db!)).columns[table]!.map((c) => c.name);
    // The filter keeps table order, so the added column comes after the one that was there, and
    // neither appears twice.
    expect(names.filter((n) => n === keep[0]![1] || n === added)).toEqual([keep[0]![1], added]);
    // Version 3 still goes through the step that sets the usn of tasks to 0; the board of version
    // 22 keeps its 9.
    expect(await rows(`SELECT usn FROM ${table}`)).toEqual([{ usn: version === 3 ? 0 : 9 }]);
  });

  it('goes on when the members removal table already exists', async () => {
    // A version-6 fixture does not write this table itself, so the statement creates it just
    // before the step that wants to.
    await upgrade(6, { sql: ['CREATE TABLE Employees_rem (email TEXT PRIMARY KEY)'] });
    expect(await db!.getVersion()).toBe(DATABASE_VERSION);
    expect(logged('error')).toEqual(['TABLE Employees_rem alredy created']);
  });

  it('keeps the old version and content when a step fails', async () => {
    const path = folder.path('v4.db');
    // Step 6 adds isAdmin, so a file that has the column already makes this step fail, after step
    // 5 has done its work.
    await writeOldFile(path, 4, { keep: [['Employees', 'isAdmin']] });
    await expect(openAtCurrentVersion(path)).rejects.toThrow(/duplicate column name: isAdmin/);
    // Opened without hooks, as opening at the current version would start the failing upgrade
    // again.
    db = await openPlain(path);
    expect(await db.getVersion()).toBe(4);
    // Step 5 had added this column before the failure. Its absence shows that the steps are undone
    // together, not only the one that failed.
    expect((await readSchema(db)).columns['Tasks']!.map((c) => c.name)).not.toContain('intCustomerTermBegin');
  });
});

describe('rebuilding tables keyed by id', () => {
  // Of these five rows two are left after a rebuild: 'first a' and 'b'. The second 'a', the empty
  // `uid` and the NULL cannot serve as keys.
  const duplicates = [
    "INSERT INTO Tasks (id, uid, name) VALUES (1, 'a', 'first a'), (2, 'a', 'second a'), (3, 'b', 'b')",
    "INSERT INTO Tasks (id, uid, name) VALUES (4, '', 'empty'), (5, NULL, 'none')",
  ];

  it('keeps the first row of each valid uid, keys the table by uid and restores its indexes and trigger', async () => {
    // Each table is a case of its own: Tasks has usable and unusable rows, Markers only unusable
    // ones, Stages has no `uid` to be keyed by, and User_photos does not exist.
    await upgrade(21, {
      keyedById: ['Tasks', 'Markers', 'Stages'],
      omit: [
        ['Stages', 'uid'],
        ['User_photos', '*'],
      ],
      sql: [
        ...duplicates,
        "INSERT INTO Markers (id, uid) VALUES (1, ''), (2, NULL)",
        'INSERT INTO Stages (id) VALUES (1)',
      ],
    });
    expect(await rows('SELECT uid, name FROM Tasks ORDER BY uid')).toEqual([
      { uid: 'a', name: 'first a' },
      { uid: 'b', name: 'b' },
    ]);
    const schema = await readSchema(db!);
    const key = (table: string) => schema.columns[table]!.filter((c) => c.pk > 0).map((c) => c.name);
    // Stages keeps `id` as its key, since there is no `uid` column to take over.
    expect([key('Tasks'), key('Markers'), key('Stages')]).toEqual([['uid'], ['uid'], ['id']]);
    expect(schema.columns['Tasks']!.map((c) => c.name)).not.toContain('id');
    expect(schema.tables).not.toContain('User_photos');
    // Dropping a table drops its indexes with it, so all 33 that `EXPECTED_INDEXES` lists for
    // Tasks have to be created again.
    expect(schema.indexes.filter((i) => i.table === 'Tasks')).toHaveLength(33);
    expect(schema.triggers).toEqual(
      expect.arrayContaining([
        ['tasks_need_send_trigger', 'Tasks'],
        ['markers_need_send_trigger', 'Markers'],
      ]),
    );
    expect(await rows('SELECT * FROM Markers')).toEqual([]);
    await db!.rawUpdate("UPDATE Tasks SET usn = 0 WHERE uid = 'b'");
    expect(await rows("SELECT needSendObject FROM Tasks WHERE uid = 'b'")).toEqual([{ needSendObject: 1 }]);

    // An exact list: the dropped empty and NULL rows of Tasks raise no warning of their own.
    expect(logged('warning')).toEqual([
      'Found duplicate UIDs in table Tasks: a (2 times)',
      'No valid UIDs found in table Markers, creating empty table',
    ]);
    expect(logged('debug')).toContain('Migrated 2 records from Tasks');
    expect(logged('error')).toEqual([]);
  });

  // The first case fails because the temporary name is taken, the second because a column is
  // missing once the old table is gone. Between them they check that a rollback also brings back a
  // table that was already dropped.
  it.each([
    {
      failure: 'before the old table is dropped',
      table: 'Tasks',
      options: { keyedById: ['Tasks', 'Markers'], sql: [...duplicates, 'CREATE TABLE Tasks_temp (x INTEGER)'] },
      rowCount: 5,
      message: 'Error migrating table Tasks: table Tasks_temp already exists',
    },
    {
      failure: 'after the old table is dropped',
      table: 'Task_messages',
      options: {
        keyedById: ['Task_messages', 'Markers'],
        omit: [['Task_messages', 'creatorEmail']] as [string, string][],
        sql: ["INSERT INTO Task_messages (id, uid, message) VALUES (1, 'a', 'x'), (2, 'a', 'y')"],
      },
      rowCount: 2,
      message: 'Error migrating table Task_messages: no such column: creatorEmail',
    },
  ])(
    'rolls a rebuild that fails $failure back to the table as it was',
    async ({ table, options, rowCount, message }) => {
      await upgrade(21, { ...options, sql: [...options.sql, "INSERT INTO Markers (id, uid) VALUES (1, 'm')"] });
      // Unlike a failing step, a failing rebuild is only logged: the upgrade goes on and the file
      // gets the current version.
      expect(await db!.getVersion()).toBe(DATABASE_VERSION);
      expect(logged('error')).toEqual([message]);
      const schema = await readSchema(db!);
      expect(schema.columns[table]![0]).toMatchObject({ name: 'id', pk: 1 });
      // All rows are back, duplicates and unusable ones included: five in Tasks, two in
      // Task_messages.
      expect(await rows(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual([{ n: rowCount }]);
      // Tasks_temp was made by the fixture and has to stay; a temporary table of the rebuild
      // itself must not be left over.
      expect(schema.tables.filter((t) => t === `${table}_temp`)).toEqual(table === 'Tasks' ? ['Tasks_temp'] : []);
      // The need-send trigger goes when its table is dropped, so finding it shows that the
      // rollback restored it too.
      expect(schema.triggers.filter(([, t]) => t === table)).toHaveLength(1);
      // The tables after it are still rebuilt.
      expect(schema.columns['Markers']!.map((c) => c.name)).not.toContain('id');
      expect(await rows('SELECT uid FROM Markers')).toEqual([{ uid: 'm' }]);
    },
  );
});
