// Week arithmetic must count calendar days: in Europe/Madrid a week that holds the spring
// change is an hour short and one that holds the autumn change an hour long.
const previousZone = process.env.TZ;
// The date tables below are built while the tests are being collected, before any hook runs, so
// the zone has to be set here in the module body; a beforeAll would come too late.
process.env.TZ = 'Europe/Madrid';

import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { WeekCalculator as W, getWeekDayName, weekRange } from './week_calculator';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted instead.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});
afterEach(() => installTestLanguage(null));

const d = (y: number, mo: number, day: number, h = 0, mi = 0) => new Date(y, mo - 1, day, h, mi);

describe('ISO weeks', () => {
  it('runs in the Madrid zone', () => {
    // The offset is UTC minus local time in minutes, so -120 is summer time at UTC+2. In a zone
    // without clock changes the March and October rows would prove nothing.
    expect(d(2026, 3, 30).getTimezoneOffset()).toBe(-120);
  });

  // For 30 March 2026 the count starts at 29 December 2025: 91 calendar days, 91 / 7 = 13, plus 1
  // gives week 14. Dividing elapsed milliseconds would lose the missing hour, round down to 12 and
  // give week 13.
  it.each([
    [d(2021, 1, 1), 53, 2020],
    [d(2021, 1, 3, 23, 59), 53, 2020],
    [d(2021, 1, 4), 1, 2021],
    [d(2025, 12, 29), 1, 2026],
    [d(2025, 12, 28, 23, 59), 52, 2025],
    [d(2026, 1, 4), 1, 2026],
    [d(2026, 12, 28), 53, 2026],
    [d(2027, 1, 1), 53, 2026],
    [d(2027, 1, 4), 1, 2027],
    [d(2020, 12, 31), 53, 2020],
    [d(2024, 12, 30), 1, 2025],
    [d(2026, 3, 29, 23), 13, 2026], // the day the clocks go forward
    [d(2026, 3, 30), 14, 2026], // the first Monday after it
    [d(2026, 10, 26), 44, 2026], // the first Monday after the clocks go back
    [d(2026, 10, 25, 23, 59), 43, 2026],
  ])('%s is in week %i of %i', (date, week, year) => {
    expect(W.getIsoWeekNumber(date)).toBe(week);
    expect(W.getIsoWeekYear(date)).toBe(year);
  });

  it('puts 4 January in week 1 and 28 December in the last week of every year', () => {
    for (let year = 2015; year <= 2035; year++) {
      expect(W.getIsoWeekNumber(d(year, 1, 4))).toBe(1);
      const last = W.getIsoWeekNumber(d(year, 12, 28));
      expect(last === 52 || last === 53).toBe(true);
      expect(W.isoWeekStart(year, 60)).toEqual(W.isoWeekStart(year, last));
    }
  });

  // Week 60 of 2020 is capped at 53, and week 0 of 2026 steps back one week from 29 December 2025
  // to 22 December.
  it.each([
    [2026, 1, d(2025, 12, 29)],
    [2020, 60, d(2020, 12, 28)],
    [2020, 53, d(2020, 12, 28)],
    [2026, 14, d(2026, 3, 30)],
    [2026, 44, d(2026, 10, 26)],
    [2026, 0, d(2025, 12, 22)],
  ])('week %i of %i starts %s', (year, week, monday) => {
    expect(W.isoWeekStart(year, week)).toEqual(monday);
  });

  // Noon on 28 December 2025 with week 1 already gives 2026, because the window opens at midnight
  // one day before the Monday that starts week 1.
  it.each([
    [d(2025, 12, 30), 1, 2026],
    [d(2026, 1, 2), 53, 2025],
    [d(2026, 6, 15), 24, 2026],
    [d(2025, 12, 28, 12), 1, 2026],
    [d(2025, 12, 20), 1, 2025],
    [d(2026, 1, 20), 52, 2025],
  ])('%s shown with week %i belongs to %i', (date, week, year) => {
    expect(W.resolveWeekYear(date, week)).toBe(year);
  });
});

describe('weekRange', () => {
  it.each([
    [d(2025, 12, 31, 15), d(2025, 12, 29), d(2026, 1, 4)],
    [d(2026, 3, 29, 12), d(2026, 3, 23), d(2026, 3, 29)],
    [d(2026, 10, 26), d(2026, 10, 26), d(2026, 11, 1)],
  ])('of %s runs from %s to %s at local midnights', (date, monday, sunday) => {
    const days = weekRange(date);
    expect(days).toHaveLength(7);
    expect([days[0], days[6]]).toEqual([monday, sunday]);
    expect(days.every((x) => x.getHours() === 0 && x.getMinutes() === 0)).toBe(true);
    expect(days.map((x) => x.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });
});

describe('getWeekDayName', () => {
  // German has no name table and is expected to fall back to English; 0 and 8 lose the leading
  // comma too.
  it.each([
    ['es', 3, ', Mié'],
    ['ru', 1, ', Пн'],
    ['pt', 6, ', Sáb'],
    ['en', 7, ', Sun'],
    ['de', 5, ', Fri'],
    ['ru', 0, ''],
    ['ru', 8, ''],
  ])('in %s, weekday %i is %j', (language, weekday, expected) => {
    installTestLanguage(language);
    expect(getWeekDayName(weekday)).toBe(expected);
  });
});
