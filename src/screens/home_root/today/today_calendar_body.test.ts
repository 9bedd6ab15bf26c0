/*
 * Checks which weeks the Today strip shows and how they are numbered, mainly around year ends
 * where ISO weeks and calendar years differ. Rows are reduced to short strings so that a whole
 * month can be compared at once.
 */
import { describe, expect, it } from 'vitest';
import { monthWeeks } from '@/screens/modals/date_pickers/month_calendar_model';
import { calendarRows, rowWeekNumber } from './today_calendar_body';

/**
 * Takes the month as 1 to 12, unlike the Date constructor.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Writes a row as week number, colon and first day, so '53:12/28' is week 53 starting on 28
 * December.
 */
const show = (rows: Date[][]) =>
  rows.map((row) => `${rowWeekNumber(row)}:${row[0]!.getMonth() + 1}/${row[0]!.getDate()}`);

describe('the rows of the strip', () => {
  // 1 February 2026 is a Sunday, so that month's first row starts on 26 January and holds a single
  // February day.
  it.each([
    ['a week across the year end', d(2025, 12, 31), 'week', ['1:12/29']],
    ['the Sunday that ends week 52 of 2026 is in its row', d(2026, 12, 27), 'week', ['52:12/21']],
    ['the week from Monday 28 December 2026 is week 53', d(2027, 1, 2), 'week', ['53:12/28']],
    [
      'January 2021 starts in week 53 of 2020',
      d(2021, 1, 15),
      'month',
      ['53:12/28', '1:1/4', '2:1/11', '3:1/18', '4:1/25'],
    ],
    ['February 2026', d(2026, 2, 10), 'month', ['5:1/26', '6:2/2', '7:2/9', '8:2/16', '9:2/23']],
  ] as const)('%s', (_name, focused, format, expected) => {
    expect(show(calendarRows(focused, format))).toEqual(expected);
  });

  it('a row is labelled by its Thursday, whichever day it starts on', () => {
    // Sunday 27 December 2026 to Saturday 2 January 2027: its Thursday is in week 53 of 2026.
    const sundayFirst = Array.from({ length: 7 }, (_, i) => d(2026, 12, 27 + i));
    // Sunday 3 January to Saturday 9 January 2027: the Thursday is in week 1 of 2027, the Sunday in week 53.
    const nextRow = Array.from({ length: 7 }, (_, i) => d(2027, 1, 3 + i));
    expect([rowWeekNumber(sundayFirst), rowWeekNumber(nextRow)]).toEqual([53, 1]);
  });

  // March 2026 begins on a Sunday, the last column, so both sides should give 6 for the first row
  // and 0 for the others. A different week start or number of rows in either calendar breaks the
  // equality.
  it("starts its weeks on the day the date pickers' months start them", () => {
    const month = d(2026, 3, 1);
    const pickerFirstColumn = monthWeeks(month).map((week) => week.findIndex((day) => day !== null));
    const stripLeads = calendarRows(month, 'month').map((row) => row.findIndex((day) => day.getMonth() === 2));
    expect(stripLeads).toEqual(pickerFirstColumn);
  });
});
