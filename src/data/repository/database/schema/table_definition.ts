// Tables of the schema described as data, and the statements made from them.

import { SqfliteType, SqliteTypeExtension } from './sqflite_type';

export interface ColumnDefinition {
  readonly name: string;
  readonly type: SqfliteType;
  /** The column is the table's key (`uid TEXT PRIMARY KEY`). */
  readonly primaryKey?: boolean;
  /** The DEFAULT expression exactly as the statement writes it, e.g. `0` or `""`. */
  readonly defaultValue?: string;
}

export interface TableDefinition {
  readonly name: string;
  readonly columns: readonly ColumnDefinition[];
  /** A key over several columns, written as a table constraint. */
  readonly primaryKey?: readonly string[];
}

export interface IndexDefinition {
  readonly name: string;
  readonly table: string;
  readonly columns: readonly string[];
  /** The fixed condition of a partial index: only the rows meeting it are in the index. */
  readonly where?: string;
}

function column(type: SqfliteType) {
  return (name: string, defaultValue?: string): ColumnDefinition =>
    defaultValue === undefined ? { name, type } : { name, type, defaultValue };
}

export const integer = column(SqfliteType.integer);
export const real = column(SqfliteType.real);
export const text = column(SqfliteType.text);
export const blob = column(SqfliteType.blob);

/** The key column of a table: `uid TEXT PRIMARY KEY` unless told otherwise. */
export function key(name = 'uid', type: SqfliteType = SqfliteType.text): ColumnDefinition {
  return { name, type, primaryKey: true };
}

/** A removal table: one key column recording what was deleted on the device. */
export function removalTable(name: string, keyColumn = 'uid'): TableDefinition {
  return { name, columns: [key(keyColumn)] };
}

/** The same table with one column's default replaced. */
export function withDefault(table: TableDefinition, columnName: string, defaultValue: string): TableDefinition {
  if (!table.columns.some((c) => c.name === columnName)) {
    throw new Error(`Table ${table.name} has no column ${columnName}`);
  }
  return {
    ...table,
    columns: table.columns.map((c) => (c.name === columnName ? { ...c, defaultValue } : c)),
  };
}

function columnSql(c: ColumnDefinition): string {
  let sql = `${c.name} ${SqliteTypeExtension.toSqlString(c.type)}`;
  if (c.primaryKey) sql += ' PRIMARY KEY';
  if (c.defaultValue !== undefined) sql += ` DEFAULT ${c.defaultValue}`;
  return sql;
}

export function createTableStatement(table: TableDefinition): string {
  const parts = table.columns.map(columnSql);
  if (table.primaryKey) parts.push(`PRIMARY KEY (${table.primaryKey.join(', ')})`);
  return `CREATE TABLE ${table.name} (${parts.join(', ')})`;
}

export function createIndexStatement(index: IndexDefinition, ifNotExists = false): string {
  const guard = ifNotExists ? 'IF NOT EXISTS ' : '';
  const where = index.where === undefined ? '' : ` WHERE ${index.where}`;
  return `CREATE INDEX ${guard}${index.name} ON ${index.table}(${index.columns.join(', ')})${where}`;
}

/** The first columns of every synchronised table: key, row version, temporary flag and unsent mark. */
export function syncedColumns(): ColumnDefinition[] {
  return [key(), integer('usn'), integer('isTempEntity'), integer('needSendObject')];
}

/** The synchronised columns followed by the integer sort position and its counter. */
export function orderedSyncedColumns(): ColumnDefinition[] {
  return [...syncedColumns(), integer('orderInt'), integer('orderIntUsn')];
}

/** The leading columns of tasks, projects and tags: named items of a tree with a description. */
export function treeItemColumns(): ColumnDefinition[] {
  return [
    ...orderedSyncedColumns(),
    text('name'),
    integer('nameUsn'),
    text('parentUid'),
    integer('parentUidUsn'),
    integer('collapsed'),
    integer('collapsedUsn'),
    text('comment'),
    integer('commentUsn'),
    text('idsPath'),
  ];
}
