import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { untilHandled } from '@/core/testing/until';
import { BlocProvider } from '@/core/bloc';
import { TaskBufferImpl } from '@/data/services/tasks_service/task_buffer';
import { testUid } from '@/data/services/tasks_service/testing/write_fixtures';
import { openTaskListHarness, type TaskListHarness } from '@/domain/bloc/task_actions/testing/task_list_harness';
import { TestAppProviders } from '@/screens/testing/test_app_providers';
import { MultiSelectionBar } from './multi_selection_bar';
import type { MultiSelectionServices } from './multi_selection_actions';

const [A, B] = [testUid(1), testUid(2)];
const DATES = { termBegin: new Date(2026, 4, 2, 0, 0, 0), termEnd: new Date(2026, 4, 2, 23, 59, 59) };

let h: TaskListHarness;
afterEach(async () => {
  cleanup();
  await h.close();
});

const services: Partial<MultiSelectionServices> = {
  userStorage: { readUserLogin: () => 'me@x.com' },
  buffer: new TaskBufferImpl(),
  employees: null,
  markers: null,
  showDatePickerDialog: async () => DATES,
};

describe('the multi-selection bar', () => {
  it('without a list given, writes through the task list provided above it and then leaves the selection', async () => {
    h = await openTaskListHarness([{ uid: A }, { uid: B }]);
    let closed = 0;
    render(
      <TestAppProviders>
        <BlocProvider value={h.bloc}>
          <MultiSelectionBar tasks={[h.task(A), h.task(B)]} onClose={() => closed++} services={services} />
        </BlocProvider>
      </TestAppProviders>,
    );
    const syncs = h.syncs();
    fireEvent.click(screen.getByRole('button', { name: 'Dates' }));
    await h.until(() => h.syncs() > syncs, 'the date write');
    const rows = await h.rows();
    expect([rows.get(A)!.termBegin, rows.get(B)!.termBegin, closed]).toEqual([
      '02.05.2026 00:00:00',
      '02.05.2026 00:00:00',
      1,
    ]);
  });

  it('with no list to take the change, sends nothing and keeps the selection', async () => {
    h = await openTaskListHarness([{ uid: A }]);
    let closed = 0;
    render(
      <TestAppProviders>
        <MultiSelectionBar tasks={[h.task(A)]} onClose={() => closed++} services={services} />
      </TestAppProviders>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Dates' }));
    await untilHandled(h.bloc, 'the list');
    expect([closed, h.syncs(), (await h.rows()).get(A)!.termBegin]).toEqual([0, 0, '01.01.1900 00:00:00']);
  });

  it('disables every button without a selection', async () => {
    h = await openTaskListHarness([]);
    render(
      <TestAppProviders>
        <MultiSelectionBar tasks={[]} onClose={() => {}} services={services} />
      </TestAppProviders>,
    );
    const toolbar = screen.getByRole('toolbar', { name: 'Selected tasks' });
    const buttons = [...toolbar.querySelectorAll('button')];
    expect(buttons.map((b) => b.disabled)).toEqual([true, true, true, true, true, true]);
  });
});
