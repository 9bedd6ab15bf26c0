// The next occurrence of a repeating task: the first date of its rule, stepping from its start, that
// is not before today. Every step is a calendar step (a day keeps its clock time across
// daylight-saving changes), every search is bounded, and a rule that cannot step forward (an unknown
// kind, a missing key of its kind, a count below 1, a week without a marked day) is not repeating.

import { addLocalDays, addLocalWeeks, calendarDaysBetween, startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import { isoWeekday } from './repeat_dates';
import { SERIES_WEEKDAY_KEYS, SeriesType, type RepeatRule, type SeriesKey } from '@/domain/models/repeat_rule';
import { resetChecklist } from '@/domain/models/checklist_text';

/** The most steps one search takes (a daily rule started about 270 years ago). */
export const MAX_OCCURRENCE_STEPS = 100_000;

type Step = (d: Date) => Date;

/**
 * Where a monthly rule on a day number moves a task. `list` (completing in a task list): to the rule's
 * day of the month of the task when that day is still ahead, else M months on. `creation` (the add-task
 * writer: widget completions and requested occurrences): always M months on.
 */
export type MonthDayStep = 'list' | 'creation';

function value(rule: RepeatRule, key: SeriesKey): number | null {
  const v = rule[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/** A count: absent means 1; below 1 is malformed (null). */
function count(rule: RepeatRule, key: SeriesKey): number | null {
  const v = value(rule, key);
  if (v === null) return 1;
  return v >= 1 ? v : null;
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

function forwardToWeekday(d: Date, weekday: number): Date {
  return addLocalDays(d, (weekday - isoWeekday(d) + 7) % 7);
}

function ordinalWeekday(first: Date, ordinal: number, weekday: number): Date {
  let d = forwardToWeekday(first, weekday);
  if (ordinal <= 4) return addLocalWeeks(d, ordinal - 1);
  while (addLocalWeeks(d, 1).getMonth() === d.getMonth()) d = addLocalWeeks(d, 1);
  return d;
}

function validWeekday(v: number | null): v is number {
  return v !== null && v >= 1 && v <= 7;
}

function validOrdinal(v: number | null): v is number {
  return v !== null && v >= 1 && v <= 5;
}

/** The step of the rule's kind, or null when the rule cannot step forward. */
function stepOf(rule: RepeatRule, monthDay: MonthDayStep): Step | null {
  switch (value(rule, 'seriesType')) {
    case SeriesType.daily: {
      const n = count(rule, 'seriesAfterCount');
      return n === null ? null : (d) => addLocalDays(d, n);
    }
    case SeriesType.weekly: {
      const n = count(rule, 'seriesWeekCount');
      const marked = SERIES_WEEKDAY_KEYS.map((key) => value(rule, key) === 1);
      if (n === null || !marked.includes(true)) return null;
      const isMarked = (d: Date) => marked[isoWeekday(d) - 1]!;
      return (d) => {
        for (let day = addLocalDays(d, 1); isoWeekday(day) > isoWeekday(d); day = addLocalDays(day, 1)) {
          if (isMarked(day)) return day;
        }
        let day = addLocalWeeks(d, n);
        day = addLocalDays(day, 1 - isoWeekday(day));
        while (!isMarked(day)) day = addLocalDays(day, 1);
        return day;
      };
    }
    case SeriesType.monthly: {
      const n = count(rule, 'seriesMonthCount');
      if (n === null) return null;
      if (value(rule, 'seriesMonthType') === 1) {
        const dayNumber = value(rule, 'seriesMonthDay');
        if (dayNumber === null || dayNumber < 1 || dayNumber > 31) return null;
        return (d) => {
          const bound = Math.min(dayNumber, daysInMonth(d.getFullYear(), d.getMonth()));
          const target = d.getMonth() + n - (monthDay === 'list' && d.getDate() < bound ? 1 : 0);
          const last = daysInMonth(d.getFullYear(), target);
          return new Date(d.getFullYear(), target, Math.min(dayNumber, last));
        };
      }
      const ordinal = value(rule, 'seriesMonthWeekType');
      const weekday = value(rule, 'seriesMonthDayOfWeek');
      if (!validOrdinal(ordinal) || !validWeekday(weekday)) return null;
      return (d) => ordinalWeekday(new Date(d.getFullYear(), d.getMonth() + n, 1), ordinal, weekday);
    }
    case SeriesType.yearly: {
      const month = value(rule, 'seriesYearMonth');
      if (month === null || month < 1) return null;
      if (value(rule, 'seriesYearType') === 1) {
        const dayNumber = value(rule, 'seriesYearMonthDay');
        if (dayNumber === null || dayNumber < 1) return null;
        return (d) => {
          const thisYear = new Date(d.getFullYear(), month - 1, dayNumber);
          return d < thisYear ? thisYear : new Date(d.getFullYear() + 1, month - 1, dayNumber);
        };
      }
      const ordinal = value(rule, 'seriesYearWeekType');
      const weekday = value(rule, 'seriesYearDayOfWeek');
      if (!validOrdinal(ordinal) || !validWeekday(weekday)) return null;
      return (d) => ordinalWeekday(new Date(d.getFullYear() + 1, month - 1, 1), ordinal, weekday);
    }
    // No rule, or one of a kind that does not step.
    case null:
    default:
      return null;
  }
}

/** True when the rule names a kind and can step forward. */
export function isRepeatingRule(rule: RepeatRule | null | undefined): boolean {
  return rule != null && stepOf(rule, 'list') !== null;
}

/**
 * The day of the next occurrence (at the old start's clock time): the rule's step taken at least once
 * from `termBegin` and again while the date is before today. Null when the rule is not repeating or
 * the search does not end within its bound.
 */
export function nextOccurrenceStart(
  rule: RepeatRule | null | undefined,
  termBegin: Date,
  now: Date,
  monthDay: MonthDayStep = 'list',
): Date | null {
  const step = rule ? stepOf(rule, monthDay) : null;
  if (step === null) return null;
  const limit = startOfLocalDay(now).getTime() - 1000;
  let d = termBegin;
  for (let i = 0; i < MAX_OCCURRENCE_STEPS; i++) {
    const next = step(d);
    if (!(next.getTime() > startOfLocalDay(d).getTime()) || Number.isNaN(next.getTime())) return null;
    d = next;
    if (d.getTime() >= limit) {
      return new Date(
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        termBegin.getHours(),
        termBegin.getMinutes(),
        termBegin.getSeconds(),
      );
    }
  }
  return null;
}

/** Moves a date by the calendar days from `from` to `to`, keeping its clock time. */
export function shiftByCalendarDays(date: Date, from: Date, to: Date): Date {
  return addLocalDays(date, calendarDaysBetween(from, to));
}

/** The checklist of the next occurrence: the same items, all open, items without text dropped. */
export function clearCheckList(checkList: string): string {
  return resetChecklist(checkList);
}
