import { describe, expect, it } from 'vitest';
import { calendarRows, rowWeekNumber, startsOnSunday } from './today_calendar_body';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const show = (rows: Date[][]) =>
  rows.map((row) => `${rowWeekNumber(row)}:${row[0]!.getMonth() + 1}/${row[0]!.getDate()}`);

describe('the rows of the strip', () => {
  it.each([
    ['a Monday-first week across the year end', d(2025, 12, 31), 'week', false, ['1:12/29']],
    ['a Sunday-first week across the year end', d(2025, 12, 31), 'week', true, ['1:12/28']],
    ['a Sunday-first row of a Sunday holds that Sunday', d(2026, 12, 27), 'week', true, ['53:12/27']],
    [
      'January 2021 starts in week 53 of 2020',
      d(2021, 1, 15),
      'month',
      false,
      ['53:12/28', '1:1/4', '2:1/11', '3:1/18', '4:1/25'],
    ],
    [
      'February 2026 fills four Monday-first rows',
      d(2026, 2, 10),
      'month',
      false,
      ['5:1/26', '6:2/2', '7:2/9', '8:2/16', '9:2/23'],
    ],
    ['a Sunday-first March 2026', d(2026, 3, 31), 'month', true, ['10:3/1', '11:3/8', '12:3/15', '13:3/22', '14:3/29']],
  ] as const)('%s', (_name, focused, format, sundayFirst, expected) => {
    expect(show(calendarRows(focused, format, sundayFirst))).toEqual(expected);
  });

  it('starts weeks on Sunday in English and Portuguese only', () => {
    expect(['en', 'pt', 'ru', 'es'].map(startsOnSunday)).toEqual([true, true, false, false]);
  });
});
