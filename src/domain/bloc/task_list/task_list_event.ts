// The events of the task list state holder: one class per request a list component can make.

import type { SortTaskType } from '@/domain/models/enums';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import type { MarkerElementLike, ProjectElementLike, TagElementLike } from '@/domain/stream/tasks_event_bus';

export abstract class TaskListBlocEvent {}

/** A task of an event's list: only its uid is read, the loaded object is looked up by it. */
export type TaskRef = Pick<TaskElement, 'uid'>;

export interface ProjectRef extends ProjectElementLike {
  readonly uid: string;
  readonly name: string;
}
export interface MarkerRef extends MarkerElementLike {
  readonly uid: string;
  readonly name: string;
  readonly backgroundColor: string;
  readonly foregroundColor: string;
}
export interface TagRef extends TagElementLike {
  readonly uid: string;
  readonly name: string;
  readonly color: string;
}
export interface PersonRef {
  readonly email: string;
  readonly name: string;
}

export class LoadTaskListByParameterEvent extends TaskListBlocEvent {
  constructor(
    readonly argument: TaskArgument,
    readonly options: {
      readonly shouldReset?: boolean;
      readonly needShowSnackBar?: boolean;
      readonly snackBarMessage?: string;
      readonly shouldUseIsolate?: boolean;
      readonly navigateToToday?: boolean;
    } = {},
  ) {
    super();
  }
}

export class UpdateTaskListByUidEvent extends TaskListBlocEvent {
  constructor(
    readonly uid: string,
    readonly argument: TaskArgument,
  ) {
    super();
  }
}

export class UpdateTaskStatusEvent extends TaskListBlocEvent {
  constructor(
    readonly uid: string,
    readonly status: number,
    readonly needRepeat: boolean,
    readonly needRestore: boolean,
    /** The status queue's token of the change, when it came through the queue. */
    readonly token?: number,
  ) {
    super();
  }
}

export class WrapTaskEvent extends TaskListBlocEvent {
  constructor(readonly uid: string) {
    super();
  }
}

export class UnwrapTaskEvent extends TaskListBlocEvent {
  constructor(readonly uid: string) {
    super();
  }
}

export class ChangeTermTasksEvent extends TaskListBlocEvent {
  constructor(
    readonly termBegin: Date,
    readonly termEnd: Date,
    readonly tasks: readonly TaskRef[],
  ) {
    super();
  }
}

export class FastChangeDateEvent extends TaskListBlocEvent {
  constructor(
    readonly task: TaskRef,
    readonly toToday: boolean,
  ) {
    super();
  }
}

export class ChangeSharedUsersEvent extends TaskListBlocEvent {
  constructor(
    readonly tasks: readonly TaskRef[],
    readonly emails: readonly string[],
  ) {
    super();
  }
}

export class AssignTaskEvent extends TaskListBlocEvent {
  constructor(
    readonly person: PersonRef | null,
    readonly tasks: readonly TaskRef[],
  ) {
    super();
  }
}

export class ReadTaskEvent extends TaskListBlocEvent {
  constructor(readonly uid: string) {
    super();
  }
}

export class DeleteTasksEvent extends TaskListBlocEvent {
  constructor(readonly uid: string) {
    super();
  }
}

export class DeleteMultiChoiceTasksEvent extends TaskListBlocEvent {
  constructor(readonly tasks: readonly TaskRef[]) {
    super();
  }
}

export class ChangeTasksProjectEvent extends TaskListBlocEvent {
  constructor(
    readonly tasks: readonly TaskRef[],
    readonly project: ProjectRef | null,
  ) {
    super();
  }
}

export class ChangeTasksColorEvent extends TaskListBlocEvent {
  constructor(
    readonly tasks: readonly TaskRef[],
    readonly marker: MarkerRef | null,
  ) {
    super();
  }
}

export class ChangeTasksTagEvent extends TaskListBlocEvent {
  constructor(
    readonly tasks: readonly TaskRef[],
    readonly tags: readonly TagRef[],
  ) {
    super();
  }
}

export class ChangeUnreadTasksEvent extends TaskListBlocEvent {
  constructor(readonly tasks: readonly TaskRef[]) {
    super();
  }
}

export class ChangeReadTasksEvent extends TaskListBlocEvent {
  constructor(readonly tasks: readonly TaskRef[]) {
    super();
  }
}

export class AppendTaskEvent extends TaskListBlocEvent {}

export class PrependTaskEvent extends TaskListBlocEvent {
  constructor(
    readonly task: TaskElement,
    readonly newTask: TaskElement | null = null,
  ) {
    super();
  }
}

export class MoveTaskEvent extends TaskListBlocEvent {
  constructor(
    readonly toTop: boolean,
    readonly task: TaskRef,
  ) {
    super();
  }
}

export class PasteSubTaskCutEvent extends TaskListBlocEvent {
  constructor(
    readonly parent: TaskElement,
    readonly tasks: readonly TaskRef[],
  ) {
    super();
  }
}

export class PasteSubTaskCopyEvent extends TaskListBlocEvent {
  constructor(
    readonly parent: TaskElement,
    readonly tasks: readonly TaskRef[],
  ) {
    super();
  }
}

export class ToggleShowCompletedEvent extends TaskListBlocEvent {}

export class PasteTaskCutEvent extends TaskListBlocEvent {
  constructor(readonly tasks: readonly TaskRef[]) {
    super();
  }
}

export class PasteTaskCopyEvent extends TaskListBlocEvent {
  constructor(readonly tasks: readonly TaskRef[]) {
    super();
  }
}

export class SortTaskListEvent extends TaskListBlocEvent {
  constructor(readonly sortType: SortTaskType) {
    super();
  }
}

export class ClearTaskListEvent extends TaskListBlocEvent {}

export class UpdateTasksAfterTagRemovedEvent extends TaskListBlocEvent {
  constructor(readonly tasks: readonly TaskElement[]) {
    super();
  }
}

export class UpdateTasksAfterMarkerRemovedEvent extends TaskListBlocEvent {
  constructor(readonly tasks: readonly TaskElement[]) {
    super();
  }
}

export class UpdateTasksAfterProjectRemovedEvent extends TaskListBlocEvent {
  constructor(readonly tasks: readonly TaskElement[]) {
    super();
  }
}

export class UpdateTasksAfterEntityUpdatedEvent extends TaskListBlocEvent {
  constructor(
    readonly marker: MarkerRef | null,
    readonly tag: TagRef | null,
    readonly project: ProjectRef | null,
  ) {
    super();
  }
}

export class DragAndDropEvent extends TaskListBlocEvent {
  constructor(
    readonly selectedItemUID: string,
    readonly targetItemUID: string,
    readonly targetItemIndex: number,
    readonly argument: TaskArgument,
    /** The level's own tasks in their new sequence, when they are to be numbered anew. */
    readonly levelOrder?: readonly string[],
  ) {
    super();
  }
}

/**
 * Some tasks changed in the database (created, edited, moved or deleted): the list reads them
 * again and puts them in their places, without reading the whole list. `onApplied` is told
 * whether the list holds the first of them once it shows the change. `written` are new tasks as
 * their write gave them: the list shows those it is sure to hold at once, before the read.
 */
export class TakeInTaskChangesEvent extends TaskListBlocEvent {
  constructor(
    readonly uids: readonly string[],
    readonly onApplied: ((shown: boolean) => void) | null = null,
    readonly written: readonly TaskElement[] = [],
  ) {
    super();
  }
}
