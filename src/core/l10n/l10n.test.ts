/*
 * Pins down how language names, codes and locales are converted, and what happens to input that
 * fits none of them. Name and code conversions and locale resolving fall back to English, whereas
 * looking up an unsupported locale, or asking for texts with no language installed, throws. The
 * installed language is state shared between tests: the last block sets it through
 * installTestLanguage, and a hook clears it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import {
  AppLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsPt,
  AppLocalizationsRu,
  LanguageHelper,
  LocalizationHelper,
  getAppLanguage,
  localization,
  lookupAppLocalizations,
  pickByLanguage,
  resolveSupportedLanguage,
} from './index';

// Without this reset a language installed by one test would still be there in the next, and the
// check that localization() throws could depend on the order of tests.
afterEach(() => installTestLanguage(null));

describe('language conversions', () => {
  // Case is ignored, so "PORTUGUESE" gives "pt". The code "ru" gives "en", because only full
  // server names are recognised here.
  it.each([
    ['russian', 'ru'],
    ['Spanish', 'es'],
    ['PORTUGUESE', 'pt'],
    ['english', 'en'],
    ['german', 'en'],
    ['', 'en'],
    ['ru', 'en'],
  ])('fromServerLanguage(%j) = %s', (text, code) => {
    expect(LanguageHelper.fromServerLanguage(text)).toBe(code);
  });

  // "toString" guards the own-property check: a plain index into the names object would find the
  // inherited method instead of falling back to "english".
  it.each([
    ['ru', 'russian'],
    ['es', 'spanish'],
    ['PT', 'portuguese'],
    ['en', 'english'],
    ['de', 'english'],
    ['', 'english'],
    ['toString', 'english'],
  ])('toServerLanguage and getFullLanguageName(%j) = %s', (code, name) => {
    expect(LanguageHelper.toServerLanguage(code)).toBe(name);
    expect(LocalizationHelper.getFullLanguageName(code)).toBe(name);
  });

  // Both codes and names are accepted, but case counts: "russian" gives "ru", while "Russian"
  // falls through to "en".
  it.each([
    ['ru', 'ru'],
    ['russian', 'ru'],
    ['spanish', 'es'],
    ['pt', 'pt'],
    ['Russian', 'en'],
    ['de', 'en'],
    ['', 'en'],
  ])('toStoredLanguageCode(%j) = %s (exact comparison)', (value, code) => {
    expect(LanguageHelper.toStoredLanguageCode(value)).toBe(code);
  });

  it('getSelectedLanguage gives the native name of the first match, or an empty text without one', () => {
    // The code "ru" occurs twice, so the expected "Русский" proves that the first match wins over
    // "second".
    const items = [
      { code: 'en', nativeName: 'English', englishName: 'English' },
      { code: 'ru', nativeName: 'Русский', englishName: 'Russian' },
      { code: 'ru', nativeName: 'second', englishName: 'Russian' },
    ];
    const helper = new LanguageHelper();
    expect(helper.getSelectedLanguage(items, 'ru')).toBe('Русский');
    expect(helper.getSelectedLanguage(items, 'de')).toBe('');
    expect(helper.getSelectedLanguage([], 'en')).toBe('');
  });
});

describe('tables and lookup', () => {
  it('every table has the same keys and its own locale name', () => {
    const tables = [AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt, AppLocalizationsRu];
    // English serves as the reference. The keys are sorted because toEqual compares arrays in
    // order, and the order of keys in a table should not matter.
    const keys = Object.keys(AppLocalizationsEn).sort();
    for (const t of tables) {
      expect(Object.keys(t).sort()).toEqual(keys);
      for (const v of Object.values(t)) expect(v).not.toBe('');
    }
    expect(tables.map((t) => t.localeName)).toEqual(['en', 'es', 'pt', 'ru']);
  });

  it.each([
    ['day', 'Day', 'Día', 'Dia', 'День'],
    ['month', 'Month', 'Mes', 'Mês', 'Месяц'],
    ['year', 'Year', 'Año', 'Ano', 'Год'],
    ['cards', 'Cards', 'Tarjetas', 'Cartões', 'Карточки'],
    ['color', 'Color', 'Color', 'Cor', 'Цвет'],
    ['add', 'Add', 'Agregar', 'Adicionar', 'Добавить'],
    ['name', 'Name', 'Nombre', 'Nome', 'Имя'],
  ] as const)('%s', (key, en, es, pt, ru) => {
    expect([AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt, AppLocalizationsRu].map((t) => t[key])).toEqual(
      [en, es, pt, ru],
    );
  });

  // Region, separator and case don't affect the result. "de-DE" shows why both columns are needed:
  // it is reported as unsupported, yet still resolves to "en".
  it.each([
    ['ru-RU', true, 'ru'],
    ['ru_UA', true, 'ru'],
    ['pt-BR', true, 'pt'],
    ['ES', true, 'es'],
    ['en', true, 'en'],
    ['de-DE', false, 'en'],
    ['iw', false, 'en'],
    ['', false, 'en'],
  ])('locale %j: supported %s, resolves to %s', (locale, supported, resolved) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
    expect(resolveSupportedLanguage(locale)).toBe(resolved);
  });

  it('lookup loads a supported table and refuses any other locale', async () => {
    expect(lookupAppLocalizations('ru-RU')).toBe(AppLocalizationsRu);
    await expect(AppLocalizationsDelegate.load('pt')).resolves.toBe(AppLocalizationsPt);
    // The synchronous lookup throws, so it is wrapped in a function; load reports the same refusal
    // as a rejected promise.
    expect(() => lookupAppLocalizations('de')).toThrow(/unsupported locale "de"/);
    await expect(AppLocalizationsDelegate.load('de')).rejects.toThrow(/unsupported/);
  });
});

describe('installed application language', () => {
  it('localization() fails before a language is installed, then follows it; others give English', () => {
    expect(() => localization()).toThrow(/AppLocalizations not found/);
    expect(() => LocalizationHelper.getLocalizations()).toThrow(
      'Localizations not found. Ensure localization is initialized properly.',
    );
    // With nothing installed, pickByLanguage gives the English value 1 instead of throwing as
    // localization() does.
    expect(pickByLanguage({ en: 1, es: 2, pt: 3, ru: 4 })).toBe(1);

    installTestLanguage('ru');
    expect(localization()).toBe(AppLocalizationsRu);
    expect(LocalizationHelper.getLanguageName()).toBe('ru');
    expect(pickByLanguage({ en: 1, es: 2, pt: 3, ru: 4 })).toBe(4);

    // Installing an unsupported language is not an error: "de" ends up as "en", and the English
    // texts are served.
    installTestLanguage('de');
    expect(getAppLanguage()).toBe('en');
    expect(localization().day).toBe('Day');
    expect(LocalizationHelper.getLanguageName()).toBe('en');
  });
});
