// The Today page over a real task list holder and SQLite database: the day's list at start, a
// tapped day and week, "Select all" in multi-selection, and the search screen pushed and popped.
import { AddTaskServiceImpl } from '@/data/services/add_task_service/add_task_service_impl';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { addLocalDays, startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { locator } from '@/core/locator/service_locator';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { TaskType } from '@/domain/models/enums';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { SearchServiceImpl } from '@/data/services/search_service/search_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { newTaskRecord } from '@/data/services/tasks_service/task_creation';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import {
  ME,
  defaultTaskArgs,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { NavigationBloc, UpdateMultiChoiceEvent } from '@/domain/bloc/home_shell/navigation_bloc';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { TaskStatusQueue } from '@/domain/bloc/task_list/task_status_queue';
import { SettingsService } from '@/domain/contracts/settings_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { OverviewTabBarCubit } from '@/domain/cubit/overview/overview_tab_bar_cubit';
import { SearchCubit, SearchCubitFactoryToken } from '@/domain/cubit/search/search_cubit';
import { WeekCalculator } from '@/core/helpers/week_calculator';
import { SyncEventStream } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { shownTabPage, tabAddress, TabInMemoryRouter } from '@/screens/navigation/testing/tab_in_memory_router';
import { todayTabRoutes } from './today_routes';
import { withPhoneLayout } from '@/screens/task_list/widgets/list/testing/phone_layout';
import { TestAppProviders } from '@/screens/testing/test_app_providers';

/**
 * The database is set by beforeEach, while tabBar and navigation are set by open(), so a test may
 * touch those two only after awaiting open(). They are kept out here so that a test can send
 * events to the holder the page listens to and read the tab bar's state directly.
 */
let t: WriteTestDatabase;
let tabBar: OverviewTabBarCubit;
let navigation: NavigationBloc;
/**
 * Both days are fixed once, when the module loads, and the rows and the expectations share them.
 * Nothing ties them to one week: when today is the last day of a calendar row, tomorrow lies in
 * the next row, and the first test has to cope with that.
 */
const today = startOfLocalDay(new Date());
const tomorrow = addLocalDays(today, 1);

/** A task of mine on `day` (the whole day), under `parentUid` when given. */
function dated(name: string, day: Date, parentUid = ''): Record<string, SqlValue> {
  // The uid is drawn first because it goes into the default arguments, and the finished record
  // carries it: a test reads it back as parent.uid to hang a child under that row.
  const uid = testUid();
  // The end is built from calendar fields and not by adding 24 hours, so it stays at 23:59:59 of
  // the same local day even when a clock change makes that day 23 or 25 hours long.
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  // The named fields come after the spread, so they win over the defaults. An empty parentUid is
  // how a first-level task is written here.
  return newTaskRecord(ME, { ...defaultTaskArgs(uid), name, parentUid, termBegin: day, termEnd: end }).toMap();
}

/**
 * Fills the database, registers the services and draws the tab, in that order, so the page's first
 * load already finds its rows. Meant to run once per test: it registers singletons, which
 * afterEach clears again with locator.reset().
 */
async function open(rows: Record<string, SqlValue>[]): Promise<void> {
  const batch = t.db.database.batch();
  for (const row of rows) batch.insert('Tasks', row);
  await batch.commit({ noResult: true });
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  const tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME });
  const attachments = new AttachmentStorage(t.fileSystem, () => t.db.databasePath);
  // Only the two members given here exist on this object, so code under test that reaches for
  // another member of the storage fails at once. The cast at its registration merely gets it past
  // the type check.
  const userStorage = { readUserLogin: () => ME, setExpandedTasks: async () => {} };
  // One sync stream, one task bus and one status queue are made per open() and captured by the
  // factories below, so a task list holder and a search holder made separately still hear the same
  // events.
  const syncEvents = new SyncEventStream();
  const bus = new TasksEventBus();
  const queue = new TaskStatusQueue();
  const sync = { sync: async () => {}, stream: syncEvents.stream as never };
  locator.registerSingleton(SettingsService, settings);
  locator.registerSingleton(TasksService, tasks);
  locator.registerSingleton(UserStorage, userStorage as never);
  // What is registered is the factory function, not a holder: each call builds a new TaskListBloc
  // over the shared services. Registering one finished holder would make stacks that should be
  // independent share a list.
  locator.registerSingleton(
    TaskListBlocFactoryToken,
    () =>
      new TaskListBloc({
        tasks,
        properties: new TaskPropertiesServiceImpl(t.db, attachments, () => ME),
        writes: new AddTaskServiceImpl(t.db, { now: () => new Date() }),
        userStorage,
        sync,
        settings,
        analytics: { reportEventOnce: async () => {} },
        reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
        bus,
        statusQueue: queue,
        // Errors and messages are dropped here, so a failed load does not show as text on the
        // page; it surfaces as a waitFor that times out on the missing rows.
        showError: () => {},
        showMessage: () => {},
        now: () => new Date(),
        newUid: () => testUid(),
      }),
  );
  locator.registerSingleton(
    SearchCubitFactoryToken,
    () =>
      new SearchCubit({
        search: new SearchServiceImpl(t.db, { attachments, readUserLogin: () => ME }),
        tasks,
        userStorage,
        syncEvents: syncEvents.stream,
        taskEvents: bus.stream,
      }),
  );
  // One function that resolves to undefined serves for every start-up call whose result does not
  // matter; the two calls below that must answer with a value have their own.
  const step = async () => undefined;
  navigation = new NavigationBloc({
    rateUs: { setup: step },
    userNotifications: { pushingPlatformToken: step },
    userStorage: { readSessionId: () => 'S1', readUserLogin: () => ME },
    startUp: {
      initializeFirebase: step,
      initializePush: step,
      initializeLocalNotifications: step,
      isHuaweiWithoutGms: async () => false,
      pushToken: async () => 'TOKEN',
    },
  });
  // Rendering comes last, once the rows are committed and the factories registered. Both holders
  // are provided above the router, so they outlive the pages that are pushed and popped inside it.
  tabBar = new OverviewTabBarCubit();
  render(
    <BlocProvider value={navigation}>
      <BlocProvider value={tabBar}>
        <TabInMemoryRouter routes={todayTabRoutes} listHolder />
      </BlocProvider>
    </BlocProvider>,
    { wrapper: TestAppProviders },
  );
}

withPhoneLayout();

/** The names of the list's first-level rows (the search screen's rows draw the same rows). */
const rows = () =>
  screen
    .queryAllByTestId('task-dnd-row')
    .filter((row) => row.dataset.level === '1')
    .map((row) => row.querySelector('[data-testid="task-name"]')?.textContent);
/**
 * getByTestId throws when the title is absent, and inside waitFor that counts as one more failed
 * try, so this may be polled while the page is still being drawn.
 */
const title = () => screen.getByTestId('today-title').textContent;

beforeEach(async () => {
  installTestLanguage('en');
  t = await openWriteTestDatabase();
});
// Unmounting goes first, so the page's effects are cleaned up while the services and the database
// still exist. Closing the database or emptying the locator earlier would pull them from under a
// mounted page.
afterEach(async () => {
  cleanup();
  locator.reset();
  installTestLanguage(null);
  await t.close();
});

describe('the Today page', () => {
  it('opens on the day, then shows a tapped day and the tapped week with its ISO number', async () => {
    await open([dated('Today one', today), dated('Today two', today), dated('Tomorrow', tomorrow)]);
    // Names are sorted because the order of equal-dated tasks is not what is tested. The count of
    // 2 that follows shows that tomorrow's task is left out of the day's total too.
    await waitFor(() => expect(rows().sort()).toEqual(['Today one', 'Today two']));
    expect([title(), screen.getByTestId('today-count').textContent]).toEqual(['Today', '2']);

    // Cell ids carry no leading zeros, and getMonth() counts from 0, hence the + 1: 5 March 2024
    // is day-2024-3-5. The lookup gives null when the strip does not draw tomorrow, and then the
    // format is switched to bring it in.
    const cell = screen.queryByTestId(`day-${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}`);
    if (cell === null) fireEvent.click(screen.getByTestId('calendar-format-switcher'));
    // The cell is looked up again, since the first lookup may have been null and the switch may
    // have redrawn the strip.
    fireEvent.click(
      screen.getByTestId(`day-${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}`),
    );
    await waitFor(() => expect(rows()).toEqual(['Tomorrow']));
    expect(title()).not.toBe('Today');

    // The first pill need not belong to today's week: in a format with several rows it can be an
    // earlier one. That is why the expected names are worked out from the pill's own row further
    // down.
    const pill = screen.getAllByTestId(/^week-number-/)[0]!;
    const week = Number(pill.textContent);
    fireEvent.click(pill);
    // The anchors keep week 1 from matching "Week 12", and the optional group admits a title with
    // a year, such as "Week 1, 2026".
    await waitFor(() => expect(title()).toMatch(new RegExp(`^Week ${week}(, \\d{4})?$`)));
    expect(pill.getAttribute('aria-pressed')).toBe('true');
    // The list is the week's: Monday to Sunday of that ISO number.
    const monday = [...pill.parentElement!.querySelectorAll('[data-testid^="day-"]')]
      .map((cell) => {
        // Dropping the four characters of "day-" leaves "2024-3-5", which splits into 2024, 3 and
        // 5; the month goes back to counting from 0 for Date. Searching for getDay() === 1 finds
        // Monday wherever the row starts.
        const [y, m, d] = cell.getAttribute('data-testid')!.slice(4).split('-').map(Number);
        return new Date(y!, m! - 1, d);
      })
      .find((day) => day.getDay() === 1)!;
    expect(WeekCalculator.getIsoWeekNumber(monday)).toBe(week);
    const inWeek = (day: Date) => day >= monday && day <= addLocalDays(monday, 6);
    // Either group may be missing. If today is the Sunday of the pill's week, tomorrow is outside
    // it and just the two tasks of today remain; for an earlier week the expected list is empty.
    const expected = [...(inWeek(today) ? ['Today one', 'Today two'] : []), ...(inWeek(tomorrow) ? ['Tomorrow'] : [])];
    await waitFor(() => expect(rows().sort()).toEqual(expected.sort()));
  });

  it('"Select all" takes every task and subtask of the list, and a second press clears the selection', async () => {
    const parent = dated('Parent', today);
    await open([parent, dated('Child', today, parent.uid as string), dated('Single', today)]);
    // The child is absent here because rows() keeps first-level rows only, yet it counts in the
    // selection: "Select all" reaches 3 with two names listed.
    await waitFor(() => expect(rows().sort()).toEqual(['Parent', 'Single']));
    // The event is sent from outside React, so act() lets the resulting state updates be applied
    // before the test goes on.
    act(() => navigation.add(new UpdateMultiChoiceEvent(true, [], TaskType.unassembled)));
    const selected = () => screen.getByTestId('today-selected-count').textContent;
    await waitFor(() => expect(selected()).toBe('Selected 0 tasks'));
    // Today is selected, so the button shows its icon only.
    expect(screen.getByTestId('today-select-all').textContent).toBe('');
    fireEvent.click(screen.getByTestId('today-select-all'));
    await waitFor(() => expect(selected()).toBe('Selected 3 tasks'));
    // With all three tasks already selected, the same button empties the selection but leaves the
    // mode on, so the counter stays and reads 0. Leaving the mode takes the back button.
    fireEvent.click(screen.getByTestId('today-select-all'));
    await waitFor(() => expect(selected()).toBe('Selected 0 tasks'));
    fireEvent.click(screen.getByTestId('today-multi-back'));
    await waitFor(() => expect(screen.queryByTestId('today-selected-count')).toBeNull());
    expect(screen.getByTestId('calendar-format-switcher')).toBeTruthy();
  });

  it('pushes the search screen under a search holder of its own, marks search open on tab 0, and pops it', async () => {
    await open([dated('Купить Молоко', today)]);
    await waitFor(() => expect(rows()).toEqual(['Купить Молоко']));
    fireEvent.click(screen.getByTestId('today-search-button'));
    await waitFor(() => expect(screen.getByTestId('search-screen')).toBeTruthy());
    // Spreading the map gives [tab index, open] pairs. After the pop the size must be 0, so the
    // entry has to be removed and not merely set to false.
    expect([...tabBar.state.showSearchScreen]).toEqual([[0, true]]);
    expect(screen.getByTestId('search-empty')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The popped page leaves the outlet's view (the router keeps it, hidden, for Forward).
    await waitFor(() => expect(shownTabPage().dataset.testid).toBe('today-tab-page'));
    // The lookup is limited to the shown page, because a search over the whole document could
    // still find the hidden one.
    expect(within(shownTabPage()).queryByTestId('search-screen')).toBeNull();
    expect(tabBar.state.showSearchScreen.size).toBe(0);
    expect(tabAddress()).toBe('/home/today');
  });
});
