// The rows of the year view: twelve month rows from the month the year's tasks were loaded from,
// each with 38 day columns aligned to the weekday (Monday first), and the tasks of each row placed
// on stacked levels. A task that runs across months is placed in every row it touches, on levels of
// that row. The source prepares rows, entries and row level counts once per rebuild; a zoom change
// only scales what is drawn.

import { formatInLanguage } from '@/core/helpers/date_time_utils';
import { startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import { type DatePair, wholeLocalDaysBetween } from '@/domain/models/calendar_dates/calendar_utils';
import { YEAR_BAR_LEVELS, type YearCellEntry } from './year_cell_layout';

/** Day columns of a month row: a 31-day month beginning on a Sunday ends in column 36. */
export const YEAR_DAY_COLUMNS = 38;

/** The most levels a row makes room for: three bars and the "+N" mark. */
export const YEAR_ROW_LEVELS = 4;

/** A month row: its index, month (1 to 12) and year. */
export interface YearMonth {
  readonly index: number;
  readonly month: number;
  readonly year: number;
}

/**
 * The twelve month rows from `startMonth` (1 to 12) of `year` on: with March 2025 they run from
 * March 2025 to February 2026.
 */
export function yearMonths(year: number, startMonth: number): YearMonth[] {
  const rows: YearMonth[] = [];
  for (let r = 0; r < 12; r++) {
    rows.push({ index: r, month: ((startMonth + r - 1) % 12) + 1, year: startMonth + r > 12 ? year + 1 : year });
  }
  return rows;
}

/** The days of the month's 38 columns, null for a padding cell. */
export function monthDayColumns(year: number, month: number): (number | null)[] {
  const offset = (new Date(year, month - 1, 1).getDay() + 6) % 7;
  const length = new Date(year, month, 0).getDate();
  const days: (number | null)[] = [];
  for (let i = 0; i < YEAR_DAY_COLUMNS; i++) {
    const day = i - offset + 1;
    days.push(day >= 1 && day <= length ? day : null);
  }
  return days;
}

/** A day cell of a row: its column, its day (or null) and the entries placed on it. */
export interface YearDayCell<T> {
  readonly column: number;
  readonly day: number | null;
  readonly entries: readonly YearCellEntry<T>[];
}

export interface YearRow<T> extends YearMonth {
  readonly days: readonly YearDayCell<T>[];
  /** The levels the row makes room for, 0 to 4. */
  readonly levelCount: number;
}

/** A task with its actual begin and end. */
export interface YearSpan<T> {
  readonly task: T;
  readonly begin: Date;
  readonly end: Date;
}

/** A span reduced to what the rows read: its first and last day (at 00:00), its length and its place. */
interface DaySpan<T> {
  readonly task: T;
  readonly begin: Date;
  readonly end: Date;
  /** Whole days from begin to end, of the task's own instants. */
  readonly length: number;
  readonly order: number;
}

/** Each span's days, worked out once for every row that reads them. */
function daySpans<T>(spans: readonly YearSpan<T>[]): DaySpan<T>[] {
  return spans.map((s, order) => ({
    task: s.task,
    begin: startOfLocalDay(s.begin),
    end: startOfLocalDay(s.end),
    length: wholeLocalDaysBetween(s.begin, s.end),
    order,
  }));
}

/**
 * The entries of a month row's columns: the row's tasks, longest first, each on the lowest level
 * that no earlier task holds on any of its days in this row.
 */
export function placeRowTasks<T>(
  spans: readonly YearSpan<T>[],
  year: number,
  month: number,
  days: readonly (number | null)[] = monthDayColumns(year, month),
): { entries: YearCellEntry<T>[][]; highestLevel: number } {
  return placeRowDays(daySpans(spans), year, month, days);
}

function placeRowDays<T>(
  spans: readonly DaySpan<T>[],
  year: number,
  month: number,
  days: readonly (number | null)[],
): { entries: YearCellEntry<T>[][]; highestLevel: number } {
  const first = new Date(year, month - 1, 1);
  const last = new Date(year, month, 0);
  const inMonth = spans
    .filter((s) => s.begin <= last && s.end >= first)
    // Longest first; of equal length, in the order given.
    .sort((a, b) => b.length - a.length || a.order - b.order);
  const entries: YearCellEntry<T>[][] = days.map(() => []);
  const held: boolean[][] = days.map(() => []);
  let highestLevel = -1;
  for (const s of inMonth) {
    // The days of this month the task covers.
    const from = s.begin < first ? 1 : s.begin.getDate();
    const to = s.end > last ? last.getDate() : s.end.getDate();
    const slots: number[] = [];
    days.forEach((day, column) => {
      if (day !== null && day >= from && day <= to) slots.push(column);
    });
    if (slots.length === 0) continue;
    let level = 0;
    while (slots.some((c) => held[c]![level])) level += 1;
    for (const c of slots) {
      held[c]![level] = true;
      entries[c]!.push({ task: s.task, level });
    }
    highestLevel = Math.max(highestLevel, level);
  }
  return { entries, highestLevel };
}

/** What a cell shows of its entries: all of up to four, else the first three and a summary. */
export function limitForDisplay<T>(entries: readonly YearCellEntry<T>[]): YearCellEntry<T>[] {
  if (entries.length <= YEAR_ROW_LEVELS) return [...entries];
  return [
    ...entries.slice(0, YEAR_BAR_LEVELS),
    { task: null, level: YEAR_BAR_LEVELS, hiddenCount: entries.length - 3 },
  ];
}

/**
 * The levels a row makes room for: the most tasks on one of its days, but at least one more than
 * the highest level a task took (a level can lie above a day's count when the task's other days
 * pushed it up), capped at 4.
 */
export function rowLevelCount(dayCounts: readonly number[], highestLevel: number): number {
  let count = highestLevel + 1;
  for (const n of dayCounts) count = Math.max(count, n);
  return Math.min(YEAR_ROW_LEVELS, count);
}

/** A month's name as the calendar's tables show it: upper-cased, at most three characters. */
export function shortMonthName(date: Date, language: string): string {
  const name = formatInLanguage(date, 'LLL', language).toUpperCase();
  return name.length > 3 ? name.slice(0, 3) : name;
}

/** The header row's height at zoom `z`. */
export function yearHeaderHeight(z: number): number {
  return 28 * z;
}

/**
 * The base height of a row of a table of `rowCount` rows: at zoom 1 they share the height below the
 * header, else 48z each.
 */
export function baseRowHeight(availableHeight: number, z: number, rowCount = 12): number {
  return Math.abs(z - 1) < 0.01 ? (availableHeight - yearHeaderHeight(z)) / rowCount : 48 * z;
}

/** The height a row needs for its levels: the day-number band, a gap and 24z per level; 0 for none. */
export function levelsHeight(z: number, levelCount: number): number {
  return levelCount >= 1 ? 16 * z + 24 * z * levelCount + 8 : 0;
}

/** A month row's height: the base, at least 24, and room for its levels. */
export function yearRowHeight(availableHeight: number, z: number, levelCount: number): number {
  return Math.max(baseRowHeight(availableHeight, z), 24, levelsHeight(z, levelCount));
}

/**
 * The rows of one year view: rebuilt for a new year or task list, never for a zoom change. A rebuild may lay out
 * only the first rows (those a view shows at first); a later one for more rows lays out only the rows added.
 */
export class YearCalendarSource<T> {
  private _rows: YearRow<T>[] = [];
  /** The tasks' day spans, worked out once per year and task list; null until a rebuild needs them. */
  private _spans: DaySpan<T>[] | null = null;

  constructor(
    private _year: number,
    /** The month the rows begin with, 1 to 12. */
    private _startMonth: number,
    private _tasks: readonly T[],
    private readonly datesOf: (task: T) => DatePair,
  ) {}

  get year(): number {
    return this._year;
  }

  get startMonth(): number {
    return this._startMonth;
  }

  get rows(): readonly YearRow<T>[] {
    return this._rows;
  }

  /** Takes a new year, first month and task list; `rebuild` lays them out. */
  yearChanged(year: number, startMonth: number, tasks: readonly T[]): void {
    if (year === this._year && startMonth === this._startMonth && tasks === this._tasks) return;
    this._year = year;
    this._startMonth = startMonth;
    this._tasks = tasks;
    this._spans = null;
    this._rows = [];
  }

  /** The first `count` rows (all twelve by default), laying out those not laid out yet. */
  rebuild(count = 12): readonly YearRow<T>[] {
    const wanted = Math.min(12, Math.max(0, count));
    if (this._rows.length >= wanted) return this._rows.slice(0, wanted);
    const spans = (this._spans ??= daySpans(
      this._tasks.map((task) => {
        const [begin, end] = this.datesOf(task);
        return { task, begin, end };
      }),
    ));
    const months = yearMonths(this._year, this._startMonth);
    const rows = [...this._rows];
    for (const row of months.slice(rows.length, wanted)) {
      const columns = monthDayColumns(row.year, row.month);
      const { entries, highestLevel } = placeRowDays(spans, row.year, row.month, columns);
      // Every task on a day of the row has an entry there: a day's count is its entries.
      const counts = entries.map((placed) => placed.length);
      rows.push({
        ...row,
        levelCount: rowLevelCount(counts, highestLevel),
        days: columns.map((day, column) => ({ column, day, entries: limitForDisplay(entries[column]!) })),
      });
    }
    this._rows = rows;
    return rows;
  }
}
