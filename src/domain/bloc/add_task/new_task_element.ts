// The one builder of a new task as its sender hands it to the add-task state holder: the add-task
// sheet, recognised speech, shared content and launcher shortcuts all make their task here, so a
// task has the same fields whichever way it was made.

import { v1 as uuidv1 } from 'uuid';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { MessageElement } from '@/domain/models/message_element';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import { TagByTaskElement, TaskAssignmentType, TaskElement } from '@/domain/models/task_element';

/** The signed-in user as a new task names its customer; empty texts for what is not stored. */
export interface NewTaskCustomer {
  readonly email: string;
  readonly name: string;
  readonly uid: string;
}

/** What a new task is made of. Absent choices give the task's empty values. */
export interface NewTaskSpec {
  readonly name: string;
  readonly comment: string;
  readonly termBegin?: Date | null;
  readonly termEnd?: Date | null;
  /** The customer's end; the end when absent. */
  readonly customerTermEnd?: Date | null;
  readonly isFocused: boolean;
  readonly isRepeated?: boolean | null;
  readonly repeatInfo?: RepeatRule | null;
  readonly marker?: Pick<
    MarkerElement,
    'uid' | 'name' | 'foregroundColor' | 'backgroundColor' | 'isUppercased' | 'order'
  > | null;
  readonly project?: { readonly uid: string; readonly name: string } | null;
  readonly tags?: readonly { readonly uid: string; readonly name: string; readonly color: string }[];
  readonly performer?: { readonly uid: string; readonly name: string; readonly email: string } | null;
  readonly parent?: { readonly uid: string; readonly name: string } | null;
  readonly files?: readonly MessageElement[];
  readonly orderNew?: number | null;
  readonly customer: NewTaskCustomer;
  readonly now: Date;
  /** The task's uid; a new time-based one in upper case when absent. */
  readonly uid?: string;
}

/** A new task, not started, read, shown, with no checklist, chat or subtasks. */
export function newTaskElement(spec: NewTaskSpec): TaskElement {
  const { performer, marker, project, customer } = spec;
  const termBegin = spec.termBegin ?? MIN_EMPTY_TASK_DATE;
  const termEnd = spec.termEnd ?? MAX_EMPTY_TASK_DATE;
  const files = [...(spec.files ?? [])];
  return new TaskElement({
    uid: spec.uid ?? uuidv1().toUpperCase(),
    name: spec.name,
    comment: spec.comment,
    customerEmail: customer.email,
    customerName: customer.name,
    customerUid: customer.uid,
    performerEmail: performer?.email ?? '',
    performerName: performer?.name ?? '',
    performerUid: performer ? performer.uid : customer.uid,
    termBegin: new Date(termBegin.getTime()),
    customerTermBegin: new Date(termBegin.getTime()),
    termEnd: new Date(termEnd.getTime()),
    customerTermEnd: new Date((spec.customerTermEnd ?? termEnd).getTime()),
    status: 0,
    isFocused: spec.isFocused,
    isRepeated: spec.isRepeated ?? false,
    repeatInfo: spec.repeatInfo ?? {},
    backgroundColor: marker?.backgroundColor ?? '',
    userBackgroundColor: marker?.backgroundColor ?? '',
    foregroundColor: marker?.foregroundColor ?? '',
    userForegroundColor: marker?.foregroundColor ?? '',
    colorName: marker?.name ?? '',
    userColorName: marker?.name ?? '',
    markerUid: marker?.uid ?? '',
    userMarkerUid: marker?.uid ?? '',
    markerOrder: marker?.order ?? 0,
    userMarkerOrder: marker?.order ?? 0,
    uppercasedName: marker?.isUppercased ?? false,
    userUppercasedName: marker?.isUppercased ?? false,
    projectUid: project?.uid ?? '',
    projectName: project?.name ?? '',
    parentUid: spec.parent?.uid ?? '',
    parentName: spec.parent?.name ?? '',
    orderNew: spec.orderNew ?? 0,
    tags: (spec.tags ?? []).map((t) => new TagByTaskElement(t.color, t.name, t.uid)),
    messages: files,
    countFiles: files.length,
    countMessages: 0,
    subElements: [],
    type: performer ? TaskAssignmentType.byMe : TaskAssignmentType.my,
    checkListCount: 0,
    checkListCompleted: 0,
    checkListString: '',
    sharedEmails: '',
    createdTime: new Date(spec.now.getTime()),
    isRead: true,
    isCompleted: false,
    isOverdue: false,
    isPerformerReaded: false,
    isExpanded: false,
    canShow: true,
    termBeginRepeat: undefined,
    termEndRepeat: undefined,
  });
}

/** The tag uids of a new task joined by "..", as the task list orders by them. */
export function tagUidsText(tags: readonly { readonly uid: string }[]): string {
  return tags.map((t) => t.uid).join('..');
}
