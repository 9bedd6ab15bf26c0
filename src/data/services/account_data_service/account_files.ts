// The files an account leaves in the platform's default database folder: photos and covers
// ("<uid>.png"), attachment folders ("<file uid>/<name>") and what older installations kept there.

import { isServerUid, isUid } from '@/core/helpers/guards/uid';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import { DATABASE_FILE_NAME, type SqfliteService } from '@/data/repository/database/sqflite_service';

/** The files SQLite keeps beside a database while it is open or after a crash. */
const COMPANION_SUFFIXES: readonly string[] = ['-wal', '-shm', '-journal'];

/**
 * The names of the folder that belong to a database: the account's own database and its companions,
 * and any other database that has a companion beside it, with those companions. Deleting one of them
 * would break a database that is open or waits for its recovery.
 */
function databaseFiles(names: readonly string[]): Set<string> {
  const kept = new Set<string>([DATABASE_FILE_NAME, ...COMPANION_SUFFIXES.map((s) => DATABASE_FILE_NAME + s)]);
  for (const name of names) {
    const suffix = COMPANION_SUFFIXES.find((s) => name.endsWith(s));
    if (suffix === undefined) continue;
    kept.add(name);
    kept.add(name.slice(0, -suffix.length));
  }
  return kept;
}

/** The columns that name an attachment folder: the stored files and the files attached to tasks and cards. */
const FILE_UID_QUESTIONS: readonly [table: string, sql: string][] = [
  ['Files', 'SELECT uid AS folder FROM Files'],
  ['Task_files', 'SELECT fileUid AS folder FROM Task_files'],
  ['Card_files', 'SELECT fileUid AS folder FROM Card_files'],
];

/**
 * The attachment folders the account's records name: every file uid of the database that the path guard
 * takes as a folder name (a uid as the server gives them, not only the UUID form). Read before the
 * database is emptied.
 */
export async function accountFileFolders(db: SqfliteService): Promise<Set<string>> {
  const folders = new Set<string>();
  for (const [table, sql] of FILE_UID_QUESTIONS) {
    if (!(await db.tableExists(table))) continue;
    for (const row of await db.queue.add((c) => c.rawQuery(sql))) {
      if (isServerUid(row.folder)) folders.add(row.folder);
    }
  }
  return folders;
}

/**
 * Deletes, one after another, every plain file directly in the folder except the databases with their
 * companions (see `databaseFiles`), and every attachment folder with its content: the folders named in `namedFolders` (the
 * file uids of the account's records) and any folder in the UUID form (what records already gone leave).
 * Other folders stay. Nothing happens when the folder does not exist.
 */
export async function deleteAccountFiles(
  fileSystem: FileSystem,
  folder: string,
  namedFolders: ReadonlySet<string> = new Set(),
): Promise<void> {
  if (!(await fileSystem.exists(folder))) return;
  const entries = await fileSystem.list(folder);
  const kept = databaseFiles(entries.filter((e) => !e.isDirectory).map((e) => e.name));
  for (const entry of entries) {
    if (entry.isDirectory) {
      if (isUid(entry.name) || (namedFolders.has(entry.name) && isServerUid(entry.name)))
        await fileSystem.delete(entry.path, { recursive: true });
    } else if (!kept.has(entry.name)) {
      await fileSystem.delete(entry.path);
    }
  }
}

/**
 * Deletes everything in the temporary directory: what the account left there (downloaded
 * attachments, recordings, pictures being cut, the problem report's archive with its e-mail and log
 * lines). Nothing happens when the folder does not exist.
 */
export async function emptyTemporaryFolder(fileSystem: FileSystem, folder: string): Promise<void> {
  if (!(await fileSystem.exists(folder))) return;
  for (const entry of await fileSystem.list(folder)) {
    await fileSystem.delete(entry.path, entry.isDirectory ? { recursive: true } : undefined);
  }
}
