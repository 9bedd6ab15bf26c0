import { ServiceToken } from '@/core/locator/service_locator';
import type { MessageElement } from '@/domain/models/message_element';
import type { MonthDayStep } from '@/domain/models/repeat_dates/next_occurrence';
import type { TaskElement } from '@/domain/models/task_element';

/** A copy of a task handed on to a colleague. */
export interface DelegatedCopyRequest {
  /** The reset checklist of the copy. */
  readonly checkList: string;
  /** The user, who becomes the copy's customer. */
  readonly login: string;
  readonly performerEmail: string;
  readonly sourceUid: string;
  /** The copy's new uid. */
  readonly uid: string;
}

/** The completed or cancelled repeated task whose next occurrence is to be written. */
export interface NextOccurrenceRequest {
  readonly task: TaskElement;
  /** The status just given to the task. */
  readonly status: number;
  readonly login: string;
  /** The order of the new task: one below the smallest of all tasks. */
  readonly orderNew: number;
  /** How a monthly rule on a day number steps: `list` for a completion in a task list; `creation` when left out. */
  readonly monthDay?: MonthDayStep;
}

/**
 * The writes of task creation beyond the plain insert. A task made from another one is written together
 * with the copy of its chat (messages and attachment rows) in one transaction, so a failed insert leaves
 * no copy behind and a written task always has its chat; each attachment of a new task is stored on its
 * own, so one that fails costs no other.
 */
export interface AddTaskService {
  /**
   * The next occurrence of a repeated task that its customer completed (1) or cancelled (7): the same
   * task on the next date of its rule, all checklist items open, not started. The written occurrence,
   * or null when the task does not qualify or nothing was written.
   */
  writeNextOccurrence(request: NextOccurrenceRequest): Promise<TaskElement | null>;
  /** A delegated copy of the task as its subtask, with its chat; the new row's id, 0 when nothing was written. */
  reassignWithChat(request: DelegatedCopyRequest): Promise<number>;
  /**
   * Stores the attachments of a new task, each with its "Files" row and its "Task_files" row in one
   * transaction that also marks the task changed. The attachments that could not be stored, in order.
   */
  storeAttachments(taskUid: string, files: readonly MessageElement[]): Promise<MessageElement[]>;
}

export const AddTaskService = new ServiceToken<AddTaskService>('AddTaskService');
