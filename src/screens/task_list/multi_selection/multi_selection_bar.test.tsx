/*
 * Drives the rendered selection bar against a real task list opened by a harness, from a button
 * click through the date picker to the stored rows. Each test opens its own harness into the
 * shared `h`, and the teardown closes it. The cases differ in what the bar is given: a list
 * provided above it, no list at all, or no selected tasks. Results are read from the harness and
 * from a count of `onClose` calls.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { until, untilHandled } from '@/core/testing/until';
import { BlocProvider } from '@/core/bloc';
import { DateTimeUtils } from '@/core/helpers/date_time_utils';
import { testUid } from '@/data/services/tasks_service/testing/write_fixtures';
import { openTaskListHarness, type TaskListHarness } from '@/domain/bloc/task_actions/testing/task_list_harness';
import { TestAppProviders } from '@/screens/testing/test_app_providers';
import { MultiSelectionBar } from './multi_selection_bar';

const [A, B] = [testUid(1), testUid(2)];

let h: TaskListHarness;
afterEach(async () => {
  // Unmounts the bar first, so no rendered component still uses the list when the harness closes
  // it.
  cleanup();
  await h.close();
});

/** Sets the second day of the shown month in the open date picker and saves it; gives that day's row text. */
async function pickSecondDay(): Promise<string> {
  const today = new Date();
  // Day 2 exists in every month, so the helper works on whatever date the tests run.
  const day = new Date(today.getFullYear(), today.getMonth(), 2);
  fireEvent.click(await screen.findByRole('button', { name: DateTimeUtils.formattedDate(day, 'd MMMM y, EEEE') }));
  // The sheet may hear of the day only once its own subscriptions are in place; Save stays inert until then.
  const save = screen.getByRole<HTMLButtonElement>('button', { name: 'Save' });
  await until(() => !save.disabled, 'Save to take the picked day');
  fireEvent.click(save);
  // The rows hold a date as text with a midnight time: 2 March 2026 reads "02.03.2026 00:00:00".
  return `${DateTimeUtils.formattedDate(day, 'dd.MM.yyyy')} 00:00:00`;
}

describe('the multi-selection bar', () => {
  it('without a list given, writes through the task list provided above it and then leaves the selection', async () => {
    h = await openTaskListHarness([{ uid: A }, { uid: B }]);
    let closed = 0;
    render(
      <TestAppProviders>
        <BlocProvider value={h.bloc}>
          <MultiSelectionBar tasks={[h.task(A), h.task(B)]} onClose={() => closed++} />
        </BlocProvider>
      </TestAppProviders>,
    );
    // Taken before the click, so the wait below ends only on a sync counted after it.
    const syncs = h.syncs();
    fireEvent.click(screen.getByRole('button', { name: 'Dates' }));
    const picked = await pickSecondDay();
    await h.until(() => h.syncs() > syncs, 'the date write');
    const rows = await h.rows();
    expect([rows.get(A)!.termBegin, rows.get(B)!.termBegin, closed]).toEqual([picked, picked, 1]);
  });

  // Without a `BlocProvider` the bar's lookup throws and is turned into null, so `send` returns
  // before both `add` and `onClose`.
  it('with no list to take the change, sends nothing and keeps the selection', async () => {
    h = await openTaskListHarness([{ uid: A }]);
    let closed = 0;
    render(
      <TestAppProviders>
        <MultiSelectionBar tasks={[h.task(A)]} onClose={() => closed++} />
      </TestAppProviders>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Dates' }));
    await pickSecondDay();
    await untilHandled(h.bloc, 'the list');
    expect([closed, h.syncs(), (await h.rows()).get(A)!.termBegin]).toEqual([0, 0, '01.01.1900 00:00:00']);
  });

  it('disables every button without a selection', async () => {
    h = await openTaskListHarness([]);
    render(
      <TestAppProviders>
        <MultiSelectionBar tasks={[]} onClose={() => {}} />
      </TestAppProviders>,
    );
    const toolbar = screen.getByRole('toolbar', { name: 'Selected tasks' });
    const buttons = [...toolbar.querySelectorAll('button')];
    // Five bar buttons plus "more" make six; the rows of the closed menu add none.
    expect(buttons.map((b) => b.disabled)).toEqual([true, true, true, true, true, true]);
  });
});
