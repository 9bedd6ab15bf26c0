// The date rules the date pickers share: the two empty-date values, days compared by their local
// calendar fields, clock times set on a day (never by adding hours, so a daylight-saving change
// keeps the time the user picked), and the typed "dd.MM.yyyy" date that must exist.

import { format } from 'date-fns';
import { DateTimeUtils } from '@/core/helpers/date_time_utils';
import { endOfLocalDay, isSameLocalDay, startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import {
  CALENDAR_FIRST_DAY,
  CALENDAR_LAST_DAY,
  MAX_EMPTY_TASK_DATE,
  MIN_EMPTY_TASK_DATE,
} from '@/core/utils/constants';
import { DateFormatService } from '@/core/utils/date_format_service';

/** What the date pickers close with: a begin and an end (the empty-date values mean "no dates"). */
export interface DatePickerResult {
  readonly termBegin: Date;
  readonly termEnd: Date;
}

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The result that removes a task's dates. */
export function noDatesResult(): DatePickerResult {
  return { termBegin: new Date(MIN_EMPTY_TASK_DATE), termEnd: new Date(MAX_EMPTY_TASK_DATE) };
}

/** Two optional dates on the same local day; two absent ones count as the same, one absent as not. */
export function onSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return isSameLocalDay(a, b);
}

/** A begin is empty when absent or the no-start value. */
export function isEmptyBegin(date: Date | null | undefined): boolean {
  return !date || date.getTime() === MIN_EMPTY_TASK_DATE.getTime();
}

/** An end is empty when absent or the no-end value. */
export function isEmptyEnd(date: Date | null | undefined): boolean {
  return !date || date.getTime() === MAX_EMPTY_TASK_DATE.getTime();
}

/** The date's day at a clock time (seconds as given, 0 unless told). */
export function atTime(date: Date, hour: number, minute: number, second = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute, second, 0);
}

export function atStartOfDay(date: Date): Date {
  return startOfLocalDay(date);
}

export function atEndOfDay(date: Date): Date {
  return endOfLocalDay(date);
}

/** True when the date's clock reads exactly 23:59:59. */
export function isEndOfDayTime(date: Date): boolean {
  return date.getHours() === 23 && date.getMinutes() === 59 && date.getSeconds() === 59;
}

/** "HH:mm" of a date. */
export function timeText(date: Date): string {
  return DateFormatService.getTime(date);
}

/** "HH:mm" of a time of day. */
export function timeOfDayText(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** The time of an "HH:mm" text, or null when it is not one. */
export function parseTimeText(text: string): TimeOfDay | null {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** Minutes since midnight, for comparing two times of day. */
export function minutesOf(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

/** "dd.MM.yyyy" of a date in the app language. */
export function dateText(date: Date): string {
  return DateTimeUtils.formattedDate(date, 'dd.MM.yyyy');
}

/** "dd.MM.yyyy" without any language (the digits are the same in every language). */
export function plainDateText(date: Date): string {
  return format(date, 'dd.MM.yyyy');
}

/**
 * The local midnight of a typed "dd.MM.yyyy", or null: the text must be exactly that form, the
 * date must exist (31.04 or 29.02 of a common year give null rather than rolling over into the next
 * month), and it must lie within the calendar's first and last day.
 */
export function tryParseDdMmYyyy(text: string): Date | null {
  if (text.length !== 10 || !/^\d{2}\.\d{2}\.\d{4}$/.test(text)) return null;
  try {
    const date = DateFormatService.getDateTimeFromString(text);
    const [day, month, year] = text.split('.').map(Number);
    if (date.getDate() !== day || date.getMonth() + 1 !== month || date.getFullYear() !== year) return null;
    if (date < CALENDAR_FIRST_DAY || date > CALENDAR_LAST_DAY) return null;
    return date;
  } catch {
    return null;
  }
}

/** A day the calendars let the user choose: from the first to the last calendar day. */
export function isSelectableDay(day: Date): boolean {
  const start = startOfLocalDay(day);
  return start >= CALENDAR_FIRST_DAY && start <= CALENDAR_LAST_DAY;
}
