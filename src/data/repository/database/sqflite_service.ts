// The database service of a worker: the local database file, the worker's single connection to it and the
// serial job queue through which the worker's reads and writes pass, plus the generic row operations that
// every other service uses instead of writing its own statements.

import { ServiceToken } from '@/core/locator/service_locator';
import type {
  BatchResult,
  SqlRow,
  SqlValue,
  SqliteConnection,
  SqliteOpener,
} from '@/domain/contracts/integrations/sqlite';
import { logger } from '@/core/utils/logger';
import { TaskType } from '@/domain/models/enums';
import { WriteQueue } from './helpers/write_queue';
import { NameTables } from './helpers/name_tables';
import type { EntityWithUid } from '@/domain/models/stored/entity_with_uid';
import { errorStack } from '@/core/utils/error_stack';

type SchemaSetup = typeof import('./schema/schema_setup');

export const DATABASE_FILE_NAME = 'local_database.db';

/** Uids per statement: below SQLite's limit on bound parameters, and one job each. */
export const UID_CHUNK_SIZE = 400;

/** Files that may lie beside a database file and hold committed or pending data of it. */
const DATABASE_COMPANION_SUFFIXES = ['-wal', '-journal'];
const DATABASE_SIDE_FILE_SUFFIXES = ['-wal', '-shm', '-journal'];

/** A field written exactly once; reading it before that, or writing it twice, is an error. */
class LateField<T> {
  private value: T | undefined;
  private isSet = false;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.isSet) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.isSet) throw new Error(`Field '${this.name}' has already been initialized.`);
    this.value = value;
    this.isSet = true;
  }
}

function chunks<T>(items: readonly T[], size = UID_CHUNK_SIZE): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

function inList(count: number): string {
  return `(${Array.from({ length: count }, () => '?').join(', ')})`;
}

/**
 * The settings of every connection, in the order they are made. The page cache holds up to 64 MiB, so
 * that a large transaction (a first download, a merge of a full exchange) keeps its changed pages in
 * memory until its commit instead of writing them out midway. A driver that waits on its own locks
 * gets a busy timeout of 0: any other value only delays contended statements. Secure delete overwrites
 * the content of removed rows and freed pages with zeros, so that a removed task name, chat text or
 * e-mail does not stay readable in the file (every connection sets it: it is not stored in the file).
 */
export function connectionPragmas(waitsOnLocks: boolean): string[] {
  return [
    'secure_delete = ON',
    'journal_mode=WAL',
    'synchronous = NORMAL',
    'temp_store = MEMORY',
    'cache_size = -65536',
    `busy_timeout = ${waitsOnLocks ? 0 : 5000}`,
  ];
}

export interface ElementsQuery {
  /** Reads the whole table; any `customQuery` is then ignored. */
  readonly tableName?: string;
  readonly customQuery?: string;
  readonly params?: readonly SqlValue[];
  /** Run as a job of the queue (the default) or at once on the connection. */
  readonly addQueue?: boolean;
  /** A short read run as the queue's next job, ahead of the jobs waiting (see `WriteQueue.addNext`). */
  readonly next?: boolean;
}

export interface ModelUpdate<T> {
  readonly tableName: string;
  readonly uid: string;
  readonly fromMap: (row: SqlRow) => T;
  readonly toMap: (record: T) => Record<string, SqlValue>;
  /** Changes the record in place. */
  readonly modifier: (record: T) => void;
}

export interface MinValueFilter {
  readonly taskType?: TaskType;
  readonly projectUid?: string | null;
  readonly performerEmail?: string | null;
  readonly markerUid?: string | null;
  readonly tagUid?: string | null;
}

export interface SqfliteServiceOptions {
  /** The signed-in user's login (the account store's `readUserLogin`); null when nobody is signed in. */
  readonly readUserLogin?: () => string | null;
}

export class SqfliteService {
  private readonly _databasePath = new LateField<string>('_databasePath');
  private readonly _database = new LateField<SqliteConnection>('_database');
  private readonly _queue = new LateField<WriteQueue>('_queue');
  private readonly readUserLogin: () => string | null;

  /** One per worker, made by the worker's composition root; tests and benchmarks make their own. */
  constructor(
    private readonly sqlite: SqliteOpener,
    options: SqfliteServiceOptions = {},
  ) {
    this.readUserLogin = options.readUserLogin ?? (() => null);
  }

  /** A separate instance on its own driver (tests and benchmarks). */
  static create(opener: SqliteOpener, options: SqfliteServiceOptions = {}): SqfliteService {
    return new SqfliteService(opener, options);
  }

  /** The open connection. */
  get database(): SqliteConnection {
    return this._database.get();
  }

  /** The worker's job queue. */
  get queue(): WriteQueue {
    return this._queue.get();
  }

  /** The directory passed to `initDatabase`. */
  get databasePath(): string {
    return this._databasePath.get();
  }

  private opener(): SqliteOpener {
    return this.sqlite;
  }

  /**
   * Finds or moves the database file in `dirPath`, opens it at the current schema version (creating or
   * upgrading the schema), configures the connection and starts the queue. Once per instance.
   */
  async initDatabase(dirPath: string): Promise<void> {
    this._databasePath.set(dirPath);
    const schema = await import('./schema/schema_setup');
    const opener = this.opener();
    const target = `${dirPath}/${DATABASE_FILE_NAME}`;
    if (!(await opener.exists(target))) await this.moveFromDefaultDirectory(opener, target);
    const db = await opener.open(target, {
      version: schema.DATABASE_VERSION,
      onConfigure: (d) => this.onConfigure(d),
      onCreate: (txn) => schema.createSchema(txn),
      onUpgrade: (txn, oldVersion, newVersion) => schema.upgradeSchema(txn, oldVersion, newVersion),
    });
    await this.ensureListReadIndexes(db, schema);
    this._database.set(db);
    this._queue.set(new WriteQueue(db));
  }

  /**
   * The list reads' and counters' own indexes; a file they cannot be made in opens without them (they
   * only speed reads up). Each is made on its own, in order, after the drop of the ones they replace,
   * all sent to the driver at once.
   */
  private async ensureListReadIndexes(db: SqliteConnection, schema: SchemaSetup): Promise<void> {
    const { COUNT_READ_INDEXES, LIST_READ_INDEXES, SUPERSEDED_LIST_READ_INDEXES, createIndexStatement } = schema;
    const indexes = [...LIST_READ_INDEXES, ...COUNT_READ_INDEXES];
    const batch = db.batch();
    for (const name of SUPERSEDED_LIST_READ_INDEXES) batch.execute(`DROP INDEX IF EXISTS ${name}`);
    for (const index of indexes) batch.execute(createIndexStatement(index, true));
    const results = await batch.commit({ unwrapped: true, continueOnError: true });
    const steps = [
      ...SUPERSEDED_LIST_READ_INDEXES.map((name) => `${name} was not dropped`),
      ...indexes.map((index) => `${index.name} was not made`),
    ];
    steps.forEach((step, i) => {
      const result = results[i];
      if (result instanceof Error) logger.warning(`[SqfliteService] the index ${step}: ${String(result)}`);
    });
  }

  /**
   * Moves a database file left in the platform's default databases directory. Its write-ahead log (and a
   * rollback journal) go with it, so that committed data not yet in the main file is not lost.
   */
  private async moveFromDefaultDirectory(opener: SqliteOpener, target: string): Promise<void> {
    const old = `${await opener.defaultDatabasesPath()}/${DATABASE_FILE_NAME}`;
    if (old === target || !(await opener.exists(old))) return;
    await opener.copy(old, target);
    for (const suffix of DATABASE_COMPANION_SUFFIXES) {
      if (await opener.exists(old + suffix)) await opener.copy(old + suffix, target + suffix);
    }
    for (const suffix of DATABASE_SIDE_FILE_SUFFIXES) await opener.delete(old + suffix);
    await opener.delete(old);
  }

  /** The connection's settings, in their order, sent to the driver at once; the first that fails stops the open. */
  private async onConfigure(db: SqliteConnection): Promise<void> {
    const pragmas = connectionPragmas(db.waitsOnLocks).map((p) => `PRAGMA ${p};`);
    const batch = db.batch();
    for (const pragma of pragmas) batch.rawQuery(pragma);
    const results = await batch.commit({ unwrapped: true });
    const answers = pragmas.map((pragma, i) => {
      const rows = results[i] as SqlRow[];
      return `${pragma} ${rows.map((r) => JSON.stringify(r)).join(' ')}`.trim();
    });
    logger.info(`[SqfliteService] configure: ${answers.join(' ')}`);
  }

  /** The user version of the open file. */
  async getVersion(): Promise<number> {
    return this.database.getVersion();
  }

  /** Whether a table (not an index, trigger or view) of that name exists. */
  async tableExists(tableName: string): Promise<boolean> {
    const rows = await this.database.query('sqlite_master', {
      columns: ['name'],
      where: 'type = ? AND name = ?',
      whereArgs: ['table', tableName],
    });
    return rows.length > 0;
  }

  /**
   * Empties every existing table of the schema, one after another, each on its own, then copies the
   * write-ahead log into the file and truncates it: the log's older frames still hold the removed rows.
   */
  async clearDB(): Promise<void> {
    for (const table of NameTables.getAllValues()) {
      if (await this.tableExists(table)) await this.database.rawDelete(`DELETE FROM ${table}`);
    }
    // Not in WAL mode (a browser file), the pragma answers and does nothing.
    await this.database.rawQuery('PRAGMA wal_checkpoint(TRUNCATE)');
  }

  // ---- generic row operations ----

  /** All rows of a table, or the rows of a query with its bound values. */
  getElementsByTableName({
    tableName,
    customQuery,
    params = [],
    addQueue = true,
    next = false,
  }: ElementsQuery): Promise<SqlRow[]> {
    const sql = tableName !== undefined ? `SELECT * FROM ${tableName}` : customQuery;
    if (!sql) return Promise.reject(new Error('getElementsByTableName() needs a tableName or a customQuery'));
    const read = (db: SqliteConnection) => db.rawQuery(sql, params);
    if (!addQueue) return read(this.database);
    return next ? this.queue.addNext(read) : this.queue.add(read);
  }

  /** The `Tasks` row of a uid (0 or 1 rows). */
  getTaskById(uid: string): Promise<SqlRow[]> {
    return this.getElementsByTableName({ customQuery: 'SELECT * FROM Tasks WHERE uid = ?', params: [uid] });
  }

  /** The row of a uid, or an empty map. */
  async getModel(tableName: string, uid: string): Promise<SqlRow> {
    const rows = await this.queue.add((db) => db.query(tableName, { where: 'uid = ?', whereArgs: [uid] }));
    return rows[0] ?? {};
  }

  /** The `Tasks` rows of the uids, read 400 uids per job. */
  async getModels(uids: readonly string[]): Promise<SqlRow[]> {
    const result: SqlRow[] = [];
    for (const chunk of chunks(uids)) {
      const rows = await this.queue.add((db) =>
        db.rawQuery(`SELECT * FROM Tasks WHERE uid IN ${inList(chunk.length)}`, chunk),
      );
      for (const row of rows) result.push(row);
    }
    return result;
  }

  /** Inserts a record's row (an existing uid fails); the new row id. */
  async insertModel(model: EntityWithUid): Promise<number> {
    try {
      const id = await this.queue.add((db) => db.insert(model.tableName, model.toMap()));
      logger.debug(`[SqfliteService] method insertModel : inserted ${id}`);
      return id;
    } catch (e) {
      logger.error('Error with method insertModel() [SqfliteService]', e, errorStack(e));
      throw new Error('Error with method insertModel() [SqfliteService]', { cause: e });
    }
  }

  /**
   * Reads the row of a uid, changes its record and writes it back, all in one job and one transaction, so
   * that no other write can come between the read and the write. The number of rows changed.
   */
  async updateModelByUid<T>({ tableName, uid, fromMap, toMap, modifier }: ModelUpdate<T>): Promise<number> {
    try {
      return await this.queue.add((db) =>
        db.transaction(async (txn) => {
          const rows = await txn.query(tableName, { where: 'uid = ?', whereArgs: [uid] });
          if (rows.length === 0) throw new Error(`No model found with UID: ${uid}`);
          const record = fromMap(rows[0]!);
          modifier(record);
          return txn.update(tableName, toMap(record), { where: 'uid = ?', whereArgs: [uid] });
        }),
      );
    } catch (e) {
      logger.error('Error in updateModelByUid() [SqfliteService]', e, errorStack(e));
      throw e;
    }
  }

  /** Updates many `Tasks` rows, each by its "uid", in one batch (all or nothing); the rows changed per update. */
  updateElementsInBatch(rows: readonly Readonly<Record<string, SqlValue>>[]): Promise<BatchResult[]> {
    return this.queue.add(async (db) => {
      const batch = db.batch();
      for (const row of rows) {
        const uid = row.uid;
        if (typeof uid !== 'string') throw new Error('updateElementsInBatch(): a row without a text "uid"');
        batch.update('Tasks', row, { where: 'uid = ?', whereArgs: [uid] });
      }
      return (await batch.commit()) as BatchResult[];
    });
  }

  /** Records removals (uids already recorded stay); the number of uids given, 0 on failure. */
  async insertToRem(tableName: string, uids: readonly string[]): Promise<number> {
    try {
      await this.queue.add(async (db) => {
        for (const uid of uids) await db.rawInsert(`INSERT OR IGNORE INTO ${tableName} (uid) VALUES (?)`, [uid]);
      });
      return uids.length;
    } catch {
      return 0;
    }
  }

  /** Deletes one card; the number of rows deleted. */
  deleteByUid(uid: string): Promise<number> {
    return this.queue.add((db) => db.rawDelete('DELETE FROM Cards WHERE uid = ?', [uid]));
  }

  /** Deletes the rows of the uids, 400 uids per job; the total deleted. */
  async deleteByUids(tableName: string, uids: readonly string[]): Promise<number> {
    let deleted = 0;
    for (const chunk of chunks(uids)) {
      deleted += await this.queue.add((db) =>
        db.rawDelete(`DELETE FROM ${tableName} WHERE uid IN ${inList(chunk.length)}`, chunk),
      );
    }
    return deleted;
  }

  /**
   * Deletes the rows of the uids and all their descendants through `parentUid` (each uid once, so a cycle
   * ends the walk), in one job and one transaction, at most 400 bound values per statement. The uids
   * found: the given ones that exist (in the given order), then their descendants.
   */
  deleteByUidRecursive(tableName: string, uids: readonly string[]): Promise<string[]> {
    if (uids.length === 0) return Promise.resolve([]);
    return this.queue.add((db) =>
      db.transaction(async (txn) => {
        const found = new Set<string>();
        for (const chunk of chunks(uids)) {
          const rows = await txn.rawQuery(
            `WITH RECURSIVE tree(uid) AS (SELECT uid FROM ${tableName} WHERE uid IN ${inList(chunk.length)} ` +
              `UNION SELECT child.uid FROM ${tableName} AS child JOIN tree ON child.parentUid = tree.uid) ` +
              'SELECT uid FROM tree',
            chunk,
          );
          for (const row of rows) found.add(row.uid as string);
        }
        const given = new Set(uids.filter((uid) => found.has(uid)));
        const result = [...given];
        for (const uid of found) if (!given.has(uid)) result.push(uid);
        for (const chunk of chunks(result)) {
          await txn.rawDelete(`DELETE FROM ${tableName} WHERE uid IN ${inList(chunk.length)}`, chunk);
        }
        return result;
      }),
    );
  }

  /** Copies of a task's row and of all its descendants' rows: the task first, then depth first. */
  async getRelatedElements(uid: string): Promise<SqlRow[]> {
    const seen = new Set<string>();
    const result: SqlRow[] = [];
    const visitChildren = async (parentUid: string): Promise<void> => {
      const children = await this.queue.add((db) =>
        db.query('Tasks', { where: 'parentUid = ?', whereArgs: [parentUid] }),
      );
      for (const child of children) {
        const childUid = child.uid as string;
        if (seen.has(childUid)) continue;
        seen.add(childUid);
        result.push({ ...child });
        await visitChildren(childUid);
      }
    };
    const rows = await this.queue.add((db) => db.query('Tasks', { where: 'uid = ?', whereArgs: [uid] }));
    for (const row of rows) {
      const rowUid = row.uid as string;
      if (seen.has(rowUid)) continue;
      seen.add(rowUid);
      result.push({ ...row });
      await visitChildren(rowUid);
    }
    return result;
  }

  /** The smallest value of a column, over the rows of a task list kind when one is given; null when none. */
  async getMinValueByTableAndColumn(
    columnName: string,
    tableName: string,
    { taskType, projectUid, performerEmail, markerUid, tagUid }: MinValueFilter = {},
  ): Promise<number | null> {
    if (columnName === '') return 0.0;
    const conditions: string[] = [];
    const args: SqlValue[] = [];
    if (taskType === TaskType.project && projectUid) {
      conditions.push('projectUid = ?');
      args.push(projectUid);
    }
    if (taskType === TaskType.byMe && performerEmail) {
      conditions.push('performerEmail = ?');
      args.push(performerEmail);
    }
    if (taskType === TaskType.marker && markerUid) {
      conditions.push('markerUid = ?');
      args.push(markerUid);
    }
    if (taskType === TaskType.tag && tagUid) {
      conditions.push('tagUidsStr = ?');
      args.push(tagUid);
    }
    if (taskType === TaskType.inFocus) conditions.push('isFocused = 1');
    if (taskType === TaskType.unassembled) {
      const login = this.readUserLogin();
      conditions.push(
        '(termBegin = ? OR termBegin IS NULL)',
        '(termEnd = ? OR termEnd IS NULL)',
        "(markerUid = ? OR markerUid IS NULL OR markerUid = '')",
        "(projectUid = '' OR projectUid IS NULL)",
        "(tagUidsStr = '' OR tagUidsStr IS NULL)",
        'customerEmail = ?',
        'performerEmail = ?',
        "(parentUid = '' OR parentUid IS NULL)",
        'isFocused = 0',
      );
      args.push('01.01.1900 00:00:00', '01.01.9000 23:59:59', 'default', login, login);
    }
    const where = conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '';
    const rows = await this.queue.add((db) =>
      db.rawQuery(`SELECT MIN(${columnName}) AS min_value FROM ${tableName}${where}`, args),
    );
    const value = rows[0]?.min_value ?? null;
    return value === null ? null : Number(value);
  }

  /** The largest value of a column over the whole table; null when there is none. */
  async getMaxValueByTableAndColumn(columnName: string, tableName: string): Promise<number | null> {
    if (columnName === '') return 0.0;
    const rows = await this.queue.add((db) => db.rawQuery(`SELECT MAX(${columnName}) FROM ${tableName}`));
    const value = rows[0]?.[`MAX(${columnName})`] ?? null;
    return value === null ? null : Number.parseFloat(String(value));
  }

  /** Whether a task may be shown, going up its parent chain; `visited` guards against cycles. */
  async canShowTask(uid: string, email: string, visited: string[]): Promise<boolean> {
    if (visited.includes(uid)) return false;
    visited.push(uid);
    const rows = await this.getTaskById(uid);
    if (rows.length === 0) return true;
    const task = rows[0]!;
    const status = task.status;
    if (status === 1 || status === 7) return false;
    if (task.customerEmail !== email && task.performerEmail === email && (status === 5 || status === 8)) return false;
    const parentUid = task.parentUid;
    if (parentUid === uid) return false;
    if (parentUid === null || parentUid === undefined || parentUid === '') return true;
    return this.canShowTask(String(parentUid), email, visited);
  }
}

export const SqfliteServiceToken = new ServiceToken<SqfliteService>('SqfliteService');
