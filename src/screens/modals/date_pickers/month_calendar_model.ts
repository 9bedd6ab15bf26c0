// The month calendar of the date pickers without its drawing: the weeks of a month (Monday first,
// days of the neighbouring months left out), the months the user may move between, and the look of
// each day cell. Every day is a local midnight reached by calendar days, never by adding 24 hours,
// so a month with a daylight-saving change has each of its days once.

import {
  addLocalDays,
  addLocalMonths,
  calendarDaysBetween,
  isSameLocalDay,
  startOfLocalDay,
  startOfLocalWeek,
} from '@/core/helpers/guards/calendar_days';
import { CALENDAR_FIRST_DAY, CALENDAR_LAST_DAY } from '@/core/utils/constants';
import { isSelectableDay } from '@/domain/cubit/date_picker/date_picker_dates';

/** The first day of the date's month, at local midnight. */
export function monthOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The weeks of a month: seven places each, Monday first; null where the day is another month's. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = monthOf(month);
  const lead = calendarDaysBetween(startOfLocalWeek(first), first);
  const days: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = first; day.getMonth() === first.getMonth(); day = addLocalDays(day, 1))
    days.push(startOfLocalDay(day));
  while (days.length % 7 !== 0) days.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

const FIRST_MONTH = monthOf(CALENDAR_FIRST_DAY);
const LAST_MONTH = monthOf(CALENDAR_LAST_DAY);

/** The month `step` months away, or null beyond the calendar's first and last month. */
export function movedMonth(month: Date, step: number): Date | null {
  const next = monthOf(addLocalMonths(monthOf(month), step));
  return next < FIRST_MONTH || next > LAST_MONTH ? null : next;
}

/** The month shown for a day: its own, kept within the calendar's months. */
export function clampedMonth(day: Date): Date {
  const month = monthOf(day);
  if (month < FIRST_MONTH) return FIRST_MONTH;
  if (month > LAST_MONTH) return LAST_MONTH;
  return month;
}

export type DayCellKind = 'disabled' | 'selected' | 'rangeStart' | 'rangeEnd' | 'inRange' | 'today' | 'plain';

export interface DayCell {
  readonly kind: DayCellKind;
  /** Outlined: today, also under the selected marker. */
  readonly today: boolean;
  /** Saturday or Sunday (drawn in the accent outside a period). */
  readonly weekend: boolean;
  /** The band under a period: the whole cell, its right half (start) or its left half (end). */
  readonly band: 'none' | 'full' | 'start' | 'end';
  /** Corners of a range start without an end are all rounded. */
  readonly lone: boolean;
}

/** One day of the one-day calendar. */
export function oneDayCell(day: Date, selected: Date | null, today: Date): DayCell {
  const isToday = isSameLocalDay(day, today);
  const weekend = day.getDay() === 0 || day.getDay() === 6;
  const base = { today: isToday, weekend, band: 'none' as const, lone: false };
  if (!isSelectableDay(day)) return { ...base, kind: 'disabled' };
  if (selected && isSameLocalDay(day, selected)) return { ...base, kind: 'selected' };
  return { ...base, kind: isToday ? 'today' : 'plain' };
}

/** One day of the period calendar. */
export function rangeDayCell(day: Date, start: Date | null, end: Date | null, today: Date): DayCell {
  const isToday = isSameLocalDay(day, today);
  const weekend = day.getDay() === 0 || day.getDay() === 6;
  const both = start !== null && end !== null;
  const base = { today: isToday, weekend, band: 'none' as const, lone: false };
  if (!isSelectableDay(day)) return { ...base, kind: 'disabled' };
  if (start && isSameLocalDay(day, start))
    return { ...base, kind: 'rangeStart', band: both ? 'start' : 'none', lone: !end };
  if (end && isSameLocalDay(day, end)) return { ...base, kind: 'rangeEnd', band: 'end' };
  if (both && day > start && day < end) return { ...base, kind: 'inRange', band: 'full' };
  return { ...base, kind: isToday ? 'today' : 'plain' };
}

/**
 * The height of the one-day calendar's box for a screen height: what is left after the fields
 * (`reserved` plus 80, or 120 with a start time), a share of it that falls from 0.75 at 600 px to
 * 0.5 at 820 px and above, kept between 100 and 160 divided by that share.
 */
export function calendarBoxHeight(screenHeight: number, hasStartTime: boolean, reserved = 72): number {
  const available = screenHeight - ((hasStartTime ? 120 : 80) + reserved);
  const factor = 0.75 - ((Math.min(Math.max(screenHeight, 600), 820) - 600) / 220) * 0.25;
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  const upper = clamp(available, 100 / factor, 160 / factor);
  return clamp(available * factor, 100 / factor, upper);
}
