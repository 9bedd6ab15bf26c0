// The repeat-date table, run by one test file per time zone. Tests only.

import { describe, expect, it } from 'vitest';
import { MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { addLocalDays, calendarDaysBetween } from '@/core/helpers/guards/calendar_days';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import { generateRepeatedDates, getRepeatedDatesForRange, isoWeekday } from './repeat_dates';

/**
 * Takes months from 1 and reads the fields in the current local zone. The seconds let a range end
 * at 23:59:59 of its last day.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Prints local fields, so an occurrence shifted by a clock change shows up as a different hour.
 * Only the minutes are padded: 08:30 on 25 October 2026 becomes "2026-10-25 8:30", and the
 * expected strings must be written the same way.
 */
const show = (dates: Date[]) =>
  dates.map(
    (d) =>
      `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`,
  );

/**
 * Takes ISO weekdays, 1 Monday to 7 Sunday. A null count is passed on as it is, and
 * generateRepeatedDates then treats it as every week.
 */
const weekly = (count: number | null, days: number[]): RepeatRule => {
  // The order carries meaning: a key's index plus 1 is its ISO weekday.
  const keys = [
    'seriesWeekMon',
    'seriesWeekTue',
    'seriesWeekWed',
    'seriesWeekThu',
    'seriesWeekFri',
    'seriesWeekSat',
    'seriesWeekSun',
  ] as const;
  const rule: RepeatRule = { seriesType: 2, seriesAfterType: 2, seriesWeekCount: count };
  // Unchosen days get an explicit 0, so weekly(1, []) has all weekday keys present and none
  // chosen; the generator accepts only the value 1 as a mark.
  keys.forEach((k, i) => (rule[k] = days.includes(i + 1) ? 1 : 0));
  return rule;
};

interface Case {
  readonly name: string;
  readonly rule: RepeatRule;
  /**
   * Sets the clock time of the results and is never one of them, even when it lies inside the
   * range.
   */
  readonly anchor: Date;
  /**
   * Inclusive lower bound.
   */
  readonly from: Date;
  /**
   * Not a strict upper bound, because the generator tests its cursor before forming the next date.
   * Every 3 days from 1 March with the end on 10 March 23:59:59, the cursor on 10 March still
   * passes and 13 March is added.
   */
  readonly to: Date;
  /**
   * Ascending, in the format of show.
   */
  readonly expected: string[];
}

// Built inside the suite, so that the dates are made in the zone the suite runs in.
const buildCases = (): Case[] => [
  {
    name: 'daily every 3 days keeps one date after the range end',
    rule: { seriesType: 1, seriesAfterType: 1, seriesAfterCount: 3 },
    anchor: at(2026, 3, 1, 10),
    from: at(2026, 3, 1),
    to: at(2026, 3, 10, 23, 59, 59),
    expected: ['2026-3-4 10:00', '2026-3-7 10:00', '2026-3-10 10:00', '2026-3-13 10:00'],
  },
  {
    name: 'daily keeps the clock time across the spring change',
    rule: { seriesType: 1, seriesAfterCount: 1 },
    anchor: at(2026, 3, 27, 10),
    from: at(2026, 3, 28),
    to: at(2026, 3, 30, 23, 59, 59),
    expected: ['2026-3-28 10:00', '2026-3-29 10:00', '2026-3-30 10:00', '2026-3-31 10:00'],
  },
  {
    name: 'daily: the anchor itself is never listed',
    rule: { seriesType: 1, seriesAfterCount: 1 },
    anchor: at(2026, 3, 5, 10),
    from: at(2026, 3, 1),
    to: at(2026, 3, 6, 23, 59, 59),
    expected: ['2026-3-6 10:00', '2026-3-7 10:00'],
  },
  {
    name: 'weekly on Monday and Thursday from a Wednesday',
    rule: weekly(1, [1, 4]),
    anchor: at(2026, 1, 7, 9),
    from: at(2026, 1, 7),
    to: at(2026, 1, 13, 23, 59, 59),
    expected: ['2026-1-8 9:00', '2026-1-12 9:00'],
  },
  {
    name: 'every second week on Monday skips the week after the anchor',
    rule: weekly(2, [1]),
    anchor: at(2025, 1, 6, 9),
    from: at(2025, 1, 6),
    to: at(2025, 1, 26, 23, 59, 59),
    expected: ['2025-1-20 9:00'],
  },
  {
    name: 'weekly keeps the clock time across the autumn change and nothing after the end',
    rule: weekly(null, [7]),
    anchor: at(2026, 10, 18, 8, 30),
    from: at(2026, 10, 19),
    to: at(2026, 11, 1, 8, 29),
    expected: ['2026-10-25 8:30'],
  },
  {
    name: 'monthly on day 31 lands on the last day of shorter months (leap year)',
    rule: { seriesType: 3, seriesMonthType: 1, seriesMonthCount: 1, seriesMonthDay: 31 },
    anchor: at(2024, 1, 31, 12),
    from: at(2024, 1, 1),
    to: at(2024, 4, 30, 23, 59, 59),
    expected: ['2024-2-29 12:00', '2024-3-31 12:00', '2024-4-30 12:00'],
  },
  {
    name: 'monthly on day 31 in a common year',
    rule: { seriesType: 3, seriesMonthType: 1, seriesMonthCount: 1, seriesMonthDay: 31 },
    anchor: at(2025, 1, 31, 12),
    from: at(2025, 2, 1),
    to: at(2025, 2, 28, 23, 59, 59),
    expected: ['2025-2-28 12:00'],
  },
  {
    name: 'every third month on the 15th across the year end',
    rule: { seriesType: 3, seriesMonthType: 1, seriesMonthCount: 3, seriesMonthDay: 15 },
    anchor: at(2025, 11, 15, 9),
    from: at(2025, 11, 1),
    to: at(2026, 5, 31, 23, 59, 59),
    expected: ['2026-2-15 9:00', '2026-5-15 9:00'],
  },
  {
    name: 'monthly on the last Friday',
    rule: {
      seriesType: 3,
      seriesMonthType: 2,
      seriesMonthCount: 1,
      seriesMonthDay: 1,
      seriesMonthWeekType: 5,
      seriesMonthDayOfWeek: 5,
    },
    anchor: at(2026, 1, 1, 8),
    from: at(2026, 1, 1),
    to: at(2026, 3, 31, 23, 59, 59),
    expected: ['2026-1-30 8:00', '2026-2-27 8:00', '2026-3-27 8:00'],
  },
  {
    name: 'every second month on the first Monday',
    rule: { seriesType: 3, seriesMonthType: 2, seriesMonthCount: 2, seriesMonthWeekType: 1, seriesMonthDayOfWeek: 1 },
    anchor: at(2026, 1, 1, 8),
    from: at(2026, 1, 1),
    to: at(2026, 5, 31, 23, 59, 59),
    expected: ['2026-1-5 8:00', '2026-3-2 8:00', '2026-5-4 8:00'],
  },
  {
    name: 'yearly on 29 February falls back to the 28th in common years',
    rule: { seriesType: 4, seriesYearType: 1, seriesYearMonth: 2, seriesYearMonthDay: 29 },
    anchor: at(2023, 1, 1, 7),
    from: at(2023, 1, 1),
    to: at(2025, 12, 31, 23, 59, 59),
    expected: ['2023-2-28 7:00', '2024-2-29 7:00', '2025-2-28 7:00'],
  },
  {
    name: 'yearly on the second Sunday of May may keep a date a year after the end',
    rule: { seriesType: 4, seriesYearType: 2, seriesYearMonth: 5, seriesYearWeekType: 2, seriesYearDayOfWeek: 7 },
    anchor: at(2025, 1, 1),
    from: at(2025, 1, 1),
    to: at(2026, 1, 1),
    expected: ['2025-5-11 0:00', '2026-5-10 0:00'],
  },
  {
    name: 'yearly on the last Monday of October',
    rule: { seriesType: 4, seriesYearType: 2, seriesYearMonth: 10, seriesYearWeekType: 5, seriesYearDayOfWeek: 1 },
    anchor: at(2026, 1, 1, 9),
    from: at(2026, 1, 1),
    to: at(2026, 12, 31),
    expected: ['2026-10-26 9:00'],
  },
];

/**
 * Rules the generator must answer with an empty list. They hold no dates, so they can be built
 * before the zone matters. An ordinal of 6 belongs here only for yearly rules; the monthly branch
 * replaces an ordinal outside 1 to 5 with 1 and goes on.
 */
const incomplete: [string, RepeatRule][] = [
  ['no repeat', { seriesType: 0 }],
  ['an unknown kind', { seriesType: 5, seriesAfterCount: 1 }],
  ['a negative kind', { seriesType: -1, seriesAfterCount: 1 }],
  ['daily without a count', { seriesType: 1 }],
  ['weekly without a weekday', weekly(1, [])],
  ['weekly with count 0', weekly(0, [1])],
  ['monthly without a day kind', { seriesType: 3, seriesMonthType: 0, seriesMonthCount: 1, seriesMonthDay: 3 }],
  ['monthly by day 32', { seriesType: 3, seriesMonthType: 1, seriesMonthCount: 1, seriesMonthDay: 32 }],
  ['monthly by weekday 8', { seriesType: 3, seriesMonthType: 2, seriesMonthWeekType: 1, seriesMonthDayOfWeek: 8 }],
  ['yearly in month 13', { seriesType: 4, seriesYearType: 1, seriesYearMonth: 13, seriesYearMonthDay: 1 }],
  [
    'yearly by ordinal 6',
    { seriesType: 4, seriesYearType: 2, seriesYearMonth: 1, seriesYearWeekType: 6, seriesYearDayOfWeek: 1 },
  ],
];

/**
 * Registers the suite for one zone. The zone is used for the title and a check but is not set
 * here, so the caller must put it in TZ before calling: buildCases creates its dates while the
 * suite is being registered.
 */
export function repeatDateCases(zone: string): void {
  describe(`repeat dates in ${zone}`, () => {
    // Catches a caller whose argument and TZ differ, since the clock-change rows would then run in
    // another zone than the title says.
    it('runs in the intended zone', () => {
      expect(process.env.TZ).toBe(zone);
    });

    it.each(buildCases())('$name', ({ rule, anchor, from, to, expected }) => {
      expect(show(generateRepeatedDates(rule, anchor, from, to))).toEqual(expected);
    });

    // The range covers nearly the whole year after the anchor, so a daily or weekly rule accepted
    // by mistake would produce dates here.
    it.each(incomplete)('%s gives nothing', (_name, rule) => {
      expect(generateRepeatedDates(rule, at(2026, 1, 1, 9), at(2026, 1, 1), at(2026, 12, 31))).toEqual([]);
    });

    // The rule itself is valid, so the empty result comes from the anchor alone. The anchor is a
    // new Date with the same time, which requires comparing times and not objects.
    it('gives nothing from the no-start anchor', () => {
      const rule = { seriesType: 1, seriesAfterCount: 1 };
      expect(generateRepeatedDates(rule, new Date(MIN_EMPTY_TASK_DATE), at(1900, 1, 1), at(1900, 2, 1))).toEqual([]);
    });

    // The anchor lies 11 years before the range, so the generator jumps over whole periods; the
    // results must equal those of a plain count from the anchor.
    it('skips years of periods before the range and still gives the same dates', () => {
      // Every second week on Tuesday from 2015: exactly the Tuesdays a multiple of 14 days away.
      const anchor = at(2015, 1, 6, 9);
      const from = at(2026, 1, 1);
      const to = at(2026, 2, 28, 23, 59, 59);
      const expected: Date[] = [];
      // Walks day by day without any jump, as an independent check. 6 January 2026 is 4018 days
      // after the anchor, exactly 287 times 14, so the list is 6 and 20 January, 3 and 17
      // February.
      for (let d = from; d <= to; d = addLocalDays(d, 1)) {
        const day = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 9);
        if (isoWeekday(day) === 2 && calendarDaysBetween(anchor, day) % 14 === 0 && day >= from) expected.push(day);
      }
      expect(show(generateRepeatedDates(weekly(2, [2]), anchor, from, to))).toEqual(show(expected));
      // From the anchor to 1 January 2026 are 4013 days, so the first multiple of 10 inside the
      // range is 4020, on 8 January. Then come 18 and 28 January, and 7 February as the one date
      // past the end.
      expect(
        show(generateRepeatedDates({ seriesType: 1, seriesAfterCount: 10 }, anchor, from, at(2026, 1, 31))),
      ).toEqual(
        show(
          [0, 1, 2, 3].map((k) => addLocalDays(anchor, (Math.ceil(calendarDaysBetween(anchor, from) / 10) + k) * 10)),
        ),
      );
      // The jump lands on month 125 after January 2015, June 2025, and steps on through November
      // 2025 to April and September 2026. Both have 30 days, so day 31 is clamped to 30.
      expect(
        show(
          generateRepeatedDates(
            { seriesType: 3, seriesMonthType: 1, seriesMonthCount: 5, seriesMonthDay: 31 },
            anchor,
            from,
            at(2026, 12, 31),
          ),
        ),
      ).toEqual(['2026-4-30 9:00', '2026-9-30 9:00']);
    });

    it('anchors at the customer start when the task has no own start', () => {
      const rule = { seriesType: 1, seriesAfterCount: 1 };
      const range = [at(2026, 5, 1), at(2026, 5, 2, 23, 59, 59)] as const;
      const task = {
        repeatInfo: rule,
        termBegin: new Date(MIN_EMPTY_TASK_DATE),
        customerTermBegin: at(2026, 4, 30, 15),
      };
      expect(show(getRepeatedDatesForRange(task, ...range))).toEqual([
        '2026-5-1 15:00',
        '2026-5-2 15:00',
        '2026-5-3 15:00',
      ]);
      // With neither start set there is no anchor, so nothing is listed.
      expect(getRepeatedDatesForRange({ ...task, customerTermBegin: new Date(MIN_EMPTY_TASK_DATE) }, ...range)).toEqual(
        [],
      );
      // An empty rule object counts as no rule, even though the customer start could serve as
      // anchor.
      expect(getRepeatedDatesForRange({ ...task, repeatInfo: {} }, ...range)).toEqual([]);
      // The task's own start wins over the customer's: the dates are at 8:00, not 15:00, and 1 May
      // is missing because it is now the anchor.
      expect(show(getRepeatedDatesForRange({ ...task, termBegin: at(2026, 5, 1, 8) }, ...range))).toEqual([
        '2026-5-2 8:00',
        '2026-5-3 8:00',
      ]);
    });
  });
}
