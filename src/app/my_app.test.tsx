/*
 * Renders the whole root view in jsdom over real services with in-memory or recording platform
 * parts, and checks what the user would see. setUp fills the global service locator, from which
 * MyApp takes its services on its first render, so it has to run before render. The tests then act
 * through the DOM, the address or the fake device query, and read the result from the page or from
 * the arrays setUp returns. The locator, the window and the document are shared by the tests, so
 * the hooks reset the address and registrations before each test and let the view finish its
 * set-up and disposal after it.
 */
import { App } from '@capacitor/app';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { tmpdir } from 'node:os';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '@/core/testing/until';
import { bindDateLanguageSetting } from '@/core/helpers/date_time_utils';
import { DioClient } from '@/core/http/dio_client';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { AppLanguageToken, getAppLanguage } from '@/core/l10n';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { mediaQueryBrightness, ThemeManager, ThemeManagerToken } from '@/core/theme';
import { ConnectivityServiceImpl } from '@/data/services/connectivity_service/connectivity_service_impl';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { AccountDataServiceImpl } from '@/data/services/account_data_service/account_data_service_impl';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { FirstFullDownloadServiceImpl } from '@/data/services/first_full_download/first_full_download_service_impl';
import { AppMetricaServiceImpl } from '@/data/services/app_metrica_service/app_metrica_service_impl';
import { AuthServiceImpl } from '@/data/services/auth_service/auth_service_impl';
import { OrientationServiceImpl } from '@/data/services/orientation_service/orientation_service_impl';
import { OrientationService } from '@/domain/contracts/orientation_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { UserNotificationServiceImpl } from '@/data/services/user_notification_service/user_notification_service_impl';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { UserStorage } from '@/domain/contracts/user_storage';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import type { DeviceOrientation } from '@/domain/contracts/integrations/orientation';
import { SyncService } from '@/domain/contracts/sync_service';
import { TasksEventBus, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { RecordingAnalyticsReporter } from '@/platform/analytics_reporter/memory';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { SwitchableConnectivityMonitor } from '@/platform/connectivity/memory';
import { NodeFileSystem } from '@/platform/file_system/node';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { MemoryVkId } from '@/platform/vk_id/memory';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { VkId } from '@/domain/contracts/integrations/vk_id';
import { WebLocalNotifications } from '@/platform/local_notifications/web';
import { LocalNotificationsServiceImpl } from '@/data/services/local_notifications/local_notifications_service_impl';
import { LocalNotificationsService } from '@/domain/contracts/local_notifications_service';
import { AppNavigatorContextHolder } from '@/data/services/push/notification_target';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { NodeFirstDownloadLauncher } from '@/workers/first_full_download_node';
import { AppHolders, AppHoldersToken } from './app_holders';
import { locator } from '@/core/locator/service_locator';
import { MarkersService } from '@/domain/contracts/markers_service';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { TagsService } from '@/domain/contracts/tags_service';
import { testService } from '@/screens/testing/test_app_providers';
import { SettingsAccess } from '@/core/locator/settings_access';
import { LanguageCubit } from '@/domain/cubit/language/language_cubit';
import { MyApp } from './my_app';

/** The page's "prefers-color-scheme: dark" query, switchable by the test (jsdom has none). */
class DarkQuery extends EventTarget {
  readonly media = '(prefers-color-scheme: dark)';
  constructor(public matches: boolean) {
    super();
  }
  /**
   * `matches` changes before the event goes out, so a listener that reads the query itself sees
   * the same value as one that reads the event.
   */
  set(dark: boolean) {
    this.matches = dark;
    this.dispatchEvent(Object.assign(new Event('change'), { matches: dark }));
  }
}

/** A sync service that records its lifecycle into `calls`; its event stream stays silent. */
function recordingSync(calls: string[]) {
  // Only these three members exist, and the cast hides that from the compiler: code that reaches
  // for another member of the service gets undefined. init and dispose write to the caller's
  // array, so their order can be compared with that of other services recorded there.
  return {
    init: () => calls.push('sync.init'),
    dispose: () => calls.push('sync.dispose'),
    stream: NEVER,
  } as unknown as SyncService;
}

/**
 * The account holder the composition root provides to every screen, over the test's services; its
 * network, database and download parts are made but never reached by these tests.
 */
function provideAuthBloc(prefs: PreferencesStore): void {
  const appInfo = new FixedAppInfoSource();
  // Looked up at once, unlike the lookups inside the create functions below, which run only when a
  // holder is made. setUp therefore registers the user storage before it calls this function.
  const userStorage = locator.get(UserStorage);
  const inspector = { logError: async () => undefined };
  const database = SqfliteService.create(new NodeSqliteOpener());
  // The order of the entries is the order in which the root view is given the holders, with
  // AuthBloc ahead of LanguageCubit.
  locator.registerSingleton(AppHoldersToken, new AppHolders()).provide(
    {
      type: AuthBloc,
      create: () =>
        new AuthBloc({
          authService: new AuthServiceImpl(new AppInterceptor(), userStorage, { appInfo, inspector }),
          userStorage,
          settings: locator.get(SettingsService),
          employees: new EmployeesServiceImpl(database),
          accountData: new AccountDataServiceImpl(database, new NodeFileSystem(tmpdir()), async () => tmpdir()),
          connectivity: new ConnectivityServiceImpl(new SwitchableConnectivityMonitor()),
          analytics: new AppMetricaServiceImpl(prefs, new RecordingAnalyticsReporter()),
          reportAnalyticsEvent: async () => undefined,
          syncService: locator.get(SyncService),
          userNotifications: new UserNotificationServiceImpl(new DioClient(new AppInterceptor()), appInfo, inspector),
          demoData: { createDemoData: async () => undefined },
          push: {
            isHuaweiWithoutGms: async () => false,
            pushToken: async () => null,
            forgetPushToken: async () => undefined,
          },
          firstDownload: new FirstFullDownloadServiceImpl(userStorage, database, new NodeFirstDownloadLauncher()),
          setCrashUser: async () => undefined,
          // Looks the manager up at each call, so it works with whatever the locator holds at that
          // time.
          notifyTheme: () => locator.get(ThemeManagerToken).refresh(),
          tasksEventBus: locator.get(TasksEventBusToken),
          reportError: () => undefined,
        }),
    },
    {
      type: LanguageCubit,
      create: () =>
        new LanguageCubit({
          userStorage,
          settings: locator.get(SettingsService),
          language: locator.get(AppLanguageToken),
        }),
    },
  );
}

interface Setup {
  /**
   * Plain values by preference key. setUp encodes them, so a test writes S-1 or 2 and the store
   * receives them as JSON text.
   */
  readonly stored?: Record<string, string | number>;
  /**
   * The device's preference at the start, which is separate from the theme setting a test may put
   * into `stored`.
   */
  readonly dark?: boolean;
}

async function setUp({ stored = {}, dark = false }: Setup = {}) {
  // The preferences store keeps its values JSON-encoded.
  const encoded = Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore(encoded));
  const query = new DarkQuery(dark);
  // Gives the same object for whatever query is asked, so one call of `set` reaches every
  // listener, both those of the theme manager's brightness and those of the root view's. It has to
  // be in place before mediaQueryBrightness() is called below.
  window.matchMedia = (() => query) as unknown as typeof window.matchMedia;
  const calls: string[] = [];
  const orientations: (readonly DeviceOrientation[])[] = [];
  // Each request is kept as one entry, so the array shows how many requests came and in which
  // order.
  const orientation = new OrientationServiceImpl({ setPreferredOrientations: async (o) => void orientations.push(o) });
  // The device locale decides the language when none is stored: the locale test expects pt from
  // this pt_BR.
  const settings = new SettingsServiceImpl(prefs, { deviceLocaleName: () => 'pt_BR' });
  locator.registerSingleton(SettingsService, settings);
  // The same instance under a second token, so a setting changed through one is seen through the
  // other.
  locator.registerSingleton(SettingsAccess, settings);
  bindDateLanguageSetting(settings);
  locator.registerSingleton(ThemeManagerToken, new ThemeManager(settings, mediaQueryBrightness()));
  locator.registerSingleton(TasksEventBusToken, new TasksEventBus());
  locator.registerSingleton(UserStorage, new UserStorageImpl(prefs, new CredentialVault(new MemorySecureStorage())));
  locator.registerSingleton(SyncService, recordingSync(calls));
  locator.registerSingleton(OrientationService, orientation);
  locator.registerSingleton(UrlLauncher, new MemoryUrlLauncher());
  locator.registerSingleton(VkId, new MemoryVkId());
  locator.registerSingleton(
    LocalNotificationsService,
    new LocalNotificationsServiceImpl(new WebLocalNotifications(), new AppNavigatorContextHolder()),
  );
  // The label and project services of the sheets' openers, over the test's database.
  locator.registerSingleton(TagsService, testService(TagsService));
  locator.registerSingleton(MarkersService, testService(MarkersService));
  locator.registerSingleton(ProjectsService, testService(ProjectsService));
  // Comes last, because it reads the user storage from the locator straight away.
  provideAuthBloc(prefs);
  return { query, calls, orientation, orientations };
}

/**
 * A function, so that each check reads the tag as it is at that moment; undefined while the page
 * has no such tag.
 */
const themeColor = () => document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

beforeEach(() => {
  // The address outlives a test in the shared window, and the router would otherwise start on the
  // page where the previous test ended.
  window.history.replaceState(null, '', '/');
  locator.reset();
  // The date helpers hold the settings that setUp bound, outside the locator, so resetting the
  // locator alone would leave the previous test's settings in use.
  bindDateLanguageSetting(null);
  installTestLanguage(null);
});
afterEach(async () => {
  // The app shell finishes its own set-up on a deferred timer (an idle-callback stand-in of 32 ms,
  // then a few lazy imports, the last of which gives it its focus helper): let that end while the
  // shell is still shown.
  await until(
    () => [...document.querySelectorAll('ion-app')].every((app) => 'focusVisible' in app && app.focusVisible),
    'the app shell to finish its set-up',
  );
  cleanup();
  // Unmounting only queues the disposal of the root view's state as a microtask. This wait lets it
  // run now, while the locator still holds this test's services: the task bus, for one, is looked
  // up only when it is disposed.
  await Promise.resolve();
});

describe('the first screen', () => {
  // An empty session id counts as none, so it opens the same screen as a missing one.
  it.each<[string, string, Record<string, string>]>([
    ['no session id', 'onboarding-screen', {}],
    ['an empty session id', 'onboarding-screen', { 'sessionId.key': '' }],
    ['a stored session id', 'home-root-screen', { 'sessionId.key': 'S-1' }],
  ])('%s opens %s', async (_, testId, stored) => {
    const { calls } = await setUp({ stored });
    render(<MyApp />);
    // The first home route loads the home shell's modules, slow on a busy machine.
    expect(await screen.findByTestId(testId, {}, { timeout: 20_000 })).toBeTruthy();
    // Matches by the ending of the test id, so a second screen drawn beside the expected one fails
    // the test whatever its name.
    expect(screen.queryAllByTestId(/-screen$/)).toHaveLength(1);
    // The sync service is started exactly once, and also when nobody is signed in.
    expect(calls).toEqual(['sync.init']);
  });

  it('moves between its screens on the address; keeps the first screen when the session changes later', async () => {
    await setUp();
    render(<MyApp />);
    await screen.findByTestId('onboarding-screen');
    fireEvent.click(screen.getByTestId('continue-with-email'));
    // Ionic can keep a page it has left in the document and only mark it with this class, so
    // finding the element doesn't prove that it is shown.
    const shown = (testId: string) => !screen.getByTestId(testId).classList.contains('ion-page-hidden');
    await waitFor(() => expect(shown('auth-screen')).toBe(true));
    expect(shown('onboarding-screen')).toBe(false);
    expect(window.location.pathname).toBe('/auth');
    act(() => window.history.back());
    // history.back() moves on a later task; the page is the first screen once both agree.
    await waitFor(() => {
      expect(window.location.pathname).toBe('/');
      expect(shown('onboarding-screen')).toBe(true);
    });
    // The page that was left may be taken out of the document or only hidden, and both count as
    // gone.
    await waitFor(() => expect(screen.queryByTestId('auth-screen') === null || !shown('auth-screen')).toBe(true));

    // The storage changes while the first screen is open. A session id that appears there must not
    // move the user by itself.
    await act(async () => {
      await (locator.get(UserStorage) as UserStorageImpl).writeSessionId('S-2');
    });
    expect(shown('onboarding-screen')).toBe(true);
  });

  // Whatever address the app is opened on, it ends on a page that fits the session. Signed in,
  // these addresses lead to /home/today; signed out, they lead to /, except that the sign-in step
  // without its e-mail goes one step back to /auth. A link such as /task/A1B2 therefore doesn't
  // stay in the address bar.
  it.each([
    ['an app link while signed in', '/task/A1B2', { 'sessionId.key': 'S-1' }, 'home-root-screen', '/home/today'],
    ['an app link while signed out', '/board/B1/C1', {}, 'onboarding-screen', '/'],
    ['an unknown address', '/nothing/here', { 'sessionId.key': 'S-1' }, 'home-root-screen', '/home/today'],
    ['a signed-out screen while signed in', '/auth', { 'sessionId.key': 'S-1' }, 'home-root-screen', '/home/today'],
    ['the home route while signed out', '/home', {}, 'onboarding-screen', '/'],
    [
      'the configuring screen from outside',
      '/configure-db',
      { 'sessionId.key': 'S-1' },
      'home-root-screen',
      '/home/today',
    ],
    ['the sign-in screen without its e-mail', '/auth/sign-in', {}, 'auth-screen', '/auth'],
  ])('%s (%s) opens %s', async (_, address, stored, testId, pathname) => {
    await setUp({ stored });
    // Set before rendering, because the router takes its first route from the address it finds
    // then.
    window.history.replaceState(null, '', address);
    render(<MyApp />);
    expect(await screen.findByTestId(testId)).toBeTruthy();
    await waitFor(() => expect(window.location.pathname).toBe(pathname));
    expect(screen.queryAllByTestId(/-screen$/)).toHaveLength(1);
  });
});

describe('theme, system bar and locale', () => {
  const root = document.documentElement;

  it.each<[string, boolean, number | undefined, string, string]>([
    // theme setting, device dark at start, stored value -> theme then; after switching the device -> theme
    ['system', false, undefined, 'light', 'dark'],
    ['system', true, undefined, 'dark', 'light'],
    ['light', false, 1, 'light', 'light'],
    ['dark', true, 2, 'dark', 'dark'],
  ])('theme setting %s, device dark %s', async (_, dark, stored, before, after) => {
    // With no stored value the key is left out altogether, which stands for following the device.
    // The rows below show 1 as light and 2 as dark.
    const { query } = await setUp({ stored: stored === undefined ? {} : { 'themeMode.key': stored }, dark });
    render(<MyApp />);
    // Checked without waiting, because the root view sets itself up during the render and its
    // layout effect. A theme that came later would let the first screen flash in the wrong
    // colours.
    expect(root.dataset.theme).toBe(before);
    expect(themeColor()).toBe(dark ? '#000000' : '#FFFFFF');

    // For the row with the light setting on a light device, the device turns dark here: the theme
    // stays light, while the bar goes from #FFFFFF to #000000 and its icons become light.
    act(() => query.set(!dark));
    expect(root.dataset.theme).toBe(after);
    // The system bar follows the device, whatever the theme setting.
    expect(themeColor()).toBe(dark ? '#FFFFFF' : '#000000');
    expect(root.dataset.systemIcons).toBe(dark ? 'dark' : 'light');
    // Lets the first screen finish loading, so that its work doesn't run on into the clean-up.
    await screen.findByTestId('onboarding-screen');
  });

  // The stored value may be a name such as russian or a code such as es. With nothing stored the
  // device's pt_BR gives pt, but a stored language the app doesn't offer, such as de, gives en and
  // not the device's language.
  it.each<[Record<string, string>, string]>([
    [{ 'language.key': 'russian' }, 'ru'],
    [{ 'language.key': 'es' }, 'es'],
    [{}, 'pt'],
    [{ 'language.key': 'de' }, 'en'],
  ])('language setting %j gives the locale %s', async (stored, locale) => {
    await setUp({ stored });
    render(<MyApp />);
    expect(getAppLanguage()).toBe(locale);
    expect(root.lang).toBe(locale);
    await screen.findByTestId('onboarding-screen');
  });
});

describe('taps, resume and shutdown', () => {
  it('a tap on a bare spot removes the keyboard focus; a tap on a field or a button keeps it', async () => {
    await setUp();
    render(<MyApp />);
    const content = await screen.findByTestId('onboarding-screen');
    // Added by hand inside the drawn screen, so that their clicks bubble up to the root view like
    // those of the screen's own controls.
    const field = document.createElement('input');
    const button = document.createElement('button');
    content.append(field, button);
    field.focus();
    // A scripted click() doesn't move the focus by itself, so the field loses it only if the root
    // view takes it away. That makes the check below meaningful for the button too.
    field.click();
    button.click();
    expect(document.activeElement).toBe(field);
    content.click();
    expect(document.activeElement).toBe(document.body);
  });

  // The columns are the window's width and height on resuming, whether rotation is allowed, and
  // the first request expected. Portrait is asked for only when the window is wider than high and
  // rotation isn't allowed.
  it.each<[string, number, number, boolean, readonly DeviceOrientation[][]]>([
    ['landscape', 900, 400, false, [['portraitUp', 'portraitDown']]],
    ['portrait', 400, 900, false, []],
    ['landscape while rotation is allowed', 900, 400, true, []],
  ])('resuming in %s', async (_, width, height, allowed, expected) => {
    // Only animation frames are faked, so runAllTimers can run them at once, while the promises
    // and timers that load the plugin stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      const { orientation, orientations } = await setUp();
      Object.assign(window, { innerWidth: 400, innerHeight: 900 });
      render(<MyApp />);
      await act(() => App.getState()); // the lifecycle listener is attached once the plugin has loaded
      // Drops the requests made while starting, so that only those caused by resuming are
      // compared.
      orientations.length = 0;
      orientation.isAllOrientationsAllowed = allowed;
      Object.assign(window, { innerWidth: width, innerHeight: height });
      // In a browser the App plugin reports a visibilitychange as a change of the app's state and
      // takes the state from document.hidden, so this value makes the event count as coming to the
      // foreground.
      Object.defineProperty(document, 'hidden', { configurable: true, value: false });
      document.dispatchEvent(new Event('visibilitychange'));
      vi.runAllTimers();
      // forcePortraitOrientation's own first step; its delayed steps are its business.
      expect(orientations.slice(0, 1)).toEqual(expected);
    } finally {
      vi.useRealTimers();
      // Puts back jsdom's usual window size, since the window is shared with the tests that
      // follow.
      Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
    }
  });

  it('takes down in order: sync service, theme listener, task bus; a remount at once keeps it alive', async () => {
    const { calls } = await setUp();
    const manager = locator.get(ThemeManagerToken);
    // Taken before the spy replaces the method; calling manager.subscribe inside the mock would
    // call the mock again without end.
    const subscribe = manager.subscribe.bind(manager);
    vi.spyOn(manager, 'subscribe').mockImplementation((listener) => {
      const stop = subscribe(listener);
      return () => {
        calls.push('theme.unsubscribe');
        // The real unsubscribing still happens, so recording it doesn't leave a listener behind.
        return stop();
      };
    });
    // Stands in for the real disposal and only records it. Like the spy above, it has to be set
    // before the view is rendered or taken down.
    vi.spyOn(locator.get(TasksEventBusToken), 'dispose').mockImplementation(() => void calls.push('bus.dispose'));
    const view = render(<MyApp />);
    view.rerender(<MyApp />);
    // An empty act lets queued microtasks run, so a disposal started by the render above would
    // already be in `calls`.
    await act(async () => {});
    expect(calls).toEqual(['sync.init']);

    view.unmount();
    await Promise.resolve();
    expect(calls[0]).toBe('sync.init');
    // Compares from the sync service's disposal to the end, so what was recorded earlier doesn't
    // matter. With sync.init at index 0 and sync.dispose at 1, the slice holds the last three
    // entries. If sync.dispose is missing, indexOf gives -1, the slice holds at most one entry and
    // the check fails.
    expect(calls.slice(calls.indexOf('sync.dispose'))).toEqual(['sync.dispose', 'theme.unsubscribe', 'bus.dispose']);
  });
});
