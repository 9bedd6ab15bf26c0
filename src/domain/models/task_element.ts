// The in-memory task of every task screen, built from one row of the joined task query, with the
// values the screens need that the row does not hold: the user's role, the overdue and completed
// flags, the checklist counts, the tag chips and the repeat rule.

import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import type { PriorityType } from '@/core/utils/enums';
import { isInJoinedList } from '@/core/helpers/guards/email_list';
import { isSameLocalDay } from '@/core/helpers/guards/calendar_days';
import { WireFormatError, parseDateText } from './wire_encoding';
import { MessageElement, type MessageElementFields } from './message_element';
import { type RepeatRule, isRepeatedRule, repeatRuleFromRow } from './repeat_rule';

/** The signed-in user's role towards a task. */
export enum TaskAssignmentType {
  /** Customer and performer. */
  my = 'my',
  /** Customer only. */
  byMe = 'byMe',
  /** Performer only. */
  toMe = 'toMe',
  /** Neither, but given shared access. */
  shared = 'shared',
  notMy = 'notMy',
}

export function taskAssignmentTypeText(type: TaskAssignmentType): string {
  return `TaskAssignmentType.${type}`;
}

/** True for the roles of the user's own list: `byMe` and `my`. */
export function isOwnRole(type: TaskAssignmentType): boolean {
  return type === TaskAssignmentType.byMe || type === TaskAssignmentType.my;
}

/** One tag chip of a task row. */
export class TagByTaskElement {
  constructor(
    readonly color: string,
    readonly name: string,
    readonly uid: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TagByTaskElement &&
      other.color === this.color &&
      other.name === this.name &&
      other.uid === this.uid
    );
  }
}

/** One counter of the overview. */
export interface PriorityElement {
  readonly type: PriorityType;
  readonly total?: number | null;
  readonly unread: number;
  /** Only for the focus counter: the notes among the focused tasks. */
  readonly totalNotes?: number | null;
}

/** The marker order of a task without a colour marker. */
export const NO_MARKER_ORDER = 100000000;

/** Every field of a task element. */
export interface TaskElementFields {
  name: string;
  customerEmail: string;
  performerEmail: string;
  termBegin: Date;
  termEnd: Date;
  customerTermBegin: Date;
  customerTermEnd: Date;
  status: number;
  isFocused: boolean;
  isRepeated: boolean;
  backgroundColor: string;
  userBackgroundColor: string;
  subElements: TaskElement[];
  uid: string;
  parentUid: string;
  projectUid: string;
  orderNew: number;
  foregroundColor: string;
  userForegroundColor: string;
  projectName: string;
  customerName: string;
  performerName: string;
  tags: TagByTaskElement[];
  countMessages: number;
  countFiles: number;
  comment: string;
  type: TaskAssignmentType;
  checkListCompleted: number;
  checkListCount: number;
  uppercasedName: boolean;
  userUppercasedName: boolean;
  isOverdue: boolean;
  markerOrder: number;
  userMarkerOrder: number;
  createdTime: Date;
  isRead: boolean;
  isCompleted: boolean;
  colorName: string;
  userColorName: string;
  markerUid: string;
  userMarkerUid: string;
  isPerformerReaded: boolean;
  performerUid: string;
  customerUid: string;
  sharedEmails: string;
  checkListString: string;
  messages: MessageElement[];
  canShow: boolean;
  repeatInfo: RepeatRule;
  parentName: string;
  termBeginRepeat?: Date;
  termEndRepeat?: Date;
  isExpanded: boolean;
}

/** The fields `copyWith` can replace. */
export type TaskElementChanges = {
  [
    K in
      | 'canShow'
      | 'checkListCompleted'
      | 'checkListString'
      | 'colorName'
      | 'customerEmail'
      | 'customerName'
      | 'customerTermBegin'
      | 'customerTermEnd'
      | 'isCompleted'
      | 'isRead'
      | 'isRepeated'
      | 'markerOrder'
      | 'markerUid'
      | 'messages'
      | 'orderNew'
      | 'parentUid'
      | 'performerEmail'
      | 'performerName'
      | 'performerUid'
      | 'projectUid'
      | 'repeatInfo'
      | 'status'
      | 'subElements'
      | 'tags'
      | 'termBegin'
      | 'termBeginRepeat'
      | 'termEnd'
      | 'termEndRepeat'
      | 'type'
      | 'uid'
      | 'userColorName'
      | 'userMarkerOrder'
      | 'userMarkerUid'
  ]?: TaskElementFields[K] | null;
};

/** Fields in declaration order. */
const FIELD_ORDER = [
  'name',
  'customerEmail',
  'performerEmail',
  'termBegin',
  'termEnd',
  'customerTermBegin',
  'customerTermEnd',
  'status',
  'isFocused',
  'isRepeated',
  'backgroundColor',
  'userBackgroundColor',
  'subElements',
  'uid',
  'parentUid',
  'projectUid',
  'orderNew',
  'foregroundColor',
  'userForegroundColor',
  'projectName',
  'customerName',
  'performerName',
  'tags',
  'countMessages',
  'countFiles',
  'comment',
  'type',
  'checkListCompleted',
  'checkListCount',
  'uppercasedName',
  'userUppercasedName',
  'isOverdue',
  'markerOrder',
  'userMarkerOrder',
  'createdTime',
  'isRead',
  'isCompleted',
  'colorName',
  'userColorName',
  'markerUid',
  'userMarkerUid',
  'isPerformerReaded',
  'performerUid',
  'customerUid',
  'sharedEmails',
  'checkListString',
  'messages',
  'canShow',
  'repeatInfo',
  'parentName',
  'termBeginRepeat',
  'termEndRepeat',
  'isExpanded',
] as const satisfies readonly (keyof TaskElementFields)[];

const EQUALITY_FIELDS = FIELD_ORDER.filter((f) => f !== 'userMarkerOrder' && f !== 'isExpanded');
const HASH_FIELDS = EQUALITY_FIELDS.filter((f) => f !== 'termBeginRepeat' && f !== 'termEndRepeat');

// ---- reading a row ----------------------------------------------------------------------------

type Row = Readonly<Record<string, unknown>>;

/** A text column; NULL or a missing column reads as the empty text. */
function text(row: Row, key: string): string {
  const v = row[key];
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new WireFormatError(`"${key}" must be text, got ${typeof v}`);
}

function int(row: Row, key: string, fallback: number): number {
  const v = row[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  throw new WireFormatError(`"${key}" must be an integer, got ${JSON.stringify(v)}`);
}

function real(row: Row, key: string, fallback: number): number {
  const v = row[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new WireFormatError(`"${key}" must be a number, got ${JSON.stringify(v)}`);
}

/** A date column; NULL or a missing column reads as the given sentinel. */
function date(row: Row, key: string, whenAbsent: Date): Date {
  const v = row[key];
  if (v === null || v === undefined || v === '') return new Date(whenAbsent);
  if (typeof v !== 'string') throw new WireFormatError(`"${key}" must be a date text, got ${JSON.stringify(v)}`);
  return parseDateText(v);
}

function pieces(row: Row, key: string, separator: string): string[] {
  const v = row[key];
  if (v === null || v === undefined) return [];
  return String(v)
    .split(separator)
    .map((p) => p.trim());
}

/** Tag chips from the three joined columns, one per colour-and-name pair. */
export function tagsFromRow(row: Row): TagByTaskElement[] {
  const colors = pieces(row, 'tagsColor', ',');
  const names = pieces(row, 'tagsName', '..');
  const uids = pieces(row, 'tagsUid', ',');
  const count = Math.min(colors.length, names.length, uids.length);
  const seen = new Set<string>();
  const tags: TagByTaskElement[] = [];
  for (let i = 0; i < count; i++) {
    const key = `${colors[i]}|${names[i]}`;
    if (seen.has(key)) continue;
    seen.add(key);
    tags.push(new TagByTaskElement(colors[i]!, names[i]!, uids[i]!));
  }
  return tags;
}

const ONE = /^\s*\+?0*1\s*$/;

/** Checklist counts: items are groups of three lines, done when the group's first line is 1. */
export function checkListCounts(checkList: string): { count: number; completed: number } {
  if (checkList === '') return { count: 0, completed: 0 };
  const lines = checkList.split('\n');
  let count = 0;
  let completed = 0;
  for (let i = 0; i < lines.length; i += 3) {
    count++;
    if (ONE.test(lines[i]!)) completed++;
  }
  return { count, completed };
}

/** The user's role, tested in order; shared access means the login is one element of the ".." list. */
export function determineTaskAssignmentType(
  login: string,
  performerEmail: string,
  customerEmail: string,
  sharedEmails: string,
): TaskAssignmentType {
  if (login === customerEmail && login !== performerEmail) return TaskAssignmentType.byMe;
  if (login === performerEmail && login !== customerEmail) return TaskAssignmentType.toMe;
  if (login !== customerEmail && login !== performerEmail && isInJoinedList(sharedEmails, login)) {
    return TaskAssignmentType.shared;
  }
  if (login === customerEmail && login === performerEmail) return TaskAssignmentType.my;
  return TaskAssignmentType.notMy;
}

function isNoEnd(d: Date): boolean {
  return d.getFullYear() === 9000;
}

/**
 * Whether a task is overdue: its deadline (the own end, or the customer's end for a task of
 * someone else without an own end) has passed and does not fall on today. Completed, cancelled
 * tasks and notes never are.
 */
export function getOverdue(
  customerTermEnd: Date,
  intCustomerTermEnd: number,
  status: number,
  termEnd: Date,
  intTermEnd: number,
  type: TaskAssignmentType,
  now: Date = new Date(),
): boolean {
  if (status === 1 || status === 3 || status === 7) return false;
  const useOwn = isOwnRole(type) || !isNoEnd(termEnd);
  const deadline = useOwn ? termEnd : customerTermEnd;
  const deadlineMs = useOwn ? intTermEnd : intCustomerTermEnd;
  if (deadlineMs >= now.getTime()) return false;
  return !isSameLocalDay(deadline, now);
}

function sameDate(a: Date | undefined, b: Date | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.getTime() === b.getTime();
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && sameDate(a, b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof TaskElement || a instanceof TagByTaskElement || a instanceof MessageElement) return a.equals(b);
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals((a as never)[k], (b as never)[k]));
  }
  return false;
}

function hashOf(value: unknown): number {
  let h = 17;
  const mix = (n: number) => (h = (Math.imul(h, 31) + n) | 0);
  const str = (s: string) => {
    for (let i = 0; i < s.length; i++) mix(s.charCodeAt(i));
  };
  if (value === null || value === undefined) mix(0);
  else if (value instanceof Date) {
    mix(value.getTime() | 0);
    mix(Math.floor(value.getTime() / 2 ** 32));
  } else if (Array.isArray(value)) value.forEach((v) => mix(hashOf(v)));
  else if (value instanceof TaskElement) mix(value.hashCode());
  else if (typeof value === 'object') {
    for (const k of Object.keys(value).sort()) {
      str(k);
      mix(hashOf((value as Record<string, unknown>)[k]));
    }
  } else str(`${typeof value}:${String(value)}`);
  return h;
}

/** A plain-data element for a worker message; shared elements keep their identity by index. */
export interface TaskElementTransfer extends Omit<TaskElementFields, 'subElements' | 'tags' | 'messages'> {
  subElements: number[];
  tags: { color: string; name: string; uid: string }[];
  messages: MessageElementFields[];
}

export type TaskListener = () => void;

export class TaskElement implements TaskElementFields {
  name!: string;
  customerEmail!: string;
  performerEmail!: string;
  customerTermBegin!: Date;
  customerTermEnd!: Date;
  isFocused!: boolean;
  isRepeated!: boolean;
  backgroundColor!: string;
  userBackgroundColor!: string;
  subElements!: TaskElement[];
  uid!: string;
  projectUid!: string;
  foregroundColor!: string;
  userForegroundColor!: string;
  projectName!: string;
  customerName!: string;
  performerName!: string;
  tags!: TagByTaskElement[];
  countMessages!: number;
  countFiles!: number;
  comment!: string;
  type!: TaskAssignmentType;
  checkListCompleted!: number;
  checkListCount!: number;
  uppercasedName!: boolean;
  userUppercasedName!: boolean;
  isOverdue!: boolean;
  markerOrder!: number;
  userMarkerOrder!: number;
  createdTime!: Date;
  isRead!: boolean;
  colorName!: string;
  userColorName!: string;
  markerUid!: string;
  userMarkerUid!: string;
  isPerformerReaded!: boolean;
  performerUid!: string;
  customerUid!: string;
  checkListString!: string;
  messages!: MessageElement[];
  repeatInfo!: RepeatRule;
  parentName!: string;
  termBeginRepeat?: Date;
  termEndRepeat?: Date;
  isExpanded!: boolean;

  // The eight fields whose setters notify the subscribers.
  private _status!: number;
  private _canShow!: boolean;
  private _isCompleted!: boolean;
  private _termBegin!: Date;
  private _termEnd!: Date;
  private _orderNew!: number;
  private _parentUid!: string;
  private _sharedEmails!: string;
  private readonly listeners = new Set<TaskListener>();

  constructor(fields: TaskElementFields) {
    for (const key of FIELD_ORDER) (this as Record<string, unknown>)[key] = fields[key];
  }

  get status(): number {
    return this._status;
  }
  set status(v: number) {
    this._status = v;
    this.notify();
  }
  get canShow(): boolean {
    return this._canShow;
  }
  set canShow(v: boolean) {
    this._canShow = v;
    this.notify();
  }
  get isCompleted(): boolean {
    return this._isCompleted;
  }
  set isCompleted(v: boolean) {
    this._isCompleted = v;
    this.notify();
  }
  get termBegin(): Date {
    return this._termBegin;
  }
  set termBegin(v: Date) {
    this._termBegin = v;
    this.notify();
  }
  get termEnd(): Date {
    return this._termEnd;
  }
  set termEnd(v: Date) {
    this._termEnd = v;
    this.notify();
  }
  get orderNew(): number {
    return this._orderNew;
  }
  set orderNew(v: number) {
    this._orderNew = v;
    this.notify();
  }
  get parentUid(): string {
    return this._parentUid;
  }
  set parentUid(v: string) {
    this._parentUid = v;
    this.notify();
  }
  get sharedEmails(): string {
    return this._sharedEmails;
  }
  set sharedEmails(v: string) {
    this._sharedEmails = v;
    this.notify();
  }

  addListener(listener: TaskListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: TaskListener): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...(this.listeners ?? [])]) listener();
  }

  /** All fields as a plain record (lists shared, not copied). */
  fields(): TaskElementFields {
    const result = {} as Record<string, unknown>;
    for (const key of FIELD_ORDER) result[key] = this[key];
    return result as unknown as TaskElementFields;
  }

  /**
   * Builds the element of one joined task row. NULL in a text column reads as the empty text, a NULL
   * start or end as the no-start / no-end date; a missing uid, a mistyped value or a date text that
   * is not "dd.MM.yyyy HH:mm:ss" throws.
   */
  static fromMap(row: Row, messages: MessageElement[], userLogin: string, now: Date = new Date()): TaskElement {
    const uid = row.uid;
    if (typeof uid !== 'string' || uid === '')
      throw new WireFormatError(`"uid" must be text, got ${JSON.stringify(uid)}`);
    const tags = tagsFromRow(row);
    const checkListString = text(row, 'checkList');
    const checkList = checkListCounts(checkListString);
    const customerEmail = text(row, 'customerEmail');
    const performerEmail = text(row, 'performerEmail');
    const sharedEmails = text(row, 'emails');
    const type = determineTaskAssignmentType(userLogin, performerEmail, customerEmail, sharedEmails);
    const termBegin = date(row, 'termBegin', MIN_EMPTY_TASK_DATE);
    const termEnd = date(row, 'termEnd', MAX_EMPTY_TASK_DATE);
    const customerTermBegin = date(row, 'customerTermBegin', MIN_EMPTY_TASK_DATE);
    const customerTermEnd = date(row, 'customerTermEnd', MAX_EMPTY_TASK_DATE);
    const status = int(row, 'status', 0);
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

  /** A new element with the given fields replaced; nothing is derived again. */
  copyWith(changes: TaskElementChanges = {}): TaskElement {
    const fields = this.fields();
    for (const [key, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined) (fields as unknown as Record<string, unknown>)[key] = value;
    }
    return new TaskElement(fields);
  }

  static isSameDay(a: Date, b: Date): boolean {
    return isSameLocalDay(a, b);
  }

  /** The colour marker this user sees: the task's own for its customer, else the personal one. */
  getMarkerUid(login: string): string {
    return login === this.customerEmail ? this.markerUid : this.userMarkerUid;
  }

  private usesPersonalColours(): boolean {
    return !isOwnRole(this.type) && (this.userBackgroundColor !== '' || this.userForegroundColor !== '');
  }

  getTaskActualBackgroundColor(): string {
    return this.usesPersonalColours() ? this.userBackgroundColor : this.backgroundColor;
  }

  getTaskActualForegroundColor(): string {
    return this.usesPersonalColours() ? this.userForegroundColor : this.foregroundColor;
  }

  /** True when the task has no own start. */
  hasNoStart(): boolean {
    return this.termBegin.getTime() === MIN_EMPTY_TASK_DATE.getTime();
  }

  /** Equal in every field but `userMarkerOrder` and `isExpanded`. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TaskElement)) return false;
    return EQUALITY_FIELDS.every((key) => valueEquals(this[key], other[key]));
  }

  hashCode(): number {
    let h = 0;
    for (const key of HASH_FIELDS) h = (Math.imul(h, 31) + hashOf(this[key])) | 0;
    return h;
  }

  // ---- plain data across workers ----

  /**
   * Turns lists of elements into plain data in one table, so elements shared between the lists (and
   * subtrees) stay shared after the trip.
   */
  static toTransfer(lists: readonly (readonly TaskElement[])[]): { table: TaskElementTransfer[]; lists: number[][] } {
    const index = new Map<TaskElement, number>();
    const table: TaskElementTransfer[] = [];
    const visit = (e: TaskElement): number => {
      const known = index.get(e);
      if (known !== undefined) return known;
      const id = table.length;
      index.set(e, id);
      const plain = { ...e.fields() } as unknown as TaskElementTransfer;
      table.push(plain);
      plain.tags = e.tags.map((t) => ({ color: t.color, name: t.name, uid: t.uid }));
      plain.messages = e.messages.map((m) => m.toTransfer());
      plain.repeatInfo = { ...e.repeatInfo };
      plain.subElements = e.subElements.map(visit);
      return id;
    };
    return { table, lists: lists.map((list) => list.map(visit)) };
  }

  static fromTransfer(data: { table: TaskElementTransfer[]; lists: number[][] }): TaskElement[][] {
    const elements = data.table.map(
      (plain) =>
        new TaskElement({
          ...plain,
          termBegin: new Date(plain.termBegin),
          termEnd: new Date(plain.termEnd),
          customerTermBegin: new Date(plain.customerTermBegin),
          customerTermEnd: new Date(plain.customerTermEnd),
          createdTime: new Date(plain.createdTime),
          termBeginRepeat: plain.termBeginRepeat === undefined ? undefined : new Date(plain.termBeginRepeat),
          termEndRepeat: plain.termEndRepeat === undefined ? undefined : new Date(plain.termEndRepeat),
          tags: plain.tags.map((t) => new TagByTaskElement(t.color, t.name, t.uid)),
          messages: plain.messages.map((m) => MessageElement.fromTransfer(m)),
          repeatInfo: { ...plain.repeatInfo },
          subElements: [],
        }),
    );
    const at = (i: number): TaskElement => {
      const element = elements[i];
      if (element === undefined) throw new RangeError(`No task ${i} among the ${elements.length} transferred`);
      return element;
    };
    data.table.forEach((plain, i) => {
      at(i).subElements = plain.subElements.map(at);
    });
    return data.lists.map((list) => list.map(at));
  }
}
