// Loading of a list: the load of a whole list, the refresh of one task, the show-completed switch
// and the reset. A load makes a new state with its own map and lists; nothing of an earlier state
// is changed.

import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { CanShowTaskUpdatedEvent } from '@/domain/stream/tasks_event_bus';
import { LoadTaskListByParameterEvent, type UpdateTaskListByUidEvent } from './task_list_event';
import type { TaskElement } from '@/domain/models/task_element';
import type { TaskListResult } from '@/domain/models/task_list_result';
import {
  LoadedTaskByParameterState,
  LoadedTaskListState,
  TaskListBlocInitialState,
  type LoadedFields,
  type TaskListState,
} from './task_list_state';
import type { ListEmitter, TaskListContext } from './task_list_context';
import { byOrder, needsRenumbering } from './task_order_math';
import { takeInNow, withChangesMadeMeanwhile, withLoadedSubtrees } from './change_application';
import { FIRST_WINDOW_ROOTS } from '@/domain/contracts/tasks_read_service';
import { TaskMap } from './task_map';

/**
 * Loads the list. A list opened afresh (nothing of it shown yet) first shows its first window, read
 * by one bounded query (or read ahead by the app for the list it starts on), and then the whole list
 * read in the background, which holds the window's rows in the same places; the events that need the
 * whole list wait for it (see `ListFill`).
 */
export async function loadByParameter(
  ctx: TaskListContext,
  event: LoadTaskListByParameterEvent,
  emit: ListEmitter,
): Promise<void> {
  const { argument, options } = event;
  ctx.requested = argument;
  if (options.shouldReset) emit(new TaskListBlocInitialState());
  logger.info(`Start _loadByParameter TaskList with arg : TaskType.${argument.type}`);
  const previous = ctx.state;
  const login = ctx.login();
  if (!login) return;
  logger.info('Start load tasks From DB');
  const shouldUseIsolate = options.shouldUseIsolate ?? true;
  const readWhole = () => ctx.deps.tasks.loadTasks(argument, login, { needRepeatTasks: false, shouldUseIsolate });
  if (previous instanceof LoadedTaskListState && !previous.complete) {
    // A load in place of a fill still running reads the whole list (an unread one too: its first load
    // has not ended), and what waits for the whole list waits for this load too.
    logger.info('Loading tasks from scratch');
    await ctx.fill.run(async () => showLoaded(ctx, event, emit, previous, login, await readWhole(), true));
    return;
  }
  if (previous instanceof LoadedTaskListState && previous.argument.type === TaskType.unread) {
    logger.info('Using loadAndUpdateTasksArrays for unread type');
    const result = await ctx.deps.tasks.loadAndUpdateTasks(
      [...previous.flatMap.values()],
      [...previous.foreignSortedList],
      [...previous.mySortedList],
      login,
    );
    await showLoaded(ctx, event, emit, previous, login, result);
    return;
  }
  logger.info('Loading tasks from scratch');
  if (previous instanceof LoadedTaskListState || !shouldUseIsolate) {
    await ctx.fill.read(async () => showLoaded(ctx, event, emit, previous, login, await readWhole(), true));
    return;
  }
  // The window the app read ahead for the list it starts on, when it still holds; else read now.
  const window =
    (await ctx.deps.tasks.takeTaskListWindowAhead(argument, login, FIRST_WINDOW_ROOTS)) ??
    (await ctx.deps.tasks.loadTaskListWindow(argument, login, FIRST_WINDOW_ROOTS));
  if (window.complete) {
    await showLoaded(ctx, event, emit, previous, login, window.result);
    return;
  }
  // Drawn in a task of its own, apart from the read's answer and what it decoded; the whole list's
  // read starts in the task after it (starting the reader and sending it the load stay out of the
  // task that draws the first rows). The fill runs, and holds what waits for it, from here on.
  await nextTask();
  emit(new LoadedTaskByParameterState({ ...loadedFields(event, window.result), complete: false }));
  await ctx.fill.run(async () => {
    await nextTask();
    return showLoaded(ctx, event, emit, previous, login, await readWhole(), true);
  });
}

/** The tasks a load takes into its map in one task; a longer list gives way to the browser between such parts. */
export const TASKS_PER_PART = 4000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function loadedFields(event: LoadTaskListByParameterEvent, result: TaskListResult): LoadedFields {
  const fields = startFields(event, result);
  fields.take(0, result[0].length);
  return fields.done();
}

/**
 * The fields of a loaded list, its map made in parts of `TASKS_PER_PART` tasks, each in a task of its
 * own: a whole list of tens of thousands of tasks never holds the main thread in one piece.
 */
async function loadedFieldsInParts(event: LoadTaskListByParameterEvent, result: TaskListResult): Promise<LoadedFields> {
  const fields = startFields(event, result);
  const count = result[0].length;
  for (let from = 0; from < count; from += TASKS_PER_PART) {
    if (from > 0) await nextTask();
    fields.take(from, Math.min(count, from + TASKS_PER_PART));
  }
  return fields.done();
}

/** One pass over the tasks (a whole list may hold tens of thousands), taken in ranges. */
function startFields(
  event: LoadTaskListByParameterEvent,
  [flat, [mine, others]]: TaskListResult,
): { take(from: number, to: number): void; done(): LoadedFields } {
  const { argument, options } = event;
  const flatMap = new Map<string, TaskElement>();
  const unwrapedTasks: string[] = [];
  let tasksCount = 0;
  const take = (from: number, to: number) => {
    for (let i = from; i < to; i++) {
      const task = flat[i]!;
      flatMap.set(task.uid, task);
      if (task.isExpanded) unwrapedTasks.push(task.uid);
      if (task.canShow) tasksCount++;
    }
  };
  const done = (): LoadedFields => {
    // Each uid once: the count of shown tasks is the map's own, and later changes count from it.
    if (flatMap.size === flat.length) TaskMap.knowShownCount(flatMap, tasksCount);
    return {
      argument,
      flatMap,
      mySortedList: mine,
      foreignSortedList: others,
      unwrapedTasks,
      tasksCount,
      needShowSnackBar: options.needShowSnackBar ?? false,
      snackBarMessage: options.snackBarMessage ?? '',
      navigateToToday: options.navigateToToday ?? false,
      complete: true,
    };
  };
  return { take, done };
}

/**
 * Renumbers the user's orders when they need it and shows the whole list; a list read in the
 * background first takes in the tasks changed while it was read (see `withChangesMadeMeanwhile`).
 */
async function showLoaded(
  ctx: TaskListContext,
  event: LoadTaskListByParameterEvent,
  emit: ListEmitter,
  previous: TaskListState,
  login: string,
  result: TaskListResult,
  meanwhile = false,
): Promise<void> {
  const [flat] = result;
  logger.info(`End load tasks From DB. Count tasks: ${flat.length}`);
  if (flat.some((t) => t.customerEmail === login && needsRenumbering(t.orderNew))) {
    await ctx.deps.tasks.reorderTasks(byOrder(flat), login);
  }
  const fields = await loadedFieldsInParts(event, result);
  const whole =
    previous instanceof LoadedTaskByParameterState ? previous.copyWith(fields) : new LoadedTaskByParameterState(fields);
  emit(meanwhile ? await withChangesMadeMeanwhile(ctx, whole, login, ctx.fill.changedMeanwhile()) : whole);
}

/**
 * Reads one task of the list again, with its loaded subtasks, and shows it in its place (or takes it
 * out when the list no longer shows it); the rest of the list is not read.
 */
export async function updateTaskListByUid(
  ctx: TaskListContext,
  event: UpdateTaskListByUidEvent,
  emit: ListEmitter,
): Promise<void> {
  const state = ctx.loaded;
  if (!state) return;
  await takeInNow(ctx, withLoadedSubtrees(state, [event.uid]), emit);
}

export async function toggleShowCompleted(ctx: TaskListContext, emit: ListEmitter): Promise<void> {
  try {
    const value = (ctx.deps.settings.getCanShow() ?? 1) === 1 ? 0 : 1;
    ctx.canShow = value;
    const saved = await ctx.deps.settings.setCanShow(value);
    logger.warning(
      saved ? 'new value succesfully setted into show_complete' : 'the new value is not setted into show_complete',
    );
    const state = ctx.loaded;
    if (saved && state) {
      await ctx.loadList(emit, { shouldReset: true });
    }
    ctx.deps.bus.fire(new CanShowTaskUpdatedEvent());
  } catch (error) {
    logger.error('Error with method _toggleShowCompleted()', error);
  }
}

export function clearTaskList(ctx: TaskListContext, emit: ListEmitter): void {
  ctx.requested = null;
  emit(new TaskListBlocInitialState());
}
