// The localisation table of the user interface and the current application language.
//
// Every user-visible text has one key (app_localizations_keys.ts) and one entry in each of the four language tables
// (app_localizations_en/es/pt/ru.ts); the compiler checks that every table has every key.
// Components read the table through `useAppLocalizations()`; services and state holders, which
// have no component of their own, read it through `localization()`.

import { BehaviorSubject, type Observable, distinctUntilChanged } from 'rxjs';
import { ServiceToken } from '@/core/locator/service_locator';
import { SUPPORTED_LANGUAGES, type AppLocalizations, type SupportedLanguage } from './app_localizations_keys';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsRu } from './app_localizations_ru';

export { SUPPORTED_LANGUAGES } from './app_localizations_keys';
export type { AppLocalizations, SupportedLanguage } from './app_localizations_keys';

/** One value per supported language; used for tables and for texts kept beside their feature. */
export type PerLanguage<T> = { readonly [L in SupportedLanguage]: T };

export function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The language code of a locale tag ("ru", "ru-RU", "ru_RU", "pt-BR"), lower-cased, with deprecated
 * codes mapped to their current ones ("iw" gives "he"). An unreadable tag gives its lower-cased
 * text before the first separator.
 */
export function languageCodeOf(locale: string): string {
  let code = languageCodes.get(locale);
  if (code === undefined) {
    code = readLanguageCode(locale);
    languageCodes.set(locale, code);
  }
  return code;
}

// Every text lookup asks for the language of the same few tags: each is read once.
const languageCodes = new Map<string, string>();

function readLanguageCode(locale: string): string {
  const tag = locale.trim().replace(/_/g, '-');
  try {
    return new Intl.Locale(tag).language.toLowerCase();
  } catch {
    return (tag.split('-')[0] ?? '').toLowerCase();
  }
}

/** The supported language a locale resolves to: its own language when supported, otherwise English. */
export function resolveSupportedLanguage(locale: string): SupportedLanguage {
  const code = languageCodeOf(locale);
  return isSupportedLanguage(code) ? code : 'en';
}

/**
 * The device's locale name in the underscore form ("en_US"); "en" when the platform names none.
 */
export function deviceLocaleName(): string {
  const fromNavigator = typeof navigator !== 'undefined' ? navigator.language : undefined;
  let name = fromNavigator;
  if (!name) {
    try {
      name = Intl.DateTimeFormat().resolvedOptions().locale;
    } catch {
      name = undefined;
    }
  }
  return (name || 'en').replace(/-/g, '_');
}

// ---------------------------------------------------------------------------------------------
// The current application language. The root view (through the language state holder and the
// settings store) installs it; everything that shows a text follows it.

/**
 * The application language: one per application, made and registered by the composition root;
 * the root view installs the language, and every text follows it through `getAppLanguage`.
 */
export class AppLanguage {
  private readonly subject = new BehaviorSubject<SupportedLanguage | null>(null);

  /** The installed language now and after every change. */
  readonly changes: Observable<SupportedLanguage | null> = this.subject.asObservable().pipe(distinctUntilChanged());

  /** The installed application language, or `null` before the application has installed one. */
  get current(): SupportedLanguage | null {
    return this.subject.value;
  }

  /**
   * Installs the application language. Any code outside the supported list resolves to English,
   * as the interface shows it; `null` removes the installed language.
   */
  install(code: string | null): void {
    this.subject.next(code === null ? null : resolveSupportedLanguage(code));
  }
}

export const AppLanguageToken = new ServiceToken<AppLanguage>('AppLanguage');

let boundLanguage: AppLanguage | null = null;

/**
 * Gives the texts the application's language holder: the composition root does at start-up, with
 * the one it registers; `null` takes it back.
 */
export function bindAppLanguage(language: AppLanguage | null): void {
  boundLanguage = language;
}

/** The application's language holder, once the composition root has given it. */
export function boundAppLanguage(): AppLanguage | null {
  return boundLanguage;
}

/** The installed application language, or `null` before the application has installed one. */
export function getAppLanguage(): SupportedLanguage | null {
  return boundLanguage?.current ?? null;
}

/** The value for the installed language; English when none is installed yet. */
export function pickByLanguage<T>(values: PerLanguage<T>): T {
  return values[getAppLanguage() ?? 'en'];
}

// ---------------------------------------------------------------------------------------------
// Loading a table for a locale.

const TABLES: PerLanguage<AppLocalizations> = {
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  pt: AppLocalizationsPt,
  ru: AppLocalizationsRu,
};

/**
 * The table of a locale's language. A language without a table is an error: callers check
 * `AppLocalizationsDelegate.isSupported` first, or resolve the locale with
 * `resolveSupportedLanguage`.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isSupportedLanguage(code)) return TABLES[code];
  throw new Error(
    `The localisation delegate cannot load the unsupported locale "${locale}". ` +
      `Supported locales: ${SUPPORTED_LANGUAGES.join(', ')}.`,
  );
}

/** Tells which locales have a table and loads them. */
export const AppLocalizationsDelegate = Object.freeze({
  supportedLocales: SUPPORTED_LANGUAGES,
  isSupported(locale: string): boolean {
    return isSupportedLanguage(languageCodeOf(locale));
  },
  load(locale: string): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (e) {
      return Promise.reject(e);
    }
  },
  shouldReload(): boolean {
    return false;
  },
});

export const LOCALIZATION_NOT_FOUND_MESSAGE =
  'AppLocalizations not found. Make sure the localization delegates of the application component are configured.';

/**
 * The table of the installed application language, for code that has no component of its own.
 * Throws before the application has installed a language.
 */
export function localization(): AppLocalizations {
  const language = getAppLanguage();
  if (language === null) throw new Error(LOCALIZATION_NOT_FOUND_MESSAGE);
  return TABLES[language];
}

/** The table of the installed language, or English before one is installed. */
export function localizationOrEnglish(): AppLocalizations {
  return TABLES[getAppLanguage() ?? 'en'];
}
