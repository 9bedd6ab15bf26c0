// Loading of a list: the load of a whole list, the refresh of one task, the show-completed switch
// and the reset. A load makes a new state with its own map and lists; nothing of an earlier state
// is changed.

import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import type { TaskElement } from '@/domain/models/task_element';
import { CanShowTaskUpdatedEvent } from '@/domain/stream/tasks_event_bus';
import { LoadTaskListByParameterEvent, type UpdateTaskListByUidEvent } from './task_list_event';
import {
  LoadedTaskByParameterState,
  LoadedTaskListState,
  TaskListBlocInitialState,
  type LoadedFields,
} from './task_list_state';
import { shownCount, type ListEmitter, type TaskListContext } from './task_list_context';
import { byOrder, needsRenumbering } from './task_order_math';
import { takeInNow, withLoadedSubtrees } from './change_application';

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
  let flat: TaskElement[];
  let mine: TaskElement[];
  let others: TaskElement[];
  if (previous instanceof LoadedTaskListState && previous.argument.type === TaskType.unread) {
    logger.info('Using loadAndUpdateTasksArrays for unread type');
    [flat, [mine, others]] = await ctx.deps.tasks.loadAndUpdateTasks(
      [...previous.flatMap.values()],
      [...previous.foreignSortedList],
      [...previous.mySortedList],
      login,
    );
  } else {
    logger.info('Loading tasks from scratch');
    [flat, [mine, others]] = await ctx.deps.tasks.loadTasks(argument, login, {
      needRepeatTasks: false,
      shouldUseIsolate: options.shouldUseIsolate ?? true,
    });
  }
  logger.info(`End load tasks From DB. Count tasks: ${flat.length}`);
  const unwrapedTasks = flat.filter((t) => t.isExpanded).map((t) => t.uid);
  if (flat.some((t) => t.customerEmail === login && needsRenumbering(t.orderNew))) {
    await ctx.deps.tasks.reorderTasks(byOrder(flat), login);
  }
  const fields: LoadedFields = {
    argument,
    flatMap: new Map(flat.map((t) => [t.uid, t])),
    mySortedList: mine,
    foreignSortedList: others,
    unwrapedTasks,
    tasksCount: shownCount(flat),
    needShowSnackBar: options.needShowSnackBar ?? false,
    snackBarMessage: options.snackBarMessage ?? '',
    navigateToToday: options.navigateToToday ?? false,
  };
  emit(
    previous instanceof LoadedTaskByParameterState ? previous.copyWith(fields) : new LoadedTaskByParameterState(fields),
  );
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
