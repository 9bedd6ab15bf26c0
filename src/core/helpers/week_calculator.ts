import { pickByLanguage, type PerLanguage } from '@/core/l10n/app_localizations';
import { addLocalDays, addLocalWeeks, calendarDaysBetween, startOfLocalDay } from './guards/calendar_days';

/** ISO weekday of a date: 1 Monday ... 7 Sunday. */
function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** Local midnight of the Monday that starts week 1 of the ISO year (the week holding 4 January). */
function firstWeekStart(year: number): Date {
  const january4 = new Date(year, 0, 4);
  return addLocalDays(january4, 1 - isoWeekday(january4));
}

/** Whole weeks between two local midnights, counted in calendar days (23- and 25-hour days count as one). */
function weeksBetween(from: Date, to: Date): number {
  return Math.floor(calendarDaysBetween(from, to) / 7);
}

/** ISO 8601 weeks in local time. */
export class WeekCalculator {
  /** The ISO week number (1 to 53) of the date's calendar day. */
  static getIsoWeekNumber(date: Date): number {
    const day = startOfLocalDay(date);
    const year = day.getFullYear();
    const start = firstWeekStart(year);
    if (day < start) return weeksBetween(firstWeekStart(year - 1), day) + 1;
    const n = weeksBetween(start, day) + 1;
    if (n <= 52) return n;
    return day < firstWeekStart(year + 1) ? 53 : 1;
  }

  /** The ISO week-numbering year of the date's calendar day. */
  static getIsoWeekYear(date: Date): number {
    const day = startOfLocalDay(date);
    const year = day.getFullYear();
    if (day < firstWeekStart(year)) return year - 1;
    if (day.getMonth() === 11 && day >= firstWeekStart(year + 1)) return year + 1;
    return year;
  }

  /**
   * Local midnight of the Monday starting week `week` of `year`. A week above the year's
   * count gives its last week; weeks below 1 give earlier Mondays.
   */
  static isoWeekStart(year: number, week: number): Date {
    const start = firstWeekStart(year);
    const weeksInYear = weeksBetween(start, firstWeekStart(year + 1));
    return addLocalWeeks(start, Math.min(week, weeksInYear) - 1);
  }

  /** The year to which the week number shown for a date belongs. */
  static resolveWeekYear(date: Date, week: number): number {
    const year = date.getFullYear();
    if (week === 1 && date.getMonth() === 11) {
      const nextStart = WeekCalculator.isoWeekStart(year + 1, 1);
      if (date > addLocalDays(nextStart, -1) && date < addLocalDays(nextStart, 7)) return year + 1;
    }
    if (week > 51 && date.getMonth() === 0) return year - 1;
    return year;
  }
}

/** The seven local midnights from the Monday to the Sunday of the date's week. */
export function weekRange(date: Date): Date[] {
  const monday = addLocalDays(startOfLocalDay(date), 1 - isoWeekday(date));
  return Array.from({ length: 7 }, (_, i) => addLocalDays(monday, i));
}

const SHORT_WEEKDAY_NAMES: PerLanguage<readonly string[]> = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  es: ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'],
  pt: ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom'],
  ru: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
};

/** ", " and the short name of ISO weekday 1 (Monday) to 7 (Sunday) in the interface language; else "". */
export function getWeekDayName(weekday: number): string {
  if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) return '';
  return `, ${pickByLanguage(SHORT_WEEKDAY_NAMES)[weekday - 1]}`;
}
