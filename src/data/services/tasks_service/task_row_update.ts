// Statements that change named columns of `Tasks` rows the way every task write does: the column takes its
// value, its change counter grows by one and `usn` becomes 0, all in the same statement. Column names come
// from this code only; every value is a bound parameter.

import type { SqlValue, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import { formatDateText } from '@/domain/models/wire_encoding';

/** One column write, with the counter that records it (none for clean-ups that are not sent). */
export interface TaskColumnChange {
  readonly column: string;
  readonly value: SqlValue;
  readonly counter?: string;
}

export interface TaskUpdateOptions {
  /** Also mark the task unread for its performer (`isPerformerReaded` 0, its counter + 1). */
  readonly unreadForPerformer?: boolean;
  /** Leave `usn` alone (clean-ups that only adjust local rows). */
  readonly keepUsn?: boolean;
  /** A further condition (with its bound values) that a row must meet to be written. */
  readonly condition?: { readonly sql: string; readonly args: readonly SqlValue[] };
}

/** Uids per statement: below SQLite's limit on bound parameters. */
const UID_CHUNK = 400;

export function chunked<T>(items: readonly T[], size = UID_CHUNK): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** A date column with its epoch-millisecond copy, as the task row keeps both. */
export function dateChange(
  column: 'termBegin' | 'termEnd' | 'customerTermBegin' | 'customerTermEnd',
  date: Date,
  counter?: string,
): TaskColumnChange[] {
  const intColumn = `int${column.charAt(0).toUpperCase()}${column.slice(1)}`;
  return [
    { column, value: formatDateText(date), counter },
    { column: intColumn, value: date.getTime() },
  ];
}

/** The SET list and its values; each counter is raised once even when several columns share it. */
function setClause(
  changes: readonly TaskColumnChange[],
  options: TaskUpdateOptions,
): { sql: string; args: SqlValue[] } {
  const parts: string[] = [];
  const args: SqlValue[] = [];
  const counters = new Set<string>();
  for (const change of changes) {
    parts.push(`${change.column} = ?`);
    args.push(change.value);
    if (change.counter) counters.add(change.counter);
  }
  if (options.unreadForPerformer) {
    parts.push('isPerformerReaded = 0');
    counters.add('isPerformerReadedUsn');
  }
  for (const counter of counters) parts.push(`${counter} = IFNULL(${counter}, 0) + 1`);
  if (!options.keepUsn) parts.push('usn = 0');
  return { sql: parts.join(', '), args };
}

/** Runs the update over the uids (400 per statement) on the executor; the number of rows written. */
export async function updateTaskRows(
  executor: SqliteExecutor,
  uids: readonly string[],
  changes: readonly TaskColumnChange[],
  options: TaskUpdateOptions = {},
): Promise<number> {
  const set = setClause(changes, options);
  const extra = options.condition ? ` AND (${options.condition.sql})` : '';
  let written = 0;
  for (const chunk of chunked(uids)) {
    written += await executor.rawUpdate(
      `UPDATE Tasks SET ${set.sql} WHERE uid IN (${placeholders(chunk.length)})${extra}`,
      [...set.args, ...chunk, ...(options.condition?.args ?? [])],
    );
  }
  return written;
}

/**
 * The update of one existing row: fails with "No model found with UID: " and the uid when no row has it.
 * One statement, so nothing can land between reading and writing the row.
 */
export async function updateOneTaskRow(
  executor: SqliteExecutor,
  uid: string,
  changes: readonly TaskColumnChange[],
  options: TaskUpdateOptions = {},
): Promise<number> {
  const written = await updateTaskRows(executor, [uid], changes, options);
  if (written === 0) throw new Error(`No model found with UID: ${uid}`);
  return written;
}
