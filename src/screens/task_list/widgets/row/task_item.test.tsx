/*
 * Renders task rows and checks what they show, which events reach the list holder and which calls
 * reach the recording services. The first suite mounts small parts under `TaskUpdateController`
 * and counts their renders, to pin down which field changes wake which part. The row suite goes
 * through `rows`, which mounts real rows over a recording holder; a test then taps, changes a task
 * or the holder's state, and renders again where the row needs new props or a new state. A last,
 * short suite covers the loading skeleton.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { memo, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import type { TaskField } from '@/domain/bloc/task_list/task_field_snapshot';
import { ReadTaskEvent, UnwrapTaskEvent, WrapTaskEvent } from '@/domain/bloc/task_list/task_list_event';
import type { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import { TagByTaskElement, type TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import { TaskItem, UNSELECTED_ROW_OPACITY } from './task_item';
import { TaskListShimmerWidget } from './task_list_shimmer_widget';
import { TaskRowHolderContext } from './task_row_holder';
import { TaskUpdateController, useTaskSnapshot } from './use_task_snapshot';
import { RecordingListHolder, recordingRowServices, rowTask } from './testing/row_fixtures';
import { until } from '@/core/testing/until';
import { TestAppProviders } from '@/screens/testing/test_app_providers';

// The queries below look elements up by their English names, such as "Show subtasks", so the
// language must be in place before anything renders. Afterwards the rows are unmounted before the
// language is taken away, and the next test's `screen` queries start from an empty document.
beforeEach(() => installTestLanguage('en'));
afterEach(() => {
  cleanup();
  installTestLanguage(null);
});

describe('the row snapshot', () => {
  /** Parts that count their renders, each depending on its own fields (none: every field). */
  function setUp(task: TaskElement) {
    const renders: Record<string, number> = {};
    // Each part is memoised and takes no props, so rendering the tree again doesn't render it by
    // itself. A count therefore rises only when `useTaskSnapshot` wakes the part for the fields it
    // asked for.
    const part = (name: string, aspects: TaskField[]) =>
      memo(function Part() {
        useTaskSnapshot(...aspects);
        renders[name] = (renders[name] ?? 0) + 1;
        return null;
      });
    const Status = part('status', ['status']);
    const Name = part('name', ['name', 'tags']);
    const Children = part('children', ['subElements']);
    const Order = part('order', ['orderNew']);
    const Everything = part('everything', []);
    const tree = (t: TaskElement) => (
      <TaskUpdateController task={t}>
        <Status />
        <Name />
        <Children />
        <Order />
        <Everything />
      </TaskUpdateController>
    );
    const view = render(tree(task));
    // Zeroes the counts but keeps the keys, so the mounting renders don't count and the keys stay
    // in mounting order: status, name, children, order, everything.
    const reset = () => Object.keys(renders).forEach((k) => (renders[k] = 0));
    reset();
    return { renders, rerender: (t: TaskElement) => view.rerender(tree(t)), reset };
  }

  it('an equal snapshot tells nobody, not even the parts that read every field', () => {
    const task = rowTask({ name: 'Walk' });
    const { renders, rerender } = setUp(task);
    rerender(task.copyWith({}));
    expect(renders).toEqual({ status: 0, name: 0, children: 0, order: 0, everything: 0 });
  });

  // Each case gives a change and the parts it must wake. Subtask lists count by identity, not
  // content: a copied list with the same children wakes `children`, while a child pushed into the
  // same list wakes nothing, even when a new task object arrives with it. Numbers count by value,
  // so order 1 to 1 is silent and 1 to 1.5 is not.
  it.each<[string, (t: TaskElement) => TaskElement, string[]]>([
    ['a status change in place', (t) => ((t.status = 4), t), ['status', 'everything']],
    ['a new task object with another status', (t) => t.copyWith({ status: 1 }), ['status', 'everything']],
    [
      'a new but equal subtask list',
      (t) => t.copyWith({ subElements: [...t.subElements] }),
      ['children', 'everything'],
    ],
    ['a child added to the same list in place', (t) => (t.subElements.push(rowTask({}, 9)), t.copyWith({})), []],
    ['order 1.0 to 1.5', (t) => t.copyWith({ orderNew: 1.5 }), ['order', 'everything']],
    ['order 1.0 to 1.0', (t) => t.copyWith({ orderNew: 1 }), []],
  ])('%s re-renders exactly %j', (_name, change, expected) => {
    const task = rowTask({ name: 'Walk', orderNew: 1, subElements: [rowTask({}, 2)] });
    const { renders, rerender } = setUp(task);
    act(() => {
      const next = change(task);
      // A change made in place returns the same task, and then nothing is rendered from above: the
      // parts can learn of it only from the task itself. A new object has to be handed down
      // through the controller.
      if (next !== task) rerender(next);
    });
    // The comparison is sensitive to order, so the expected names must be listed in the order the
    // parts are mounted.
    expect(Object.keys(renders).filter((k) => renders[k]! > 0)).toEqual(expected);
  });
});

/**
 * Mounts one row per task with multi-selection off unless `multi` is given; an empty `multi` turns
 * it on with nothing selected. `items` reads the `tasks` array anew on each call, so a test can
 * replace an entry in its own array and have `rerender` pass the new task down.
 */
function rows(
  tasks: TaskElement[],
  options: { multi?: string[]; holder?: RecordingListHolder; onTap?: (t: TaskElement) => void; canShow?: number } = {},
) {
  const holder = options.holder ?? new RecordingListHolder(tasks);
  const { services, record } = recordingRowServices({ canShow: options.canShow });
  const tree = (children: ReactNode) => (
    <TestAppProviders services={services}>
      <TaskRowHolderContext.Provider value={holder}>{children}</TaskRowHolderContext.Provider>
    </TestAppProviders>
  );
  const items = () =>
    tasks.map((t) => (
      <TaskItem
        key={t.uid}
        task={t}
        argument={holder.argument}
        level={1}
        multiChoiceEnabled={options.multi !== undefined}
        isSelected={options.multi?.includes(t.uid) ?? false}
        slideDisabled={false}
        alwaysVisible={false}
        onTapMultiselect={options.onTap ?? (() => {})}
        selectedUids={options.multi ?? []}
        flatTasks={new Map()}
      />
    ));
  const view = render(tree(items()));
  return { holder, record, rerender: () => view.rerender(tree(items())) };
}

/**
 * Finds a row by the accessible name of a button inside it. Role queries skip `aria-hidden`
 * content, so a row that has folded away isn't found here and has to be looked up by its test id.
 */
const rowOf = (name: string) =>
  screen.getAllByTestId('task-row').find((r) => within(r).queryByRole('button', { name }) !== null)!;

describe('a row', () => {
  it('shows what the task has, and nothing for what it lacks', () => {
    rows([
      rowTask({ name: 'Full', checkListCount: 3, checkListCompleted: 1, countFiles: 1, isOverdue: true }, 1),
      rowTask({ name: 'Bare', tags: [] }, 2),
    ]);
    const full = within(rowOf('Full'));
    expect(full.getByRole('img', { name: 'Checklist 1/3' })).toBeTruthy();
    expect(full.getByRole('img', { name: 'Files' })).toBeTruthy();
    expect(full.queryByRole('img', { name: 'Messages' })).toBeNull();
    expect(full.getByText('Overdue')).toBeTruthy();
    const bare = within(rowOf('Bare'));
    expect(bare.queryByRole('img', { name: /Checklist/ })).toBeNull();
    expect(bare.queryByRole('button', { name: 'Show subtasks' })).toBeNull();
    expect(bare.getByTestId('task-tags').children).toHaveLength(0);
  });

  it('puts the overdue chip before the tags', () => {
    rows([rowTask({ name: 'Tagged', isOverdue: true, tags: [new TagByTaskElement('#000080', 'Blue', 'T')] })]);
    const chips = within(rowOf('Tagged')).getByTestId('task-tags').children;
    expect([...chips].map((c) => c.textContent)).toEqual(['Overdue', 'Blue']);
  });

  it.each<[string, Partial<TaskElementFields>, string[], string[]]>([
    ['opens an unread task and marks it read once', { isRead: false }, ['read'], ['open']],
    ['opens a read task without a read mark', { isRead: true }, [], ['open']],
  ])('%s', (_name, fields, events, calls) => {
    const task = rowTask({ name: 'Walk', ...fields });
    const { holder, record } = rows([task]);
    // The name button is given no click handler by the row; the click bubbles up to the row's
    // track, which runs the row's tap.
    fireEvent.click(screen.getByRole('button', { name: 'Walk' }));
    // Any event other than a read mark shows up under its class name, so an unexpected event fails
    // the comparison and names itself. A second read mark would fail it too, as the lists must
    // have equal length.
    expect(holder.events.map((e) => (e instanceof ReadTaskEvent ? 'read' : e.constructor.name))).toEqual(events);
    expect(record.calls).toEqual(calls.map((c) => `${c} ${task.uid}`));
  });

  it('in multi-selection a tap selects through the callback only; unselected rows are dimmed', () => {
    const picked: string[] = [];
    const a = rowTask({ name: 'A', isRead: false }, 1);
    const b = rowTask({ name: 'B' }, 2);
    const { holder, record } = rows([a, b], { multi: [a.uid], onTap: (t) => picked.push(t.uid) });
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    // The status square changes nothing here: its tap selects like the rest of the row.
    fireEvent.click(within(rowOf('B')).getByTestId('task-status'));
    // Task A is unread, yet no read event is expected: in this mode a tap neither opens the task
    // nor marks it read.
    expect([picked, holder.events, record.calls]).toEqual([[a.uid, b.uid], [], []]);
    expect(b.status).toBe(0);
    const opacity = (name: string) => within(rowOf(name)).getByTestId('task-row-swipe').style.opacity;
    expect([opacity('A'), opacity('B')]).toEqual(['1', String(UNSELECTED_ROW_OPACITY)]);
    expect(rowOf('A').querySelector('[data-selected]')).not.toBeNull();
    // `rows` passes `slideDisabled` as false, so it is multi-selection itself that must remove the
    // action button.
    expect(within(rowOf('A')).queryByRole('button', { name: 'Task actions' })).toBeNull();
  });

  it('the chevron sends open then close on two quick taps and ends closed', () => {
    const parent = rowTask({ name: 'Parent', subElements: [rowTask({}, 2)] });
    const { holder } = rows([parent]);
    fireEvent.click(screen.getByRole('button', { name: 'Show subtasks' }));
    // This lookup works only if the first tap has already renamed the chevron. The row flips its
    // own open state at once, without waiting for the holder to answer, which is why the second
    // tap sends the closing event.
    fireEvent.click(screen.getByRole('button', { name: 'Hide subtasks' }));
    expect(holder.events.map((e) => e.constructor)).toEqual([UnwrapTaskEvent, WrapTaskEvent]);
    expect(screen.getByRole('button', { name: 'Show subtasks' }).getAttribute('aria-expanded')).toBe('false');
    // The chevron sits inside the tappable track, so this also checks that its taps don't count as
    // taps on the row.
    expect(holder.events.some((e) => e instanceof ReadTaskEvent)).toBe(false);
  });

  it('opens with the list when its open tasks gain the row, and starts open when they hold it', () => {
    const first = rowTask({ name: 'First', subElements: [rowTask({}, 3)] }, 1);
    const second = rowTask({ name: 'Second', subElements: [rowTask({}, 4)] }, 2);
    const holder = new RecordingListHolder([first, second], { unwraped: [second.uid] });
    const { rerender } = rows([first, second], { holder });
    const expanded = (name: string) => rowOf(name).querySelector('[data-expanded]') !== null;
    expect([expanded('First'), expanded('Second')]).toEqual([false, true]);
    // The new state needs a new list of open tasks: the rows cache a set per list object, so
    // adding a uid to the old list in place would go unnoticed.
    holder.state = (holder.state as LoadedTaskByParameterState).unwrap(first.uid);
    rerender();
    expect(expanded('First')).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['folds a completed row away when finished tasks are hidden', 1, false],
    ['keeps it when they are shown', 0, true],
  ])('%s', (_name, canShow, visible) => {
    const task = rowTask({ name: 'Done' });
    const { rerender } = rows([task], { canShow });
    act(() => {
      task.status = 1;
    });
    rerender();
    // A folded row stays in the document and only loses the attribute, so the lookup by test id
    // succeeds in both cases.
    expect(screen.getByTestId('task-row').hasAttribute('data-visible')).toBe(visible);
  });

  it('a status tap shows on the row at once, leaves the list entry alone and gives way to the list', async () => {
    const task = rowTask({ name: 'Walk', status: 0 });
    const list = [task];
    const { holder, rerender } = rows(list);
    const status = () => screen.getByTestId('task-status').getAttribute('data-status');
    fireEvent.click(screen.getByTestId('task-status'));
    await until(() => status() === '1', 'the shown completion');
    // The completion lives in the row's snapshot only; the task object the list holds must still
    // say 0 and not completed.
    expect([task.status, task.isCompleted]).toEqual([0, false]);
    expect(screen.getByTestId('task-row').querySelector('[data-struck]')?.textContent).toBe('Walk');
    // A second tap acts on the shown status: it reopens.
    fireEvent.click(screen.getByTestId('task-status'));
    await until(() => status() === '0', 'the shown reopening');
    fireEvent.click(screen.getByTestId('task-status'));
    await until(() => status() === '1', 'the shown completion again');
    // A change the list makes to its own task wins over what the row showed.
    act(() => {
      // 6 differs both from the 1 the row shows and from the 0 the task held, so seeing it can
      // only come from this assignment.
      task.status = 6;
    });
    expect(status()).toBe('6');
    // The list's own object of another status wins over what the row showed.
    const stored = task.copyWith({ status: 4 });
    // The new object goes into the array behind the row's props and into both collections of the
    // holder's state, so the two sources agree. It keeps the uid, and with it the React key, so
    // the mounted row must drop its shown status itself instead of starting afresh.
    list[0] = stored;
    holder.state = (holder.state as LoadedTaskByParameterState).copyWith({
      flatMap: new Map([[stored.uid, stored]]),
      mySortedList: [stored],
    });
    rerender();
    expect(status()).toBe('4');
  });

  it('a completed name is struck through while the row stays', () => {
    // With `canShow` at 0 finished tasks stay visible, so the strike can be seen on a row that
    // isn't folding away.
    rows([rowTask({ name: 'Done', status: 1, isCompleted: true })], { canShow: 0 });
    expect(screen.getByTestId('task-row').querySelector('[data-struck]')?.textContent).toBe('Done');
  });
});

describe('the loading skeleton', () => {
  it('always has six rows and tells screen readers that tasks load', () => {
    render(<TaskListShimmerWidget />);
    expect(screen.getByRole('status', { name: 'Loading tasks' })).toBeTruthy();
    expect(screen.getAllByTestId('shimmer-row')).toHaveLength(6);
  });
});
