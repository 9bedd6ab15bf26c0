import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';

/**
 * What the add-task state holder last did. States are plain objects compared by identity, so two
 * successes in a row both reach the listeners.
 */
export abstract class AddTaskState {}

export class InitialAddTaskState extends AddTaskState {}

export interface SuccessAddTaskFields {
  /** The task that was written; for a next occurrence, the completed task it follows. */
  readonly task: TaskElement;
  /** The new occurrence of a repeated task. */
  readonly nextTask?: TaskElement | null;
  /** Absent means yes; false for a next occurrence. */
  readonly scrollToTask?: boolean | null;
  /** True when the task lists should treat the write as the user's own change. */
  readonly isUserAction: boolean;
  /** Attachments of a new task that could not be stored (the task and the others were). */
  readonly failedFiles?: readonly MessageElement[];
}

export class SuccessAddTaskState extends AddTaskState {
  readonly task: TaskElement;
  readonly nextTask: TaskElement | null;
  readonly scrollToTask: boolean | null;
  readonly isUserAction: boolean;
  readonly failedFiles: readonly MessageElement[];

  constructor(fields: SuccessAddTaskFields) {
    super();
    this.task = fields.task;
    this.nextTask = fields.nextTask ?? null;
    this.scrollToTask = fields.scrollToTask ?? null;
    this.isUserAction = fields.isUserAction;
    this.failedFiles = fields.failedFiles ?? [];
  }

  /**
   * The task that the user's own action made from the task of `taskUid`: its next occurrence, or a
   * task saved as its subtask (a delegated copy, a new subtask). Null for anything else.
   */
  madeFrom(taskUid: string): TaskElement | null {
    if (!this.isUserAction || taskUid === '') return null;
    if (this.nextTask) return this.task.uid === taskUid ? this.nextTask : null;
    return this.task.parentUid === taskUid ? this.task : null;
  }

  /** Whether the lists scroll to the task: unless told not to. */
  get shouldScroll(): boolean {
    return this.scrollToTask !== false;
  }
}

export class ErrorAddTaskState extends AddTaskState {}
