/*
 * Checks that the combined task service writes and reads the same database: a task is created,
 * read by uid, collapsed and then found by a search.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import {
  ME,
  defaultTaskArgs,
  openWriteTestDatabase,
  taskRow,
  testUid,
  type WriteTestDatabase,
} from './testing/write_fixtures';
import { TasksServiceImpl } from './tasks_service_impl';

let t: WriteTestDatabase;
let tasks: TasksServiceImpl;

// Each test gets its own database and in-memory settings, so the exact search result below cannot
// be disturbed by another test's tasks.
beforeEach(async () => {
  t = await openWriteTestDatabase();
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  tasks = new TasksServiceImpl(t.db, { settings, fileSystem: t.fileSystem, readLogin: () => ME });
});
afterEach(() => t.close());

it('writes through its writing half and reads what was written through its reading half', async () => {
  const uid = testUid();
  expect(await tasks.createTask(ME, { ...defaultTaskArgs(uid), name: 'Written and read' })).toBe(true);
  expect(await tasks.getTaskByUid(uid, ME)).toMatchObject({ uid, name: 'Written and read' });

  expect(await tasks.updateTaskCollapsed(true, uid)).toBe(true);
  expect((await taskRow(t.db, uid)).collapsed).toBe(1);
  // The lower-case text must find "Written and read", which exercises the case folding in SQL.
  expect((await tasks.searchTasks(false, 'written', ME)).map((task) => task.uid)).toEqual([uid]);
});
