// Shared cases of the next occurrence, run in the test zone and under Europe/Madrid.

import type { RepeatRule } from '@/domain/models/repeat_rule';

/**
 * Months are given from 1 and lowered to the zero-based index that Date expects, so at(2026, 4, 7,
 * 9) is 7 April 2026, 09:00. Date reads the fields in the local zone of the moment, so a call made
 * before the zone is set would fix a different instant; keep calls inside the functions that build
 * the tables.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * One row of either table: a rule, the begin it steps from, the moment of stepping and the date
 * expected. The expected dates follow their own rules and can't be taken from
 * generateRepeatedDates. A yearly rule on 29 February moves from 2028 to 1 March 2029 here, while
 * that function clamps to 28 February. A daily rule without a count steps by one day here, but
 * yields nothing there.
 */
export interface OccurrenceCase {
  /**
   * Names differ within each table, so a name is enough to find its row. Keep that when adding
   * one, and put the deciding circumstance in it, such as the leap year or the day of completion.
   */
  readonly name: string;
  /**
   * The fields left out are part of the case. A missing seriesAfterCount or seriesMonthCount steps
   * by one, while a count of 0 expects null. For monthly rules seriesMonthType 1 picks a day
   * number and 2 a weekday by its place in the month, where place 5 means the last one: the last
   * Friday after 24 April 2026 is 29 May, the fifth Friday of that month.
   */
  readonly rule: RepeatRule;
  /**
   * The date stepped from. It need not match the rule itself: 28 February is a valid start for a
   * rule on the 31st, and the step after it returns to 31 March. Where next is a date, it has the
   * hour and minute of start, also over a clock change: 28 March 23:30 goes to 29 March 23:30.
   */
  readonly start: Date;
  /**
   * Bounds the result by calendar day, not by clock time: with now at 10 April 15:00, a daily rule
   * may still give 10 April 09:00. It may also lie before start, and then start decides. A daily
   * task beginning on 27 March and stepped on 20 March goes to 28 March, not to 21 March.
   */
  readonly now: Date;
  /**
   * Falls on a later day than start, even when now is earlier: a daily task starting on 10 April
   * at 09:00 and completed at 08:00 goes to 11 April. Null stands for no next date, either because
   * the rule is unusable (unknown kind, count 0, no marked weekday, missing day) or because the
   * search gives up, as with the daily rule from 1500, more than 190,000 steps behind now.
   */
  readonly next: Date | null;
}

/**
 * Weekdays not passed stay absent instead of being 0, so weekly({}) is a rule with no marked day.
 * The interval n counts weeks from the week of start: with n = 2, Monday and Thursday from Monday
 * 6 April 2026, stepping on Friday 10 April finds that week used up, skips the week of 13 April
 * and lands on Monday 20 April. The type admits just the three weekdays the tables use; extend it
 * before marking another.
 */
const weekly = (marks: Partial<Record<'seriesWeekMon' | 'seriesWeekThu' | 'seriesWeekSun', number>>, n = 1) => ({
  seriesType: 2,
  seriesWeekCount: n,
  ...marks,
});

/** Built when called, so that the dates are made in the zone the test has set. */
export const occurrenceCases = (): readonly OccurrenceCase[] => [
  {
    name: 'daily, started three days ago',
    rule: { seriesType: 1, seriesAfterCount: 1 },
    start: at(2026, 4, 7, 9),
    now: at(2026, 4, 10, 15),
    next: at(2026, 4, 10, 9),
  },
  {
    name: 'daily, completed the day it starts',
    rule: { seriesType: 1 },
    start: at(2026, 4, 10, 9),
    now: at(2026, 4, 10, 8),
    next: at(2026, 4, 11, 9),
  },
  {
    name: 'every 3 days',
    rule: { seriesType: 1, seriesAfterCount: 3 },
    start: at(2026, 4, 1, 9),
    now: at(2026, 4, 8, 9),
    next: at(2026, 4, 10, 9),
  },
  {
    name: 'weekly Monday and Thursday, done on Tuesday',
    rule: weekly({ seriesWeekMon: 1, seriesWeekThu: 1 }),
    start: at(2026, 4, 6, 9),
    now: at(2026, 4, 7, 9),
    next: at(2026, 4, 9, 9),
  },
  {
    name: 'every 2 weeks Monday and Thursday, done on Friday',
    rule: weekly({ seriesWeekMon: 1, seriesWeekThu: 1 }, 2),
    start: at(2026, 4, 6, 9),
    now: at(2026, 4, 10, 9),
    next: at(2026, 4, 20, 9),
  },
  {
    name: 'weekly on Sunday from a Sunday',
    rule: weekly({ seriesWeekSun: 1 }),
    start: at(2026, 4, 5, 9),
    now: at(2026, 4, 5, 10),
    next: at(2026, 4, 12, 9),
  },
  {
    name: 'monthly on the 31st, in February',
    rule: { seriesType: 3, seriesMonthType: 1, seriesMonthDay: 31 },
    start: at(2026, 1, 31, 9),
    now: at(2026, 2, 2),
    next: at(2026, 2, 28, 9),
  },
  {
    name: 'monthly on the 31st, leap February',
    rule: { seriesType: 3, seriesMonthType: 1, seriesMonthDay: 31 },
    start: at(2028, 1, 31, 9),
    now: at(2028, 2, 2),
    next: at(2028, 2, 29, 9),
  },
  {
    name: 'monthly on the 31st, after February',
    rule: { seriesType: 3, seriesMonthType: 1, seriesMonthDay: 31 },
    start: at(2026, 2, 28, 9),
    now: at(2026, 3, 1),
    next: at(2026, 3, 31, 9),
  },
  {
    name: 'monthly on the 15th, later this month',
    rule: { seriesType: 3, seriesMonthType: 1, seriesMonthDay: 15, seriesMonthCount: 1 },
    start: at(2026, 3, 10, 9),
    now: at(2026, 3, 11),
    next: at(2026, 3, 15, 9),
  },
  {
    name: 'monthly on the last Friday',
    rule: { seriesType: 3, seriesMonthType: 2, seriesMonthWeekType: 5, seriesMonthDayOfWeek: 5 },
    start: at(2026, 1, 30, 9),
    now: at(2026, 1, 30, 10),
    next: at(2026, 2, 27, 9),
  },
  {
    name: 'monthly on the second Tuesday',
    rule: { seriesType: 3, seriesMonthType: 2, seriesMonthWeekType: 2, seriesMonthDayOfWeek: 2 },
    start: at(2026, 1, 13, 9),
    now: at(2026, 1, 14),
    next: at(2026, 2, 10, 9),
  },
  {
    name: 'yearly on 1 July, from 1 June',
    rule: { seriesType: 4, seriesYearType: 1, seriesYearMonth: 7, seriesYearMonthDay: 1 },
    start: at(2026, 6, 1, 9),
    now: at(2026, 6, 1, 10),
    next: at(2026, 7, 1, 9),
  },
  {
    name: 'yearly on 1 July, from 1 July',
    rule: { seriesType: 4, seriesYearType: 1, seriesYearMonth: 7, seriesYearMonthDay: 1 },
    start: at(2026, 7, 1, 9),
    now: at(2026, 7, 1, 10),
    next: at(2027, 7, 1, 9),
  },
  {
    name: 'yearly on 29 February rolls into March of a common year',
    rule: { seriesType: 4, seriesYearType: 1, seriesYearMonth: 2, seriesYearMonthDay: 29 },
    start: at(2028, 2, 29, 9),
    now: at(2028, 2, 29, 10),
    next: at(2029, 3, 1, 9),
  },
  {
    name: 'yearly on the last Sunday of March',
    rule: { seriesType: 4, seriesYearType: 2, seriesYearMonth: 3, seriesYearWeekType: 5, seriesYearDayOfWeek: 7 },
    start: at(2025, 3, 30, 9),
    now: at(2025, 3, 30, 10),
    next: at(2026, 3, 29, 9),
  },
  { name: 'an unknown kind', rule: { seriesType: 9 }, start: at(2026, 1, 1), now: at(2026, 4, 1), next: null },
  {
    name: 'a count of 0',
    rule: { seriesType: 1, seriesAfterCount: 0 },
    start: at(2026, 1, 1),
    now: at(2026, 4, 1),
    next: null,
  },
  { name: 'a week without a marked day', rule: weekly({}), start: at(2026, 1, 1), now: at(2026, 4, 1), next: null },
  {
    name: 'a month rule without its day',
    rule: { seriesType: 3, seriesMonthType: 1 },
    start: at(2026, 1, 1),
    now: at(2026, 4, 1),
    next: null,
  },
  {
    name: 'a year rule without its weekday',
    rule: { seriesType: 4, seriesYearType: 2, seriesYearMonth: 3, seriesYearWeekType: 1 },
    start: at(2026, 1, 1),
    now: at(2026, 4, 1),
    next: null,
  },
  {
    name: 'a search longer than its bound',
    rule: { seriesType: 1 },
    start: at(1500, 1, 1),
    now: at(2026, 4, 1),
    next: null,
  },
];

/**
 * Cases of the add-task writer's steps, which move a monthly rule on a day number always by its
 * interval; everything else steps as in the task list.
 */
export const creationOccurrenceCases = (): readonly OccurrenceCase[] => [
  {
    name: 'every 2 days from 10 March, completed on 20 March',
    rule: { seriesType: 1, seriesAfterType: 1, seriesAfterCount: 2 },
    start: at(2024, 3, 10, 9),
    now: at(2024, 3, 20, 18),
    next: at(2024, 3, 20, 9),
  },
  {
    name: 'daily, its begin a week ahead moves one step beyond it',
    rule: { seriesType: 1, seriesAfterCount: 1 },
    start: at(2024, 3, 27, 9),
    now: at(2024, 3, 20, 18),
    next: at(2024, 3, 28, 9),
  },
  {
    name: 'weekly on Monday and Thursday from Monday 3 June 2024',
    rule: weekly({ seriesWeekMon: 1, seriesWeekThu: 1 }),
    start: at(2024, 6, 3, 9),
    now: at(2024, 6, 3, 12),
    next: at(2024, 6, 6, 9),
  },
  {
    name: 'every 2 weeks on Monday from Monday 3 June 2024',
    rule: weekly({ seriesWeekMon: 1 }, 2),
    start: at(2024, 6, 3, 9),
    now: at(2024, 6, 3, 12),
    next: at(2024, 6, 17, 9),
  },
  {
    name: 'monthly on the 20th from the 5th goes to the next month',
    rule: { seriesType: 3, seriesMonthType: 1, seriesMonthCount: 1, seriesMonthDay: 20 },
    start: at(2026, 3, 5, 9),
    now: at(2026, 3, 5, 10),
    next: at(2026, 4, 20, 9),
  },
  {
    name: 'monthly on the 31st from 31 January of a common year',
    rule: { seriesType: 3, seriesMonthType: 1, seriesMonthDay: 31 },
    start: at(2026, 1, 31, 9),
    now: at(2026, 1, 31, 10),
    next: at(2026, 2, 28, 9),
  },
  {
    name: 'monthly on the 31st from 31 January of a leap year',
    rule: { seriesType: 3, seriesMonthType: 1, seriesMonthDay: 31 },
    start: at(2028, 1, 31, 9),
    now: at(2028, 1, 31, 10),
    next: at(2028, 2, 29, 9),
  },
  {
    name: 'monthly on the 31st from 29 February',
    rule: { seriesType: 3, seriesMonthType: 1, seriesMonthDay: 31 },
    start: at(2028, 2, 29, 9),
    now: at(2028, 2, 29, 10),
    next: at(2028, 3, 31, 9),
  },
  {
    name: 'every 2 months on the 31st, over December',
    rule: { seriesType: 3, seriesMonthType: 1, seriesMonthCount: 2, seriesMonthDay: 31 },
    start: at(2026, 12, 31, 9),
    now: at(2026, 12, 31, 10),
    next: at(2027, 2, 28, 9),
  },
  {
    name: 'monthly on the last Friday of a month with five Fridays',
    rule: { seriesType: 3, seriesMonthType: 2, seriesMonthWeekType: 5, seriesMonthDayOfWeek: 5 },
    start: at(2026, 4, 24, 9),
    now: at(2026, 4, 24, 10),
    next: at(2026, 5, 29, 9),
  },
  {
    name: 'yearly on 29 February from a leap year',
    rule: { seriesType: 4, seriesYearType: 1, seriesYearMonth: 2, seriesYearMonthDay: 29 },
    start: at(2024, 2, 29, 9),
    now: at(2024, 2, 29, 10),
    next: at(2025, 3, 1, 9),
  },
  {
    name: 'yearly on the first Monday of September',
    rule: { seriesType: 4, seriesYearType: 2, seriesYearMonth: 9, seriesYearWeekType: 1, seriesYearDayOfWeek: 1 },
    start: at(2025, 9, 1, 9),
    now: at(2025, 9, 1, 10),
    next: at(2026, 9, 7, 9),
  },
  {
    name: 'daily over the spring change of summer time',
    rule: { seriesType: 1 },
    start: at(2026, 3, 28, 23, 30),
    now: at(2026, 3, 29, 12),
    next: at(2026, 3, 29, 23, 30),
  },
  {
    name: 'weekly over the autumn change of summer time',
    rule: weekly({ seriesWeekSun: 1 }),
    start: at(2026, 10, 18, 0, 30),
    now: at(2026, 10, 20, 12),
    next: at(2026, 10, 25, 0, 30),
  },
];
