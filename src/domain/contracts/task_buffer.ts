import { ServiceToken } from '@/core/locator/service_locator';
import type { TaskElement } from '@/domain/models/task_element';

export enum TaskBufferStatus {
  cut = 'cut',
  copy = 'copy',
  empty = 'empty',
}

/**
 * The application's one clipboard of copied or cut tasks. A paste takes the tasks out of it, so each
 * copy or cut is pasted once. None of its methods fails.
 */
export interface TaskBuffer {
  /** Empties the clipboard, then holds these tasks as copied. */
  setCopiedTasksUids(tasks: readonly TaskElement[]): void;
  /** Empties the clipboard, then holds these tasks as cut. */
  setCutTasksUids(tasks: readonly TaskElement[]): void;
  /** Puts the text on the system clipboard; the task clipboard stays as it is. */
  setCopiedTasksText(text: string): Promise<void>;
  /** Copy when copied tasks are held, else cut when cut tasks are held, else empty. */
  readonly bufferStatus: TaskBufferStatus;
  /** The copied count, else the cut count negated, else 0. */
  getTaskCountInBuffer(): number;
  /** The held tasks, emptying the clipboard; an empty list when nothing is held. */
  getTasksInBuffer(): TaskElement[];
  /** The uids of the held cut tasks; empty when copied tasks or nothing are held. */
  getCuttedTasksUid(): string[];
}

export const TaskBufferToken = new ServiceToken<TaskBuffer>('TaskBuffer');
