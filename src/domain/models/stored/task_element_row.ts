// The row mapper of the task screens' element: one row of the joined task query becomes a
// `TaskElement`, with the values derived that the row does not hold.

import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { isRepeatedRule, repeatRuleFromRow } from '@/domain/models/repeat_rule';
import {
  NO_MARKER_ORDER,
  TagByTaskElement,
  TaskElement,
  checkListCounts,
  determineTaskAssignmentType,
  getOverdue,
} from '@/domain/models/task_element';
import type { MessageElement } from '@/domain/models/message_element';
import { WireFormatError, parseDateText } from '@/domain/models/wire_encoding';
import type { RowInput } from './stored_record';

/** A text column; NULL or a missing column reads as the empty text. */
function text(row: RowInput, key: string): string {
  const v = row[key];
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  // A number becomes its decimal text, 7 giving "7"; a boolean or an object falls through to the
  // throw.
  if (typeof v === 'number') return String(v);
  throw new WireFormatError(`"${key}" must be text, got ${typeof v}`);
}

/**
 * Reads a whole number: a NULL or missing column gives `fallback`, and a fraction is cut towards
 * zero, so 2.9 gives 2 and -2.9 gives -2. Numeric texts such as "5", NaN and infinities throw
 * instead of falling back.
 */
function int(row: RowInput, key: string, fallback: number): number {
  const v = row[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  throw new WireFormatError(`"${key}" must be an integer, got ${JSON.stringify(v)}`);
}

/**
 * Works like `int` but keeps the fraction. `orderNew` depends on that: a place of 1.5, between 1
 * and 2, would land on 1 if it were truncated.
 */
function real(row: RowInput, key: string, fallback: number): number {
  const v = row[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new WireFormatError(`"${key}" must be a number, got ${JSON.stringify(v)}`);
}

/** A date column; NULL or a missing column reads as the given sentinel. */
function date(row: RowInput, key: string, whenAbsent: Date): Date {
  const v = row[key];
  // An empty text counts as absent too. The sentinel is copied, so the shared constant itself is
  // not handed to an element.
  if (v === null || v === undefined || v === '') return new Date(whenAbsent);
  if (typeof v !== 'string') throw new WireFormatError(`"${key}" must be a date text, got ${JSON.stringify(v)}`);
  return parseDateText(v);
}

/**
 * Splits a joined column and trims each piece. NULL gives no pieces at all, while an empty text
 * gives one empty piece, because that is what `split` returns for it.
 */
function pieces(row: RowInput, key: string, separator: string): string[] {
  const v = row[key];
  if (v === null || v === undefined) return [];
  return String(v)
    .split(separator)
    .map((p) => p.trim());
}

/** Tag chips from the three joined columns, one per colour-and-name pair. */
export function tagsFromRow(row: RowInput): TagByTaskElement[] {
  const colors = pieces(row, 'tagsColor', ',');
  // Names are split at ".." and not at a comma, so a name may hold commas: "a, b..c" gives "a, b"
  // and "c".
  const names = pieces(row, 'tagsName', '..');
  const uids = pieces(row, 'tagsUid', ',');
  // Position i in the three lists describes one tag, so the shortest list sets the count: three
  // colours, two names and three uids give two tags, and a NULL column gives none.
  const count = Math.min(colors.length, names.length, uids.length);
  const seen = new Set<string>();
  const tags: TagByTaskElement[] = [];
  for (let i = 0; i < count; i++) {
    // The uid is not part of the key. Two pieces with the same colour and name but uids T1 and T2
    // leave one chip, holding T1.
    const key = `${colors[i]}|${names[i]}`;
    if (seen.has(key)) continue;
    seen.add(key);
    tags.push(new TagByTaskElement(colors[i]!, names[i]!, uids[i]!));
  }
  return tags;
}

/**
 * Builds the element of one joined task row. NULL in a text column reads as the empty text, a NULL
 * start or end as the no-start / no-end date; a missing uid, a mistyped value or a date text that
 * is not "dd.MM.yyyy HH:mm:ss" throws.
 */
export function taskElementFromMap(
  row: RowInput,
  messages: MessageElement[],
  userLogin: string,
  now: Date = new Date(),
): TaskElement {
  // Read directly and not through `text`, which would turn a missing uid into the empty text and a
  // number into a uid.
  const uid = row.uid;
  if (typeof uid !== 'string' || uid === '')
    throw new WireFormatError(`"uid" must be text, got ${JSON.stringify(uid)}`);
  const tags = tagsFromRow(row);
  const checkListString = text(row, 'checkList');
  const checkList = checkListCounts(checkListString);
  const customerEmail = text(row, 'customerEmail');
  const performerEmail = text(row, 'performerEmail');
  const sharedEmails = text(row, 'emails');
  // Must be known before the overdue check below, which chooses between the own and the customer's
  // deadline by this role.
  const type = determineTaskAssignmentType(userLogin, performerEmail, customerEmail, sharedEmails);
  // `hasNoStart` compares the start with this same constant, so a NULL start has to read as
  // exactly that time.
  const termBegin = date(row, 'termBegin', MIN_EMPTY_TASK_DATE);
  const termEnd = date(row, 'termEnd', MAX_EMPTY_TASK_DATE);
  const customerTermBegin = date(row, 'customerTermBegin', MIN_EMPTY_TASK_DATE);
  const customerTermEnd = date(row, 'customerTermEnd', MAX_EMPTY_TASK_DATE);
  const status = int(row, 'status', 0);
  // The numeric ends are compared with `now` in milliseconds, and the dates serve for the same-day
  // test; a missing number is taken from its date. With status 0 and an own end, a deadline of
  // yesterday 18:00 is overdue at 09:00 today, but one of 08:00 today is not.
  const isOverdue = getOverdue(
    customerTermEnd,
    int(row, 'intCustomerTermEnd', customerTermEnd.getTime()),
    status,
    termEnd,
    int(row, 'intTermEnd', termEnd.getTime()),
    type,
    now,
  );
  const repeatInfo = repeatRuleFromRow(row);
  // Flags are true only for the number 1, so NULL reads as false; `isExpanded` is instead true
  // only for a `collapsed` of 0, so NULL leaves the row folded. Subtasks start empty, and
  // `messages` is the caller's own array, not a copy.
  return new TaskElement({
    name: text(row, 'name'),
    customerEmail,
    performerEmail,
    termBegin,
    termEnd,
    customerTermBegin,
    customerTermEnd,
    status,
    isFocused: row.isFocused === 1,
    isRepeated: isRepeatedRule(repeatInfo),
    backgroundColor: text(row, 'backgroundColor'),
    userBackgroundColor: text(row, 'userBackgroundColor'),
    subElements: [],
    uid,
    parentUid: text(row, 'parentUid'),
    projectUid: text(row, 'projectUid'),
    orderNew: real(row, 'orderNew', 0),
    foregroundColor: text(row, 'foregroundColor'),
    userForegroundColor: text(row, 'userForegroundColor'),
    projectName: text(row, 'projectName'),
    customerName: text(row, 'customerName'),
    performerName: text(row, 'performerName'),
    tags,
    countMessages: int(row, 'countMessages', 0),
    countFiles: int(row, 'countFiles', 0),
    comment: text(row, 'comment'),
    type,
    checkListCompleted: checkList.completed,
    checkListCount: checkList.count,
    uppercasedName: row.uppercasedName === 1,
    userUppercasedName: row.userUppercasedName === 1,
    isOverdue,
    markerOrder: int(row, 'markerOrder', NO_MARKER_ORDER),
    userMarkerOrder: int(row, 'userMarkerOrder', NO_MARKER_ORDER),
    createdTime: date(row, 'createdTime', MIN_EMPTY_TASK_DATE),
    isRead: row.isReaded === 1,
    isCompleted: status === 1 || status === 7,
    colorName: text(row, 'colorName'),
    userColorName: text(row, 'userColorName'),
    markerUid: text(row, 'markerUid'),
    userMarkerUid: text(row, 'userMarkerUid'),
    isPerformerReaded: row.isPerformerReaded === 1,
    performerUid: text(row, 'performerUid'),
    customerUid: text(row, 'customerUid'),
    sharedEmails,
    checkListString,
    messages,
    canShow: row.canShowTask === 1,
    repeatInfo,
    parentName: text(row, 'parentName'),
    termBeginRepeat: undefined,
    termEndRepeat: undefined,
    isExpanded: row.collapsed === 0,
  });
}
