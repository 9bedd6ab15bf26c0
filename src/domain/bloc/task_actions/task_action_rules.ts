// The rules of a task row's action sheet: which entries a task offers to the signed-in user, whether
// the quick date entry moves to today or to tomorrow, and whom the performer picker offers.

import { addLocalDays, isSameLocalDay } from '@/core/helpers/guards/calendar_days';
import { TaskBufferStatus } from '@/domain/contracts/task_buffer';
import { persons, type Persons } from '@/domain/models/persons';
import { TaskAssignmentType, type TaskElement } from '@/domain/models/task_element';

/** The entries of the action sheet, in the order they are shown. */
export enum TaskAction {
  takeToWork = 'takeToWork',
  assign = 'assign',
  reassign = 'reassign',
  fastDate = 'fastDate',
  selectDate = 'selectDate',
  copy = 'copy',
  addSubtask = 'addSubtask',
  paste = 'paste',
  toTop = 'toTop',
  toBottom = 'toBottom',
  delete = 'delete',
}

/** What the sheet reads of the task clipboard when it opens. */
export interface ClipboardView {
  readonly status: TaskBufferStatus;
  /** The uids of the cut tasks (empty when copied tasks or nothing are held). */
  readonly cutUids: readonly string[];
}

export type ActionTask = Pick<TaskElement, 'uid' | 'type' | 'customerEmail' | 'performerEmail'>;

const OWN = new Set([TaskAssignmentType.my, TaskAssignmentType.byMe]);
const OTHERS = new Set([TaskAssignmentType.shared, TaskAssignmentType.notMy]);

/** The entries the task offers, in order. */
export function taskActionEntries(task: ActionTask, login: string, clipboard: ClipboardView): TaskAction[] {
  const own = OWN.has(task.type);
  const shown: [TaskAction, boolean][] = [
    [TaskAction.takeToWork, OTHERS.has(task.type) && task.customerEmail === task.performerEmail],
    [TaskAction.assign, own],
    [TaskAction.reassign, task.type === TaskAssignmentType.toMe],
    [TaskAction.fastDate, true],
    [TaskAction.selectDate, true],
    [TaskAction.copy, true],
    [TaskAction.addSubtask, true],
    [TaskAction.paste, clipboard.status !== TaskBufferStatus.empty && !clipboard.cutUids.includes(task.uid)],
    [TaskAction.toTop, own],
    [TaskAction.toBottom, own],
    [TaskAction.delete, task.customerEmail === login],
  ];
  return shown.filter(([, show]) => show).map(([action]) => action);
}

/**
 * Whether the quick date entry moves the task to today (else to tomorrow). It reads "To today" when
 * the customer's start is today and the own start tomorrow, or when neither start is today. Days are
 * calendar days of the device's zone: tomorrow is the next date, also across a daylight-saving change.
 */
export function fastChangeMovesToToday(customerTermBegin: Date, termBegin: Date, now: Date): boolean {
  const tomorrow = addLocalDays(now, 1);
  const customerToday = isSameLocalDay(customerTermBegin, now);
  const ownToday = isSameLocalDay(termBegin, now);
  return (customerToday && isSameLocalDay(termBegin, tomorrow)) || (!customerToday && !ownToday);
}

/**
 * The performer picker's list for "Assign" and "Reassign": a performer who is no member (an address
 * from outside the organisation) first, then the members in their order, each e-mail once, the user
 * never, and the current performer marked as chosen.
 */
export function assignCandidates(members: readonly Persons[], performerEmail: string, login: string): Persons[] {
  const list: Persons[] = [];
  const taken = new Set<string>();
  // The user is never offered, also not as the performer of an own task.
  if (performerEmail !== '' && performerEmail !== login && !members.some((m) => m.email === performerEmail)) {
    list.push(persons({ email: performerEmail, name: performerEmail }));
    taken.add(performerEmail);
  }
  for (const member of members) {
    if (taken.has(member.email) || member.email === login) continue;
    taken.add(member.email);
    list.push(member.email === performerEmail ? { ...member, isSelected: true } : member);
  }
  return list;
}
