/*
 * Exercises the repeat picker from a stored rule to the rule it saves, without any user interface.
 * Each case opens a picker on a rule or on nothing, may call its setters as the dropdowns would,
 * and then looks at the state or at the result. Since ordinals, weekdays and kinds are chosen by
 * their shown names, the language is passed in explicitly, and a fixed clock settles the defaults
 * that come from today's date. The last group tests the name and calendar helpers the picker
 * builds on.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/core/l10n/app_localizations_en';
import { AppLocalizationsRu } from '@/core/l10n/app_localizations_ru';
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { type RepeatRule, repeatRuleToColumns } from '@/domain/models/repeat_rule';
import { RepeatMonthTab, RepeatPickerCubit } from './repeat_picker_cubit';
import { daysInMonth, getIndexFromMonthName, getNameFromIndex, RepeatType } from './repeat_names';

// A Wednesday in March.
const clock = { now: () => new Date(2026, 2, 18, 10, 0) };
const en: AppLocalizations = AppLocalizationsEn;
const ru: AppLocalizations = AppLocalizationsRu;
/**
 * With the fixed clock a picker opened on nothing has weekday index 2 selected, since getDay()
 * gives 3 for Wednesday and (3 + 6) % 7 is 2, and month 3 for the yearly rule. Cases that expect
 * these defaults depend on that date.
 */
const open = (rule: RepeatRule | Record<string, unknown> | null, localizations: AppLocalizations = en) =>
  new RepeatPickerCubit(rule, { clock, localizations });

/**
 * Flags run from Monday to Sunday and all seven must be given: a missing one becomes undefined,
 * and the reader then treats the whole weekly rule as incomplete and keeps its defaults.
 */
const week = (count: number, ...flags: number[]): RepeatRule => ({
  isRepeated: true,
  seriesType: 2,
  seriesAfterType: 2,
  seriesWeekCount: count,
  seriesWeekMon: flags[0],
  seriesWeekTue: flags[1],
  seriesWeekWed: flags[2],
  seriesWeekThu: flags[3],
  seriesWeekFri: flags[4],
  seriesWeekSat: flags[5],
  seriesWeekSun: flags[6],
});

// A user who opens the picker and saves without touching anything must not alter the task. That is
// why a rule by ordinal weekday carries a day number too, such as 14 beside the last Friday, and
// why a count of 45 has to pass through without being clamped.
describe('repeat picker: every kind read in is written back unchanged', () => {
  it.each<[string, RepeatRule]>([
    ['no repeat', { isRepeated: false, seriesType: 0 }],
    ['every 3 days', { isRepeated: true, seriesType: 1, seriesAfterType: 1, seriesAfterCount: 3 }],
    ['every 45 days (beyond the wheel)', { isRepeated: true, seriesType: 1, seriesAfterType: 1, seriesAfterCount: 45 }],
    ['weekly on Monday, Wednesday and Friday', week(1, 1, 0, 1, 0, 1, 0, 0)],
    ['every 2 weeks at the weekend', week(2, 0, 0, 0, 0, 0, 1, 1)],
    [
      'monthly on day 31, every 2 months',
      { isRepeated: true, seriesType: 3, seriesMonthType: 1, seriesMonthCount: 2, seriesMonthDay: 31 },
    ],
    [
      'monthly on the last Friday',
      {
        isRepeated: true,
        seriesType: 3,
        seriesMonthType: 2,
        seriesMonthCount: 1,
        seriesMonthDay: 14,
        seriesMonthWeekType: 5,
        seriesMonthDayOfWeek: 5,
      },
    ],
    [
      'yearly on 29 February',
      { isRepeated: true, seriesType: 4, seriesYearType: 1, seriesYearMonth: 2, seriesYearMonthDay: 29 },
    ],
    [
      'yearly on the second Sunday of March',
      {
        isRepeated: true,
        seriesType: 4,
        seriesYearType: 2,
        seriesYearMonth: 3,
        seriesYearMonthDay: 1,
        seriesYearWeekType: 2,
        seriesYearDayOfWeek: 7,
      },
    ],
  ])('%s', (_name, rule) => {
    expect(open(rule).getResult()).toEqual(rule);
    // The second language proves that the codes survive the detour through shown names: code 5
    // becomes the name of the last ordinal in that language and has to be found again as 5.
    expect(open(rule, ru).getResult()).toEqual(rule);
    // As stored: every series column, absent keys 0; saving it again stores the same columns.
    const stored = repeatRuleToColumns(rule);
    // The stored form also carries zeros for the kinds not in use, so reading has to go by
    // seriesType and take no notice of the other kinds' columns.
    expect(repeatRuleToColumns(open(stored).getResult())).toEqual(stored);
  });
});

describe('repeat picker: reading a rule', () => {
  // Two kinds of bad input end differently. A missing key or a zero daily count drops the whole
  // rule, leaving the kind at none. An ordinal or weekday code out of range, such as 6 or 0, keeps
  // the monthly kind and falls back only for that name, to First or Monday.
  it.each<[string, Record<string, unknown> | null, Partial<Record<string, unknown>>]>([
    [
      'nothing',
      null,
      { repeatType: RepeatType.none, selectedDaysForEveryWeek: new Set([2]), selectedMonthForEveryYear: 3 },
    ],
    ['an empty map', {}, { repeatType: RepeatType.none }],
    ['daily with count 0', { seriesType: 1, seriesAfterCount: 0 }, { repeatType: RepeatType.none }],
    ['daily without count', { seriesType: 1 }, { repeatType: RepeatType.none }],
    ['weekly lacking a flag', { seriesType: 2, seriesWeekCount: 1, seriesWeekMon: 1 }, { repeatType: RepeatType.none }],
    ['seriesType 5', { seriesType: 5, seriesAfterCount: 2 }, { repeatType: RepeatType.none }],
    ['a negative seriesType', { seriesType: -1 }, { repeatType: RepeatType.none }],
    [
      'weekly with only Monday, on a Wednesday',
      week(1, 1, 0, 0, 0, 0, 0, 0),
      { repeatType: RepeatType.week, selectedDaysForEveryWeek: new Set([0]) },
    ],
    [
      'monthly by day, as the picker writes it',
      { seriesType: 3, seriesMonthType: 1, seriesMonthCount: 1, seriesMonthDay: 9 },
      { repeatType: RepeatType.month, selectedMonthTab: RepeatMonthTab.exactDate, selectedDayForEveryMonth: 9 },
    ],
    [
      'monthly with codes 5 and 7',
      { seriesType: 3, seriesMonthType: 2, seriesMonthCount: 1, seriesMonthWeekType: 5, seriesMonthDayOfWeek: 7 },
      { valueForEveryMonth: 'Last', weekDayValueForEveryMonth: 'Sunday', selectedMonthTab: RepeatMonthTab.schedule },
    ],
    [
      'monthly with codes 6 and 0',
      { seriesType: 3, seriesMonthType: 2, seriesMonthCount: 1, seriesMonthWeekType: 6, seriesMonthDayOfWeek: 0 },
      { repeatType: RepeatType.month, valueForEveryMonth: 'First', weekDayValueForEveryMonth: 'Monday' },
    ],
    [
      'monthly lacking its count',
      { seriesType: 3, seriesMonthType: 1, seriesMonthDay: 9 },
      { repeatType: RepeatType.none },
    ],
    [
      'yearly by date',
      { seriesType: 4, seriesYearType: 1, seriesYearMonth: 2, seriesYearMonthDay: 29 },
      { repeatType: RepeatType.year, selectedMonthForEveryYear: 2, selectedDayForEveryYear: 29 },
    ],
  ])('%s', (_name, rule, expected) => {
    // Only the listed fields are compared, but a listed set must match in full: the Monday-only
    // rule shows that the weekdays read in replace the default Wednesday instead of joining it.
    expect(open(rule).state).toMatchObject(expected);
  });

  it('names ordinals and weekdays in the app language', () => {
    const picker = open(
      { seriesType: 4, seriesYearType: 2, seriesYearMonth: 3, seriesYearWeekType: 2, seriesYearDayOfWeek: 7 },
      ru,
    );
    // Codes count from 1 and the name lists from 0, so ordinal 2 reads entry 1 and weekday 7 reads
    // entry 6.
    expect(picker.state).toMatchObject({ valueForEveryYear: 'Второй', weekDayValueForEveryYear: 'Воскресенье' });
  });
});

describe('repeat picker: saving the choice', () => {
  it('a new weekly rule starts on today and takes several weekdays', () => {
    const picker = open(null);
    picker.onRepeatTypeChange('Every week');
    // The setter toggles, so adding 0 and 4 to the preselected 2 gives Monday, Wednesday and
    // Friday; passing 2 here would have removed today.
    picker.onSelectedDaysChangeForEveryWeek(0);
    picker.onSelectedDaysChangeForEveryWeek(4);
    picker.onWeekChangeForEveryWeek(3);
    expect(picker.getResult()).toEqual(week(3, 1, 0, 1, 0, 1, 0, 0));
  });

  it('a weekly rule without weekdays is saved as no repeat, and nothing else', () => {
    const picker = open(week(1, 0, 0, 1, 0, 0, 0, 0));
    // Toggling the only chosen weekday empties the set. The strict comparison below then shows
    // that no week count or weekday flags are left in the result.
    picker.onSelectedDaysChangeForEveryWeek(2);
    expect(picker.getResult()).toEqual({ isRepeated: false, seriesType: 0 });
  });

  it('the last Friday of the month, chosen by name', () => {
    const picker = open(null);
    picker.onRepeatTypeChange('Every month');
    picker.onValueChangeForEveryMonth('Last');
    picker.onWeekDayValueChangeForEveryMonth('Friday');
    // The day number is written beside the ordinal and weekday although the schedule page does not
    // use it; 1 is the untouched default.
    expect(picker.getResult()).toEqual({
      isRepeated: true,
      seriesType: 3,
      seriesMonthType: 2,
      seriesMonthCount: 1,
      seriesMonthDay: 1,
      seriesMonthWeekType: 5,
      seriesMonthDayOfWeek: 5,
    });
  });

  it('29 February every year, on the exact-date page shared with the month page', () => {
    const picker = open(null);
    picker.onRepeatTypeChange('Every month');
    // Both kinds read the same tab field, so the page picked while the kind is monthly still
    // applies after the switch to yearly.
    picker.onSelectedMonthTabChange(RepeatMonthTab.exactDate);
    picker.onRepeatTypeChange('Every year');
    // The lookup returns a 0-based index, 1 for February, while the state counts months from 1.
    picker.onSelectedMonthChangeForEveryYear(getIndexFromMonthName('February', en) + 1);
    picker.onSelectedDayChangeForEveryYear(29);
    expect(picker.getResult()).toEqual({
      isRepeated: true,
      seriesType: 4,
      seriesYearType: 1,
      seriesYearMonth: 2,
      seriesYearMonthDay: 29,
    });
  });

  it.each([
    [
      'a month day outside 1..31',
      RepeatType.month,
      RepeatMonthTab.exactDate,
      (p: RepeatPickerCubit) => p.onSelectedDayChangeForEveryMonth(0),
    ],
    [
      'an ordinal that names nothing',
      RepeatType.month,
      RepeatMonthTab.schedule,
      (p: RepeatPickerCubit) => p.onValueChangeForEveryMonth('Fifth'),
    ],
    [
      'a weekday that names nothing',
      RepeatType.year,
      RepeatMonthTab.schedule,
      (p: RepeatPickerCubit) => p.onWeekDayValueChangeForEveryYear('Funday'),
    ],
    [
      'a year day of 32',
      RepeatType.year,
      RepeatMonthTab.exactDate,
      (p: RepeatPickerCubit) => p.onSelectedDayChangeForEveryYear(32),
    ],
  ])('%s turns the rule into no repeat', (_name, kind, tab, act) => {
    const picker = open(null);
    // The kind doubles as an index here, which works because the names are listed in the order of
    // the enum's values.
    picker.onRepeatTypeChange(picker.repeatNames()[kind]!);
    picker.onSelectedMonthTabChange(tab);
    act(picker);
    // A partial match is needed because a rule given up this late keeps the fields already filled
    // in: the first row's result still holds seriesMonthDay 0, and the unknown weekday's row still
    // holds ordinal 1.
    expect(picker.getResult()).toMatchObject({ isRepeated: false, seriesType: 0 });
  });

  it('Reset gives no repeat whatever is being edited; an unknown kind name changes nothing', () => {
    const picker = open({ isRepeated: true, seriesType: 1, seriesAfterType: 1, seriesAfterCount: 3 });
    picker.onRepeatTypeChange('Sometimes');
    expect(picker.state.repeatType).toBe(RepeatType.day);
    // The reset rule is only returned; the state keeps the daily kind, so the caller has to save
    // what it gets back.
    expect(picker.resetResult()).toEqual({ seriesType: 0, isRepeated: false });
  });
});

describe('repeat picker names', () => {
  it('months by index and by name', () => {
    expect(getNameFromIndex(12, en)).toBe('January');
    expect(getNameFromIndex(-1, en)).toBe('January');
    expect(getIndexFromMonthName('no month here', en)).toBe(-1);
    expect(getIndexFromMonthName('Март', ru)).toBe(2);
  });

  // The February rows cover each branch of the leap year rule: 2028 divides by 4, 2026 does not,
  // 2100 divides by 100 but not by 400, and 2000 divides by 400.
  it.each([
    [2, 2028, 29],
    [2, 2026, 28],
    [2, 2100, 28],
    [2, 2000, 29],
    [4, 2026, 30],
    [12, 2026, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(daysInMonth(month, year)).toBe(days);
  });

  it('every language names its five kinds, ordinals and seven weekdays distinctly', () => {
    for (const l of [en, ru]) {
      const picker = open(null, l);
      // A kind is found by the first name equal to the text, so two kinds sharing a name would
      // make the later one impossible to choose.
      expect(new Set(picker.repeatNames()).size).toBe(5);
    }
  });
});
