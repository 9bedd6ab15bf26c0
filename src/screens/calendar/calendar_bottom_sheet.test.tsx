// The calendar's task sheets over real task-list and add-task holders and a real SQLite database.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { ServiceLocator } from '@/core/locator/service_locator';
import { until } from '@/core/testing/until';
import { AddTaskServiceImpl } from '@/data/services/add_task_service/add_task_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import {
  ME,
  insertTasks,
  openWriteTestDatabase,
  taskRow,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import type { TaskSheetRequest } from '@/domain/bloc/task_opening/task_opener';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { LoadTaskListByParameterEvent } from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import { TaskStatusQueue } from '@/domain/bloc/task_list/task_status_queue';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { TaskType } from '@/domain/models/enums';
import type { MarkerModel } from '@/domain/models/stored/marker_model';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { SyncEventStream } from '@/domain/stream/sync_events';
import { TasksEventBus, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { DEFAULT_HOME_SHELL_OPENERS, HomeShellOpenersContext } from '@/screens/shell_openers/home_shell_openers';
import { appProvidersOver } from '@/screens/testing/test_app_providers';
import { type CalendarBottomSheet, useCalendarBottomSheet } from './calendar_bottom_sheet';

/**
 * Renders the calendar sheet hook inside a probe component and checks what it opens and what ends
 * up in the Tasks table. The open function seeds three tasks, builds the services and both holders
 * over one database, waits for project P1 to load and then renders. The properties sheet is
 * replaced by a recorder, while the creation sheet is the real one. Setup, probe and tests share
 * the variables below, so beforeEach has to run before open, and afterEach closes the holders that
 * open created.
 */
const PROJECT = new TaskArgument(TaskType.project, { uid: 'P1' });
const RED = 'AAAAAAAA-0000-4000-8000-0000000000AA';
/**
 * IN_LIST is seeded in project P1 and so belongs to the loaded list, ELSEWHERE has no project and
 * stays outside it, and READ is the task that needs no read mark.
 */
const [IN_LIST, ELSEWHERE, READ] = [testUid(1), testUid(2), testUid(3)];

let t: WriteTestDatabase;
let tasks: TasksServiceImpl;
let list: TaskListBloc;
let addTask: AddTaskBloc;
let sheets: CalendarBottomSheet | null;
let opened: TaskSheetRequest[];
let syncs: number;
/** The services the rendered sheets read. */
let services: ServiceLocator;

/**
 * A hook runs only while a component renders, so the probe puts its result in a variable the tests
 * can call. The variable keeps its last value after unmounting, which the final test relies on.
 */
function Probe() {
  sheets = useCalendarBottomSheet();
  return null;
}

async function open(): Promise<{ unmount: () => void }> {
  // The rows go in before the list holder loads, otherwise the loaded list of P1 would lack
  // IN_LIST.
  await insertTasks(t.db, [
    { uid: IN_LIST, projectUid: 'P1', isReaded: 0, name: 'In the list' },
    { uid: ELSEWHERE, isReaded: 0, name: 'Another day' },
    { uid: READ, name: 'Read' },
  ]);
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME });
  const properties = new TaskPropertiesServiceImpl(
    t.db,
    new AttachmentStorage(t.fileSystem, () => t.db.databasePath),
    () => ME,
  );
  const userStorage = {
    readUserLogin: () => ME,
    readUserUid: () => 'ME-UID',
    readUserData: () => ({ name: 'Me' }),
    setExpandedTasks: async () => {},
  };
  const bus = new TasksEventBus();
  // Syncing is reduced to a counter, so a test can tell that a sync was asked for without any
  // network.
  const sync = { sync: async () => void syncs++, stream: new SyncEventStream().stream as never };
  services.registerSingleton(SettingsService, settings);
  services.registerSingleton(UserStorage, userStorage as never);
  services.registerSingleton(TaskPropertiesService, properties);
  services.registerSingleton(SyncService, sync as never);
  services.registerSingleton(TasksEventBusToken, bus);
  const reminders = { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} };
  list = new TaskListBloc({
    tasks,
    properties,
    writes: new AddTaskServiceImpl(t.db, { now: () => new Date() }),
    userStorage,
    sync,
    settings,
    analytics: { reportEventOnce: async () => {} },
    reminders,
    bus,
    statusQueue: new TaskStatusQueue(),
    showError: () => {},
    showMessage: () => {},
    now: () => new Date(),
    newUid: () => testUid(),
  });
  list.add(new LoadTaskListByParameterEvent(PROJECT, { shouldUseIsolate: false }));
  // The hook looks for the uid in the flatMap of a LoadedTaskByParameterState. Calling it before
  // that state arrives would send IN_LIST down the route meant for tasks outside the list.
  await until(() => list.state instanceof LoadedTaskByParameterState, 'the list');
  addTask = new AddTaskBloc({
    sync,
    reminders,
    tasks,
    writes: new AddTaskServiceImpl(t.db, { now: () => new Date() }),
    userStorage,
    bus,
    now: () => new Date(),
    newUid: () => testUid(),
  });
  const openers = { ...DEFAULT_HOME_SHELL_OPENERS, showTaskSheet: async (r: TaskSheetRequest) => void opened.push(r) };
  return render(
    <BlocProvider value={list}>
      <BlocProvider value={addTask}>
        <HomeShellOpenersContext.Provider value={openers}>
          <Probe />
        </HomeShellOpenersContext.Provider>
      </BlocProvider>
    </BlocProvider>,
    { wrapper: appProvidersOver(services) },
  );
}

const element = async (uid: string): Promise<TaskElement> => (await tasks.getTask(uid, ME))!;
const isReaded = async (uid: string) => (await taskRow(t.db, uid)).isReaded;

beforeEach(async () => {
  installTestLanguage('en');
  t = await openWriteTestDatabase();
  services = new ServiceLocator();
  sheets = null;
  opened = [];
  syncs = 0;
});
// Unmounting comes first so that no component uses a closed holder, and the database closes last
// because the holders work on it. Waiting for the modal to leave keeps one test's sheet out of the
// next one's queries.
afterEach(async () => {
  cleanup();
  await list.close();
  await addTask.close();
  installTestLanguage(null);
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  await t.close();
});

describe('the calendar task sheets', () => {
  // The first uid goes through ReadTaskEvent, the second through setRead on the properties
  // service; both have to end in the same stored mark and a sync.
  it.each([
    ['a task of the list holder', IN_LIST],
    ['a task the list holder does not show', ELSEWHERE],
  ])('open %s at once and mark it read', async (_, uid) => {
    await open();
    const task = await element(uid);
    expect(task.isRead).toBe(false);
    sheets!.showTaskProperties(task);
    // Checked without waiting: the request is recorded within the call itself, so opening cannot
    // depend on the write having finished.
    expect(opened).toEqual([{ kind: 'task', task }]);
    await until(async () => (await isReaded(uid)) === 1, 'the stored read mark');
    await until(() => syncs > 0, 'the sync after the write');
  });

  it('send nothing for a read task, and open nothing without a list holder', async () => {
    await open();
    const read = await element(READ);
    const before = await taskRow(t.db, READ);
    sheets!.showTaskProperties(read);
    expect(opened).toHaveLength(1);
    // The second tree has no BlocProvider, so the hook gets null for the list holder. It then
    // throws and catches inside showTaskProperties, before marking or opening, and the count of
    // requests stays at 1.
    cleanup();
    render(
      <HomeShellOpenersContext.Provider
        value={{ ...DEFAULT_HOME_SHELL_OPENERS, showTaskSheet: async (r) => void opened.push(r) }}
      >
        <Probe />
      </HomeShellOpenersContext.Provider>,
      { wrapper: appProvidersOver(services) },
    );
    sheets!.showTaskProperties(await element(ELSEWHERE));
    expect(opened).toHaveLength(1);
    expect(await taskRow(t.db, READ)).toEqual(before);
    expect(await isReaded(ELSEWHERE)).toBe(0);
  });

  it('create a task with the span and the colour marker it is given', async () => {
    await open();
    // The backColor key makes the hook treat this as a stored marker and read backColor and
    // isUpperCase; a colour filter carries backgroundColor and isUppercased instead.
    const marker = {
      uid: RED,
      name: 'Red',
      textColor: '#ffffff',
      backColor: '#ff0000',
      isUpperCase: false,
    } as MarkerModel;
    // Months count from zero, so 5 is June and the row is expected to hold 12.06.2025.
    const begin = new Date(2025, 5, 12, 14, 0, 0);
    const end = new Date(2025, 5, 12, 15, 30, 0);
    let closed = false;
    // The promise settles when the sheet closes, so awaiting it here would block before the form
    // is filled; the flag records the closing instead.
    act(() => void sheets!.showAddTask(begin, end, marker).then(() => (closed = true)));
    const name = await screen.findByRole('textbox', { name: 'Task name' });
    await waitFor(() => expect(document.activeElement).toBe(name));
    fireEvent.input(name, { target: { value: 'Dentist' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create task' }));
    await waitFor(() => expect(closed).toBe(true));
    // The new uid is generated, so the row is found by its name. Before the insert there is no
    // first row and the result is undefined, which the polling below waits out.
    const newUid = async () =>
      (await t.db.database.rawQuery("SELECT uid FROM Tasks WHERE name = 'Dentist'"))[0]?.uid as string | undefined;
    await until(async () => (await newUid()) !== undefined, 'the new task');
    const row = await taskRow(t.db, (await newUid())!);
    expect([row.termBegin, row.termEnd, row.markerUid]).toEqual(['12.06.2025 14:00:00', '12.06.2025 15:30:00', RED]);
  });

  it('open no creation once the calling view is gone', async () => {
    const view = await open();
    // The function is held from before the unmount, as a view might hold it across a delay.
    // Unmounting clears the hook's mounted flag, so the call returns before building any
    // parameters.
    const late = sheets!;
    view.unmount();
    await late.showAddTask(new Date(2025, 5, 12, 9), new Date(2025, 5, 12, 10), null);
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});
