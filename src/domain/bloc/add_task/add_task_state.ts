// Placeholder until the add-task state holder lands: the states the add-task sheet reads.

import type { TaskElement } from '@/domain/models/task_element';

export abstract class AddTaskState {}

export class InitialAddTaskState extends AddTaskState {}

export class SuccessAddTaskState extends AddTaskState {
  constructor(
    readonly task: TaskElement,
    readonly isUserAction: boolean,
    readonly nextTask: TaskElement | null = null,
    readonly scrollToTask: boolean | null = null,
  ) {
    super();
  }
}

export class ErrorAddTaskState extends AddTaskState {}
