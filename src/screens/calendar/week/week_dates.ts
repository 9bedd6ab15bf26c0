// The days the week grid shows and the two task lists it is given: Monday to Sunday of the week
// date's week, by calendar days (a week across a clock change is still seven whole days).

import { addLocalDays, endOfLocalDay, startOfLocalWeek } from '@/core/helpers/guards/calendar_days';
import type { CalendarTask, CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';

/** Midnight of each day of the date's week, Monday first. */
export function weekDays(weekDate: Date): Date[] {
  const monday = startOfLocalWeek(weekDate);
  return Array.from({ length: 7 }, (_, k) => addLocalDays(monday, k));
}

/** The week's span: its Monday at 00:00:00 to its Sunday at 23:59:59. */
export function weekSpan(weekDate: Date): { readonly begin: Date; readonly end: Date } {
  const days = weekDays(weekDate);
  return { begin: days[0]!, end: endOfLocalDay(days[6]!) };
}

/**
 * The tasks of the week date's week as the grid takes them: those of several days or of exactly
 * one whole day (`range`), and the others (`timed`), each in the order given.
 */
export function weekTaskLists<T extends CalendarTask>(
  utils: Pick<CalendarUtils, 'getTaskListForWeekNew'>,
  tasks: readonly T[],
  weekDate: Date,
): { readonly range: T[]; readonly timed: T[] } {
  const { begin, end } = weekSpan(weekDate);
  const [range, timed] = utils.getTaskListForWeekNew(tasks, end, begin);
  return { range, timed };
}

/** The id of the entry that counts a day's whole-day tasks past the cap: "allDayLimit_2025.3.7". */
export function overflowIdOf(day: Date, prefix: string): string {
  return `${prefix}_${day.getFullYear()}.${day.getMonth() + 1}.${day.getDate()}`;
}

/** The day an overflow entry's id names (the text after its last "_"), or null when it names none. */
export function dayOfOverflowId(id: string): Date | null {
  const parts = id.slice(id.lastIndexOf('_') + 1).split('.');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
