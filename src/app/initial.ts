import { loadDateLocale } from '@/core/helpers/date_time_utils';
import { deviceLocaleName, resolveSupportedLanguage } from '@/core/l10n';
import { SettingsAccess } from '@/core/locator/settings_access';
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service_locator';
import { SettingsArgument } from '@/core/utils/enums';
import { TasksService } from '@/domain/contracts/tasks_service';
import { loadFirstScreenCode } from './first_screen_code';
import { afterFirstScreen, afterFirstScreenSettled } from './first_screen_shown';
import { logger } from '@/core/utils/logger';
import type { Platform } from './platform';
import { REGISTRATIONS } from './registrations/registrations';
import { openRootContext, type RootContext } from './registrations/root_context';
import { SignedInCode } from './registrations/signed_in_code';

export interface InitialOptions {
  /** Where services are registered; the process's locator unless a test gives its own. */
  readonly locator?: ServiceLocator;
  /** Console output that bypasses the logger. */
  readonly print?: (line: string) => void;
  /** The address the app starts on: the code of its screen loads beside the root. */
  readonly startPath?: string;
  /** The query of the address the app starts on: a list's address names its list there. */
  readonly startSearch?: string;
}

/**
 * The composition root: opens the preferences store and (with a stored session) the database, then
 * runs the features' registrations in their order, with the sync service and then the application-wide holders last.
 * Services get what they use through their constructors; screens and state holders look the rest
 * up by token. What the signed-out screens do not use is made on its first look-up, and the code
 * of the signed-in screens loads beside the database (a start on a signed-in screen's address),
 * after the root has run (awaited when a session is stored; it brings every language's date formats),
 * or, signed out, once the first screen is up and the page idle (that screen waits only for the
 * date formats of its language). A start on a list's address asks for the list's first window
 * before anything else reads. Signed out, the database opens once the first screen is up.
 * Failures are not caught: start-up stops with them.
 */
export async function initial(platform: Platform, options: InitialOptions = {}): Promise<void> {
  const locator = options.locator ?? globalLocator;
  const print = options.print ?? ((line: string) => console.log(line));
  // The first screen's code loads while the database opens; a failed load is left to its route,
  // which loads again when it is entered (and a signed-out start is sent elsewhere).
  const firstScreen =
    options.startPath === undefined ? null : (loadFirstScreenCode(options.startPath)?.catch(() => undefined) ?? null);
  // A start on a signed-in screen's address (a stored session, most likely) loads the signed-in
  // screens' code while the database opens: the first screen's reads wait for it.
  const signedIn = new SignedInCode();
  if (firstScreen !== null) signedIn.preload();
  const ctx = await openRootContext(platform, locator, print, signedIn);
  // What the signed-in screens open first loads a while after the first screen, never before it.
  void afterFirstScreenSettled()
    .then(() => import('./later_screens_code'))
    .then((m) => m.loadLaterScreensCode())
    .catch(() => undefined);
  for (const register of REGISTRATIONS) register(ctx);
  // The signed-in screens' code loads now (unless it already does); a stored session's first screen
  // is a signed-in one.
  const sessionId = ctx.userStorage.readSessionId();
  if (sessionId !== null && sessionId !== '') {
    readStartListAhead(ctx, options);
    // A start on a page of the Tasks tab waits for the tab's code too, so that the page renders with the shell.
    const path = options.startPath;
    await Promise.all([
      ctx.signedIn.ready().then((code) => (path === undefined ? undefined : code.loadStartTabCode(path))),
      firstScreen,
    ]);
  } else {
    // Signed out, the signed-in screens' code loads once the first screen is up and the page idle;
    // the showcase of the components (development and showcase builds) draws signed-in screens'
    // parts without a session, so there it loads at once.
    if (options.startPath?.startsWith('/showcase') === true) ctx.signedIn.preload();
    else void afterFirstScreen().then(() => ctx.signedIn.preload());
    // No signed-out screen reads the database: it opens once the first screen is up and the page idle
    // (or earlier, on the first wait of a service that reaches it, such as a sign-in's).
    void afterFirstScreen()
      .then(ctx.databaseOpened)
      .catch((e: unknown) => logger.error('The database could not be opened', e));
    // The first screen's dates are in the language the root view installs: the setting's, else the device's.
    const stored = locator.get(SettingsAccess).getParameter(SettingsArgument.language);
    await loadDateLocale(resolveSupportedLanguage(stored !== '' ? stored : deviceLocaleName()));
  }
}

/**
 * A start on a list's address (its own, the Tasks tab's list page or a project's own address): the
 * list's first window is asked for as soon as the signed-in code is here, ahead of the screen's holder (which takes it while nothing was written since), so that its
 * reads come before those of the rest of the first screen.
 */
function readStartListAhead(ctx: RootContext, options: InitialOptions): void {
  const login = ctx.readUserLogin();
  const path = options.startPath;
  if (login === null || login === '' || path === undefined) return;
  const tasks = ctx.locator.get(TasksService);
  ctx.signedIn
    .ready()
    .then((code) => code.readStartListAhead(tasks, login, path, options.startSearch ?? ''))
    .catch(() => {
      // The signed-in code did not load: the wait below reports it.
    });
}
