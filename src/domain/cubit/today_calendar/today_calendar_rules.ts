// The Today page's calendar rules that need no screen: the title of the selection, which days of
// the strip are drawn as selected, the week a tapped week number stands for, the window of day
// marks and the list a selection loads. All comparisons are made on local calendar days.

import { addLocalDays, endOfLocalDay, isSameLocalDay, startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import { formatInLanguage } from '@/core/helpers/date_time_utils';
import { WeekCalculator } from '@/core/helpers/week_calculator';
import { lookupAppLocalizations } from '@/core/l10n/app_localizations';
import { HOME_TEXTS } from '@/core/l10n/features/home_texts';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument, type WeekRange } from '@/domain/models/task_argument';

/** What the strip has selected: one day, one ISO week (from its Monday) or one month. */
export interface CalendarSelection {
  /** The selected day; the Monday of a selected week, the first day of a selected month. */
  readonly selectedDay: Date;
  /** The ISO week number of a selected week; null outside week mode. */
  readonly selectedWeek: number | null;
  /** Any day of a selected month; null outside month mode. */
  readonly selectedMonth: Date | null;
}

export type SelectionMode = 'day' | 'week' | 'month';

export function selectionMode(selection: CalendarSelection): SelectionMode {
  if (selection.selectedMonth !== null) return 'month';
  return selection.selectedWeek !== null ? 'week' : 'day';
}

/** The parts of the page title; `year` is given only when it is not the current year. */
export type CalendarTitle =
  | { readonly kind: 'today' }
  | { readonly kind: 'date'; readonly date: Date }
  | { readonly kind: 'week'; readonly week: number; readonly year: number | null }
  | { readonly kind: 'month'; readonly month: Date; readonly year: number | null };

/**
 * The title of a selection seen at `now`. A week is named by its ISO number and ISO week-year, so
 * the week from Monday 29 December 2025 is week 1 of 2026, and week 53 of 2020 stays week 53.
 */
export function calendarTitle(selection: CalendarSelection, now: Date): CalendarTitle {
  const currentYear = now.getFullYear();
  const otherYear = (year: number) => (year === currentYear ? null : year);
  switch (selectionMode(selection)) {
    case 'month': {
      const month = selection.selectedMonth!;
      return { kind: 'month', month, year: otherYear(month.getFullYear()) };
    }
    case 'week': {
      const monday = selection.selectedDay;
      return {
        kind: 'week',
        week: WeekCalculator.getIsoWeekNumber(monday),
        year: otherYear(WeekCalculator.getIsoWeekYear(monday)),
      };
    }
    case 'day':
      return isSameLocalDay(selection.selectedDay, now)
        ? { kind: 'today' }
        : { kind: 'date', date: selection.selectedDay };
  }
}

/** The title as text in a language ("en", "ru", "es", "pt"). */
export function calendarTitleText(title: CalendarTitle, language: string): string {
  const texts = HOME_TEXTS.of(lookupAppLocalizations(language));
  switch (title.kind) {
    case 'today':
      return texts.today;
    case 'date':
      return formatInLanguage(title.date, 'd MMMM,E', language);
    case 'week':
      return `${texts.week} ${title.week}${title.year === null ? '' : `, ${title.year}`}`;
    case 'month': {
      const name = formatInLanguage(title.month, 'LLLL', language);
      const capitalised = name.charAt(0).toLocaleUpperCase(language) + name.slice(1);
      return title.year === null ? capitalised : `${capitalised} ${title.year}`;
    }
  }
}

/** The Monday of the selected week, at local midnight (week mode only). */
function selectedWeekMonday(selection: CalendarSelection): Date {
  const year = WeekCalculator.getIsoWeekYear(selection.selectedDay);
  return WeekCalculator.isoWeekStart(year, selection.selectedWeek!);
}

/** Whether the strip draws the day as selected. */
export function isDaySelected(day: Date, selection: CalendarSelection): boolean {
  switch (selectionMode(selection)) {
    case 'month': {
      const month = selection.selectedMonth!;
      return day.getFullYear() === month.getFullYear() && day.getMonth() === month.getMonth();
    }
    case 'day':
      return isSameLocalDay(day, selection.selectedDay);
    case 'week': {
      const monday = selectedWeekMonday(selection);
      const start = startOfLocalDay(day);
      return start >= monday && start <= addLocalDays(monday, 6);
    }
  }
}

/** Whether a day's mark is drawn in the accent colour: the day belongs to the current selection. */
export function isMarkInSelection(day: Date, selection: CalendarSelection): boolean {
  switch (selectionMode(selection)) {
    case 'month':
      return isDaySelected(day, selection);
    case 'day':
      return isSameLocalDay(day, selection.selectedDay);
    case 'week': {
      const start = startOfLocalDay(day);
      const from = startOfLocalDay(selection.selectedDay);
      return start >= from && start <= addLocalDays(from, 6);
    }
  }
}

/**
 * The Monday of the week whose number `week` is shown in the row of `focusedDay`: a January row
 * numbered 52 or 53 is the previous year's last week, a December row numbered 1 the next year's first.
 */
export function mondayOfTappedWeek(focusedDay: Date, week: number): Date {
  const monday = WeekCalculator.isoWeekStart(WeekCalculator.resolveWeekYear(focusedDay, week), week);
  if (focusedDay.getMonth() === 0 && week > 51 && monday.getFullYear() > focusedDay.getFullYear()) {
    return WeekCalculator.isoWeekStart(focusedDay.getFullYear() - 1, week);
  }
  return monday;
}

/** The days for which marks are loaded around the centre: 90 days either side. */
export function markWindow(centre: Date): { readonly from: Date; readonly until: Date } {
  return { from: addLocalDays(startOfLocalDay(centre), -90), until: endOfLocalDay(addLocalDays(centre, 90)) };
}

/** The week list of the seven days from a Monday: its midnight to the Sunday's 23:59:59. */
export function weekArgument(monday: Date): TaskArgument<WeekRange> {
  const termBegin = startOfLocalDay(monday);
  const sunday = addLocalDays(termBegin, 6);
  const termEnd = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate(), 23, 59, 59);
  return new TaskArgument(TaskType.week, { termBegin, termEnd });
}

/** The list that a selection shows. */
export function selectionArgument(selection: CalendarSelection): TaskArgument {
  switch (selectionMode(selection)) {
    case 'month':
      return new TaskArgument(TaskType.month, selection.selectedMonth!);
    case 'week':
      return weekArgument(selection.selectedDay);
    case 'day':
      return new TaskArgument(TaskType.date, startOfLocalDay(selection.selectedDay));
  }
}
