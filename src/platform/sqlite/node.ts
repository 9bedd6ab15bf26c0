// The Node driver: better-sqlite3 on a real file (tests, benchmarks, tools). It works the same in the main
// thread and in a worker_threads worker; each opens its own connection on the same file, and SQLite's
// locking (write-ahead log, busy timeout) coordinates them.

import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { tmpdir } from 'node:os';
import {
  CASE_FOLD_FUNCTION,
  type BatchResult,
  type SqlRow,
  type SqlValue,
  type SqliteConnection,
  type SqliteOpenOptions,
  type SqliteOpener,
} from '@/domain/contracts/integrations/sqlite';
import { openEngineConnection } from './engine_connection';
import { type BatchRunOptions, type SqliteEngine, type Statement, foldCase, runBatchSyncWith } from './sqlite_engine';

const STATEMENT_CACHE_SIZE = 256;

export class NodeSqliteEngine implements SqliteEngine {
  readonly waitsOnLocks = false;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {
    db.function(CASE_FOLD_FUNCTION, { deterministic: true }, (value: unknown) => foldCase(value) as SqlValue);
  }

  /** The cached prepared statement of a text (null when the text holds several statements). */
  prepare(sql: string): Database.Statement | null {
    let statement = this.statements.get(sql);
    if (statement) return statement;
    try {
      statement = this.db.prepare(sql);
    } catch (e) {
      if (e instanceof RangeError && /more than one statement/.test(e.message)) return null;
      throw e;
    }
    if (this.statements.size >= STATEMENT_CACHE_SIZE) this.statements.clear();
    this.statements.set(sql, statement);
    return statement;
  }

  runSync(statement: Statement): BatchResult {
    const prepared = this.prepare(statement.sql);
    const args = statement.args as SqlValue[];
    if (!prepared) {
      if (statement.kind !== 'none' || args.length > 0) {
        throw new RangeError('The supplied SQL string contains more than one statement');
      }
      this.db.exec(statement.sql);
      return null;
    }
    switch (statement.kind) {
      case 'rows':
        if (prepared.reader) return prepared.all(args) as SqlRow[];
        prepared.run(args);
        return [];
      case 'insert': {
        const info = prepared.run(args);
        return info.changes > 0 ? Number(info.lastInsertRowid) : 0;
      }
      case 'changes':
        return prepared.run(args).changes;
      case 'none':
        prepared.run(args);
        return null;
    }
  }

  run(statement: Statement): Promise<BatchResult> {
    try {
      return Promise.resolve(this.runSync(statement));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  runBatch(statements: readonly Statement[], options: BatchRunOptions): Promise<(BatchResult | Error)[]> {
    try {
      return Promise.resolve(runBatchSyncWith((s) => this.runSync(s), statements, options));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  close(): Promise<void> {
    this.statements.clear();
    this.db.close();
    return Promise.resolve();
  }
}

export interface NodeSqliteOpenerOptions {
  /** The platform's default databases directory; a folder under the system's temporary directory when absent. */
  readonly defaultDatabasesPath?: string;
  /** Receives every statement as it runs, with its bound values written in (diagnostics and tests). */
  readonly trace?: (sql: string) => void;
}

export class NodeSqliteOpener implements SqliteOpener {
  private readonly defaultPath: string;
  private readonly trace: ((sql: string) => void) | undefined;

  constructor(options: NodeSqliteOpenerOptions = {}) {
    this.trace = options.trace;
    this.defaultPath = options.defaultDatabasesPath ?? join(tmpdir(), 'orvanta', 'databases');
  }

  async open(path: string, options?: SqliteOpenOptions): Promise<SqliteConnection> {
    await mkdir(dirname(path), { recursive: true });
    const engine = new NodeSqliteEngine(
      new Database(path, { timeout: 5000, verbose: this.trace && ((sql) => this.trace?.(String(sql))) }),
    );
    return openEngineConnection(engine, path, options);
  }

  async defaultDatabasesPath(): Promise<string> {
    await mkdir(this.defaultPath, { recursive: true });
    return this.defaultPath;
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(existsSync(path));
  }

  async copy(from: string, to: string): Promise<void> {
    await mkdir(dirname(to), { recursive: true });
    await copyFile(from, to);
  }

  async delete(path: string): Promise<void> {
    await rm(path, { force: true });
  }
}
