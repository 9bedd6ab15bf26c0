// The states of the task properties state holder. An update state carries only what one edit changed
// (an absent field did not change); the sync state carries the whole task as read again. States are
// compared by their fields, so an emission equal to the current state reaches nobody.

import type { MarkerElement } from '@/domain/models/marker_element';
import type { MessageElement } from '@/domain/models/message_element';
import type { Persons } from '@/domain/models/persons';
import type { ProjectElement } from '@/domain/models/project_element';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import type { TagByTaskElement, TaskAssignmentType, TaskElement } from '@/domain/models/task_element';

/** Value equality of state fields: own `equals`, dates by time, lists and plain records by their parts. */
export function stateValueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const own = a as { equals?: (other: unknown) => boolean };
  if (typeof own.equals === 'function') return own.equals(b);
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => stateValueEquals(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const keysB = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => stateValueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

export abstract class TaskPropertiesState {
  equals(other: unknown): boolean {
    return (
      other instanceof TaskPropertiesState &&
      other.constructor === this.constructor &&
      stateValueEquals({ ...this }, { ...other })
    );
  }
}

/** The first state, and the state after the chat was read. */
export class InitialTaskPropertiesState extends TaskPropertiesState {
  readonly isFocused?: boolean;
  readonly uid?: string;
  readonly status?: number;
  readonly isRepeated?: boolean;
  /** The chat items, oldest first. */
  readonly messages: readonly MessageElement[];
  constructor(
    fields: {
      readonly isFocused?: boolean;
      readonly uid?: string;
      readonly status?: number;
      readonly isRepeated?: boolean;
      readonly messages?: readonly MessageElement[];
    } = {},
  ) {
    super();
    this.isFocused = fields.isFocused;
    this.uid = fields.uid;
    this.status = fields.status;
    this.isRepeated = fields.isRepeated;
    this.messages = fields.messages ?? [];
  }

  /** The first state of a holder of `task` (all fields absent without one). */
  static of(task: TaskElement | null, messages: readonly MessageElement[] = []): InitialTaskPropertiesState {
    return new InitialTaskPropertiesState(
      task
        ? { isFocused: task.isFocused, uid: task.uid, status: task.status, isRepeated: task.isRepeated, messages }
        : { messages },
    );
  }
}

/** The chat is being read. */
export class LoadingMessagesState extends TaskPropertiesState {}

/** What one edit changed; every field is optional and set only by the edit that changed it. */
export interface TaskPropertiesUpdate {
  /** The holder's updated task: status, performer and repeat edits. */
  readonly task?: TaskElement;
  readonly isFocused?: boolean;
  readonly name?: string;
  readonly comment?: string;
  /** Status edits; sends into a task awaiting approval by its customer (9). */
  readonly status?: number;
  readonly performer?: Persons;
  /** An empty project item when the task was taken out of its project. */
  readonly project?: ProjectElement;
  /** The colour chosen by the task's customer (its own colour); null clears it. */
  readonly marker?: MarkerElement | null;
  /** The colour chosen by anyone else (their personal colour for the task); null clears it. */
  readonly userMarker?: MarkerElement | null;
  readonly tags?: readonly TagByTaskElement[];
  readonly termBegin?: Date;
  readonly termEnd?: Date;
  /** Repeat edits; an empty rule when clearing the dates ended the repetition. */
  readonly repeatInfo?: RepeatRule;
  readonly checkListCount?: number;
  readonly checkListCompleted?: number;
  readonly checkListString?: string;
  /** New or changed chat items. */
  readonly messages?: readonly MessageElement[];
  readonly deletedMessage?: MessageElement;
  readonly deletedFile?: MessageElement;
  /** +1 for a new text message, -1 for a deleted one; an edited message changes no count. */
  readonly messageCountChange?: number;
  /** +n for n stored attachments (voice included), -1 for a removed one. */
  readonly fileCountChange?: number;
  readonly isRepeated?: boolean;
  /** Performer edits: the role handed in with the event. */
  readonly assignmentType?: TaskAssignmentType;
  /** Access edits: the e-mails joined with "..". */
  readonly sharedEmails?: string;
  readonly canShow?: boolean;
}

/** The result of one successful edit. */
export class SuccessTaskPropertiesUpdateState extends TaskPropertiesState implements TaskPropertiesUpdate {
  readonly task?: TaskElement;
  readonly isFocused?: boolean;
  readonly name?: string;
  readonly comment?: string;
  readonly status?: number;
  readonly performer?: Persons;
  readonly project?: ProjectElement;
  readonly marker?: MarkerElement | null;
  readonly userMarker?: MarkerElement | null;
  readonly tags?: readonly TagByTaskElement[];
  readonly termBegin?: Date;
  readonly termEnd?: Date;
  readonly repeatInfo?: RepeatRule;
  readonly checkListCount?: number;
  readonly checkListCompleted?: number;
  readonly checkListString?: string;
  readonly messages?: readonly MessageElement[];
  readonly deletedMessage?: MessageElement;
  readonly deletedFile?: MessageElement;
  readonly messageCountChange?: number;
  readonly fileCountChange?: number;
  readonly isRepeated?: boolean;
  readonly assignmentType?: TaskAssignmentType;
  readonly sharedEmails?: string;
  readonly canShow?: boolean;

  constructor(fields: TaskPropertiesUpdate = {}) {
    super();
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }
}

/** The fields of a task read again (after a sync, or when loaded for a notification). */
export interface TaskPropertiesSyncFields {
  readonly uid: string;
  readonly isFocused: boolean;
  readonly name: string;
  readonly comment: string;
  readonly status: number;
  readonly customerEmail: string;
  readonly performerEmail: string;
  readonly termBegin: Date;
  readonly termEnd: Date;
  readonly customerTermBegin: Date;
  readonly customerTermEnd: Date;
  readonly isRepeated: boolean;
  /** Colour texts: "#RRGGBB", or the empty text for no colour (also for a stored text that does not read). */
  readonly backgroundColor: string;
  readonly userBackgroundColor: string;
  readonly projectUid: string;
  readonly foregroundColor: string;
  readonly userForegroundColor: string;
  readonly customerName: string;
  readonly performerName: string;
  readonly tags: readonly TagByTaskElement[];
  /** The user's role towards the task. */
  readonly type: TaskAssignmentType;
  readonly colorName: string;
  readonly userColorName: string;
  readonly markerUid: string;
  readonly userMarkerUid: string;
  readonly performerUid: string;
  readonly customerUid: string;
  readonly checkListString: string;
  readonly repeatInfo: RepeatRule;
  /** The chat items (empty when loaded for a notification). */
  readonly messages: readonly MessageElement[];
  /** The loaded task itself: set only by the load for a notification, which the sheet then adopts. */
  readonly task?: TaskElement;
}

/** The whole task read again from the database. */
export class SuccessTaskPropertiesSyncUpdateState extends TaskPropertiesState implements TaskPropertiesSyncFields {
  readonly uid!: string;
  readonly isFocused!: boolean;
  readonly name!: string;
  readonly comment!: string;
  readonly status!: number;
  readonly customerEmail!: string;
  readonly performerEmail!: string;
  readonly termBegin!: Date;
  readonly termEnd!: Date;
  readonly customerTermBegin!: Date;
  readonly customerTermEnd!: Date;
  readonly isRepeated!: boolean;
  readonly backgroundColor!: string;
  readonly userBackgroundColor!: string;
  readonly projectUid!: string;
  readonly foregroundColor!: string;
  readonly userForegroundColor!: string;
  readonly customerName!: string;
  readonly performerName!: string;
  readonly tags!: readonly TagByTaskElement[];
  readonly type!: TaskAssignmentType;
  readonly colorName!: string;
  readonly userColorName!: string;
  readonly markerUid!: string;
  readonly userMarkerUid!: string;
  readonly performerUid!: string;
  readonly customerUid!: string;
  readonly checkListString!: string;
  readonly repeatInfo!: RepeatRule;
  readonly messages!: readonly MessageElement[];
  readonly task?: TaskElement;

  constructor(fields: TaskPropertiesSyncFields) {
    super();
    Object.assign(this, fields);
  }
}

/** The edits whose failure the holder reports. */
export type TaskPropertiesEdit =
  | 'focus'
  | 'name'
  | 'status'
  | 'performer'
  | 'dates'
  | 'project'
  | 'tags'
  | 'colour'
  | 'access'
  | 'delete'
  | 'checklist'
  | 'repeat';

/**
 * An edit was not saved: the stored task is as before. The holder has already shown the error to the
 * user; a field that changed its own copy at once goes back to the value it had.
 */
export class FailureTaskPropertiesUpdateState extends TaskPropertiesState {
  constructor(
    readonly taskUid: string,
    readonly edit: TaskPropertiesEdit,
  ) {
    super();
  }

  /** Never equal to another: two failures in a row are both reported. */
  override equals(other: unknown): boolean {
    return this === other;
  }
}
