// The month view's pages and bar layout count local calendar days: in Europe/Berlin the week of the
// spring change is an hour short, and its rows, slots and levels must come out as in any week.
const previousZone = process.env.TZ;
// The tables below build their dates while the tests are being collected, before any hook runs, so
// the zone has to be set at module level and not in a `beforeAll`.
process.env.TZ = 'Europe/Berlin';

import { afterAll, describe, expect, it } from 'vitest';
import { CalendarMonthHelper as H, type DatedTask } from './calendar_month_helper';
import {
  MONTH_PAGE_COUNT,
  datesOfMonths,
  lastInstantOfDay,
  monthOfPage,
  monthPageIndex,
  openedDayOf,
} from './month_page_dates';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/**
 * Months are counted from 1 here, unlike in the Date constructor: `d(2026, 3, 29)` is local
 * midnight on 29 March.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0) => new Date(y, mo - 1, day, h, mi);
/**
 * Month and day are not padded, so expected values read '2021-2-1', not '2021-02-01'.
 */
const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
const task = (name: string, begin: Date, end: Date): DatedTask<string> => ({ task: name, begin, end });

/** The bars of every row of a month's page, as "row: name left+width@level" (with "+N" for a count). */
function layout(month: Date, items: DatedTask<string>[]): string[] {
  // Rows count from 0. A bar's `hidden` leaves out the bar itself, hence the added one: hidden 1
  // prints as "+2".
  return H.monthRows(month, items).flatMap((row, r) =>
    row.bars.map(
      (b) => `${r}: ${b.item.task} ${b.left}+${b.width}@${b.level}${b.hidden > 0 ? ` +${b.hidden + 1}` : ''}`,
    ),
  );
}

describe('the pages', () => {
  it('runs in the Berlin zone', () => {
    // The offset is UTC minus local time in minutes, so summer time gives -120 and winter time
    // -60. If the zone had not taken effect, the clock change cases would prove nothing.
    expect(d(2026, 3, 30).getTimezoneOffset()).toBe(-120);
    expect(d(2026, 3, 28).getTimezoneOffset()).toBe(-60);
  });

  // The three expected dates are cells 0, 28 and 41. For January 2021, whose 1st is a Friday, the
  // page goes back to Monday 28 December and ends 41 days later on 7 February.
  it.each([
    ['a month starting on a Monday, ending early', d(2021, 2, 1), '2021-2-1', '2021-3-1', '2021-3-14'],
    ['a month starting on a Friday', d(2021, 1, 1), '2020-12-28', '2021-1-25', '2021-2-7'],
    ['December into the next year', d(2025, 12, 1), '2025-12-1', '2025-12-29', '2026-1-11'],
    ['the month of the spring change', d(2026, 3, 1), '2026-2-23', '2026-3-23', '2026-4-5'],
    ['the month of the autumn change', d(2026, 10, 1), '2026-9-28', '2026-10-26', '2026-11-8'],
  ])('%s: six weeks from the Monday of the 1st', (_name, month, first, fifthRow, last) => {
    const dates = datesOfMonths(month);
    expect(dates).toHaveLength(42);
    expect([ymd(dates[0]!), ymd(dates[28]!), ymd(dates[41]!)]).toEqual([first, fifthRow, last]);
    for (let i = 0; i < 42; i++) {
      expect(dates[i]!.getDay()).toBe((i + 1) % 7);
      // Midnight in all 42 cells shows that days are stepped by the calendar: adding 24 hours
      // across 29 March would land on 01:00.
      expect([dates[i]!.getHours(), dates[i]!.getMinutes()]).toEqual([0, 0]);
      if (i > 0)
        expect(ymd(new Date(dates[i - 1]!.getFullYear(), dates[i - 1]!.getMonth(), dates[i - 1]!.getDate() + 1))).toBe(
          ymd(dates[i]!),
        );
    }
  });

  // Pages count months from January 2020: June 2026 is 6 * 12 + 5 = 77. Dates outside the range go
  // to the nearest end, so June 2019 gives 0 and March 2051 gives 360.
  it.each([
    [d(2020, 1, 1), 0],
    [d(2019, 6, 15, 12), 0],
    [d(2026, 6, 30, 23, 59), 77],
    [d(2049, 12, 31), 359],
    [d(2050, 1, 1, 1, 1), 360],
    [d(2051, 3, 1), 360],
  ])('the page of %s is %i', (date, index) => {
    expect(monthPageIndex(date)).toBe(index);
  });

  it('has 361 pages, each showing the 1st of its month at midnight and finding its way back', () => {
    expect(MONTH_PAGE_COUNT).toBe(361);
    expect(ymd(monthOfPage(0))).toBe('2020-1-1');
    expect(ymd(monthOfPage(360))).toBe('2050-1-1');
    for (let i = 0; i < MONTH_PAGE_COUNT; i++) {
      const month = monthOfPage(i);
      expect([month.getDate(), month.getHours(), monthPageIndex(month)]).toEqual([1, 0, i]);
    }
  });

  it('ends a row at the last instant of its Sunday and opens a day at 01:01', () => {
    // This Sunday has only 23 hours, so midnight plus 24 hours less a millisecond would already
    // fall on Monday.
    expect(lastInstantOfDay(d(2026, 3, 29)).getTime()).toBe(d(2026, 3, 30).getTime() - 1);
    expect(openedDayOf(d(2026, 3, 29, 18))).toEqual(new Date(2026, 2, 29, 1, 1, 0));
  });

  // Cells 7 and 34 start the second row and end the fifth, so they touch the grid's side edges
  // without being corners.
  it.each([
    [0, 'topLeft'],
    [6, 'topRight'],
    [35, 'bottomLeft'],
    [41, 'bottomRight'],
    [7, null],
    [34, null],
  ])('rounds the corner cell %i: %s', (i, corner) => {
    const dates = datesOfMonths(d(2026, 3, 1));
    // The five added hours make the instant differ from the cell's midnight, so the corner is
    // found only if local days are compared.
    expect(H.getBorderRadius(dates, new Date(dates[i]!.getTime() + 5 * 3600_000))).toBe(corner);
  });
});

describe('the bars of a week row', () => {
  // 11 March 2026 is a Wednesday in the row of 9 to 15 March, which is why the expected bars stand
  // in row 2 at slot 2.
  const oneDay = (name: string, h = 9) => task(name, d(2026, 3, 11, h), d(2026, 3, 11, h + 1));

  // With seven tasks the column's total is 7 and the fourth bar hides 7 - 4 = 3, printed as "+4"
  // because it counts itself. Tasks landing on level 4 or above get no bar.
  it.each([
    ['four tasks on a day are four bars', 4, ['2: a 2+1@0', '2: b 2+1@1', '2: c 2+1@2', '2: d 2+1@3']],
    [
      'five show three bars and "+2", the fifth has no bar',
      5,
      ['2: a 2+1@0', '2: b 2+1@1', '2: c 2+1@2', '2: d 2+1@3 +2'],
    ],
    ['seven show "+4"', 7, ['2: a 2+1@0', '2: b 2+1@1', '2: c 2+1@2', '2: d 2+1@3 +4']],
  ])('%s', (_name, n, expected) => {
    const items = 'abcdefg'
      .slice(0, n)
      .split('')
      .map((name, i) => oneDay(name, 8 + i));
    expect(layout(d(2026, 3, 1), items)).toEqual(expected);
  });

  // The last three cases reach into the page when compared with its edges, so their empty layouts
  // come from the date checks in `CalendarUtils`.
  it.each([
    // Row 4 of March 2026 is 23 to 29 March (the spring change on the 29th), row 5 is 30 March to 5 April.
    ['Sunday 10:00 to Tuesday 18:00', d(2026, 3, 29, 10), d(2026, 3, 31, 18), ['4: t 6+1@0', '5: t 0+2@0']],
    ['Monday 18:00 to Wednesday 10:00 covers all three days', d(2026, 3, 23, 18), d(2026, 3, 25, 10), ['4: t 0+3@0']],
    [
      'Friday noon to Monday 08:00 over the clock change',
      d(2026, 3, 27, 12),
      d(2026, 3, 30, 8),
      ['4: t 4+3@0', '5: t 0+1@0'],
    ],
    ['a one-day task on Sunday 23:30', d(2026, 3, 29, 23, 30), d(2026, 3, 29, 23, 45), ['4: t 6+1@0']],
    ['a task across three rows', d(2026, 3, 4), d(2026, 3, 17, 23, 59), ['1: t 2+5@0', '2: t 0+7@0', '3: t 0+2@0']],
    ['a begin before 1900', d(1899, 12, 31), d(2026, 3, 11), []],
    ['an end before its begin', d(2026, 3, 12), d(2026, 3, 11), []],
    ['more than 400 days', d(2025, 1, 1), d(2026, 3, 11), []],
  ])('%s', (_name, begin, end, expected) => {
    expect(layout(d(2026, 3, 1), [task('t', begin, end)])).toEqual(expected);
  });

  it('stacks longer tasks first and lifts a bar only over the days it covers in the row', () => {
    // Three tasks of three days from Friday to Sunday 27 to 29 March, and one from Sunday 22 to
    // Monday 23 March: in the row of 23 to 29 March it covers only the Monday, which is free.
    const items = [
      task('short', d(2026, 3, 22, 20), d(2026, 3, 23, 9)),
      task('x', d(2026, 3, 27), d(2026, 3, 29, 12)),
      task('y', d(2026, 3, 27), d(2026, 3, 29, 12)),
      task('z', d(2026, 3, 27), d(2026, 3, 29, 12)),
      task('long', d(2026, 3, 24), d(2026, 3, 28)),
    ];
    // The task called short also has a bar on Sunday in row 3, so only the lines of row 4 are
    // compared. There the five-day task goes first and lifts columns 1 to 5 to 1; x, y and z then
    // stack on levels 1 to 3, while column 0 is still at 0 for short.
    expect(layout(d(2026, 3, 1), items).filter((line) => line.startsWith('4:'))).toEqual([
      '4: long 1+5@0',
      '4: x 4+3@1',
      '4: y 4+3@2',
      '4: z 4+3@3',
      '4: short 0+1@0',
    ]);
  });

  it('does not reuse a free level under a bar, and counts what the bar on level 3 hides', () => {
    const items = [
      task('wide', d(2026, 3, 9), d(2026, 3, 13)),
      task('mid', d(2026, 3, 10), d(2026, 3, 12)),
      oneDay('a'),
      oneDay('b'),
      task('monday', d(2026, 3, 9, 8), d(2026, 3, 9, 9)),
      oneDay('c'),
    ];
    // Wednesday's stack is wide, mid, a, b and c, a total of 5. Level 3 therefore hides 5 - 4 = 1
    // and b prints "+2", while c would land on level 4 and is left out. The Monday task sits on
    // level 1, as only wide covers its column.
    expect(layout(d(2026, 3, 1), items)).toEqual([
      '2: wide 0+5@0',
      '2: mid 1+3@1',
      '2: a 2+1@2',
      '2: b 2+1@3 +2',
      '2: monday 0+1@1',
    ]);
  });
});
