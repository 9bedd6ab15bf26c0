/*
 * Covers zone offsets, half-hour rounding, day comparison and the choice of language for formatted
 * dates. The code under test reads shared state: the process time zone, the bound settings store,
 * the installed language and the loaded locales. The first three are restored after each test, but
 * loaded locales stay, so the test expecting English for "pt" must run before the one that loads
 * every locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import {
  bindDateLanguageSetting,
  DateTimeUtils,
  formatInLanguage,
  loadDateLocale,
  loadDateLocales,
} from './date_time_utils';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
  bindDateLanguageSetting(null);
  installTestLanguage(null);
});

/**
 * Takes months from 1, unlike the Date constructor, so d(2026, 3, 5) is 5 March.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, day, h, mi, s);

describe('DateTimeUtils', () => {
  // The two St. John's rows cover a half-hour negative offset in winter and summer: 210 minutes
  // behind gives "-0330", 150 gives "-0230".
  it.each([
    ['UTC', d(2026, 1, 15), '+0000'],
    ['Europe/Moscow', d(2026, 1, 15), '+0300'],
    ['Asia/Kolkata', d(2026, 1, 15), '+0530'],
    ['America/St_Johns', d(2026, 1, 15), '-0330'],
    ['America/St_Johns', d(2026, 7, 15), '-0230'],
    ['Europe/Madrid', d(2026, 7, 15), '+0200'],
  ])('offset in %s on %s is %s', (tz, date, expected) => {
    process.env.TZ = tz;
    // re-create the date in the zone now in force
    const local = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    // The table's dates were built before the zone was switched, so only their calendar fields are
    // reused; the original instant could fall on another day here.
    expect(DateTimeUtils.formattedTimeZoneOffset(local)).toBe(expected);
  });

  // Minutes are divided by 30 and rounded: 14 gives 0, 15 gives 1 (:30), 44 gives 1, and 45 gives
  // 2, the next hour. Seconds never push a time up, and 23:50 on 31 December rolls into the new
  // year.
  it.each([
    [d(2026, 3, 5, 10, 14, 59), d(2026, 3, 5, 10, 0)],
    [d(2026, 3, 5, 10, 15), d(2026, 3, 5, 10, 30)],
    [d(2026, 3, 5, 10, 44, 59), d(2026, 3, 5, 10, 30)],
    [d(2026, 3, 5, 10, 45), d(2026, 3, 5, 11, 0)],
    [d(2026, 12, 31, 23, 50), d(2027, 1, 1, 0, 0)],
  ])('roundMinutes(%s) = %s', (date, expected) => {
    expect(DateTimeUtils.roundMinutes(date)).toEqual(expected);
  });

  it('compares calendar days', () => {
    expect(DateTimeUtils.isSameDay(d(2026, 3, 5, 0, 0), d(2026, 3, 5, 23, 59, 59))).toBe(true);
    expect(DateTimeUtils.isSameDay(d(2026, 3, 5), d(2025, 3, 5))).toBe(false);
  });

  it("formats a language's dates in English until its locale has loaded, then in its own", async () => {
    const date = d(2026, 3, 5);
    expect(formatInLanguage(date, 'EEEE d MMMM', 'pt')).toBe('Thursday 5 March');
    // Codes are compared in lower case, so both calls concern the same locale, and the second
    // joins the load already running.
    await Promise.all([loadDateLocale('PT'), loadDateLocale('pt')]);
    expect(formatInLanguage(date, 'EEEE d MMMM', 'pt')).toBe('quinta-feira 5 março');
    // English and a language without a locale of its own have nothing to load.
    await loadDateLocale('de');
    expect(formatInLanguage(date, 'EEEE', 'de')).toBe('Thursday');
  });

  it('formats in the language setting, or the interface language before the store exists', async () => {
    await loadDateLocales();
    const date = d(2026, 3, 5);
    // No settings store is bound yet, so the installed language decides.
    installTestLanguage('es');
    expect(DateTimeUtils.formattedDate(date, 'EEEE')).toBe('jueves');
    const prefs = await PreferencesStore.open(new MemoryKeyValueStore({ 'language.key': '"ru"' }));
    // Once bound, the store's "ru" wins over the "es" that is still installed.
    bindDateLanguageSetting(new SettingsServiceImpl(prefs));
    expect(DateTimeUtils.formattedDate(date, 'EEEE, d MMMM yyyy')).toBe('четверг, 5 марта 2026');
    expect(DateTimeUtils.formattedDate(date, 'dd.MM.yyyy HH:mm:ss')).toBe('05.03.2026 00:00:00');
  });
});
