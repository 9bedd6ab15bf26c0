import { useSyncExternalStore } from 'react';
import {
  type AppLocalizations,
  getAppLanguage,
  lookupAppLocalizations,
  registeredAppLanguage,
} from './app_localizations';

function subscribe(onChange: () => void): () => void {
  const subscription = registeredAppLanguage()?.changes.subscribe(() => onChange());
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
