// The messages between the UI thread and the database worker, and the worker's side of them. The worker
// runs requests strictly one after another, in arrival order.

import type { BatchResult } from '@/domain/contracts/integrations/sqlite';
import type { BatchRunOptions, Statement } from './sqlite_engine';
import { OpfsFiles } from './opfs_files';
import { WaSqliteEngine } from './wa_sqlite_engine';

export type DatabaseRequestBody =
  | { readonly op: 'open'; readonly path: string }
  | { readonly op: 'run'; readonly connection: number; readonly statement: Statement }
  | {
      readonly op: 'batch';
      readonly connection: number;
      readonly statements: readonly Statement[];
      readonly options: BatchRunOptions;
    }
  | { readonly op: 'close'; readonly connection: number }
  | { readonly op: 'exists'; readonly path: string }
  | { readonly op: 'copy'; readonly from: string; readonly to: string }
  | { readonly op: 'delete'; readonly path: string };

export type DatabaseRequest = DatabaseRequestBody & { readonly id: number };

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
    const code = (e as { code?: unknown }).code;
    return { name: e.name, message: e.message, stack: e.stack, ...(typeof code === 'number' ? { code } : {}) };
  }
  return { name: 'Error', message: String(e) };
}

export function deserializeError(error: SerializedError): Error {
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
  let tail: Promise<void> = Promise.resolve();

  const engine = (id: number): WaSqliteEngine => {
    const found = connections.get(id);
    if (!found) throw new Error(`The database connection ${id} is closed`);
    return found;
  };

  const handle = async (request: DatabaseRequestBody): Promise<unknown> => {
    switch (request.op) {
      case 'open': {
        const id = nextConnection++;
        connections.set(id, await WaSqliteEngine.open(request.path));
        return id;
      }
      case 'run':
        return engine(request.connection).run(request.statement) as Promise<BatchResult>;
      case 'batch': {
        const results = await engine(request.connection).runBatch(request.statements, request.options);
        return results.map((r) => (r instanceof Error ? { failed: serializeError(r) } : r));
      }
      case 'close': {
        const found = connections.get(request.connection);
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
    tail = tail.then(async () => {
      try {
        scope.postMessage({ id: request.id, ok: true, value: await handle(request) });
      } catch (e) {
        scope.postMessage({ id: request.id, ok: false, error: serializeError(e) });
      }
    });
  };
}
