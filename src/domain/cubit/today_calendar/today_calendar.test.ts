/*
 * Checks the Today strip from its pure rules up to the stateful model and the midnight change. The
 * first groups pass hand-made selections to the rules for titles, highlighting and week lookup.
 * Later ones drive `CalendarDates` through taps and compare the list argument it answers with the
 * selection it keeps. The last group joins the model to a `DayChangeWatcher` under fake timers,
 * where each new day found by the watcher is handed to `dayChanged`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDateLocales } from '@/core/helpers/date_time_utils';
import { TaskType } from '@/domain/models/enums';
import { CalendarDates, DayChangeWatcher } from './calendar_dates';
import {
  type CalendarSelection,
  calendarTitle,
  calendarTitleText,
  isDaySelected,
  isMarkInSelection,
  markWindow,
  mondayOfTappedWeek,
} from './today_calendar_rules';

/**
 * Takes months from 1 to 12, unlike the `Date` constructor, and gives local midnight when no time
 * is passed.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);
/**
 * The week number is taken as given and not checked against the Monday, so a case must pass a
 * matching pair.
 */
const week = (monday: Date, n: number): CalendarSelection => ({
  selectedDay: monday,
  selectedWeek: n,
  selectedMonth: null,
});

beforeAll(() => loadDateLocales());

// The year belongs to the ISO week, which is the year of its Thursday, and it shows only when it
// differs from the current year. The week of Monday 29 Dec 2025 has its Thursday on 1 Jan 2026, so
// it reads "Week 1, 2026" in December 2025 and plain "Week 1" in January 2026.
describe('the title of a selected week', () => {
  it.each([
    // Monday, ISO number shown by the strip, now, expected title
    ['29 Dec 2025 (week 1 of 2026)', d(2025, 12, 29), 1, d(2025, 12, 20), 'Week 1, 2026'],
    ['29 Dec 2025 seen in 2026', d(2025, 12, 29), 1, d(2026, 1, 2), 'Week 1'],
    ['28 Dec 2020 (week 53 of 2020)', d(2020, 12, 28), 53, d(2020, 12, 1), 'Week 53'],
    ['28 Dec 2020 seen in 2021', d(2020, 12, 28), 53, d(2021, 1, 1), 'Week 53, 2020'],
    ['1 Jan 2024 (week 1 of 2024)', d(2024, 1, 1), 1, d(2023, 12, 31), 'Week 1, 2024'],
    ['30 Dec 2024 (week 1 of 2025)', d(2024, 12, 30), 1, d(2024, 12, 30), 'Week 1, 2025'],
    ['27 Dec 2021 (week 52 of 2021)', d(2021, 12, 27), 52, d(2021, 6, 1), 'Week 52'],
    ['an ordinary week', d(2026, 3, 9), 11, d(2026, 3, 10), 'Week 11'],
  ])('%s', (_name, monday, n, now, expected) => {
    expect(calendarTitleText(calendarTitle(week(monday, n), now), 'en')).toBe(expected);
  });

  it('uses the week word of each language', () => {
    // One title serves all four languages: the language matters only when the title is turned into
    // text.
    const title = calendarTitle(week(d(2025, 12, 29), 1), d(2025, 12, 1));
    expect(['en', 'ru', 'es', 'pt'].map((l) => calendarTitleText(title, l))).toEqual([
      'Week 1, 2026',
      'Неделя 1, 2026',
      'Semana 1, 2026',
      'Semana 1, 2026',
    ]);
  });
});

// Today is recognised by calendar day, so 01:00 matches a clock at 15:00. A month names its year
// only when that is not the current one: May 2026 is "May", while January 2027 keeps its year.
describe('the title of a day or a month', () => {
  const now = d(2026, 3, 10, 15);
  it.each([
    ['today', { selectedDay: d(2026, 3, 10, 1), selectedWeek: null, selectedMonth: null }, 'ru', 'Сегодня'],
    ['another day', { selectedDay: d(2026, 3, 12), selectedWeek: null, selectedMonth: null }, 'en', '12 March,Thu'],
    [
      'a month this year',
      { selectedDay: d(2026, 5, 1), selectedWeek: null, selectedMonth: d(2026, 5, 20) },
      'en',
      'May',
    ],
    [
      'a month of another year',
      { selectedDay: d(2027, 1, 1), selectedWeek: null, selectedMonth: d(2027, 1, 3) },
      'ru',
      'Январь 2027',
    ],
  ])('%s', (_name, selection, language, expected) => {
    expect(calendarTitleText(calendarTitle(selection, now), language)).toBe(expected);
  });
});

// A week covers its Monday and the six days after it, even across a year end: from 29 Dec 2025 it
// still holds 4 Jan 2026 at 18:00 but not 5 Jan. A month needs both month and year to match.
describe('which days the strip draws as selected', () => {
  const monday = d(2025, 12, 29);
  it.each([
    ['the Monday of a week across the year end', week(monday, 1), d(2025, 12, 29), true],
    ['its Sunday in the next year', week(monday, 1), d(2026, 1, 4, 18), true],
    ['the day before', week(monday, 1), d(2025, 12, 28), false],
    ['the day after', week(monday, 1), d(2026, 1, 5), false],
    [
      'a day of the selected month',
      { selectedDay: d(2026, 2, 1), selectedWeek: null, selectedMonth: d(2026, 2, 9) },
      d(2026, 2, 28),
      true,
    ],
    [
      'the same month of another year',
      { selectedDay: d(2026, 2, 1), selectedWeek: null, selectedMonth: d(2026, 2, 9) },
      d(2025, 2, 3),
      false,
    ],
    [
      'the selected day at another hour',
      { selectedDay: d(2026, 2, 3, 9), selectedWeek: null, selectedMonth: null },
      d(2026, 2, 3, 23),
      true,
    ],
    ['another day', { selectedDay: d(2026, 2, 3, 9), selectedWeek: null, selectedMonth: null }, d(2026, 2, 4), false],
  ])('%s', (_name, selection, day, expected) => {
    expect(isDaySelected(day, selection)).toBe(expected);
  });

  // The hour must not push a mark out of the week: Sunday 15 March at 23:00 still counts, and
  // Monday 16 March does not.
  it('highlights marks of the week from the selected day to six days later', () => {
    const selection = week(d(2026, 3, 9), 11);
    expect(
      [d(2026, 3, 8), d(2026, 3, 9), d(2026, 3, 15, 23), d(2026, 3, 16)].map((x) => isMarkInSelection(x, selection)),
    ).toEqual([false, true, true, false]);
  });
});

// A tapped number carries no year, so the focused day has to settle it. Number 53 beside 2 Jan
// 2021 means the week from 28 Dec 2020, and number 1 beside 30 Dec 2025 the week from 29 Dec 2025.
describe('the week of a tapped week number', () => {
  it.each([
    ['the January row numbered 53 is the previous year', d(2021, 1, 2), 53, d(2020, 12, 28)],
    ['the January row numbered 52 is the previous year', d(2022, 1, 1), 52, d(2021, 12, 27)],
    ['the December row numbered 1 is the next year', d(2025, 12, 30), 1, d(2025, 12, 29)],
    ['an ordinary row', d(2026, 3, 11), 11, d(2026, 3, 9)],
    ['the first week of a year that starts on Monday', d(2024, 1, 3), 1, d(2024, 1, 1)],
  ])('%s', (_name, focused, n, monday) => {
    expect(mondayOfTappedWeek(focused, n)).toEqual(monday);
  });

  it('selects the week, its year and loads the seven days', () => {
    const dates = new CalendarDates(d(2021, 1, 2, 10));
    const argument = dates.weekNumberTapped(53);
    // The year is taken from the Monday, not from the day that was focused, so 2021 becomes 2020.
    // It has to agree with the focused day's year, or `visibleSelectedWeek` would answer null.
    expect([dates.selectedDay, dates.focusedDay, dates.selectedWeek, dates.selectedYear]).toEqual([
      d(2020, 12, 28),
      d(2020, 12, 28),
      53,
      2020,
    ]);
    expect(argument.type).toBe(TaskType.week);
    // The term ends at the last second of Sunday, so that whole day belongs to the list.
    expect(argument.currentDate).toEqual({ termBegin: d(2020, 12, 28), termEnd: d(2021, 1, 3, 23, 59, 59) });
    expect(calendarTitleText(calendarTitle(dates, d(2021, 1, 2)), 'en')).toBe('Week 53, 2020');
  });
});

describe('taps on the strip', () => {
  it('a tap on the selected day changes nothing; inside a week it selects that single day', () => {
    const dates = new CalendarDates(d(2026, 3, 10, 10));
    const notified = vi.fn();
    dates.listen(notified);
    // The selected day is at 10:00 and the tapped one at midnight, yet they are the same local
    // day. The method returns before any setter runs, so no listener is called.
    expect(dates.dayTapped(d(2026, 3, 10), d(2026, 3, 10))).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    dates.weekNumberTapped(11);
    expect(dates.selectedCellTapped(d(2026, 3, 12))?.currentDate).toEqual(d(2026, 3, 12));
    expect([dates.selectedWeek, dates.selectedMonth, dates.selectedDay]).toEqual([null, null, d(2026, 3, 12)]);
    // The tap before this one cleared the week, which leaves a single-day selection and nothing
    // more to change.
    expect(dates.selectedCellTapped(d(2026, 3, 12))).toBeNull();
  });

  it('a long press selects the focused month and a plain tap only swaps the format', () => {
    const dates = new CalendarDates(d(2026, 3, 10, 10));
    dates.formatTapped();
    expect([dates.calendarFormat, dates.selectedMonth]).toEqual(['month', null]);
    // Goes back to the week format first, so that the month format seen below can only come from
    // the long press.
    dates.formatTapped();
    const argument = dates.monthLongPressed();
    expect([argument.type, argument.currentDate, dates.selectedDay, dates.calendarFormat]).toEqual([
      TaskType.month,
      d(2026, 3, 1),
      d(2026, 3, 1),
      'month',
    ]);
    // The selected month keeps the focused day as it was, hour included, while the selected and
    // focused days move to the first. It has to be taken before the focus moves.
    expect(dates.selectedMonth).toEqual(d(2026, 3, 10, 10));
  });

  it('loads marks for 90 days either side of the window centre', () => {
    // Whole days are counted whatever the hour of the centre: 10 March less 90 days is 10 December
    // at midnight, and 90 days later is 8 June, included up to its last second.
    expect(markWindow(d(2026, 3, 10, 15))).toEqual({ from: d(2025, 12, 10), until: d(2026, 6, 8, 23, 59, 59) });
  });
});

describe('the move to the new day at midnight', () => {
  // The fake timers must be in place before `watch` runs, because the watcher reads the clock when
  // it is made and sets its interval in `start`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The selection is made before the watcher exists, as a user would have left it before midnight.
  // `loads` collects the date of each list answered on a day change.
  function watch(start: Date, select?: (dates: CalendarDates) => void) {
    vi.setSystemTime(start);
    const dates = new CalendarDates(new Date());
    select?.(dates);
    const loads: unknown[] = [];
    const watcher = new DayChangeWatcher({ now: () => new Date() }, (today) =>
      loads.push(dates.dayChanged(today).currentDate),
    );
    watcher.start();
    return { dates, loads, watcher };
  }

  // The selected days before midnight are 10, 9 and 1 March, none of them the new day, so every
  // case ends at midnight of 11 March with week and month cleared.
  it.each([
    ['a single day', undefined, d(2026, 3, 11)],
    ['a selected week', (x: CalendarDates) => x.weekNumberTapped(11), d(2026, 3, 11)],
    ['a selected month', (x: CalendarDates) => x.monthLongPressed(), d(2026, 3, 11)],
  ])('from %s, the first tick of the next day selects it and loads its list', (_name, select, expected) => {
    const { dates, loads, watcher } = watch(d(2026, 3, 10, 23, 59, 57), select);
    vi.advanceTimersByTime(2000); // 23:59:59
    expect(loads).toEqual([]);
    vi.advanceTimersByTime(1000); // 00:00:00
    expect(loads).toEqual([expected]);
    expect([dates.selectedDay, dates.focusedDay, dates.selectedWeek, dates.selectedMonth]).toEqual([
      expected,
      expected,
      null,
      null,
    ]);
    // Sixty more ticks fall on 11 March, which the watcher now holds as today, so none of them
    // reports again.
    vi.advanceTimersByTime(60_000);
    expect(loads).toHaveLength(1);
    watcher.stop();
  });

  it('keeps tomorrow selected before midnight and reloads its list', () => {
    const { dates, loads, watcher } = watch(d(2026, 3, 10, 23, 59, 59), (x) => {
      x.dayTapped(d(2026, 3, 11, 8), d(2026, 3, 11, 8));
    });
    vi.advanceTimersByTime(1000);
    expect(loads).toEqual([d(2026, 3, 11)]);
    // The new day was selected already, so `dayChanged` leaves both dates at 08:00 and only
    // notifies; the list it answers still starts from midnight.
    expect([dates.selectedDay, dates.focusedDay]).toEqual([d(2026, 3, 11, 8), d(2026, 3, 11, 8)]);
    watcher.stop();
  });
});
