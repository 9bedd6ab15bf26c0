// The low-level side of a driver: something that runs single statements and whole batches on one open
// database handle. `EngineConnection` (engine_connection.ts) builds the connection contract on top of it,
// the same for every driver.

import { foldText } from '@/core/helpers/fold_case';
import type { BatchResult, SqlValue } from '@/domain/contracts/integrations/sqlite';

/** What a statement's caller wants back. */
export type StatementKind =
  /** the rows */
  | 'rows'
  /** the last inserted row id (0 when nothing was inserted) */
  | 'insert'
  /** the number of rows changed */
  | 'changes'
  /** nothing; without arguments the text may hold several statements */
  | 'none';

export interface Statement {
  readonly sql: string;
  readonly args: readonly SqlValue[];
  readonly kind: StatementKind;
}

/** How a batch is wrapped: its own transaction, a savepoint inside a running transaction, or nothing. */
export type BatchScope = 'transaction' | 'savepoint' | 'none';

export interface BatchRunOptions {
  readonly scope: BatchScope;
  readonly noResult: boolean;
  readonly continueOnError: boolean;
}

export interface SqliteEngine {
  /** True when the engine itself waits for locks held by other connections (busy_timeout then stays 0). */
  readonly waitsOnLocks: boolean;
  run(statement: Statement): Promise<BatchResult>;
  runBatch(statements: readonly Statement[], options: BatchRunOptions): Promise<(BatchResult | Error)[]>;
  close(): Promise<void>;
}

/**
 * Runs a batch with `run`, wrapped as the options say: all or nothing, unless `continueOnError` keeps going
 * and reports the failures in place of results. Shared by the engines that have no faster path.
 */
export async function runBatchWith(
  run: (statement: Statement) => Promise<BatchResult> | BatchResult,
  statements: readonly Statement[],
  options: BatchRunOptions,
): Promise<(BatchResult | Error)[]> {
  const begin =
    options.scope === 'transaction' ? 'BEGIN IMMEDIATE' : options.scope === 'savepoint' ? 'SAVEPOINT ov_batch' : null;
  const commit = options.scope === 'transaction' ? 'COMMIT' : 'RELEASE ov_batch';
  const rollback = options.scope === 'transaction' ? 'ROLLBACK' : 'ROLLBACK TO ov_batch';
  if (begin) await run(controlStatement(begin));
  const results: (BatchResult | Error)[] = [];
  try {
    for (const statement of statements) {
      try {
        const result = await run(statement);
        if (!options.noResult) results.push(result);
      } catch (e) {
        if (!options.continueOnError) throw e;
        if (!options.noResult) results.push(toError(e));
      }
    }
  } catch (e) {
    if (begin) {
      try {
        await run(controlStatement(rollback));
        if (options.scope === 'savepoint') await run(controlStatement('RELEASE ov_batch'));
      } catch {
        // the failure that caused the rollback is the one to report
      }
    }
    throw e;
  }
  if (begin) await run(controlStatement(commit));
  return results;
}

/** `runBatchWith` for an engine whose statements complete at once: the same wrapping, without a pause per statement. */
export function runBatchSyncWith(
  run: (statement: Statement) => BatchResult,
  statements: readonly Statement[],
  options: BatchRunOptions,
): (BatchResult | Error)[] {
  const begin =
    options.scope === 'transaction' ? 'BEGIN IMMEDIATE' : options.scope === 'savepoint' ? 'SAVEPOINT ov_batch' : null;
  const commit = options.scope === 'transaction' ? 'COMMIT' : 'RELEASE ov_batch';
  const rollback = options.scope === 'transaction' ? 'ROLLBACK' : 'ROLLBACK TO ov_batch';
  if (begin) run(controlStatement(begin));
  const results: (BatchResult | Error)[] = [];
  try {
    for (const statement of statements) {
      try {
        const result = run(statement);
        if (!options.noResult) results.push(result);
      } catch (e) {
        if (!options.continueOnError) throw e;
        if (!options.noResult) results.push(toError(e));
      }
    }
  } catch (e) {
    if (begin) {
      try {
        run(controlStatement(rollback));
        if (options.scope === 'savepoint') run(controlStatement('RELEASE ov_batch'));
      } catch {
        // the failure that caused the rollback is the one to report
      }
    }
    throw e;
  }
  if (begin) run(controlStatement(commit));
  return results;
}

export function controlStatement(sql: string): Statement {
  return { sql, args: [], kind: 'none' };
}

export function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/**
 * The Unicode-aware case folding behind the SQL function `ov_lower` (see the contract): full Unicode
 * lower-casing, independent of the device's locale; values other than text pass through.
 */
export function foldCase<T>(value: T): T | string {
  return typeof value === 'string' ? foldText(value) : value;
}

/** Bound values as the engines accept them: booleans become 1/0 and `undefined` becomes NULL. */
export function normalizeArgs(args: readonly unknown[]): SqlValue[] {
  let copy: SqlValue[] | null = null;
  for (let i = 0; i < args.length; i++) {
    const v = args[i];
    if (v === undefined || typeof v === 'boolean') {
      copy ??= args.slice() as SqlValue[];
      copy[i] = v === undefined ? null : v ? 1 : 0;
    }
  }
  return copy ?? (args as SqlValue[]);
}
