/*
 * Drives `tapTaskStatus` from a tap to its effects, which are recorded in three places: `shown`
 * holds what the row was told to display, the list holder the events it received, and `record` the
 * snackbars, sounds, haptics and dialogs. In quick mode a change is sent twice, at once and again
 * through a queue 500 ms later, so the tests run on fake timers and must advance them before
 * looking for the queued event. Dialog mode sends a single event and uses no queue. Undo callbacks
 * are collected in `record.undo` and called by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateTaskStatusEvent } from '@/domain/bloc/task_list/task_list_event';
import { TaskStatusQueue } from '@/domain/bloc/task_list/task_status_queue';
import { TaskAssignmentType, type TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import { shownTask, statusTaskOf, tapTaskStatus, type StatusDisplay } from './task_status_change';
import { ME, OTHER, RecordingListHolder, recordingStatusTapServices, rowTask } from './testing/row_fixtures';

/**
 * The expected snackbar entries, such as 'snackbar Task completed / Cancel', are built from these
 * texts, so the two must be changed together.
 */
const TEXTS = { taskCompleted: 'Task completed', taskCanceled: 'Task canceled', cancel: 'Cancel' };
const { my, byMe, toMe, shared, notMy } = TaskAssignmentType;

// The fake clock has to be in place before a tap starts the queue's delay; otherwise advancing it
// would not release the queued event.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The status events a list received, as [status, needRepeat, needRestore, queued]. */
function sent(holder: RecordingListHolder): [number, boolean, boolean, boolean][] {
  // Events of other kinds are skipped, so an empty result means that no status change was sent,
  // not that the list received nothing.
  return holder.events
    .filter((e): e is UpdateTaskStatusEvent => e instanceof UpdateTaskStatusEvent)
    .map((e) => [e.status, e.needRepeat, e.needRestore, e.token !== undefined]);
}

function setUp(fields: Partial<TaskElementFields>, options: { loaded?: boolean } = {}) {
  const task = rowTask(fields);
  const holder = new RecordingListHolder([task], options);
  // A new queue for each set-up keeps a change still waiting in one test from reaching the next.
  const { services, record } = recordingStatusTapServices(new TaskStatusQueue());
  // What the row was told to show; the list's task itself stays as the list's state has it.
  const shown: StatusDisplay[] = [];
  // Without an override each tap looks the task up in the list again, so it sees the list's status
  // and not the one last shown. The comparison with undefined, instead of `??`, lets a caller pass
  // null on purpose.
  const tap = (overrides: { task?: TaskElement | null; multiChoiceEnabled?: boolean; mounted?: boolean } = {}) =>
    tapTaskStatus({
      task: overrides.task === undefined ? statusTaskOf(holder, task.uid, task) : overrides.task,
      multiChoiceEnabled: overrides.multiChoiceEnabled ?? false,
      holder,
      services,
      texts: TEXTS,
      isMounted: () => overrides.mounted ?? true,
      show: (display) => shown.push(display),
    });
  return { task, holder, services, record, tap, shown };
}

describe('quick mode', () => {
  it.each<[string, Partial<TaskElementFields>, number, boolean, boolean]>([
    // name, task, new status, completed flag, undo snackbar
    ['an own task completes', { type: my, status: 0 }, 1, true, true],
    ['a task set by me completes', { type: byMe, performerEmail: OTHER, status: 4 }, 1, true, true],
    ['a task set for me asks for approval', { type: toMe, customerEmail: OTHER, status: 4 }, 5, false, true],
    ['a repeating task completes without undo', { type: my, status: 0, isRepeated: true }, 1, true, false],
  ])('%s', async (_name, fields, status, completed, undo) => {
    const { task, holder, record, tap, shown } = setUp(fields);
    const old = task.status;
    await tap();
    expect(shown).toEqual([{ status, isCompleted: completed, canShow: true }]);
    // The tap must not write to the list's task: the new status reaches the row through `show` and
    // the list through events.
    expect(task.status).toBe(old);
    // At once with the next occurrence asked for, then through the queue after 500 ms.
    expect(sent(holder)).toEqual([[status, true, false, false]]);
    await vi.advanceTimersByTimeAsync(500);
    // `needRepeat` is true in the first event only, so the next occurrence is asked for once
    // although the status is sent twice.
    expect(sent(holder)).toEqual([
      [status, true, false, false],
      [status, false, false, true],
    ]);
    expect(record.calls).toEqual(undo ? ['snackbar Task completed / Cancel'] : []);
    // Guards the table itself: a case whose new status equalled the old one would prove no change.
    expect(old).not.toBe(status);
  });

  it.each<[TaskAssignmentType, number, boolean]>([
    [my, 1, true],
    [toMe, 5, true],
    [byMe, 1, true],
    [shared, 1, false],
    [notMy, 5, false],
  ])('a finished task of role %s with status %s reopens: %s', async (type, status, reopens) => {
    const { task, holder, record, tap, shown } = setUp({ type, status, isCompleted: status === 1 });
    await tap();
    await vi.advanceTimersByTimeAsync(500);
    if (!reopens) {
      // For the shared roles the tap has no effect at all: no display, no event and no feedback,
      // even after the queue's delay.
      expect([shown, sent(holder), record.calls]).toEqual([[], [], []]);
      return;
    }
    // Reopening leads to status 0 from 1 and from 5 alike; the earlier open status is not brought
    // back.
    expect(shown).toEqual([{ status: 0, isCompleted: false, canShow: true }]);
    expect([task.status, task.isCompleted]).toEqual([status, status === 1]);
    expect(sent(holder)).toEqual([
      [0, true, false, false],
      [0, false, false, true],
    ]);
    // No snackbar and no sound, only the haptic tick.
    expect(record.calls).toEqual(['haptic']);
  });

  it('the undo within 500 ms cancels the queued change and restores the old status', async () => {
    const { holder, record, tap } = setUp({ type: toMe, customerEmail: OTHER, status: 4 });
    await tap();
    // Called before the clock moves, while the queued change is still waiting.
    record.undo[0]!();
    await vi.advanceTimersByTimeAsync(1000);
    // The undo is sent at once with `needRestore` and status 4, the one from before the tap. The
    // clock has run well past 500 ms, so a queued 5 that had survived would appear here as a third
    // event.
    expect(sent(holder)).toEqual([
      [5, true, false, false],
      [4, true, true, false],
    ]);
  });

  it('a second tap within 500 ms replaces the queued change, which keeps the first old status', async () => {
    const { task, holder, tap, shown } = setUp({ type: my, status: 4 });
    await tap();
    await vi.advanceTimersByTimeAsync(200);
    // The row shows the first change: the second tap acts on what it shows.
    await tap({ task: shownTask(task, shown.at(-1) ?? null) });
    // The first change would have been due 300 ms after the second tap, within this span. Just one
    // queued event follows, with status 0, so the first was replaced and not merely delayed.
    await vi.advanceTimersByTimeAsync(500);
    expect(sent(holder)).toEqual([
      [1, true, false, false],
      [0, true, false, false],
      [0, false, false, true],
    ]);
  });

  it('plays the completion sound when asked, then the haptic tick', async () => {
    const { record, tap } = setUp({ type: my });
    // Set before the tap, which is when the setting takes effect.
    record.completeSound = 1;
    await tap();
    expect(record.calls).toEqual(['snackbar Task completed / Cancel', 'sound', 'haptic']);
  });
});

describe('dialog mode', () => {
  it.each<[number, string | null, boolean]>([
    [1, 'Task completed', false],
    [5, 'Task completed', false],
    [7, 'Task canceled', false],
    [8, 'Task canceled', false],
    [4, null, true],
  ])('picking %s', async (status, snackbar, canShow) => {
    const { task, holder, record, tap, shown } = setUp({ type: my, status: 0 });
    // With 0 here the tap opens the status dialog instead of changing the status directly.
    record.pressStatus = 0;
    // The answer is a pair: the edited task and the picked status. The task is a copy, so the
    // check below that the list's task still has status 0 stays meaningful.
    record.dialogAnswer = [task.copyWith({ status }), status];
    await tap();
    // Unlike in quick mode, the display carries no completed flag, and every finishing status (1,
    // 5, 7 and 8) asks for the row to be hidden at once.
    expect(shown).toEqual([{ status, canShow }]);
    expect(task.status).toBe(0);
    expect(record.calls).toEqual(snackbar ? ['dialog', `snackbar ${snackbar} / Cancel`] : ['dialog']);
    await vi.advanceTimersByTimeAsync(1000);
    // No queue in this mode: one event.
    expect(sent(holder)).toEqual([[status, true, false, false]]);
    // Status 4 brings no snackbar and so has no undo to call. For the others the undo sends the
    // old status 0 immediately, with no need to advance the clock.
    if (snackbar) {
      record.undo[0]!();
      expect(sent(holder)[1]).toEqual([0, true, true, false]);
    }
  });

  it.each<[string, [boolean, number | null]]>([
    ['dismissed', [false, null]],
    ['the current status picked again', [true, 4]],
  ])('%s: nothing changes and nothing is sent', async (_name, [returns, status]) => {
    const { task, holder, record, tap, shown } = setUp({ type: my, status: 4 });
    record.pressStatus = 0;
    record.dialogAnswer = [returns ? task.copyWith({}) : null, status];
    await tap();
    // `record.calls` is left out because opening the dialog is itself recorded there.
    expect([shown, sent(holder)]).toEqual([[], []]);
  });
});

describe('taps that do nothing', () => {
  it.each<[string, Partial<TaskElementFields>, { loaded?: boolean }, { multiChoiceEnabled?: boolean }]>([
    ['in multi-selection mode', { type: my }, {}, { multiChoiceEnabled: true }],
    ['neither customer nor performer', { type: shared, customerEmail: OTHER, performerEmail: OTHER }, {}, {}],
    ['while the list is not loaded', { type: my }, { loaded: false }, {}],
  ])('%s', async (_name, fields, listOptions, tapOptions) => {
    const { holder, record, tap, shown } = setUp(fields, listOptions);
    await tap(tapOptions);
    await vi.advanceTimersByTimeAsync(1000);
    // The calls are compared too, so a tap that is refused gives no sound, haptic, snackbar or
    // dialog either.
    expect([shown, sent(holder), record.calls]).toEqual([[], [], []]);
  });

  it('the list entry is the task acted on, not the row copy', () => {
    const own = rowTask({ name: 'row copy' });
    const holder = new RecordingListHolder([rowTask({ name: 'list entry' })]);
    // Both fixtures share a uid and differ in name, which tells which object was returned. The
    // list entry comes first, the row's own task serves when a loaded list lacks the uid, and an
    // unloaded list gives null, which makes the tap do nothing.
    expect(statusTaskOf(holder, own.uid, own)?.name).toBe('list entry');
    expect(statusTaskOf(new RecordingListHolder([]), own.uid, own)).toBe(own);
    expect(statusTaskOf(new RecordingListHolder([], { loaded: false }), own.uid, own)).toBeNull();
  });

  it('a tap acts on the status the row shows, on a copy that leaves the list entry alone', () => {
    const entry = rowTask({ status: 0, isCompleted: false });
    const copy = shownTask(entry, { status: 1, isCompleted: true, canShow: true });
    expect([copy?.status, copy?.isCompleted, copy === entry, entry.status]).toEqual([1, true, false, 0]);
    // When the display matches the task in all three values, the same object comes back and no
    // copy is made.
    expect(shownTask(entry, { status: 0, isCompleted: false, canShow: entry.canShow })).toBe(entry);
  });

  it('a row gone from the screen sends nothing at the end', async () => {
    const { holder, tap } = setUp({ type: my, customerEmail: ME });
    await tap({ mounted: false });
    // `isMounted` is false for the whole tap, so even the event that is otherwise sent at once is
    // held back.
    expect(sent(holder)).toEqual([]);
  });
});
