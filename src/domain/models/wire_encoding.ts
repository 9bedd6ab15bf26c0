import { format } from 'date-fns';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';

/**
 * Encodings shared by the sync server's records and the stored rows:
 * - entity numbers arrive as decimal texts ("17", "-3", "1.25") and leave as JSON numbers;
 * - envelope numbers are JSON numbers both ways;
 * - flags are the integers 1 and 0;
 * - dates are texts "dd.MM.yyyy HH:mm:ss";
 * - several values in one field are one text joined by "..".
 * Every strict reader throws a `WireFormatError` naming the key, so one bad value fails the whole read.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A value of a server record or a stored row that does not have the expected form. */
export class WireFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireFormatError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Uint8Array) return 'bytes';
  if (typeof value === 'object' && value !== null) return Array.isArray(value) ? 'an array' : 'an object';
  return String(value);
}

function fail(key: string, expected: string, value: unknown): never {
  throw new WireFormatError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

// ---------------------------------------------------------------------------------------------
// Objects

/** The given value as a JSON object (not null, not an array), or a `WireFormatError`. */
export function asJsonObject(value: unknown, what = 'the record'): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new WireFormatError(`${what} must be a JSON object, got ${describe(value)}`);
  }
  return value as Readonly<Record<string, unknown>>;
}

function field(json: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

// ---------------------------------------------------------------------------------------------
// Numbers written as decimal text

const INTEGER_TEXT = /^-?\d+$/;
const REAL_TEXT = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Parses an optionally signed decimal integer text. A value outside the 64-bit range, and one
 * beyond the range that a JS number holds exactly (2^53 - 1), is refused instead of being rounded.
 */
export function parseIntegerText(text: string): number {
  if (!INTEGER_TEXT.test(text)) throw new WireFormatError(`not a decimal integer: ${describe(text)}`);
  // Up to 15 digits always fit exactly: only longer texts need the range checks.
  if (text.length <= 15) {
    const value = Number(text);
    return value === 0 ? 0 : value;
  }
  const big = BigInt(text);
  if (big < INT64_MIN || big > INT64_MAX) throw new WireFormatError(`integer outside the 64-bit range: ${text}`);
  if (big < BigInt(Number.MIN_SAFE_INTEGER) || big > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new WireFormatError(`integer too large to hold exactly: ${text}`);
  }
  return Number(big);
}

/** Parses a decimal number text: optional minus, digits, optional fraction, optional exponent. */
export function parseRealText(text: string): number {
  if (!REAL_TEXT.test(text)) throw new WireFormatError(`not a decimal number: ${describe(text)}`);
  const value = Number(text);
  if (!Number.isFinite(value)) throw new WireFormatError(`number out of range: ${text}`);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Readers of entity records (numbers as decimal text)

/** A required text: present, not null, a JSON string. */
export function readText(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** A text that may be absent or null (then null); any other kind of value is an error. */
export function readTextOrNull(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = field(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'a text or null', value);
  return value;
}

/** A required integer held as decimal text; a JSON number is an error. */
export function readIntText(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'string') fail(key, 'a decimal integer text', value);
  try {
    return parseIntegerText(value);
  } catch (e) {
    throw new WireFormatError(`"${key}": ${(e as Error).message}`);
  }
}

/** A required real held as decimal text; a JSON number is an error. */
export function readRealText(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'string') fail(key, 'a decimal number text', value);
  try {
    return parseRealText(value);
  } catch (e) {
    throw new WireFormatError(`"${key}": ${(e as Error).message}`);
  }
}

/** A required JSON array whose elements are read one by one, in order. */
export function readList<T>(
  json: Readonly<Record<string, unknown>>,
  key: string,
  readElement: (element: unknown, index: number) => T,
): T[] {
  const value = field(json, key);
  if (!Array.isArray(value)) fail(key, 'an array', value);
  return value.map((element: unknown, index) => {
    try {
      return readElement(element, index);
    } catch (e) {
      if (e instanceof WireFormatError) throw new WireFormatError(`"${key}"[${index}]: ${e.message}`);
      throw e;
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Readers of envelope numbers (JSON numbers)

/** A required integer given as a JSON number. */
export function readJsonInt(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'an integer number', value);
  return value;
}

/** A required number given as a JSON number. */
export function readJsonNumber(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Flags

/** The integer form of a flag: 1 sets it, 0 clears it. */
export function flagToInt(flag: boolean): number {
  return flag ? 1 : 0;
}

/** A flag is set exactly when the value is the integer 1. */
export function intToFlag(value: unknown): boolean {
  return value === 1;
}

// ---------------------------------------------------------------------------------------------
// Dates

export const DATE_TEXT_PATTERN = 'dd.MM.yyyy HH:mm:ss';

/** The date text that stands for a date that is not set (also "no start"). */
export const NOT_SET_DATE_TEXT = '01.01.1900 00:00:00';
/** The date text that stands for an open end. */
export const OPEN_END_DATE_TEXT = '01.01.9000 23:59:59';

/** 1 January 1900 00:00:00 local time: a date that is not set. */
export function notSetDate(): Date {
  return new Date(MIN_EMPTY_TASK_DATE);
}

/** 1 January 9000 23:59:59 local time: an open end. */
export function openEndDate(): Date {
  return new Date(MAX_EMPTY_TASK_DATE);
}

/**
 * Writes the date's own calendar fields as "dd.MM.yyyy HH:mm:ss", without milliseconds or zone:
 * a `UTCDate` (from @date-fns/utc) gives its UTC fields, any other date its local fields.
 */
export function formatDateText(date: Date): string {
  const year = date.getFullYear();
  // The common case written directly (it runs for every date of every row a download stores); other
  // years, and an invalid date (which fails), go through the formatter.
  if (!(year >= 1000 && year <= 9999)) return format(date, DATE_TEXT_PATTERN);
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${year} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

const DATE_TEXT = /^(\d+)\.(\d+)\.(\d+) (\d+):(\d+):(\d+)/;

/**
 * Reads "dd.MM.yyyy HH:mm:ss" as local time. Lenient as the stored data needs: each number may have
 * any count of digits, a value beyond its range carries into the next unit (month 13 is January of
 * the next year), and anything after the seconds is ignored. A missing number or separator is a
 * `WireFormatError`.
 */
export function parseDateText(text: string): Date {
  const match = DATE_TEXT.exec(text);
  if (match === null) throw new WireFormatError(`not a date "dd.MM.yyyy HH:mm:ss": ${describe(text)}`);
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  const hours = Number(match[4]);
  const minutes = Number(match[5]);
  const seconds = Number(match[6]);
  let date: Date;
  if (year >= 100) date = new Date(year, month - 1, day, hours, minutes, seconds, 0);
  else {
    // Set the calendar date first (setFullYear keeps years below 100 as they are), then the clock.
    date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, 0);
  }
  if (Number.isNaN(date.getTime())) throw new WireFormatError(`date out of range: ${describe(text)}`);
  return date;
}

// ---------------------------------------------------------------------------------------------
// Lists joined by ".."

export const LIST_SEPARATOR = '..';

/** Joins the items into one text with "..". */
export function joinList(items: readonly string[]): string {
  return items.join(LIST_SEPARATOR);
}

/** Splits a ".."-joined text into its items; the empty text holds no item. */
export function splitList(text: string): string[] {
  return text === '' ? [] : text.split(LIST_SEPARATOR);
}
