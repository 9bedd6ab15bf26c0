// The decisions of the task properties sheet that depend only on the task and the user: who may do
// what, which entries the functions menu and the icon row offer, the task link, the creation line.

import { format } from 'date-fns';
import { HexColor, tryParseHexColor } from '@/core/helpers/hex_color';
import type { TaskPropertiesTexts } from '@/core/l10n/features/task_properties_texts';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import { isOwnRole, TaskAssignmentType, type TaskElement } from '@/domain/models/task_element';

/** The system's own link to a task; pasted into a task text it opens the task. */
export function taskLink(uid: string): string {
  return `ov://planning?{${uid}}`;
}

/** Statuses written with `canShow` false: completed, ready for approval, cancelled, rejected. */
export function canShowForStatus(status: number): boolean {
  return !(status === 1 || status === 5 || status === 7 || status === 8);
}

export function hasStart(termBegin: Date): boolean {
  return termBegin.getFullYear() !== 1900;
}

export function hasBothDates(termBegin: Date, termEnd: Date): boolean {
  return termBegin.getFullYear() !== 1900 && termEnd.getFullYear() !== 9000;
}

/** The dates a date picker result stands for: an absent start or end is the empty one. */
export function pickedDates(result: { termBegin?: Date | null; termEnd?: Date | null }): [Date, Date] {
  return [new Date(result.termBegin ?? MIN_EMPTY_TASK_DATE), new Date(result.termEnd ?? MAX_EMPTY_TASK_DATE)];
}

export type TaskMenuAction = 'copyLink' | 'share' | 'delete' | 'convertToCard';

export type TaskMenuEntry =
  | { readonly kind: 'action'; readonly action: TaskMenuAction }
  | { readonly kind: 'separator' }
  | { readonly kind: 'created' };

/** The functions menu: link and board for everybody, access and deletion for the customer's roles. */
export function taskMenuEntries(role: TaskAssignmentType, offerBoard: boolean): TaskMenuEntry[] {
  const entries: TaskMenuEntry[] = [{ kind: 'action', action: 'copyLink' }, { kind: 'separator' }];
  if (offerBoard) entries.push({ kind: 'action', action: 'convertToCard' }, { kind: 'separator' });
  if (isOwnRole(role)) {
    entries.push(
      { kind: 'action', action: 'share' },
      { kind: 'separator' },
      { kind: 'action', action: 'delete' },
      { kind: 'separator' },
    );
  }
  entries.push({ kind: 'created' });
  return entries;
}

/** "Created dd.MM.yyyy at HH:mm by <customer>", the e-mail when the customer has no name. */
export function createdLine(
  task: Pick<TaskElement, 'createdTime' | 'customerName' | 'customerEmail'>,
  texts: Pick<TaskPropertiesTexts, 'created' | 'at' | 'by'>,
): string {
  const who = task.customerName !== '' ? task.customerName : task.customerEmail;
  return `${texts.created} ${format(task.createdTime, 'dd.MM.yyyy')}${texts.at}${format(task.createdTime, 'HH:mm')}${texts.by}${who}`;
}

/** The user takes part in a task as its customer or performer. */
export function takesPart(task: Pick<TaskElement, 'customerEmail' | 'performerEmail'>, login: string | null): boolean {
  return login !== null && (login === task.customerEmail || login === task.performerEmail);
}

export type IconKind =
  'delegate' | 'takeToWork' | 'date' | 'color' | 'performer' | 'repeat' | 'project' | 'tags' | 'colors' | 'checklist';

export interface IconRowInput {
  readonly role: TaskAssignmentType;
  readonly login: string | null;
  readonly customerEmail: string;
  readonly performerEmail: string;
  readonly performerUid: string;
  readonly termBegin: Date;
  readonly termEnd: Date;
}

/** The icons of the row above the chat input, in their order. */
export function iconRowKinds(input: IconRowInput): IconKind[] {
  const isCustomer = input.login === input.customerEmail;
  const isPerformer = input.login === input.performerEmail;
  const performerSet = input.performerEmail !== '' && input.performerUid !== '';
  if (!isOwnRole(input.role)) {
    const kinds: IconKind[] = [];
    if (isPerformer || input.role === TaskAssignmentType.toMe) kinds.push('delegate');
    if (
      input.role !== TaskAssignmentType.toMe &&
      !isCustomer &&
      (!performerSet || input.performerEmail === input.customerEmail)
    ) {
      kinds.push('takeToWork');
    }
    kinds.push('date');
    const othersPerformer = performerSet && input.performerEmail !== input.customerEmail;
    if (!(!isCustomer && !isPerformer && othersPerformer)) kinds.push('color');
    return kinds;
  }
  const kinds: IconKind[] = ['performer', 'date'];
  if (hasBothDates(input.termBegin, input.termEnd)) kinds.push('repeat');
  kinds.push('project', 'tags', 'colors', 'checklist');
  return kinds;
}

/** A note, or a task without both dates, cannot repeat. */
export function isRepeatBlocked(status: number, termBegin: Date, termEnd: Date): boolean {
  return status === 3 || !hasBothDates(termBegin, termEnd);
}

export function isRepeatActive(rule: RepeatRule, status: number, termBegin: Date, termEnd: Date): boolean {
  const type = rule.seriesType;
  return type !== undefined && type !== null && type !== 0 && !isRepeatBlocked(status, termBegin, termEnd);
}

/** Whether the repeat row shows: an own task with both dates and a rule that repeats. */
export function showsRepeatRow(args: {
  readonly role: TaskAssignmentType;
  readonly termBegin: Date;
  readonly termEnd: Date;
  readonly rule: RepeatRule;
  readonly isRepeated: boolean;
}): boolean {
  return (
    isOwnRole(args.role) &&
    args.termBegin.getTime() !== MIN_EMPTY_TASK_DATE.getTime() &&
    args.termEnd.getTime() !== MAX_EMPTY_TASK_DATE.getTime() &&
    (args.rule.seriesType ?? 0) !== 0 &&
    args.isRepeated
  );
}

/** White (`onDark`) or black (`onLight`) text on a colour, by its luminance. */
export function contrastOnHex(hex: string): 'onDark' | 'onLight' | null {
  const c = hex === '' ? null : tryParseHexColor(hex);
  if (!c) return null;
  return HexColor.getContrastColor(c) === 1 ? 'onDark' : 'onLight';
}
