/*
 * Mounts the root task list over a test database and a real bloc, then checks what reaches the
 * screen and what the planning helpers return. Most rendering tests take the same path: openList
 * stores rows and mounts the list, the test adds a load event, waits for a state or for rows, and
 * reads the document through test ids. Some then unmount that list and render a smaller part, such
 * as SubTasks, from the loaded tasks. The cases for planAfterCreation and shownState render
 * nothing and compare return values. The variables t and bloc are shared by the tests: beforeEach
 * opens the database, openList assigns the bloc, and afterEach closes both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { locator } from '@/core/locator/service_locator';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { TaskType } from '@/domain/models/enums';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import {
  ME,
  OTHER,
  insertTasks,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { UserStorage } from '@/domain/contracts/user_storage';
import { InAppReview } from '@/domain/contracts/integrations/in_app_review';
import { RateUsStorage } from '@/domain/contracts/rate_us_storage';
import { RateUsStorageImpl } from '@/data/services/rate_us_storage/rate_us_storage_impl';
import { AddTaskServiceImpl } from '@/data/services/add_task_service/add_task_service_impl';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { AddWelcomeTaskEvent, CreateTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
import { newTaskElement } from '@/domain/bloc/add_task/new_task_element';
import { MemoryInAppReview } from '@/platform/in_app_review/memory';
import { TaskListBloc, type TaskListBlocDeps } from '@/domain/bloc/task_list/task_list_bloc';
import { DragAndDropEvent, LoadTaskListByParameterEvent } from '@/domain/bloc/task_list/task_list_event';
import {
  LoadedTaskByParameterState,
  TaskListBlocInitialState,
  type TaskListState,
} from '@/domain/bloc/task_list/task_list_state';
import { TaskStatusQueue } from '@/domain/bloc/task_list/task_status_queue';
import { TaskArgument } from '@/domain/models/task_argument';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { overlaySnackbarCubit } from '@/screens/modals/snackbar_host';
import { planAfterCreation, RootTaskList, shownState } from './root_task_list';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { ListScrollController } from './auto_scroll_logic';
import { DraggedTask, TaskTreeProvider } from './drag_and_drop_context';
import { CustomDndListWidget, type CustomDndListConfig } from './custom_dnd_list_widget';
import { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import { LONG_PRESS_MS } from '@/screens/base/gestures/use_long_press';
import { SubTasks } from './sub_tasks';
import { withPhoneLayout } from './testing/phone_layout';
import { until, untilHandled } from '@/core/testing/until';
import { NESTED_VIRTUAL_FROM } from './virtual_rows';
import { mountTestHost, TestAppProviders } from '@/screens/testing/test_app_providers';

const LIST = new TaskArgument(TaskType.project, { uid: 'P1' });
const [A, B, F] = [testUid(1), testUid(2), testUid(3)];

/**
 * Reassigned for each database opened and each openList call, so helpers such as loadedTasks read
 * whichever bloc was built last.
 */
let t: WriteTestDatabase;
let bloc: TaskListBloc;

/**
 * Stores the rows, builds the bloc and mounts the list, but adds no load event: a test must do
 * that itself, which lets it look at the screen before loading. Call it once per test, because it
 * overwrites bloc and afterEach closes only the last one.
 */
async function openList(rows: Parameters<typeof insertTasks>[1], addTask?: AddTaskBloc): Promise<void> {
  // The defaults come before the spread, so a row can override them. A row without a project lands
  // in P1, the project LIST shows, while one with projectUid 'P2' is stored but stays outside the
  // list.
  await insertTasks(
    t.db,
    rows.map((row) => ({ projectUid: 'P1', collapsed: 1, ...row })),
  );
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  const tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME });
  // Services that touch tasks run against the test database; sync, analytics and reminders do
  // nothing. The sync stream is a Subject that nobody emits on, so no sync event can reload the
  // list in the middle of a test.
  const deps: TaskListBlocDeps = {
    tasks,
    properties: {} as TaskListBlocDeps['properties'],
    writes: new AddTaskServiceImpl(t.db, { now: () => new Date() }),
    userStorage: { readUserLogin: () => ME, setExpandedTasks: async () => {} },
    sync: { sync: async () => {}, stream: new Subject() } as unknown as TaskListBlocDeps['sync'],
    settings,
    analytics: { reportEventOnce: async () => {} },
    reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
    bus: new TasksEventBus(),
    statusQueue: new TaskStatusQueue(),
    // As the composition root wires it: the error goes to the overlay snackbars' holder.
    showError: (message) => void overlaySnackbarCubit().showError(message),
    showMessage: () => {},
    newUid: () => testUid(99),
  };
  bloc = new TaskListBloc(deps);
  const list = (
    <BlocProvider value={bloc}>
      <RootTaskList argument={LIST} multiChoiceEnabled={false} onTapMultiselect={() => {}} multiChoiceTasks={[]} />
    </BlocProvider>
  );
  // The add-task bloc is optional and goes outside the list's own provider. Tests that save no
  // task through it leave it out, so the list has to mount without one as well.
  render(addTask ? <BlocProvider value={addTask}>{list}</BlocProvider> : list, { wrapper: TestAppProviders });
}

/** The loaded tasks by uid. */
const loadedTasks = () => (bloc.state as LoadedTaskByParameterState).flatMap;

/** The rows drawn, or those of one level (subtasks are drawn inside their rows, folded or not). */
const rowUids = (level?: string) =>
  screen
    .queryAllByTestId('task-dnd-row')
    .filter((row) => level === undefined || row.dataset.level === level)
    .map((row) => [row.dataset.ovDndRow, row.dataset.level] as const);

withPhoneLayout();

// The locator is emptied before this test's login is registered, so that registrations a single
// test adds, such as the review prompt's, do not reach the next one. The login is the same ME that
// openList gives the services, so the screen and the data agree on whose tasks are the user's own.
beforeEach(async () => {
  t = await openWriteTestDatabase();
  locator.reset();
  locator.registerSingleton(UserStorage, { readUserLogin: () => ME } as unknown as UserStorage);
  // The app's host again, over this test's registrations (with snackbar holders of its own).
  mountTestHost();
});
// The order matters: the components are unmounted first so that none still listens to the bloc,
// and the bloc is closed before the database it reads from and writes to.
afterEach(async () => {
  cleanup();
  await bloc.close();
  await t.close();
  locator.reset();
});

describe('RootTaskList', () => {
  it('draws nothing of the list until it is loaded, then the foreign roots first with a gap before the own ones', async () => {
    // F has the lowest order and another customer, with the user as performer, which makes it a
    // foreign root. The fourth task is a child of A; its row is drawn at a deeper level, so the
    // level '1' filter leaves three rows out of four tasks.
    await openList([
      { uid: A, name: 'Own first', orderNew: 1 },
      { uid: B, name: 'Own second', orderNew: 2 },
      { uid: F, name: 'Set for me', orderNew: 0, customerEmail: OTHER, performerEmail: ME },
      { uid: testUid(4), name: 'Subtask', orderNew: 0, parentUid: A },
    ]);
    // Both halves count: no rows yet, and no empty-list notice either, since a list that has not
    // loaded must not claim to be empty.
    expect([rowUids('1'), screen.queryByTestId('task-list-empty')]).toEqual([[], null]);
    act(() => bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldUseIsolate: false })));
    await until(() => bloc.state instanceof LoadedTaskByParameterState, 'the load');
    await until(() => rowUids('1').length === 3, 'the rows');
    expect(rowUids('1')).toEqual([
      [F, '1'],
      [A, '1'],
      [B, '1'],
    ]);
    // The gap that separates the foreign rows from the own rows stands in the first own row only.
    const gaps = screen.queryAllByTestId('task-foreign-gap');
    // Each gap is traced to the row that encloses it. Comparing with [A] therefore proves both
    // that there is a single gap and that it belongs to the first own row, not to F or B.
    expect([...gaps].map((g) => g.closest<HTMLElement>('[data-ov-dnd-row]')?.dataset.ovDndRow)).toEqual([A]);
    expect(document.querySelectorAll('[data-testid="task-drop-cursor"][data-open="true"]')).toHaveLength(0);
  });

  it('a loaded list without tasks shows the empty-list notice', async () => {
    // The database does hold a task, but in another project, so the notice has to follow from the
    // list's own contents and not from an empty table.
    await openList([{ uid: A, name: 'Elsewhere', projectUid: 'P2' }]);
    act(() => bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldUseIsolate: false })));
    await until(() => screen.queryByTestId('task-list-empty') !== null, 'the empty notice');
    expect(rowUids()).toEqual([]);
  });

  it('a loaded state that asks for a snackbar shows its message', async () => {
    await openList([{ uid: A, name: 'Own', orderNew: 1 }]);
    act(() =>
      bloc.add(
        new LoadTaskListByParameterEvent(LIST, {
          shouldUseIsolate: false,
          needShowSnackBar: true,
          snackBarMessage: 'Task assigned to Ann',
        }),
      ),
    );
    await until(() => bloc.state instanceof LoadedTaskByParameterState, 'the load');
    // The whole body is searched because the message is shown by the snackbar host and not as a
    // row of the list.
    await until(() => document.body.textContent.includes('Task assigned to Ann'), 'the snackbar');
  });
});

describe('a drop whose write fails', () => {
  it('shows the error snackbar and the stored order again', async () => {
    await openList([
      { uid: A, name: 'Own first', orderNew: 1 },
      { uid: B, name: 'Own second', orderNew: 2 },
    ]);
    act(() => bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldUseIsolate: false })));
    await until(() => rowUids().length === 2, 'the rows');
    // The trigger aborts each UPDATE on Tasks while SELECT keeps working, so the move cannot be
    // saved but the stored order can still be read back.
    await t.db.database.execute(
      "CREATE TRIGGER no_writes BEFORE UPDATE ON Tasks BEGIN SELECT RAISE(ABORT, 'read-only'); END",
    );
    // The event goes straight to the bloc without a pointer gesture, so this covers the failed
    // write and not the drag itself.
    act(() => bloc.add(new DragAndDropEvent(B, '', 0, LIST)));
    await until(
      () => screen.queryAllByRole('alert').some((a) => a.textContent.includes('The change could not be saved')),
      'the error snackbar',
    );
    // This wait must come after the one for the alert. A is also first before the drop is handled,
    // so checking the order sooner would pass without showing that it was restored.
    await until(() => rowUids()[0]?.[0] === A, 'the stored order');
    expect(rowUids().map(([uid]) => uid)).toEqual([A, B]);
  });
});

describe('a list shown from its first window', () => {
  it('lets its rows be picked up once it is whole, the tasks themselves unchanged', async () => {
    await openList([{ uid: A, name: 'Walk', orderNew: 1 }]);
    act(() => bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldUseIsolate: false })));
    await until(() => bloc.state instanceof LoadedTaskByParameterState, 'the load');
    const state = bloc.state as LoadedTaskByParameterState;
    // The root list was needed only to produce a loaded state. It is unmounted so that the widget
    // below, whose complete flag the test controls, is the only source of rows.
    cleanup();
    const config: CustomDndListConfig = {
      scrollController: new ListScrollController(),
      mySortedList: state.mySortedList,
      foreignSortedList: [],
      multiChoiceTasks: [],
      multiChoiceEnabled: false,
      dragAndDropState: new DragAndDropState(),
      onTapMultiselect: () => {},
      onAcceptWithDetails: () => {},
      argument: LIST,
      flatMap: state.flatMap,
      complete: false,
    };
    // Both renders share one config, with the same task map and drag state, and differ only in
    // complete. A changed result can then come from that flag alone.
    const list = (complete: boolean) => (
      <BlocProvider value={bloc}>
        <CustomDndListWidget config={{ ...config, complete }} />
      </BlocProvider>
    );
    const { rerender } = render(list(false), { wrapper: TestAppProviders });
    const row = await screen.findByTestId('task-dnd-row');
    /** Holds the row for a long press and tells whether it was picked up. */
    const pickedUp = () => {
      // Only the timeout functions are faked, since the press is recognised by a delay; promises
      // and animation frames keep running as usual. The finally block brings real timers back even
      // when a query throws, so later waits do not hang.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        fireEvent.mouseDown(row, { button: 0, clientX: 10, clientY: 10 });
        act(() => {
          // Goes 50 ms past the hold time, with the pointer still at (10, 10), so the movement
          // tolerance cannot cancel the press.
          vi.advanceTimersByTime(LONG_PRESS_MS + 50);
        });
        // Has to be read before the button is released: the drop clears the dragged uid, and the
        // row would then no longer be marked.
        const dragged = screen.getByTestId('task-dnd-row').dataset.dragged === 'true';
        fireEvent.mouseUp(document, { button: 0, clientX: 10, clientY: 10 });
        act(() => {
          // Runs the timeouts left over from the press and its release while the clock is still
          // fake. Once real timers are back they would never fire, and the second press could meet
          // leftovers of the first.
          vi.advanceTimersByTime(LONG_PRESS_MS);
        });
        return dragged;
      } finally {
        vi.useRealTimers();
      }
    };
    expect(pickedUp()).toBe(false);
    rerender(list(true));
    expect(pickedUp()).toBe(true);
  });
});

describe('SubTasks', () => {
  // The levels bracket the point where the inset stops: level 5 still has it, level 6 does not.
  // The level number itself keeps growing, so a parent at level 9 gives children at '10', a string
  // because it is read from a data attribute.
  it.each([
    [1, true, '2'],
    [5, true, '6'],
    [6, false, '7'],
    [9, false, '10'],
  ])('under a row of level %i: inset %s, the children at level %s', async (level, inset, childLevel) => {
    await openList([
      { uid: A, name: 'Parent', orderNew: 1 },
      { uid: B, name: 'Child', orderNew: 1, parentUid: A },
    ]);
    act(() => bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldUseIsolate: false })));
    await until(() => bloc.state instanceof LoadedTaskByParameterState, 'the load');
    const flat = loadedTasks();
    // Unmounting does not close the bloc, so the tasks taken from its state remain usable. Without
    // this step the root list's rows would be counted along with those of SubTasks.
    cleanup();
    render(
      <BlocProvider value={bloc}>
        <SubTasks
          tasks={flat.get(A)!.subElements}
          level={level}
          multiChoiceEnabled={false}
          argument={LIST}
          onTapMultiselect={() => {}}
          flatTasks={flat}
        />
      </BlocProvider>,
      { wrapper: TestAppProviders },
    );
    const box = screen.getByTestId('sub-tasks');
    expect([box.hasAttribute('data-inset'), rowUids()]).toEqual([inset, [[B, childLevel]]]);
  });

  it('of a long level draws only the rows near the view, and all of a short level', async () => {
    // Builds n children with consecutive uids and orders, starting at the given number. The two
    // calls below start at 1000 and 5000, so their uids stay distinct as long as the first makes
    // no more than 4000 children.
    const children = (parent: string, n: number, from: number) =>
      Array.from({ length: n }, (_v, i) => ({
        uid: testUid(from + i),
        name: `Child ${i}`,
        orderNew: i,
        parentUid: parent,
      }));
    await openList([
      { uid: A, name: 'Long', orderNew: 1, collapsed: 0 },
      { uid: B, name: 'Short', orderNew: 2, collapsed: 0 },
      // Six times the length from which a nested level draws only what is near the view.
      ...children(A, 6 * NESTED_VIRTUAL_FROM, 1000),
      ...children(B, 40, 5000),
    ]);
    act(() => bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldUseIsolate: false })));
    await until(() => bloc.state instanceof LoadedTaskByParameterState, 'the load');
    const flat = loadedTasks();
    cleanup();
    const scroll = document.createElement('div');
    scroll.dataset.testid = 'task-list-scroll';
    document.body.append(scroll);
    // Gives SubTasks the tree context it would otherwise get from the root: a scroll controller
    // tied to the element above, by which a long level works out which rows are near the view. The
    // fresh DraggedTask has an empty uid, so no row counts as dragged.
    const draw = (uid: string) =>
      render(
        <BlocProvider value={bloc}>
          <TaskTreeProvider
            value={{
              autoScroll: null,
              dragged: new DraggedTask(),
              multiChoiceTasks: [],
              scroll: Object.assign(new ListScrollController(), { element: scroll }),
            }}
          >
            <SubTasks
              tasks={flat.get(uid)!.subElements}
              level={1}
              multiChoiceEnabled={false}
              argument={LIST}
              onTapMultiselect={() => {}}
              flatTasks={flat}
            />
          </TaskTreeProvider>
        </BlocProvider>,
        { container: scroll.appendChild(document.createElement('div')), wrapper: TestAppProviders },
      );
    draw(A);
    await until(() => rowUids().length > 0, 'the long level');
    const drawn = rowUids().length;
    // The bounds are loose on purpose of the check: more than 10 rows shows that the view is
    // filled, fewer than 60 that the level is not drawn whole. An exact number would depend on row
    // heights and on how far beyond the view rows are drawn.
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(60);
    cleanup();
    draw(B);
    // Read without waiting, because a short level puts its 40 rows into the first render. The
    // cleanup before it keeps the long level's rows out of the count.
    expect(rowUids()).toHaveLength(40);
  });

  it('draws nothing without subtasks', async () => {
    await openList([]);
    cleanup();
    render(
      <BlocProvider value={bloc}>
        <SubTasks
          tasks={[]}
          level={1}
          multiChoiceEnabled={false}
          argument={LIST}
          onTapMultiselect={() => {}}
          flatTasks={new Map()}
        />
      </BlocProvider>,
      { wrapper: TestAppProviders },
    );
    expect(screen.queryByTestId('sub-tasks')).toBeNull();
  });
});

describe('after a task was saved', () => {
  // The own list is filled with undefined entries, so these cases work only while
  // planAfterCreation looks at how many tasks there are and reads no field of them.
  const loaded = (own: number) =>
    new LoadedTaskByParameterState({
      argument: LIST,
      flatMap: new Map(),
      mySortedList: Array.from({ length: own }) as never[],
      foreignSortedList: [],
      unwrapedTasks: [],
      tasksCount: own,
    });
  // Columns after the name: list state, parent uid, whether the user made the save, whether
  // scrolling is allowed, and the expected plan. A null permission leaves the choice to the other
  // conditions, while false forbids scrolling. With two tasks, no parent and null, the plan
  // scrolls; with A as parent it expands A instead.
  it.each([
    ['a root task in a list with tasks scrolls', loaded(2), '', true, null, { unwrapUid: null, scroll: true }],
    ['a subtask expands its parent and never scrolls', loaded(2), A, true, null, { unwrapUid: A, scroll: false }],
    ['a root task in an empty list does not scroll', loaded(0), '', true, null, { unwrapUid: null, scroll: false }],
    ['a save that forbids scrolling does not', loaded(2), '', true, false, { unwrapUid: null, scroll: false }],
    ['a save that is not the user’s changes nothing', loaded(2), '', false, null, null],
  ] as const)('%s', (_name, state, parentUid, userAction, scrollAllowed, expected) => {
    const plan = planAfterCreation(state, { uid: B, parentUid }, { userAction, scrollAllowed });
    // The guard lets a null plan through as null, which the last case expects. The uids are left
    // out here because the next test covers them.
    expect(plan && { unwrapUid: plan.unwrapUid, scroll: plan.scroll }).toEqual(expected);
  });

  it('takes in the new task, then the next occurrence of a repeating one', () => {
    const uids = (next: { uid: string } | null) =>
      planAfterCreation(loaded(1), { uid: A, parentUid: '' }, { userAction: true, scrollAllowed: null, next })?.uids;
    expect([uids(null), uids({ uid: B })]).toEqual([[A], [A, B]]);
  });
});

describe('the state the list draws', () => {
  const task = (uid: string, order: number) =>
    placeholderTask(uid, new Date(2026, 0, 1)).copyWith({ orderNew: order, projectUid: 'P1' });
  // Orders follow the position in the array, starting at 1. Each call creates new task objects, so
  // two lists naming the same uid still do not share a task.
  const list = (uids: readonly string[], complete = true) => {
    const tasks = uids.map((uid, i) => task(uid, i + 1));
    return new LoadedTaskByParameterState({
      argument: LIST,
      flatMap: new Map(tasks.map((t) => [t.uid, t])),
      mySortedList: tasks,
      foreignSortedList: [],
      unwrapedTasks: [],
      tasksCount: tasks.length,
      complete,
    });
  };

  it('draws a change of a few tasks at once, anything else once deferred, and never an earlier state', () => {
    // Each state builds on the one before, so the size of a change is known: saved has one task
    // more than window, five has three more than saved, and many has five more than saved. The
    // first two are drawn at once; the last waits for the deferred state.
    const initial = new TaskListBlocInitialState();
    const window = list([A, B], false);
    const saved = window.add(task(F, 0));
    const five = saved
      .add(task(testUid(10), 9))
      .add(task(testUid(11), 9))
      .add(task(testUid(12), 9));
    const many = five.add(task(testUid(13), 9)).add(task(testUid(14), 9));
    // Names just one uid that saved lacks, but its task objects are all new and it is complete.
    // While the deferred value still lags at window, the expected result is saved: falling back to
    // window would make the stored task F vanish for a moment.
    const whole = list([A, B, F, testUid(4)]);
    // (what was drawn, the holder's state, the deferred state) → what is drawn
    const cases: [string, TaskListState | null, TaskListState, TaskListState, TaskListState][] = [
      ['the first window in place of the placeholder', initial, window, initial, window],
      ['a saved task while the list fills', window, saved, window, saved],
      ['a few more tasks', saved, five, saved, five],
      ['a change of more tasks, deferred', saved, many, saved, saved],
      ['it, once deferred', saved, many, many, many],
      ['the whole list after a change drawn at once, deferred', saved, whole, window, saved],
      ['the whole list, once deferred', saved, whole, whole, whole],
      ['a reset, once deferred', whole, initial, whole, whole],
    ];
    for (const [name, drawn, current, deferred, expected] of cases) {
      // toBe compares identity, so shownState must return one of the states it was given and not
      // an equal copy. The name is passed as the message to tell which case failed.
      expect(shownState(drawn, current, deferred), name).toBe(expected);
    }
  });
});

describe('the review prompt after a saved task', () => {
  it('is asked when due for the user’s own new task, not for the training task, and only once', async () => {
    const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
    // The first prompt was planned eight days ago, so it is due now.
    await new RateUsStorageImpl(prefs, () => new Date(Date.now() - 8 * 86_400_000)).setup();
    const review = new MemoryInAppReview(true);
    locator.registerSingleton(InAppReview, review);
    locator.registerSingleton(RateUsStorage, new RateUsStorageImpl(prefs));
    const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
    const tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME });
    // Writes to the same database as the list's bloc but has a bus of its own, so its bus events
    // do not reach that bloc. The list learns of these saves through the provider that openList
    // puts around it.
    const addTask = new AddTaskBloc({
      sync: { sync: async () => {} },
      reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
      tasks,
      writes: new AddTaskServiceImpl(t.db, { now: () => new Date() }),
      userStorage: { readUserLogin: () => ME },
      bus: new TasksEventBus(),
      now: () => new Date(),
      newUid: () => testUid(70),
    });
    const saved: SuccessAddTaskState[] = [];
    addTask.stream.subscribe((state) => state instanceof SuccessAddTaskState && saved.push(state));
    await openList([{ uid: A, name: 'first' }], addTask);
    act(() => bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldUseIsolate: false })));
    await until(() => rowUids('1').length === 1, 'the list');

    addTask.add(new AddWelcomeTaskEvent('Take an employee workshop', '', OTHER));
    await until(() => saved.length === 1, 'the training task');
    await untilHandled(addTask, 'the add-task holder');
    // Lets pending promises and React effects finish. The check that follows expects no request,
    // and without this pause it could pass merely because a wrong request had not been made yet.
    await act(async () => {});
    expect(review.requests).toBe(0);
    // The customer is the signed-in user, which makes this the user's own task, unlike the
    // training task above that is added with OTHER.
    const own = (uid: string) =>
      new CreateTaskEvent(
        newTaskElement({
          uid,
          name: uid,
          comment: '',
          isFocused: false,
          customer: { email: ME, name: '', uid: '' },
          now: new Date(),
        }),
        '',
        TaskType.project,
      );
    addTask.add(own(testUid(71)));
    // A request that should come can be waited for directly. The third save should cause none, so
    // there the test first waits for the bloc to finish and then checks that the count is still 1.
    await until(() => saved.length === 2 && review.requests === 1, 'the prompt');
    addTask.add(own(testUid(72)));
    await until(() => saved.length === 3, 'the second task');
    await untilHandled(addTask, 'the add-task holder');
    await act(async () => {});
    // The prompt was spent; the next is planned a week later.
    expect(review.requests).toBe(1);
    // Closed here because afterEach knows only the list's bloc.
    await addTask.close();
  });
});
