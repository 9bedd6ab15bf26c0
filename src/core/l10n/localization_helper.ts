import { type AppLocalizations, localization } from './app_localizations';
import { LanguageHelper } from './language_helper';

export const LOCALIZATIONS_NOT_INITIALIZED_MESSAGE =
  'Localizations not found. Ensure localization is initialized properly.';

export class LocalizationHelper {
  /** The table of the installed application language; throws before one is installed. */
  static getLocalizations(): AppLocalizations {
    try {
      return localization();
    } catch {
      throw new Error(LOCALIZATIONS_NOT_INITIALIZED_MESSAGE);
    }
  }

  /**
   * The language tag of the interface ("ru"), as the product web site's links and pages take it.
   * Components pass the table they show; other callers get the installed one.
   */
  static getLanguageName(localizations: AppLocalizations = LocalizationHelper.getLocalizations()): string {
    return localizations.localeName;
  }

  /** The server name of a language code, sent as a new account's language. */
  static getFullLanguageName(code: string): string {
    return LanguageHelper.toServerLanguage(code);
  }
}
