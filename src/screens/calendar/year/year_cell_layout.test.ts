import { describe, expect, it } from 'vitest';
import { type YearCellEntry, taskBarPath, yearBarLayout, yearMoreCount, yearTextLayout } from './year_cell_layout';

const W = 28;
const d = (y: number, mo: number, day: number, h = 0) => new Date(y, mo - 1, day, h);
const cell = (y: number, month: number, day: number) => ({ year: y, month, day });
const flagsOf = (f: {
  continuesFromPrevious: boolean;
  continuesToNext: boolean;
  startsHere: boolean;
  endsHere: boolean;
}) =>
  [f.continuesFromPrevious && '<', f.startsHere && '(', f.endsHere && ')', f.continuesToNext && '>']
    .filter(Boolean)
    .join('');

describe('the pieces of a bar in the day cells', () => {
  const janFeb = { begin: d(2026, 1, 28, 9), end: d(2026, 2, 3, 17) };

  it.each([
    // task, cell, zoom: left, width, ends
    [
      'one day, 5 March 10:00',
      { begin: d(2026, 3, 5, 10), end: d(2026, 3, 5, 11) },
      cell(2026, 3, 5),
      1,
      0,
      W - 2,
      '()',
    ],
    ['28 Jan to 3 Feb, on 28 Jan', janFeb, cell(2026, 1, 28), 1, 0, W, '('],
    ['28 Jan to 3 Feb, on 30 Jan', janFeb, cell(2026, 1, 30), 1, -2 * W, 3 * W, ''],
    ['28 Jan to 3 Feb, on 31 Jan', janFeb, cell(2026, 1, 31), 1, -3 * W, 4 * W - 2, '>'],
    ['28 Jan to 3 Feb, on 1 Feb', janFeb, cell(2026, 2, 1), 1, 0, W, '<'],
    ['28 Jan to 3 Feb, on 3 Feb', janFeb, cell(2026, 2, 3), 1, -2 * W, 3 * W - 2, ')'],
    ['28 Jan to 3 Feb at zoom 0.5, on 31 Jan', janFeb, cell(2026, 1, 31), 0.5, -3 * 14, 4 * 14 - 1, '>'],
    [
      'all of March and more, on 1 March',
      { begin: d(2026, 2, 20), end: d(2026, 4, 2) },
      cell(2026, 3, 1),
      1,
      0,
      W,
      '<',
    ],
    [
      'all of March and more, on 31 March',
      { begin: d(2026, 2, 20), end: d(2026, 4, 2) },
      cell(2026, 3, 31),
      1,
      -30 * W,
      31 * W - 2,
      '>',
    ],
  ])('%s', (_name, span, at, zoom, left, width, ends) => {
    const bar = yearBarLayout(span, at, 1, zoom * W, zoom)!;
    expect([bar.left, bar.width, flagsOf(bar.flags)]).toEqual([left, width, ends]);
    expect([bar.top, bar.height]).toEqual([48 * zoom, 20 * zoom]);
  });

  it.each([
    ['the day before', cell(2026, 1, 27)],
    ['the day after', cell(2026, 2, 4)],
  ])('draws nothing on %s', (_name, at) => {
    expect(yearBarLayout(janFeb, at, 0, W, 1)).toBeNull();
    expect(yearTextLayout(janFeb, at, 0, W, 1)).toBeNull();
  });

  it.each([
    // cell: left, width, right padding
    ['the January row starts the name at the bar and clears its arrow', cell(2026, 1, 29), -W, 4 * W, 4],
    ['the February row shifts it off the left arrow', cell(2026, 2, 2), -W + 2, 3 * W, 2],
  ])('%s', (_name, at, left, width, paddingRight) => {
    const text = yearTextLayout(janFeb, at, 2, W, 1)!;
    expect([text.left, text.width, text.paddingLeft, text.paddingRight, text.top]).toEqual([
      left,
      width,
      4,
      paddingRight,
      72,
    ]);
  });
});

describe('the outline of a bar piece', () => {
  const none = { continuesFromPrevious: false, continuesToNext: false, startsHere: false, endsHere: false };

  it.each([
    ['a middle piece is a plain rectangle', none, 'M0 0 H28 V20 H0 V0 Z'],
    [
      'a one-day bar is rounded at both ends',
      { ...none, startsHere: true, endsHere: true },
      'M4 0 H24 A4 4 0 0 1 28 4 V16 A4 4 0 0 1 24 20 H4 A4 4 0 0 1 0 16 V4 A4 4 0 0 1 4 0 Z',
    ],
    [
      'a piece running into the next month ends in a tip',
      { ...none, continuesToNext: true },
      'M0 0 L22 0 L28 10 L22 20 L0 20 Z',
    ],
    [
      'a piece from the previous month starts with a tip',
      { ...none, continuesFromPrevious: true, endsHere: true },
      'M6 0 L24 0 L24 20 L6 20 L0 10 Z M24 0 H24 A4 4 0 0 1 28 4 V16',
    ],
  ])('%s', (_name, flags, path) => {
    expect(taskBarPath(28, 20, 1, flags).startsWith(path)).toBe(true);
  });

  it('keeps the radius within half a narrow piece', () => {
    expect(taskBarPath(4, 10, 0.5, { ...none, startsHere: true, endsHere: true })).toContain('A2 2 0 0 1');
  });
});

describe('the "+N" mark', () => {
  const t = (level: number): YearCellEntry<string> => ({ task: `t${level}`, level });
  it.each([
    ['levels 0, 1, 2 and 3', [t(0), t(1), t(2), t(3)], 1],
    ['levels 0, 2 and 5', [t(0), t(2), t(5)], 1],
    ['three and a summary of 4', [t(0), t(1), t(2), { task: null, level: 3, hiddenCount: 4 }], 4],
    ['two drawn tasks', [t(0), t(1)], 0],
  ])('%s', (_name, entries, count) => {
    expect(yearMoreCount(entries)).toBe(count);
  });
});
