import { type SupportedLanguage, useAppLocalizations } from '@/core/l10n';

/** The interface language the screen shows; English before one is installed. Follows changes. */
export function useLanguage(): SupportedLanguage {
  return useAppLocalizations()?.localeName ?? 'en';
}
