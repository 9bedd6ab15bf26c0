// Feeds the host's home-screen widget: keeps the chosen list in the setting `tasklistWidgetType`,
// loads that list whenever tasks may have changed and writes the list's description under
// "widget_tasks_type" and its items under "widget_tasks".

import type { Observable, Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { ShortTaskElement } from '@/core/channels/short_task_element';
import { WIDGET_TASKS_KEY, WIDGET_TASKS_TYPE_KEY, type WidgetService } from '@/core/channels/widget_service';
import { HOME_TEXTS } from '@/core/l10n/features/home_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { TasksReadService } from '@/domain/contracts/tasks_read_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import { TaskArgument } from '@/domain/models/task_argument';
import { TaskAssignmentType, type TaskElement } from '@/domain/models/task_element';
import { TaskListWidgetType, TaskListWidgetTypeData } from '@/domain/models/task_list_widget_type_data';
import type { SyncEvents } from '@/domain/stream/sync_events';
import {
  type AppEvent,
  DeletedTaskUpdateEvent,
  EntityUpdatedEvent,
  OverdueInTodayUpdatedEvent,
  TaskCreatedEvent,
  TaskListFocusedChangedAppEvent,
  TaskListWidgetTypeUpdatedEvent,
  TaskPropertiesUpdatedEvent,
  TasksUpdatedFromMarkerRemovedEvent,
  TasksUpdatedFromProjectRemovedEvent,
  TasksUpdatedFromTagRemovedEvent,
} from '@/domain/stream/tasks_event_bus';

/** The task list a widget choice shows. */
export function widgetTaskArgument(choice: TaskListWidgetTypeData): TaskArgument {
  switch (choice.type) {
    case TaskListWidgetType.unsorted:
      return new TaskArgument(TaskType.unassembled);
    case TaskListWidgetType.inWork:
      return new TaskArgument(TaskType.progress);
    case TaskListWidgetType.unreaded:
      return new TaskArgument(TaskType.unread);
    case TaskListWidgetType.project:
      return new TaskArgument(TaskType.project, { uid: choice.uid ?? '', name: choice.name ?? '' });
    case TaskListWidgetType.empty:
    case TaskListWidgetType.today:
      return new TaskArgument(TaskType.today);
  }
}

const COMPLETABLE_ROLES: ReadonlySet<TaskAssignmentType> = new Set([
  TaskAssignmentType.my,
  TaskAssignmentType.byMe,
  TaskAssignmentType.toMe,
]);

/** One task as the widget shows it; `actualDates` gives the dates the calendar shows for it. */
export function widgetItem(task: TaskElement, actualDates: (task: TaskElement) => DatePair): ShortTaskElement {
  const [begin, end] = actualDates(task);
  return new ShortTaskElement(
    task.uid,
    task.name,
    ShortTaskElement.widgetDate(begin, end),
    task.isOverdue,
    task.isRepeated,
    task.status,
    task.orderNew,
    COMPLETABLE_ROLES.has(task.type),
  );
}

/** The cubit works only through its effects; its one state never changes. */
export class TasklistWidgetState {}

const TRIGGERS: readonly (abstract new (...args: never[]) => AppEvent)[] = [
  TaskCreatedEvent,
  TasksUpdatedFromProjectRemovedEvent,
  TasksUpdatedFromMarkerRemovedEvent,
  TasksUpdatedFromTagRemovedEvent,
  DeletedTaskUpdateEvent,
  TaskPropertiesUpdatedEvent,
  TaskListFocusedChangedAppEvent,
  OverdueInTodayUpdatedEvent,
];

export interface TasklistWidgetDependencies {
  readonly settings: Pick<SettingsService, 'getParameter' | 'updateParameter'>;
  readonly tasks: Pick<TasksReadService, 'loadTasksForWidget'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  readonly widget: Pick<WidgetService, 'setValue'>;
  readonly syncEvents: Observable<SyncEvents>;
  readonly taskEvents: Observable<AppEvent>;
  /** The dates a task shows (its own, or the customer's when it has none for the user). */
  readonly actualDates: (task: TaskElement) => DatePair;
}

export class TasklistWidgetCubit extends Cubit<TasklistWidgetState> {
  private readonly syncSub: Subscription;
  private readonly tasksSub: Subscription;

  constructor(private readonly deps: TasklistWidgetDependencies) {
    super(new TasklistWidgetState());
    this.syncSub = deps.syncEvents.subscribe(() => void this.updateWidget());
    this.tasksSub = deps.taskEvents.subscribe((event) => this.onTaskEvent(event));
  }

  private onTaskEvent(event: AppEvent): void {
    if (TRIGGERS.some((type) => event instanceof type)) void this.updateWidget();
    if (event instanceof TaskListWidgetTypeUpdatedEvent) void this.onChoiceChanged(event);
    if (event instanceof TasksUpdatedFromProjectRemovedEvent)
      void this.updateWidgetFromProjectRemoved(event.projectUid);
    if (event instanceof EntityUpdatedEvent && event.project !== null) {
      const project = event.project as { uid: string; name?: unknown };
      if (typeof project.name === 'string') void this.updateWidgetFromProjectRenamed(project.uid, project.name);
    }
  }

  /**
   * A new choice from the widget settings (refresh), or the logout (no refresh). The logout removes
   * the stored choice with the account's preferences, and it stays removed: nothing is written back
   * that would later read as a chosen list.
   */
  private async onChoiceChanged(event: TaskListWidgetTypeUpdatedEvent): Promise<void> {
    await this.updateWidgetType(event.data);
    if (event.refresh) await this.updateWidget();
  }

  private storeChoice(choice: TaskListWidgetTypeData): void {
    this.deps.settings.updateParameter(SettingsArgument.tasklistWidgetType, choice, { startSync: false });
  }

  private todayChoice(): TaskListWidgetTypeData {
    return new TaskListWidgetTypeData(TaskListWidgetType.today, null, HOME_TEXTS.current().today);
  }

  /** Rebuilds the items of the chosen list and writes them; nothing while nobody is signed in. */
  async updateWidget(): Promise<void> {
    try {
      const login = this.deps.userStorage.readUserLogin();
      if (!login) return;
      let choice = this.deps.settings.getParameter(SettingsArgument.tasklistWidgetType);
      if (choice.type === TaskListWidgetType.empty) {
        choice = this.todayChoice();
        this.storeChoice(choice);
        await this.updateWidgetType(choice);
      }
      const tasks = await this.deps.tasks.loadTasksForWidget(widgetTaskArgument(choice), login);
      const items = tasks.map((task) => widgetItem(task, this.deps.actualDates));
      await this.deps.widget.setValue(WIDGET_TASKS_KEY, ShortTaskElement.encodeList(items));
    } catch (e) {
      logger.error('Error with method updateWidget() [TasklistWidgetCubit]', e, errorStack(e));
    }
  }

  /** Writes the choice's description for the host. */
  async updateWidgetType(choice: TaskListWidgetTypeData): Promise<void> {
    await this.deps.widget.setValue(WIDGET_TASKS_TYPE_KEY, JSON.stringify(choice.toJson()));
  }

  /** The chosen project was renamed: the choice takes the new name. */
  async updateWidgetFromProjectRenamed(projectUid: string, name: string): Promise<void> {
    const choice = this.deps.settings.getParameter(SettingsArgument.tasklistWidgetType);
    if (choice.type !== TaskListWidgetType.project || choice.uid !== projectUid) return;
    const renamed = new TaskListWidgetTypeData(TaskListWidgetType.project, projectUid, name);
    this.storeChoice(renamed);
    await this.updateWidgetType(renamed);
  }

  /** The chosen project was removed: the widget shows Today. */
  async updateWidgetFromProjectRemoved(projectUid: string): Promise<void> {
    const choice = this.deps.settings.getParameter(SettingsArgument.tasklistWidgetType);
    if (choice.type !== TaskListWidgetType.project || choice.uid !== projectUid) return;
    const today = this.todayChoice();
    this.storeChoice(today);
    await this.updateWidgetType(today);
  }

  override close(): Promise<void> {
    this.syncSub.unsubscribe();
    this.tasksSub.unsubscribe();
    return super.close();
  }
}
