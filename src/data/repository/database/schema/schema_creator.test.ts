/*
 * Checks the schema against real SQLite files instead of comparing statement text. Before each
 * test a database is created at the current version in its own temporary folder, and the shared
 * `folder` and `db` are replaced, so rows written by one test never reach the next. The first
 * group compares the structure with the expected lists from the fixtures and tries out keys and
 * defaults; the second drives the need-send triggers through updates; the last two cover the type
 * names and a creation that fails halfway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqliteConnection } from '@/domain/contracts/integrations/sqlite';
import { NameTables } from '@/data/repository/database/helpers/name_tables';
import { DATABASE_VERSION } from './schema_creator';
import { SqfliteType, SqliteTypeExtension } from './sqflite_type';
import {
  describeIndex,
  EXPECTED_INDEXES,
  EXPECTED_NEW_TRIGGERS,
  EXPECTED_TABLES,
  openAtCurrentVersion,
  openPlain,
  parseColumns,
  readSchema,
  tempFolder,
  type TempFolder,
} from './testing/schema_fixtures';

let folder: TempFolder;
let db: SqliteConnection;

beforeEach(async () => {
  folder = tempFolder();
  db = await openAtCurrentVersion(folder.path('new.db'));
});

// The connection is closed before its folder goes, since some platforms refuse to delete an open
// file. The `isOpen` check avoids closing a connection twice.
afterEach(async () => {
  if (db.isOpen) await db.close();
  folder.remove();
});

describe('a new database file', () => {
  it('has every table with its columns, types, keys and defaults, in creation order', async () => {
    const schema = await readSchema(db);
    expect(await db.getVersion()).toBe(DATABASE_VERSION);
    // The literal makes a version bump fail here until the number is changed on purpose.
    expect(DATABASE_VERSION).toBe(26);
    expect(schema.tables).toEqual(EXPECTED_TABLES.map(([table]) => table));
    for (const [table, columns] of EXPECTED_TABLES) {
      // The table name is part of both sides so that a failure shows which table differs.
      expect({ table, columns: schema.columns[table] }).toEqual({ table, columns: parseColumns(columns) });
    }
  });

  it('has the plain indexes and the need-send triggers, in creation order', async () => {
    const schema = await readSchema(db);
    expect(schema.indexes.map(describeIndex)).toEqual(EXPECTED_INDEXES);
    // SQLite backs each TEXT primary key with a unique index of its own; this holds only because
    // `readSchema` leaves those out.
    expect(schema.indexes.filter((i) => i.unique || i.partial)).toEqual([]);
    expect(schema.triggers).toEqual(EXPECTED_NEW_TRIGGERS);
  });

  it('lists every table of the schema among the names that signing out empties', async () => {
    const { tables } = await readSchema(db);
    // `Users_ft` is among the names but has no table in the schema, so it is taken out first. The
    // comparison also fixes the order: the names must follow the creation order.
    expect(NameTables.getAllValues().filter((name) => name !== 'Users_ft')).toEqual(tables);
  });

  it('fills only the declared defaults into a row that names its key alone', async () => {
    const cases: [table: string, defaults: Record<string, number>][] = [
      ['Tasks', { status: 0 }],
      ['Boards', { orderNewUsn: 0 }],
      ['Task_files', { isLoaded: 1 }],
      ['Card_files', { isLoaded: 1 }],
      ['Projects', {}],
      ['Card_messages', {}],
    ];
    for (const [table, defaults] of cases) {
      await db.insert(table, { uid: 'a' });
      const [row] = await db.rawQuery(`SELECT * FROM ${table}`);
      // Compares with null and not by truthiness, so a default of 0, as in the `status` of Tasks,
      // still counts as filled.
      const filled = Object.fromEntries(
        Object.entries(row!).filter(([name, value]) => name !== 'uid' && value !== null),
      );
      expect({ table, filled }).toEqual({ table, filled: defaults });
    }
  });

  it('refuses a second row with the same key except in the notifications', async () => {
    for (const [table, keyColumn] of [
      ['Tasks', 'uid'],
      ['Task_files', 'uid'],
      ['Task_messages', 'uid'],
      ['Task_rem', 'uid'],
      ['Employees', 'email'],
      ['Employees_rem', 'email'],
    ] as [string, string][]) {
      await db.insert(table, { [keyColumn]: 'k' });
      await expect(db.insert(table, { [keyColumn]: 'k' }), table).rejects.toThrow(/UNIQUE constraint failed/);
    }
    await db.insert('Notifications', { uid: 'n' });
    // Succeeds because Notifications declares no primary key, so both rows are kept.
    await db.insert('Notifications', { uid: 'n' });
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM Notifications')).toEqual([{ n: 2 }]);
  });

  it('keeps attachments and messages when their task goes: there are no cascades', async () => {
    await db.insert('Tasks', { uid: 't' });
    await db.insert('Task_files', { uid: 'f', taskUid: 't' });
    await db.insert('Task_messages', { uid: 'm', taskUid: 't' });
    await db.delete('Tasks', { where: 'uid = ?', whereArgs: ['t'] });
    expect(
      await db.rawQuery('SELECT (SELECT COUNT(*) FROM Task_files) AS f, (SELECT COUNT(*) FROM Task_messages) AS m'),
    ).toEqual([{ f: 1, m: 1 }]);
  });
});

describe('the need-send trigger', () => {
  // Throws when no row has the uid, so a missing row cannot pass for a null mark.
  const markOf = async (table: string, uid = 'a') =>
    (await db.rawQuery(`SELECT needSendObject FROM ${table} WHERE uid = ?`, [uid]))[0]!['needSendObject'];

  it.each(EXPECTED_NEW_TRIGGERS.map(([, table]) => table))(
    'marks a %s row when an update sets usn to 0, and only then',
    async (table) => {
      await db.insert(table, { uid: 'a', usn: 0 });
      // Row b starts with a mark of 0, not null, so a trigger that updated more than the row with
      // the changed uid would show up as 1.
      await db.insert(table, { uid: 'b', usn: 4, needSendObject: 0 });
      expect(await markOf(table)).toBeNull(); // an insert never fires it

      await db.update(table, { isTempEntity: 1 }, { where: 'uid = ?', whereArgs: ['a'] });
      expect(await markOf(table)).toBeNull(); // usn not named

      await db.update(table, { usn: 3 }, { where: 'uid = ?', whereArgs: ['a'] });
      expect(await markOf(table)).toBeNull(); // usn named, but not 0

      await db.update(table, { usn: 0 }, { where: 'uid = ?', whereArgs: ['a'] });
      expect(await markOf(table)).toBe(1);
      expect(await markOf(table, 'b')).toBe(0); // other rows stay as they were

      // Clears the mark without naming `usn`, so the trigger stays quiet and the 1 read below can
      // come only from the next update.
      await db.update(table, { needSendObject: 0 }, { where: 'uid = ?', whereArgs: ['a'] });
      await db.rawUpdate(`UPDATE ${table} SET usn = 0 WHERE uid = ?`, ['a']); // 0 to 0 fires as well
      expect(await markOf(table)).toBe(1);
    },
  );

  it('does not fire on an insert that replaces a row', async () => {
    await db.insert('Tasks', { uid: 'a', usn: 2, needSendObject: 0 });
    // A replace deletes the old row and inserts a new one; no UPDATE takes place, so the mark
    // stays 0 although `usn` is now 0. Code that writes this way must set the mark itself.
    await db.insert('Tasks', { uid: 'a', usn: 0, needSendObject: 0 }, { conflict: 'replace' });
    expect(await markOf('Tasks')).toBe(0);
  });

  it('does not exist on tables without it in a new file', async () => {
    // Both have `inNewSchema` false. The change from 5 to 0 would fire the trigger if it were
    // there.
    for (const table of ['Files', 'Notifications']) {
      await db.insert(table, { uid: 'a', usn: 5, needSendObject: 0 });
      await db.update(table, { usn: 0 }, { where: 'uid = ?', whereArgs: ['a'] });
      expect({ table, mark: await markOf(table) }).toEqual({ table, mark: 0 });
    }
  });
});

describe('column types', () => {
  it('name their SQL type and their own text form', () => {
    // The numbers are pinned too: `toEnumString` finds the member's name through the numeric
    // enum's reverse mapping.
    const forms = [SqfliteType.integer, SqfliteType.real, SqfliteType.text, SqfliteType.blob].map((type) => [
      type,
      SqliteTypeExtension.toSqlString(type),
      SqliteTypeExtension.toEnumString(type),
    ]);
    expect(forms).toEqual([
      [0, 'INTEGER', 'SqfliteType.integer'],
      [1, 'REAL', 'SqfliteType.real'],
      [2, 'TEXT', 'SqfliteType.text'],
      [3, 'BLOB', 'SqfliteType.blob'],
    ]);
  });
});

describe('creating the schema', () => {
  it('fails in a file that already has one of its tables, leaving the file at version 0 and as it was', async () => {
    const path = folder.path('taken.db');
    const plain = await openPlain(path);
    // Tasks comes 24th in `SCHEMA_TABLES`, so 23 tables are already created when its statement
    // fails. That makes this a test of the rollback and not just of the error.
    await plain.execute('CREATE TABLE Tasks (uid TEXT PRIMARY KEY)');
    await plain.close();

    await expect(openAtCurrentVersion(path)).rejects.toThrow(/table Tasks already exists/);

    const after = await openPlain(path);
    const schema = await readSchema(after);
    expect(await after.getVersion()).toBe(0);
    // Finding Tasks alone shows that the tables created before the failure were rolled back.
    expect(schema.tables).toEqual(['Tasks']);
    expect(schema.indexes).toEqual([]);
    await after.close();
  });
});
