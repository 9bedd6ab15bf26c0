// The kinds, ordinals, weekdays and months of the repeat picker with their shown names in the app
// language. The picker holds ordinals and weekdays as their shown names and turns them back into
// the rule's codes when it saves.

import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { DATE_PICKER_TEXTS, type DatePickerTexts } from '@/core/l10n/features/date_picker_texts';

/** The kind of rule; the index is the `seriesType` code. */
export enum RepeatType {
  none = 0,
  day = 1,
  week = 2,
  month = 3,
  year = 4,
}

export const REPEAT_TYPES: readonly RepeatType[] = [
  RepeatType.none,
  RepeatType.day,
  RepeatType.week,
  RepeatType.month,
  RepeatType.year,
];

/** Which occurrence of a weekday in the month; codes 1..5 (5 the last). */
export enum RangeTypeEnum {
  first = 0,
  second = 1,
  third = 2,
  fourth = 3,
  last = 4,
}

/** Monday 0 to Sunday 6 (rule codes 1..7). */
export enum WeekDayTypeEnum {
  monday = 0,
  tuesday = 1,
  wednesday = 2,
  thursday = 3,
  friday = 4,
  saturday = 5,
  sunday = 6,
}

function texts(localizations?: AppLocalizations | null): DatePickerTexts {
  return localizations === undefined ? DATE_PICKER_TEXTS.current() : DATE_PICKER_TEXTS.of(localizations);
}

export function getRepeatName(type: RepeatType, l?: AppLocalizations | null): string {
  return texts(l).repeatNames[type];
}

export function getRangeName(range: RangeTypeEnum, l?: AppLocalizations | null): string {
  return texts(l).rangeNames[range];
}

export function getWeekDayName(day: WeekDayTypeEnum, l?: AppLocalizations | null): string {
  return texts(l).weekDayNames[day]!;
}

export function getWeekDayShortName(day: WeekDayTypeEnum, l?: AppLocalizations | null): string {
  return texts(l).weekDayShortNames[day]!;
}

/** The month's full name; an index outside 0..11 gives January's. */
export function getNameFromIndex(index: number, l?: AppLocalizations | null): string {
  const names = texts(l).monthNames;
  return Number.isInteger(index) && index >= 0 && index < 12 ? names[index]! : names[0]!;
}

/** The first three characters of the month's full name. */
export function getMonthShortName(index: number, l?: AppLocalizations | null): string {
  return getNameFromIndex(index, l).slice(0, 3);
}

/** The 0-based index of the first month whose full name the text contains; -1 when none. */
export function getIndexFromMonthName(text: string, l?: AppLocalizations | null): number {
  return texts(l).monthNames.findIndex((name) => text.includes(name));
}

/** Days in a month (1..12) of a year by the Gregorian rule. */
export function daysInMonth(month: number, year: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
