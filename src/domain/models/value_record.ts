import { isSecretKey, MASK } from '@/core/helpers/guards/mask_secrets';
import { realText } from './number_text';
import {
  asJsonObject,
  readJsonNumber,
  readList,
  WireFormatError,
  type JsonObject,
  type JsonValue,
} from './wire_encoding';
import {
  wireListOf,
  wireRecord,
  wireText,
  wireTextOrNull,
  type WireField,
  type WireRecordMethods,
} from './wire_record';

/**
 * Value semantics shared by every message record of the sync server and the account servers:
 * equality by record type and every field (lists in order, maps whatever their key order), a hash
 * that agrees with it, a text form "Name(field: value, ...)" that never shows a secret, and copies
 * with changed fields. Lists and maps are frozen copies, so a record never changes after it is made.
 */

/** How one field of a message record is read, written, compared, hashed and shown. */
export interface ValueField<T> extends WireField<T> {
  /** The value as the record keeps it (lists and maps as frozen copies). */
  adopt?(value: T): T;
  hash?(value: T): number;
  text?(value: T): string;
  /** Absence is a value of the field: a field left out when the record is made is null. */
  readonly optional?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Generic equality, hash and text of field values

interface RecordLike {
  equals(other: unknown): boolean;
  toFields(): object;
}

/** A record that can stand inside another: an entity wire record, a block, an entry. */
export type NestedRecord = RecordLike & { toJson(): JsonObject };

function isRecord(value: unknown): value is RecordLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<RecordLike>).equals === 'function' &&
    typeof (value as Partial<RecordLike>).toFields === 'function'
  );
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isRecord(value);
}

/** Deep equality of field values: records by their own equality, lists in order, maps by keys. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((e, i) => valueEquals(e, b[i]));
  if (isRecord(a)) return a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]))
    );
  }
  return false;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

/** A 32-bit hash that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return textHash(value);
  // 0 and -0 are equal values, so they share one hash.
  if (typeof value === 'number') return combine(7, textHash(String(value === 0 ? 0 : value)));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) return value.reduce<number>((hash, e) => combine(hash, valueHash(e)), 1);
  if (isRecord(value)) {
    const own = (value as { hashCode?: () => number }).hashCode;
    if (typeof own === 'function') return own.call(value);
    return Object.values(value.toFields()).reduce<number>(
      (h, v) => combine(h, valueHash(v)),
      textHash(recordNameOf(value)),
    );
  }
  if (isPlainObject(value)) {
    // A sum of entry hashes does not depend on the order of the keys.
    let hash = 17;
    for (const [key, v] of Object.entries(value)) hash = (hash + (textHash(key) ^ valueHash(v))) | 0;
    return hash;
  }
  return textHash(String(value));
}

/** The text of a field value as record text forms show it. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map((e) => valueText(e)).join(', ')}]`;
  if (isRecord(value)) {
    return value.toString === Object.prototype.toString ? genericRecordText(value) : String(value);
  }
  if (isPlainObject(value)) {
    const entries = Object.entries(value).map(([key, v]) => `${key}: ${isSecretKey(key) ? MASK : valueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function recordNameOf(record: object): string {
  const ctor = record.constructor as { recordName?: string; name: string };
  return ctor.recordName ?? ctor.name;
}

// The real fields of the entity wire records; every other number there is an integer.
const REAL_KEYS = new Set(['OrderNew', 'FavoriteOrder']);

/** The text form of an entity record that brings none of its own. */
function genericRecordText(record: RecordLike): string {
  const keys = (record.constructor as { jsonKeys?: readonly string[] }).jsonKeys ?? [];
  const fields = Object.entries(record.toFields()).map(([name, value], i) => {
    const shown = typeof value === 'number' && REAL_KEYS.has(keys[i] ?? '') ? realText(value) : valueText(value);
    return [name, shown] as const;
  });
  return recordText(recordNameOf(record), fields);
}

/** "Name(field: text, ...)", the value of every secret field shown as "*****". */
export function recordText(name: string, fields: Iterable<readonly [field: string, text: string]>): string {
  const parts: string[] = [];
  for (const [field, text] of fields) parts.push(`${field}: ${isSecretKey(field) ? MASK : text}`);
  return `${name}(${parts.join(', ')})`;
}

// ---------------------------------------------------------------------------------------------
// The record builder

type Entry = readonly [field: string, key: string, kind: ValueField<unknown>];

type Fields<S extends readonly Entry[]> = {
  [E in S[number] as E[0]]: E[2] extends ValueField<infer T> ? T : never;
};

/** The values a record is made from: a field that may hold null may also be left out. */
export type ValueInit<F> = { [K in keyof F as null extends F[K] ? never : K]: F[K] } & {
  [K in keyof F as null extends F[K] ? K : never]?: F[K];
};

export interface ValueRecordMethods<F> extends WireRecordMethods<F> {
  hashCode(): number;
  toString(): string;
}

export interface ValueRecordClass<F> {
  new (fields: ValueInit<F>): Readonly<F> & ValueRecordMethods<F>;
  readonly recordName: string;
  /** The JSON keys in the order `toJson` writes them. */
  readonly jsonKeys: readonly string[];
  /** Reads the JSON form into fields; throws `WireFormatError` on the first bad value. */
  readFields(json: unknown): F;
  /** Reads the JSON form; the whole read fails on any bad value, no partial record is made. */
  fromJson<T>(this: new (fields: F) => T, json: unknown): T;
}

/**
 * Builds the base class of an immutable message record from its table of (field, JSON key, kind),
 * in the order of its JSON form and its text form.
 */
export function valueRecord<const S extends readonly Entry[]>(
  recordName: string,
  entries: S,
): ValueRecordClass<Fields<S>> {
  type F = Fields<S>;
  // Construction, JSON writing, reading, copying and equality come from the shared record base.
  const Base = wireRecord(recordName, entries) as unknown as new (fields: F) => object;

  class ValueRecord extends Base {
    static fromJson<T>(this: new (fields: F) => T, json: unknown): T {
      return new this((this as unknown as { readFields(json: unknown): F }).readFields(json));
    }

    constructor(fields: ValueInit<F>) {
      const given = fields as { [name: string]: unknown };
      const kept: { [name: string]: unknown } = {};
      for (const [name, , kind] of entries) {
        const value = given[name] === undefined && kind.optional ? null : given[name];
        kept[name] = value !== null && value !== undefined && kind.adopt ? kind.adopt(value) : value;
      }
      super(kept as F);
    }

    hashCode(): number {
      const self = this as unknown as { [name: string]: unknown };
      return entries.reduce<number>((hash, [name, , kind]) => {
        const value = self[name];
        return combine(hash, value !== null && kind.hash ? kind.hash(value) : valueHash(value));
      }, textHash(recordName));
    }

    override toString(): string {
      const self = this as unknown as { [name: string]: unknown };
      return recordText(
        recordName,
        entries.map(([name, , kind]) => {
          const value = self[name];
          return [name, value !== null && kind.text ? kind.text(value) : valueText(value)] as const;
        }),
      );
    }
  }

  return ValueRecord as unknown as ValueRecordClass<F>;
}

// ---------------------------------------------------------------------------------------------
// Field kinds of the message envelopes

function valueAt(json: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function frozenCopy<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze(value.map((e: unknown) => frozenCopy(e))) as T;
  if (isPlainObject(value)) {
    const copy: { [key: string]: unknown } = {};
    for (const [key, v] of Object.entries(value)) copy[key] = frozenCopy(v);
    return Object.freeze(copy) as T;
  }
  return value;
}

const same = <T>(a: T, b: T): boolean => a === b;

/** The kind whose value may be absent: a missing key or JSON null reads as null, null writes as null. */
export function orNull<T>(kind: ValueField<T>): ValueField<T | null> {
  return {
    read: (json, key) => {
      const value = valueAt(json, key);
      return value === undefined || value === null ? null : kind.read(json, key);
    },
    write: (value) => (value === null ? null : kind.write(value)),
    equal: (a, b) => (a === null || b === null ? a === b : kind.equal(a, b)),
    adopt: kind.adopt as ((value: T | null) => T | null) | undefined,
    hash: kind.hash as ((value: T | null) => number) | undefined,
    text: kind.text as ((value: T | null) => string) | undefined,
    optional: true,
  };
}

/** A required text (a JSON string). */
export const text: ValueField<string> = wireText;
/** A text that may be absent or null. */
export const textOrNull: ValueField<string | null> = { ...wireTextOrNull, optional: true };

/** An integer carried as a JSON number both ways; a fractional number is cut toward zero. */
export const jsonInt: ValueField<number> = {
  read: (json, key) => Math.trunc(readJsonNumber(json, key)) + 0,
  write: (value) => value,
  equal: same,
};

/** A required JSON boolean. */
export const jsonBool: ValueField<boolean> = {
  read: (json, key) => {
    const value = valueAt(json, key);
    if (typeof value !== 'boolean')
      throw new WireFormatError(`"${key}" must be true or false, got ${valueText(value)}`);
    return value;
  },
  write: (value) => value,
  equal: same,
};

const readTextElement = (element: unknown): string => {
  if (typeof element !== 'string')
    throw new WireFormatError(`must be a text, got ${(JSON.stringify(element) as string | undefined) ?? 'nothing'}`);
  return element;
};

/** A required JSON array of texts (uids, logins), kept in order. */
export const textList: ValueField<readonly string[]> = {
  read: (json, key) => readList(json, key, readTextElement),
  write: (list) => [...list],
  equal: valueEquals,
  adopt: frozenCopy,
};

/** A required JSON array of nested records, each read by the record's own reader. */
export function recordList<R extends NestedRecord>(fromJson: (json: unknown) => R): ValueField<readonly R[]> {
  return { ...wireListOf(fromJson), adopt: frozenCopy };
}

/** A required nested record: the key must hold a JSON object, read by the record's own reader. */
export function nested<R extends NestedRecord>(fromJson: (json: unknown) => R): ValueField<R> {
  return {
    read: (json, key) => {
      const object = asJsonObject(valueAt(json, key), `"${key}"`);
      try {
        return fromJson(object);
      } catch (e) {
        if (e instanceof WireFormatError) throw new WireFormatError(`"${key}": ${e.message}`);
        throw e;
      }
    },
    write: (record) => record.toJson(),
    equal: (a, b) => a.equals(b),
  };
}

/** A map of texts to texts, read from a JSON object whose every value is a string. */
export type TextMap = Readonly<Record<string, string>>;

function readTextMap(element: unknown): TextMap {
  const object = asJsonObject(element, 'the entry');
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(object)) {
    if (typeof value !== 'string') throw new WireFormatError(`"${key}" must be a text, got ${valueText(value)}`);
    map[key] = value;
  }
  return map;
}

/** A required JSON array of text-to-text objects. */
export const textMapList: ValueField<readonly TextMap[]> = {
  read: (json, key) => readList(json, key, readTextMap),
  write: (list) => list.map((map) => ({ ...map })),
  equal: valueEquals,
  adopt: frozenCopy,
};

/** A required JSON array of JSON objects, taken over as they are. */
export const jsonObjectList: ValueField<readonly Readonly<JsonObject>[]> = {
  read: (json, key) => readList(json, key, (element) => asJsonObject(element, 'the entry') as JsonObject),
  write: (list) => structuredClone(list) as JsonValue[],
  equal: valueEquals,
  adopt: frozenCopy,
};

// ---------------------------------------------------------------------------------------------
// Readers of the hand-written answers (read only, compared by identity)

/** Any value converted to text; an absent key or null gives "null". */
export function readAnyText(json: Readonly<Record<string, unknown>>, key: string): string {
  return valueText(valueAt(json, key));
}

/** A JSON integer; a fractional number or any other kind of value fails. */
export function readStrictInt(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = valueAt(json, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new WireFormatError(`"${key}" must be an integer, got ${valueText(value)}`);
  }
  return value;
}
