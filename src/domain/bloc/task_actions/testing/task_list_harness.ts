// Test support for the task actions: a real task list state holder over a real database file,
// loaded with a project list, whose writes can be awaited and read back row by row.

import { AddTaskServiceImpl } from '@/data/services/add_task_service/add_task_service_impl';
import type { Observable } from 'rxjs';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { TaskType } from '@/domain/models/enums';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import {
  ME,
  insertTasks,
  openWriteTestDatabase,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import type { SqlRow } from '@/domain/contracts/integrations/sqlite';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { LoadTaskListByParameterEvent } from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import { TaskStatusQueue } from '@/domain/bloc/task_list/task_status_queue';
import { until } from '@/core/testing/until';

export const PROJECT_LIST = new TaskArgument(TaskType.project, { uid: 'P1' });

export interface TaskListHarness {
  readonly t: WriteTestDatabase;
  readonly bloc: TaskListBloc;
  /** Syncs requested so far: each successful write asks for one. */
  syncs(): number;
  /** Error snackbars shown so far. */
  readonly errors: string[];
  loaded(): LoadedTaskByParameterState;
  /** The loaded task of that uid. */
  task(uid: string): TaskElement;
  /** Every task row by uid, as stored now. */
  rows(): Promise<Map<string, SqlRow>>;
  /** Waits until `condition` holds (the holder's handlers run on their own). */
  until(condition: () => boolean | Promise<boolean>, what?: string): Promise<void>;
  close(): Promise<void>;
}

/** Opens a database with the rows (all in project P1 unless told) and loads the project's list. */
export async function openTaskListHarness(
  rows: Parameters<typeof insertTasks>[1],
  options: { readonly now?: Date } = {},
): Promise<TaskListHarness> {
  const t = await openWriteTestDatabase();
  await insertTasks(
    t.db,
    rows.map((row) => ({ projectUid: 'P1', collapsed: 1, ...row })),
  );
  const now = () => options.now ?? new Date();
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  const tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME, now });
  const properties = new TaskPropertiesServiceImpl(
    t.db,
    new AttachmentStorage(t.fileSystem, () => t.db.databasePath),
    () => ME,
  );
  let syncs = 0;
  const errors: string[] = [];
  const bloc = new TaskListBloc({
    tasks,
    properties,
    writes: new AddTaskServiceImpl(t.db, { now, newUid: () => 'AAAAAAAA-0000-4000-8000-000000000099' }),
    userStorage: { readUserLogin: () => ME, setExpandedTasks: async () => {} },
    sync: {
      sync: async () => {
        syncs++;
      },
      stream: new SyncEventStream().stream as unknown as Observable<SyncEvents>,
    },
    settings,
    analytics: { reportEventOnce: async () => {} },
    reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
    bus: new TasksEventBus(),
    statusQueue: new TaskStatusQueue(),
    showError: (message) => errors.push(message),
    showMessage: () => {},
    now,
    newUid: () => 'AAAAAAAA-0000-4000-8000-000000000099',
  });
  const loaded = () => {
    if (!(bloc.state instanceof LoadedTaskByParameterState)) throw new Error('the list is not loaded');
    return bloc.state;
  };
  bloc.add(new LoadTaskListByParameterEvent(PROJECT_LIST, { shouldUseIsolate: false }));
  await until(() => bloc.state instanceof LoadedTaskByParameterState, 'the first load');
  return {
    t,
    bloc,
    syncs: () => syncs,
    errors,
    loaded,
    task(uid) {
      const task = loaded().flatMap.get(uid);
      if (!task) throw new Error(`no loaded task ${uid}`);
      return task;
    },
    async rows() {
      const all = await t.db.database.rawQuery('SELECT * FROM Tasks');
      return new Map(all.map((row) => [row.uid as string, row]));
    },
    until,
    async close() {
      await bloc.close();
      await t.close();
    },
  };
}

/** The columns whose values differ between two readings of a row. */
export function changedColumns(before: SqlRow | undefined, after: SqlRow | undefined): string[] {
  if (!before || !after) return [];
  return Object.keys(after)
    .filter((key) => before[key] !== after[key])
    .sort();
}
