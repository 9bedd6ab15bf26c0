import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { SettingsAccess } from '@/core/locator/settings_access';
import { isSameLocalDay } from './guards/calendar_days';
import { getAppLanguage } from '@/core/l10n/app_localizations';
import { SettingsArgument } from '@/core/utils/enums';

/** The code of each language's date-formatting locale, English's built in, the others loaded when asked. */
const LOCALE_LOADERS: Readonly<Record<string, () => Promise<Locale>>> = Object.freeze({
  es: () => import('date-fns/locale/es').then((m) => m.es),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
});

const loadedLocales = new Map<string, Locale>([['en', enUS]]);
const loadingLocales = new Map<string, Promise<void>>();

function languageKey(languageCode: string | null | undefined): string {
  return (languageCode ?? '').toLowerCase();
}

/**
 * Loads the date-formatting locale of a language code, once; resolves at once for English and for a
 * language without one. A load that fails is tried again on the next call.
 */
export function loadDateLocale(languageCode: string | null | undefined): Promise<void> {
  const key = languageKey(languageCode);
  const load = LOCALE_LOADERS[key];
  if (load === undefined || loadedLocales.has(key)) return Promise.resolve();
  let loading = loadingLocales.get(key);
  if (loading === undefined) {
    loading = load().then(
      (locale) => {
        loadedLocales.set(key, locale);
      },
      (e: unknown) => {
        loadingLocales.delete(key);
        throw e;
      },
    );
    loadingLocales.set(key, loading);
  }
  return loading;
}

/** Loads the date-formatting locales of every language. */
export async function loadDateLocales(): Promise<void> {
  await Promise.all(Object.keys(LOCALE_LOADERS).map((code) => loadDateLocale(code)));
}

/**
 * The date-formatting locale of a language code; English for a language without one, and for one
 * whose locale has not been loaded (`loadDateLocale`) yet.
 */
export function dateLocale(languageCode: string | null | undefined): Locale {
  return loadedLocales.get(languageKey(languageCode)) ?? enUS;
}

let languageSetting: Pick<SettingsAccess, 'getParameter'> | null = null;

/**
 * Gives the dates the settings store their language setting is read from: the composition root
 * does at start-up, with the one it registers; `null` takes it back.
 */
export function bindDateLanguageSetting(settings: Pick<SettingsAccess, 'getParameter'> | null): void {
  languageSetting = settings;
}

/**
 * The language code of the `language` setting; the installed application language while no
 * settings store has been given yet.
 */
export function settingsLanguage(): string | null {
  if (languageSetting !== null) return languageSetting.getParameter(SettingsArgument.language);
  return getAppLanguage();
}

/**
 * Formats with a date pattern ("dd.MM.yyyy", "d MMMM", "EEEE") in the given language.
 * Day-of-year ("D") and week-year ("Y") letters are taken as the patterns mean them.
 */
export function formatInLanguage(date: Date, pattern: string, languageCode: string | null | undefined): string {
  return format(date, pattern, {
    locale: dateLocale(languageCode),
    useAdditionalDayOfYearTokens: true,
    useAdditionalWeekYearTokens: true,
  });
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Operations on a local date-time. */
export class DateTimeUtils {
  /**
   * The zone offset at that moment as sign, hours and minutes without separator: "+0300",
   * "-0330". The sign is that of the whole offset, so -00:30 is "-0030".
   */
  static formattedTimeZoneOffset(date: Date): string {
    const offset = -date.getTimezoneOffset();
    const abs = Math.abs(offset);
    return `${offset < 0 ? '-' : '+'}${twoDigits(Math.trunc(abs / 60))}${twoDigits(abs % 60)}`;
  }

  /** The date formatted with the pattern in the language of the `language` setting. */
  static formattedDate(date: Date, pattern: string): string {
    return formatInLanguage(date, pattern, settingsLanguage());
  }

  /** True when both dates share the local year, month and day. */
  static isSameDay(a: Date, b: Date): boolean {
    return isSameLocalDay(a, b);
  }

  /**
   * The date-time rounded to the half hour, seconds dropped: minutes 0 to 14 give :00,
   * 15 to 44 give :30, 45 to 59 give :00 of the next hour (hour 24 rolls into the next day).
   */
  static roundMinutes(date: Date): Date {
    const half = Math.round(date.getMinutes() / 30) * 30;
    const hour = date.getHours() + (half === 60 ? 1 : 0);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, half % 60, 0, 0);
  }
}
