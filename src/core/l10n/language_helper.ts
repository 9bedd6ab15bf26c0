// Conversions between the application's language codes and the server's language names.
// The server names a language by its English name in lower case.

import { ServiceToken } from '@/core/locator/service_locator';
import type { SupportedLanguage } from './app_localizations';

const SERVER_NAMES: Readonly<Record<SupportedLanguage, string>> = Object.freeze({
  ru: 'russian',
  es: 'spanish',
  pt: 'portuguese',
  en: 'english',
});

const CODES_BY_SERVER_NAME: ReadonlyMap<string, SupportedLanguage> = new Map(
  (Object.entries(SERVER_NAMES) as [SupportedLanguage, string][]).map(([code, name]) => [name, code]),
);

/** One entry of the language choice: its code and its name in its own language. */
export interface LanguageChoiceItem {
  readonly code: string;
  readonly nativeName: string;
}

export class LanguageHelper {
  /** The code of a server language name, in any case; any other text gives "en". */
  static fromServerLanguage(serverLanguage: string): SupportedLanguage {
    return CODES_BY_SERVER_NAME.get(serverLanguage.toLowerCase()) ?? 'en';
  }

  /** The server name of a language code, in any case; any other code gives "english". */
  static toServerLanguage(code: string): string {
    const lower = code.toLowerCase();
    return Object.hasOwn(SERVER_NAMES, lower) ? SERVER_NAMES[lower as SupportedLanguage] : 'english';
  }

  /**
   * The code under which a language setting is stored: "russian" or "ru" give "ru", "spanish" or
   * "es" give "es", "portuguese" or "pt" give "pt", every other text "en". The comparison is exact.
   */
  static toStoredLanguageCode(value: string): SupportedLanguage {
    for (const [code, name] of Object.entries(SERVER_NAMES) as [SupportedLanguage, string][]) {
      if (value === code || value === name) return code;
    }
    return 'en';
  }

  /**
   * The native name of the first item whose code is `selectedCode`; an empty text when no item has
   * it (the list has not loaded yet, or the code is a device language the list does not offer).
   */
  getSelectedLanguage(items: readonly LanguageChoiceItem[], selectedCode: string): string {
    return items.find((i) => i.code === selectedCode)?.nativeName ?? '';
  }
}

/** The locator key of the one `LanguageHelper`. */
export const LanguageHelperToken = new ServiceToken<LanguageHelper>('LanguageHelper');
