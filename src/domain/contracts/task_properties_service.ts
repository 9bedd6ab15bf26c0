import { ServiceToken } from '@/core/locator/service_locator';
import type { MessageElement } from '@/domain/models/message_element';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import type { TaskElement } from '@/domain/models/task_element';
import type { FileModel } from '@/domain/models/stored/file_model';
import type { TaskFile } from '@/domain/models/stored/task_file';
import type { TaskMessage } from '@/domain/models/stored/task_message';

/** The part of a task element that the single-task writes read. */
export type TaskRef = Pick<TaskElement, 'uid'>;

/** What an edit of a message's text stores. */
export type TaskMessageEdit = Pick<TaskMessage, 'uid' | 'message' | 'usn'>;

/**
 * The writes of one task's properties and its chat, behind the task details sheet. Each write changes
 * its columns, raises their change counters and marks the row unsent (`usn` 0), in one statement or one
 * transaction, so no other write can land between reading and writing a row.
 */
export interface TaskPropertiesService {
  /** The task with its joined display values (no chat items), or null when missing or unreadable. */
  getTask(uid: string, login: string): Promise<TaskElement | null>;
  setRead(task: TaskRef): Promise<number>;
  /** `isName` true writes the name, false the description; trailing white space is dropped. */
  updateTaskName(isName: boolean, uid: string, text: string): Promise<number>;
  updateTaskDate(clearRepeat: boolean, task: TaskRef, termBegin: Date, termEnd: Date, login: string): Promise<number>;
  updateTaskPerformer(uid: string, performerEmail: string): Promise<number>;
  updateTaskStatus(canShow: boolean, status: number, uid: string): Promise<number>;
  updateTaskFocus(uid: string, isFocused: boolean): Promise<number>;
  updateTaskChecklist(checkList: string, uid: string): Promise<number>;
  /**
   * 1 when every task was written (all or none); 0 (logged) when a task is missing or the write failed.
   * `isCustomer` writes the customer's marker, otherwise the personal one.
   */
  updateTaskMarker(uids: readonly string[], markerUid: string, isCustomer: boolean): Promise<number>;
  /** True when every task was written; false (logged) when a task is missing or the write failed. */
  changeTaskProject(projectUid: string, uids: readonly string[]): Promise<boolean>;
  /** True when every task was written; false (logged) when a task is missing or the write failed. */
  changeTaskTags(tagUidsStr: string, uids: readonly string[]): Promise<boolean>;
  /** 1 when every task was written (all or none); 0 (logged) when a task is missing or the write failed. */
  changeTaskRepeat(rule: RepeatRule, uids: readonly string[]): Promise<number>;

  /** The task's chat items in time order; a count of 0 skips reading its table. */
  getMessages(countFiles: number | null, countMessages: number | null, taskUid: string): Promise<MessageElement[]>;
  sendTextMessage(message: TaskMessage, task: TaskRef): Promise<number>;
  addNewTaskFile(file: TaskFile, task: TaskRef): Promise<number>;
  addNewFile(file: FileModel): Promise<number>;
  updateTextMessage(message: TaskMessageEdit): Promise<number>;
  deleteMessage(item: MessageElement): Promise<void>;
  deleteFile(item: MessageElement): Promise<void>;
}

export const TaskPropertiesService = new ServiceToken<TaskPropertiesService>('TaskPropertiesService');
