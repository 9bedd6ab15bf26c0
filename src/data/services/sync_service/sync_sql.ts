// Small shared pieces of the sync engine's statements: uid lists cut to the bound-parameter limit,
// their placeholders, and the diagnostics hooks that the builder, the merge and the transfers report to.

import type { SqlValue, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import { UID_CHUNK_SIZE } from '@/data/repository/database/sqflite_service';

/** The list cut into pieces of at most `size` values, in its given order. */
export function chunked<T>(items: readonly T[], size = UID_CHUNK_SIZE): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

/** "(?, ?, ...)" for `count` bound values. */
export function placeholders(count: number): string {
  return `(${Array.from({ length: count }, () => '?').join(', ')})`;
}

/** Runs one statement per chunk of the values, each of the form `prefix (?, ...)` + `suffix`. */
export async function runChunked(
  txn: SqliteExecutor,
  prefix: string,
  values: readonly SqlValue[],
  suffix = '',
  extraArgs: readonly SqlValue[] = [],
): Promise<void> {
  for (const chunk of chunked(values)) {
    await txn.execute(`${prefix} ${placeholders(chunk.length)}${suffix}`, [...chunk, ...extraArgs]);
  }
}

/** The run record's error log (the run's `SyncLogger`). */
export interface SyncErrorLog {
  logError(text: string): void;
}

/** The run's step timer (`SyncTimingLogger`). */
export interface SyncStepTimer {
  startStep(name: string): void;
  stopStep(name?: string): void;
}

/** Runs `step` as a timed step of the timer; the step is stopped whatever the outcome. */
export async function timed<T>(
  timer: SyncStepTimer | null | undefined,
  name: string,
  step: () => Promise<T>,
): Promise<T> {
  timer?.startStep(name);
  try {
    return await step();
  } finally {
    timer?.stopStep(name);
  }
}
