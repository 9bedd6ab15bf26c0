// Runs in Europe/Berlin, which moves its clocks on 30 March and 26 October 2031.
const previousZone = process.env.TZ;
// The cases' dates are built from local parts while the tests are being collected, so the zone is
// set here at the top level; a `beforeAll` hook would run after the table already exists.
process.env.TZ = 'Europe/Berlin';

import { afterAll, describe, expect, it } from 'vitest';
import { CalendarView } from '@/domain/bloc/calendar/calendar_periods';
import { CalendarState } from '@/domain/bloc/calendar/calendar_state';
import { calendarTitle } from './calendar_page_title';

afterAll(() => {
  process.env.TZ = previousZone;
});

/**
 * Takes the month as 1 to 12, unlike `Date`: `d(2031, 3, 12, 15)` is 12 March at 15:00, and
 * without an hour it is midnight.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
/**
 * Puts the same date in all five selections, so a case needs no knowledge of which one its view
 * reads.
 */
const at = (date: Date) =>
  CalendarState.initial(date, true).copyWith({
    selectedDateOfDay: date,
    selectedDateOfWeek: date,
    selectedDateOfMonth: date,
    selectedDateOfYear: date,
    selectedDateOfTenYear: date,
  });

describe('the titles of the views', () => {
  it.each([
    ['day', CalendarView.day, d(2031, 3, 12, 15), '12 March 2031, Wed'],
    ['week within a month', CalendarView.week, d(2031, 3, 12, 15), '10-16 March 2031'],
    // A week of 167 hours: Sunday still ends it, not the next Monday's first hour.
    ['week with the spring change', CalendarView.week, d(2031, 3, 26), '24-30 March 2031'],
    ['week with the autumn change, from its Sunday', CalendarView.week, d(2031, 10, 26, 23), '20-26 October 2031'],
    ['week across months', CalendarView.week, d(2031, 4, 30), '28 April 2031-4 May 2031'],
    ['month', CalendarView.month, d(2031, 2, 28), 'February 2031'],
    ['year', CalendarView.year, d(2031, 7, 1), '2031'],
    ['ten years', CalendarView.tenYears, d(2031, 1, 1), '2031-2040'],
  ])('%s', (_name, view, date, title) => {
    expect(calendarTitle(view, at(date))).toBe(title);
  });
});
