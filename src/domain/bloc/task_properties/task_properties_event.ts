// The events of the task properties state holder: one class per edit that a part of the task sheet
// (or its chat) can ask for, plus the holder's own re-reads after a sync. Every component of the sheet
// talks to the holder only through these.

import type { FileModel } from '@/domain/models/stored/file_model';
import type { TaskFile } from '@/domain/models/stored/task_file';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { MessageElement } from '@/domain/models/message_element';
import type { Persons } from '@/domain/models/persons';
import type { ProjectElement } from '@/domain/models/project_element';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import type { TaskAssignmentType, TaskElement } from '@/domain/models/task_element';

export abstract class TaskPropertiesEvent {}

/** One chosen tag, as the tag field hands it over. */
export interface ChosenTag {
  readonly uid: string;
  readonly name: string;
  /** "#RRGGBB", or the empty text for a tag without colour. */
  readonly color: string;
}

/** Sets or clears the task's focus flag. */
export class UpdateTaskPropertiesFocusEvent extends TaskPropertiesEvent {
  constructor(
    readonly taskUid: string,
    readonly isFocused: boolean,
  ) {
    super();
  }
}

/**
 * Writes the name (`isName` true, from `name`) or the description (`isName` false, from `comment`).
 * The description editor sends its typing pauses with `needSync` false and the end of editing with true.
 */
export class UpdateTaskPropertiesNameEvent extends TaskPropertiesEvent {
  readonly taskUid: string;
  readonly name: string;
  readonly comment: string;
  readonly isName: boolean;
  readonly needSync: boolean;
  constructor(fields: {
    readonly taskUid: string;
    readonly name?: string;
    readonly comment?: string;
    readonly isName: boolean;
    readonly needSync: boolean;
  }) {
    super();
    this.taskUid = fields.taskUid;
    this.name = fields.name ?? '';
    this.comment = fields.comment ?? '';
    this.isName = fields.isName;
    this.needSync = fields.needSync;
  }
}

/** Writes the status and the visibility (`canShow` is false for statuses 1, 5, 7 and 8). */
export class UpdateTaskPropertiesStatusEvent extends TaskPropertiesEvent {
  constructor(
    readonly taskUid: string,
    readonly canShow: boolean,
    readonly status: number,
  ) {
    super();
  }
}

/** Makes `performer` the performer; none makes the signed-in user the performer. */
export class UpdateTaskPropertiesPerformerEvent extends TaskPropertiesEvent {
  constructor(
    readonly taskUid: string,
    readonly performer: Persons | null,
    /** Handed back in the resulting state. */
    readonly assignmentType: TaskAssignmentType | null = null,
  ) {
    super();
  }
}

/** Writes both dates; the empty dates (1 January 1900, 1 January 9000 23:59:59) clear them. */
export class UpdateTaskPropertiesDateEvent extends TaskPropertiesEvent {
  constructor(
    readonly task: TaskElement,
    readonly termBegin: Date,
    readonly termEnd: Date,
  ) {
    super();
  }
}

/** Moves the task into the project; none takes it out of its project. */
export class UpdateTaskPropertiesProjectEvent extends TaskPropertiesEvent {
  constructor(
    readonly taskUid: string,
    readonly project: ProjectElement | null,
  ) {
    super();
  }
}

/** Replaces the task's tags. */
export class UpdateTaskPropertiesTagsEvent extends TaskPropertiesEvent {
  constructor(
    readonly taskUid: string,
    readonly tags: readonly ChosenTag[],
  ) {
    super();
  }
}

/** Sets the colour marker (the customer's own, or the user's personal one); none clears it. */
export class UpdateTaskPropertiesMarkerEvent extends TaskPropertiesEvent {
  constructor(
    readonly taskUids: readonly string[],
    readonly marker: MarkerElement | null,
  ) {
    super();
  }
}

/** Gives the people of `emails` shared access to the tasks. */
export class ChangeTaskSharedUsersEvent extends TaskPropertiesEvent {
  constructor(
    readonly tasks: readonly TaskElement[],
    readonly emails: readonly string[],
  ) {
    super();
  }
}

/** Deletes the task with its subtasks. */
export class DeleteTaskEvent extends TaskPropertiesEvent {
  constructor(readonly taskUid: string) {
    super();
  }
}

/** Writes the whole checklist text. */
export class UpdateTaskChecklistEvent extends TaskPropertiesEvent {
  constructor(
    readonly checkListString: string,
    readonly taskUid: string,
  ) {
    super();
  }
}

/** Stores and sends a new text message. */
export class SendTextMessageEvent extends TaskPropertiesEvent {
  constructor(
    readonly message: MessageElement,
    readonly task: TaskElement,
  ) {
    super();
  }
}

/** Stores the new text of a message (`editingMessage` already carries it). */
export class UpdateTextMessageEvent extends TaskPropertiesEvent {
  constructor(
    readonly editingMessage: MessageElement,
    readonly task: TaskElement,
  ) {
    super();
  }
}

/**
 * Stores attachments: `files`, `messages` and `taskFiles` are parallel, one entry per accepted file;
 * `pickedFiles` counts every picked file, refused ones included, and is not walked.
 */
export class SendImageEvent extends TaskPropertiesEvent {
  readonly files: readonly FileModel[];
  readonly messages: readonly MessageElement[];
  readonly taskFiles: readonly TaskFile[];
  readonly pickedFiles: readonly unknown[];
  readonly task: TaskElement;
  constructor(fields: {
    readonly files: readonly FileModel[];
    readonly messages: readonly MessageElement[];
    readonly taskFiles: readonly TaskFile[];
    readonly pickedFiles?: readonly unknown[];
    readonly task: TaskElement;
  }) {
    super();
    if (fields.files.length !== fields.messages.length || fields.files.length !== fields.taskFiles.length) {
      throw new RangeError('The files, messages and task files of an attachment send must be parallel lists');
    }
    this.files = fields.files;
    this.messages = fields.messages;
    this.taskFiles = fields.taskFiles;
    this.pickedFiles = fields.pickedFiles ?? [];
    this.task = fields.task;
  }
}

/** Marks a text message deleted (`message` is a copy already marked). */
export class DeleteMessageEvent extends TaskPropertiesEvent {
  constructor(readonly message: MessageElement) {
    super();
  }
}

/** Removes an attachment (`message` is its chat item). */
export class DeleteFileEvent extends TaskPropertiesEvent {
  constructor(readonly message: MessageElement) {
    super();
  }
}

/** Writes the repeat rule (the series keys; "seriesType" 0 or absent ends the repetition). */
export class UpdateTaskRepeatEvent extends TaskPropertiesEvent {
  constructor(
    readonly taskUid: string,
    readonly repeatInfo: RepeatRule,
  ) {
    super();
  }
}

/** Stores a recorded voice message. */
export class SendVoiceEvent extends TaskPropertiesEvent {
  constructor(
    readonly file: FileModel,
    readonly message: MessageElement,
    readonly taskFile: TaskFile,
    readonly task: TaskElement,
  ) {
    super();
  }
}

/** Reads the task's chat. */
export class LoadMessagesByTaskUidEvent extends TaskPropertiesEvent {
  constructor(readonly taskUid: string) {
    super();
  }
}

/** Re-reads the task and its chat after a sync (sent by the holder itself). */
export class UpdateTaskAfterSyncEvent extends TaskPropertiesEvent {
  constructor(readonly taskUid: string) {
    super();
  }
}

/** Loads the task of a notification after a sync (sent by the holder itself). */
export class LoadTaskFromNotification extends TaskPropertiesEvent {
  constructor(readonly notificationUid: string) {
    super();
  }
}
