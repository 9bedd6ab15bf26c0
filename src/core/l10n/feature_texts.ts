// A feature's own texts, plugged into the localisations: each feature registers one table per
// supported language, and its texts are looked up through the `AppLocalizations` table in force, so
// a feature's texts follow the same language choice and the same English fallback as every other.

import {
  type AppLocalizations,
  localizationOrEnglish,
  type PerLanguage,
  SUPPORTED_LANGUAGES,
} from './app_localizations';
import { useAppLocalizations } from './use_app_localizations';

// A module-level table of constant texts, filled as each feature's module is loaded (screens come in
// chunks of their own, after the composition root has run) and never changed; the language it
// answers in is the registered `AppLanguage`'s, so it keeps no state of the application.
const registered = new Map<string, FeatureTexts<object>>();

export class FeatureTexts<T extends object> {
  private constructor(
    readonly feature: string,
    private readonly tables: PerLanguage<T>,
  ) {}

  /**
   * Registers a feature's tables. Every language's table must have the keys of the English one;
   * a feature is registered once.
   */
  static register<T extends object>(feature: string, tables: PerLanguage<T>): FeatureTexts<T> {
    if (registered.has(feature)) throw new Error(`The texts of "${feature}" are already registered`);
    const keys = Object.keys(tables.en).sort().join();
    for (const language of SUPPORTED_LANGUAGES) {
      if (Object.keys(tables[language]).sort().join() !== keys)
        throw new Error(`The "${language}" texts of "${feature}" do not have the keys of the English ones`);
    }
    const texts = new FeatureTexts(feature, tables);
    registered.set(feature, texts);
    return texts;
  }

  /** Every registered feature's texts, by feature name. */
  static all(): ReadonlyMap<string, FeatureTexts<object>> {
    return registered;
  }

  /** The feature's texts in the language of a localisation table; English without one. */
  of(localizations: AppLocalizations | null): T {
    return this.tables[localizations?.localeName ?? 'en'];
  }

  /** The feature's texts in the installed language; English before one is installed. */
  current(): T {
    return this.of(localizationOrEnglish());
  }

  /** One text by its key, in the language of a localisation table; English without one. */
  text<K extends keyof T>(key: K, localizations: AppLocalizations | null = localizationOrEnglish()): T[K] {
    return this.of(localizations)[key];
  }
}

/** The feature's texts in the installed language; the component renders again when it changes. */
export function useFeatureTexts<T extends object>(texts: FeatureTexts<T>): T {
  return texts.of(useAppLocalizations());
}
