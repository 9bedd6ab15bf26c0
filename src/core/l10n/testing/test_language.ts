import { act } from 'react';
import { locator } from '@/core/locator/service_locator';
import { AppLanguage, AppLanguageToken, bindAppLanguage } from '@/core/l10n/app_localizations';

/**
 * The application's language holder for a test: the process locator's, registered when the test
 * has not, and given to the texts as the composition root gives it.
 */
export function testAppLanguage(): AppLanguage {
  if (!locator.isRegistered(AppLanguageToken)) locator.registerSingleton(AppLanguageToken, new AppLanguage());
  const language = locator.get(AppLanguageToken);
  bindAppLanguage(language);
  return language;
}

/**
 * Installs the language for a test, registering the application's language holder in the
 * process's locator when the test has not; `null` removes the installed language. In a component
 * test the screens shown re-render in `act`.
 */
export function installTestLanguage(code: string | null): void {
  const install = () => testAppLanguage().install(code);
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(install);
  else install();
}
