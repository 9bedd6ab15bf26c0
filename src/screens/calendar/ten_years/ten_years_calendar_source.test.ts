/*
 * Checks how tasks become bars in the ten-year rows, from splitting months into quarters to the
 * pixel box of one bar piece. Most row tests build tasks with a small factory, turn them into
 * spans whose actual dates are the task's own, and run them through buildYearRow. The resulting
 * cells are flattened into strings such as "feb.2@0", so one comparison covers both the quarters
 * touched and the level taken. The bar and name tests skip the rows and hand a literal cell to the
 * layout functions.
 */
import { describe, expect, it } from 'vitest';
import {
  TenYearsCalendarSource,
  buildYearRow,
  monthBounds,
  quarterOfDay,
  tenYearsBarLayout,
  tenYearsRowHeight,
  tenYearsTextOffset,
} from './ten_years_calendar_source';

/**
 * Takes the month as 1 to 12 and subtracts one for Date, so the tables below read as calendar
 * dates.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, day, h, mi, s);

interface T {
  readonly uid: string;
  readonly name: string;
  readonly begin: Date;
  readonly end: Date;
}
/**
 * Shared by the whole file so that tasks made without a uid stay distinct. buildYearRow reuses a
 * level by uid, so two unrelated tasks with the same uid would be put on one level.
 */
let next = 0;
const t = (name: string, begin: Date, end: Date, uid = `u${++next}`): T => ({ uid, name, begin, end });
const spans = (tasks: readonly T[]) => tasks.map((task) => ({ task, begin: task.begin, end: task.end }));
const row = (tasks: readonly T[], year: number) => buildYearRow(spans(tasks), year, (x) => x.uid);
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
/** Where a task lies in a row, as "month.quarter@level" per cell. */
const placed = (tasks: readonly T[], year: number, name: string) =>
  row(tasks, year).cells.flatMap((c) =>
    c.entries.filter((e) => e.task.name === name).map((e) => `${MONTHS[c.month - 1]}.${c.quarter}@${e.level}`),
  );

describe('quarters of a month', () => {
  it.each([
    // month length: the days of quarters 1 to 4
    [31, [1, 8], [9, 16], [17, 24], [25, 31]],
    [30, [1, 8], [9, 16], [17, 24], [25, 30]],
    [29, [1, 8], [9, 16], [17, 24], [25, 29]],
    [28, [1, 7], [8, 14], [15, 21], [22, 28]],
  ])('a month of %i days', (length, ...quarters) => {
    // The rest parameter gathers the four day ranges that follow the length, so index 0 stands for
    // quarter 1.
    quarters.forEach(([first, last], i) => {
      expect(quarterOfDay(first!, length)).toBe(i + 1);
      expect(quarterOfDay(last!, length)).toBe(i + 1);
    });
    // Pins the boundary from the other side: with 28 days a quarter is 7 days and day 8 gives
    // floor(7 / 7) + 1 = 2, while with 29 days it is 8 days and day 9 is the first of quarter 2.
    expect(quarterOfDay(quarters[0]![1]! + 1, length)).toBe(2);
  });
});

describe('the ten-year page', () => {
  it('lays out ten rows from the first year', () => {
    const source = new TenYearsCalendarSource(
      [],
      2026,
      (x: T) => [x.begin, x.end],
      (x) => x.uid,
    );
    expect(source.rows.map((r) => r.year)).toEqual([2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035]);
    // An empty row has level count 0 because the highest level starts at -1 and one is added to
    // it.
    expect(source.rows.every((r) => r.cells.length === 48 && r.levelCount === 0)).toBe(true);
  });

  it('puts a long press on any quarter of a month over the whole month', () => {
    expect(monthBounds(2027, 3)).toEqual([d(2027, 3, 1), d(2027, 3, 31, 23, 59, 59)]);
    // 2028 is a leap year, so day 0 of March resolves to 29 February.
    expect(monthBounds(2028, 2)).toEqual([d(2028, 2, 1), d(2028, 2, 29, 23, 59, 59)]);
  });
});

describe('tasks in a year row', () => {
  it.each([
    ['8 to 9 February', d(2026, 2, 8, 9), d(2026, 2, 9, 18), ['feb.2@0']],
    ['25 to 31 January', d(2026, 1, 25), d(2026, 1, 31), ['jan.4@0']],
    ['24 to 25 January', d(2026, 1, 24), d(2026, 1, 25), ['jan.3@0', 'jan.4@0']],
    ['the whole of March', d(2026, 3, 1), d(2026, 3, 31, 23, 59, 59), ['mar.1@0', 'mar.2@0', 'mar.3@0', 'mar.4@0']],
    ['ending at midnight of 1 April', d(2026, 3, 30), d(2026, 4, 1), ['mar.4@0', 'apr.1@0']],
  ])('a task from %s covers its quarters', (name, begin, end, cells) => {
    // The end day counts even at 00:00: a task ending at midnight of 1 April still passes April's
    // filter, where its last day is 1, and so fills apr.1.
    expect(placed([t(name, begin, end)], 2026, name)).toEqual(cells);
  });

  it('cuts a task across the year end to each row', () => {
    const trip = t('trip', d(2025, 11, 20), d(2026, 2, 10));
    // 20 November gives floor(19 / 8) + 1 = 3, so the first piece lies in the third quarter. The
    // row stops at dec.4 because slots are cut to the year.
    expect(placed([trip], 2025, 'trip')).toEqual(['nov.3@0', 'nov.4@0', 'dec.1@0', 'dec.2@0', 'dec.3@0', 'dec.4@0']);
    expect(placed([trip], 2026, 'trip')).toEqual(['jan.1@0', 'jan.2@0', 'jan.3@0', 'jan.4@0', 'feb.1@0', 'feb.2@0']);
    expect(placed([trip], 2027, 'trip')).toEqual([]);
  });

  it('keeps one level per task over the year and gives a later task the lowest level free over its span', () => {
    const tasks = [
      t('long', d(2026, 1, 3), d(2026, 6, 30)),
      t('january', d(2026, 1, 10), d(2026, 1, 12)),
      // Free at level 0 in January's last quarter, but "long" holds 0 from February on.
      t('spring', d(2026, 1, 28), d(2026, 4, 5)),
      t('summer', d(2026, 7, 1), d(2026, 7, 5)),
    ];
    expect(placed(tasks, 2026, 'long').every((c) => c.endsWith('@0'))).toBe(true);
    // "long" comes first in the list and holds level 0 from jan.1 to jun.4, which pushes this task
    // up to level 1.
    expect(placed(tasks, 2026, 'january')).toEqual(['jan.2@1']);
    // Level 1 is held only in jan.2 at this point, so it is free over the whole span from jan.4 to
    // apr.1.
    expect(placed(tasks, 2026, 'spring')).toEqual([
      'jan.4@1',
      'feb.1@1',
      'feb.2@1',
      'feb.3@1',
      'feb.4@1',
      'mar.1@1',
      'mar.2@1',
      'mar.3@1',
      'mar.4@1',
      'apr.1@1',
    ]);
    // "long" ends in jun.4, so level 0 is free again from July.
    expect(placed(tasks, 2026, 'summer')).toEqual(['jul.1@0']);
  });

  it('gives the occurrences of one repeating task one level in a row', () => {
    const first = t('gym', d(2026, 3, 2, 7), d(2026, 3, 2, 8), 'series');
    const other = t('other', d(2026, 5, 1), d(2026, 5, 20));
    const second = t('gym', d(2026, 5, 4, 7), d(2026, 5, 4, 8), 'series');
    // "other" takes level 0 in May before the second occurrence; the series keeps its level 0.
    expect(placed([first, other, second], 2026, 'gym')).toEqual(['mar.1@0', 'may.1@0']);
    // Both tasks sit on level 0 in may.1: a uid that already has a level gets it back without a
    // look at which levels are held there.
    expect(placed([first, other, second], 2026, 'other')).toEqual(['may.1@0', 'may.2@0', 'may.3@0']);
  });

  it.each([
    ['no task', [], 0],
    ['five tasks meeting in one quarter', [1, 2, 3, 4, 5].map((i) => t(`m${i}`, d(2026, 3, i), d(2026, 3, 6))), 5],
    [
      // In list order: a on quarter 1, b on quarter 3, c over 1 and 2 (level 1), d over 2 and 3:
      // levels 1 and 0 are held there, so d takes level 2 while no quarter holds more than two tasks.
      'levels above every quarter count',
      [
        t('a', d(2026, 1, 2), d(2026, 1, 3)),
        t('b', d(2026, 1, 18), d(2026, 1, 19)),
        t('c', d(2026, 1, 4), d(2026, 1, 10)),
        t('d', d(2026, 1, 12), d(2026, 1, 20)),
      ],
      3,
    ],
  ])('a row with %s makes room for %i levels', (_, tasks, count) => {
    // The count is the larger of the highest level plus one and the fullest cell. In the last case
    // that is 2 + 1 = 3 against 2 tasks, so counting tasks per cell alone would leave no room for
    // the top bar.
    expect(row(tasks, 2026).levelCount).toBe(count);
  });
});

describe('row heights', () => {
  it.each([
    // available height, zoom, level count: row height
    [728, 1, 0, 70],
    [728, 1, 1, 70],
    [728, 1, 2, 16 + 48 + 8],
    [728, 1, 5, 16 + 120 + 8],
    [728, 0.5, 0, 24],
    [728, 0.5, 3, 8 + 36 + 8],
    [0, 1, 0, 0],
  ])('%i available at zoom %f with %i levels: %f', (available, zoom, levels, height) => {
    // The larger of base height and level room wins: at zoom 1 two levels need 72 and exceed the
    // base of 70, while one level does not. At zoom 0.5 the base is 48 * 0.5 = 24.
    expect(tenYearsRowHeight(available, zoom, levels)).toBeCloseTo(height, 6);
  });
});

describe('a quarter cell of a bar', () => {
  const cell = (year: number, month: number, quarter: number) => ({ year, month, quarter });
  it.each([
    // task, cell: left, width, rounded start, rounded end
    ['8 to 9 February', [d(2026, 2, 8), d(2026, 2, 9)], cell(2026, 2, 2), 2, 10, true, true],
    ['24 to 25 January, start', [d(2026, 1, 24), d(2026, 1, 25)], cell(2026, 1, 3), 2, 12, true, false],
    ['24 to 25 January, end', [d(2026, 1, 24), d(2026, 1, 25)], cell(2026, 1, 4), 0, 12, false, true],
    ['20 November to 10 February, 2025', [d(2025, 11, 20), d(2026, 2, 10)], cell(2025, 11, 3), 2, 12, true, false],
    ['20 November to 10 February, 2025 end', [d(2025, 11, 20), d(2026, 2, 10)], cell(2025, 12, 4), 0, 14, false, false],
    ['20 November to 10 February, 2026', [d(2025, 11, 20), d(2026, 2, 10)], cell(2026, 1, 1), 0, 14, false, false],
    ['20 November to 10 February, its end', [d(2025, 11, 20), d(2026, 2, 10)], cell(2026, 2, 2), 0, 12, false, true],
  ] as const)('%s', (_, [begin, end], at, left, width, startsHere, endsHere) => {
    // Level 1, cell width 14 and zoom 1 are fixed, so top and height are the same in each case.
    // Only the 2 px insets vary: 14 - 2 - 2 = 10 with both ends in the cell, 12 with one and 14
    // with none.
    const bar = tenYearsBarLayout({ begin, end }, at, 1, 14, 1);
    expect(bar).toMatchObject({ left, width, top: 48, height: 20 });
    expect(bar.flags).toEqual({ continuesFromPrevious: false, continuesToNext: false, startsHere, endsHere });
  });

  it.each([
    // begin, cell: quarter cells from the name's start
    [d(2026, 2, 8), cell(2026, 2, 2), 0],
    [d(2026, 1, 24), cell(2026, 1, 4), 1],
    [d(2026, 1, 24), cell(2026, 3, 1), 6],
    [d(2025, 11, 20), cell(2025, 12, 4), 5],
    // Begun in an earlier year: the name begins at January's first quarter.
    [d(2025, 11, 20), cell(2026, 1, 1), 0],
    [d(2025, 11, 20), cell(2026, 2, 2), 5],
  ])('a name begun %s is shifted by %o cells', (begin, at, offset) => {
    // For 24 January, in quarter 3, seen from mar.1 the sum is (3 - 1) * 4 + 1 - 3 = 6. The text
    // layout moves the name left by that many cell widths, so the cells' copies line up as one
    // name.
    expect(tenYearsTextOffset(begin, at)).toBe(offset);
  });
});
