/*
 * Drives the name and description widgets through DOM events over a real `TaskPropertiesBloc` and
 * service on a test database, with syncing, analytics and reminders stubbed. An edit travels from
 * the field through the bloc to the task's row, where `stored` reads it back, while `syncs` counts
 * the requested syncs. In the other direction a test changes the row itself and announces it on
 * `syncEvents`. `mount` fills `bloc` and `syncEvents`, so a test must await it before using
 * either. Writes finish later than the events that cause them, hence the waits before the checks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Observable } from 'rxjs';
import { BlocProvider } from '@/core/bloc';
import { until, untilHandled } from '@/core/testing/until';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { TaskAssignmentType } from '@/domain/models/task_element';
import { SyncEventStream, UpdateStateMessageEvent, type SyncEvents } from '@/domain/stream/sync_events';
import { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import { TaskMessage } from '@/domain/models/stored/task_message';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import {
  ME,
  OTHER,
  insertTasks,
  openWriteTestDatabase,
  taskRow,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { DESCRIPTION_SAVE_DELAY_MS, TaskDescriptionWidget } from './task_description_widget';
import { TaskNameWidget } from './task_name_widget';
import { textEditable } from './text_edit_rights';
import styles from '@/screens/custom/task_text/editable_rich_text_widget.module.css';

const A = testUid(1);
let t: WriteTestDatabase;
let bloc: TaskPropertiesBloc | undefined;
let syncs: number;
let syncEvents: SyncEventStream;

/**
 * The signed-in user is `ME` throughout, so the arguments choose the role: `mount(ME, OTHER)`
 * shows the sheet to the customer, `mount(OTHER, ME)` to the performer.
 */
async function mount(customerEmail: string, performerEmail: string) {
  await insertTasks(t.db, [{ uid: A, name: 'Plan', comment: 'Old notes', customerEmail, performerEmail }]);
  const properties = new TaskPropertiesServiceImpl(
    t.db,
    new AttachmentStorage(t.fileSystem, () => t.db.databasePath),
    () => ME,
  );
  // The row must be inserted and read before rendering, because both widgets take the uid and the
  // right to edit from `bloc.task` only once.
  const task = (await properties.getTask(A, ME))!;
  syncEvents = new SyncEventStream();
  bloc = new TaskPropertiesBloc(
    {
      properties,
      tasks: { changeTaskShared: async () => true, deleteTaskFromDatabase: async () => true },
      sync: {
        // Only counts the request; no data moves, so a test that needs news from a sync adds the
        // event to `syncEvents` itself.
        sync: async () => void syncs++,
        stream: syncEvents.stream as unknown as Observable<SyncEvents>,
        notifyLocalChange: () => {},
      },
      userStorage: {
        readUserLogin: () => ME,
        readUserData: () => new EmployeeResponse({ name: 'Me', email: ME, invite: '0', admin: '0', phone: '' }),
      },
      analytics: { reportEventOnce: async () => {} },
      reminders: { scheduleTaskNotifications: async () => {}, cancelNotification: async () => {} },
      bus: new TasksEventBus(),
      newTaskMessage: (fields) => new TaskMessage(fields),
      showError: () => {},
    },
    { task },
  );
  render(
    <BlocProvider value={bloc!}>
      <TaskNameWidget />
      <TaskDescriptionWidget />
    </BlocProvider>,
  );
}

/**
 * Reads the row afresh on each call, so a check sees what was written and not what a widget is
 * showing.
 */
const stored = async () => {
  const row = await taskRow(t.db, A);
  return { name: row.name, comment: row.comment };
};

beforeEach(async () => {
  t = await openWriteTestDatabase();
  // Tests that never call `mount` leave this undefined, and the clean-up then has no bloc to
  // close.
  bloc = undefined;
  syncs = 0;
});
afterEach(async () => {
  // Unmounting comes first because the description widget flushes a running pause when it goes,
  // and it drops the text once the bloc is closed. The database closes last, after the bloc that
  // writes to it. Real timers are restored here too, in case a test failed while the fake ones
  // were on.
  cleanup();
  vi.useRealTimers();
  await bloc?.close();
  await t.close();
});

describe('who may edit the name and the description', () => {
  // Calls the rule directly, without a sheet; null stands for a role that is not known and must
  // refuse editing.
  it.each([
    [TaskAssignmentType.my, true],
    [TaskAssignmentType.byMe, true],
    [TaskAssignmentType.toMe, false],
    [TaskAssignmentType.shared, false],
    [TaskAssignmentType.notMy, false],
    [null, false],
  ])('%s: %s', (role, editable) => {
    expect(textEditable(role)).toBe(editable);
  });

  it('a performer gets no field, neither by a press nor by the keyboard, and can select the text', async () => {
    await mount(OTHER, ME);
    const name = screen.getByTestId('task-name');
    fireEvent.pointerDown(name, { button: 0 });
    fireEvent.keyDown(name, { key: 'Enter' });
    // `queryAllByRole` gives an empty list when nothing matches, where `getByRole` would throw.
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    expect(name.getAttribute('tabindex')).toBeNull();
    expect(name.className.split(' ')).toContain(styles.textSelectable);
  });
});

describe('the customer edits in place', () => {
  it('a changed name is stored and synced when the field is left; a cleared one is not stored', async () => {
    await mount(ME, OTHER);
    fireEvent.pointerDown(screen.getByTestId('task-name'), { button: 0 });
    const field = screen.getByRole('textbox', { name: 'Task name' });
    expect(document.activeElement).toBe(field);
    // The line break inside the name must survive, while the two spaces at the end must be gone
    // from the stored text.
    fireEvent.change(field, { target: { value: 'Plan the trip\nwith Ann  ' } });
    fireEvent.blur(field);
    await until(async () => (await stored()).name === 'Plan the trip\nwith Ann', 'the stored name');
    await until(() => syncs === 1, 'the sync');

    fireEvent.pointerDown(screen.getByTestId('task-name'), { button: 0 });
    // Three spaces trim to an empty string, so `onSubmit` returns false before any event is added
    // and the earlier name shows again.
    fireEvent.change(screen.getByRole('textbox', { name: 'Task name' }), { target: { value: '   ' } });
    fireEvent.blur(screen.getByRole('textbox', { name: 'Task name' }));
    expect(screen.getByTestId('task-name').textContent).toBe('Plan the trip\nwith Ann');
    // An edit that must not be stored gives no change to wait for, so the bloc is waited for
    // before the row is read. The count of 1 below is still the first edit's sync.
    await untilHandled(bloc!, 'the task sheet');
    expect((await stored()).name).toBe('Plan the trip\nwith Ann');
    expect(syncs).toBe(1);
  });

  it('typing in the description saves after a pause without a sync; leaving saves with one', async () => {
    await mount(ME, OTHER);
    // Faked only after `mount`, whose database work then runs on real timers; everything except
    // the two timeout functions stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(screen.getByTestId('task-description'), { button: 0 });
    const field = screen.getByRole('textbox', { name: 'Description' });
    fireEvent.change(field, { target: { value: 'New notes' } });
    // At 1999 ms the first pause is still running. The second change cancels it and starts another
    // full 2000 ms, so only the longer text is saved, 3999 ms after the first keystroke.
    act(() => void vi.advanceTimersByTime(DESCRIPTION_SAVE_DELAY_MS - 1));
    fireEvent.change(field, { target: { value: 'New notes, longer' } });
    act(() => void vi.advanceTimersByTime(DESCRIPTION_SAVE_DELAY_MS));
    // Real timers return before the waits below, which would otherwise depend on a clock that
    // nobody advances.
    vi.useRealTimers();
    await until(async () => (await stored()).comment === 'New notes, longer', 'the paused save');
    expect(syncs).toBe(0);

    // Leaving the field within the new pause cancels its timer and sends the text once with a
    // sync, so the count goes from 0 to 1.
    fireEvent.change(field, { target: { value: 'Final notes' } });
    fireEvent.blur(field);
    await until(async () => (await stored()).comment === 'Final notes', 'the final save');
    await until(() => syncs === 1, 'the sync');
  });

  it('a name read again after a sync is shown, but not over what the customer is typing', async () => {
    await mount(ME, OTHER);
    // Writing straight to the table bypasses the bloc, so the widget can learn of the name only
    // through the event that follows.
    await t.db.database.rawUpdate('UPDATE Tasks SET name = ? WHERE uid = ?', ['From another device', A]);
    syncEvents.add(new UpdateStateMessageEvent());
    await until(() => screen.getByTestId('task-name').textContent === 'From another device', 'the new name');

    fireEvent.pointerDown(screen.getByTestId('task-name'), { button: 0 });
    const field = screen.getByRole('textbox', { name: 'Task name' }) as HTMLTextAreaElement;
    // The field stays open with unsaved text, so the second sync arrives in the middle of an edit.
    fireEvent.change(field, { target: { value: 'Mine' } });
    await t.db.database.rawUpdate('UPDATE Tasks SET name = ? WHERE uid = ?', ['Again from elsewhere', A]);
    syncEvents.add(new UpdateStateMessageEvent());
    await untilHandled(bloc!, 'the task sheet');
    expect(field.value).toBe('Mine');
  });
});
