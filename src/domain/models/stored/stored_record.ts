import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { flagToInt, formatDateText, notSetDate, parseDateText } from '@/domain/models/wire_encoding';

/** A row as the database hands it out: column name to value. */
export type RowInput = Readonly<Record<string, unknown>>;
export type RowMap = Record<string, SqlValue>;

/** A row value of the wrong kind, or a required column that is missing or null. */
export class RowTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RowTypeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Uint8Array) return 'bytes';
  return String(value);
}

function column(row: RowInput, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(row, name) ? row[name] : undefined;
}

/** How one field of a stored record is read from its column, written back and taken from the wire. */
export interface ColumnKind<T> {
  read(row: RowInput, column: string): T;
  /**
   * Absent for a field that lives in memory only and is never written to the row. (A method, so
   * that a kind of any field type is a `ColumnKind<unknown>` in a table of entries.)
   */
  write?(value: T): SqlValue;
  /** The field's value from the matching field of the server's record. */
  fromWire(value: unknown): T;
}

/** A row key computed from the record on writing; it is no field and is never read. */
export interface DerivedColumn {
  readonly derive: (record: unknown) => SqlValue;
}

function checked<T>(test: (value: unknown) => value is T, expected: string) {
  return (row: RowInput, name: string): T => {
    const value = column(row, name);
    if (!test(value)) throw new RowTypeError(`column "${name}" must hold ${expected}, got ${describe(value)}`);
    return value;
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const asIs = <T>(value: T): T => value;

export const rowText: ColumnKind<string> = {
  read: checked(isText, 'text'),
  write: asIs,
  fromWire: asIs as (v: unknown) => string,
};
export const rowInt: ColumnKind<number> = {
  read: checked(isInteger, 'an integer'),
  write: asIs,
  fromWire: asIs as (v: unknown) => number,
};
export const rowReal: ColumnKind<number> = {
  read: checked(isReal, 'a real number'),
  write: asIs,
  fromWire: asIs as (v: unknown) => number,
};

/** A uid that is written upper-cased and read as it is stored. */
export const rowUpperCaseUid: ColumnKind<string> = {
  read: rowText.read,
  write: (value) => value.toUpperCase(),
  fromWire: rowText.fromWire,
};

/** A column that may be missing or null: then the given value (a present value must be of the kind). */
export function orDefault<T, D>(kind: ColumnKind<T>, fallback: D): ColumnKind<T | D> {
  return {
    read: (row, name) => {
      const value = column(row, name);
      return value === undefined || value === null ? fallback : kind.read(row, name);
    },
    write: kind.write as ((value: T | D) => SqlValue) | undefined,
    fromWire: (value) => (value === null || value === undefined ? fallback : kind.fromWire(value)),
  };
}

export const rowTextOrNull: ColumnKind<string | null> = orDefault(rowText, null);
export const rowIntOrNull: ColumnKind<number | null> = orDefault(rowInt, null);

/** A flag: true exactly when the column (or the wire value) is the integer 1; written as 1 or 0. */
export const rowFlag: ColumnKind<boolean> = {
  read: (row, name) => column(row, name) === 1,
  write: flagToInt,
  fromWire: (value) => value === 1,
};

/** A flag that is true unless the column (or the wire value) is the integer 0. */
export const rowFlagUnlessZero: ColumnKind<boolean> = {
  read: (row, name) => column(row, name) !== 0,
  write: flagToInt,
  fromWire: (value) => value !== 0,
};

const readDateText = checked(isText, 'a date text');

/** A required date, "dd.MM.yyyy HH:mm:ss" in the row and on the wire, read as local time. */
export const rowDate: ColumnKind<Date> = {
  read: (row, name) => parseDateText(readDateText(row, name)),
  write: formatDateText,
  fromWire: (value) => parseDateText(value as string),
};

/** A date that may be missing, null or empty in the row: it then reads as the not-set date. */
export const rowDateOrNotSet: ColumnKind<Date> = {
  read: (row, name) => {
    const value = column(row, name);
    return value === undefined || value === null || value === '' ? notSetDate() : rowDate.read(row, name);
  },
  write: formatDateText,
  fromWire: rowDate.fromWire,
};

/** A date field that may hold null, written as NULL, but required when its row is read. */
export const rowDateOrNull: ColumnKind<Date | null> = {
  read: rowDate.read,
  write: (value) => (value === null ? null : formatDateText(value)),
  fromWire: (value) => (value === null || value === undefined ? null : parseDateText(value as string)),
};

/** The same field kind, kept in memory only: read when the row has it, never written. */
export function inMemory<T>(kind: ColumnKind<T>): ColumnKind<T> {
  return { read: kind.read, fromWire: kind.fromWire };
}

/** A field that no row holds: every read gives the value. */
export function memoryOnly<T>(value: T): ColumnKind<T> {
  return { read: () => value, fromWire: asIs as (v: unknown) => T };
}

/** The record class the entry belongs to is the only one that calls `derive`, with its own records. */
export function derived<R>(derive: (record: R) => SqlValue): DerivedColumn {
  return { derive: derive as (record: unknown) => SqlValue };
}

/** A fixed value that `fromResponse` puts into a field with no wire counterpart. */
export interface Fixed<T> {
  readonly fixed: T;
}
export function fixed<T>(value: T): Fixed<T> {
  return { fixed: value };
}

type Entry<W> = readonly [
  field: string,
  kind: ColumnKind<unknown> | DerivedColumn,
  wire?: (keyof W & string) | Fixed<unknown>,
  column?: string,
];

/** The fields of a stored record described by its table of entries (derived keys excluded). */
export type StoredFields<S extends readonly Entry<never>[]> = {
  -readonly [E in S[number] as E[1] extends DerivedColumn ? never : E[0]]: E[1] extends ColumnKind<infer T> ? T : never;
};

export interface StoredRecordClass<F, W> {
  new (fields: F): F & { toMap(): RowMap };
  readonly recordName: string;
  /** The row keys in the order `toMap` writes them. */
  readonly rowKeys: readonly string[];
  /** Reads a row into fields; throws `RowTypeError` or `WireFormatError` on a bad value. */
  readFields(row: RowInput): F;
  /** The fields taken from the server's record of the same entity. */
  fieldsFromResponse(response: W): F;
  /** Rows straight from the JSON form of the server's record (see `WireRowReader`). */
  rowReader(wire: WireValueReader): WireRowReader;
}

/** What a row reader needs of the server's record class: its field names and its positional reader. */
export interface WireValueReader {
  readonly recordName: string;
  readonly fieldNames: readonly string[];
  readValues(json: unknown, values: unknown[]): void;
}

/**
 * Makes the row of a server record from its JSON form in one pass, with the same checks and the same
 * values as reading the server's record, taking the stored record from it and writing its row map,
 * but without those objects: for loads of many thousand rows. One reader serves one run of rows.
 */
export interface WireRowReader {
  /** The row keys, in the order of the values `row` gives. */
  readonly columns: readonly string[];
  /** The row's values in `columns` order; throws `WireFormatError` on a bad value. */
  row(json: unknown): SqlValue[];
}

/**
 * Kinds whose conversion costs most and whose wire values repeat from row to row (dates: a not-set
 * date, a day's deadline): a row reader converts each distinct text once.
 */
const REPEATING_KINDS: ReadonlySet<ColumnKind<unknown>> = new Set<ColumnKind<unknown>>([
  rowDate,
  rowDateOrNotSet,
  rowDateOrNull,
]);
/** Distinct texts a row reader keeps per column before it starts again. */
const REPEATS_KEPT = 4096;

interface FieldStep {
  readonly kind: ColumnKind<unknown>;
  /** The position of the wire field, or -1 for a fixed value. */
  readonly at: number;
  readonly fixed: unknown;
  readonly repeats: Map<unknown, readonly [field: unknown, row: SqlValue]> | null;
}

/**
 * Builds the base class of a stored record from its table of
 * (field, kind, wire field or fixed value, column name when it differs from the field),
 * in the order of its row map. `W` is the server's record that `fieldsFromResponse` reads.
 */
export function storedRecord<W = never>() {
  return function <const S extends readonly Entry<W>[]>(
    recordName: string,
    entries: S,
  ): StoredRecordClass<StoredFields<S>, W> {
    type F = StoredFields<S>;
    const fieldEntries = entries.filter((entry) => !('derive' in entry[1])) as readonly (readonly [
      string,
      ColumnKind<unknown>,
      (string | Fixed<unknown>)?,
      string?,
    ])[];
    const columnOf = (entry: Entry<W>): string => entry[3] ?? entry[0];

    class Record {
      static readonly recordName = recordName;
      static readonly rowKeys: readonly string[] = Object.freeze(
        entries.filter(([, kind]) => 'derive' in kind || kind.write !== undefined).map(columnOf),
      );

      static readFields(row: RowInput): F {
        const fields: { [name: string]: unknown } = {};
        for (const entry of fieldEntries) fields[entry[0]] = entry[1].read(row, columnOf(entry));
        return fields as F;
      }

      static fieldsFromResponse(response: W): F {
        const wire = response as unknown as { [name: string]: unknown };
        const fields: { [name: string]: unknown } = {};
        for (const [name, kind, source] of fieldEntries) {
          if (source === undefined) throw new Error(`${recordName}: field "${name}" has no wire counterpart`);
          fields[name] = typeof source === 'string' ? kind.fromWire(wire[source]) : source.fixed;
        }
        return fields as F;
      }

      static rowReader(wire: WireValueReader): WireRowReader {
        const wireAt = new Map(wire.fieldNames.map((name, i) => [name, i]));
        const steps: FieldStep[] = fieldEntries.map(([name, kind, source]) => {
          if (source === undefined) throw new Error(`${recordName}: field "${name}" has no wire counterpart`);
          if (typeof source !== 'string') return { kind, at: -1, fixed: source.fixed, repeats: null };
          const at = wireAt.get(source);
          if (at === undefined) throw new Error(`${recordName}: ${wire.recordName} has no field "${source}"`);
          return { kind, at, fixed: undefined, repeats: REPEATING_KINDS.has(kind) ? new Map() : null };
        });
        // The fields of the current row, and a view of them by name for the derived keys.
        const fields = new Array<unknown>(steps.length);
        const rowValues = new Array<SqlValue>(steps.length);
        const view: { [name: string]: unknown } = {};
        fieldEntries.forEach(([name], k) => Object.defineProperty(view, name, { get: () => fields[k] }));
        const fieldAt = new Map(fieldEntries.map(([name], k) => [name, k]));
        const outputs = entries
          .filter(([, kind]) => 'derive' in kind || kind.write !== undefined)
          .map((entry) => ('derive' in entry[1] ? entry[1].derive : fieldAt.get(entry[0])!));
        const wireValues: unknown[] = [];
        return {
          columns: Record.rowKeys,
          row(json: unknown): SqlValue[] {
            wire.readValues(json, wireValues);
            for (let k = 0; k < steps.length; k++) {
              const step = steps[k]!;
              const { kind, repeats } = step;
              if (step.at < 0) {
                fields[k] = step.fixed;
                rowValues[k] = kind.write ? kind.write(step.fixed) : null;
                continue;
              }
              const value = wireValues[step.at];
              const known = repeats?.get(value);
              if (known) {
                fields[k] = known[0];
                rowValues[k] = known[1];
                continue;
              }
              const field = kind.fromWire(value);
              const written = kind.write ? kind.write(field) : null;
              fields[k] = field;
              rowValues[k] = written;
              if (repeats) {
                if (repeats.size >= REPEATS_KEPT) repeats.clear();
                repeats.set(value, [field, written]);
              }
            }
            const row = new Array<SqlValue>(outputs.length);
            for (let j = 0; j < outputs.length; j++) {
              const output = outputs[j]!;
              row[j] = typeof output === 'number' ? rowValues[output]! : output(view);
            }
            return row;
          },
        };
      }

      constructor(fields: F) {
        const given = fields as { [name: string]: unknown };
        const self = this as unknown as { [name: string]: unknown };
        for (const [name] of fieldEntries) self[name] = given[name];
      }

      toMap(): RowMap {
        const self = this as unknown as { [name: string]: unknown };
        const map: RowMap = {};
        for (const entry of entries) {
          const kind = entry[1];
          if ('derive' in kind) map[columnOf(entry)] = kind.derive(this);
          else if (kind.write !== undefined) map[columnOf(entry)] = kind.write(self[entry[0]]);
        }
        return map;
      }
    }

    return Record as unknown as StoredRecordClass<F, W>;
  };
}
