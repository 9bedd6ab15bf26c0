// The state holder of one open task: every edit made in the task sheet and its chat arrives as an
// event, is written through the task properties service or the task service (each write one
// statement or one transaction), and is announced as a state carrying only what changed. After an
// edit it re-plans reminders where the edit can move one, asks the calendar to reload its view and
// tells the task lists (both through the task bus), and asks the sync engine to send the change.
// After every finished sync it re-reads the task, so the open sheet stays current.

import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '@/core/bloc';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import { tryParseHexColor } from '@/core/helpers/hex_color';
import { TASK_DETAILS_TEXTS } from '@/core/l10n/features/task_details_texts';
import type { TaskMessage, TaskMessageFields } from '@/domain/models/stored/task_message';
import type { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import type { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import type { TasksService } from '@/domain/contracts/tasks_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { checklistCounts } from '@/domain/models/checklist_text';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { MessageElement } from '@/domain/models/message_element';
import { persons } from '@/domain/models/persons';
import { projectElement } from '@/domain/models/project_element';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import type { TaskArgument } from '@/domain/models/task_argument';
import { TagByTaskElement, isOwnRole, type TaskElement } from '@/domain/models/task_element';
import { EntityType, UpdateStateMessageEvent } from '@/domain/stream/sync_events';
import {
  CalendarViewReloadEvent,
  DeletedTaskUpdateEvent,
  TaskListFocusedChangedAppEvent,
  TaskListUpdatedEvent,
  TaskPropertiesUpdatedEvent,
  TaskStatusUpdatedAppEvent,
  TaskUpdatedEvent,
  type TasksEventBus,
} from '@/domain/stream/tasks_event_bus';
import {
  ChangeTaskSharedUsersEvent,
  DeleteFileEvent,
  DeleteMessageEvent,
  DeleteTaskEvent,
  LoadMessagesByTaskUidEvent,
  LoadTaskFromNotification,
  SendImageEvent,
  SendTextMessageEvent,
  SendVoiceEvent,
  TaskPropertiesEvent,
  UpdateTaskAfterSyncEvent,
  UpdateTaskChecklistEvent,
  UpdateTaskPropertiesDateEvent,
  UpdateTaskPropertiesFocusEvent,
  UpdateTaskPropertiesMarkerEvent,
  UpdateTaskPropertiesNameEvent,
  UpdateTaskPropertiesPerformerEvent,
  UpdateTaskPropertiesProjectEvent,
  UpdateTaskPropertiesStatusEvent,
  UpdateTaskPropertiesTagsEvent,
  UpdateTaskRepeatEvent,
  UpdateTextMessageEvent,
} from './task_properties_event';
import {
  FailureTaskPropertiesUpdateState,
  InitialTaskPropertiesState,
  LoadingMessagesState,
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
  type TaskPropertiesEdit,
  type TaskPropertiesState,
  type TaskPropertiesSyncFields,
  type TaskPropertiesUpdate,
} from './task_properties_state';

/**
 * These four codes are the only statuses this code branches on: 1 and 7 cancel the task's reminder
 * after a status edit, while 5 and 9 take part in replyStatus.
 */
const STATUS_COMPLETED = 1;
const STATUS_READY_FOR_APPROVAL = 5;
const STATUS_CANCELLED = 7;
const STATUS_FOR_REVISION = 9;

/**
 * Pick narrows each wide service to the members used here, so a host or a test can pass an object
 * with just those. Using another method of a service means widening its Pick first.
 */
export interface TaskPropertiesBlocDeps {
  readonly properties: TaskPropertiesService;
  readonly tasks: Pick<TasksService, 'changeTaskShared' | 'deleteTaskFromDatabase'>;
  readonly sync: Pick<SyncService, 'sync' | 'stream' | 'notifyLocalChange'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin' | 'readUserData'>;
  readonly analytics: Pick<AppMetricaService, 'reportEventOnce'>;
  readonly reminders: Pick<ScheduleTaskNotificationManager, 'scheduleTaskNotifications' | 'cancelNotification'>;
  readonly bus: TasksEventBus;
  /** Builds the stored row of a chat message (the records belong to the data layer). */
  readonly newTaskMessage: (fields: TaskMessageFields) => TaskMessage;
  /** Shows an error snackbar. */
  readonly showError: (message: string) => void;
  /**
   * Leaving this out makes the holder read the system clock; passing a function fixes the time
   * that goes into message stamps.
   */
  readonly now?: () => Date;
}

/** What the sheet hands in when it makes its holder. */
export interface TaskPropertiesBlocArgs {
  /** The open task; none for a sheet opened from a notification (and for the hosts without a task). */
  readonly task?: TaskElement | null;
  /** The uid of the task to load after the next sync, when the sheet was opened from a notification. */
  readonly notificationUid?: string;
  /** The argument of the list the sheet was opened from, when it is one loaded by a parameter. */
  readonly listArgument?: () => TaskArgument | null;
}

/**
 * A missing start is a sentinel date and not null. The comparison goes through getTime because ===
 * on two Date objects compares references, so an equal date in another object would fail it.
 */
function isNoStart(d: Date): boolean {
  return d.getTime() === MIN_EMPTY_TASK_DATE.getTime();
}

/**
 * The counterpart for the end: a task without an end carries the other sentinel, so callers must
 * test for it before treating termEnd as a real date.
 */
function isNoEnd(d: Date): boolean {
  return d.getTime() === MAX_EMPTY_TASK_DATE.getTime();
}

/** A colour text as drawn: one that does not read is no colour (and is logged once). */
function drawableColour(text: string): string {
  // An empty text already means no colour, so it returns before the parser sees it.
  if (text === '') return '';
  return tryParseHexColor(text) === null ? '' : text;
}

/**
 * Null passes through, since it stands for a removed marker. Otherwise the spread makes a new
 * object, which leaves the event's marker untouched; updateMarker still reads the uid from that
 * one.
 */
function drawableMarker(marker: MarkerElement | null): MarkerElement | null {
  if (marker === null) return null;
  return {
    ...marker,
    backgroundColor: drawableColour(marker.backgroundColor),
    foregroundColor: drawableColour(marker.foregroundColor),
  };
}

/** The fields of the sync state from a task read again. */
function syncFields(
  task: TaskElement,
  messages: readonly MessageElement[],
  loaded?: TaskElement,
): TaskPropertiesSyncFields {
  // Colour texts are filtered here so that listeners receive either a readable colour or the empty
  // text. The task key is added only when a third argument is given, as on the notification path;
  // after an ordinary sync the key is absent.
  return {
    uid: task.uid,
    isFocused: task.isFocused,
    name: task.name,
    comment: task.comment,
    status: task.status,
    customerEmail: task.customerEmail,
    performerEmail: task.performerEmail,
    termBegin: task.termBegin,
    termEnd: task.termEnd,
    customerTermBegin: task.customerTermBegin,
    customerTermEnd: task.customerTermEnd,
    isRepeated: task.isRepeated,
    backgroundColor: drawableColour(task.backgroundColor),
    userBackgroundColor: drawableColour(task.userBackgroundColor),
    projectUid: task.projectUid,
    foregroundColor: drawableColour(task.foregroundColor),
    userForegroundColor: drawableColour(task.userForegroundColor),
    customerName: task.customerName,
    performerName: task.performerName,
    tags: task.tags,
    type: task.type,
    colorName: task.colorName,
    userColorName: task.userColorName,
    markerUid: task.markerUid,
    userMarkerUid: task.userMarkerUid,
    performerUid: task.performerUid,
    customerUid: task.customerUid,
    checkListString: task.checkListString,
    repeatInfo: task.repeatInfo,
    messages,
    ...(loaded ? { task: loaded } : {}),
  };
}

/**
 * Chat rows keep their times as UTC clock texts, and a stored date is written as its local clock
 * text: this is the date whose local clock reads the moment's UTC clock.
 */
function utcClock(d: Date): Date {
  // Example: a message sent at 21:30 UTC on a device three hours ahead has a local clock of 00:30
  // the next day. The UTC getters give 21:30 of the earlier day, and the new Date reads 21:30
  // locally, so that text is stored. The result is another instant than the input (unless the
  // device runs on UTC) and fits only stored rows, not comparisons with real times. Milliseconds
  // are dropped.
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
  );
}

/**
 * Most edit handlers keep one order: write, stop if the store refused, update the held task where
 * needed, emit, then reminders, list events and sync. Emitting before the write would announce a
 * change that may not exist; updateMarker is the deliberate exception. The held task is shared by
 * the handlers and read again by the sync subscription, so it must be updated before a state that
 * carries it is built.
 */
export class TaskPropertiesBloc extends Bloc<TaskPropertiesEvent, TaskPropertiesState> {
  /** The open task; replaced by updated copies after status, performer, repeat and access edits. */
  task: TaskElement | null;
  /**
   * Empty when the sheet was not opened from a notification. It is read only while no task is
   * held.
   */
  readonly notificationUid: string;
  /**
   * Kept as a function and called at each announcement, so the bus event carries the list's
   * argument as it is at that moment.
   */
  private readonly listArgument: () => TaskArgument | null;
  /**
   * Held so that close can end it; the sync stream belongs to the sync service and does not end
   * with this holder.
   */
  private readonly syncSubscription: Subscription;

  constructor(
    private readonly deps: TaskPropertiesBlocDeps,
    args: TaskPropertiesBlocArgs = {},
  ) {
    // A local is needed because this cannot be touched before super returns, and the initial state
    // is built from the task.
    const task = args.task ?? null;
    super(InitialTaskPropertiesState.of(task));
    this.task = task;
    this.notificationUid = args.notificationUid ?? '';
    this.listArgument = args.listArgument ?? (() => null);
    // The held task is tested when the event arrives, not when subscribing. A sheet opened from a
    // notification therefore loads its task after one sync and, once it has been found, takes the
    // re-read branch after later ones.
    this.syncSubscription = deps.sync.stream.subscribe((event) => {
      if (!(event instanceof UpdateStateMessageEvent)) return;
      if (this.task) this.add(new UpdateTaskAfterSyncEvent(this.task.uid));
      else this.add(new LoadTaskFromNotification(this.notificationUid));
    });

    // Handlers wrapped in guarded end normally even when a step throws. Those registered without
    // it, such as deletion and the chat handlers, hand their rejected promise back to Bloc.
    this.on(UpdateTaskPropertiesFocusEvent, (e, emit) => this.guarded('focus', e, () => this.updateFocus(e, emit)));
    this.on(UpdateTaskPropertiesNameEvent, (e, emit) => this.guarded('name', e, () => this.updateName(e, emit)));
    this.on(UpdateTaskPropertiesStatusEvent, (e, emit) => this.guarded('status', e, () => this.updateStatus(e, emit)));
    this.on(UpdateTaskPropertiesPerformerEvent, (e, emit) =>
      this.guarded('performer', e, () => this.updatePerformer(e, emit)),
    );
    this.on(UpdateTaskPropertiesDateEvent, (e, emit) => this.guarded('dates', e, () => this.updateDate(e, emit)));
    this.on(UpdateTaskPropertiesProjectEvent, (e, emit) =>
      this.guarded('project', e, () => this.updateProject(e, emit)),
    );
    this.on(UpdateTaskPropertiesTagsEvent, (e, emit) => this.guarded('tags', e, () => this.updateTags(e, emit)));
    this.on(UpdateTaskPropertiesMarkerEvent, (e, emit) => this.guarded('colour', e, () => this.updateMarker(e, emit)));
    this.on(ChangeTaskSharedUsersEvent, (e, emit) => this.guarded('access', e, () => this.changeShared(e, emit)));
    this.on(DeleteTaskEvent, (e, emit) => this.deleteTask(e, emit));
    this.on(UpdateTaskChecklistEvent, (e, emit) => this.guarded('checklist', e, () => this.updateChecklist(e, emit)));
    this.on(UpdateTaskRepeatEvent, (e, emit) => this.guarded('repeat', e, () => this.updateRepeat(e, emit)));
    this.on(SendTextMessageEvent, (e, emit) => this.sendTextMessage(e, emit));
    this.on(UpdateTextMessageEvent, (e, emit) => this.updateTextMessage(e, emit));
    this.on(DeleteMessageEvent, (e, emit) => this.deleteMessage(e, emit));
    this.on(DeleteFileEvent, (e, emit) => this.deleteFile(e, emit));
    this.on(SendImageEvent, (e, emit) => this.sendImages(e, emit));
    this.on(SendVoiceEvent, (e, emit) => this.sendVoice(e, emit));
    this.on(LoadMessagesByTaskUidEvent, (e, emit) => this.loadMessages(e, emit));
    // guarded accepts only the key of an edit, and a re-read is none, so this handler has its own
    // catch. A failure leaves the current state in place, and the next finished sync adds the
    // event again.
    this.on(UpdateTaskAfterSyncEvent, async (e, emit) => {
      try {
        await this.updateAfterSync(e, emit);
      } catch (error) {
        logger.error('Error in _updateTaskAfterSync [TaskPropertiesBloc]', error, errorStack(error));
      }
    });
    this.on(LoadTaskFromNotification, (e, emit) => this.loadFromNotification(e, emit));
  }

  override close(): Promise<void> {
    // Unsubscribing comes first, so that a sync finishing while the holder closes cannot add an
    // event to it.
    this.syncSubscription.unsubscribe();
    return super.close();
  }

  // ---- helpers ------------------------------------------------------------------------------

  private get now(): Date {
    // Every read may give a later moment. Handlers that stamp several values take it once into a
    // local, so that those values agree.
    return this.deps.now?.() ?? new Date();
  }

  private login(): string | null {
    // Null and the empty text are folded into null, which lets a handler stop with a single test
    // when nobody is signed in.
    const login = this.deps.userStorage.readUserLogin();
    return login === null || login === '' ? null : login;
  }

  /** The signed-in user's login, or the empty text: the sheet's parts compare it with the customer's. */
  get userLogin(): string {
    return this.login() ?? '';
  }

  /** The edit handlers catch every failure and log it in the handler's words. */
  private async guarded(edit: TaskPropertiesEdit, _event: TaskPropertiesEvent, run: () => Promise<void>) {
    // The await matters: without it a rejected promise would leave the try block before the catch
    // could see it. Steps finished before the throw stay done, so a sync that fails after the
    // write leaves the edit stored and its state emitted.
    try {
      await run();
    } catch (error) {
      logger.error(`Error in ${HANDLER_NAMES[edit]} [TaskPropertiesBloc]`, error, errorStack(error));
    }
  }

  /**
   * Emits the result of an edit and, when it reached the listeners (an equal state does not), asks the
   * calendar to read its view again and tells the lists which task changed, before the handler's own
   * bus events.
   */
  private emitUpdate(emit: Emitter<TaskPropertiesState>, taskUid: string, update: TaskPropertiesUpdate): void {
    // The test below compares references. If emit drops the state because it equals the current
    // one, this.state is still the older object and the three bus events are skipped. The calling
    // handler does not learn of this and goes on with its own events and the sync.
    const state = new SuccessTaskPropertiesUpdateState(update);
    emit(state);
    if (this.state !== state) return;
    this.deps.bus.fire(new CalendarViewReloadEvent());
    this.deps.bus.fire(new TaskPropertiesUpdatedEvent(taskUid, this.listArgument()));
    this.deps.bus.fire(new TaskUpdatedEvent(taskUid, state));
  }

  /** An edit that the store refused: nothing changed, the user is told, the field goes back. */
  private emitFailure(emit: Emitter<TaskPropertiesState>, taskUid: string, edit: TaskPropertiesEdit): void {
    // Project and tag edits come here when their write is refused. The other edits that test their
    // write simply return, without a message or a state.
    this.deps.showError(TASK_DETAILS_TEXTS.current().changeNotSaved);
    emit(new FailureTaskPropertiesUpdateState(taskUid, edit));
  }

  private fireListUpdated(): void {
    this.deps.bus.fire(new TaskListUpdatedEvent());
  }

  /**
   * Only the held task with the same uid is replaced. With no task held, or for an edit of another
   * task, nothing happens. The change function is expected to return the task to hold from now on.
   */
  private replaceTask(uid: string, change: (task: TaskElement) => TaskElement): void {
    if (this.task && this.task.uid === uid) this.task = change(this.task);
  }

  /** Status 9 for the customer's reply to a task that someone else has made ready for approval. */
  private replyStatus(task: TaskElement, login: string): number | undefined {
    // Example: with status 5, customer A and performer B, a reply by A gives 9. A reply by B gives
    // undefined, and so does one by A when A is also the performer. The status comes from the
    // event's task, the two addresses from the held one. Nothing is written here; the result only
    // goes into the emitted state.
    const held = this.task;
    if (task.status !== STATUS_READY_FOR_APPROVAL || !held) return undefined;
    return held.customerEmail === login && held.performerEmail !== login ? STATUS_FOR_REVISION : undefined;
  }

  // ---- property edits -----------------------------------------------------------------------

  private async updateFocus(e: UpdateTaskPropertiesFocusEvent, emit: Emitter<TaskPropertiesState>) {
    // A false result means nothing was stored, so the handler ends before any state, bus event or
    // sync.
    if (!(await this.deps.properties.updateTaskFocus(e.taskUid, e.isFocused))) return;
    this.emitUpdate(emit, e.taskUid, { isFocused: e.isFocused });
    this.fireListUpdated();
    this.deps.bus.fire(new TaskListFocusedChangedAppEvent(e.taskUid));
    await this.deps.sync.sync();
  }

  private async updateName(e: UpdateTaskPropertiesNameEvent, emit: Emitter<TaskPropertiesState>) {
    // One event serves both the name and the comment; isName picks the text, the column to write
    // and the key of the update, so the three must stay in step.
    const text = e.isName ? e.name : e.comment;
    if (!(await this.deps.properties.updateTaskName(e.isName, e.taskUid, text))) return;
    this.emitUpdate(emit, e.taskUid, e.isName ? { name: text } : { comment: text });
    // A reminder shows the task's name.
    if (e.isName) await this.deps.reminders.scheduleTaskNotifications();
    // The text is already stored and announced at this point; needSync only decides whether it is
    // sent right away.
    if (e.needSync) await this.deps.sync.sync();
  }

  private async updateStatus(e: UpdateTaskPropertiesStatusEvent, emit: Emitter<TaskPropertiesState>) {
    if (!(await this.deps.properties.updateTaskStatus(e.canShow, e.status, e.taskUid))) return;
    // This has to precede emitUpdate, because the update carries this.task and would otherwise
    // show the old status beside the new one.
    this.replaceTask(e.taskUid, (task) => task.copyWith({ status: e.status, canShow: e.canShow }));
    this.emitUpdate(emit, e.taskUid, {
      ...(this.task ? { task: this.task } : {}),
      status: e.status,
      canShow: e.canShow,
    });
    this.fireListUpdated();
    this.deps.bus.fire(new TaskStatusUpdatedAppEvent(e.taskUid));
    // A finished or cancelled task needs only its own reminder removed. Any other status may bring
    // a reminder back, so planning runs again.
    if (e.status === STATUS_COMPLETED || e.status === STATUS_CANCELLED) {
      await this.deps.reminders.cancelNotification(e.taskUid);
    } else {
      await this.deps.reminders.scheduleTaskNotifications();
    }
    await this.deps.sync.sync();
  }

  private async updatePerformer(e: UpdateTaskPropertiesPerformerEvent, emit: Emitter<TaskPropertiesState>) {
    const login = this.login() ?? '';
    const ownName = this.deps.userStorage.readUserData()?.name ?? '';
    // The || operator is deliberate: a missing performer and one with an empty address both fall
    // back to the signed-in user, while ?? would let the empty address through to the write.
    const email = e.performer?.email || login;
    // Assigning to oneself is not counted. The report goes out before the write, so it does not
    // depend on the write's result.
    if (email !== login) await this.deps.analytics.reportEventOnce('assign_task');
    if (!(await this.deps.properties.updateTaskPerformer(e.taskUid, email))) return;
    const name = e.performer?.name || ownName;
    if (this.task) this.task = this.task.copyWith({ performerEmail: email, performerName: name });
    // Without a performer in the event, the user takes the task on, and an entry for the user is
    // built from the stored name and login so that the state still has someone to show.
    const performer =
      e.performer ?? persons({ uid: 'currentUser', name: ownName, photoPath: '', email: login, taskCount: 0 });
    this.emitUpdate(emit, e.taskUid, {
      ...(this.task ? { task: this.task } : {}),
      performer,
      ...(e.assignmentType ? { assignmentType: e.assignmentType } : {}),
    });
    await this.deps.reminders.scheduleTaskNotifications();
    this.fireListUpdated();
    await this.deps.sync.sync();
  }

  private async updateDate(e: UpdateTaskPropertiesDateEvent, emit: Emitter<TaskPropertiesState>) {
    const login = this.login();
    if (!login) return;
    // The repeat rule is dropped only when both dates are removed, the role is the user's own and
    // the task repeats. If one real date stays, the rule stays. The flag is passed into the date
    // write, so the service receives both changes in one call.
    const clearRepeat = isNoStart(e.termBegin) && isNoEnd(e.termEnd) && isOwnRole(e.task.type) && e.task.isRepeated;
    const written = await this.deps.properties.updateTaskDate(clearRepeat, e.task, e.termBegin, e.termEnd, login);
    // The report is skipped when the start lies in 1900 or the end in 9000, and it is made before
    // the result of the write is tested.
    if (e.termBegin.getFullYear() !== 1900 && e.termEnd.getFullYear() !== 9000) {
      await this.deps.analytics.reportEventOnce('set_time');
    }
    if (!written) return;
    // The repeat keys are present only when the rule was cleared; listeners read a missing key as
    // unchanged, so they must not be sent with old values.
    this.emitUpdate(emit, e.task.uid, {
      termBegin: e.termBegin,
      termEnd: e.termEnd,
      ...(clearRepeat ? { repeatInfo: {}, isRepeated: false } : {}),
    });
    await this.deps.reminders.scheduleTaskNotifications();
    this.fireListUpdated();
    await this.deps.sync.sync();
  }

  private async updateProject(e: UpdateTaskPropertiesProjectEvent, emit: Emitter<TaskPropertiesState>) {
    // No project is written as an empty uid, which takes the task out of its project.
    const written = await this.deps.properties.changeTaskProject(e.project?.uid ?? '', [e.taskUid]);
    if (!written) return this.emitFailure(emit, e.taskUid, 'project');
    // A cleared project is announced as an element with an empty uid, so the update differs from
    // one that leaves the project alone.
    this.emitUpdate(emit, e.taskUid, { project: e.project ?? projectElement({ uid: '', name: '' }) });
    this.fireListUpdated();
    await this.deps.sync.sync();
  }

  private async updateTags(e: UpdateTaskPropertiesTagsEvent, emit: Emitter<TaskPropertiesState>) {
    // Tags are stored as one text: uids a and b become "a..b", and an empty selection becomes the
    // empty text, which clears them. A uid must not contain two dots in a row.
    const joined = e.tags.map((tag) => tag.uid).join('..');
    const written = await this.deps.properties.changeTaskTags(joined, [e.taskUid]);
    if (!written) return this.emitFailure(emit, e.taskUid, 'tags');
    const tags = e.tags.map((tag) => new TagByTaskElement(tag.color, tag.name, tag.uid));
    this.emitUpdate(emit, e.taskUid, { tags });
    this.fireListUpdated();
    await this.deps.sync.sync();
  }

  private async updateMarker(e: UpdateTaskPropertiesMarkerEvent, emit: Emitter<TaskPropertiesState>) {
    // The flag picks between two colours: the customer changes the task's marker, anyone else only
    // their own userMarker. The same flag goes into the write, so what is shown and what is stored
    // concern the same field. Without a login the user is not treated as the customer.
    const isCustomer = this.login() !== null && this.login() === this.task?.customerEmail;
    const marker = drawableMarker(e.marker);
    // The colour is shown before it is written.
    this.emitUpdate(emit, e.taskUids[0] ?? this.task?.uid ?? '', isCustomer ? { marker } : { userMarker: marker });
    // The uid is taken from the event's marker and not from the drawable copy; blanking an
    // unreadable colour affects only what is drawn.
    if (!(await this.deps.properties.updateTaskMarker(e.taskUids, e.marker?.uid ?? '', isCustomer))) return;
    this.fireListUpdated();
    // The sync service is told which tasks changed before the sync is requested.
    this.deps.sync.notifyLocalChange([EntityType.tasks], e.taskUids);
    // Not awaited, unlike in the other edits, so the handler ends without waiting for the sync.
    void this.deps.sync.sync();
  }

  private async changeShared(e: ChangeTaskSharedUsersEvent, emit: Emitter<TaskPropertiesState>) {
    // The addresses are joined the same way as tags: two of them give one text with ".." between,
    // none gives the empty text.
    const joined = e.emails.join('..');
    if (!(await this.deps.tasks.changeTaskShared(joined, e.tasks))) return;
    if (this.task) this.task.sharedEmails = joined;
    // With no task held, the first task of the event supplies the uid for the announcement.
    this.emitUpdate(emit, this.task?.uid ?? e.tasks[0]?.uid ?? '', { sharedEmails: joined });
    this.fireListUpdated();
    await this.deps.sync.sync();
  }

  private async deleteTask(e: DeleteTaskEvent, emit: Emitter<TaskPropertiesState>) {
    if (!(await this.deps.tasks.deleteTaskFromDatabase(e.taskUid))) return;
    // The update is empty because no field changed; the deletion itself is told by
    // DeletedTaskUpdateEvent below, after the list event.
    this.emitUpdate(emit, e.taskUid, {});
    await this.deps.reminders.scheduleTaskNotifications();
    this.fireListUpdated();
    this.deps.bus.fire(new DeletedTaskUpdateEvent(e.taskUid));
    await this.deps.sync.sync();
  }

  private async updateChecklist(e: UpdateTaskChecklistEvent, emit: Emitter<TaskPropertiesState>) {
    if (!(await this.deps.properties.updateTaskChecklist(e.checkListString, e.taskUid))) return;
    // Both counts are derived from the very text that was written, so the progress shown cannot
    // differ from the stored list.
    const counts = checklistCounts(e.checkListString);
    this.emitUpdate(emit, e.taskUid, {
      checkListCount: counts.count,
      checkListCompleted: counts.completed,
      checkListString: e.checkListString,
    });
    this.fireListUpdated();
    await this.deps.sync.sync();
  }

  private async updateRepeat(e: UpdateTaskRepeatEvent, emit: Emitter<TaskPropertiesState>) {
    const seriesType = e.repeatInfo.seriesType;
    // A series type that is undefined, null or 0 means the task does not repeat; any other value
    // sets the flag.
    const isRepeated = seriesType !== undefined && seriesType !== null && seriesType !== 0;
    // The call returns a number, not a boolean. One uid is passed in, so exactly 1 is required,
    // and a result of 0 ends the handler with the held task unchanged.
    if ((await this.deps.properties.changeTaskRepeat(e.repeatInfo, [e.taskUid])) !== 1) return;
    // A copy, so that the held task and the state do not share the top-level object with the
    // event.
    const repeatInfo: RepeatRule = { ...e.repeatInfo };
    this.replaceTask(e.taskUid, (task) => task.copyWith({ repeatInfo, isRepeated }));
    this.emitUpdate(emit, e.taskUid, { ...(this.task ? { task: this.task } : {}), repeatInfo, isRepeated });
    await this.deps.reminders.scheduleTaskNotifications();
    await this.deps.sync.sync();
  }

  // ---- chat ---------------------------------------------------------------------------------

  private messageRow(message: MessageElement, taskUid: string, login: string, created: Date): TaskMessage {
    // The created time is a parameter because the callers differ: a new message passes the current
    // moment, an edit passes the message's own createTime and so keeps its place in time. The
    // modify date is read from the clock here. A missing quote or text is stored as the empty
    // text.
    return this.deps.newTaskMessage({
      uid: message.uid,
      taskUid,
      quoteUid: message.quoteUid ?? '',
      creatorEmail: login,
      message: message.msg ?? '',
      createdDate: utcClock(created),
      modifyDate: utcClock(this.now),
      isDeleted: false,
      usn: 0,
      messageUsn: 0,
      isDeletedUsn: 0,
      type: 0,
    });
  }

  private async sendTextMessage(e: SendTextMessageEvent, emit: Emitter<TaskPropertiesState>) {
    const login = this.login();
    if (!login) return;
    // The same moment becomes the row's created date and the times of the emitted message, so the
    // bubble shows what was stored.
    const now = this.now;
    const written = await this.deps.properties.sendTextMessage(
      this.messageRow(e.message, e.task.uid, login, now),
      e.task,
    );
    const status = this.replyStatus(e.task, login);
    if (!written) return;
    // The update carries just the new message and a difference of +1, not the whole chat or a
    // total; listeners have to add it to what they hold.
    this.emitUpdate(emit, e.task.uid, {
      ...(status !== undefined ? { status } : {}),
      messages: [e.message.copyWith({ createTime: now, dateModify: now })],
      messageCountChange: 1,
    });
    this.fireListUpdated();
    await this.deps.sync.sync();
  }

  /** An edit changes a message's text; the task keeps its number of messages. */
  private async updateTextMessage(e: UpdateTextMessageEvent, emit: Emitter<TaskPropertiesState>) {
    const login = this.login();
    if (!login) return;
    const now = this.now;
    const row = this.messageRow(e.editingMessage, e.task.uid, login, e.editingMessage.createTime);
    if (!(await this.deps.properties.updateTextMessage(row))) return;
    // A missing text becomes the empty text here as it does in messageRow, which keeps the shown
    // message equal to the stored one.
    this.emitUpdate(emit, e.task.uid, {
      messages: [e.editingMessage.copyWith({ msg: e.editingMessage.msg ?? '', dateModify: now })],
    });
    await this.deps.sync.sync();
  }

  private async deleteMessage(e: DeleteMessageEvent, emit: Emitter<TaskPropertiesState>) {
    // No result is tested. A throw ends the handler before the emit, so the count drops by one
    // only after the call has completed.
    await this.deps.properties.deleteMessage(e.message);
    this.emitUpdate(emit, e.message.taskUid, { deletedMessage: e.message, messageCountChange: -1 });
    await this.deps.sync.sync();
  }

  private async deleteFile(e: DeleteFileEvent, emit: Emitter<TaskPropertiesState>) {
    // As with a message, the emit waits for the call to finish, but here the number of files goes
    // down and the number of messages stays.
    await this.deps.properties.deleteFile(e.message);
    this.emitUpdate(emit, e.message.taskUid, { deletedFile: e.message, fileCountChange: -1 });
    await this.deps.sync.sync();
  }

  private async sendImages(e: SendImageEvent, emit: Emitter<TaskPropertiesState>) {
    const login = this.login();
    if (!login) return;
    // files and taskFiles are parallel lists: entry i of one belongs to entry i of the other, so
    // taskFiles must be at least as long. Each file is added before the entry that ties it to the
    // task, and the pairs are written one after another.
    for (let i = 0; i < e.files.length; i++) {
      await this.deps.properties.addNewFile(e.files[i]!);
      await this.deps.properties.addNewTaskFile(e.taskFiles[i]!, e.task);
    }
    const status = this.replyStatus(e.task, login);
    const now = this.now;
    // The difference is counted from the messages, so there must be one message per file: three
    // images give +3. One moment stamps them all.
    this.emitUpdate(emit, e.task.uid, {
      ...(status !== undefined ? { status } : {}),
      messages: e.messages.map((m) => m.copyWith({ createTime: now, dateModify: now, isLoaded: false })),
      fileCountChange: e.messages.length,
    });
    this.fireListUpdated();
    // Files ask for a full sync, while a text message is sent with an ordinary one.
    await this.deps.sync.sync({ isFullSync: true });
  }

  private async sendVoice(e: SendVoiceEvent, emit: Emitter<TaskPropertiesState>) {
    const login = this.login();
    if (!login) return;
    // The same order as for images: the file first, then its entry on the task.
    await this.deps.properties.addNewFile(e.file);
    await this.deps.properties.addNewTaskFile(e.taskFile, e.task);
    const status = this.replyStatus(e.task, login);
    const now = this.now;
    this.emitUpdate(emit, e.task.uid, {
      ...(status !== undefined ? { status } : {}),
      messages: [e.message.copyWith({ createTime: now, dateModify: now, isLoaded: false })],
      fileCountChange: 1,
    });
    this.fireListUpdated();
    await this.deps.sync.sync({ isFullSync: true });
  }

  private async loadMessages(e: LoadMessagesByTaskUidEvent, emit: Emitter<TaskPropertiesState>) {
    const task = this.task;
    // When the held task counts neither messages nor files, the chat is known to be empty, so the
    // read and the loading state are skipped. Without a held task the counts are unknown and the
    // read goes ahead.
    if (task && task.countMessages === 0 && task.countFiles === 0) {
      emit(InitialTaskPropertiesState.of(task));
      return;
    }
    emit(new LoadingMessagesState());
    const messages = await this.deps.properties.getMessages(task?.countFiles ?? 0, task?.countMessages ?? 0, e.taskUid);
    emit(InitialTaskPropertiesState.of(task, messages));
  }

  private async updateAfterSync(e: UpdateTaskAfterSyncEvent, emit: Emitter<TaskPropertiesState>) {
    const login = this.login();
    if (!login) return;
    // Nothing is emitted when the task is no longer found, so the sheet keeps its last state.
    const task = await this.deps.properties.getTask(e.taskUid, login);
    if (!task) return;
    // Null is passed for both counts because the held task's numbers may date from before the
    // sync, which can have brought new messages.
    const messages = await this.deps.properties.getMessages(null, null, e.taskUid);
    emit(new SuccessTaskPropertiesSyncUpdateState(syncFields(task, messages)));
  }

  private async loadFromNotification(e: LoadTaskFromNotification, emit: Emitter<TaskPropertiesState>) {
    const login = this.login();
    if (!login) return;
    // The uid from the notification is put in upper case before the lookup, so its letter case
    // there does not matter.
    const task = await this.deps.properties.getTask(e.notificationUid.toUpperCase(), login);
    // Assigned even when nothing was found: null keeps the subscription on this branch, so the
    // next finished sync tries again.
    this.task = task;
    if (!task) return;
    await this.deps.properties.setRead(task);
    // The message list is empty because this path does not read the chat. The third argument puts
    // the whole task into the state, since the sheet had none until now.
    emit(new SuccessTaskPropertiesSyncUpdateState(syncFields(task, [], task)));
  }
}

/** The names by which the edit handlers log their failures. */
const HANDLER_NAMES: Record<TaskPropertiesEdit, string> = {
  focus: '_updateTaskFocus',
  name: '_updateTaskName',
  status: '_updateTaskStatus',
  performer: '_updateTaskPerformer',
  dates: '_updateTaskDate',
  project: '_updateTaskProject',
  tags: '_updateTaskTags',
  colour: '_updateTaskMarker',
  access: '_changeTaskShared',
  delete: '_deleteTask',
  checklist: '_updateTaskChecklist',
  repeat: '_updateTaskRepeat',
};
