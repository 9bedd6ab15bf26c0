/*
 * Runs deleteAccountFiles against a real temporary folder that holds two open SQLite databases, a
 * photo, a stray JSON file and two subfolders, then compares the names that are left. The setup
 * makes a fresh folder and an empty list of connections. walDatabase adds to that list, and the
 * teardown works through it before it removes the folder.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE_NAME } from '@/data/repository/database/sqflite_service';
import { NodeFileSystem } from '@/platform/file_system/node';
import { deleteAccountFiles } from './account_files';

const PHOTO_UID = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';
let dir: string;
let open: Database.Database[];

/** A real SQLite database in WAL mode with a row that is still only in its "-wal" file. */
function walDatabase(name: string): Database.Database {
  const db = new Database(join(dir, name));
  db.pragma('journal_mode = WAL');
  // With automatic checkpoints off, SQLite does not move the row into the main file while the
  // connection stays open.
  db.pragma('wal_autocheckpoint = 0');
  db.exec('CREATE TABLE t (v TEXT)');
  db.prepare('INSERT INTO t VALUES (?)').run('kept');
  open.push(db);
  return db;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ov-account-files-'));
  open = [];
});
afterEach(() => {
  // Connections are closed before the folder goes, because Windows refuses to delete a file that
  // is still open.
  for (const db of open) if (db.open) db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the files a logout deletes', () => {
  it("deletes the account's photos and attachment folders, and leaves every database with its companions", async () => {
    walDatabase(DATABASE_FILE_NAME);
    const other = walDatabase('other.db');
    writeFileSync(join(dir, `${PHOTO_UID}.png`), 'photo');
    writeFileSync(join(dir, 'old_cache.json'), '{}');
    mkdirSync(join(dir, PHOTO_UID));
    writeFileSync(join(dir, PHOTO_UID, 'a.txt'), 'x');
    mkdirSync(join(dir, 'keep'));
    // other.db is spared only because a companion lies beside it, so the setup is checked before
    // the deletion.
    expect(existsSync(join(dir, 'other.db-wal'))).toBe(true);

    // No folder names are passed, so the PHOTO_UID folder goes by its UUID form alone, while
    // "keep" matches neither rule and stays.
    await deleteAccountFiles(new NodeFileSystem(dir), dir);

    expect(readdirSync(dir).sort()).toEqual(
      [
        DATABASE_FILE_NAME,
        `${DATABASE_FILE_NAME}-shm`,
        `${DATABASE_FILE_NAME}-wal`,
        'keep',
        'other.db',
        'other.db-shm',
        'other.db-wal',
      ].sort(),
    );
    // The other database still holds its row, which lived only in its "-wal" file.
    other.close();
    // Closing the last connection moved the "-wal" content into the main file, so a read-only
    // connection can find the row there.
    const reopened = new Database(join(dir, 'other.db'), { readonly: true });
    open.push(reopened);
    expect(reopened.prepare('SELECT v FROM t').all()).toEqual([{ v: 'kept' }]);
  });
});
