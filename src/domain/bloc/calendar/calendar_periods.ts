// The calendar's date rules: the period each view loads, the ten-year page alignment, the year and
// ten-year steps, the month count between two dates and the working hours. Days are calendar days
// of the local zone (a day may last 23 or 25 hours), never a fixed number of seconds.

import { addLocalDays, endOfLocalDay, startOfLocalDay, startOfLocalWeek } from '@/core/helpers/guards/calendar_days';
import type { WeekRange } from '@/domain/models/task_argument';

/** The bounds of the month view's pages. */
export const CalendarConstants = Object.freeze({
  /** January 1, 2020, 00:00 local. */
  get epochDate(): Date {
    return new Date(2020, 0, 1);
  },
  /** January 1, 2050, 00:00 local. */
  get maxDate(): Date {
    return new Date(2050, 0, 1);
  },
});

/** The view index shared by the calendar's state, its page's tabs and the stored setting. */
export enum CalendarView {
  day = 0,
  week = 1,
  month = 2,
  year = 3,
  tenYears = 4,
}

/** The Monday of the date's week at 00:00 local. */
export function firstDayOfWeek(date: Date): Date {
  return startOfLocalWeek(date);
}

/**
 * The week view's period: from the Monday of the first visible date's week at 00:00 to 23:59:59 of
 * the sixth calendar day after that date (a Monday gives its own week; a Wednesday runs on to the
 * next Tuesday).
 */
export function weekPeriod(firstVisibleDate: Date): WeekRange {
  return {
    termBegin: firstDayOfWeek(firstVisibleDate),
    termEnd: endOfLocalDay(addLocalDays(startOfLocalDay(firstVisibleDate), 6)),
  };
}

/**
 * The first year of the ten-year page that holds the selected year: pages start at the current
 * year plus or minus a multiple of ten, and a year between two page starts belongs to the page on
 * the side of the current year.
 */
export function tenYearPageStartYear(currentYear: number, selectedYear: number): number {
  return currentYear - Math.trunc((currentYear - selectedYear) / 10) * 10;
}

/** The first years the year view can show (1900) and the last it can step forward from (2099). */
const FIRST_YEAR = 1900;
const LAST_STEP_YEAR = 2099;

/**
 * The selected date moved by `years` (back when `previous`), or null when that step leaves the
 * years the calendar reaches. A day the target month lacks (29 February, or a 31st) becomes the
 * month's last day instead of running into the next month.
 */
export function stepYears(date: Date, years: number, previous: boolean): Date | null {
  const year = date.getFullYear();
  if (previous ? year <= FIRST_YEAR : year > LAST_STEP_YEAR) return null;
  const target = year + (previous ? -years : years);
  const month = date.getMonth();
  const day = Math.min(date.getDate(), new Date(target, month + 1, 0).getDate());
  return new Date(target, month, day, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

/** The calendar months from the earlier date's month to the later one's, both counted. */
export function getMonthDifference(a: Date, b: Date): number {
  const [earlier, later] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  const years = later.getFullYear() - earlier.getFullYear();
  if (years === 0) return Math.abs(later.getMonth() - earlier.getMonth()) + 1;
  return 12 * (years - 1) + (12 - earlier.getMonth()) + (later.getMonth() + 1);
}

/** The hours the day and week grids span. */
export interface WorkHours {
  readonly workStartHour: number;
  readonly workEndHour: number;
}

const DEFAULT_WORK_HOURS: WorkHours = { workStartHour: 8, workEndHour: 20 };

function parseHour(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/**
 * The grid hours of a "hh:mm-hh:mm" range: the start's hour, and the end's hour plus one unless the
 * end is on the full hour (the grid ends at the next full hour). An end that does not parse gives
 * 8 to 20; a start that does not parse gives 0.
 */
export function parseWorkTime(text: string): WorkHours {
  const first = text.indexOf('-');
  const last = text.lastIndexOf('-');
  const startPart = first < 0 ? text : text.slice(0, first);
  const endPieces = (last < 0 ? text : text.slice(last + 1)).split(':');
  const endHour = parseHour(endPieces[0]);
  if (endHour === null) return DEFAULT_WORK_HOURS;
  const startHour = parseHour(startPart.split(':')[0]) ?? 0;
  return { workStartHour: startHour, workEndHour: endPieces.at(-1) === '00' ? endHour : endHour + 1 };
}
