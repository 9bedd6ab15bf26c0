import { UTCDate } from '@date-fns/utc';
import { afterAll, describe, expect, it, vi } from 'vitest';
import {
  formatDateText,
  joinList,
  parseDateText,
  readIntText,
  readJsonInt,
  readRealText,
  readTextOrNull,
  splitList,
  WireFormatError,
} from './wire_encoding';

// Zone-dependent: run in a zone with daylight-saving time and an offset from UTC, set before any
// module computes a local date.
const savedZone = vi.hoisted(() => {
  const zone = process.env.TZ;
  process.env.TZ = 'Europe/Madrid';
  return zone;
});
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('numbers held as decimal text', () => {
  // [value, integer reading, real reading]; an Error class means the read fails.
  const cases: [unknown, number | typeof WireFormatError, number | typeof WireFormatError][] = [
    ['5', 5, 5],
    ['-5', -5, -5],
    ['0', 0, 0],
    ['5.0', WireFormatError, 5],
    ['1.25', WireFormatError, 1.25],
    ['1e3', WireFormatError, 1000],
    [' 5', WireFormatError, WireFormatError],
    ['5 ', WireFormatError, WireFormatError],
    ['+5', WireFormatError, WireFormatError],
    ['', WireFormatError, WireFormatError],
    ['abc', WireFormatError, WireFormatError],
    ['0x10', WireFormatError, WireFormatError],
    ['Infinity', WireFormatError, WireFormatError],
    ['1e400', WireFormatError, WireFormatError],
    [null, WireFormatError, WireFormatError],
    [undefined, WireFormatError, WireFormatError],
    [5, WireFormatError, WireFormatError],
    [true, WireFormatError, WireFormatError],
    ['9007199254740991', 9007199254740991, 9007199254740991],
    // Beyond exact JS integers, and beyond 64 bits: refused rather than rounded.
    ['9007199254740993', WireFormatError, 9007199254740992],
    ['-9223372036854775809', WireFormatError, -9223372036854775808],
  ];

  it.each(cases)('%j reads as integer %s and as real %s', (value, asInteger, asReal) => {
    const json = value === undefined ? {} : { N: value };
    if (typeof asInteger === 'number') expect(readIntText(json, 'N')).toBe(asInteger);
    else expect(() => readIntText(json, 'N')).toThrow(asInteger);
    if (typeof asReal === 'number') expect(readRealText(json, 'N')).toBe(asReal);
    else expect(() => readRealText(json, 'N')).toThrow(asReal);
  });

  it('names the key in the error', () => {
    expect(() => readIntText({ Status: '' }, 'Status')).toThrow('"Status"');
  });

  it('reads envelope integers as JSON numbers only', () => {
    expect(readJsonInt({ str_order: 42 }, 'str_order')).toBe(42);
    for (const bad of ['42', 4.5, null]) expect(() => readJsonInt({ n: bad }, 'n')).toThrow(WireFormatError);
  });

  it('does not take inherited keys as present', () => {
    expect(readTextOrNull({}, 'constructor')).toBeNull();
    expect(() => readIntText({}, 'toString')).toThrow(WireFormatError);
  });
});

describe('date texts', () => {
  it.each([
    ['05.03.2024 10:00:00', [2024, 2, 5, 10, 0, 0]],
    ['01.01.1900 00:00:00', [1900, 0, 1, 0, 0, 0]],
    ['01.01.9000 23:59:59', [9000, 0, 1, 23, 59, 59]],
    ['5.3.2024 7:5:9', [2024, 2, 5, 7, 5, 9]],
    ['01.13.2024 00:00:00', [2025, 0, 1, 0, 0, 0]],
    ['31.02.2024 25:00:00', [2024, 2, 3, 1, 0, 0]],
    ['05.03.2024 10:00:00.123+03:00', [2024, 2, 5, 10, 0, 0]],
    ['01.01.0050 12:00:00', [50, 0, 1, 12, 0, 0]],
    ['31.03.2024 02:30:00', [2024, 2, 31, 3, 30, 0]], // a clock time that the spring change skips
  ] as const)('%s reads as local %j', (text, [y, mo, d, h, mi, s]) => {
    const date = parseDateText(text);
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]).toEqual([y, mo, d, h, mi, s]);
    expect(date.getMilliseconds()).toBe(0);
  });

  it.each([
    '',
    'abc',
    '05.03.2024',
    '05-03-2024 10:00:00',
    '05.03.2024T10:00:00',
    ' 05.03.2024 10:00:00',
    '05.03.2024 10:00',
  ])('%j fails with a format error', (text) => {
    expect(() => parseDateText(text)).toThrow(WireFormatError);
  });

  it('writes the calendar fields the date holds: local fields, or UTC fields of a UTC date, without milliseconds', () => {
    expect(formatDateText(new Date(2024, 2, 5, 10, 0, 0, 999))).toBe('05.03.2024 10:00:00');
    const utc = new UTCDate(Date.UTC(2024, 2, 5, 10, 0, 0));
    expect(formatDateText(utc)).toBe('05.03.2024 10:00:00');
    expect(formatDateText(new Date(utc.getTime()))).toBe('05.03.2024 11:00:00');
    expect(parseDateText(formatDateText(utc)).getHours()).toBe(10);
    expect(formatDateText(new Date(9000, 0, 1, 23, 59, 59))).toBe('01.01.9000 23:59:59');
  });
});

describe('lists joined by ".."', () => {
  it.each([
    [[], ''],
    [['a@x.org'], 'a@x.org'],
    [['a@x.org', 'b@y.org'], 'a@x.org..b@y.org'],
  ])('%j <-> %j', (items, text) => {
    expect(joinList(items)).toBe(text);
    expect(splitList(text)).toEqual(items);
  });
});
