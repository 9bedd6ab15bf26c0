/*
 * Checks the comparison that decides whether a part of a task row redraws. Before each case a test
 * database gets one task, which is read back through the real read service. The cases then take
 * one snapshot before and one after a change and ask whether the fields a part names differ. The
 * last one looks at the colours drawn from a snapshot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { resetLoggedBadColors } from '@/core/helpers/hex_color';
import type { TaskElement, TaskElementChanges } from '@/domain/models/task_element';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { TasksReadServiceImpl } from '@/data/services/tasks_service/tasks_read_service_impl';
import {
  ME,
  insertTasks,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { TASK_FIELDS, rowColors, snapshotChanged, takeTaskSnapshot, type TaskField } from './task_field_snapshot';

let t: WriteTestDatabase;
let task: TaskElement;

beforeEach(async () => {
  t = await openWriteTestDatabase();
  await insertTasks(t.db, [{ uid: testUid(1), name: 'Walk', orderNew: 1 }]);
  const settings = new SettingsServiceImpl(await PreferencesStore.open(new MemoryKeyValueStore()));
  task = (await new TasksReadServiceImpl(t.db, { settings }).getTask(testUid(1), ME))!;
});
afterEach(() => t.close());

const aspects = (...fields: TaskField[]) => new Set(fields);

describe('row field snapshot', () => {
  it('has one field per aspect and an equal snapshot notifies nobody', () => {
    expect(TASK_FIELDS).toHaveLength(49);
    const a = takeTaskSnapshot(task);
    const b = takeTaskSnapshot(task.copyWith({}));
    expect(snapshotChanged(a, b)).toBe(false);
    expect(b.description).toBe(task.comment);
  });

  // Each row gives a change, the fields that must report it and fields that must stay silent. The
  // empty subtask list is equal in content but a new array, and lists compare by identity, so it
  // counts as changed.
  it.each<[string, TaskElementChanges, Set<TaskField>, Set<TaskField>]>([
    ['status alone', { status: 4 }, aspects('status'), aspects('name', 'tags')],
    ['order 1 to 1.5', { orderNew: 1.5 }, aspects('orderNew'), aspects('status')],
    ['a new but equal subtask list', { subElements: [] }, aspects('subElements'), aspects('orderNew')],
  ])('%s notifies its parts only', (_name, changes, notified, untouched) => {
    const a = takeTaskSnapshot(task);
    const b = takeTaskSnapshot(task.copyWith(changes));
    expect(snapshotChanged(a, b, notified)).toBe(true);
    expect(snapshotChanged(a, b, untouched)).toBe(false);
    expect(snapshotChanged(a, b)).toBe(true);
  });

  it('a list changed in place counts as unchanged; an equal order is no change', () => {
    const a = takeTaskSnapshot(task);
    // The push alters the array that snapshot `a` holds too, so both snapshots carry one and the
    // same object and no difference is found. A list change has to arrive as a new array for a row
    // to redraw.
    task.subElements.push(task.copyWith({ uid: testUid(2) }));
    task.orderNew = 1;
    expect(snapshotChanged(a, takeTaskSnapshot(task))).toBe(false);
  });

  it('an unreadable stored colour draws no colour', () => {
    resetLoggedBadColors();
    // Empty colour text returns null before the parser is reached, unlike the unreadable text
    // below, which the parser turns into null.
    expect(rowColors(takeTaskSnapshot(task)).background).toBeNull(); // none stored
    const bad = takeTaskSnapshot(task);
    const painted = rowColors({ ...bad, backgroundColor: 'not a colour', foregroundColor: '#FF000000' });
    expect(painted.background).toBeNull();
    expect(painted.foreground).not.toBeNull();
  });
});
