// The repeat-date engine: the further occurrences of a task's repeat rule inside a date range.
// Pure functions of their arguments and the device's zone.
//
// Days are calendar days of the local zone: every occurrence keeps the anchor's clock time, also
// across daylight-saving changes. Each occurrence is computed from the anchor (never by adding
// to the previous one), so an occurrence that falls into a skipped hour does not move the
// following ones.

import { MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { addLocalDays, calendarDaysBetween } from '@/core/helpers/guards/calendar_days';
import {
  LAST_ORDINAL,
  type RepeatRule,
  SERIES_WEEKDAY_KEYS,
  type SeriesKey,
  SeriesDayKind,
  SeriesType,
} from '@/domain/models/repeat_rule';

/** What the engine reads of a task. */
export interface RepeatingTask {
  readonly repeatInfo?: RepeatRule | null;
  readonly termBegin: Date;
  readonly customerTermBegin: Date;
}

/** ISO weekday: 1 Monday to 7 Sunday. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

function read(rule: RepeatRule, key: SeriesKey): number | null {
  const v = rule[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

function isNoStart(date: Date): boolean {
  return date.getTime() === MIN_EMPTY_TASK_DATE.getTime();
}

/** The local date of a year and a month (which may run past 11 or below 0) at the anchor's clock time. */
function at(anchor: Date, year: number, monthIndex: number, day: number): Date {
  return new Date(year, monthIndex, day, anchor.getHours(), anchor.getMinutes(), anchor.getSeconds(), 0);
}

/** Day D of the month, or the month's last day when it is shorter. */
function clampedDay(anchor: Date, year: number, monthIndex: number, day: number): Date {
  const first = at(anchor, year, monthIndex, 1);
  return at(
    anchor,
    first.getFullYear(),
    first.getMonth(),
    Math.min(day, daysInMonth(first.getFullYear(), first.getMonth())),
  );
}

/**
 * The K-th weekday G of a month, at the anchor's clock time; K 5 is the last one of the month.
 */
function ordinalWeekday(anchor: Date, year: number, monthIndex: number, ordinal: number, weekday: number): Date {
  const first = at(anchor, year, monthIndex, 1);
  const y = first.getFullYear();
  const m = first.getMonth();
  const firstDay = 1 + ((weekday - isoWeekday(first) + 7) % 7);
  let day = firstDay + 7 * (ordinal === LAST_ORDINAL ? 0 : ordinal - 1);
  if (ordinal === LAST_ORDINAL) while (day + 7 <= daysInMonth(y, m)) day += 7;
  return at(anchor, y, m, day);
}

function monthsBetween(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
}

/**
 * Expands a rule from an anchor: the occurrences strictly after the anchor and not before `from`,
 * ascending. The bound `to` is tested on each pass's cursor before its date is formed, so some
 * kinds may end with one date after `to` (a daily rule up to N days, a monthly rule by day a date
 * of the anchor's month, the yearly rules a date of the last visited year).
 */
export function generateRepeatedDates(rule: RepeatRule, anchor: Date, from: Date, to: Date): Date[] {
  if (Number.isNaN(anchor.getTime()) || isNoStart(anchor)) return [];
  const fromMs = from.getTime();
  const toMs = to.getTime();
  const anchorMs = anchor.getTime();
  const result: Date[] = [];
  const offer = (d: Date) => {
    const ms = d.getTime();
    if (ms >= fromMs && ms > anchorMs && (result.length === 0 || ms > result[result.length - 1]!.getTime()))
      result.push(d);
  };
  // Skipping ahead is safe only while the skipped passes can neither qualify nor end the loop.
  const canSkip = fromMs <= toMs;
  const type = read(rule, 'seriesType') ?? SeriesType.none;

  switch (type) {
    case SeriesType.daily: {
      const n = read(rule, 'seriesAfterCount') ?? 0;
      if (n < 1) return [];
      let k = 0;
      if (canSkip) k = Math.max(0, Math.floor(calendarDaysBetween(anchor, from) / n) - 1);
      for (let cursor = addLocalDays(anchor, k * n); cursor.getTime() <= toMs;) {
        k++;
        cursor = addLocalDays(anchor, k * n);
        offer(cursor);
      }
      return result;
    }

    case SeriesType.weekly: {
      const w = read(rule, 'seriesWeekCount') ?? 1;
      const chosen = new Set<number>();
      SERIES_WEEKDAY_KEYS.forEach((key, i) => rule[key] === 1 && chosen.add(i + 1));
      if (w < 1 || chosen.size === 0) return [];
      let offset = 0;
      for (let cursor = anchor; cursor.getTime() <= toMs; cursor = addLocalDays(anchor, offset)) {
        if (cursor.getTime() >= fromMs && chosen.has(isoWeekday(cursor))) offer(cursor);
        offset++;
        if (isoWeekday(addLocalDays(anchor, offset)) === 1) {
          offset += 7 * (w - 1);
          // At the Monday of a used week: whole cycles that end before `from` hold nothing.
          const cycles = canSkip
            ? Math.floor((calendarDaysBetween(addLocalDays(anchor, offset), from) - 7) / (7 * w))
            : 0;
          if (cycles > 0) offset += cycles * 7 * w;
        }
      }
      return result;
    }

    case SeriesType.monthly: {
      const kind = read(rule, 'seriesMonthType');
      const year = anchor.getFullYear();
      const month = anchor.getMonth();
      if (kind === SeriesDayKind.byDay) {
        const n = read(rule, 'seriesMonthCount');
        const d = read(rule, 'seriesMonthDay');
        if (n === null || d === null || n < 1 || d < 1 || d > 31) return [];
        let m = 0;
        let cursor = at(anchor, year, month, 1);
        if (canSkip) {
          const skip = Math.max(0, Math.floor(monthsBetween(anchor, from) / n) - 1);
          if (skip > 0) {
            m = skip * n;
            cursor = clampedDay(anchor, year, month + m, d);
          }
        }
        while (cursor.getTime() <= toMs) {
          offer(clampedDay(anchor, year, month + m, d));
          m += n;
          cursor = clampedDay(anchor, year, month + m, d);
        }
        return result;
      }
      if (kind === SeriesDayKind.byOrdinalWeekday) {
        let k = read(rule, 'seriesMonthWeekType');
        const g = read(rule, 'seriesMonthDayOfWeek');
        if (k === null || g === null) return [];
        if (k < 1 || k > 5) k = 1;
        if (g < 1 || g > 7) return [];
        const count = read(rule, 'seriesMonthCount');
        const n = count === null || count < 1 ? 1 : count;
        // The first month is the one of the first weekday G on or after the anchor.
        const start = addLocalDays(anchor, (g - isoWeekday(anchor) + 7) % 7);
        const y0 = start.getFullYear();
        const m0 = start.getMonth();
        let m = 0;
        if (canSkip) m = Math.max(0, Math.floor(monthsBetween(start, from) / n) - 1) * n;
        for (let cursor = at(anchor, y0, m0 + m, 1); cursor.getTime() <= toMs; cursor = at(anchor, y0, m0 + m, 1)) {
          offer(ordinalWeekday(anchor, y0, m0 + m, k, g));
          m += n;
        }
        return result;
      }
      return [];
    }

    case SeriesType.yearly: {
      const kind = read(rule, 'seriesYearType');
      const mm = read(rule, 'seriesYearMonth');
      if (mm === null || mm < 1 || mm > 12) return [];
      const monthIndex = mm - 1;
      let year = anchor.getFullYear();
      if (canSkip) year = Math.max(year, from.getFullYear() - 1);
      if (kind === SeriesDayKind.byDay) {
        const d = read(rule, 'seriesYearMonthDay');
        if (d === null || d < 1 || d > 31) return [];
        for (
          let cursor = at(anchor, year, monthIndex, 1);
          cursor.getTime() <= toMs;
          cursor = at(anchor, ++year, monthIndex, 1)
        ) {
          offer(clampedDay(anchor, year, monthIndex, d));
        }
        return result;
      }
      if (kind === SeriesDayKind.byOrdinalWeekday) {
        const k = read(rule, 'seriesYearWeekType');
        const g = read(rule, 'seriesYearDayOfWeek');
        if (k === null || g === null || k < 1 || k > 5 || g < 1 || g > 7) return [];
        // The first cursor is the first of month M; later ones are 1 January.
        let cursor = at(anchor, year, year === anchor.getFullYear() ? monthIndex : 0, 1);
        while (cursor.getTime() <= toMs) {
          offer(ordinalWeekday(anchor, year, monthIndex, k, g));
          cursor = at(anchor, ++year, 0, 1);
        }
        return result;
      }
      return [];
    }

    default:
      return [];
  }
}

/**
 * The occurrences of a task in a range, anchored at its own start, or at the customer's start when
 * the task has no own start; none when it has neither or no rule.
 */
export function getRepeatedDatesForRange(task: RepeatingTask, from: Date, to: Date): Date[] {
  const rule = task.repeatInfo;
  if (!rule || Object.keys(rule).length === 0) return [];
  let anchor: Date;
  if (isNoStart(task.termBegin) && !isNoStart(task.customerTermBegin)) anchor = task.customerTermBegin;
  else if (!isNoStart(task.termBegin)) anchor = task.termBegin;
  else return [];
  return generateRepeatedDates(rule, anchor, from, to);
}
