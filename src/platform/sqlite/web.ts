// The app's driver, UI side: the connections live in the database worker (wa-sqlite on OPFS, see
// wa_sqlite_engine.ts); this side reaches them by messages. Transactions, batches and the open sequence
// run here, on top of the worker's single statements and batches.

import type {
  BatchResult,
  SqliteConnection,
  SqliteOpenOptions,
  SqliteOpener,
} from '@/domain/contracts/integrations/sqlite';
import { takeDatabaseWorker } from './database_worker_start';
import { openEngineConnection } from './engine_connection';
import type { BatchRunOptions, SqliteEngine, Statement } from './sqlite_engine';
import {
  type DatabaseRequestBody,
  type DatabaseResponse,
  type SerializedError,
  deserializeError,
  packStatements,
} from './worker_protocol';

/** One worker and its pending requests. */
class DatabaseWorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<DatabaseResponse>) => {
      const response = event.data;
      const waiter = this.pending.get(response.id);
      if (!waiter) return;
      this.pending.delete(response.id);
      if (response.ok) waiter.resolve(response.value);
      else waiter.reject(deserializeError(response.error));
    };
    worker.onerror = (event) => this.failAll(new Error(`The database worker failed: ${event.message}`));
  }

  call<T>(body: DatabaseRequestBody): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...body, id });
    });
  }

  private failAll(error: Error): void {
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }

  terminate(): void {
    this.worker.terminate();
    this.failAll(new Error('The database worker has been terminated'));
  }
}

class RemoteSqliteEngine implements SqliteEngine {
  readonly waitsOnLocks = true;

  constructor(
    private readonly client: DatabaseWorkerClient,
    private readonly connection: number,
  ) {}

  run(statement: Statement): Promise<BatchResult> {
    return this.client.call({ op: 'run', connection: this.connection, statement });
  }

  async runBatch(statements: readonly Statement[], options: BatchRunOptions): Promise<(BatchResult | Error)[]> {
    const results = await this.client.call<(BatchResult | { failed: SerializedError })[]>({
      op: 'batch',
      connection: this.connection,
      statements: packStatements(statements),
      options,
    });
    return results.map((r) =>
      r !== null && typeof r === 'object' && 'failed' in r ? deserializeError(r.failed) : (r as BatchResult),
    );
  }

  async close(): Promise<void> {
    await this.client.call({ op: 'close', connection: this.connection });
  }
}

export class WebSqliteOpener implements SqliteOpener {
  private client: DatabaseWorkerClient | null = null;

  /** `defaultPath`: the OPFS directory the platform reports as its databases directory. */
  constructor(
    private readonly defaultPath = '/databases',
    private readonly createWorker: () => Worker = takeDatabaseWorker,
  ) {}

  /** Starts the database worker ahead of the first open (it loads its SQLite module as it starts). */
  warmUp(): void {
    this.worker();
  }

  private worker(): DatabaseWorkerClient {
    this.client ??= new DatabaseWorkerClient(this.createWorker());
    return this.client;
  }

  async open(path: string, options?: SqliteOpenOptions): Promise<SqliteConnection> {
    const client = this.worker();
    const connection = await client.call<number>({ op: 'open', path });
    return openEngineConnection(new RemoteSqliteEngine(client, connection), path, options);
  }

  defaultDatabasesPath(): Promise<string> {
    return Promise.resolve(this.defaultPath);
  }

  exists(path: string): Promise<boolean> {
    return this.worker().call({ op: 'exists', path });
  }

  async copy(from: string, to: string): Promise<void> {
    await this.worker().call({ op: 'copy', from, to });
  }

  async delete(path: string): Promise<void> {
    await this.worker().call({ op: 'delete', path });
  }

  /** Ends the worker (its connections with it); the next call starts a new one. */
  terminate(): void {
    this.client?.terminate();
    this.client = null;
  }
}
