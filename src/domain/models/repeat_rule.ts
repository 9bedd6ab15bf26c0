// The repeat rule of a task: integer values under keys that begin with "series", plus the flag
// `isRepeated`. The picker writes it, the task row stores its keys as columns, the task element
// keeps them as `repeatInfo`, and the repeat-date engine expands it. Weekdays are numbered 1
// Monday to 7 Sunday, ordinals 1 first to 5 last.

import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';

/** The 21 keys of a rule that are columns of the task row, in column order. */
export const SERIES_KEYS = [
  'seriesType',
  'seriesAfterType',
  'seriesAfterCount',
  'seriesWeekCount',
  'seriesWeekMon',
  'seriesWeekTue',
  'seriesWeekWed',
  'seriesWeekThu',
  'seriesWeekFri',
  'seriesWeekSat',
  'seriesWeekSun',
  'seriesMonthType',
  'seriesMonthCount',
  'seriesMonthDay',
  'seriesMonthWeekType',
  'seriesMonthDayOfWeek',
  'seriesYearType',
  'seriesYearMonth',
  'seriesYearMonthDay',
  'seriesYearWeekType',
  'seriesYearDayOfWeek',
] as const;

export type SeriesKey = (typeof SERIES_KEYS)[number];

/** The seven weekday flags, Monday (weekday 1) to Sunday (weekday 7). */
export const SERIES_WEEKDAY_KEYS = [
  'seriesWeekMon',
  'seriesWeekTue',
  'seriesWeekWed',
  'seriesWeekThu',
  'seriesWeekFri',
  'seriesWeekSat',
  'seriesWeekSun',
] as const satisfies readonly SeriesKey[];

/**
 * A repeat rule. Absent keys are absent (not 0); values read from a row may be null. The stored
 * and in-memory forms hold the 21 series keys; the picker's result also holds `isRepeated`.
 */
export type RepeatRule = { [K in SeriesKey]?: number | null } & { isRepeated?: boolean };

/** Values of `seriesType`. */
export enum SeriesType {
  none = 0,
  daily = 1,
  weekly = 2,
  monthly = 3,
  yearly = 4,
}

/** `seriesMonthType` / `seriesYearType`: the day named by number, or by ordinal weekday. */
export enum SeriesDayKind {
  byDay = 1,
  byOrdinalWeekday = 2,
}

/** The ordinal that means the last such weekday of the month. */
export const LAST_ORDINAL = 5;

/** The rule that repeats nothing (also the picker's reset). */
export function noRepeatRule(): RepeatRule {
  return { seriesType: SeriesType.none, isRepeated: false };
}

/** The in-memory form of a row: the 21 series keys, each as the row holds it (absent stays absent). */
export function repeatRuleFromRow(row: Readonly<Record<string, unknown>>): RepeatRule {
  const rule: RepeatRule = {};
  for (const key of SERIES_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(row, key)) continue;
    const value = row[key];
    rule[key] =
      typeof value === 'number' ? value : value === null ? null : Number.isFinite(Number(value)) ? Number(value) : null;
  }
  return rule;
}

/** The stored form of a rule: every series column, an absent or null key as 0. */
export function repeatRuleToColumns(rule: RepeatRule): Record<SeriesKey, number> {
  const columns = {} as Record<SeriesKey, number>;
  for (const key of SERIES_KEYS) {
    const value = rule[key];
    columns[key] = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  }
  return columns;
}

/** The same as `repeatRuleToColumns`, as row values. */
export function repeatRuleToRow(rule: RepeatRule): SqlRow {
  return repeatRuleToColumns(rule) as Record<string, SqlValue>;
}

/** A rule repeats when its `seriesType` is anything but 0 (absent counts as 0). */
export function isRepeatedRule(rule: RepeatRule | null | undefined): boolean {
  const type = rule?.seriesType;
  return typeof type === 'number' && type !== 0;
}

function value(rule: RepeatRule, key: SeriesKey): number | null {
  const v = rule[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function within(v: number | null, min: number, max: number): v is number {
  return v !== null && v >= min && v <= max;
}

/**
 * Whether the rule is complete enough to give occurrence dates. A rule that fails gives none; an
 * unknown `seriesType` (5, negative) is no repeat.
 */
export function isRepeatRuleUsable(rule: RepeatRule | null | undefined): boolean {
  if (!rule) return false;
  switch (value(rule, 'seriesType')) {
    case SeriesType.daily: {
      const n = value(rule, 'seriesAfterCount');
      return n !== null && n > 0;
    }
    case SeriesType.weekly: {
      const w = value(rule, 'seriesWeekCount') ?? 1;
      return w > 0 && SERIES_WEEKDAY_KEYS.some((k) => rule[k] === 1);
    }
    case SeriesType.monthly: {
      const kind = value(rule, 'seriesMonthType');
      if (kind === SeriesDayKind.byDay) {
        const n = value(rule, 'seriesMonthCount');
        return n !== null && n > 0 && within(value(rule, 'seriesMonthDay'), 1, 31);
      }
      if (kind === SeriesDayKind.byOrdinalWeekday) {
        return value(rule, 'seriesMonthWeekType') !== null && within(value(rule, 'seriesMonthDayOfWeek'), 1, 7);
      }
      return false;
    }
    case SeriesType.yearly: {
      const kind = value(rule, 'seriesYearType');
      if (!within(value(rule, 'seriesYearMonth'), 1, 12)) return false;
      if (kind === SeriesDayKind.byDay) return within(value(rule, 'seriesYearMonthDay'), 1, 31);
      if (kind === SeriesDayKind.byOrdinalWeekday) {
        return within(value(rule, 'seriesYearDayOfWeek'), 1, 7) && within(value(rule, 'seriesYearWeekType'), 1, 5);
      }
      return false;
    }
    // No rule, or one of a kind that does not repeat.
    case null:
    default:
      return false;
  }
}
