import { loadDateLocale } from '@/core/helpers/date_time_utils';
import { deviceLocaleName, resolveSupportedLanguage } from '@/core/l10n';
import { SettingsAccess } from '@/core/locator/settings_access';
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service_locator';
import { SettingsArgument } from '@/core/utils/enums';
import { loadFirstScreenCode } from './first_screen_code';
import type { Platform } from './platform';
import { REGISTRATIONS } from './registrations/registrations';
import { openRootContext } from './registrations/root_context';

export interface InitialOptions {
  /** Where services are registered; the process's locator unless a test gives its own. */
  readonly locator?: ServiceLocator;
  /** Console output that bypasses the logger. */
  readonly print?: (line: string) => void;
  /** The address the app starts on: the code of its screen loads beside the root. */
  readonly startPath?: string;
}

/**
 * The composition root: opens the preferences store and the database, then runs the features'
 * registrations in their order, with the sync service and then the application-wide holders last.
 * Services get what they use through their constructors; screens and state holders look the rest
 * up by token. What the signed-out screens do not use is made on its first look-up, and the code
 * of the signed-in screens loads after the root has run (awaited when a session is stored; it brings
 * every language's date formats, and the signed-out first screen waits for those of its language). Failures
 * are not caught: start-up stops with them.
 */
export async function initial(platform: Platform, options: InitialOptions = {}): Promise<void> {
  const locator = options.locator ?? globalLocator;
  const print = options.print ?? ((line: string) => console.log(line));
  // The first screen's code loads while the database opens; a failed load is left to its route,
  // which loads again when it is entered (and a signed-out start is sent elsewhere).
  const firstScreen =
    options.startPath === undefined ? null : (loadFirstScreenCode(options.startPath)?.catch(() => undefined) ?? null);
  const ctx = await openRootContext(platform, locator, print);
  for (const register of REGISTRATIONS) register(ctx);
  // The signed-in screens' code loads now; a stored session's first screen is a signed-in one.
  const sessionId = ctx.userStorage.readSessionId();
  if (sessionId !== null && sessionId !== '') await Promise.all([ctx.signedIn.ready(), firstScreen]);
  else {
    ctx.signedIn.preload();
    // The first screen's dates are in the language the root view installs: the setting's, else the device's.
    const stored = locator.get(SettingsAccess).getParameter(SettingsArgument.language);
    await loadDateLocale(resolveSupportedLanguage(stored !== '' ? stored : deviceLocaleName()));
  }
}
