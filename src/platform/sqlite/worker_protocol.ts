// The messages between the UI thread and the database worker, and the worker's side of them. The worker
// runs requests strictly one after another, in arrival order.

import type { BatchResult, SqlValue } from '@/domain/contracts/integrations/sqlite';
import type { BatchRunOptions, Statement } from './sqlite_engine';
import { OpfsFiles } from './opfs_files';
import { WaSqliteEngine } from './wa_sqlite_engine';

/**
 * The `op` selects the case, and `handle` below has one branch for each. A `connection` is the
 * number that an earlier 'open' answered with, not a path.
 */
export type DatabaseRequestBody =
  | { readonly op: 'open'; readonly path: string }
  | { readonly op: 'run'; readonly connection: number; readonly statement: Statement }
  | {
      readonly op: 'batch';
      readonly connection: number;
      readonly statements: PackedStatements;
      readonly options: BatchRunOptions;
    }
  | { readonly op: 'close'; readonly connection: number }
  | { readonly op: 'exists'; readonly path: string }
  | { readonly op: 'copy'; readonly from: string; readonly to: string }
  | { readonly op: 'delete'; readonly path: string };

/**
 * The client picks the `id` and the response repeats it, which is how an answer finds its waiting
 * promise.
 */
export type DatabaseRequest = DatabaseRequestBody & { readonly id: number };

/**
 * The statements of a batch as they travel to the worker: each distinct text once, and per statement
 * the position of its text, its kind and its values. A batch of thousands of inserts repeats one long
 * text, which would otherwise be copied into the message (and read again) once per statement.
 */
export interface PackedStatements {
  readonly texts: readonly string[];
  /**
   * Statements with the texts A, B, A travel as `texts` [A, B] and `textOf` [0, 1, 0]. `textOf`,
   * `kinds` and `args` run parallel, one entry per statement, while `texts` may be shorter.
   */
  readonly textOf: readonly number[];
  readonly kinds: readonly Statement['kind'][];
  readonly args: readonly (readonly SqlValue[])[];
}

export function packStatements(statements: readonly Statement[]): PackedStatements {
  const positions = new Map<string, number>();
  const texts: string[] = [];
  const textOf = new Array<number>(statements.length);
  const kinds = new Array<Statement['kind']>(statements.length);
  const args = new Array<readonly SqlValue[]>(statements.length);
  for (let i = 0; i < statements.length; i++) {
    const { sql, kind } = statements[i]!;
    let at = positions.get(sql);
    if (at === undefined) {
      // The length before the push is the index the new text is about to get.
      at = texts.length;
      texts.push(sql);
      positions.set(sql, at);
    }
    textOf[i] = at;
    kinds[i] = kind;
    args[i] = statements[i]!.args;
  }
  return { texts, textOf, kinds, args };
}

export function unpackStatements(packed: PackedStatements): Statement[] {
  // The count comes from `textOf`, since `texts` holds a repeated text once. Order is kept, so the
  // results of a batch line up with the statements the caller packed.
  const statements = new Array<Statement>(packed.textOf.length);
  for (let i = 0; i < statements.length; i++)
    statements[i] = { sql: packed.texts[packed.textOf[i]!]!, args: packed.args[i]!, kind: packed.kinds[i]! };
  return statements;
}

/**
 * Structured cloning of an Error does not carry an added property such as `code`, so errors cross
 * as plain objects.
 */
export interface SerializedError {
  readonly name: string;
  readonly message: string;
  readonly code?: number;
  readonly stack?: string;
}

export type DatabaseResponse =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };

export function serializeError(e: unknown): SerializedError {
  if (e instanceof Error) {
    // Some errors carry a string or no `code`; a numeric one alone is passed on, as the type
    // promises.
    const code = (e as { code?: unknown }).code;
    return { name: e.name, message: e.message, stack: e.stack, ...(typeof code === 'number' ? { code } : {}) };
  }
  return { name: 'Error', message: String(e) };
}

export function deserializeError(error: SerializedError): Error {
  // The result is a plain Error whatever class was thrown in the worker, so callers can tell
  // errors apart by `name` and `code`, not by `instanceof` a subclass.
  const e = new Error(error.message) as Error & { code?: number };
  e.name = error.name;
  if (error.code !== undefined) e.code = error.code;
  if (error.stack) e.stack = error.stack;
  return e;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<DatabaseRequest>) => void) | null;
  postMessage(message: DatabaseResponse): void;
}

/** Serves the database requests that reach a worker (the body of the database worker). */
export function serveDatabaseWorker(scope: WorkerScope): void {
  const connections = new Map<number, WaSqliteEngine>();
  const files = new OpfsFiles();
  let nextConnection = 1;
  // The end of the queue: a request starts when the promise stored here settles.
  let tail: Promise<void> = Promise.resolve();

  // An unknown or closed number throws here, inside `handle`, and so reaches the caller as a
  // rejected request.
  const engine = (id: number): WaSqliteEngine => {
    const found = connections.get(id);
    if (!found) throw new Error(`The database connection ${id} is closed`);
    return found;
  };

  const handle = async (request: DatabaseRequestBody): Promise<unknown> => {
    switch (request.op) {
      case 'open': {
        const id = nextConnection++;
        // The entry is stored once the engine has opened. A failed open leaves its number unused,
        // and later opens simply get higher ones.
        connections.set(id, await WaSqliteEngine.open(request.path));
        return id;
      }
      case 'run':
        return engine(request.connection).run(request.statement) as Promise<BatchResult>;
      case 'batch': {
        const statements = unpackStatements(request.statements);
        const results = await engine(request.connection).runBatch(statements, request.options);
        // A failed statement stays at its own position in the array while the batch as a whole
        // answers ok. `RemoteSqliteEngine.runBatch` recognises the `failed` key and turns the
        // entry back into an Error.
        return results.map((r) => (r instanceof Error ? { failed: serializeError(r) } : r));
      }
      case 'close': {
        const found = connections.get(request.connection);
        // The entry goes before the engine closes, so the number is unusable even if closing
        // fails. Closing an unknown number answers null without an error.
        connections.delete(request.connection);
        await found?.close();
        return null;
      }
      case 'exists':
        return files.exists(request.path);
      case 'copy':
        return files.copy(request.from, request.to).then(() => null);
      case 'delete':
        return files.delete(request.path).then(() => null);
    }
  };

  scope.onmessage = (event) => {
    const request = event.data;
    // Both outcomes are handled inside the step, so a failed request does not reject `tail` and
    // the requests queued behind it still run.
    tail = tail.then(async () => {
      try {
        scope.postMessage({ id: request.id, ok: true, value: await handle(request) });
      } catch (e) {
        scope.postMessage({ id: request.id, ok: false, error: serializeError(e) });
      }
    });
  };
}
