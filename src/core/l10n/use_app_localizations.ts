import { useSyncExternalStore } from 'react';
import { type AppLocalizations, getAppLanguage, lookupAppLocalizations, boundAppLanguage } from './app_localizations';

function subscribe(onChange: () => void): () => void {
  const subscription = boundAppLanguage()?.changes.subscribe(() => onChange());
  return () => subscription?.unsubscribe();
}

/**
 * The table of the installed application language, or `null` before one is installed. The
 * component renders again whenever the language changes.
 */
export function useAppLocalizations(): AppLocalizations | null {
  const language = useSyncExternalStore(subscribe, getAppLanguage, getAppLanguage);
  return language === null ? null : lookupAppLocalizations(language);
}
