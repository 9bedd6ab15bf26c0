/*
 * Exercises FeatureTexts lookup, the checks made at registration, and the content of real feature
 * tables. The registry is module-level and offers no removal, so names registered by one test stay
 * taken for the next and must differ. The installed language is shared state too, hence the reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SUPPORTED_LANGUAGES } from './app_localizations';
import { installTestLanguage } from './testing/test_language';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsRu } from './app_localizations_ru';
import { FeatureTexts } from './feature_texts';
import { AUTH_TEXTS } from './features/auth_texts';
import { CONFIGURE_DB_TEXTS } from './features/configure_db_texts';
import { ONBOARDING_TEXTS } from './features/onboarding_texts';
import { MODALS_TEXTS } from './features/modals_texts';

afterEach(() => installTestLanguage(null));

const tables = (hello: string) => ({
  en: { hello },
  es: { hello: 'hola' },
  pt: { hello: 'olá' },
  ru: { hello: 'привет' },
});

describe('FeatureTexts', () => {
  it('follows the localisation table in force, English without one', () => {
    const texts = FeatureTexts.register('test-follow', tables('hello'));
    expect(texts.of(null).hello).toBe('hello');
    expect(texts.of(AppLocalizationsRu).hello).toBe('привет');
    expect(texts.current().hello).toBe('hello');
    installTestLanguage('pt-BR');
    expect(texts.current().hello).toBe('olá');
    expect(texts.text('hello')).toBe('olá');
    expect(texts.text('hello', AppLocalizationsEn)).toBe('hello');
    // 'de' is not a supported language, so the lookup ends at English.
    installTestLanguage('de');
    expect(texts.current().hello).toBe('hello');
  });

  it('refuses a feature twice and a language without every key', () => {
    FeatureTexts.register('test-twice', tables('a'));
    expect(() => FeatureTexts.register('test-twice', tables('b'))).toThrow('already registered');
    // The cast gets the empty table past the type checker, leaving the run-time key comparison to
    // reject it: '' against 'hello'.
    expect(() => FeatureTexts.register('test-missing', { ...tables('a'), es: {} as { hello: string } })).toThrow(
      '"es" texts of "test-missing"',
    );
  });

  it('the features register complete tables: every language has every text, none empty', () => {
    // arrayContaining, because the registry also holds the names registered by the tests above.
    expect([...FeatureTexts.all().keys()]).toEqual(expect.arrayContaining(['auth', 'onboarding', 'configure_db']));
    // Recurses into arrays, so [['Title', '']] counts as empty, as does []; a value that is
    // neither string nor array counts as filled.
    const empty = (value: unknown): boolean =>
      typeof value === 'string'
        ? value.trim() === ''
        : Array.isArray(value) && (value.length === 0 || value.some(empty));
    for (const texts of [AUTH_TEXTS, ONBOARDING_TEXTS, CONFIGURE_DB_TEXTS, MODALS_TEXTS] as FeatureTexts<object>[]) {
      for (const language of SUPPORTED_LANGUAGES) {
        // Only localeName steers the lookup; the English spread just completes the type.
        const table = texts.of({ ...AppLocalizationsEn, localeName: language });
        for (const [key, value] of Object.entries(table))
          expect(empty(value), `${texts.feature}.${key} (${language})`).toBe(false);
      }
    }
    expect(ONBOARDING_TEXTS.of(AppLocalizationsRu).pages.map(([title]) => title)).toEqual([
      'Задачи под контролем',
      'Четкая структура и порядок',
      'Удобный обзор расписания',
    ]);
    expect(CONFIGURE_DB_TEXTS.of(null).phrases).toHaveLength(15);
  });
});
