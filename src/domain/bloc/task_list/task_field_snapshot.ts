// The snapshot of a task's fields that a row's parts read. Each part names the fields it depends on
// (its aspects) and redraws only when one of them differs between two snapshots. Values compare by
// value; lists and the repeat rule compare as the same object, so the test costs the same however
// many subtasks, tags or messages a task has.

import type { Color } from '@/core/helpers/hex_color';
import { tryParseHexColor } from '@/core/helpers/hex_color';
import type { TaskElement } from '@/domain/models/task_element';

/** The fields of a snapshot, each named like the row part's aspect, with the task field it takes. */
const FIELD_SOURCES = {
  name: 'name',
  customerEmail: 'customerEmail',
  performerEmail: 'performerEmail',
  termBegin: 'termBegin',
  termEnd: 'termEnd',
  customerTermBegin: 'customerTermBegin',
  customerTermEnd: 'customerTermEnd',
  status: 'status',
  isFocused: 'isFocused',
  isRepeated: 'isRepeated',
  backgroundColor: 'backgroundColor',
  userBackgroundColor: 'userBackgroundColor',
  subElements: 'subElements',
  uid: 'uid',
  parentUid: 'parentUid',
  projectUid: 'projectUid',
  orderNew: 'orderNew',
  foregroundColor: 'foregroundColor',
  userForegroundColor: 'userForegroundColor',
  countFiles: 'countFiles',
  countMessages: 'countMessages',
  customerName: 'customerName',
  performerName: 'performerName',
  projectName: 'projectName',
  tags: 'tags',
  description: 'comment',
  type: 'type',
  checkListAll: 'checkListCount',
  checkListCompleted: 'checkListCompleted',
  isUppercased: 'uppercasedName',
  userIsUppercased: 'userUppercasedName',
  isOverdue: 'isOverdue',
  markerOrder: 'markerOrder',
  creatingDate: 'createdTime',
  isRead: 'isRead',
  isCompleted: 'isCompleted',
  colorName: 'colorName',
  userColorName: 'userColorName',
  markerUid: 'markerUid',
  userMarkerUid: 'userMarkerUid',
  performerReaded: 'isPerformerReaded',
  performerUid: 'performerUid',
  customerUid: 'customerUid',
  sharedEmails: 'sharedEmails',
  checkListString: 'checkListString',
  messages: 'messages',
  canShow: 'canShow',
  repeatInfo: 'repeatInfo',
  parentName: 'parentName',
} as const satisfies Record<string, keyof TaskElement>;

export type TaskField = keyof typeof FIELD_SOURCES;

/** Every aspect a row part can name. */
export const TASK_FIELDS = Object.keys(FIELD_SOURCES) as TaskField[];

export function taskFieldText(field: TaskField): string {
  return `TaskField.${field}`;
}

export type TaskFieldSnapshot = { readonly [K in TaskField]: TaskElement[(typeof FIELD_SOURCES)[K]] };

/** The task's fields at this moment; the snapshot never changes afterwards. */
export function takeTaskSnapshot(task: TaskElement): TaskFieldSnapshot {
  const values: Record<string, unknown> = {};
  for (const field of TASK_FIELDS) values[field] = task[FIELD_SOURCES[field]];
  return Object.freeze(values) as TaskFieldSnapshot;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b) || (a == null && b == null);
}

/**
 * True when a field differs between two snapshots: one of `aspects`, or any field when no aspects are
 * given (a part that depends on the whole snapshot).
 */
export function snapshotChanged(
  previous: TaskFieldSnapshot,
  next: TaskFieldSnapshot,
  aspects?: ReadonlySet<TaskField> | null,
): boolean {
  const fields = aspects ?? TASK_FIELDS;
  for (const field of fields) if (!sameValue(previous[field], next[field])) return true;
  return false;
}

/** The colours a row draws: an unreadable stored colour draws no colour (and is logged once). */
export function rowColors(snapshot: TaskFieldSnapshot): {
  background: Color | null;
  foreground: Color | null;
  userBackground: Color | null;
  userForeground: Color | null;
} {
  const parse = (text: string) => (text === '' ? null : tryParseHexColor(text));
  return {
    background: parse(snapshot.backgroundColor),
    foreground: parse(snapshot.foregroundColor),
    userBackground: parse(snapshot.userBackgroundColor),
    userForeground: parse(snapshot.userForegroundColor),
  };
}
