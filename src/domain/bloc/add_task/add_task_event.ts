import type { TaskType } from '@/domain/models/enums';
import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';

/** What the add-task state holder is asked to write. */
export abstract class AddTaskEvent {}

/** A new task from the add-task sheet, speech, a share, a shortcut or a card reminder. */
export class CreateTaskEvent extends AddTaskEvent {
  constructor(
    /** The new task, complete with the uid its sender made. */
    readonly task: TaskElement,
    /** The uids of the task's tags joined by ".."; empty when there are none. */
    readonly tagUids: string,
    /** The kind of the list the task is created in; it decides where the task is put on top. */
    readonly taskType: TaskType,
    /** The parent's index path in the task tree, carried for the task list. */
    readonly indexes: readonly number[] | null = null,
    /** The attachments chosen in the sheet. */
    readonly files: readonly MessageElement[] = [],
  ) {
    super();
  }
}

/** A copy of a task handed on to a colleague, as a subtask of the task it copies. */
export class ReassignTaskEvent extends AddTaskEvent {
  constructor(
    readonly task: TaskElement,
    readonly performerEmail: string,
    readonly performerName: string,
    readonly performerUid: string,
    readonly indexes: readonly number[] | null = null,
  ) {
    super();
  }
}

/** The next occurrence of a repeated task whose status the sender has set to completed or cancelled. */
export class RepeatTaskEvent extends AddTaskEvent {
  constructor(readonly task: TaskElement) {
    super();
  }
}

/** The training task for a newly added employee. */
export class AddWelcomeTaskEvent extends AddTaskEvent {
  constructor(
    readonly name: string,
    readonly comment: string,
    readonly performerEmail: string,
  ) {
    super();
  }
}

/** A task completed from the home-screen widget. */
export class CompleteTaskFromWidgetEvent extends AddTaskEvent {
  constructor(readonly taskUid: string) {
    super();
  }
}
