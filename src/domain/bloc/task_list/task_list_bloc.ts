// The state holder of one task list: loads the list named by a task argument, keeps it as a tree,
// carries out every edit made from the list and reloads when the sync engine or another screen
// reports a change. State holders never touch the database: every write goes through the services.

import type { Subscription } from 'rxjs';
import { Bloc, restartable, type Emitter } from '@/core/bloc';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { MIN_EMPTY_TASK_DATE, MAX_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { addLocalDays, calendarDaysBetween, endOfLocalDay, startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import { TASK_LIST_TEXTS } from '@/core/l10n/features/task_list_texts';
import type { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import type { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import type { TasksService } from '@/domain/contracts/tasks_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { TaskArgument } from '@/domain/models/task_argument';
import { TagByTaskElement, isOwnRole, type TaskElement } from '@/domain/models/task_element';
import { SERIES_KEYS, type RepeatRule } from '@/domain/models/repeat_rule';
import { DataChangedEvent, EntityType, type SyncEvents } from '@/domain/stream/sync_events';
import {
  CanShowTaskUpdatedEvent,
  DeletedTaskUpdateEvent,
  EntityUpdatedEvent,
  OverdueInTodayUpdatedEvent,
  TaskListFocusedChangedAppEvent,
  TaskListUpdatedEvent,
  TaskPropertiesUpdatedEvent,
  TaskStatusUpdatedAppEvent,
  TasksUpdatedFromMarkerRemovedEvent,
  TasksUpdatedFromProjectRemovedEvent,
  TasksUpdatedFromTagRemovedEvent,
  type AppEvent,
  type TasksEventBus,
} from '@/domain/stream/tasks_event_bus';
import {
  AppendTaskEvent,
  AssignTaskEvent,
  ChangeReadTasksEvent,
  ChangeSharedUsersEvent,
  ChangeTasksColorEvent,
  ChangeTasksProjectEvent,
  ChangeTasksTagEvent,
  ChangeTermTasksEvent,
  ChangeUnreadTasksEvent,
  ClearTaskListEvent,
  DeleteMultiChoiceTasksEvent,
  DeleteTasksEvent,
  DragAndDropEvent,
  FastChangeDateEvent,
  LoadTaskListByParameterEvent,
  MoveTaskEvent,
  PasteSubTaskCopyEvent,
  PasteSubTaskCutEvent,
  PasteTaskCopyEvent,
  PasteTaskCutEvent,
  PrependTaskEvent,
  ReadTaskEvent,
  SortTaskListEvent,
  TaskListBlocEvent,
  ToggleShowCompletedEvent,
  UnwrapTaskEvent,
  UpdateTaskListByUidEvent,
  UpdateTaskStatusEvent,
  UpdateTasksAfterEntityUpdatedEvent,
  UpdateTasksAfterMarkerRemovedEvent,
  UpdateTasksAfterProjectRemovedEvent,
  UpdateTasksAfterTagRemovedEvent,
  WrapTaskEvent,
  type MarkerRef,
  type ProjectRef,
  type TagRef,
  type TaskRef,
} from './task_list_event';
import {
  DeletedTaskState,
  LoadedTaskByParameterState,
  LoadedTaskListState,
  TaskListBlocInitialState,
  TermChangedTaskState,
  type LoadedFields,
  type TaskListState,
} from './task_list_state';
import { clearCheckList, nextOccurrenceStart, shiftByCalendarDays } from '@/domain/models/repeat_dates/next_occurrence';
import type { TaskStatusQueue } from './task_status_queue';
import { byOrder, edgeOrder, needsRenumbering, pasteOrder } from './task_order_math';

/** The finished statuses: completed, ready for approval, cancelled, rejected. */
const FINISHED_STATUSES = new Set([1, 5, 7, 8]);
/** The closing statuses, written over the whole subtree. */
const CLOSING_STATUSES = new Set([1, 7]);
/** The pause before the first completion is congratulated. */
export const FIRST_COMPLETION_DELAY_MS = 3000;

export interface TaskListBlocDeps {
  readonly tasks: TasksService;
  readonly properties: TaskPropertiesService;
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

/** Tells a task's row that fields without their own notification changed. */
function touch(task: TaskElement): void {
  task['notify']();
}

function isEmptyBegin(d: Date): boolean {
  return d.getFullYear() === MIN_EMPTY_TASK_DATE.getFullYear();
}

function isEmptyEnd(d: Date): boolean {
  return d.getFullYear() === MAX_EMPTY_TASK_DATE.getFullYear();
}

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
  if (isEmptyBegin(termBegin) || isEmptyEnd(termEnd)) return [begin, atTimeOf(day, termEnd)];
  return [begin, addLocalDays(termEnd, calendarDaysBetween(termBegin, begin))];
}

export class TaskListBloc extends Bloc<TaskListBlocEvent, TaskListState> {
  canShow: number;
  private readonly syncSub: Subscription;
  private readonly tasksSub: Subscription;
  private readonly now: () => Date;

  constructor(private readonly deps: TaskListBlocDeps) {
    super(new TaskListBlocInitialState());
    this.now = deps.now ?? (() => new Date());
    if (deps.settings.getCanShow() === null) void deps.settings.setCanShow(1);

    this.on(LoadTaskListByParameterEvent, (e, emit) => this.loadByParameter(e, emit), { transformer: restartable() });
    this.on(UpdateTaskListByUidEvent, (e, emit) => this.updateTaskListByUid(e, emit));
    this.on(UpdateTaskStatusEvent, (e, emit) => this.updateTaskStatus(e, emit));
    this.on(WrapTaskEvent, (e) => this.setCollapsed(e.uid, true));
    this.on(UnwrapTaskEvent, (e) => this.setCollapsed(e.uid, false));
    this.on(ChangeTermTasksEvent, (e, emit) => this.changeTerm(e, emit));
    this.on(FastChangeDateEvent, (e, emit) => this.fastChangeDate(e, emit));
    this.on(ChangeSharedUsersEvent, (e) => this.changeSharedUsers(e));
    this.on(AssignTaskEvent, (e, emit) => this.assignTask(e, emit));
    this.on(ReadTaskEvent, (e, emit) => this.readTask(e, emit));
    this.on(DeleteTasksEvent, (e, emit) => this.deleteTask(e, emit));
    this.on(DeleteMultiChoiceTasksEvent, (e, emit) => this.deleteMultiChoiceTasks(e, emit));
    this.on(ChangeTasksProjectEvent, (e) => this.changeTasksProject(e));
    this.on(ChangeTasksColorEvent, (e) => this.changeTasksColor(e));
    this.on(ChangeTasksTagEvent, (e) => this.changeTasksTag(e));
    this.on(ChangeUnreadTasksEvent, (e) => this.changeReadStatus(e.tasks, false));
    this.on(ChangeReadTasksEvent, (e) => this.changeReadStatus(e.tasks, true));
    this.on(AppendTaskEvent, () => {});
    this.on(PrependTaskEvent, (e, emit) => this.prependTask(e, emit));
    this.on(MoveTaskEvent, (e, emit) => this.moveTask(e, emit));
    this.on(PasteSubTaskCutEvent, (e, emit) => this.pasteSubtask(e, emit, 'cut'));
    this.on(PasteSubTaskCopyEvent, (e, emit) => this.pasteSubtask(e, emit, 'copy'));
    this.on(ToggleShowCompletedEvent, (_e, emit) => this.toggleShowCompleted(emit));
    this.on(PasteTaskCutEvent, (e, emit) => this.pasteTask(e.tasks, emit, 'cut'));
    this.on(PasteTaskCopyEvent, (e, emit) => this.pasteTask(e.tasks, emit, 'copy'));
    this.on(SortTaskListEvent, (e, emit) => this.sortTasks(e, emit));
    this.on(ClearTaskListEvent, (_e, emit) => {
      this.requested = null;
      emit(new TaskListBlocInitialState());
    });
    this.on(UpdateTasksAfterTagRemovedEvent, (e, emit) => this.takeInChangedTasks(e.tasks, emit, true));
    this.on(UpdateTasksAfterMarkerRemovedEvent, (e, emit) => this.takeInChangedTasks(e.tasks, emit, true));
    this.on(UpdateTasksAfterProjectRemovedEvent, (e, emit) => this.takeInChangedTasks(e.tasks, emit, false));
    this.on(UpdateTasksAfterEntityUpdatedEvent, (e, emit) => this.updateTasksAfterEntityUpdated(e, emit));
    this.on(DragAndDropEvent, (e, emit) => this.dragAndDrop(e, emit));

    this.syncSub = deps.sync.stream.subscribe((event) => this.onSyncEvent(event));
    this.tasksSub = deps.bus.stream.subscribe((event) => this.onBusEvent(event));
    this.canShow = deps.settings.getCanShow() ?? 1;
  }

  override close(): Promise<void> {
    this.syncSub.unsubscribe();
    this.tasksSub.unsubscribe();
    return super.close();
  }

  /**
   * The argument of the latest list load asked for, shown or still loading; null after the list was
   * cleared. A reload after a change reads this list, so that it neither cancels a newer load of
   * another list nor is lost while the first load still runs.
   */
  private requested: TaskArgument | null = null;

  private get loaded(): LoadedTaskByParameterState | null {
    return this.state instanceof LoadedTaskByParameterState ? this.state : null;
  }

  private login(): string | null {
    return this.deps.userStorage.readUserLogin();
  }

  private reload(argument: TaskArgument, options: LoadTaskListByParameterEvent['options'] = {}): void {
    if (!this.isClosed) this.add(new LoadTaskListByParameterEvent(argument, options));
  }

  /** A write failed: the list shows the stored data again and the user is told. */
  private failed(what: string, error?: unknown): void {
    logger.error(what, error);
    const state = this.loaded;
    if (state) this.reload(state.argument);
    this.deps.showError(TASK_LIST_TEXTS.current().changeNotSaved);
  }

  /** The follow-up of a successful write: reminders (when asked), the bus, one sync. */
  private async afterWrite(options: { reminders?: boolean; bus?: boolean } = {}): Promise<void> {
    try {
      if (options.reminders) await this.deps.reminders.scheduleTaskNotifications();
      if (options.bus ?? true) this.deps.bus.fire(new TaskListUpdatedEvent());
      await this.deps.sync.sync();
    } catch (error) {
      logger.error('The follow-up of a task list write failed', error);
    }
  }

  private shownCount(tasks: Iterable<TaskElement>): number {
    let n = 0;
    for (const task of tasks) if (task.canShow) n++;
    return n;
  }

  // ---- reactions ------------------------------------------------------------------------------

  private onSyncEvent(event: SyncEvents): void {
    const argument = this.requested;
    if (!argument || !(event instanceof DataChangedEvent)) return;
    if (event.contains(EntityType.tasks) || event.contains(EntityType.tags) || event.contains(EntityType.markers)) {
      this.reload(argument);
    }
  }

  private onBusEvent(event: AppEvent): void {
    const state = this.loaded;
    if (event instanceof CanShowTaskUpdatedEvent) {
      const value = this.deps.settings.getCanShow() ?? 1;
      if (value !== this.canShow) this.updateCanShow(value);
    } else if (event instanceof TasksUpdatedFromTagRemovedEvent) {
      this.add(new UpdateTasksAfterTagRemovedEvent(event.tasks));
    } else if (event instanceof TasksUpdatedFromMarkerRemovedEvent) {
      this.add(new UpdateTasksAfterMarkerRemovedEvent(event.tasks));
    } else if (event instanceof TasksUpdatedFromProjectRemovedEvent) {
      this.add(new UpdateTasksAfterProjectRemovedEvent(event.tasks));
    } else if (event instanceof EntityUpdatedEvent) {
      this.add(
        new UpdateTasksAfterEntityUpdatedEvent(
          event.marker as MarkerRef | null,
          event.tag as TagRef | null,
          event.project as ProjectRef | null,
        ),
      );
    } else if (!state) {
      return;
    } else if (event instanceof TaskListFocusedChangedAppEvent) {
      this.reload(state.argument);
    } else if (event instanceof OverdueInTodayUpdatedEvent) {
      if (state.argument.type === TaskType.date) this.reload(state.argument);
    } else if (event instanceof TaskPropertiesUpdatedEvent) {
      if (!event.taskArgument || event.taskArgument.type !== state.argument.type) this.reload(state.argument);
      else if (state.flatMap.has(event.taskUid)) this.add(new UpdateTaskListByUidEvent(event.taskUid, state.argument));
    } else if (event instanceof DeletedTaskUpdateEvent) {
      if (state.flatMap.has(event.taskUid)) this.reload(state.argument);
    }
  }

  private updateCanShow(value: number): void {
    this.canShow = value;
    const state = this.loaded;
    if (state) this.reload(state.argument);
  }

  // ---- loading --------------------------------------------------------------------------------

  private async loadByParameter(event: LoadTaskListByParameterEvent, emit: Emitter<TaskListState>): Promise<void> {
    const { argument, options } = event;
    this.requested = argument;
    if (options.shouldReset) emit(new TaskListBlocInitialState());
    logger.info(`Start _loadByParameter TaskList with arg : TaskType.${argument.type}`);
    const previous = this.state;
    const login = this.login();
    if (!login) return;
    logger.info('Start load tasks From DB');
    let flat: TaskElement[];
    let mine: TaskElement[];
    let others: TaskElement[];
    if (previous instanceof LoadedTaskListState && previous.argument.type === TaskType.unread) {
      logger.info('Using loadAndUpdateTasksArrays for unread type');
      [flat, [mine, others]] = await this.deps.tasks.loadAndUpdateTasks(
        [...previous.flatMap.values()],
        [...previous.foreignSortedList],
        [...previous.mySortedList],
        login,
      );
    } else {
      logger.info('Loading tasks from scratch');
      [flat, [mine, others]] = await this.deps.tasks.loadTasks(argument, login, {
        needRepeatTasks: false,
        shouldUseIsolate: options.shouldUseIsolate ?? true,
      });
    }
    logger.info(`End load tasks From DB. Count tasks: ${flat.length}`);
    const unwrapedTasks = flat.filter((t) => t.isExpanded).map((t) => t.uid);
    if (flat.some((t) => t.customerEmail === login && needsRenumbering(t.orderNew))) {
      await this.deps.tasks.reorderTasks(byOrder(flat), login);
    }
    const fields: LoadedFields = {
      argument,
      flatMap: new Map(flat.map((t) => [t.uid, t])),
      mySortedList: mine,
      foreignSortedList: others,
      unwrapedTasks,
      tasksCount: this.shownCount(flat),
      needShowSnackBar: options.needShowSnackBar ?? false,
      snackBarMessage: options.snackBarMessage ?? '',
      navigateToToday: options.navigateToToday ?? false,
    };
    emit(
      previous instanceof LoadedTaskByParameterState
        ? previous.copyWith(fields)
        : new LoadedTaskByParameterState(fields),
    );
  }

  private async updateTaskListByUid(event: UpdateTaskListByUidEvent, emit: Emitter<TaskListState>): Promise<void> {
    const state = this.loaded;
    const login = this.login();
    if (!state || !login) return;
    const [flat] = await this.deps.tasks.loadTasks(event.argument, login, {
      needRepeatTasks: false,
      shouldUseIsolate: false,
    });
    const current = this.loaded ?? state;
    const fresh = flat.find((t) => t.uid === event.uid);
    if (fresh) {
      current.flatMap.set(event.uid, fresh);
      emit(current.copyWith({ flatMap: new Map(current.flatMap) }));
    } else {
      current.flatMap.delete(event.uid);
      emit(current.copyWith({ flatMap: new Map(flat.map((t) => [t.uid, t])) }));
    }
  }

  private async toggleShowCompleted(emit: Emitter<TaskListState>): Promise<void> {
    try {
      const value = (this.deps.settings.getCanShow() ?? 1) === 1 ? 0 : 1;
      this.canShow = value;
      const saved = await this.deps.settings.setCanShow(value);
      logger.warning(
        saved ? 'new value succesfully setted into show_complete' : 'the new value is not setted into show_complete',
      );
      const state = this.loaded;
      if (saved && state) {
        await this.loadByParameter(new LoadTaskListByParameterEvent(state.argument, { shouldReset: true }), emit);
      }
      this.deps.bus.fire(new CanShowTaskUpdatedEvent());
    } catch (error) {
      logger.error('Error with method _toggleShowCompleted()', error);
    }
  }

  // ---- status ---------------------------------------------------------------------------------

  private async updateTaskStatus(event: UpdateTaskStatusEvent, emit: Emitter<TaskListState>): Promise<void> {
    const { uid, status, token } = event;
    const queue = this.deps.statusQueue;
    const state = this.loaded;
    if (!state) {
      logger.error('Current state is not [LoadedByPeriodState]');
      if (token !== undefined) queue.cancelUpdate(uid, token);
      return;
    }
    const index = state.mySortedList.findIndex((t) => t.uid === uid);
    if (index >= 0) {
      const copy = state.mySortedList[index]!.copyWith({ status });
      state.flatMap.set(uid, copy);
      const mySortedList = [...state.mySortedList];
      mySortedList[index] = copy;
      emit(state.copyWith({ flatMap: new Map(state.flatMap), mySortedList }));
    }
    const login = this.login() ?? '';
    const task = await this.deps.tasks.getTask(uid, login);
    if (!task || (task.status === status && !event.needRestore)) {
      logger.error('Task is null or status is the same');
      if (token !== undefined) queue.cancelUpdate(uid, token);
      return;
    }
    if (CLOSING_STATUSES.has(status)) this.congratulateFirstCompletion(uid, status, login);
    let written = false;
    try {
      written = await this.deps.tasks.updateTaskStatusInDatabase({
        canShowTask: FINISHED_STATUSES.has(status) ? 0 : 1,
        moment: this.now(),
        restorePrevious: event.needRestore,
        status,
        uid: task.uid,
      });
    } catch (error) {
      logger.error('The status write failed', error);
    }
    if (!written) {
      if (token !== undefined) queue.cancelUpdate(uid, token);
      this.failed(`The status of task ${uid} was not written`);
      return;
    }
    if (token !== undefined) queue.confirmUpdate(uid, token);
    if (task.isRepeated && CLOSING_STATUSES.has(status) && task.customerEmail === login && event.needRepeat) {
      await this.repeatTask(task, status);
    }
    this.reload(state.argument);
    this.deps.bus.fire(new TaskListUpdatedEvent());
    this.deps.bus.fire(new TaskStatusUpdatedAppEvent(uid));
    try {
      if (CLOSING_STATUSES.has(status)) await this.deps.reminders.cancelNotification(uid);
      else await this.deps.reminders.scheduleTaskNotifications();
      await this.deps.sync.sync();
    } catch (error) {
      logger.error('The follow-up of a status change failed', error);
    }
  }

  private congratulateFirstCompletion(uid: string, status: number, login: string): void {
    const settings = this.deps.settings;
    if (settings.getParameter(SettingsArgument.showFirstCompletedTaskSnackBar) !== 1) return;
    void settings.updateParameter(SettingsArgument.showFirstCompletedTaskSnackBar, 0);
    setTimeout(() => {
      void this.deps.tasks.getTask(uid, this.login() ?? login).then(
        (task) => {
          if (task && task.status === status && this.login()) {
            this.deps.showMessage(TASK_LIST_TEXTS.current().firstTaskCompleted);
          }
        },
        () => {},
      );
    }, FIRST_COMPLETION_DELAY_MS);
  }

  /**
   * Creates the next occurrence of a completed or cancelled repeating task of the user: the same
   * task on the next date of its rule, with an open checklist, then copies its chat and files.
   */
  async repeatTask(task: TaskElement, status: number): Promise<void> {
    const login = this.login();
    if (!login) return;
    const order = await this.deps.tasks.getOrderForNewTask();
    const rule: RepeatRule = task.repeatInfo ?? {};
    if (!CLOSING_STATUSES.has(status) || task.customerEmail !== login || !rule.seriesType) return;
    const termBegin = nextOccurrenceStart(rule, task.termBegin, this.now());
    if (termBegin === null) {
      logger.warning(`The repeat rule of task ${task.uid} gives no next date; no occurrence is made`);
      return;
    }
    const termEnd = shiftByCalendarDays(task.termEnd, task.termBegin, termBegin);
    const uid = this.deps.newUid();
    const repeat = Object.fromEntries(SERIES_KEYS.map((key) => [key, rule[key] ?? 0])) as Record<
      (typeof SERIES_KEYS)[number],
      number
    >;
    const created = await this.deps.tasks.createTask(login, {
      ...repeat,
      uid,
      parentUid: task.parentUid,
      name: task.name,
      comment: task.comment,
      orderNew: order,
      performerEmail: task.performerEmail,
      tagUidsStr: task.tags.map((tag) => tag.uid).join('..'),
      termBegin,
      termEnd,
      isFocused: task.isFocused,
      checkList: clearCheckList(task.checkListString),
      markerUid: task.markerUid,
      projectUid: task.projectUid,
      sharedEmails: task.sharedEmails,
    });
    if (!created) {
      logger.error(`The next occurrence of task ${task.uid} was not created`);
      return;
    }
    await this.deps.tasks.copyMessagesAndFiles(task.uid, uid);
    await this.deps.reminders.scheduleTaskNotifications();
  }

  // ---- moves ----------------------------------------------------------------------------------

  private async setCollapsed(uid: string, collapsed: boolean): Promise<void> {
    const state = this.loaded;
    if (!state || uid === '') return;
    const store = (uids: string[]) => this.deps.userStorage.setExpandedTasks(uids);
    await (collapsed ? state.wrap(uid, store) : state.unwrap(uid, store));
    if (await this.deps.tasks.updateTaskCollapsed(collapsed, uid)) await this.deps.sync.sync();
  }

  /** True when `uid` is `ancestorUid` or lies under it in the loaded tree. */
  private isWithin(state: LoadedTaskListState, uid: string, ancestorUid: string): boolean {
    const seen = new Set<string>();
    for (let current: string | undefined = uid; current; current = state.flatMap.get(current)?.parentUid) {
      if (current === ancestorUid) return true;
      if (seen.has(current)) return false;
      seen.add(current);
    }
    return false;
  }

  /** The index path of a task: its indexes from the root, the root list and the root's uid. */
  getTaskHierarchyIndexes(uid: string): { indexes: number[]; parentList: string; rootTaskUid: string } {
    const empty = { indexes: [] as number[], parentList: '', rootTaskUid: '' };
    const state = this.loaded;
    let current = state?.flatMap.get(uid);
    if (!state || !current) return empty;
    const indexes: number[] = [];
    const seen = new Set<string>();
    while (current.parentUid !== '') {
      if (seen.has(current.uid)) return { ...empty, indexes };
      seen.add(current.uid);
      const parent = state.flatMap.get(current.parentUid);
      if (!parent) return { ...empty, indexes };
      const at: number = parent.subElements.findIndex((t) => t.uid === current!.uid);
      if (at >= 0) indexes.unshift(at);
      current = parent;
    }
    const root = current;
    for (const parentList of ['mySortedList', 'foreignSortedList'] as const) {
      const at = state[parentList].findIndex((t) => t.uid === root.uid);
      if (at >= 0) return { indexes: [at, ...indexes], parentList, rootTaskUid: root.uid };
    }
    return { ...empty, indexes };
  }

  private followPath(indexes: readonly number[], parentList: string): TaskElement | null {
    const state = this.loaded;
    if (!state || (parentList !== 'mySortedList' && parentList !== 'foreignSortedList')) return null;
    let level: readonly TaskElement[] = state[parentList];
    let node: TaskElement | null = null;
    for (const i of indexes) {
      if (i < 0 || i >= level.length) return null;
      node = level[i]!;
      level = node.subElements;
    }
    return node;
  }

  removeTaskByIndexes(indexes: readonly number[], parentList: string): void {
    const state = this.loaded;
    if (!state || indexes.length === 0) return;
    if (parentList !== 'mySortedList' && parentList !== 'foreignSortedList') return;
    const last = indexes[indexes.length - 1]!;
    if (indexes.length === 1) {
      if (last >= 0 && last < state[parentList].length) state[parentList].splice(last, 1);
      return;
    }
    const parent = this.followPath(indexes.slice(0, -1), parentList);
    if (parent && last >= 0 && last < parent.subElements.length) {
      parent.subElements = parent.subElements.filter((_t, i) => i !== last);
    }
  }

  insertTaskByIndexes(task: TaskElement, indexes: readonly number[], parentList: string): void {
    const state = this.loaded;
    if (!state || (parentList !== 'mySortedList' && parentList !== 'foreignSortedList')) return;
    if (indexes.length === 0) {
      const list = state[parentList];
      list.push(task);
      list.splice(0, list.length, ...byOrder(list));
      return;
    }
    const node = this.followPath(indexes, parentList);
    if (!node) return;
    task.parentUid = node.uid;
    node.subElements = byOrder([...node.subElements, task]);
  }

  private async dragAndDrop(event: DragAndDropEvent, emit: Emitter<TaskListState>): Promise<void> {
    const { selectedItemUID: uid, targetItemUID: parentUid, targetItemIndex: order } = event;
    this.add(new UnwrapTaskEvent(parentUid));
    if (uid === parentUid) {
      logger.error('The dropped task is its own parent');
      return;
    }
    const state = this.loaded;
    if (!state) {
      logger.error('The list is not loaded');
      return;
    }
    const task = state.flatMap.get(uid);
    if (!task) return;
    if (parentUid !== '' && this.isWithin(state, parentUid, uid)) {
      logger.error(`Task ${uid} cannot move under its own subtask ${parentUid}`);
      this.deps.showError(TASK_LIST_TEXTS.current().changeNotSaved);
      return;
    }
    const login = this.login() ?? '';

    // The tree on screen first, without awaiting.
    const levelOrder = event.levelOrder ?? null;
    if (levelOrder) {
      for (const [index, id] of levelOrder.entries()) {
        const sibling = state.flatMap.get(id);
        if (sibling) sibling.orderNew = index;
      }
    }
    task.orderNew = order;
    const renumber = needsRenumbering(order);
    const path = this.getTaskHierarchyIndexes(uid);
    if (path.indexes.length > 0) this.removeTaskByIndexes(path.indexes, path.parentList);
    state.notifyListeners();
    task.parentUid = parentUid;
    const target = this.getTaskHierarchyIndexes(parentUid);
    if (target.indexes.length > 0) {
      this.insertTaskByIndexes(task.copyWith({ orderNew: order }), target.indexes, target.parentList);
    } else {
      state.mySortedList.push(task);
      const list = state.mySortedList;
      state.sort([
        ...byOrder(list.filter((t) => t.customerEmail !== login)),
        ...byOrder(list.filter((t) => t.customerEmail === login)),
      ]);
      state.notifyListeners();
    }

    try {
      if (parentUid === '' && !(await this.fillListProperty(event.argument, task, login))) return;
      if (!(await this.deps.tasks.updateParentUid(parentUid, uid))) {
        this.failed(`The parent of task ${uid} was not written`);
        return;
      }
      const ordered = levelOrder
        ? (await this.deps.tasks.recalculateTasksOrderInDatabase(levelOrder.map((id) => ({ uid: id })))) === 0
        : await this.deps.tasks.changeTaskOrderInDataBase(uid, order);
      if (!ordered) {
        this.failed(`The order of task ${uid} was not written`);
        return;
      }
      if (renumber) await this.deps.tasks.reorderTasks(byOrder([...state.flatMap.values()]), login);
    } catch (error) {
      this.failed(`The drop of task ${uid} was not written`, error);
      return;
    }
    emit(
      new LoadedTaskByParameterState({
        argument: state.argument,
        flatMap: state.flatMap,
        mySortedList: state.mySortedList,
        foreignSortedList: state.foreignSortedList,
        unwrapedTasks: state.unwrapedTasks,
        tasksCount: this.shownCount(state.flatMap.values()),
      }),
    );
    this.deps.bus.fire(new TaskListUpdatedEvent());
    this.reload(state.argument);
    await this.deps.sync.sync();
  }

  /** A task dropped onto the root level takes the property its list stands for, when it has none. */
  private async fillListProperty(argument: TaskArgument, task: TaskElement, login: string): Promise<boolean> {
    const tasks = this.deps.tasks;
    const uid = task.uid;
    const today = this.now();
    switch (argument.type) {
      case TaskType.today:
        await tasks.updateTaskTermIfEmpty(startOfLocalDay(today), endOfLocalDay(today), uid);
        break;
      case TaskType.inFocus:
        await tasks.updateTaskFocusIfEmpty(uid);
        break;
      case TaskType.project: {
        const projectUid = argument.parameterUid();
        if (projectUid) await tasks.updateTaskProjectIfEmpty(projectUid, uid);
        break;
      }
      case TaskType.marker: {
        const markerUid = argument.parameterUid();
        if (markerUid) await tasks.updateTaskMarkerIfEmpty(markerUid, uid);
        break;
      }
      case TaskType.tag: {
        const tagUid = argument.parameterUid();
        if (!login) return false;
        if (tagUid) await tasks.updateTaskTagIfEmpty(tagUid, uid, login);
        break;
      }
      case TaskType.date: {
        const day = argument.parameterDate();
        if (day) await tasks.updateTaskTermIfEmpty(startOfLocalDay(day), endOfLocalDay(day), uid);
        break;
      }
      case TaskType.month: {
        const day = argument.parameterDate();
        if (day) {
          const first = new Date(day.getFullYear(), day.getMonth(), 1);
          const last = endOfLocalDay(new Date(day.getFullYear(), day.getMonth() + 1, 0));
          await tasks.updateTaskTermIfEmpty(first, last, uid);
        }
        break;
      }
      case TaskType.week: {
        const week = argument.parameterWeek();
        if (week) await tasks.updateTaskTermIfEmpty(week.termBegin, week.termEnd, uid);
        break;
      }
      default:
        break;
    }
    return true;
  }

  private async moveTask(event: MoveTaskEvent, emit: Emitter<TaskListState>): Promise<void> {
    const state = this.loaded;
    if (!state) throw new Error('The list is not loaded');
    const order = edgeOrder(
      [...state.flatMap.values()].map((t) => t.orderNew),
      event.toTop,
    );
    if (order === null) return;
    try {
      await this.deps.tasks.moveTaskDatabase(event.task, order);
    } catch (error) {
      this.failed(`Task ${event.task.uid} was not moved`, error);
      return;
    }
    await this.loadByParameter(new LoadTaskListByParameterEvent(state.argument), emit);
    await this.afterWrite();
  }

  private async pasteTask(
    tasks: readonly TaskRef[],
    emit: Emitter<TaskListState>,
    kind: 'copy' | 'cut',
  ): Promise<void> {
    const state = this.loaded;
    const login = this.login();
    if (!state || !login) return;
    const uids = tasks.map((t) => t.uid);
    const result =
      kind === 'copy'
        ? await this.deps.tasks.pasteTaskFromCopyInDatabase(
            pasteOrder(state.mySortedList.map((t) => t.orderNew)),
            state.argument,
            uids,
            login,
          )
        : await this.deps.tasks.pasteTaskFromCutInDatabase(state.argument, uids, login);
    if (result !== 0) {
      this.failed(
        kind === 'copy'
          ? 'DATABASE NOT UPDATED METHOD _pasteTaskFromCopy'
          : 'DATABASE NOT UPDATED METHOD _pasteTaskFromCut',
      );
      return;
    }
    await this.loadByParameter(new LoadTaskListByParameterEvent(state.argument), emit);
    await this.afterWrite();
  }

  private async pasteSubtask(
    event: PasteSubTaskCopyEvent | PasteSubTaskCutEvent,
    emit: Emitter<TaskListState>,
    kind: 'copy' | 'cut',
  ): Promise<void> {
    const state = this.loaded;
    const login = this.login();
    if (!state || !login || event.parent.customerEmail !== login) return;
    const uids = event.tasks.map((t) => t.uid);
    const done =
      kind === 'copy'
        ? await this.deps.tasks.pasteSubtaskFromCopyInDataBase(event.parent, uids, login)
        : await this.deps.tasks.pasteSubtaskFromCutInDatabase(event.parent, uids);
    if (!done) {
      this.failed('TaskElement database not updated');
      return;
    }
    await this.loadByParameter(new LoadTaskListByParameterEvent(state.argument), emit);
    await this.afterWrite();
  }

  private prependTask(event: PrependTaskEvent, emit: Emitter<TaskListState>): void {
    const state = this.loaded;
    if (!state) throw new Error('The list is not loaded');
    const { task } = event;
    const argument = state.argument;
    let inserted: boolean;
    switch (argument.type) {
      case TaskType.unassembled:
      case TaskType.inFocus:
        inserted = true;
        break;
      case TaskType.project:
        inserted = task.projectUid === argument.parameterUid();
        break;
      case TaskType.marker:
        inserted = task.markerUid === argument.parameterUid();
        break;
      case TaskType.tag: {
        const name = (argument.currentDate as { name?: unknown } | undefined)?.name;
        inserted = task.tags.some((tag) => tag.name === name);
        break;
      }
      case TaskType.byMe:
        inserted = task.performerEmail === argument.parameterLogin();
        break;
      case TaskType.employee:
        inserted = task.performerEmail === argument.parameterEmail();
        break;
      default:
        inserted = false;
    }
    const mySortedList = [...state.mySortedList];
    const flatMap = new Map(state.flatMap);
    if (inserted) {
      const shown = event.newTask ?? task;
      mySortedList.unshift(shown);
      flatMap.set(shown.uid, shown);
    }
    emit(state.copyWith({ mySortedList, flatMap }));
  }

  private async sortTasks(event: SortTaskListEvent, emit: Emitter<TaskListState>): Promise<void> {
    const state = this.loaded;
    if (!state) throw new Error('The list is not loaded');
    const login = this.login();
    if (!login) return;
    const own = [...state.flatMap.values()].filter((t) => t.customerEmail === login);
    const { myFlatTasks, myTasks } = await this.deps.tasks.sortTasks(login, own, event.sortType, state.mySortedList);
    emit(state.copyWith({ mySortedList: myTasks }));
    state.sort(myTasks);
    const result = await this.deps.tasks.recalculateTasksOrderInDatabase(
      myFlatTasks.filter((t) => t.customerEmail === login),
    );
    if (result === 1) {
      this.failed('database not updated _sortTasks');
      return;
    }
    await this.afterWrite({ bus: false });
  }

  // ---- edits ----------------------------------------------------------------------------------

  private emitTermChanged(state: LoadedTaskByParameterState, emit: Emitter<TaskListState>): void {
    emit(
      new TermChangedTaskState({
        argument: state.argument,
        flatMap: state.flatMap,
        mySortedList: state.mySortedList,
        foreignSortedList: state.foreignSortedList,
        unwrapedTasks: state.unwrapedTasks,
        tasksCount: state.flatMap.size,
      }),
    );
  }

  private async changeTerm(event: ChangeTermTasksEvent, emit: Emitter<TaskListState>): Promise<void> {
    const state = this.loaded;
    const login = this.login();
    if (!state || !login) return;
    try {
      const noDates =
        event.termBegin.getTime() === MIN_EMPTY_TASK_DATE.getTime() &&
        event.termEnd.getTime() === MAX_EMPTY_TASK_DATE.getTime();
      let allWritten = true;
      for (const ref of event.tasks) {
        const task = state.flatMap.get(ref.uid) ?? (ref as TaskElement);
        const clearRepeat = noDates && isOwnRole(task.type) && task.isRepeated;
        task.termBegin = event.termBegin;
        task.termEnd = event.termEnd;
        const rows = await this.deps.properties.updateTaskDate(
          clearRepeat,
          task,
          event.termBegin,
          event.termEnd,
          login,
        );
        if (rows < 1) allWritten = false;
      }
      void this.deps.analytics.reportEventOnce('set_time');
      if (!allWritten) {
        this.failed('Error with method updateTaskDate() [TaskListBloc]');
        return;
      }
      this.emitTermChanged(state, emit);
      this.reload(state.argument, { shouldUseIsolate: false });
      await this.afterWrite({ reminders: true });
    } catch (error) {
      this.failed('Error with method updateTaskDate() [TaskListBloc]', error);
    }
  }

  private async fastChangeDate(event: FastChangeDateEvent, emit: Emitter<TaskListState>): Promise<void> {
    const state = this.loaded;
    const login = this.login();
    if (!state || login === null) return;
    if (login === '') {
      logger.error('userlogin is empty _fastChangeDate');
      return;
    }
    const task = state.flatMap.get(event.task.uid);
    if (!task) return;
    const day = event.toToday ? this.now() : addLocalDays(this.now(), 1);
    const [termBegin, termEnd] = quickMoveDates(task.termBegin, task.termEnd, day);
    task.termBegin = termBegin;
    task.termEnd = termEnd;
    let rows = 0;
    try {
      rows = await this.deps.properties.updateTaskDate(false, task, termBegin, termEnd, login);
    } catch (error) {
      logger.error('The quick date change failed', error);
    }
    void this.deps.analytics.reportEventOnce('set_time');
    if (rows < 1) {
      this.failed(`The dates of task ${task.uid} were not written`);
      return;
    }
    this.reload(state.argument, { shouldUseIsolate: false });
    this.emitTermChanged(state, emit);
    await this.afterWrite({ reminders: true });
  }

  private async assignTask(event: AssignTaskEvent, emit: Emitter<TaskListState>): Promise<void> {
    const state = this.loaded;
    if (!state) throw new Error('The list is not loaded');
    const login = this.login();
    const email = event.person?.email ?? login ?? '';
    const written = await this.deps.tasks.changeTaskPerformer(email, event.tasks);
    if (login !== (event.person?.email ?? login)) void this.deps.analytics.reportEventOnce('assign_task');
    const toColleague = event.person !== null && event.person.email !== login;
    if (!written) {
      this.failed('The performer was not written');
      return;
    }
    await this.loadByParameter(
      new LoadTaskListByParameterEvent(state.argument, {
        needShowSnackBar: toColleague,
        snackBarMessage: toColleague ? `${TASK_LIST_TEXTS.current().taskAssignedTo}${event.person!.name}` : '',
      }),
      emit,
    );
    await this.afterWrite({ reminders: true });
  }

  private async changeSharedUsers(event: ChangeSharedUsersEvent): Promise<void> {
    const state = this.loaded;
    if (!state) return;
    const emails = event.emails.join('..');
    for (const ref of event.tasks) {
      const task = state.flatMap.get(ref.uid);
      if (task) task.sharedEmails = emails;
    }
    try {
      if (!(await this.deps.tasks.changeTaskShared(emails, event.tasks))) {
        this.failed('Error with method _changeSharedUsers()');
        return;
      }
      await this.afterWrite({ bus: false });
    } catch (error) {
      this.failed('Error with method _changeSharedUsers()', error);
    }
  }

  private async readTask(event: ReadTaskEvent, emit: Emitter<TaskListState>): Promise<void> {
    const state = this.loaded;
    const task = state?.flatMap.get(event.uid);
    if (!state || !task) return;
    const wasRead = task.isRead ?? false;
    const copy = task.copyWith({ isRead: !wasRead });
    const flatMap = new Map(state.flatMap).set(event.uid, copy);
    const swap = (list: readonly TaskElement[]) => list.map((t) => (t.uid === event.uid ? copy : t));
    emit(
      state.copyWith({
        flatMap,
        mySortedList: swap(state.mySortedList),
        foreignSortedList: swap(state.foreignSortedList),
      }),
    );
    if (wasRead) return;
    try {
      if ((await this.deps.properties.setRead(task)) > 0) await this.afterWrite();
    } catch (error) {
      this.failed('Error with method setRead() [TaskListBloc]', error);
    }
  }

  private async changeReadStatus(tasks: readonly TaskRef[], isRead: boolean): Promise<void> {
    const state = this.loaded;
    if (!state) return;
    for (const ref of tasks) {
      const task = state.flatMap.get(ref.uid);
      if (task) {
        task.isRead = isRead;
        touch(task);
      }
    }
    try {
      if (!(await this.deps.tasks.updateRead(isRead, tasks))) {
        this.failed('Error with method _changeUnreadTasks()');
        return;
      }
      await this.afterWrite();
    } catch (error) {
      this.failed('Error with method _changeUnreadTasks()', error);
    }
  }

  private async changeTasksProject(event: ChangeTasksProjectEvent): Promise<void> {
    const state = this.loaded;
    if (!state) return;
    for (const ref of event.tasks) {
      const task = state.flatMap.get(ref.uid);
      if (!task) continue;
      task.projectUid = event.project?.uid ?? '';
      task.projectName = event.project?.name ?? '';
      touch(task);
    }
    await this.bulkWrite('Error with method _changeTasksProject()', () =>
      this.deps.tasks.changeProject(event.project?.uid ?? '', event.tasks),
    );
  }

  private async changeTasksColor(event: ChangeTasksColorEvent): Promise<void> {
    const state = this.loaded;
    if (!state) return;
    const m = event.marker;
    for (const ref of event.tasks) {
      const task = state.flatMap.get(ref.uid);
      if (!task) continue;
      task.colorName = m?.name ?? '';
      task.markerUid = m?.uid ?? '';
      task.backgroundColor = m?.backgroundColor ?? '';
      task.foregroundColor = m?.foregroundColor ?? '';
      touch(task);
    }
    await this.bulkWrite('Error with method _changeTasksColor()', () =>
      this.deps.tasks.changeTaskMarker(
        m?.uid ?? '',
        event.tasks.map((t) => t.uid),
      ),
    );
  }

  private async changeTasksTag(event: ChangeTasksTagEvent): Promise<void> {
    const state = this.loaded;
    if (!state) return;
    for (const ref of event.tasks) {
      const task = state.flatMap.get(ref.uid);
      if (!task) continue;
      task.tags = event.tags.map((tag) => new TagByTaskElement(tag.color, tag.name, tag.uid));
      touch(task);
    }
    await this.bulkWrite('Error with method _changeTasksTag()', () =>
      this.deps.tasks.changeTags(event.tags.map((t) => t.uid).join('..'), event.tasks),
    );
  }

  private async bulkWrite(what: string, write: () => Promise<boolean>): Promise<void> {
    try {
      if (!(await write())) {
        this.failed(what);
        return;
      }
      await this.afterWrite();
    } catch (error) {
      this.failed(what, error);
    }
  }

  private async deleteTask(event: DeleteTasksEvent, emit: Emitter<TaskListState>): Promise<void> {
    const state = this.loaded;
    if (!state) throw new Error('The list is not loaded');
    const task = state.flatMap.get(event.uid);
    if (!task) return;
    const flatMap = new Map(state.flatMap);
    flatMap.delete(event.uid);
    const mySortedList =
      task.parentUid === '' ? state.mySortedList.filter((t) => t.uid !== event.uid) : [...state.mySortedList];
    const parent = state.flatMap.get(task.parentUid);
    if (parent) {
      parent.subElements = parent.subElements.filter((t) => t.uid !== event.uid);
      touch(parent);
    }
    let deleted = false;
    try {
      deleted = await this.deps.tasks.deleteTaskFromDatabase(event.uid);
    } catch (error) {
      logger.error('The deletion failed', error);
    }
    if (!deleted) {
      this.failed('database not updated _deleteTask');
      return;
    }
    emit(
      new DeletedTaskState({
        argument: state.argument,
        flatMap,
        foreignSortedList: state.foreignSortedList,
        mySortedList,
        unwrapedTasks: state.unwrapedTasks,
        tasksCount: flatMap.size,
      }),
    );
    await this.afterWrite({ reminders: true });
  }

  private async deleteMultiChoiceTasks(
    event: DeleteMultiChoiceTasksEvent,
    emit: Emitter<TaskListState>,
  ): Promise<void> {
    const state = this.loaded;
    if (!state) throw new Error('The list is not loaded');
    let failed = false;
    try {
      await this.deps.tasks.deleteTasksFromDatabaseRecursive(event.tasks.map((t) => t.uid));
    } catch (error) {
      logger.error('The deletion of the selected tasks failed', error);
      failed = true;
    }
    await this.loadByParameter(new LoadTaskListByParameterEvent(state.argument), emit);
    if (failed) {
      this.deps.showError(TASK_LIST_TEXTS.current().changeNotSaved);
      return;
    }
    await this.afterWrite({ reminders: true });
  }

  private takeInChangedTasks(tasks: readonly TaskElement[], emit: Emitter<TaskListState>, keepMissing: boolean): void {
    const state = this.loaded;
    if (!state) return;
    const flatMap = new Map(state.flatMap);
    for (const task of tasks) flatMap.set(task.uid, task);
    const swap = (list: readonly TaskElement[]) =>
      list.flatMap((t) => {
        const fresh = flatMap.get(t.uid);
        return fresh ? [fresh] : keepMissing ? [t] : [];
      });
    const mySortedList = swap(state.mySortedList);
    const foreignSortedList = swap(state.foreignSortedList);
    emit(
      state.copyWith({
        flatMap,
        mySortedList,
        foreignSortedList,
        unwrapedTasks: [...state.unwrapedTasks],
        tasksCount: mySortedList.length + foreignSortedList.length,
      }),
    );
  }

  private updateTasksAfterEntityUpdated(event: UpdateTasksAfterEntityUpdatedEvent, emit: Emitter<TaskListState>): void {
    const { project, tag, marker } = event;
    if (project) {
      const state = this.loaded;
      if (!state) return;
      for (const task of state.flatMap.values()) {
        if (task.projectUid === project.uid) {
          task.projectName = project.name;
          touch(task);
        }
      }
      emit(state.copyWith({ flatMap: new Map(state.flatMap) }));
    }
    if (tag) {
      const state = this.loaded;
      if (!state) return;
      for (const task of state.flatMap.values()) {
        if (task.tags.some((t) => t.uid === tag.uid)) {
          task.tags = task.tags.map((t) =>
            t.uid === tag.uid ? new TagByTaskElement(tag.color, tag.name, tag.uid) : t,
          );
          touch(task);
        }
      }
      emit(state.copyWith({ flatMap: new Map(state.flatMap) }));
    }
    if (marker) {
      const state = this.loaded;
      if (!state) return;
      for (const task of state.flatMap.values()) {
        if (task.markerUid === marker.uid) {
          task.colorName = marker.name;
          task.foregroundColor = marker.foregroundColor;
          task.backgroundColor = marker.backgroundColor;
          touch(task);
        }
        if (task.userMarkerUid === marker.uid) {
          task.userColorName = marker.name;
          task.userForegroundColor = marker.foregroundColor;
          task.userBackgroundColor = marker.backgroundColor;
          touch(task);
        }
      }
      emit(state.copyWith({ flatMap: new Map(state.flatMap) }));
    }
  }
}
