// Column types of the local database.

export enum SqfliteType {
  integer = 0,
  real = 1,
  text = 2,
  blob = 3,
}

const SQL_TYPE_NAMES: Readonly<Record<SqfliteType, string>> = {
  [SqfliteType.integer]: 'INTEGER',
  [SqfliteType.real]: 'REAL',
  [SqfliteType.text]: 'TEXT',
  [SqfliteType.blob]: 'BLOB',
};

export const SqliteTypeExtension = {
  /** The SQL type name of a column type: "INTEGER", "REAL", "TEXT" or "BLOB". */
  toSqlString(type: SqfliteType): string {
    return SQL_TYPE_NAMES[type];
  },
  /** The enumeration's text form, e.g. "SqfliteType.integer". */
  toEnumString(type: SqfliteType): string {
    return `SqfliteType.${SqfliteType[type]}`;
  },
} as const;
