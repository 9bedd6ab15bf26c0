/*
 * Checks the date texts against a clock frozen on 5 March 2026, so that "today" and "the current
 * year" have fixed answers. The language setting and the clock are global state: the hooks reset
 * both around each test, and `useLanguageSetting` then binds a language where a case needs one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt, AppLocalizationsRu } from '@/core/l10n';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { bindDateLanguageSetting, loadDateLocales } from '@/core/helpers/date_time_utils';
import { DateFormatService as F } from './date_format_service';

beforeAll(() => loadDateLocales());

/**
 * Takes the month from 1, unlike `Date`: `d(2026, 3, 5)` is 5 March.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, day, h, mi, s);

/**
 * Sets two sources that must agree: month names follow the bound setting, while words such as
 * "Сегодня" follow the installed localizations.
 */
async function useLanguageSetting(code: string) {
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore({ 'language.key': JSON.stringify(code) }));
  bindDateLanguageSetting(new SettingsServiceImpl(prefs));
  installTestLanguage(code);
}

beforeEach(() => {
  bindDateLanguageSetting(null);
  // Fakes `Date` alone; real timers keep running for the asynchronous set-up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(d(2026, 3, 5, 14, 30)); // Thursday 5 March 2026
});

afterEach(() => {
  vi.useRealTimers();
  bindDateLanguageSetting(null);
  installTestLanguage(null);
});

describe('DateFormatService in Russian', () => {
  // Runs after the outer `beforeEach`, so its binding is not undone by the reset to null there.
  beforeEach(() => useLanguageSetting('ru'));

  // All-day means 00:00 to exactly 23:59:59, so the last row, ending at 23:59:00, shows its times.
  // The year follows each side that lies outside 2026. An all-day range within one month shortens
  // its start to the day number, hence "4-6 марта" where the timed range starts with "Вчера,
  // 08:00". The end of a longer range never gets a relative title.
  it.each([
    [null, null, ''],
    [d(2026, 3, 5), null, ''],
    [d(2026, 3, 5), d(2026, 3, 5, 23, 59, 59), 'Сегодня'],
    [d(2026, 3, 5, 10), d(2026, 3, 5, 12), 'Сегодня, 10:00-12:00'],
    [d(2026, 3, 5, 10), d(2026, 3, 5, 10), 'Сегодня, 10:00'],
    [d(2026, 3, 6), d(2026, 3, 8, 23, 59, 59), '6-8 марта'],
    [d(2026, 3, 10, 9), d(2026, 3, 12, 18), '10 марта, 09:00-12 марта, 18:00'],
    [d(2025, 12, 30), d(2026, 1, 2, 23, 59, 59), '30 декабря 2025-2 января'],
    [d(2026, 3, 6, 10), d(2026, 3, 6, 10, 30), 'Завтра, 10:00-10:30'],
    [d(2026, 3, 4), d(2026, 3, 4, 23, 59, 59), 'Вчера'],
    [d(2026, 3, 4), d(2026, 3, 6, 23, 59, 59), '4-6 марта'],
    [d(2026, 3, 4, 8), d(2026, 3, 6, 23, 59, 59), 'Вчера, 08:00-6 марта, 23:59'],
    [d(2025, 3, 5, 10), d(2025, 3, 5, 11), '5 марта 2025, 10:00-11:00'],
    [d(2027, 1, 10), d(2027, 1, 12, 23, 59, 59), '10-12 января 2027'],
    [d(2026, 12, 31), d(2027, 1, 1, 23, 59, 59), '31 декабря-1 января 2027'],
    [d(2026, 3, 5), d(2026, 3, 5, 23, 59), 'Сегодня, 00:00-23:59'],
  ])('getDate(%s, %s) = %j', (begin, end, expected) => {
    expect(F.getDate(begin, end)).toBe(expected);
  });

  // Times appear only for a range within today that is not all-day; tomorrow's 10:00-12:00 gives
  // just "Завтра". A range over several days is numeric on both sides, even when it starts today.
  it.each([
    [d(2026, 3, 5, 10), d(2026, 3, 5, 12), '10:00-12:00'],
    [d(2026, 3, 5, 10), d(2026, 3, 5, 10), '10:00'],
    [d(2026, 3, 5), d(2026, 3, 5, 23, 59, 59), 'Сегодня'],
    [d(2026, 3, 6, 10), d(2026, 3, 6, 12), 'Завтра'],
    [d(2026, 3, 9, 10), d(2026, 3, 9, 12), '09.03.26'],
    [d(2026, 3, 6), d(2026, 3, 8, 23, 59, 59), '06.03.26-08.03.26'],
    [d(2026, 3, 5), d(2026, 3, 6, 23, 59, 59), '05.03.26-06.03.26'],
    [null, d(2026, 3, 6), ''],
  ])('getDateForWidget(%s, %s) = %j', (begin, end, expected) => {
    expect(F.getDateForWidget(begin, end)).toBe(expected);
  });
});

describe('relative day titles in every language', () => {
  it.each([
    [AppLocalizationsEn, ['Yesterday', 'Today', 'Tomorrow']],
    [AppLocalizationsEs, ['Ayer', 'Hoy', 'Mañana']],
    [AppLocalizationsPt, ['Ontem', 'Hoje', 'Amanhã']],
    [AppLocalizationsRu, ['Вчера', 'Сегодня', 'Завтра']],
  ])('%s', (localizations, titles) => {
    // Calendar days count, not elapsed hours: 23:59 on 4 March is 14 h 31 min before the frozen
    // time, and 00:01 on 6 March only 9 h 31 min after it.
    expect(
      [d(2026, 3, 4, 23, 59), d(2026, 3, 5), d(2026, 3, 6, 0, 1)].map((x) => F.getDayTitle(x, localizations)),
    ).toEqual(titles);
  });

  it.each([
    ['en', '7 March'],
    ['es', '7 marzo'],
    ['pt', '7 março'],
    ['ru', '7 марта'],
    ['de', '7 March'],
  ])('other days follow the language setting %s', async (code, expected) => {
    await useLanguageSetting(code);
    // English localizations are passed in each row, so a Spanish month name can only come from the
    // setting. 7 March is two days ahead and has no relative title.
    expect(F.getDayTitle(d(2026, 3, 7), AppLocalizationsEn)).toBe(expected);
  });
});

describe('fixed patterns', () => {
  it('formats each part', () => {
    const x = d(2026, 3, 7, 9, 5, 3);
    expect([F.getTime(x), F.getTimeWithSeconds(x), F.getYearString(x), F.getDayNumber(x)]).toEqual([
      '09:05',
      '09:05:03',
      '2026',
      '7',
    ]);
    // The day comes before the month in `getHHMMYYYY`, whatever its name suggests.
    expect([
      F.getMonthName(x),
      F.getDayAndMonthString(x),
      F.getHHMMYYYY(x),
      F.getHHMMYYYY(x, { locale: 'ru' }),
    ]).toEqual(['March', '7 March', '07.03.2026', '07.03.2026']);
    expect(F.getMonthAndDate(x, 'es')).toBe('7 marzo');
    // 5 March is today, so without `isOnlyNumbers` this would be a relative title.
    expect(F.getDayTitleForWidget(d(2026, 3, 5, 9), { isOnlyNumbers: true })).toBe('05.03.26');
  });

  // Padding is optional and a fourth part is dropped. A day past the month's end rolls over:
  // February 2026 has 28 days, so day 31 becomes 3 March.
  it.each([
    ['07.03.2026', d(2026, 3, 7)],
    ['7.3.2026', d(2026, 3, 7)],
    ['07.03.2026.extra', d(2026, 3, 7)],
    ['31.02.2026', d(2026, 3, 3)],
  ])('getDateTimeFromString(%j)', (text, expected) => {
    expect(F.getDateTimeFromString(text)).toEqual(expected);
  });

  // A time after the year makes the third part "2026 10:00", which is not an integer; the blank in
  // " 03" fails the same way. "07.03" has too few parts.
  it.each([['07.03.2026 10:00'], ['07.03'], [''], ['a.b.c'], ['07. 03.2026']])(
    'getDateTimeFromString(%j) fails',
    (text) => {
      expect(() => F.getDateTimeFromString(text)).toThrow();
    },
  );
});
