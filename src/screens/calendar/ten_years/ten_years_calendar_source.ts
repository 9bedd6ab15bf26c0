// The rows of the ten-year view: one row per year, each month split into four quarter cells (48 a
// row), and every task on one level that it keeps for the whole year row, as a bar over the
// quarters it touches. A month of n days has ceil(n / 4) days per quarter: 31, 30 and 29 days give
// 1-8, 9-16, 17-24 and 25 to the end; 28 days give 1-7, 8-14, 15-21 and 22-28. Dates are local
// calendar dates of the task's actual begin and end. The source lays out all ten rows when it is
// made; a cell only reads its prepared entries.

import { endOfLocalDay } from '@/core/helpers/guards/calendar_days';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import { baseRowHeight, levelsHeight, yearHeaderHeight } from '@/screens/calendar/year/year_calendar_source';
import { bandHeight, type YearBarLayout, levelTop } from '@/screens/calendar/year/year_cell_layout';

/** The years a page shows. */
export const TEN_YEARS_ROWS = 10;
/** Quarter cells in a year row. */
export const QUARTER_CELLS = 48;

/** The width of the year column and of a quarter cell at zoom `z`. */
export const yearColumnWidth = (z: number) => 56 * z;
export const quarterWidth = (z: number) => 14 * z;

const monthLength = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The quarter (1 to 4) of day `day` of a month of `length` days. */
export function quarterOfDay(day: number, length: number): number {
  const perQuarter = Math.ceil(length / 4);
  return Math.floor((day - 1) / perQuarter) + 1;
}

/** The quarter of a date within its month. */
export function quarterOfDate(date: Date): number {
  return quarterOfDay(date.getDate(), monthLength(date.getFullYear(), date.getMonth() + 1));
}

/** The index (0 to 47) of a quarter cell in its year row. */
export const cellIndex = (month: number, quarter: number) => (month - 1) * 4 + quarter - 1;

/** A month's 1st at 00:00:00 and its last day at 23:59:59: what a long press on its quarters creates. */
export function monthBounds(year: number, month: number): DatePair {
  return [new Date(year, month - 1, 1), endOfLocalDay(new Date(year, month, 0))];
}

/** A task with its actual begin and end. */
export interface TenYearsSpan<T> {
  readonly task: T;
  readonly begin: Date;
  readonly end: Date;
}

/** A task placed in a quarter cell on its level. */
export interface TenYearsEntry<T> {
  readonly task: T;
  readonly level: number;
}

/** A quarter cell: its year, month (1 to 12), quarter (1 to 4) and entries. */
export interface TenYearsCell<T> {
  readonly year: number;
  readonly month: number;
  readonly quarter: number;
  readonly entries: readonly TenYearsEntry<T>[];
}

export interface TenYearsRow<T> {
  readonly year: number;
  /** The 48 quarter cells, January's first quarter first. */
  readonly cells: readonly TenYearsCell<T>[];
  /** The levels the row makes room for. */
  readonly levelCount: number;
}

const dateOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The tasks that touch the month, in the order given. */
function tasksOfMonth<T>(spans: readonly TenYearsSpan<T>[], year: number, month: number): TenYearsSpan<T>[] {
  const [first, last] = monthBounds(year, month);
  return spans.filter((s) => s.begin <= last && s.end >= first);
}

/** The quarters of the month from the task's first to its last day in that month. */
function quartersInMonth<T>(span: TenYearsSpan<T>, year: number, month: number): number[] {
  const length = monthLength(year, month);
  const first = new Date(year, month - 1, 1);
  const firstDay = span.begin < first ? 1 : span.begin.getDate();
  const lastDay = dateOnly(span.end) > new Date(year, month - 1, length) ? length : span.end.getDate();
  const quarters: number[] = [];
  for (let q = quarterOfDay(firstDay, length); q <= quarterOfDay(lastDay, length); q++) quarters.push(q);
  return quarters;
}

/** The quarter cells of row `year` that the task's span covers, cut to the year. */
export function yearSlots<T>(span: TenYearsSpan<T>, year: number): number[] {
  const yearBegin = new Date(year, 0, 1);
  const yearEnd = new Date(year, 11, 31);
  const begin = dateOnly(span.begin) < yearBegin ? yearBegin : dateOnly(span.begin);
  const end = dateOnly(span.end) > yearEnd ? yearEnd : dateOnly(span.end);
  const slots: number[] = [];
  for (let m = begin.getMonth() + 1; m <= end.getMonth() + 1; m++) {
    const from = m === begin.getMonth() + 1 ? quarterOfDate(begin) : 1;
    const to = m === end.getMonth() + 1 ? quarterOfDate(end) : 4;
    for (let q = from; q <= to; q++) slots.push(cellIndex(m, q));
  }
  return slots;
}

/**
 * The levels a row makes room for: the most tasks in one of its quarter cells, but at least one
 * more than the highest level a task took (a level can lie above every cell's count when the
 * task's other quarters pushed it up). No cap.
 */
export function tenYearsLevelCount(cellCounts: readonly number[], highestLevel: number): number {
  let count = highestLevel + 1;
  for (const n of cellCounts) count = Math.max(count, n);
  return count;
}

/**
 * One year row. Months are taken in order and each month's tasks in the order given; a task gets
 * the level already recorded for its uid in this row, else the lowest level free in every quarter
 * of its span within the year, and holds that level over the whole span. Entries sharing a uid
 * (the occurrences of a repeating task) share the level of the first of them.
 */
export function buildYearRow<T>(
  spans: readonly TenYearsSpan<T>[],
  year: number,
  uidOf: (task: T) => string,
): TenYearsRow<T> {
  const levels = new Map<string, number>();
  const held: boolean[][] = Array.from({ length: QUARTER_CELLS }, () => []);
  const entries: TenYearsEntry<T>[][] = Array.from({ length: QUARTER_CELLS }, () => []);
  let highestLevel = -1;
  for (let month = 1; month <= 12; month++) {
    for (const span of tasksOfMonth(spans, year, month)) {
      const slots = yearSlots(span, year);
      const uid = uidOf(span.task);
      let level = levels.get(uid);
      if (level === undefined) {
        level = 0;
        while (slots.some((c) => held[c]![level!])) level += 1;
        levels.set(uid, level);
      }
      for (const c of slots) held[c]![level] = true;
      for (const q of quartersInMonth(span, year, month))
        entries[cellIndex(month, q)]!.push({ task: span.task, level });
      highestLevel = Math.max(highestLevel, level);
    }
  }
  const cells: TenYearsCell<T>[] = entries.map((placed, i) => ({
    year,
    month: Math.floor(i / 4) + 1,
    quarter: (i % 4) + 1,
    entries: placed,
  }));
  return {
    year,
    cells,
    levelCount: tenYearsLevelCount(
      entries.map((placed) => placed.length),
      highestLevel,
    ),
  };
}

/** The header row's height at zoom `z`. */
export const tenYearsHeaderHeight = yearHeaderHeight;

/**
 * A year row's height: the base (at zoom 1 the ten rows share the height below the header, else
 * 48z), or the room its levels need when that is more.
 */
export function tenYearsRowHeight(availableHeight: number, z: number, levelCount: number): number {
  return Math.max(0, baseRowHeight(availableHeight, z, TEN_YEARS_ROWS), levelsHeight(z, levelCount));
}

/** Where a quarter cell lies: its year, month and quarter. */
export interface QuarterPlace {
  readonly year: number;
  readonly month: number;
  readonly quarter: number;
}

const inQuarter = (date: Date, cell: QuarterPlace) =>
  date.getFullYear() === cell.year && date.getMonth() + 1 === cell.month && quarterOfDate(date) === cell.quarter;

/**
 * A cell's piece of a task's bar: the cell's whole width, 2 px in from the left where the task
 * begins in this quarter and from the right where it ends in it, rounded on those sides.
 */
export function tenYearsBarLayout(
  span: { readonly begin: Date; readonly end: Date },
  cell: QuarterPlace,
  level: number,
  cellWidth: number,
  zoom: number,
): YearBarLayout {
  const startsHere = inQuarter(span.begin, cell);
  const endsHere = inQuarter(span.end, cell);
  const left = startsHere ? 2 : 0;
  return {
    left,
    top: levelTop(level, zoom),
    width: cellWidth - left - (endsHere ? 2 : 0),
    height: bandHeight(zoom),
    flags: { continuesFromPrevious: false, continuesToNext: false, startsHere, endsHere },
  };
}

/**
 * The quarter cells from the task's first cell in this row to this one: its begin, or 1 January
 * of the cell's year when it began in an earlier year.
 */
export function tenYearsTextOffset(begin: Date, cell: QuarterPlace): number {
  const start = begin.getFullYear() < cell.year ? new Date(cell.year, 0, 1) : begin;
  return (cell.month - (start.getMonth() + 1)) * 4 + cell.quarter - quarterOfDate(start);
}

/** The box of a task's name in a cell: as wide as the name, placed so the name begins in its first cell. */
export function tenYearsTextLayout(begin: Date, cell: QuarterPlace, level: number, cellWidth: number, zoom: number) {
  return {
    left: -tenYearsTextOffset(begin, cell) * cellWidth,
    top: levelTop(level, zoom),
    height: bandHeight(zoom),
    paddingLeft: 4 * zoom,
    paddingRight: 4 * zoom,
  };
}

/** The ten year rows from `startYear` on, laid out once. */
export class TenYearsCalendarSource<T> {
  readonly rows: readonly TenYearsRow<T>[];

  constructor(
    tasks: readonly T[],
    readonly startYear: number,
    datesOf: (task: T) => DatePair,
    uidOf: (task: T) => string,
  ) {
    const spans = tasks.map((task) => {
      const [begin, end] = datesOf(task);
      return { task, begin, end };
    });
    this.rows = Array.from({ length: TEN_YEARS_ROWS }, (_, i) => buildYearRow(spans, startYear + i, uidOf));
  }

  /** The levels row `index` makes room for. */
  getTaskLevelsForRow(index: number): number {
    return this.rows[index]?.levelCount ?? 0;
  }
}
