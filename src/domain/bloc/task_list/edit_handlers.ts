// Edits of task properties from the list: dates, the quick move to today or tomorrow, the
// performer, the shared e-mails, the read mark, the project, the colour marker and the tags. The
// list shows an edit at once as a new state with new copies of the edited tasks, then writes it.

import { logger } from '@/core/utils/logger';
import { MIN_EMPTY_TASK_DATE, MAX_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { addLocalDays, calendarDaysBetween } from '@/core/helpers/guards/calendar_days';
import { TASK_LIST_TEXTS } from '@/core/l10n/features/task_list_texts';
import { TagByTaskElement, isOwnRole, type TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import {
  TakeInTaskChangesEvent,
  type AssignTaskEvent,
  type ChangeSharedUsersEvent,
  type ChangeTasksColorEvent,
  type ChangeTasksProjectEvent,
  type ChangeTasksTagEvent,
  type ChangeTermTasksEvent,
  type FastChangeDateEvent,
  type ReadTaskEvent,
  type TaskRef,
} from './task_list_event';
import { TermChangedTaskState, type LoadedTaskByParameterState } from './task_list_state';
import { loadedNow, requireLoaded, shownCount, type ListEmitter, type TaskListContext } from './task_list_context';
import { TaskTreeDraft } from './task_tree';
import { takeInNow } from './change_application';

/**
 * Only the local year is compared, so any start in the placeholder's year counts as empty,
 * whatever its day or clock time. `changeTerm` is stricter and compares the exact instant.
 */
function isEmptyBegin(d: Date): boolean {
  return d.getFullYear() === MIN_EMPTY_TASK_DATE.getFullYear();
}

/**
 * The same year-only test for the end, against the late placeholder.
 */
function isEmptyEnd(d: Date): boolean {
  return d.getFullYear() === MAX_EMPTY_TASK_DATE.getFullYear();
}

/**
 * Joins the calendar day of one date with the clock time of the other, all in local time.
 * Milliseconds are dropped.
 */
function atTimeOf(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  );
}

/**
 * The dates of the quick move to `day`: the start on that day at its clock time; the end moved by the
 * same number of calendar days, so it never lands before the start. A task without a start or an
 * end takes both on that day, at their clock times.
 */
export function quickMoveDates(termBegin: Date, termEnd: Date, day: Date): [Date, Date] {
  const begin = atTimeOf(day, termBegin);
  // One missing date is enough to put both on `day`: there is then no real length to keep, and
  // counting days from a placeholder would throw the end far off.
  if (isEmptyBegin(termBegin) || isEmptyEnd(termEnd)) return [begin, atTimeOf(day, termEnd)];
  // Counting calendar days instead of milliseconds keeps the end's clock time. A task from 3 March
  // 10:00 to 5 March 09:00 moved to 10 March starts 7 days later, so it ends on 12 March at 09:00.
  return [begin, addLocalDays(termEnd, calendarDaysBetween(termBegin, begin))];
}

/**
 * Shows the edit of the given loaded tasks: each gets a copy with the fields `change` gives (none:
 * unchanged), and the list a new state. Tasks this list does not hold are left out.
 */
function showEdited(
  ctx: TaskListContext,
  emit: ListEmitter,
  refs: readonly TaskRef[],
  change: (task: TaskElement) => Partial<TaskElementFields> | null,
): LoadedTaskByParameterState | null {
  // The edit is built on the state of this moment and emitted without any await between, so no
  // other change can slip in and be overwritten.
  const state = ctx.loaded;
  if (!state) return null;
  const draft = new TaskTreeDraft(state);
  for (const ref of refs) {
    const task = draft.get(ref.uid);
    const changes = task && change(task);
    if (changes) draft.update(ref.uid, changes);
  }
  // With none of the tasks held here nothing is emitted and the current state comes back. Null
  // therefore means only that no list is loaded.
  if (draft.isEmpty) return state;
  const next = state.withTree(draft);
  emit(next);
  return next;
}

/**
 * Announces changed dates as a state of its own type, built from the tree and lists of the given
 * state. The count is taken afresh from the map.
 */
function emitTermChanged(state: LoadedTaskByParameterState, emit: ListEmitter): void {
  emit(
    new TermChangedTaskState({
      argument: state.argument,
      flatMap: state.flatMap,
      mySortedList: state.mySortedList,
      foreignSortedList: state.foreignSortedList,
      unwrapedTasks: state.unwrapedTasks,
      tasksCount: shownCount(state.flatMap),
    }),
  );
}

/**
 * Shows the new dates first, then writes the tasks one after another. The term-changed state, the
 * re-read and the reminders follow only when every write changed a row.
 */
export async function changeTerm(ctx: TaskListContext, event: ChangeTermTasksEvent, emit: ListEmitter): Promise<void> {
  const state = ctx.loaded;
  const login = ctx.login();
  if (!state || !login) return;
  try {
    // Both dates must equal the placeholders to the millisecond to mean that the dates are being
    // removed. One real date is enough to keep the repeat.
    const noDates =
      event.termBegin.getTime() === MIN_EMPTY_TASK_DATE.getTime() &&
      event.termEnd.getTime() === MAX_EMPTY_TASK_DATE.getTime();
    const dates = { termBegin: event.termBegin, termEnd: event.termEnd };
    const shown = showEdited(ctx, emit, event.tasks, () => dates) ?? state;
    // A task whose write changes no row does not stop the loop, so the rest are still written, but
    // the whole edit is then reported as failed. A thrown error ends the loop at once.
    let allWritten = true;
    for (const ref of event.tasks) {
      // A task of another list is written by its uid as well.
      const original = state.flatMap.get(ref.uid) ?? (ref as TaskElement);
      const clearRepeat = noDates && isOwnRole(original.type) && original.isRepeated;
      const rows = await ctx.deps.properties.updateTaskDate(clearRepeat, ref, event.termBegin, event.termEnd, login);
      if (rows < 1) allWritten = false;
    }
    void ctx.deps.analytics.reportEventOnce('set_time');
    if (!allWritten) {
      ctx.failed('Error with method updateTaskDate() [TaskListBloc]');
      return;
    }
    // The writes were awaited, so the list may have moved on since `shown`. Announcing the older
    // state would undo what came in between.
    emitTermChanged(loadedNow(ctx) ?? shown, emit);
    ctx.add(new TakeInTaskChangesEvent(event.tasks.map((t) => t.uid)));
    await ctx.afterWrite({ reminders: true });
  } catch (error) {
    ctx.failed('Error with method updateTaskDate() [TaskListBloc]', error);
  }
}

export async function fastChangeDate(
  ctx: TaskListContext,
  event: FastChangeDateEvent,
  emit: ListEmitter,
): Promise<void> {
  const state = ctx.loaded;
  const login = ctx.login();
  if (!state || login === null) return;
  if (login === '') {
    logger.error('userlogin is empty _fastChangeDate');
    return;
  }
  const loadedTask = state.flatMap.get(event.task.uid);
  // The new dates are worked out from the task's present ones, so a task not loaded here cannot be
  // moved, whereas `changeTerm` writes such a task by its uid.
  if (!loadedTask) return;
  const day = event.toToday ? ctx.now() : addLocalDays(ctx.now(), 1);
  const [termBegin, termEnd] = quickMoveDates(loadedTask.termBegin, loadedTask.termEnd, day);
  const shown = showEdited(ctx, emit, [loadedTask], () => ({ termBegin, termEnd })) ?? state;
  const task = shown.flatMap.get(loadedTask.uid) ?? loadedTask;
  // Starting at 0 lets a thrown error and a write that changes no row end in the same failure
  // branch below.
  let rows = 0;
  try {
    rows = await ctx.deps.properties.updateTaskDate(false, task, termBegin, termEnd, login);
  } catch (error) {
    logger.error('The quick date change failed', error);
  }
  void ctx.deps.analytics.reportEventOnce('set_time');
  if (rows < 1) {
    ctx.failed(`The dates of task ${task.uid} were not written`);
    return;
  }
  ctx.add(new TakeInTaskChangesEvent([task.uid]));
  emitTermChanged(loadedNow(ctx) ?? shown, emit);
  await ctx.afterWrite({ reminders: true });
}

/**
 * Unlike the other edits, nothing is shown before the write: the performer is written first and
 * the tasks are then read again. Errors thrown on the way go to the caller.
 */
export async function assignTask(ctx: TaskListContext, event: AssignTaskEvent, emit: ListEmitter): Promise<void> {
  requireLoaded(ctx);
  const login = ctx.login();
  // No person in the event means the task goes to the logged-in user.
  const email = event.person?.email ?? login ?? '';
  const written = await ctx.deps.tasks.changeTaskPerformer(email, event.tasks);
  if (login !== (event.person?.email ?? login)) void ctx.deps.analytics.reportEventOnce('assign_task');
  const toColleague = event.person !== null && event.person.email !== login;
  if (!written) {
    ctx.failed('The performer was not written');
    return;
  }
  // The assigned tasks are read again (a list of a person's tasks may lose or gain them).
  await takeInNow(
    ctx,
    event.tasks.map((t) => t.uid),
    emit,
  );
  // Taken only after the re-read, so the message is added to the refreshed list and not to the one
  // from before it.
  const shown = ctx.loaded;
  if (toColleague && shown) {
    emit(
      shown.copyWith({
        needShowSnackBar: true,
        snackBarMessage: `${TASK_LIST_TEXTS.current().taskAssignedTo}${event.person!.name}`,
      }),
    );
  }
  await ctx.afterWrite({ reminders: true });
}

export async function changeSharedUsers(
  ctx: TaskListContext,
  event: ChangeSharedUsersEvent,
  emit: ListEmitter,
): Promise<void> {
  if (!ctx.loaded) return;
  // The same joined string goes to the screen copy and to the write, so the two agree. An empty
  // list of people gives an empty string.
  const emails = event.emails.join('..');
  showEdited(ctx, emit, event.tasks, () => ({ sharedEmails: emails }));
  try {
    if (!(await ctx.deps.tasks.changeTaskShared(emails, event.tasks))) {
      ctx.failed('Error with method _changeSharedUsers()');
      return;
    }
    await ctx.afterWrite({ bus: false });
  } catch (error) {
    ctx.failed('Error with method _changeSharedUsers()', error);
  }
}

/** Flips the read mark of one task on screen; only marking it read is written. */
export async function readTask(ctx: TaskListContext, event: ReadTaskEvent, emit: ListEmitter): Promise<void> {
  const task = ctx.loaded?.flatMap.get(event.uid);
  if (!task) return;
  const wasRead = task.isRead;
  showEdited(ctx, emit, [task], () => ({ isRead: !wasRead }));
  // `showEdited` has already flipped the mark, so the decision rests on the value saved before it.
  if (wasRead) return;
  try {
    if ((await ctx.deps.properties.setRead(task)) > 0) await ctx.afterWrite();
  } catch (error) {
    ctx.failed('Error with method setRead() [TaskListBloc]', error);
  }
}

/**
 * Sets one given value on all the tasks instead of flipping each, and writes it in both
 * directions, unlike `readTask`.
 */
export async function changeReadStatus(
  ctx: TaskListContext,
  tasks: readonly TaskRef[],
  isRead: boolean,
  emit: ListEmitter,
): Promise<void> {
  if (!ctx.loaded) return;
  showEdited(ctx, emit, tasks, () => ({ isRead }));
  try {
    if (!(await ctx.deps.tasks.updateRead(isRead, tasks))) {
      ctx.failed('Error with method _changeUnreadTasks()');
      return;
    }
    await ctx.afterWrite();
  } catch (error) {
    ctx.failed('Error with method _changeUnreadTasks()', error);
  }
}

/**
 * The common end of the project, colour and tag edits, run after the edit is on screen. A false
 * result and a thrown error are reported with the same text, and `afterWrite` runs only on
 * success. `write` comes as a function so that it starts inside the try.
 */
async function bulkWrite(ctx: TaskListContext, what: string, write: () => Promise<boolean>): Promise<void> {
  try {
    if (!(await write())) {
      ctx.failed(what);
      return;
    }
    await ctx.afterWrite();
  } catch (error) {
    ctx.failed(what, error);
  }
}

export async function changeTasksProject(
  ctx: TaskListContext,
  event: ChangeTasksProjectEvent,
  emit: ListEmitter,
): Promise<void> {
  if (!ctx.loaded) return;
  // No project in the event clears both fields, and the write below gets the same empty uid.
  showEdited(ctx, emit, event.tasks, () => ({
    projectUid: event.project?.uid ?? '',
    projectName: event.project?.name ?? '',
  }));
  await bulkWrite(ctx, 'Error with method _changeTasksProject()', () =>
    ctx.deps.tasks.changeProject(event.project?.uid ?? '', event.tasks),
  );
}

export async function changeTasksColor(
  ctx: TaskListContext,
  event: ChangeTasksColorEvent,
  emit: ListEmitter,
): Promise<void> {
  if (!ctx.loaded) return;
  const m = event.marker;
  // Name, uid and both colours change together, so a row never shows one marker's name with
  // another's colours. Without a marker all four are emptied.
  showEdited(ctx, emit, event.tasks, () => ({
    colorName: m?.name ?? '',
    markerUid: m?.uid ?? '',
    backgroundColor: m?.backgroundColor ?? '',
    foregroundColor: m?.foregroundColor ?? '',
  }));
  await bulkWrite(ctx, 'Error with method _changeTasksColor()', () =>
    ctx.deps.tasks.changeTaskMarker(
      m?.uid ?? '',
      event.tasks.map((t) => t.uid),
    ),
  );
}

export async function changeTasksTag(
  ctx: TaskListContext,
  event: ChangeTasksTagEvent,
  emit: ListEmitter,
): Promise<void> {
  if (!ctx.loaded) return;
  // The given tags replace the task's old ones, they are not added to them, so an empty list
  // removes all. Each task gets its own array and tag objects.
  showEdited(ctx, emit, event.tasks, () => ({
    tags: event.tags.map((tag) => new TagByTaskElement(tag.color, tag.name, tag.uid)),
  }));
  await bulkWrite(ctx, 'Error with method _changeTasksTag()', () =>
    ctx.deps.tasks.changeTags(event.tags.map((t) => t.uid).join('..'), event.tasks),
  );
}
