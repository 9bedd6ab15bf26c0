import { addDays, addMonths, addWeeks, addYears, differenceInCalendarDays, startOfDay } from 'date-fns';

// Local calendar-day arithmetic. A day here is a calendar day of the device's zone, not
// 86,400 seconds: moving by days keeps the clock time across daylight-saving changes
// (a day may last 23 or 25 hours). Months and years that lack the day number end on the
// month's last day (31 January plus one month is 28 or 29 February).

/** The same clock time `days` calendar days later (earlier when negative). */
export function addLocalDays(date: Date, days: number): Date {
  return addDays(date, days);
}

/** The same clock time `weeks` calendar weeks later (earlier when negative). */
export function addLocalWeeks(date: Date, weeks: number): Date {
  return addWeeks(date, weeks);
}

/** The same clock time and day number `months` months later, clamped to the month's end. */
export function addLocalMonths(date: Date, months: number): Date {
  return addMonths(date, months);
}

/** The same clock time and date `years` years later (29 February becomes 28 February). */
export function addLocalYears(date: Date, years: number): Date {
  return addYears(date, years);
}

/** Local midnight at the start of the date's day. */
export function startOfLocalDay(date: Date): Date {
  return startOfDay(date);
}

/**
 * 23:59:59 local time of the date's day. Dates are kept to the second (rows drop the
 * milliseconds), so this is the last instant a stored date of that day can hold.
 */
export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);
}

/** Whole calendar days from `from`'s day to `to`'s day (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

/** True when both dates fall on the same local calendar day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Local midnight of the first day of the date's week. Weeks start on Monday in every calendar of
 * the application (the pickers' months, the Today strip, ISO week numbers), whatever the language.
 */
export function startOfLocalWeek(date: Date): Date {
  const day = startOfDay(date);
  return addDays(day, -((day.getDay() + 6) % 7));
}
