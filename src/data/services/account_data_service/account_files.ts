// The files an account leaves in the platform's default database folder: photos and covers
// ("<uid>.png"), attachment folders ("<file uid>/<name>") and what older installations kept there.

import { isUid } from '@/core/helpers/guards/uid';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import { DATABASE_FILE_NAME } from '@/data/repository/database/sqflite_service';

/** A database file of that folder and the files SQLite keeps beside it while it is open. */
const KEPT_FILES: ReadonlySet<string> = new Set(
  ['', '-wal', '-shm', '-journal'].map((suffix) => DATABASE_FILE_NAME + suffix),
);

/**
 * Deletes, one after another, every plain file directly in the folder except a database file and its
 * companions, and every attachment folder (named by a file uid) with its content. Other folders
 * stay. Nothing happens when the folder does not exist.
 */
export async function deleteAccountFiles(fileSystem: FileSystem, folder: string): Promise<void> {
  if (!(await fileSystem.exists(folder))) return;
  for (const entry of await fileSystem.list(folder)) {
    if (entry.isDirectory) {
      if (isUid(entry.name)) await fileSystem.delete(entry.path, { recursive: true });
    } else if (!KEPT_FILES.has(entry.name)) {
      await fileSystem.delete(entry.path);
    }
  }
}
