// Statements built from a table name and options. Table and column names come from the code and are
// quoted as identifiers (with backticks: unlike double quotes, SQLite never reads them as a string
// literal, so a wrong column name fails instead of reading text); every value is a bound parameter.

import type {
  ConflictAlgorithm,
  DeleteOptions,
  QueryOptions,
  SqlValue,
  UpdateOptions,
} from '@/domain/contracts/integrations/sqlite';
import type { Statement } from './sqlite_engine';

/** A quoted SQL identifier. */
export function quoteIdentifier(name: string): string {
  return `\`${name.replace(/`/g, '``')}\``;
}

function conflictClause(conflict: ConflictAlgorithm | undefined): string {
  if (conflict === 'replace') return ' OR REPLACE';
  if (conflict === 'ignore') return ' OR IGNORE';
  return '';
}

function nonNegativeInteger(value: number, what: string): number {
  if (!Number.isInteger(value) || value < 0) throw new Error(`Invalid ${what}: ${value}`);
  return value;
}

export function queryStatement(table: string, options: QueryOptions = {}): Statement {
  const columns = options.columns?.length ? options.columns.map(quoteIdentifier).join(', ') : '*';
  let sql = `SELECT ${options.distinct ? 'DISTINCT ' : ''}${columns} FROM ${quoteIdentifier(table)}`;
  if (options.where) sql += ` WHERE ${options.where}`;
  if (options.groupBy) sql += ` GROUP BY ${options.groupBy}`;
  if (options.having) sql += ` HAVING ${options.having}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  if (options.limit !== undefined) sql += ` LIMIT ${nonNegativeInteger(options.limit, 'limit')}`;
  if (options.offset !== undefined) {
    if (options.limit === undefined) sql += ' LIMIT -1';
    sql += ` OFFSET ${nonNegativeInteger(options.offset, 'offset')}`;
  }
  return { sql, args: options.whereArgs ?? [], kind: 'rows' };
}

/**
 * The last insert text built for each table and conflict clause, with its column names: rows of one
 * table mostly come with the same keys in the same order, and then the text (the same string, which
 * the drivers' statement caches find at once) is reused instead of built again.
 */
const lastInserts = new Map<string, { readonly names: readonly string[]; readonly sql: string }>();
const LAST_INSERTS_LIMIT = 64;

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function insertStatement(
  table: string,
  values: Readonly<Record<string, SqlValue>>,
  conflict?: ConflictAlgorithm,
): Statement {
  const names = Object.keys(values);
  const args = new Array<SqlValue>(names.length);
  for (let i = 0; i < names.length; i++) args[i] = values[names[i]!]!;
  const key = `${conflict ?? ''} ${table}`;
  const last = lastInserts.get(key);
  if (last && sameNames(last.names, names)) return { sql: last.sql, args, kind: 'insert' };
  const head = `INSERT${conflictClause(conflict)} INTO ${quoteIdentifier(table)}`;
  if (names.length === 0) return { sql: `${head} DEFAULT VALUES`, args: [], kind: 'insert' };
  const sql = `${head} (${names.map(quoteIdentifier).join(', ')}) VALUES (${placeholders(names.length)})`;
  if (lastInserts.size >= LAST_INSERTS_LIMIT && !last) lastInserts.clear();
  lastInserts.set(key, { names, sql });
  return { sql, args, kind: 'insert' };
}

export function updateStatement(
  table: string,
  values: Readonly<Record<string, SqlValue>>,
  options: UpdateOptions = {},
): Statement {
  const names = Object.keys(values);
  if (names.length === 0) throw new Error(`Empty update of table ${table}`);
  let sql = `UPDATE${conflictClause(options.conflict)} ${quoteIdentifier(table)} SET ${names
    .map((n) => `${quoteIdentifier(n)} = ?`)
    .join(', ')}`;
  const args: SqlValue[] = Object.values(values);
  if (options.where) {
    sql += ` WHERE ${options.where}`;
    if (options.whereArgs) args.push(...options.whereArgs);
  }
  return { sql, args, kind: 'changes' };
}

export function deleteStatement(table: string, options: DeleteOptions = {}): Statement {
  let sql = `DELETE FROM ${quoteIdentifier(table)}`;
  if (options.where) sql += ` WHERE ${options.where}`;
  return { sql, args: options.where ? (options.whereArgs ?? []) : [], kind: 'changes' };
}

/** `?, ?, ...` with `count` placeholders. */
export function placeholders(count: number): string {
  return count <= 0 ? '' : '?' + ', ?'.repeat(count - 1);
}
