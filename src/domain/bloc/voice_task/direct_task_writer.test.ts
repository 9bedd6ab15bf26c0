/*
 * Takes a spoken text all the way into a database: `NewTaskCreator` builds the task and its event,
 * an array catches the event, and `writeCreatedTask` stores it through the real task service. The
 * creator never calls the writer itself, so the test passes the caught event on by hand. The
 * stored row is then read back with plain SQL.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PreferencesStore } from '@/core/prefs/preferences_store';
import { TaskType } from '@/core/utils/enums';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TasksServiceImpl } from '@/data/services/tasks_service/tasks_service_impl';
import {
  ME,
  insertTasks,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { CreateTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { TaskArgument } from '@/domain/models/task_argument';
import { writeCreatedTask } from './direct_task_writer';
import { NewTaskCreator } from './new_task_creator';

let t: WriteTestDatabase;
beforeEach(async () => {
  t = await openWriteTestDatabase();
});
afterEach(async () => {
  await t.close();
});

it('a spoken task on a project list is stored on top of that project with its name and description', async () => {
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  const tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME });
  // An older task in the same project with order 5 gives the new task something to be placed
  // above.
  await insertTasks(t.db, [{ uid: testUid(1), name: 'older', projectUid: testUid(50), orderNew: 5 }]);
  const sent: CreateTaskEvent[] = [];
  const creator = new NewTaskCreator({
    user: { readUserLogin: () => ME, readUserUid: () => testUid(99), readUserData: () => null },
    send: (e) => sent.push(e as CreateTaskEvent),
    isMounted: () => true,
  });
  // The name takes the first 150 characters, so the split falls exactly between the last "x" and
  // "rest of it".
  const spoken = `${'x'.repeat(150)}rest of it`;
  creator.createTaskOnSpeech(spoken, {
    tab: 1,
    listArgument: new TaskArgument(TaskType.project, { uid: testUid(50), name: 'Home' }),
    calendar: null,
  });
  // The writer catches its own errors and returns false, so a failed write shows up here and not
  // as an exception.
  expect(await writeCreatedTask(tasks, ME, sent[0]!)).toBe(true);

  const rows = await t.db.database.rawQuery('SELECT uid, name, comment, projectUid, orderNew FROM Tasks');
  const created = rows.find((r) => r.uid === sent[0]!.task.uid);
  expect(created).toMatchObject({ name: 'x'.repeat(150), comment: 'rest of it', projectUid: testUid(50) });
  // A smaller `orderNew` stands higher in the list: below 5 means above the older task.
  expect(Number(created!.orderNew)).toBeLessThan(5);
});
