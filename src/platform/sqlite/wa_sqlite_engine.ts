// The app's driver, worker side: wa-sqlite on an OPFS file through `OPFSCoopSyncVFS`, which coordinates the
// connections of several workers through Web Locks. It runs inside a dedicated (module) worker: the
// database worker serves it to the UI thread by messages, and a background worker uses `WaSqliteOpener`
// directly for its own connection to the same file.

import * as SQLite from '@journeyapps/wa-sqlite';
import { OPFSCoopSyncVFS } from './opfs_coop_sync_vfs';
import {
  CASE_FOLD_FUNCTION,
  type BatchResult,
  type SqlRow,
  type SqlValue,
  type SqliteConnection,
  type SqliteOpenOptions,
  type SqliteOpener,
} from '@/domain/contracts/integrations/sqlite';
import { logger } from '@/core/utils/logger';
import { openEngineConnection } from './engine_connection';
import { type BatchRunOptions, type SqliteEngine, type Statement, foldCase, runBatchWith } from './sqlite_engine';
import { OpfsFiles } from './opfs_files';

const VFS_NAME = 'ov-opfs-coop';
const STATEMENT_CACHE_SIZE = 64;
const OPEN_ATTEMPTS = 10;
/**
 * The page size of a new file. Every page that OPFS reads or writes costs about the same whatever its
 * size, so large pages make large transactions (and their commits) several times faster; a file that
 * already has pages keeps the size it was made with.
 */
export const NEW_FILE_PAGE_SIZE = 65536;

/** The parts of the compiled module that the binder calls: its memory and SQLite's own bind functions. */
interface SqliteModule {
  readonly HEAPU8: Uint8Array;
  _sqlite3_malloc(bytes: number): number;
  _sqlite3_free(pointer: number): void;
  _sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  _sqlite3_bind_int(stmt: number, index: number, value: number): number;
  _sqlite3_bind_double(stmt: number, index: number, value: number): number;
  _sqlite3_bind_null(stmt: number, index: number): number;
  _sqlite3_bind_parameter_count(stmt: number): number;
}

interface WaSqlite {
  readonly sqlite3: SQLiteAPI;
  readonly module: SqliteModule;
}

// A module-level cache of this worker's compiled wa-sqlite module: compiling it is costly, and the
// module (with its VFS registered once) is the same for every connection the worker opens.
let api: Promise<WaSqlite> | null = null;

/** The worker's one wa-sqlite instance with the OPFS VFS registered as its default. */
function sqliteApi(): Promise<WaSqlite> {
  api ??= (async () => {
    const { default: moduleFactory } = await import('@journeyapps/wa-sqlite/dist/wa-sqlite.mjs');
    const module = await moduleFactory();
    const sqlite3 = SQLite.Factory(module);
    const vfs = await OPFSCoopSyncVFS.create(VFS_NAME, module);
    sqlite3.vfs_register(vfs as unknown as SQLiteVFS, true);
    return { sqlite3, module: module as SqliteModule };
  })();
  api.catch(() => (api = null));
  return api;
}

/** Starts loading this worker's wa-sqlite module ahead of the first open (a failure waits for the open). */
export function loadSqliteModule(): void {
  void sqliteApi().catch(() => undefined);
}

/** SQLite's "copy the value now" destructor: the text buffer may be used again right after the call. */
const SQLITE_TRANSIENT = -1;

/**
 * Binds values with SQLite's own functions on the module: a text is encoded straight into one buffer
 * of the module's memory, kept for the connection, and copied by SQLite, instead of a memory block
 * allocated, filled and freed per value. Integers beyond 32 bits and anything unusual, and any bind
 * that fails (to get the library's own error), go through the library's `bind`.
 */
class ValueBinder {
  private buffer = 0;
  private capacity = 0;
  private bytes: Uint8Array | null = null;
  private readonly encoder = new TextEncoder();

  constructor(
    private readonly sqlite3: SQLiteAPI,
    private readonly module: SqliteModule,
  ) {}

  bind(stmt: number, index: number, value: SqlValue): void {
    const m = this.module;
    let rc: number;
    if (typeof value === 'string') {
      // UTF-8 takes at most three bytes per UTF-16 unit. (The buffer always exists: a null pointer
      // would bind NULL instead of the empty text.)
      const room = value.length * 3;
      if (room > this.capacity || this.buffer === 0) this.grow(room);
      const { written } = this.encoder.encodeInto(value, this.view());
      rc = m._sqlite3_bind_text(stmt, index, this.buffer, written, SQLITE_TRANSIENT);
    } else if (typeof value === 'number' && value === (value | 0)) rc = m._sqlite3_bind_int(stmt, index, value);
    else if (typeof value === 'number' && !Number.isInteger(value)) rc = m._sqlite3_bind_double(stmt, index, value);
    else if (value === null) rc = m._sqlite3_bind_null(stmt, index);
    else rc = -1;
    if (rc === SQLite.SQLITE_OK) return;
    if (typeof value === 'number' && Number.isInteger(value)) this.sqlite3.bind_int64(stmt, index, BigInt(value));
    else this.sqlite3.bind(stmt, index, value);
  }

  parameterCount(stmt: number): number {
    return this.module._sqlite3_bind_parameter_count(stmt);
  }

  /** The buffer as bytes; made again when the module's memory has grown (which replaces its views). */
  private view(): Uint8Array {
    const heap = this.module.HEAPU8;
    if (this.bytes === null || this.bytes.buffer !== heap.buffer)
      this.bytes = heap.subarray(this.buffer, this.buffer + this.capacity);
    return this.bytes;
  }

  private grow(bytes: number): void {
    const capacity = Math.max(bytes, 2 * this.capacity, 4096);
    const buffer = this.module._sqlite3_malloc(capacity);
    if (buffer === 0) throw new RangeError(`Out of memory for a text of ${bytes} bytes`);
    if (this.buffer !== 0) this.module._sqlite3_free(this.buffer);
    this.buffer = buffer;
    this.capacity = capacity;
    this.bytes = null;
  }

  release(): void {
    if (this.buffer !== 0) this.module._sqlite3_free(this.buffer);
    this.buffer = 0;
    this.capacity = 0;
    this.bytes = null;
  }
}

function isRetryableOpenFailure(e: unknown): boolean {
  // Anything may be thrown, null and undefined included.
  const error = e as { name?: string; message?: string; code?: number } | null | undefined;
  return (
    error?.name === 'NoModificationAllowedError' ||
    /NoModificationAllowedError/.test(String(error?.message)) ||
    error?.code === SQLite.SQLITE_CANTOPEN ||
    error?.code === SQLite.SQLITE_BUSY
  );
}

export class WaSqliteEngine implements SqliteEngine {
  readonly waitsOnLocks = true;
  private readonly statements = new Map<string, number>();
  private readonly binder: ValueBinder;

  private constructor(
    private readonly sqlite3: SQLiteAPI,
    module: SqliteModule,
    private readonly db: number,
  ) {
    this.binder = new ValueBinder(sqlite3, module);
    sqlite3.create_function(
      db,
      CASE_FOLD_FUNCTION,
      1,
      SQLite.SQLITE_UTF8 | SQLite.SQLITE_DETERMINISTIC,
      0,
      (context, values) => {
        // Registered with one argument.
        sqlite3.result(context, foldCase(sqlite3.value(values[0]!)));
      },
    );
  }

  /**
   * Opens a file in OPFS. Right after another worker ended abruptly the file's access handle may still be
   * held for a moment (`NoModificationAllowedError`): the open is then retried a few times.
   */
  static async open(path: string): Promise<WaSqliteEngine> {
    const { sqlite3, module } = await sqliteApi();
    for (let attempt = 1; ; attempt++) {
      try {
        const db = await sqlite3.open_v2(path, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE, VFS_NAME);
        const engine = new WaSqliteEngine(sqlite3, module, db);
        try {
          // Only an empty file takes a new page size; for any other this does nothing.
          await engine.run({ sql: `PRAGMA page_size = ${NEW_FILE_PAGE_SIZE}`, args: [], kind: 'none' });
        } catch (e) {
          await engine.close().catch(() => {});
          throw e;
        }
        return engine;
      } catch (e) {
        if (attempt >= OPEN_ATTEMPTS || !isRetryableOpenFailure(e)) throw e;
        logger.warning(`[WaSqliteEngine] open of ${path} failed (${String(e)}), retry ${attempt}`);
        await new Promise((r) => setTimeout(r, 50 * attempt));
      }
    }
  }

  /** The prepared statements of a text; a single statement is kept for reuse. */
  private async prepare(sql: string): Promise<number[]> {
    const cached = this.statements.get(sql);
    if (cached !== undefined) return [cached];
    const prepared: number[] = [];
    try {
      for await (const stmt of this.sqlite3.statements(this.db, sql, { unscoped: true })) prepared.push(stmt);
    } catch (e) {
      for (const stmt of prepared) await this.sqlite3.finalize(stmt);
      throw e;
    }
    if (prepared.length === 1) {
      if (this.statements.size >= STATEMENT_CACHE_SIZE) {
        const [oldestSql, oldest] = this.statements.entries().next().value as [string, number];
        this.statements.delete(oldestSql);
        await this.sqlite3.finalize(oldest);
      }
      this.statements.set(sql, prepared[0]!);
    }
    return prepared;
  }

  private bind(stmt: number, args: readonly SqlValue[]): void {
    const count = this.binder.parameterCount(stmt);
    if (count !== args.length) {
      throw new RangeError(`The statement takes ${count} bound values, ${args.length} were given`);
    }
    for (let i = 0; i < count; i++) this.binder.bind(stmt, i + 1, args[i]!);
  }

  private async step(stmt: number, collect: boolean): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    let columns: string[] | null = null;
    try {
      while ((await this.sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
        if (!collect) continue;
        columns ??= this.sqlite3.column_names(stmt);
        const values = this.sqlite3.row(stmt);
        const row: SqlRow = {};
        for (let i = 0; i < columns.length; i++) {
          const v = values[i];
          row[columns[i]!] = typeof v === 'bigint' ? Number(v) : (v as SqlValue);
        }
        rows.push(row);
      }
    } finally {
      // A statement left unreset keeps its read transaction (and the file's lock) open.
      try {
        await this.sqlite3.reset(stmt);
      } catch {
        // reset repeats the step's failure, which is already on its way
      }
    }
    return rows;
  }

  async run(statement: Statement): Promise<BatchResult> {
    const prepared = await this.prepare(statement.sql);
    if (prepared.length !== 1) {
      if (statement.kind !== 'none' || statement.args.length > 0) {
        for (const stmt of prepared) await this.sqlite3.finalize(stmt);
        throw new RangeError('The supplied SQL string does not hold exactly one statement');
      }
      try {
        for (const stmt of prepared) await this.step(stmt, false);
      } finally {
        for (const stmt of prepared) await this.sqlite3.finalize(stmt);
      }
      return null;
    }
    const stmt = prepared[0]!;
    this.bind(stmt, statement.args);
    const rows = await this.step(stmt, statement.kind === 'rows');
    switch (statement.kind) {
      case 'rows':
        return rows;
      case 'insert':
        return this.sqlite3.changes(this.db) > 0 ? Number(this.sqlite3.last_insert_id(this.db)) : 0;
      case 'changes':
        return this.sqlite3.changes(this.db);
      case 'none':
        return null;
    }
  }

  /** A statement of a batch whose result nobody reads: no rows are collected and no counts asked. */
  private async runQuietly(statement: Statement): Promise<BatchResult> {
    const cached = this.statements.get(statement.sql);
    if (cached === undefined || statement.kind === 'rows') return this.run(statement);
    this.bind(cached, statement.args);
    try {
      while ((await this.sqlite3.step(cached)) === SQLite.SQLITE_ROW) {
        // rows of a statement that is not a query are not read
      }
    } finally {
      try {
        await this.sqlite3.reset(cached);
      } catch {
        // reset repeats the step's failure, which is already on its way
      }
    }
    return null;
  }

  runBatch(statements: readonly Statement[], options: BatchRunOptions): Promise<(BatchResult | Error)[]> {
    const run = options.noResult ? (s: Statement) => this.runQuietly(s) : (s: Statement) => this.run(s);
    return runBatchWith(run, statements, options);
  }

  async close(): Promise<void> {
    for (const stmt of this.statements.values()) await this.sqlite3.finalize(stmt);
    this.statements.clear();
    this.binder.release();
    await this.sqlite3.close(this.db);
  }
}

/**
 * The in-worker opener: connections of this worker's own wa-sqlite instance. Paths are OPFS paths such as
 * "/databases/local_database.db".
 */
export class WaSqliteOpener implements SqliteOpener {
  private readonly files = new OpfsFiles();

  constructor(private readonly defaultPath = '/databases') {}

  async open(path: string, options?: SqliteOpenOptions): Promise<SqliteConnection> {
    return openEngineConnection(await WaSqliteEngine.open(path), path, options);
  }

  defaultDatabasesPath(): Promise<string> {
    return Promise.resolve(this.defaultPath);
  }

  exists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  copy(from: string, to: string): Promise<void> {
    return this.files.copy(from, to);
  }

  delete(path: string): Promise<void> {
    return this.files.delete(path);
  }
}
