// The dates of the month view: the weeks of a page (six rows from Monday, always 42 days), the
// pages themselves (one per month from January 2020 to January 2050) and the instants a row or a
// day stands for. Every step is a local calendar day, so a week that holds a clock change still
// has seven days from midnight to midnight.

import { addLocalDays, isSameLocalDay, startOfLocalDay, startOfLocalWeek } from '@/core/helpers/guards/calendar_days';

/** The first month the view pages to (its 1st at 00:00). */
export const MONTH_VIEW_FIRST = new Date(2020, 0, 1);
/** The last month the view pages to. */
export const MONTH_VIEW_LAST = new Date(2050, 0, 1);
/** January 2020 to January 2050, both counted. */
export const MONTH_PAGE_COUNT =
  (MONTH_VIEW_LAST.getFullYear() - MONTH_VIEW_FIRST.getFullYear()) * 12 +
  MONTH_VIEW_LAST.getMonth() -
  MONTH_VIEW_FIRST.getMonth() +
  1;

/** The days of a page: six weeks. */
export const MONTH_PAGE_DAYS = 42;

/** The seven dates (at 00:00) from the Monday to the Sunday of the week that holds `date`. */
export function datesOfWeek(date: Date): Date[] {
  const monday = startOfLocalWeek(date);
  return Array.from({ length: 7 }, (_, i) => addLocalDays(monday, i));
}

/**
 * The 42 dates of a month's page: the weeks of its days 1, 8, 15, 22, 29 and 36 (day numbers past
 * the month's end roll into the next month). The page always starts on the Monday of the week of
 * the 1st.
 */
export function datesOfMonths(month: Date): Date[] {
  const year = month.getFullYear();
  const m = month.getMonth();
  return [1, 8, 15, 22, 29, 36].flatMap((day) => datesOfWeek(new Date(year, m, day)));
}

/** True when both dates share day, month and year. */
export function compareWithoutTime(a: Date, b: Date): boolean {
  return isSameLocalDay(a, b);
}

/** The date moved into the view's months: before January 2020 is January 2020, after January 2050 that. */
export function clampToMonthView(date: Date): Date {
  const day = startOfLocalDay(date);
  if (day.getTime() < MONTH_VIEW_FIRST.getTime()) return new Date(MONTH_VIEW_FIRST);
  if (day.getTime() > MONTH_VIEW_LAST.getTime()) return new Date(MONTH_VIEW_LAST);
  return day;
}

/** The page of a date's month (0 for January 2020), the date clamped first. */
export function monthPageIndex(date: Date): number {
  const d = clampToMonthView(date);
  return (d.getFullYear() - MONTH_VIEW_FIRST.getFullYear()) * 12 + d.getMonth() - MONTH_VIEW_FIRST.getMonth();
}

/** The month a page shows: its 1st at 00:00. */
export function monthOfPage(index: number): Date {
  const months = index + MONTH_VIEW_FIRST.getMonth();
  return new Date(MONTH_VIEW_FIRST.getFullYear() + Math.floor(months / 12), months % 12, 1);
}

/** The last instant of a day: 23:59:59.999 local time. */
export function lastInstantOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** The date a bar or a count opens in the day view: 01:01:00 of its day. */
export function openedDayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 1, 1, 0, 0);
}
