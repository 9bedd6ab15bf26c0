import {
  asJsonObject,
  readIntText,
  readList,
  readRealText,
  readText,
  readTextOrNull,
  WireFormatError,
  type JsonObject,
  type JsonValue,
} from './wire_encoding';

/** How one field of a sync record is read from the server's JSON and written to the client's. */
export interface WireField<T> {
  read(json: Readonly<Record<string, unknown>>, key: string): T;
  write(value: T): JsonValue;
  equal(a: T, b: T): boolean;
}

const same = <T>(a: T, b: T): boolean => a === b;
const asIs = <T extends JsonValue>(value: T): JsonValue => value;

/** A required text. */
export const wireText: WireField<string> = { read: readText, write: asIs, equal: same };
/** A text that may be absent or null. */
export const wireTextOrNull: WireField<string | null> = { read: readTextOrNull, write: asIs, equal: same };
/** A required integer: decimal text in, JSON number out. */
export const wireInt: WireField<number> = { read: readIntText, write: asIs, equal: same };
/**
 * An integer that may hold null only when the record was built on the device: the server's JSON must
 * still carry it as decimal text; null is written as JSON null.
 */
export const wireIntOrNull: WireField<number | null> = { read: readIntText, write: asIs, equal: same };
/** A required real: decimal text in, JSON number out. */
export const wireReal: WireField<number> = { read: readRealText, write: asIs, equal: same };

interface NestedRecord {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
}

/** A required JSON array of nested records, kept in order and handed out read-only. */
export function wireListOf<R extends NestedRecord>(fromJson: (json: unknown) => R): WireField<readonly R[]> {
  return {
    read: (json, key) => Object.freeze(readList(json, key, (element) => fromJson(element))),
    write: (list) => list.map((record) => record.toJson()),
    equal: (a, b) => a.length === b.length && a.every((record, i) => record.equals(b[i])),
  };
}

type Entry = readonly [field: string, key: string, kind: WireField<unknown>];

/** The fields of a record described by its table of entries. */
export type WireFields<S extends readonly Entry[]> = {
  [E in S[number] as E[0]]: E[2] extends WireField<infer T> ? T : never;
};

export interface WireRecordMethods<F> {
  /** The client's form: every key in table order, numbers as numbers, null as JSON null. */
  toJson(): JsonObject;
  /** All fields as a plain object. */
  toFields(): F;
  /** A new record with the given fields replaced. */
  copyWith(changes: Partial<F>): this;
  /** Same kind of record with equal fields. */
  equals(other: unknown): boolean;
}

export interface WireRecordClass<F> {
  new (fields: F): Readonly<F> & WireRecordMethods<F>;
  readonly recordName: string;
  /** The JSON keys in the order `toJson` writes them. */
  readonly jsonKeys: readonly string[];
  /** Reads the server's form into fields; throws `WireFormatError` on the first bad value. */
  readFields(json: unknown): F;
  /** The field names in table order. */
  readonly fieldNames: readonly string[];
  /**
   * Reads the server's form as `readFields` does, into `values` by the position of each field in
   * `fieldNames` (an array the caller keeps for the next record): no record and no object is made.
   */
  readValues(json: unknown, values: unknown[]): void;
}

/**
 * Builds the base class of an immutable sync record from its table of (field, JSON key, kind),
 * given in the order the server and client use. Subclasses add `fromJson` with their own type.
 */
export function wireRecord<const S extends readonly Entry[]>(
  recordName: string,
  entries: S,
): WireRecordClass<WireFields<S>> {
  type F = WireFields<S>;
  const fieldNames = entries.map(([name]) => name);

  class Record {
    static readonly recordName = recordName;
    static readonly jsonKeys: readonly string[] = Object.freeze(entries.map(([, key]) => key));

    static readonly fieldNames: readonly string[] = Object.freeze(fieldNames);

    static readFields(json: unknown): F {
      const values: unknown[] = [];
      Record.readValues(json, values);
      const fields: { [name: string]: unknown } = {};
      for (let i = 0; i < fieldNames.length; i++) fields[fieldNames[i]!] = values[i];
      return fields as F;
    }

    static readValues(json: unknown, values: unknown[]): void {
      const object = asJsonObject(json, recordName);
      let i = 0;
      try {
        for (; i < entries.length; i++) {
          const entry = entries[i]!;
          values[i] = entry[2].read(object, entry[1]);
        }
      } catch (e) {
        if (e instanceof WireFormatError) throw new WireFormatError(`${recordName}: ${e.message}`);
        throw e;
      }
    }

    constructor(fields: F) {
      const given = fields as { [name: string]: unknown };
      const self = this as unknown as { [name: string]: unknown };
      for (const name of fieldNames) {
        if (given[name] === undefined) throw new TypeError(`${recordName}: field "${name}" is required`);
        self[name] = given[name];
      }
      Object.freeze(this);
    }

    toJson(): JsonObject {
      const self = this as unknown as { [name: string]: unknown };
      const json: JsonObject = {};
      for (const [name, key, kind] of entries) json[key] = kind.write(self[name]);
      return json;
    }

    toFields(): F {
      const self = this as unknown as { [name: string]: unknown };
      const fields: { [name: string]: unknown } = {};
      for (const name of fieldNames) fields[name] = self[name];
      return fields as F;
    }

    copyWith(changes: Partial<F>): this {
      const Ctor = this.constructor as new (fields: F) => this;
      const merged = { ...this.toFields() } as { [name: string]: unknown };
      for (const [name, value] of Object.entries(changes)) if (value !== undefined) merged[name] = value;
      return new Ctor(merged as F);
    }

    equals(other: unknown): boolean {
      if (!(other instanceof Record) || other.constructor !== this.constructor) return false;
      const a = this as unknown as { [name: string]: unknown };
      const b = other as unknown as { [name: string]: unknown };
      return entries.every(([name, , kind]) => kind.equal(a[name], b[name]));
    }
  }

  return Record as unknown as WireRecordClass<F>;
}
