// The one app-wide writer of new tasks: tasks from the add-task sheet, speech, shares, shortcuts and
// card reminders; copies handed on to colleagues; next occurrences of repeated tasks; the training
// task of a new employee; and completions from the home-screen widget.

import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { endOfLocalDay, startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { AddTaskService } from '@/domain/contracts/add_task_service';
import type { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { TasksService } from '@/domain/contracts/tasks_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { resetChecklist } from '@/domain/models/checklist_text';
import { SERIES_KEYS, type SeriesKey } from '@/domain/models/repeat_rule';
import { TaskAssignmentType, TaskElement } from '@/domain/models/task_element';
import { TaskListUpdatedEvent, TaskStatusUpdatedAppEvent, type TasksEventBus } from '@/domain/stream/tasks_event_bus';
import {
  AddWelcomeTaskEvent,
  CompleteTaskFromWidgetEvent,
  CreateTaskEvent,
  ReassignTaskEvent,
  RepeatTaskEvent,
  type AddTaskEvent,
} from './add_task_event';
import { ErrorAddTaskState, InitialAddTaskState, SuccessAddTaskState, type AddTaskState } from './add_task_state';

const STATUS_COMPLETED = 1;
const STATUS_READY_FOR_APPROVAL = 5;
/** Statuses that hide a task from the lists (written as `canShowTask` 0). */
const HIDING_STATUSES: ReadonlySet<number> = new Set([1, 5, 7, 8]);

export interface AddTaskBlocDeps {
  readonly sync: Pick<SyncService, 'sync'>;
  readonly reminders: Pick<ScheduleTaskNotificationManager, 'scheduleTaskNotifications' | 'cancelNotification'>;
  readonly tasks: Pick<TasksService, 'createTask' | 'getOrderForNewTask' | 'getTask' | 'updateTaskStatusInDatabase'>;
  readonly writes: AddTaskService;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  readonly bus: TasksEventBus;
  readonly now: () => Date;
  /** A new random uid in upper case. */
  readonly newUid: () => string;
}

function repeatFields(task: TaskElement): Record<SeriesKey, number> {
  const rule = task.repeatInfo;
  return Object.fromEntries(
    SERIES_KEYS.map((key) => {
      const value = rule[key];
      return [key, typeof value === 'number' && Number.isFinite(value) ? value : 0];
    }),
  ) as Record<SeriesKey, number>;
}

function emptyToNull(text: string): string | null {
  return text === '' ? null : text;
}

export class AddTaskBloc extends Bloc<AddTaskEvent, AddTaskState> {
  constructor(private readonly deps: AddTaskBlocDeps) {
    super(new InitialAddTaskState());
    this.on(CreateTaskEvent, (event, emit) => this.createTask(event, emit));
    this.on(ReassignTaskEvent, (event, emit) => this.reassignTask(event, emit));
    this.on(RepeatTaskEvent, (event, emit) => this.repeatTaskEvent(event, emit));
    this.on(AddWelcomeTaskEvent, (event, emit) => this.addWelcomeTask(event, emit));
    this.on(CompleteTaskFromWidgetEvent, (event) => this.completeTaskFromWidget(event));
  }

  private login(): string | null {
    return this.deps.userStorage.readUserLogin() || null;
  }

  /**
   * Saves a new task on top of its list: the row, then its reminders, then its attachments, then the
   * success state, then the list-updated event. A failed insert asks for a sync instead.
   */
  private async createTask(event: CreateTaskEvent, emit: Emitter<AddTaskState>): Promise<void> {
    const login = this.login();
    if (!login) return;
    const { task, tagUids, taskType } = event;
    const orderNew = await this.deps.tasks.getOrderForNewTask({
      taskType,
      projectUid: task.projectUid,
      performerEmail: emptyToNull(task.performerEmail),
      markerUid: emptyToNull(task.markerUid),
      tagUid: emptyToNull(tagUids),
    });
    const noPerformer = task.performerEmail === '';
    const announced = new TaskElement({
      ...task.fields(),
      orderNew,
      performerEmail: noPerformer ? task.customerEmail : task.performerEmail,
      performerName: noPerformer ? task.customerName : task.performerName,
    });
    const created = await this.deps.tasks.createTask(login, {
      ...repeatFields(task),
      uid: task.uid,
      parentUid: task.parentUid,
      name: task.name.trim(),
      comment: task.comment,
      orderNew,
      performerEmail: noPerformer ? login : task.performerEmail,
      tagUidsStr: tagUids,
      termBegin: task.termBegin,
      termEnd: task.termEnd,
      isFocused: task.isFocused,
      markerUid: task.markerUid,
      projectUid: task.projectUid,
    });
    if (!created) {
      logger.error('database not updated in method createTask');
      emit(new ErrorAddTaskState());
      await this.deps.sync.sync();
      return;
    }
    await this.deps.reminders.scheduleTaskNotifications();
    const failedFiles = event.files.length === 0 ? [] : await this.deps.writes.storeAttachments(task.uid, event.files);
    emit(new SuccessAddTaskState({ task: announced, isUserAction: true, failedFiles }));
    this.deps.bus.fire(new TaskListUpdatedEvent());
  }

  /**
   * The task as it is stored now. A sender (an open task sheet) may hold a copy from before its own
   * later edits (name, dates, checklist, tags); a task made from it is made from what was saved. The
   * sender's copy when the row cannot be read.
   */
  private async storedTask(task: TaskElement, login: string): Promise<TaskElement> {
    try {
      return (await this.deps.tasks.getTask(task.uid, login)) ?? task;
    } catch (e) {
      logger.error('Error reading the stored task [AddTaskBloc]', e, errorStack(e));
      return task;
    }
  }

  /** A copy of the task for a colleague, as its subtask, with every checklist item open and its chat. */
  private async reassignTask(event: ReassignTaskEvent, emit: Emitter<AddTaskState>): Promise<void> {
    try {
      const login = this.login();
      if (!login) return;
      const source = await this.storedTask(event.task, login);
      const uid = this.deps.newUid();
      const orderNew = await this.deps.tasks.getOrderForNewTask();
      const checkList = resetChecklist(source.checkListString);
      const copy = new TaskElement({
        ...source.fields(),
        uid,
        orderNew,
        parentUid: source.uid,
        parentName: source.name,
        customerEmail: login,
        customerName: '',
        checkListString: checkList,
        checkListCompleted: 0,
        performerEmail: event.performerEmail,
        performerName: event.performerName,
        performerUid: event.performerUid,
        type: TaskAssignmentType.byMe,
        subElements: [],
        messages: [],
      });
      const id = await this.deps.writes.reassignWithChat({
        checkList,
        login,
        performerEmail: event.performerEmail,
        sourceUid: source.uid,
        uid,
      });
      if (id === 0) return;
      emit(new SuccessAddTaskState({ task: copy, isUserAction: true }));
      this.deps.bus.fire(new TaskListUpdatedEvent());
    } catch (e) {
      logger.error('Error with method _reassignTask() [AddTaskBloc]', e, errorStack(e));
    }
  }

  /** The stored task with the status its sender has just given it (its own write may still be running). */
  private async repeatTaskEvent(event: RepeatTaskEvent, emit: Emitter<AddTaskState>): Promise<void> {
    const login = this.login();
    if (!login) return;
    const { status, isCompleted, canShow } = event.task;
    const task = (await this.storedTask(event.task, login)).copyWith({ status, isCompleted, canShow });
    const next = await this.writeNextOccurrence(task, status);
    if (next) emit(new SuccessAddTaskState({ task, nextTask: next, scrollToTask: false, isUserAction: true }));
  }

  /**
   * Writes the next occurrence of a repeated task that its customer completed or cancelled, without
   * any emission. The occurrence written, or null.
   */
  async repeatTask(task: TaskElement, status: number): Promise<TaskElement | null> {
    return this.writeNextOccurrence(task, status);
  }

  private async writeNextOccurrence(task: TaskElement, status: number): Promise<TaskElement | null> {
    const login = this.login();
    if (!login) return null;
    const orderNew = await this.deps.tasks.getOrderForNewTask();
    const next = await this.deps.writes.writeNextOccurrence({ task, status, login, orderNew });
    if (next) await this.deps.reminders.scheduleTaskNotifications();
    return next;
  }

  /** The training task of a new employee: dated today, not announced as the user's own change. */
  private async addWelcomeTask(event: AddWelcomeTaskEvent, emit: Emitter<AddTaskState>): Promise<void> {
    const login = this.login();
    if (!login) return;
    const uid = this.deps.newUid();
    const orderNew = await this.deps.tasks.getOrderForNewTask();
    const now = this.deps.now();
    const termBegin = startOfLocalDay(now);
    const termEnd = endOfLocalDay(now);
    const repeat = Object.fromEntries(SERIES_KEYS.map((key) => [key, 0])) as Record<SeriesKey, number>;
    const created = await this.deps.tasks.createTask(login, {
      ...repeat,
      uid,
      parentUid: '',
      name: event.name,
      comment: event.comment,
      orderNew,
      performerEmail: event.performerEmail,
      tagUidsStr: '',
      termBegin,
      termEnd,
      isFocused: false,
    });
    if (!created) return;
    await this.deps.reminders.scheduleTaskNotifications();
    emit(
      new SuccessAddTaskState({
        task: welcomeTask({ uid, login, event, orderNew, termBegin, termEnd, now }),
        isUserAction: false,
      }),
    );
    this.deps.bus.fire(new TaskListUpdatedEvent());
  }

  /** A task ticked on the home-screen widget: done for its customer, ready for approval for its performer. */
  private async completeTaskFromWidget(event: CompleteTaskFromWidgetEvent): Promise<void> {
    const login = this.login();
    if (!login) return;
    const task = await this.deps.tasks.getTask(event.taskUid, login);
    if (!task) return;
    const isPerformer = task.performerEmail === login;
    const isCustomer = task.customerEmail === login;
    if (!isPerformer && !isCustomer) return;
    const status = isPerformer && !isCustomer ? STATUS_READY_FOR_APPROVAL : STATUS_COMPLETED;
    const written = await this.deps.tasks.updateTaskStatusInDatabase({
      canShowTask: HIDING_STATUSES.has(status) ? 0 : 1,
      moment: this.deps.now(),
      restorePrevious: false,
      status,
      uid: task.uid,
    });
    if (!written) {
      this.deps.bus.fire(new TaskListUpdatedEvent());
      return;
    }
    if (status === STATUS_COMPLETED && isCustomer) await this.repeatTask(task, status);
    this.deps.bus.fire(new TaskListUpdatedEvent());
    this.deps.bus.fire(new TaskStatusUpdatedAppEvent(task.uid));
    if (status === STATUS_COMPLETED) {
      await this.deps.reminders.cancelNotification(task.uid);
    } else {
      await this.deps.reminders.scheduleTaskNotifications();
    }
    await this.deps.sync.sync();
  }
}

function welcomeTask(made: {
  uid: string;
  login: string;
  event: AddWelcomeTaskEvent;
  orderNew: number;
  termBegin: Date;
  termEnd: Date;
  now: Date;
}): TaskElement {
  const { uid, login, event, orderNew, termBegin, termEnd, now } = made;
  return new TaskElement({
    uid,
    name: event.name,
    comment: event.comment,
    customerEmail: login,
    customerName: '',
    customerUid: '',
    performerEmail: event.performerEmail,
    performerName: '',
    performerUid: '',
    termBegin,
    termEnd,
    customerTermBegin: termBegin,
    customerTermEnd: termEnd,
    status: 0,
    isFocused: false,
    isRepeated: false,
    repeatInfo: {},
    backgroundColor: '',
    userBackgroundColor: '',
    foregroundColor: '',
    userForegroundColor: '',
    colorName: '',
    userColorName: '',
    markerUid: '',
    userMarkerUid: '',
    markerOrder: 0,
    userMarkerOrder: 0,
    uppercasedName: false,
    userUppercasedName: false,
    projectUid: '',
    projectName: '',
    parentUid: '',
    parentName: '',
    orderNew,
    tags: [],
    messages: [],
    countFiles: 0,
    countMessages: 0,
    subElements: [],
    type: TaskAssignmentType.byMe,
    checkListCount: 0,
    checkListCompleted: 0,
    checkListString: '',
    sharedEmails: '',
    createdTime: now,
    isRead: true,
    isCompleted: false,
    isOverdue: false,
    isPerformerReaded: false,
    isExpanded: false,
    canShow: true,
  });
}
