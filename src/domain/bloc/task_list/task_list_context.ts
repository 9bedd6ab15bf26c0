// What the handler groups of the task list state holder share: its services, the current state,
// the list last asked for and the steps every edit ends with. The state holder makes one context
// and hands it to each group; the groups never keep a state of their own between events.

import type { Emitter } from '@/core/bloc';
import type { AddTaskService } from '@/domain/contracts/add_task_service';
import type { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import type { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import type { TasksService } from '@/domain/contracts/tasks_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import type { TasksEventBus } from '@/domain/stream/tasks_event_bus';
import type { LoadTaskListByParameterEvent, TaskListBlocEvent } from './task_list_event';
import type { LoadedTaskByParameterState, TaskListState } from './task_list_state';
import type { ListFill } from './list_fill';
import type { TaskStatusQueue } from './task_status_queue';
import { TaskMap } from './task_map';

export interface TaskListBlocDeps {
  readonly tasks: TasksService;
  readonly properties: TaskPropertiesService;
  /** The writer of a task made from another one (the next occurrence of a repeating task). */
  readonly writes: Pick<AddTaskService, 'writeNextOccurrence'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin' | 'setExpandedTasks'>;
  readonly sync: Pick<SyncService, 'sync' | 'stream'>;
  readonly settings: Pick<SettingsService, 'getCanShow' | 'setCanShow' | 'getParameter' | 'updateParameter'>;
  readonly analytics: Pick<AppMetricaService, 'reportEventOnce'>;
  readonly reminders: Pick<ScheduleTaskNotificationManager, 'scheduleTaskNotifications' | 'cancelNotification'>;
  readonly bus: TasksEventBus;
  readonly statusQueue: TaskStatusQueue;
  /** Shows the error snackbar. */
  readonly showError: (message: string) => void;
  /** Shows a plain snackbar. */
  readonly showMessage: (message: string) => void;
  readonly now?: () => Date;
  readonly newUid: () => string;
}

export type ListEmitter = Emitter<TaskListState>;

export interface TaskListContext {
  readonly deps: TaskListBlocDeps;
  /** The current state. */
  readonly state: TaskListState;
  /** The current state when the list is loaded, else null. Read it again after every await. */
  readonly loaded: LoadedTaskByParameterState | null;
  /** The show-completed setting as this holder last saw it: 1 hides finished tasks. */
  canShow: number;
  /** The background fill of a list shown from its first window. */
  readonly fill: ListFill;
  /**
   * The argument of the latest list load asked for, shown or still loading; null after the list was
   * cleared. A reload after a change reads this list, so that it neither cancels a newer load of
   * another list nor is lost while the first load still runs.
   */
  requested: TaskArgument | null;
  /**
   * What the sync runs changed since the last run ended: the tasks named (read while their visibility
   * was not yet evaluated) and whether a change named none. Read again once the run is over.
   */
  readonly changedDuringSync: { readonly uids: Set<string>; unnamed: boolean };
  now(): Date;
  login(): string | null;
  /** Sends an event to the holder itself (ignored once it is closed). */
  add(event: TaskListBlocEvent): void;
  /** Asks for a load of the list (a restartable load event). */
  reload(argument: TaskArgument, options?: LoadTaskListByParameterEvent['options']): void;
  /**
   * Asks for a load of the list last asked for (the one still loading, else the one shown); nothing
   * when no list was asked for. Every reload after a change or a report goes through here, so that
   * it never takes the screen back to a list the user has left.
   */
  reloadList(options?: LoadTaskListByParameterEvent['options']): void;
  /** Loads the list within the calling handler, with its emitter. */
  load(event: LoadTaskListByParameterEvent, emit: ListEmitter): Promise<void>;
  /** Loads the list last asked for within the calling handler, with its emitter. */
  loadList(emit: ListEmitter, options?: LoadTaskListByParameterEvent['options']): Promise<void>;
  /** A write failed: the list shows the stored data again and the user is told. */
  failed(what: string, error?: unknown): void;
  /** The follow-up of a successful write: reminders (when asked), the bus, one sync. */
  afterWrite(options?: { reminders?: boolean; bus?: boolean }): Promise<void>;
}

/** The finished statuses: completed, ready for approval, cancelled, rejected. */
export const FINISHED_STATUSES: ReadonlySet<number> = new Set([1, 5, 7, 8]);
/** The closing statuses, written over the whole subtree. */
export const CLOSING_STATUSES: ReadonlySet<number> = new Set([1, 7]);

/**
 * The number of the tasks shown when finished tasks are hidden. A loaded state's map is counted from
 * the map it was edited from (see `TaskMap.shownCount`): a state's map is never changed once made.
 */
export function shownCount(tasks: Iterable<TaskElement> | ReadonlyMap<string, TaskElement>): number {
  if ('forEach' in tasks && 'get' in tasks) return TaskMap.shownCount(tasks);
  let n = 0;
  for (const task of tasks) if (task.canShow) n++;
  return n;
}

/**
 * The current state read again after an await. Through a call, so that a check of `ctx.loaded` before the
 * await does not carry over: the list may have been reloaded or left meanwhile.
 */
export function loadedNow(ctx: TaskListContext): LoadedTaskByParameterState | null {
  return ctx.loaded;
}

/** The state holder's refusal of an event that needs a loaded list (the observer logs it). */
export function requireLoaded(ctx: TaskListContext): LoadedTaskByParameterState {
  const state = ctx.loaded;
  if (!state) throw new Error('The list is not loaded');
  return state;
}
