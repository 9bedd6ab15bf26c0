// The bar layout of the month view. Each week row stacks its tasks on levels 0 to 3, longest first;
// a column counter is the lowest level still free at the top of that weekday's stack. Two passes
// per row: the first places every task (the totals), the second draws bars on levels 0 to 2 and on
// level 3 either a fourth bar or, where more tasks meet, a "+N" count. Spans are counted in local
// calendar days: a bar covers every day from its begin's date to its end's date.

import { calendarDaysBetween, isSameLocalDay } from '@/core/helpers/guards/calendar_days';
import { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
import { MONTH_PAGE_DAYS, datesOfMonths, lastInstantOfDay } from './month_page_dates';

/** A task with the dates the calendar shows for it. */
export interface DatedTask<T> {
  readonly task: T;
  readonly begin: Date;
  readonly end: Date;
}

/** The dates a task shows, without the task. */
export type TaskSpan = Pick<DatedTask<unknown>, 'begin' | 'end'>;

/** The levels a week row shows: 0, 1 and 2 for bars, 3 for a fourth bar or the count. */
export const MONTH_LEVELS = 4;

/** One drawn bar or count of a week row. */
export interface MonthBar<T> {
  readonly item: DatedTask<T>;
  /** The slot in the row, 0 (Monday) to 6. */
  readonly left: number;
  /** The slots covered, 1 to 7. */
  readonly width: number;
  readonly level: number;
  /** Above 0: the bar is the count "+(hidden + 1)". */
  readonly hidden: number;
}

/** A week row of a page: its dates and its bars. */
export interface MonthRow<T> {
  readonly dates: readonly Date[];
  readonly start: Date;
  readonly end: Date;
  readonly bars: readonly MonthBar<T>[];
}

export type CellCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The column of a date: Monday 0 … Sunday 6. */
function columnOf(date: Date): number {
  return (date.getDay() + 6) % 7;
}

function isOneDay(span: TaskSpan): boolean {
  return isSameLocalDay(span.begin, span.end);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A task a page can draw (its dates fit the view), with what its layout reads, worked out once per page. */
interface PageTask<T> {
  readonly item: DatedTask<T>;
  readonly oneDay: boolean;
  /** The days it covers (see `getTaskDayRange`). */
  readonly days: number;
}

/** The row's columns a multi-day task covers: from its begin (or Monday) to its end (or Sunday). */
function rowColumns(span: TaskSpan, rowStart: Date, rowEnd: Date): [first: number, last: number] {
  const first = span.begin.getTime() < rowStart.getTime() ? 0 : columnOf(span.begin);
  const last = span.end.getTime() > rowEnd.getTime() ? 6 : columnOf(span.end);
  return [first, last];
}

/** The level a task lands on: the highest free level over the row's columns it covers. */
function levelOver<T>(counters: readonly number[], task: PageTask<T>, rowStart: Date, rowEnd: Date): number {
  if (task.oneDay) return counters[columnOf(task.item.begin)] ?? 0;
  const [first, last] = rowColumns(task.item, rowStart, rowEnd);
  let top = 0;
  for (let c = first; c <= last; c++) top = Math.max(top, counters[c] ?? 0);
  return top;
}

/**
 * Marks a task placed on `level` in the counters (changed in place): a one-day task raises its column by
 * one, a longer one lifts every column it covers in the row above `level`. Free levels below a placed bar
 * are not reused.
 */
function placeOver<T>(counters: number[], task: PageTask<T>, rowStart: Date, rowEnd: Date, level: number): void {
  if (task.oneDay) {
    const c = columnOf(task.item.begin);
    counters[c] = (counters[c] ?? 0) + 1;
    return;
  }
  const [first, last] = rowColumns(task.item, rowStart, rowEnd);
  for (let c = first; c <= last; c++) counters[c] = Math.max(counters[c] ?? 0, level) + 1;
}

/** The tasks of a week row, longest first (equal spans keep their order). */
function tasksOfRow<T>(tasks: readonly PageTask<T>[], rowStart: Date, rowEnd: Date): PageTask<T>[] {
  return tasks
    .filter(({ item }) => CalendarUtils.datesMeetMonthRow(item.begin, item.end, rowStart, rowEnd))
    .sort((a, b) => b.days - a.days);
}

/** The bars and counts of one week row, its tasks in row order (see `tasksOfRow`). */
function rowBars<T>(rowTasks: readonly PageTask<T>[], rowStart: Date, rowEnd: Date): MonthBar<T>[] {
  const totals = [0, 0, 0, 0, 0, 0, 0];
  for (const task of rowTasks) placeOver(totals, task, rowStart, rowEnd, levelOver(totals, task, rowStart, rowEnd));
  const placed = [0, 0, 0, 0, 0, 0, 0];
  const bars: MonthBar<T>[] = [];
  for (const task of rowTasks) {
    const level = levelOver(placed, task, rowStart, rowEnd);
    if (level >= MONTH_LEVELS) continue;
    const total = levelOver(totals, task, rowStart, rowEnd);
    const [left, width] = CalendarMonthHelper.getLeftPositionAndWidthForMonth(task.item, rowStart, rowEnd);
    const hidden = level === MONTH_LEVELS - 1 && total > MONTH_LEVELS ? total - MONTH_LEVELS : 0;
    bars.push({ item: task.item, left, width, level, hidden });
    placeOver(placed, task, rowStart, rowEnd, level);
  }
  return bars;
}

export class CalendarMonthHelper {
  /** The days a task covers: 1 for a one-day task, else the calendar days from begin to end, both counted. */
  static getTaskDayRange(span: TaskSpan): number {
    if (isOneDay(span)) return 1;
    return calendarDaysBetween(span.begin, span.end) + 1;
  }

  /** The first slot and the number of slots of a task's bar in the row. */
  static getLeftPositionAndWidthForMonth(span: TaskSpan, rowStart: Date, rowEnd: Date): [left: number, width: number] {
    if (isOneDay(span)) return [columnOf(span.begin), 1];
    const b = span.begin.getTime() < rowStart.getTime() ? rowStart : span.begin;
    const e = span.end.getTime() > rowEnd.getTime() ? rowEnd : span.end;
    let left = calendarDaysBetween(rowStart, b);
    if (left < 0 || left > MONTH_PAGE_DAYS) left = 0;
    let width = calendarDaysBetween(b, e) + 1;
    if (width < 1 || width > MONTH_PAGE_DAYS) width = 1;
    return [clamp(left, 0, MONTH_PAGE_DAYS - 1), clamp(width, 1, MONTH_PAGE_DAYS)];
  }

  /** The rounded outer corner of a page's cell, if any: the four corners of the grid. */
  static getBorderRadius(dates: readonly Date[], date: Date): CellCorner | null {
    const corners: [number, CellCorner][] = [
      [0, 'topLeft'],
      [6, 'topRight'],
      [35, 'bottomLeft'],
      [MONTH_PAGE_DAYS - 1, 'bottomRight'],
    ];
    for (const [i, corner] of corners) {
      const at = dates[i];
      if (at && isSameLocalDay(at, date)) return corner;
    }
    return null;
  }

  /** The six week rows of a month's page with their bars. */
  static monthRows<T>(month: Date, items: readonly DatedTask<T>[]): MonthRow<T>[] {
    const dates = datesOfMonths(month);
    const pageStart = dates[0]!;
    const pageEnd = lastInstantOfDay(dates[dates.length - 1]!);
    // Each task is checked and measured once for the page; the rows only compare times.
    const tasks: PageTask<T>[] = [];
    for (const item of items) {
      if (item.end.getTime() < pageStart.getTime() || item.begin.getTime() > pageEnd.getTime()) continue;
      if (!CalendarUtils.datesFitMonthView(item.begin, item.end)) continue;
      tasks.push({ item, oneDay: isOneDay(item), days: CalendarMonthHelper.getTaskDayRange(item) });
    }
    const rows: MonthRow<T>[] = [];
    for (let r = 0; r * 7 < dates.length; r++) {
      const week = dates.slice(r * 7, r * 7 + 7);
      const first = week[0];
      const last = week[week.length - 1];
      if (!first || !last) break;
      const start = first;
      const end = lastInstantOfDay(last);
      const bars = tasks.length === 0 ? [] : rowBars(tasksOfRow(tasks, start, end), start, end);
      rows.push({ dates: week, start, end, bars });
    }
    return rows;
  }
}
