// The connection contract built on an engine, the same for every driver: statement methods, batches,
// transactions (outside statements wait while one runs), the user version and the open sequence with its
// configure, create and upgrade hooks.

import type {
  BatchCommitOptions,
  BatchResult,
  DeleteOptions,
  InsertOptions,
  QueryOptions,
  SqlRow,
  SqlValue,
  SqliteBatch,
  SqliteConnection,
  SqliteExecutor,
  SqliteOpenOptions,
  SqliteTransaction,
  TransactionOptions,
  UpdateOptions,
} from '@/domain/contracts/integrations/sqlite';
import { deleteStatement, insertStatement, queryStatement, updateStatement } from './sql_builder';
import { type BatchScope, type SqliteEngine, type Statement, controlStatement, normalizeArgs } from './sqlite_engine';

/** A first-come lock: holders run one at a time, waiters in arrival order. */
class ConnectionLock {
  /**
   * Stays true while ownership moves from one holder to the next, and turns false when a release
   * finds nobody waiting.
   */
  private held = false;
  private readonly waiters: (() => void)[] = [];

  /**
   * Returns null when the lock was free, so the caller goes on in the same turn without awaiting.
   * Otherwise it returns a promise that resolves once the lock has been handed over. Either way
   * the caller then owns the lock and must release it exactly once.
   */
  acquire(): Promise<void> | null {
    if (!this.held) {
      this.held = true;
      return null;
    }
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  release(): void {
    // With a waiter present, held is left true, so a caller arriving before the woken one resumes
    // still queues behind it. If A holds the lock while B and C wait, A's release wakes B and
    // leaves C queued.
    const next = this.waiters.shift();
    if (next) next();
    else this.held = false;
  }
}

/**
 * The kind settles the form of the answer: rows, an inserted row id, a change count, or null for
 * 'none'. The calling methods cast the result on the strength of it, so the kind and the cast must
 * be changed together.
 */
function raw(sql: string, args: readonly SqlValue[] | undefined, kind: Statement['kind']): Statement {
  return { sql, args: args ? normalizeArgs(args) : [], kind };
}

function withArgs(statement: Statement): Statement {
  return { ...statement, args: normalizeArgs(statement.args) };
}

/** The statement methods over one way of running a statement. */
abstract class StatementRunner implements SqliteExecutor {
  /**
   * A subclass decides here whether a statement queues for the connection's lock or goes straight
   * to the engine.
   */
  protected abstract runStatement(statement: Statement): Promise<BatchResult>;
  protected abstract batchScope(): BatchScope;
  protected abstract runBatch(
    statements: Statement[],
    scope: BatchScope,
    options: BatchCommitOptions,
  ): Promise<(BatchResult | Error)[]>;

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.runStatement(raw(sql, args, 'rows')) as Promise<SqlRow[]>;
  }
  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return this.runStatement(withArgs(queryStatement(table, options))) as Promise<SqlRow[]>;
  }
  insert(table: string, values: Readonly<Record<string, SqlValue>>, options?: InsertOptions): Promise<number> {
    return this.runStatement(withArgs(insertStatement(table, values, options?.conflict))) as Promise<number>;
  }
  update(table: string, values: Readonly<Record<string, SqlValue>>, options?: UpdateOptions): Promise<number> {
    return this.runStatement(withArgs(updateStatement(table, values, options))) as Promise<number>;
  }
  delete(table: string, options?: DeleteOptions): Promise<number> {
    return this.runStatement(withArgs(deleteStatement(table, options))) as Promise<number>;
  }
  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    await this.runStatement(raw(sql, args, 'none'));
  }
  rawInsert(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.runStatement(raw(sql, args, 'insert')) as Promise<number>;
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.runStatement(raw(sql, args, 'changes')) as Promise<number>;
  }
  rawDelete(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.runStatement(raw(sql, args, 'changes')) as Promise<number>;
  }
  /**
   * The scope is asked of this runner at commit, so the same batch class wraps itself in a
   * transaction on a connection and in a savepoint inside a transaction.
   */
  batch(): SqliteBatch {
    return new EngineBatch((statements, options) => this.runBatch(statements, this.batchScope(), options));
  }
}

/**
 * Collects statements in memory in call order. Arguments are normalized as a statement is added,
 * and nothing reaches the engine before commit.
 */
class EngineBatch implements SqliteBatch {
  private readonly statements: Statement[] = [];
  private committed = false;

  constructor(
    private readonly commitWith: (
      statements: Statement[],
      options: BatchCommitOptions,
    ) => Promise<(BatchResult | Error)[]>,
  ) {}

  get length(): number {
    return this.statements.length;
  }
  rawQuery(sql: string, args?: readonly SqlValue[]): void {
    this.statements.push(raw(sql, args, 'rows'));
  }
  query(table: string, options?: QueryOptions): void {
    this.statements.push(withArgs(queryStatement(table, options)));
  }
  insert(table: string, values: Readonly<Record<string, SqlValue>>, options?: InsertOptions): void {
    this.statements.push(withArgs(insertStatement(table, values, options?.conflict)));
  }
  update(table: string, values: Readonly<Record<string, SqlValue>>, options?: UpdateOptions): void {
    this.statements.push(withArgs(updateStatement(table, values, options)));
  }
  delete(table: string, options?: DeleteOptions): void {
    this.statements.push(withArgs(deleteStatement(table, options)));
  }
  execute(sql: string, args?: readonly SqlValue[]): void {
    this.statements.push(raw(sql, args, 'none'));
  }
  rawInsert(sql: string, args?: readonly SqlValue[]): void {
    this.statements.push(raw(sql, args, 'insert'));
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): void {
    this.statements.push(raw(sql, args, 'changes'));
  }
  rawDelete(sql: string, args?: readonly SqlValue[]): void {
    this.statements.push(raw(sql, args, 'changes'));
  }
  commit(options: BatchCommitOptions = {}): Promise<(BatchResult | Error)[]> {
    if (this.committed) return Promise.reject(new Error('This batch has already been committed'));
    // Set before the statements run, so a batch whose commit failed cannot be committed a second
    // time either.
    this.committed = true;
    return this.commitWith(this.statements, options);
  }
}

/**
 * Runs statements directly on the engine, because the surrounding EngineConnection.transaction
 * already holds the lock and queuing for it again would wait forever.
 */
class EngineTransaction extends StatementRunner {
  /**
   * Cleared by EngineConnection.transaction before it sends COMMIT or ROLLBACK. From then on check
   * refuses statements and batch commits from code that kept hold of the transaction.
   */
  active = true;

  constructor(private readonly engine: SqliteEngine) {
    super();
  }

  private check(): void {
    if (!this.active) throw new Error('The transaction has already ended');
  }
  protected runStatement(statement: Statement): Promise<BatchResult> {
    this.check();
    return this.engine.run(statement);
  }
  protected batchScope(): BatchScope {
    // SQLite does not accept a BEGIN inside an open transaction; a savepoint can be undone without
    // giving up the work around it.
    return 'savepoint';
  }
  protected runBatch(
    statements: Statement[],
    scope: BatchScope,
    options: BatchCommitOptions,
  ): Promise<(BatchResult | Error)[]> {
    this.check();
    return this.engine.runBatch(statements, {
      scope: options.unwrapped ? 'none' : scope,
      noResult: options.noResult ?? false,
      continueOnError: options.continueOnError ?? false,
    });
  }
}

export class EngineConnection extends StatementRunner implements SqliteConnection {
  /**
   * Statements, batches, transactions and close share this one lock, so their work on the engine
   * does not interleave.
   */
  private readonly lock = new ConnectionLock();
  private open = true;

  constructor(
    private readonly engine: SqliteEngine,
    readonly path: string,
  ) {
    super();
  }

  get isOpen(): boolean {
    return this.open;
  }

  get waitsOnLocks(): boolean {
    return this.engine.waitsOnLocks;
  }

  /**
   * Refuses a closed connection, waits for its turn, then runs the action. The lock is released
   * whether the action succeeds or fails, so one failed statement does not block those queued
   * behind it.
   */
  private async locked<T>(action: () => Promise<T>): Promise<T> {
    if (!this.open) throw new Error(`The database ${this.path} is closed`);
    const wait = this.lock.acquire();
    if (wait) await wait;
    try {
      // The await matters: returning the bare promise would run the finally block, and release the
      // lock, while the action was still under way.
      return await action();
    } finally {
      this.lock.release();
    }
  }

  protected runStatement(statement: Statement): Promise<BatchResult> {
    return this.locked(() => this.engine.run(statement));
  }
  protected batchScope(): BatchScope {
    return 'transaction';
  }
  protected runBatch(
    statements: Statement[],
    scope: BatchScope,
    options: BatchCommitOptions,
  ): Promise<(BatchResult | Error)[]> {
    // The lock is taken once for the whole batch, so even an unwrapped batch has no outside
    // statement falling between its own.
    return this.locked(() =>
      this.engine.runBatch(statements, {
        scope: options.unwrapped ? 'none' : scope,
        noResult: options.noResult ?? false,
        continueOnError: options.continueOnError ?? false,
      }),
    );
  }

  /**
   * The lock is held from BEGIN to COMMIT or ROLLBACK. The action must therefore work through txn:
   * awaiting a statement on the connection itself would wait for a lock that is freed only after
   * the action ends.
   */
  transaction<T>(action: (txn: SqliteTransaction) => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    return this.locked(async () => {
      // Goes to the engine directly, since runStatement would queue for the lock held here.
      // IMMEDIATE takes SQLite's write lock at the start, not at the first write. If BEGIN fails,
      // the action does not run and there is nothing to roll back.
      await this.engine.run(controlStatement(options.exclusive ? 'BEGIN EXCLUSIVE' : 'BEGIN IMMEDIATE'));
      const txn = new EngineTransaction(this.engine);
      let result: T;
      try {
        result = await action(txn);
      } catch (e) {
        // Ended before ROLLBACK is sent, so a late statement from the action cannot run after it,
        // outside the transaction.
        txn.active = false;
        try {
          await this.engine.run(controlStatement('ROLLBACK'));
        } catch {
          // SQLite may already have rolled back; the action's failure is the one to report
        }
        throw e;
      }
      // The action has settled, so a statement it left for later is refused instead of running
      // after the COMMIT.
      txn.active = false;
      await this.engine.run(controlStatement('COMMIT'));
      return result;
    });
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  setVersion(version: number): Promise<void> {
    return this.execute(userVersionStatement(version));
  }

  /**
   * Waits for running and earlier queued work before closing the engine. Closing again returns
   * quietly, whereas locked would throw on a closed connection.
   */
  async close(): Promise<void> {
    if (!this.open) return;
    const wait = this.lock.acquire();
    if (wait) await wait;
    try {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- another close may have run while this one waited for the lock
      if (!this.open) return;
      // Marked closed before the engine is, so the connection refuses new work even if closing the
      // engine fails.
      this.open = false;
      await this.engine.close();
    } finally {
      this.lock.release();
    }
  }
}

function userVersionStatement(version: number): string {
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff)
    throw new Error(`Invalid user version: ${version}`);
  return `PRAGMA user_version = ${version}`;
}

/**
 * The open sequence on a fresh engine: the configure hook, then (when the user version differs from the
 * wanted one) one exclusive transaction running the create, upgrade or downgrade hook and setting the
 * version, then the open hook. On any failure the connection is closed and the failure passed on.
 */
export async function openEngineConnection(
  engine: SqliteEngine,
  path: string,
  options: SqliteOpenOptions = {},
): Promise<EngineConnection> {
  const db = new EngineConnection(engine, path);
  try {
    // Runs outside a transaction, so the hook can change settings such as the journal mode, which
    // SQLite does not let change inside one.
    if (options.onConfigure) await options.onConfigure(db);
    const version = options.version;
    if (version !== undefined) {
      const current = await db.getVersion();
      if (current !== version) {
        await db.transaction(
          async (txn) => {
            // Zero is tested first because it is also below a positive target version. With 25
            // wanted, a stored 0 creates, 12 upgrades and 30 downgrades; a missing hook is skipped
            // and the version is still set.
            if (current === 0) await options.onCreate?.(txn, version);
            else if (current < version) await options.onUpgrade?.(txn, current, version);
            else await options.onDowngrade?.(txn, current, version);
            // Written in the same transaction as the hook's changes, so a failing hook leaves both
            // the old schema and the old version.
            await txn.execute(userVersionStatement(version));
          },
          { exclusive: true },
        );
      }
    }
    if (options.onOpen) await options.onOpen(db);
    return db;
  } catch (e) {
    try {
      await db.close();
    } catch {
      // the open's failure is the one to report
    }
    throw e;
  }
}
