// Rows on a real task list state holder over a real SQLite file: the status square's quick change
// reaches the database once the holder has handled it, the change that follows 500 ms later through
// the status queue keeps the remembered previous status so that the undo restores it, and the
// chevron stores which tasks are open.
import { AddTaskServiceImpl } from '@/data/services/add_task_service/add_task_service_impl';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { TaskType } from '@/domain/models/enums';
import { LoadTaskListByParameterEvent } from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskStatusQueueToken } from '@/domain/bloc/task_list/task_status_queue';
import { TaskArgument } from '@/domain/models/task_argument';
import { SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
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
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { TaskItem } from './task_item';
import { recordingRowServices, type RowRecord } from './testing/row_fixtures';
import { until } from '@/core/testing/until';
import { TestAppProviders, testService } from '@/screens/testing/test_app_providers';

/**
 * The list kind and project uid are what the load event asks for. Both tasks inserted below carry
 * projectUid P1, so they belong to this one list.
 */
const LIST = new TaskArgument(TaskType.project, { uid: 'P1' });
const [A, B] = [testUid(1), testUid(2)];

/**
 * These four are made anew before each test, so neither the database, the state holder nor the
 * recorded calls carry over from one test to the next.
 */
let t: WriteTestDatabase;
let bloc: TaskListBloc;
let record: RowRecord;
let stored: string[][];

/**
 * Narrows the holder's state to the loaded one, or null for any other state. It reads the holder
 * at each call, so a polling `until` sees new states rather than a captured one.
 */
const loaded = () => (bloc.state instanceof LoadedTaskByParameterState ? bloc.state : null);

beforeEach(async () => {
  // The tests find buttons by their English labels, such as "Show subtasks", so the language must
  // be set before anything renders.
  installTestLanguage('en');
  t = await openWriteTestDatabase();
  // A is a root task with status 4, and B is its subtask. Both start with collapsed 1, so the list
  // opens folded, and the chevron test can watch A's mark change from 1 to 0.
  await insertTasks(t.db, [
    { uid: A, name: 'Walk', status: 4, projectUid: 'P1', collapsed: 1 },
    { uid: B, name: 'Leash', parentUid: A, projectUid: 'P1', collapsed: 1 },
  ]);
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  // The rows' status queue is the list's.
  const queue = testService(TaskStatusQueueToken);
  // Each call of setExpandedTasks appends its whole uid list here, so the last entry is the newest
  // stored set of open tasks.
  stored = [];
  bloc = new TaskListBloc({
    tasks: new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME }),
    writes: new AddTaskServiceImpl(t.db, { now: () => new Date() }),
    properties: new TaskPropertiesServiceImpl(
      t.db,
      new AttachmentStorage(t.fileSystem, () => t.db.databasePath),
      () => ME,
    ),
    userStorage: { readUserLogin: () => ME, setExpandedTasks: async (uids) => void stored.push(uids) },
    sync: {
      sync: async () => {},
      stream: new SyncEventStream().stream as never as import('rxjs').Observable<SyncEvents>,
    },
    settings,
    analytics: { reportEventOnce: async () => {} },
    reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
    bus: new TasksEventBus(),
    statusQueue: queue,
    // Messages from the holder are dropped here, so a failure has to be looked for in the
    // database's logs, as the completion test does.
    showError: () => {},
    showMessage: () => {},
    newUid: () => testUid(99),
  });
  bloc.add(new LoadTaskListByParameterEvent(LIST, { shouldUseIsolate: false }));
  // Rows dereferences the loaded state without a check, so rendering has to wait until the first
  // load has ended.
  await until(() => loaded() !== null, 'the first load');
  const made = recordingRowServices({ login: ME });
  record = made.record;
  // Rows reads the state while rendering and subscribes to nothing itself. The props it hands down
  // therefore stay those of the first loaded state, and later changes can show only through what
  // the row widgets follow on their own.
  const Rows = () => {
    const state = loaded()!;
    return (
      <>
        {state.mySortedList.map((task) => (
          <TaskItem
            key={task.uid}
            task={task}
            argument={LIST}
            level={1}
            multiChoiceEnabled={false}
            isSelected={false}
            slideDisabled={false}
            alwaysVisible={false}
            onTapMultiselect={() => {}}
            selectedUids={[]}
            flatTasks={state.flatMap}
          />
        ))}
      </>
    );
  };
  render(
    <TestAppProviders services={made.services}>
      <BlocProvider value={bloc}>
        <Rows />
      </BlocProvider>
    </TestAppProviders>,
  );
});

afterEach(async () => {
  // The rows are unmounted first, then the holder is closed, and the database goes last, so that
  // neither rows nor holder outlive the storage they work on.
  cleanup();
  await bloc.close();
  await t.close();
  installTestLanguage(null);
});

describe('rows on the task list state holder', () => {
  it('completes through the status square, and the undo after the queued change restores the old status', async () => {
    // The first status square is the root task's; its subtasks' rows follow it.
    fireEvent.click(screen.getAllByRole('button', { name: /^Status: / })[0]!);
    // This first wait covers the direct change made by the click: the stored status goes from 4 to
    // 1 before the queue's turn is examined.
    await until(async () => (await taskRow(t.db, A)).status === 1, 'the completion');
    // The same change again from the queue, then the undo of the snackbar.
    await until(
      () => t.logs.some((l) => l.message === `Executed status update for task ${A}: 4 -> 1`),
      'the queued change',
    );
    // The queued change finds 1 in the database already and is taken as done. Its log line still
    // reads 4 -> 1: had the previous status been read afresh, it would be 1, and the undo would
    // bring back 1 instead of 4. Waiting for the repeat also keeps it from landing after the undo.
    await until(
      () => t.logs.some((l) => l.message === `The status 1 of task ${A} is stored already`),
      'the repeat taken as done',
    );
    expect(t.logs.filter((l) => l.level === 'error')).toEqual([]);
    // The status is applied twice, but exactly one snackbar may appear, and its undo is the first
    // one recorded.
    expect(record.calls).toEqual(['snackbar Task completed / CANCEL']);
    act(() => record.undo[0]!());
    await until(async () => (await taskRow(t.db, A)).status === 4, 'the undo');
  });

  it('the chevron opens the subtasks and the holder stores the open task', async () => {
    // Reads the uids from the drawn row elements in document order, so the checks cover both which
    // rows exist and that the subtask follows its parent.
    const drawnUids = () => screen.queryAllByTestId('task-row').map((row) => row.dataset.taskUid);
    // A folded row draws its subtasks from its first opening on, and keeps them while they fold away.
    expect(drawnUids()).toEqual([A]);
    // getByRole fails on more than one match. B has no subtasks and so no chevron, which leaves
    // A's button as the single candidate.
    fireEvent.click(screen.getByRole('button', { name: 'Show subtasks' }));
    expect(drawnUids()).toEqual([A, B]);
    // The rows appear right after the click, while storing the open tasks and the collapsed mark
    // is asynchronous and has to be awaited.
    await until(() => stored.length > 0, 'the open tasks to be stored');
    expect(stored.at(-1)).toEqual([A]);
    expect(loaded()!.unwrapedTasks).toEqual([A]);
    await until(async () => (await taskRow(t.db, A)).collapsed === 0, 'the collapsed mark');
    fireEvent.click(screen.getByRole('button', { name: 'Hide subtasks' }));
    await until(() => loaded()!.unwrapedTasks.length === 0, 'the task folded');
    // Folding empties the holder's open tasks but does not unmount B, so the drawn list stays at
    // two rows.
    expect(drawnUids()).toEqual([A, B]);
  });
});
