/*
 * Checks how the year view turns a task list into month rows: which months and day columns a row
 * has, which level each task takes, what a crowded cell keeps and how tall a row becomes. The
 * plain functions are called directly with small inputs, while cases that depend on several rows
 * or on repeated rebuilds go through a `YearCalendarSource`. Dates are built in local time, and
 * cell contents are compared as short strings in placing order, so an expectation fixes both the
 * levels and the order of the entries.
 */
import { describe, expect, it } from 'vitest';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import {
  YearCalendarSource,
  limitForDisplay,
  monthDayColumns,
  placeRowTasks,
  yearMonths,
  yearRowHeight,
} from './year_calendar_source';
import type { YearCellEntry } from './year_cell_layout';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of `Date`; without an hour the
 * result is local midnight, which still counts as a day the task covers.
 */
const d = (y: number, mo: number, day: number, h = 0) => new Date(y, mo - 1, day, h);

interface T {
  readonly name: string;
  readonly begin: Date;
  readonly end: Date;
}
const t = (name: string, begin: Date, end: Date): T => ({ name, begin, end });
const datesOf = (x: T): DatePair => [x.begin, x.end];
const spans = (tasks: readonly T[]) => tasks.map((task) => ({ task, begin: task.begin, end: task.end }));
/** A column's entries as "name@level", the summary as "+N". */
const shown = (entries: readonly YearCellEntry<T>[]) =>
  entries.map((e) => ('hiddenCount' in e ? `+${e.hiddenCount}` : `${e.task.name}@${e.level}`));

describe('the month rows and their day columns', () => {
  it.each([
    // year, start month: the first and last rows
    [2025, 3, '3/2025', '2/2026'],
    [2026, 3, '3/2026', '2/2027'],
    [2026, 1, '1/2026', '12/2026'],
    [2026, 12, '12/2026', '11/2027'],
  ])('%i from month %i runs from %s to %s', (year, start, first, last) => {
    const rows = yearMonths(year, start).map((r) => `${r.month}/${r.year}`);
    expect(rows).toHaveLength(12);
    expect([rows[0], rows[11]]).toEqual([first, last]);
    // Twelve distinct labels rule out a repeated month where the year wraps: from 12/2026, r = 1
    // gives month (12 + 1 - 1) % 12 + 1 = 1 and, as 13 > 12, the year 2027.
    expect(new Set(rows).size).toBe(12);
  });

  it.each([
    // year, month: the columns of the 1st and the last day
    ['a month beginning on a Monday', 2025, 9, 0, 29],
    ['a 31-day month beginning on a Sunday', 2026, 3, 6, 36],
    ['February of a leap year from a Saturday', 2020, 2, 5, 33],
    ['February of 1900 (no leap year) from a Thursday', 1900, 2, 3, 30],
    ['February of 2000 (a leap year) from a Tuesday', 2000, 2, 1, 29],
  ])('%s', (_, year, month, firstColumn, lastColumn) => {
    const days = monthDayColumns(year, month);
    expect(days).toHaveLength(38);
    expect(days.indexOf(1)).toBe(firstColumn);
    expect(days.findLastIndex((x) => x !== null)).toBe(lastColumn);
    // The latest possible last day is column 6 + 30 = 36, so column 37 is padding in every month.
    expect(days[37]).toBeNull();
  });
});

describe('the levels of a month row', () => {
  it('places longer tasks first and frees a level where its holder ends', () => {
    // Listed out of length order, so the result depends on the sort: A spans 9 whole days, B 4, C
    // 1 and D 0.
    const tasks = [
      t('D', d(2026, 3, 11, 9), d(2026, 3, 11, 10)),
      t('C', d(2026, 3, 9), d(2026, 3, 10, 18)),
      t('A', d(2026, 3, 1), d(2026, 3, 10, 18)),
      t('B', d(2026, 3, 8), d(2026, 3, 12, 18)),
    ];
    const days = monthDayColumns(2026, 3);
    const { entries } = placeRowTasks(spans(tasks), 2026, 3, days);
    const on = (day: number) => shown(entries[days.indexOf(day)]!);
    expect(on(1)).toEqual(['A@0']);
    expect(on(10)).toEqual(['A@0', 'B@1', 'C@2']);
    // A ended on the 10th, so D finds level 0 free. B still comes first because entries stand in
    // placing order, not by level.
    expect(on(11)).toEqual(['B@1', 'D@0']);
    expect(on(13)).toEqual([]);
  });

  it('lays a task across two months out in each row on its own levels', () => {
    const sprint = t('S', d(2026, 1, 28, 9), d(2026, 2, 3, 17));
    const tasks = [sprint, t('L', d(2026, 1, 20), d(2026, 2, 1)), t('F', d(2026, 2, 5), d(2026, 2, 6))];
    const source = new YearCalendarSource(2026, 1, tasks, datesOf);
    const [january, february] = source.rebuild();
    // The optional access to the name is needed because a summary entry has a null task.
    const daysWith = (row: typeof january, name: string) =>
      row!.days.flatMap((c) => (c.entries.some((e) => e.task?.name === name) ? [c.day] : []));
    expect(daysWith(january, 'S')).toEqual([28, 29, 30, 31]);
    expect(daysWith(february, 'S')).toEqual([1, 2, 3]);
    // In January the longer task holds level 0, in February the sprint is the longer there.
    expect(shown(january!.days.find((c) => c.day === 28)!.entries)).toEqual(['L@0', 'S@1']);
    // L ends at 00:00 on 1 February and so still covers that day. With 12 whole days against 6 it
    // is placed first and takes level 0 there, which keeps S on level 1 for all its February days.
    expect(shown(february!.days.find((c) => c.day === 2)!.entries)).toEqual(['S@1']);
    expect(daysWith(source.rows[2]!, 'S')).toEqual([]);
  });

  it('lays out the first rows first and the rest when asked, as one rebuild of all does; a new list anew', () => {
    const sprint = t('S', d(2026, 1, 28, 9), d(2026, 4, 3, 17));
    const tasks = [sprint, t('L', d(2026, 1, 20), d(2026, 2, 1)), t('F', d(2026, 6, 5), d(2026, 6, 6))];
    const whole = new YearCalendarSource(2026, 1, tasks, datesOf).rebuild();
    const source = new YearCalendarSource(2026, 1, tasks, datesOf);
    const first = source.rebuild(2);
    expect(first).toEqual(whole.slice(0, 2));
    const all = source.rebuild();
    expect(all).toEqual(whole);
    // The rows laid out before stay the same rows.
    expect(all[0]).toBe(first[0]);
    // The task list is compared by identity, so a new array drops the stored rows and day spans
    // even though year and month stay the same.
    source.yearChanged(2026, 1, [sprint]);
    expect(source.rebuild(3)[0]).not.toBe(first[0]);
    expect(source.rebuild()[5]!.days.some((c) => c.entries.length > 0)).toBe(false);
  });

  it.each([
    // tasks on one day, what the cell keeps, the row's level count
    [0, [], 0],
    [4, ['0@0', '1@1', '2@2', '3@3'], 4],
    [5, ['0@0', '1@1', '2@2', '+2'], 4],
    [7, ['0@0', '1@1', '2@2', '+4'], 4],
  ])('a day of %i tasks keeps %j, level count %i', (n, kept, levelCount) => {
    // The tasks follow one another without overlapping in time, yet each needs its own level
    // because levels are held by whole days. All have length 0, so the given order decides.
    const tasks = Array.from({ length: n }, (_, i) => t(String(i), d(2026, 5, 6, 8 + i), d(2026, 5, 6, 9 + i)));
    const [may] = new YearCalendarSource(2026, 5, tasks, datesOf).rebuild();
    expect(shown(may!.days.find((c) => c.day === 6)!.entries)).toEqual(kept);
    expect(may!.levelCount).toBe(levelCount);
  });

  it('makes room for a level that lies above the most tasks of any day', () => {
    // C (5-8) and D (3-6) first: levels 0 and 1; A (8-10) meets only C: level 1; B (1-2): level 0;
    // E (2-3) meets B on level 0 and D on level 1: level 2, while no day holds more than two tasks.
    const tasks = [
      t('A', d(2026, 6, 8), d(2026, 6, 10)),
      t('B', d(2026, 6, 1), d(2026, 6, 2)),
      t('C', d(2026, 6, 5), d(2026, 6, 8)),
      t('D', d(2026, 6, 3), d(2026, 6, 6)),
      t('E', d(2026, 6, 2), d(2026, 6, 3)),
    ];
    const [june] = new YearCalendarSource(2026, 6, tasks, datesOf).rebuild();
    expect(shown(june!.days.find((c) => c.day === 3)!.entries)).toEqual(['D@1', 'E@2']);
    // The fullest day holds two tasks, but the highest level is 2, so the row needs 2 + 1 = 3
    // levels.
    expect(june!.levelCount).toBe(3);
  });

  it('keeps the limit to the first three in the order placed', () => {
    const e = (name: string, level: number): YearCellEntry<T> => ({
      task: t(name, d(2026, 1, 1), d(2026, 1, 1)),
      level,
    });
    // The cut goes by position, not level: d on level 1 is hidden while c on level 5 stays, and 5
    // - 3 = 2 are counted.
    expect(shown(limitForDisplay([e('a', 0), e('b', 2), e('c', 5), e('d', 1), e('f', 3)]))).toEqual([
      'a@0',
      'b@2',
      'c@5',
      '+2',
    ]);
  });
});

describe('the row heights', () => {
  it.each([
    // available height, zoom, level count: height
    [700, 1, 0, 56],
    [700, 1, 3, 96],
    [700, 1, 4, 120],
    [200, 1, 0, 24],
    [700, 0.5, 0, 24],
    [700, 0.5, 4, 64],
    [700, 0.5, 1, 28],
  ])('%i available at zoom %f with %i levels: %f', (available, zoom, levels, height) => {
    // The largest of three heights wins. At 700 and zoom 1 the base is (700 - 28) / 12 = 56, and
    // three levels need 16 + 72 + 8 = 96; at 200 the base is about 14.3, so the minimum of 24
    // holds. The gap of 8 does not scale: one level at zoom 0.5 needs 8 + 12 + 8 = 28.
    expect(yearRowHeight(available, zoom, levels)).toBeCloseTo(height, 6);
  });
});
