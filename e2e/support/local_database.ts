// The app's local database, read back from the page's origin private file system into a copy.
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { vi } from 'vitest';

/**
 * The local database file's bytes (base64: a string crosses to the test far faster than an array of
 * numbers), read from the page's origin private file system.
 */
function readDatabase(): Promise<string | null> {
  return (async () => {
    async function find(dir: FileSystemDirectoryHandle): Promise<FileSystemFileHandle | null> {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'file' && name === 'local_database.db') return handle as FileSystemFileHandle;
        if (handle.kind === 'directory') {
          const found = await find(handle as FileSystemDirectoryHandle);
          if (found) return found;
        }
      }
      return null;
    }
    const file = await find(await navigator.storage.getDirectory());
    if (!file) return null;
    const blob = await file.getFile();
    const url = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.onerror = () => reject(reader.error ?? new Error('the database file could not be read'));
      reader.readAsDataURL(blob);
    });
    return url.slice(url.indexOf(',') + 1);
  })();
}

/**
 * Opens a copy of the page's database, read from its origin private file system, in memory and
 * answers `read` of it. Throws while the file cannot be read (not written yet, or caught in the
 * middle of a write).
 */
async function readCopy<T>(page: Page, read: (db: Database.Database) => T): Promise<T> {
  const bytes = await page.evaluate(readDatabase);
  if (!bytes) throw new Error('the page has no database file yet');
  const db = new Database(Buffer.from(bytes, 'base64'), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** How long a read waits for a readable database file, and how often it looks again. */
const READ_WAIT = { timeout: 30_000, interval: 200 };

/** Answers `read` of the page's database once its file can be read (within `READ_WAIT`). */
async function readWhenReadable<T>(page: Page, read: (db: Database.Database) => T): Promise<T> {
  try {
    return await vi.waitFor(() => readCopy(page, read), READ_WAIT);
  } catch (e) {
    throw new Error(`The database could not be read: ${String(e)}`);
  }
}

/**
 * Row counts of some tables of the page's database (read once its file is readable); `params` are
 * bound to the `?` placeholders of `where`.
 */
export function countRows(
  page: Page,
  tables: readonly string[],
  where = '',
  params: readonly unknown[] = [],
): Promise<Record<string, number>> {
  return readWhenReadable(page, (db) =>
    Object.fromEntries(
      tables.map((t) => [
        t,
        (db.prepare(`SELECT COUNT(*) AS n FROM "${t}" ${where}`).get(...params) as { n: number }).n,
      ]),
    ),
  );
}

/**
 * The rows a query of the page's database answers (read once its file is readable); `params` are
 * bound to the query's `?` placeholders.
 */
export function queryRows(
  page: Page,
  sql: string,
  params: readonly unknown[] = [],
): Promise<Record<string, unknown>[]> {
  return readWhenReadable(page, (db) => db.prepare(sql).all(...params) as Record<string, unknown>[]);
}

/**
 * Waits until a table's row count reaches `atLeast` (at most 30 seconds); the last count read, which
 * the caller checks.
 */
export async function waitForRows(page: Page, table: string, atLeast: number, where = ''): Promise<number> {
  let n = 0;
  try {
    await vi.waitFor(
      async () => {
        n = (await countRows(page, [table], where))[table] ?? 0;
        if (n < atLeast) throw new Error(`${table} holds ${n} rows, not yet ${atLeast}`);
      },
      { timeout: 30_000, interval: 200 },
    );
  } catch {
    // The count did not get there: the caller's check says so with the number.
  }
  return n;
}
