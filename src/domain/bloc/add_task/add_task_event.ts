// Placeholder until the add-task state holder lands: the event the add-task sheet sends.

import type { TaskType } from '@/core/utils/enums';
import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';

export abstract class AddTaskEvent {}

export class CreateTaskEvent extends AddTaskEvent {
  constructor(
    readonly task: TaskElement,
    readonly tagUids: string,
    readonly taskType: TaskType,
    readonly indexes: readonly number[] | null,
    readonly files: readonly MessageElement[],
  ) {
    super();
  }
}
