// The asynchronous SQLite access contract of a worker. The database service and every service that works
// with the local database speak only this contract; the composition root picks a driver
// (src/platform/sqlite/node.ts for Node, src/platform/sqlite/web.ts for the app).
//
// Every value that comes from outside goes into a statement as a bound parameter (`?`), never as text.
//
// Case folding: SQLite's own lower()/upper()/LIKE fold ASCII letters only. Every connection of every driver
// registers the deterministic SQL function `ov_lower(x)` that folds text with full Unicode case mapping
// (locale-independent); non-text values pass through unchanged. Use it wherever text is compared or
// searched ignoring case, e.g. `WHERE ov_lower(name) LIKE ov_lower(?) ESCAPE '\'`.

/** A value SQLite stores or returns: integer/real, text, NULL or a blob. */
export type SqlValue = number | string | null | Uint8Array;

/** One result row: column name to value (when two columns share a name, the later one wins). */
export type SqlRow = Record<string, SqlValue>;

/** The name of the Unicode-aware case-folding SQL function registered on every connection. */
export const CASE_FOLD_FUNCTION = 'ov_lower';

/** Conflict rule of an insert or update: `INSERT OR REPLACE` / `INSERT OR IGNORE`. */
export type ConflictAlgorithm = 'replace' | 'ignore';

export interface QueryOptions {
  readonly distinct?: boolean;
  /** Column names to read; all columns when absent. */
  readonly columns?: readonly string[];
  /** The condition after WHERE, with `?` placeholders. */
  readonly where?: string;
  readonly whereArgs?: readonly SqlValue[];
  readonly groupBy?: string;
  readonly having?: string;
  readonly orderBy?: string;
  readonly limit?: number;
  readonly offset?: number;
}

export interface InsertOptions {
  readonly conflict?: ConflictAlgorithm;
}

export interface UpdateOptions {
  readonly where?: string;
  readonly whereArgs?: readonly SqlValue[];
  readonly conflict?: ConflictAlgorithm;
}

export interface DeleteOptions {
  readonly where?: string;
  readonly whereArgs?: readonly SqlValue[];
}

/** The statement-running methods shared by a connection and a transaction; each runs one SQL statement. */
export interface SqliteExecutor {
  /** Runs a statement and returns its rows. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** `SELECT` built from the table name and the options. */
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  /** Inserts one row; returns the new row id (0 when an ignored conflict inserted nothing). */
  insert(table: string, values: Readonly<Record<string, SqlValue>>, options?: InsertOptions): Promise<number>;
  /** Updates the rows matching the condition; returns the number of rows changed. */
  update(table: string, values: Readonly<Record<string, SqlValue>>, options?: UpdateOptions): Promise<number>;
  /** Deletes the rows matching the condition (all rows without one); returns the number deleted. */
  delete(table: string, options?: DeleteOptions): Promise<number>;
  /** Runs a statement that returns nothing of interest; without arguments the text may hold several. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs an INSERT statement; returns the last inserted row id. */
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs an UPDATE statement; returns the number of rows changed. */
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs a DELETE statement; returns the number of rows deleted. */
  rawDelete(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /**
   * A new batch. On a connection its commit runs as one transaction; on a transaction it runs inside that
   * transaction.
   */
  batch(): SqliteBatch;
}

/** The result of one batch operation: row id (insert), change count (update, delete), rows (query) or null. */
export type BatchResult = number | SqlRow[] | null;

export interface BatchCommitOptions {
  /** Do not collect per-operation results (the commit resolves to an empty list). */
  readonly noResult?: boolean;
  /** Keep going after a failing operation; its result is the error instead of a value. */
  readonly continueOnError?: boolean;
  /**
   * Run the operations one after another without a transaction (or savepoint) of the batch's own, each
   * as if run alone: for statements a transaction does not allow, such as the connection's settings
   * (the journal mode), sent together. Without `continueOnError` the first failure ends the batch, the
   * operations before it staying done.
   */
  readonly unwrapped?: boolean;
}

/** Operations collected and committed together. Adding never touches the database. */
export interface SqliteBatch {
  rawQuery(sql: string, args?: readonly SqlValue[]): void;
  query(table: string, options?: QueryOptions): void;
  insert(table: string, values: Readonly<Record<string, SqlValue>>, options?: InsertOptions): void;
  update(table: string, values: Readonly<Record<string, SqlValue>>, options?: UpdateOptions): void;
  delete(table: string, options?: DeleteOptions): void;
  execute(sql: string, args?: readonly SqlValue[]): void;
  rawInsert(sql: string, args?: readonly SqlValue[]): void;
  rawUpdate(sql: string, args?: readonly SqlValue[]): void;
  rawDelete(sql: string, args?: readonly SqlValue[]): void;
  /** Number of operations added so far. */
  readonly length: number;
  /**
   * Runs every operation in order. A failure rolls the whole batch back (unless `continueOnError`) and
   * rejects with that failure. Resolves to the per-operation results, or `[]` with `noResult`.
   */
  commit(options?: BatchCommitOptions): Promise<(BatchResult | Error)[]>;
}

/** The statement methods of an open transaction. Valid only until the transaction function settles. */
export type SqliteTransaction = SqliteExecutor;

export interface TransactionOptions {
  /** `BEGIN EXCLUSIVE` instead of `BEGIN IMMEDIATE`. */
  readonly exclusive?: boolean;
}

/**
 * One open connection. It runs one statement at a time; while one of its transactions (or batches) runs,
 * its other statements wait until that transaction has ended.
 */
export interface SqliteConnection extends SqliteExecutor {
  /** The path the connection was opened with. */
  readonly path: string;
  /**
   * Runs `action` inside a transaction; commits when it resolves and rolls back (and rejects) when it fails.
   * Statements inside must go to the given transaction object, not to the connection.
   */
  transaction<T>(action: (txn: SqliteTransaction) => Promise<T>, options?: TransactionOptions): Promise<T>;
  /** `PRAGMA user_version`. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  readonly isOpen: boolean;
  /**
   * True when the driver itself waits for locks held by other connections (wa-sqlite's OPFS VFS); the
   * connection's `PRAGMA busy_timeout` must then be 0, since any other value only adds that delay.
   */
  readonly waitsOnLocks: boolean;
  close(): Promise<void>;
}

export interface SqliteOpenOptions {
  /** The schema version to reach; without it no version check runs. */
  readonly version?: number;
  /** Runs first, on the freshly opened connection (pragmas). */
  readonly onConfigure?: (db: SqliteConnection) => Promise<void>;
  /** User version 0: builds the schema. Runs in the exclusive open transaction. */
  readonly onCreate?: (txn: SqliteTransaction, version: number) => Promise<void>;
  /** User version below `version` (and above 0). Runs in the exclusive open transaction. */
  readonly onUpgrade?: (txn: SqliteTransaction, oldVersion: number, newVersion: number) => Promise<void>;
  /** User version above `version`. Runs in the exclusive open transaction; nothing runs when absent. */
  readonly onDowngrade?: (txn: SqliteTransaction, oldVersion: number, newVersion: number) => Promise<void>;
  /** Called once the connection is open and at its version. */
  readonly onOpen?: (db: SqliteConnection) => Promise<void>;
}

/** Opens connections and handles database files of the platform. */
export interface SqliteOpener {
  /**
   * Opens (creating when missing) the database file at `path`, then: the configure hook; when the user
   * version differs from `version`, one exclusive transaction running the create, upgrade or downgrade hook
   * and setting the user version; then the open hook. When any of this fails the connection is closed and
   * the open rejects with that failure.
   */
  open(path: string, options?: SqliteOpenOptions): Promise<SqliteConnection>;
  /** The platform's default databases directory (also the home of downloaded files). */
  defaultDatabasesPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Copies a file, replacing the target. */
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
}
