// The settings home and its screens in the DOM over the real settings store and account storage,
// the tab's pages in a router in memory.
import { tmpdir } from 'node:os';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { ReactElement } from 'react';
import { BlocProvider } from '@/core/bloc';
import { until } from '@/core/testing/until';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { openTestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import {
  EmployeesSettingsBloc,
  LoadAllEmployeesFromDbEvent,
  LoadedEmployeesSettingsState,
} from '@/domain/bloc/employees/employees_settings_bloc';
import { SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import { HelpSettingsCubitFactoryToken } from '@/domain/cubit/ai_report/ai_reports_cubit_factory';
import {
  HELP_CENTRE_PATH,
  type HelpScreenContext,
  HelpSettingsCubit,
  SUPPORT_PAGE_PATH,
} from '@/domain/cubit/help/help_settings_cubit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage, AppLanguageToken, bindAppLanguage } from '@/core/l10n/app_localizations';
import { locator } from '@/core/locator/service_locator';
import { SettingsArgument } from '@/core/utils/enums';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { AppInfoSourceToken, type PackageInfo } from '@/domain/contracts/integrations/app_info';
import { UrlLauncher } from '@/domain/contracts/integrations/url_launcher';
import { SettingsService } from '@/domain/contracts/settings_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { TaskListWidgetType, TaskListWidgetTypeData } from '@/domain/models/task_list_widget_type_data';
import {
  type AppEvent,
  TaskListWidgetTypeUpdatedEvent,
  TasksEventBus,
  TasksEventBusToken,
} from '@/domain/stream/tasks_event_bus';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { MemoryEmailComposer } from '@/platform/email_composer/memory';
import { NodeFileSystem } from '@/platform/file_system/node';
import { MemoryShareSheet } from '@/platform/share_sheet/memory';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { TestAppProviders } from '@/screens/testing/test_app_providers';
import { ActionButtonScreen } from './integrations/action_button_screen';
import { SettingsItem } from './rows/settings_item';
import { SettingsSection } from './rows/settings_section';
import { shownTabPage, tabAddress, TabInMemoryRouter } from '@/screens/navigation/testing/tab_in_memory_router';
import { settingsTabRoutes } from './settings_routes';

/**
 * Replaced before each test, so nothing one test stores, launches or announces reaches the next.
 * `settings` and `account` share the one `prefs`, which lets a test read or plant a stored value
 * beneath the services.
 */
let settings: SettingsServiceImpl;
let prefs: PreferencesStore;
let account: UserStorageImpl;
let syncing: BehaviorSubject<boolean>;
let links: MemoryUrlLauncher;
let busEvents: AppEvent[];
let language: AppLanguage;

// Has to finish before a screen is drawn, because the screens take their services from the
// locator. `EmployeesService` and the help and package information parts are left to the tests
// that need them.
beforeEach(async () => {
  prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  const vault = new CredentialVault(new MemorySecureStorage());
  // Loading is asynchronous, so it is awaited before the account storage is built over the vault.
  await vault.load();
  account = new UserStorageImpl(prefs, vault);
  settings = new SettingsServiceImpl(prefs);
  // A `BehaviorSubject` hands its current value to each new subscriber, so a page drawn later
  // learns at once that no sync is running.
  syncing = new BehaviorSubject(false);
  links = new MemoryUrlLauncher();
  const bus = new TasksEventBus();
  busEvents = [];
  // Subscribed before any screen exists, so no event sent by a screen can come ahead of the
  // recorder.
  bus.stream.subscribe((e) => busEvents.push(e));
  language = new AppLanguage();
  locator.registerSingleton(SettingsService, settings);
  locator.registerSingleton(UserStorage, account);
  locator.registerSingleton(SyncService, {
    syncingNotifier: syncing,
    stream: new SyncEventStream().stream,
    // Does no work: a test plays the start and end of a sync by pushing true and false into
    // `syncing`.
    sync: async () => {},
  } as unknown as SyncService);
  locator.registerSingleton(UrlLauncher, links);
  locator.registerSingleton(TasksEventBusToken, bus);
  // `registerSingleton` hands back the instance, so the object registered and the one bound are
  // the same. The binding is held apart from the locator and has to be undone by itself after the
  // test.
  bindAppLanguage(locator.registerSingleton(AppLanguageToken, language));
});

// The tree is unmounted first, so clean-up code of the screens still finds its services; only then
// is the locator emptied.
afterEach(() => {
  cleanup();
  locator.reset();
  bindAppLanguage(null);
});

/**
 * Returns the promise of the write. Callers await it before drawing, so the user is already stored
 * when the home reads it.
 */
const user = (name: string) =>
  account.writeUserData(new EmployeeResponse({ name, email: 'sam@example.org', invite: '0', admin: '0', phone: '' }));

const HOME = '/home/settings';

/** The tab at its first page, drawn with its effects run (the page's code comes in a chunk of its own). */
async function renderTab(element: ReactElement = <TabInMemoryRouter routes={settingsTabRoutes} />) {
  await act(async () => {
    render(element, { wrapper: TestAppProviders });
    // Rendering starts the lazy load of the home. Awaiting the same module inside `act` lets that
    // load end and the page replace the fallback; `getByTestId` below does not wait and could
    // otherwise find nothing.
    await import('./settings_page');
  });
  return screen.getByTestId('settings-page');
}

/** The page on top of the stack. */
const top = shownTabPage;

/**
 * The row has to be on screen already, but the pushed screen may come late. `top()` is called
 * again on each retry, because the top page changes once the push has gone through.
 */
async function open(rowTestId: string, screenTestId: string): Promise<HTMLElement> {
  fireEvent.click(screen.getByTestId(rowTestId));
  return waitFor(() => within(top()).getByTestId(screenTestId));
}

/**
 * Looks only in the top page, since the framed screens share the test id `back-button`. The return
 * is not awaited here: a caller that goes on to tap another row first waits for the home address.
 */
function back() {
  fireEvent.click(within(top()).getByTestId('back-button'));
}

describe('the settings home', () => {
  it('shows "Unknown" before the first sync and the time of a sync as soon as it has ended', async () => {
    await user('Sam Settings');
    const home = await renderTab();
    expect(within(home).getByTestId('settings-profile-name').textContent).toBe('Sam Settings');
    expect(within(home).getByTestId('settings-last-sync').textContent).toBe('Last sync: Unknown');

    // Plays a sync from start to end: true, then the stored date, then false.
    act(() => syncing.next(true));
    // Written while the sync still runs, and the line has to go on saying "Unknown"; the new date
    // shows only after the false that follows. Month 2 is March, hence 05.03.2026.
    settings.updateParameter(SettingsArgument.lastSyncDate, new Date(2026, 2, 5, 9, 7));
    expect(within(home).getByTestId('settings-last-sync').textContent).toBe('Last sync: Unknown');
    act(() => syncing.next(false));
    expect(within(home).getByTestId('settings-last-sync').textContent).toBe('Last sync: 05.03.2026, 09:07');
  });

  // Blanks do not count as a name, so the header falls back to the e-mail address. Without a
  // stored user there is neither, and the header stays empty but can still be tapped.
  it.each([
    ['a name of blanks', '  ', 'sam@example.org'],
    ['no stored user', null, ''],
  ])('with %s the header shows %j and still opens the account screen', async (_case, name, shown) => {
    if (name !== null) await user(name);
    await renderTab();
    expect(screen.getByTestId('settings-profile-name').textContent).toBe(shown);
    // Inside this test `account` now means the screen's element and hides the storage of the same
    // name.
    const account = await open('settings-profile', 'account-settings-screen');
    expect(within(account).getByTestId('settings-screen-title').textContent).toBe('Account');
    back();
    await waitFor(() => expect(tabAddress()).toBe(HOME));
  });

  it('opens each screen from its row and comes back', async () => {
    await renderTab();
    // Each entry holds the row's test id, the screen's test id and the title expected in the bar.
    const routes: [string, string, string][] = [
      ['settings-ai-assistant', 'ai-assistant-screen', 'AI Assistant'],
      ['settings-tasks-by-email', 'task-by-email-screen', 'Tasks by email'],
      ['settings-telegram-bot', 'telegram-bot-screen', 'Telegram bot'],
      ['settings-widgets', 'widgets-settings-screen', 'Widgets'],
      ['settings-help', 'help-screen', 'Help'],
      ['settings-about', 'about-app-screen', 'About the app'],
    ];
    // All passes share one mounted tab, so each has to end on the home address before the next row
    // is tapped.
    for (const [row, testId, title] of routes) {
      const shown = await open(row, testId);
      expect(within(shown).getByTestId('settings-screen-title').textContent).toBe(title);
      back();
      await waitFor(() => expect(tabAddress()).toBe(HOME));
    }
  });

  // No load event is sent here, unlike in the next test, so the tap has no loaded employees to
  // work with.
  it('ignores a tap on "Employees" while the employees have not loaded', async () => {
    await renderTab();
    fireEvent.click(screen.getByTestId('settings-employees'));
    expect(tabAddress()).toBe(HOME);
  });

  it('opens the employees screen once the employees have loaded from the database', async () => {
    const t = await openTestDatabase();
    try {
      // The row is inserted before the load event is sent, so the load finds it. Its address
      // differs from the login `me@x` given to the service below, so it stands for somebody other
      // than the current user.
      await t.insert('Employees', { email: 'ann@x', name: 'Ann', phone: '', isCurrentUser: 0, isAdmin: 0, invite: 0 });
      const sync = { sync: async () => {}, stream: new SyncEventStream().stream as unknown as Observable<SyncEvents> };
      const service = new EmployeesServiceImpl(t.service, { readUserLogin: () => 'me@x' });
      // The screen makes its own holder over the same stored employees.
      locator.registerSingleton(EmployeesService, service);
      // This holder is provided around the tab for the home's row; the registered service is what
      // the opened screen builds on.
      const employees = new EmployeesSettingsBloc({ sync, userStorage: account, employees: service });
      employees.add(new LoadAllEmployeesFromDbEvent());
      // `add` does not wait for the load to end. The tab is drawn only after the loaded state is
      // there, because a tap that comes earlier is ignored.
      await until(() => employees.state instanceof LoadedEmployeesSettingsState);
      await renderTab(
        <BlocProvider value={employees}>
          <TabInMemoryRouter routes={settingsTabRoutes} />
        </BlocProvider>,
      );
      fireEvent.click(screen.getByTestId('settings-employees'));
      // The push waits for the database directory first; the screen's code is loaded the first time.
      await waitFor(() => expect(tabAddress()).toBe(`${HOME}/employees`), { timeout: 20_000 });
      await waitFor(() => within(top()).getByTestId('employees-screen'));
      await employees.close();
    } finally {
      // Unmounts the screens before the database closes, so that none of them can query a closed
      // database. Being in `finally`, both steps also run when an expectation fails; the `cleanup`
      // in `afterEach` then finds nothing left to unmount.
      cleanup();
      await t.close();
    }
  });

  // Both rows hand a link to the launcher instead of pushing a page. Launching is asynchronous, so
  // the test waits for two links before it reads them, in the order of the taps.
  it('opens the contacts page and the store page', async () => {
    await renderTab();
    fireEvent.click(screen.getByTestId('settings-contact-us'));
    fireEvent.click(screen.getByTestId('settings-leave-review'));
    await waitFor(() => expect(links.launched).toHaveLength(2));
    expect(links.launched[0]).toMatch(/^https:\/\/.*\/contacts$/);
    expect(links.launched[1]).toMatch(/^https:\/\/play\.google\.com\//);
  });
});

describe('rows and sections', () => {
  // The title doubles as test id, so the expected dividers can be given as titles. The `key` is
  // needed because the entries are passed as an array.
  const entry = (title: string, subtitle?: string) => (
    <SettingsItem key={title} testId={title} title={title} subtitle={subtitle} icon={() => null} onTap={() => {}} />
  );

  // The last column lists the entries with a divider below them: A and B out of three, and none
  // for a single entry.
  it.each([
    ['no entries', [], 0, []],
    ['one entry', [entry('A')], 1, []],
    ['three entries', [entry('A'), entry('B'), entry('C')], 3, ['A', 'B']],
  ])('a section of %s: a divider under every entry but the last', (_case, entries, count, divided) => {
    const { container } = render(<SettingsSection testId="section">{entries}</SettingsSection>);
    // An empty section draws no element at all, so looking up `section` further down would throw.
    if (count === 0) {
      expect(container.childElementCount).toBe(0);
      return;
    }
    const wrappers = [...screen.getByTestId('section').children] as HTMLElement[];
    expect(wrappers).toHaveLength(count);
    // The divider mark sits on the wrapper and the test id on the button inside it, so the marked
    // wrappers are mapped to their buttons' ids.
    expect(
      wrappers.filter((w) => w.dataset.divided === 'true').map((w) => w.querySelector('button')!.dataset.testid),
    ).toEqual(divided);
  });

  // An empty subtitle counts as none. `textContent` joins title and subtitle without a space,
  // hence "WithMore".
  it('shows the subtitle only when it is not empty', () => {
    render(
      <>
        {entry('Plain', '')}
        {entry('With', 'More')}
      </>,
    );
    expect(screen.getByTestId('Plain').textContent).toBe('Plain');
    expect(screen.getByTestId('With').textContent).toBe('WithMore');
  });
});

describe('the help, about and integration screens', () => {
  it('shows an empty version line until the package information has come', async () => {
    // Filled with the promise's resolver once the screen asks for the package information, so the
    // test decides when the answer comes. The `!` only quiets the compiler: calling `answer`
    // before that request would fail.
    let answer!: (info: PackageInfo) => void;
    const appInfo = new FixedAppInfoSource();
    appInfo.packageInfo = () => new Promise<PackageInfo>((resolve) => (answer = resolve));
    locator.registerSingleton(AppInfoSourceToken, appInfo);
    await renderTab();
    const about = await open('settings-about', 'about-app-screen');
    expect(within(about).getByTestId('about-version').textContent).toBe('');
    // The closing year is taken from the clock, so the check does not go stale when the year
    // changes.
    expect(within(about).getByTestId('about-rights').textContent).toContain(`–${new Date().getFullYear()} `);
    // The async `act` lets the promise's followers and the redraw finish before the version is
    // read again.
    await act(async () => answer({ version: '4.2.0', buildNumber: '512' }));
    expect(within(about).getByTestId('about-version').textContent).toBe('v. 4.2.0 (512)');
  });

  it("opens the help centre and the support page through the screen's help holder", async () => {
    // Records each holder the factory makes, for the count at the end of the test.
    const holders: HelpSettingsCubit[] = [];
    locator.registerSingleton(HelpSettingsCubitFactoryToken, (context: HelpScreenContext) => {
      const holder = new HelpSettingsCubit(
        {
          storage: account,
          // Links only: no file is read or written.
          files: new NodeFileSystem(tmpdir()),
          appInfo: new FixedAppInfoSource(),
          emailComposer: new MemoryEmailComposer(),
          shareSheet: new MemoryShareSheet(),
          links,
          productSiteUrl: 'https://site.example.org',
          supportEmail: 'support@example.org',
        },
        context,
      );
      holders.push(holder);
      return holder;
    });
    await renderTab();
    const help = await open('settings-help', 'help-screen');
    fireEvent.click(within(help).getByTestId('help-center'));
    fireEvent.click(within(help).getByTestId('help-support'));
    await waitFor(() => expect(links.launched).toHaveLength(2));
    expect(links.launched).toEqual([
      `https://site.example.org${HELP_CENTRE_PATH}`,
      `https://site.example.org${SUPPORT_PAGE_PATH}`,
    ]);
    // One holder has to serve both taps; a second entry would mean that the screen asked the
    // factory again on a redraw or a tap.
    expect(holders).toHaveLength(1);
  });

  // The language is installed before the tab is drawn, and its code has to come back in the query
  // of both links.
  it('opens the legal pages in the interface language', async () => {
    act(() => language.install('es'));
    await renderTab();
    const about = await open('settings-about', 'about-app-screen');
    fireEvent.click(within(about).getByTestId('about-terms'));
    fireEvent.click(within(about).getByTestId('about-privacy'));
    await waitFor(() => expect(links.launched).toHaveLength(2));
    expect(links.launched[0]).toMatch(/action=terms&language=es/);
    expect(links.launched[1]).toMatch(/action=privacy&language=es/);
  });

  // The expected strings include the quotation marks, so a translated name inside the marks of
  // another language fails.
  it.each([
    ['en', '“Unsorted”', '“Allow”'],
    ['ru', '«Неразобранные»', '«Разрешить»'],
  ])('quotes the names in the integration texts with the marks of %s', async (code, unsorted, allow) => {
    act(() => language.install(code));
    await renderTab();
    expect((await open('settings-tasks-by-email', 'task-by-email-screen')).textContent).toContain(unsorted);
    back();
    await waitFor(() => expect(tabAddress()).toBe(HOME));
    // The full stop belongs to the expectation: it has to follow the closing mark, not stand
    // inside it.
    expect((await open('settings-telegram-bot', 'telegram-bot-screen')).textContent).toContain(`${unsorted}.`);
    // The tab is taken down before the next screen is drawn by itself, so the document holds one
    // tree at a time.
    cleanup();
    render(<ActionButtonScreen />, { wrapper: TestAppProviders });
    expect(screen.getByTestId('action-button-screen').textContent).toContain(allow);
  });

  it('writes to the intake address, and says so when no mail application can take it', async () => {
    await renderTab();
    const byEmail = await open('settings-tasks-by-email', 'task-by-email-screen');
    const address = within(byEmail).getByTestId('task-intake-address');
    fireEvent.click(address);
    // The link is compared with the text on screen, so the address shown and the address written
    // to have to be the same.
    await waitFor(() => expect(links.launched).toEqual([`mailto:${address.textContent}`]));

    // From here on the launcher accepts only `https:`, so the same tap can no longer open a
    // `mailto:` link.
    links.launchableSchemes = new Set(['https:']);
    fireEvent.click(address);
    await screen.findByText('No internet connection');
    // Still the one link of the first tap: the refused one was not recorded, and the user got the
    // message instead.
    expect(links.launched).toHaveLength(1);
  });

  // Russian has a shortcut of its own. The `pt` row shows that a language without one gets the
  // same link ending as English.
  it.each([
    ['ru', /-ru$/],
    ['en', /voice-task$/],
    ['pt', /voice-task$/],
  ])('with the language %s "Allow" opens the matching voice shortcut', async (code, link) => {
    act(() => language.install(code));
    // Reached by its address alone: no row of the home leads there.
    render(<ActionButtonScreen />, { wrapper: TestAppProviders });
    fireEvent.click(within(screen.getByTestId('voice-shortcut')).getByRole('button'));
    await waitFor(() => expect(links.launched).toHaveLength(1));
    expect(links.launched[0]).toMatch(link);
  });
});

describe('the widgets screen', () => {
  // Reads the stored JSON beneath the settings service. A missing key becomes the text `null`,
  // which parses to null instead of throwing.
  const stored = () => JSON.parse(prefs.getString('taskListWidgetType.key') ?? 'null') as unknown;
  // Gives the test ids of the checked radios in document order, so an empty array means that
  // nothing is chosen.
  const marked = () =>
    screen
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true')
      .map((r) => r.dataset.testid);
  // Other events on the bus map to an empty array and vanish in `flatMap`; what remains are pairs
  // of the stored data and the refresh flag.
  const widgetEvents = () =>
    busEvents.flatMap((e) => (e instanceof TaskListWidgetTypeUpdatedEvent ? [[e.data.toJson(), e.refresh]] : []));

  it('marks nothing before a choice; a fixed list is shown, stored and announced, again when chosen again', async () => {
    await renderTab();
    await open('settings-widgets', 'widgets-settings-screen');
    expect(marked()).toEqual([]);
    expect(screen.getByTestId('widget-project-name').textContent).toBe('Not selected');

    fireEvent.click(screen.getByTestId('widget-today'));
    expect(marked()).toEqual(['widget-today']);
    expect(stored()).toEqual({ type: 1, uid: null, name: 'Today' });
    // Choosing the marked list again is not skipped as unchanged: the expectation below wants two
    // equal events, both with refresh set to true.
    fireEvent.click(screen.getByTestId('widget-today'));
    await waitFor(() =>
      expect(widgetEvents()).toEqual([
        [{ type: 1, uid: null, name: 'Today' }, true],
        [{ type: 1, uid: null, name: 'Today' }, true],
      ]),
    );
  });

  // The stored name is a snapshot. After the switch to English the row reads "In progress", while
  // storage keeps the Russian title from the time of the tap.
  it('stores the title in the language of the moment, kept after a change of language', async () => {
    act(() => language.install('ru'));
    await renderTab();
    await open('settings-widgets', 'widgets-settings-screen');
    fireEvent.click(screen.getByTestId('widget-in-work'));
    expect(stored()).toEqual({ type: 3, uid: null, name: 'В работе' });
    act(() => language.install('en'));
    expect(screen.getByTestId('widget-in-work').textContent).toBe('In progress');
    expect(stored()).toEqual({ type: 3, uid: null, name: 'В работе' });
  });

  // A project without a name still counts as chosen: its row is marked and its text is empty, not
  // "Not selected". Type 0 behaves as if nothing had ever been stored.
  it.each([
    [
      'a stored project',
      new TaskListWidgetTypeData(TaskListWidgetType.project, 'P1', 'Garden'),
      'Garden',
      ['widget-project'],
    ],
    [
      'a project without a name',
      new TaskListWidgetTypeData(TaskListWidgetType.project, 'P1', null),
      '',
      ['widget-project'],
    ],
    ['a stored list 0 (no list)', null, 'Not selected', []],
  ])('opens on %s', async (_case, choice, projectText, marks) => {
    // Stored before the tab is drawn, so the screen finds the choice when it opens. The type 0
    // case is written as raw JSON straight into the preferences, past the settings service.
    if (choice) settings.updateParameter(SettingsArgument.tasklistWidgetType, choice);
    else await prefs.setString('taskListWidgetType.key', '{"type":0,"uid":null,"name":null}');
    await renderTab();
    await open('settings-widgets', 'widgets-settings-screen');
    expect(screen.getByTestId('widget-project-name').textContent).toBe(projectText);
    expect(marked()).toEqual(marks);
  });
});
