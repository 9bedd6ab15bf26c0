/*
 * Runs the composition root for real on Node platforms and checks what it leaves behind: the
 * locator's registrations, the database file on disk and the printed and logged lines. A test
 * takes a platform on its own temporary folder, writes any stored settings or session into its
 * key-value store, and only then starts the root, because the stored values decide what start-up
 * does. Locators are made per test, so the process-wide one that `initial` falls back to is not
 * used. The log entries and the list of folders to delete are shared by the whole run.
 */
import { NotificationObjectOpener } from '@/domain/contracts/notification_object_opener';
import { OpenFromNotificationHelperToken } from '@/data/services/notification_opener/notification_opener';
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { formatInLanguage } from '@/core/helpers/date_time_utils';
import { logger, type LogEntry } from '@/core/utils/logger';
import { ServiceLocator, type ServiceToken } from '@/core/locator/service_locator';
import { SettingsAccess } from '@/core/locator/settings_access';
import { SqfliteServiceToken } from '@/data/repository/database/sqflite_service';
import { DATABASE_VERSION } from '@/data/repository/database/schema/schema_creator';
import { SettingsService, SettingsServiceImpl } from '@/data/services/settings_service';
import { BoardsService } from '@/domain/contracts/boards_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { Permissions } from '@/domain/contracts/integrations/permissions';
import { InAppReview } from '@/domain/contracts/integrations/in_app_review';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { ScreenWakeLock } from '@/domain/contracts/integrations/screen_wake_lock';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { VkId } from '@/domain/contracts/integrations/vk_id';
import { WebAuthView } from '@/domain/contracts/integrations/web_auth_view';
import { YandexLogin } from '@/domain/contracts/integrations/yandex_login';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { TasksService } from '@/domain/contracts/tasks_service';
import { FIRST_WINDOW_ROOTS } from '@/domain/contracts/tasks_read_service';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import type { NodeFileSystem } from '@/platform/file_system/node';
import { AppHoldersToken } from './app_holders';
import { initial } from './initial';
import { createPlatform, type Platform } from './platform';
import { PreferencesStoreToken } from './prefs';
import { openRootContext } from './registrations/root_context';
import { SignedInCode, type SignedInModules } from './registrations/signed_in_code';
import { createStartupDependencies } from './startup_dependencies';

/**
 * Filled by every test and never emptied, so an assertion may only look for an entry in it, not
 * compare the whole array.
 */
const logged: LogEntry[] = [];
logger.addObserver({ onLog: (e) => logged.push(e) });
logger.setConsoleSink(null);

const roots: string[] = [];
// Runs once after the last test; the returned promise makes the runner wait for the deletions, and
// `force` tolerates a folder that is already gone.
afterAll(() => Promise.all(roots.map((root) => rm(root, { recursive: true, force: true }))));

/** A Node platform of its own under a new temporary folder. */
async function newPlatform(): Promise<Platform> {
  const platform = await createPlatform('node');
  // The cast holds because the platform was asked for as 'node'. The folder is noted before the
  // test uses it, so a failing test's files are removed too.
  roots.push((platform.fileSystem as NodeFileSystem).root);
  return platform;
}

/** Everything start-up registers (its own objects, then the composition root's) in a fresh locator. */
async function wholeGraph(platform: Platform): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  const deps = createStartupDependencies(platform, () => {}, { locator });
  await deps.initial();
  return locator;
}

describe('the composition root', () => {
  it('opens the preferences store and the database, then registers the services', async () => {
    const platform = await newPlatform();
    // Values are kept as JSON text, so the string es is stored with its quotes and read back below
    // without them. It must be there before the root runs, since a signed-out start loads the date
    // formats of the stored language.
    await platform.keyValueStore.set('language.key', JSON.stringify('es'));
    const locator = new ServiceLocator();
    const printed: string[] = [];
    await initial(platform, { locator, print: (l) => printed.push(l) });

    expect(locator.get(PreferencesStoreToken).getString('language.key')).toBe('es');
    // The signed-out first screen's dates are in the setting's language from its first render.
    expect(formatInLanguage(new Date(2026, 2, 5), 'EEEE d MMMM', 'es')).toBe('jueves 5 marzo');
    expect(locator.get(SettingsService)).toBeInstanceOf(SettingsServiceImpl);
    const supportDirectory = join((platform.fileSystem as NodeFileSystem).root, 'application_support');
    expect(existsSync(join(supportDirectory, 'local_database.db'))).toBe(true);
    // Exact equality: the path is printed once and nothing else goes through `print`.
    expect(printed).toEqual([`database_path: ${supportDirectory}/local_database.db`]);
    expect(logged.map((e) => `${e.level} ${e.message}`)).toContain(`info database_version: ${DATABASE_VERSION}`);
  });

  // The columns are what the page says at once about a stored session, whether one really is
  // stored, and whether the database is open when the context is returned. Only false with no
  // session postpones the opening; a stored session outweighs a false, and null counts as not
  // knowing, so the database opens first.
  it.each<[string, boolean | null, boolean, boolean]>([
    ['signed out, as the page tells at once', false, false, false],
    ['signed in, though the page told otherwise', false, true, true],
    ['signed in, as the page tells', true, true, true],
    ['where the page cannot tell', null, false, true],
  ])(
    'opens the database before the registrations unless a signed-out start is known at once: %s',
    async (_, storedAtOnce, session, openedFirst) => {
      const platform = await newPlatform();
      if (session) await platform.keyValueStore.set('sessionId.key', JSON.stringify('session-1'));
      const printed: string[] = [];
      // An empty module set stands for the signed-in screens' code, so loading it imports nothing
      // and the database is the only thing observed.
      const code = new SignedInCode(async () => ({}) as SignedInModules);
      // Called directly instead of through `initial`, so that the state before any registration
      // can be seen.
      const ctx = await openRootContext(platform, new ServiceLocator(), (l) => printed.push(l), code, storedAtOnce);
      const supportDirectory = join((platform.fileSystem as NodeFileSystem).root, 'application_support');
      const file = join(supportDirectory, 'local_database.db');
      code.preload(); // the code alone opens nothing
      await Promise.resolve();
      expect(existsSync(file)).toBe(openedFirst);
      expect(printed.length).toBe(openedFirst ? 1 : 0);
      // A wait for the signed-in code waits for the database, opened once for every wait.
      await Promise.all([code.ready(), ctx.databaseOpened()]);
      expect(existsSync(file)).toBe(true);
      // Still one line after two simultaneous waits, and also in the rows where the database was
      // already open: no wait opens it a second time.
      expect(printed).toEqual([`database_path: ${supportDirectory}/local_database.db`]);
      expect(await ctx.db.getVersion()).toBe(DATABASE_VERSION);
    },
  );

  it('registers each object once under its own name, and every registration resolves', async () => {
    // `wholeGraph` gives no `print`, and `initial` then writes to the console.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const platform = await newPlatform();
    const locator = await wholeGraph(platform);
    // The signed-in screens' objects are made from their code, which a service's first call waits for.
    await expect(locator.get(BoardsService).getBoardByUID('none')).resolves.toBeNull();
    const tokens = locator.tokens();
    const names = tokens.map((t) => t.name);
    // Two tokens sharing a name would shrink the set: A, B, A gives 2 against 3.
    expect(new Set(names).size).toBe(names.length);
    // Services may be made on their first look-up, so a broken constructor shows only when its
    // token is asked for; the name tells which one failed.
    for (const token of tokens) expect(locator.get(token), token.name).toBeDefined();
    // Each registration is an object of its own, except the settings service, which core reads
    // under a narrower name of its own, and the notification opener, which the home shell reaches
    // through its contract.
    expect(locator.get(SettingsAccess)).toBe(locator.get(SettingsService));
    expect(locator.get(NotificationObjectOpener)).toBe(locator.get(OpenFromNotificationHelperToken));
    // The two aliases are left out because each would repeat an instance and make the set below
    // smaller than the list.
    const instances = tokens
      .filter((t) => t !== SettingsAccess && t !== NotificationObjectOpener)
      .map((t) => locator.get(t));
    expect(new Set(instances).size).toBe(instances.length);
    // The platform facilities the screens reach through the locator are the platform choice's.
    const facilities: [ServiceToken<unknown>, unknown][] = [
      [UrlLauncher, platform.urlLauncher],
      [Haptics, platform.haptics],
      [ScreenWakeLock, platform.screenWakeLock],
      [FileSystem, platform.fileSystem],
      [WebAuthView, platform.webAuthView],
      [VkId, platform.vkId],
      [YandexLogin, platform.yandexLogin],
      [Permissions, platform.permissions],
      [InAppReview, platform.inAppReview],
    ];
    for (const [token, expected] of facilities) expect(locator.get(token), token.name).toBe(expected);
    expect(names.at(-1)).toBe(AppHoldersToken.name);
    // Second to last, directly before the application-wide holders: with 40 names, index 38.
    expect(names.indexOf(SyncService.name)).toBe(names.length - 2);
  });

  it('fails a second run into the same locator: nothing is registered twice', async () => {
    const platform = await newPlatform();
    const locator = new ServiceLocator();
    await initial(platform, { locator, print: () => {} });
    // The error reaches the caller because `initial` does not catch failures.
    await expect(initial(platform, { locator, print: () => {} })).rejects.toThrow(/is already registered/);
  });

  it('builds a graph of its own for each locator: two graphs share no object', async () => {
    const first = new ServiceLocator();
    const second = new ServiceLocator();
    // Each run has its own platform as well, so a shared object could come only from state kept
    // outside the locator.
    await initial(await newPlatform(), { locator: first, print: () => {} });
    await initial(await newPlatform(), { locator: second, print: () => {} });
    const tokens: ServiceToken<unknown>[] = [
      SqfliteServiceToken,
      TasksEventBusToken,
      PreferencesStoreToken,
      SyncService,
    ];
    for (const token of tokens) {
      expect(first.get(token)).not.toBe(second.get(token));
    }
  });

  // The last column tells whether project p1's first window was asked for during start-up. The
  // address alone is not enough: /home with the project's query names no list, and without a
  // session nothing is read ahead.
  it.each<[string, { session: boolean; path: string; search: string }, boolean]>([
    ['a start on the list', { session: true, path: '/tasks/list', search: '?kind=project&uid=p1' }, true],
    ['a start on another list', { session: true, path: '/tasks/list', search: '?kind=today' }, false],
    ['a start on an address naming no list', { session: true, path: '/tasks/list', search: '?kind=x' }, false],
    [
      "a start on the Tasks tab's list page",
      { session: true, path: '/home/tasks/list', search: '?kind=project&uid=p1' },
      true,
    ],
    [
      "a start on the project's own address",
      { session: true, path: '/home/tasks/project/p1', search: '?name=Plans' },
      true,
    ],
    ["a start on another project's address", { session: true, path: '/home/tasks/project/p2', search: '' }, false],
    ['a start elsewhere', { session: true, path: '/home', search: '?kind=project&uid=p1' }, false],
    ['a start without a session', { session: false, path: '/tasks/list', search: '?kind=project&uid=p1' }, false],
  ])("reads a list's first window ahead for its screen: %s", async (_, start, readAhead) => {
    const platform = await newPlatform();
    // Stored for every row, because without a login the read-ahead returns early and the true rows
    // would fail.
    await platform.keyValueStore.set('userLogin.key', JSON.stringify('me@x.com'));
    if (start.session) await platform.keyValueStore.set('sessionId.key', JSON.stringify('session-1'));
    const locator = new ServiceLocator();
    await initial(platform, { locator, print: () => {}, startPath: start.path, startSearch: start.search });
    // The same list is taken in every row, so a start on project p2 or on today's list has nothing
    // for it and gives null.
    const list = new TaskArgument(TaskType.project, { uid: 'p1' });
    const window = await locator.get(TasksService).takeTaskListWindowAhead(list, 'me@x.com', FIRST_WINDOW_ROOTS);
    expect(window !== null).toBe(readAhead);
  });
});
