import type { Observable } from 'rxjs';
import type { TaskListWidgetTypeData } from '@/domain/models/task_list_widget_type_data';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { ServiceToken } from '@/core/locator/service_locator';
import { BroadcastStream } from './broadcast_stream';

/**
 * The list elements that task-bus events carry whole. Their full types belong to the features that
 * show them (colour markers, tags, projects, the task details' state); the bus relies on the uid only.
 */
export interface MarkerElementLike {
  readonly uid: string;
}
export interface TagElementLike {
  readonly uid: string;
}
export interface ProjectElementLike {
  readonly uid: string;
}
export type TaskPropertiesStateLike = object;

/** An event of the application-wide task bus. */
export abstract class AppEvent {}

/** A task was created from the add-task sheet. */
export class TaskCreatedEvent extends AppEvent {}

/** Tasks changed locally (edit, move, paste, deletion, status, date, tag, colour, project...). */
export class TaskListUpdatedEvent extends AppEvent {}

/** A task's status changed. */
export class TaskStatusUpdatedAppEvent extends AppEvent {
  constructor(readonly taskUid: string) {
    super();
  }
}

/** A task's focus flag changed. */
export class TaskListFocusedChangedAppEvent extends AppEvent {
  /** `taskUid`: the task whose focus mark changed, when one task's did. */
  constructor(readonly taskUid: string | null = null) {
    super();
  }
}

/**
 * The calendar's current view is to be read again: a task shown in it was edited elsewhere (the task
 * sheet fires it after every saved edit). The calendar listens for it while it lives.
 */
export class CalendarViewReloadEvent extends AppEvent {}

/** One task's properties changed; the argument names the list it was open in, when there was one. */
export class TaskPropertiesUpdatedEvent extends AppEvent {
  constructor(
    readonly taskUid: string,
    readonly taskArgument: TaskArgument | null = null,
  ) {
    super();
  }
}

/** Sent right after `TaskPropertiesUpdatedEvent` when an edit in the task details succeeded. */
export class TaskUpdatedEvent<S extends TaskPropertiesStateLike = TaskPropertiesStateLike> extends AppEvent {
  constructor(
    readonly taskUid: string,
    readonly state: S,
  ) {
    super();
  }
}

/** A task was deleted from its details. */
export class DeletedTaskUpdateEvent extends AppEvent {
  constructor(readonly taskUid: string) {
    super();
  }
}

/** The setting that shows or hides completed tasks was toggled. */
export class CanShowTaskUpdatedEvent extends AppEvent {}

/** The setting that shows overdue tasks in Today changed. */
export class OverdueInTodayUpdatedEvent extends AppEvent {}

/** A project was added; project pickers reload. */
export class ProjectPickerUpdatedEvent extends AppEvent {}

export type EntityUpdate<M extends MarkerElementLike, T extends TagElementLike, P extends ProjectElementLike> =
  | { readonly marker: M; readonly tag?: null; readonly project?: null }
  | { readonly marker?: null; readonly tag: T; readonly project?: null }
  | { readonly marker?: null; readonly tag?: null; readonly project: P };

/** A colour marker, tag or project was edited; exactly one of the three is set. */
export class EntityUpdatedEvent<
  M extends MarkerElementLike = MarkerElementLike,
  T extends TagElementLike = TagElementLike,
  P extends ProjectElementLike = ProjectElementLike,
> extends AppEvent {
  readonly marker: M | null;
  readonly tag: T | null;
  readonly project: P | null;
  constructor(update: EntityUpdate<M, T, P>) {
    super();
    this.marker = update.marker ?? null;
    this.tag = update.tag ?? null;
    this.project = update.project ?? null;
    const set = [this.marker, this.tag, this.project].filter((v) => v !== null).length;
    if (set !== 1) throw new Error('EntityUpdatedEvent carries exactly one element');
  }
}

/** A colour marker was deleted; the tasks it was cleared from. */
export class TasksUpdatedFromMarkerRemovedEvent extends AppEvent {
  constructor(readonly tasks: readonly TaskElement[]) {
    super();
  }
}

/** A tag was deleted; the tasks it was removed from. */
export class TasksUpdatedFromTagRemovedEvent extends AppEvent {
  constructor(readonly tasks: readonly TaskElement[]) {
    super();
  }
}

/** A project was deleted; the tasks taken out of it and the project's uid. */
export class TasksUpdatedFromProjectRemovedEvent extends AppEvent {
  constructor(
    readonly tasks: readonly TaskElement[],
    readonly projectUid: string,
  ) {
    super();
  }
}

/** The list shown by the home-screen widget changed. */
export class TaskListWidgetTypeUpdatedEvent extends AppEvent {
  constructor(
    readonly data: TaskListWidgetTypeData,
    readonly refresh: boolean,
  ) {
    super();
  }
}

/** The one application-wide task bus, made and registered by the composition root. */
export class TasksEventBus {
  private channel = new BroadcastStream<AppEvent>();

  /** Adds the event; returns at once. */
  fire(event: AppEvent): void {
    this.channel.add(event);
  }

  /** A view of the bus; any number of listeners may subscribe. */
  get stream(): Observable<AppEvent> {
    return this.channel.stream;
  }

  /** Closes the bus (once, when the root view is disposed). */
  dispose(): void {
    this.channel.close();
  }
}

export const TasksEventBusToken = new ServiceToken<TasksEventBus>('TasksEventBus');
