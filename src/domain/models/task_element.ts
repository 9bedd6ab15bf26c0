// The in-memory task of every task screen. The row mapper of the stored records builds it from one
// row of the joined task query, together with the values the screens need that the row does not
// hold: the user's role, the overdue and completed flags, the checklist counts, the tag chips and
// the repeat rule.

import { MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import type { PriorityType } from '@/domain/models/enums';
import { isInJoinedList } from '@/core/helpers/guards/email_list';
import { isSameLocalDay } from '@/core/helpers/guards/calendar_days';
import { MessageElement, type MessageElementFields } from './message_element';
import type { RepeatRule } from './repeat_rule';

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

// ---- the fields ----------------------------------------------------------------------------

/** The marks of a field: how it is compared, hashed, copied and told about. */
interface FieldMarks {
  /** Compared by `equals`. */
  readonly compared: boolean;
  /** Part of `hashCode` (only compared fields are). */
  readonly hashed: boolean;
  /** Its setter tells the subscribers. */
  readonly notifies: boolean;
  /** `copyWith` can replace it (a type-level mark). */
  readonly copied: boolean;
  /** The field may be absent (a type-level mark). */
  readonly optional: boolean;
}

/**
 * The values the elements of one transferred list share. A worker message gives every row its own
 * copy of each text and date, though most of them repeat from row to row (the project, the people,
 * the colours, the days); the elements read from one list keep one of each, which keeps a long
 * list's memory (and the collector's work on it) small. Dates and tags are values here: nothing
 * changes a task's date or tag in place, a change gives the task a new one.
 */
export class TransferredValues {
  private readonly texts = new Map<string, string>();
  private readonly dates = new Map<number, Date>();
  private readonly tags = new Map<string, TagByTaskElement>();

  /** The one copy of a text. */
  text(value: string): string {
    if (value.length === 0) return value;
    const known = this.texts.get(value);
    if (known !== undefined) return known;
    this.texts.set(value, value);
    return value;
  }

  /** The one date of its time. */
  date(value: Date | string | number): Date {
    const time = new Date(value).getTime();
    const known = this.dates.get(time);
    if (known !== undefined) return known;
    const date = new Date(time);
    this.dates.set(time, date);
    return date;
  }

  /** The one tag chip of its colour, name and uid. */
  tag(plain: { readonly color: string; readonly name: string; readonly uid: string }): TagByTaskElement {
    const key = `${plain.uid}\u0000${plain.name}\u0000${plain.color}`;
    const known = this.tags.get(key);
    if (known !== undefined) return known;
    const tag = new TagByTaskElement(this.text(plain.color), this.text(plain.name), this.text(plain.uid));
    this.tags.set(key, tag);
    return tag;
  }
}

/** How one field of a task element is compared, hashed, copied and carried across workers. */
interface FieldKind<T, P = T> extends FieldMarks {
  /** The value as plain data for a worker message; `index` gives another element's place in the table. */
  readonly toPlain: (value: T, index: (element: TaskElement) => number) => P;
  /** The value again from its plain data (elements are linked up afterwards), sharing what repeats. */
  readonly fromPlain: (plain: P, shared: TransferredValues) => T;
}

/** A field kind of whatever value type. */
interface AnyFieldKind extends FieldMarks {
  readonly toPlain: (value: never, index: (element: TaskElement) => number) => unknown;
  readonly fromPlain: (plain: never, shared: TransferredValues) => unknown;
}

const same = <T>(value: T): T => value;

/** A kind of field; without converters its value travels as it is. */
function fieldKind<T, P = T>(
  toPlain: FieldKind<T, P>['toPlain'] = (value) => value as unknown as P,
  fromPlain: FieldKind<T, P>['fromPlain'] = (plain) => plain as unknown as T,
): FieldKind<T, P> {
  return { compared: true, hashed: true, notifies: false, copied: false, optional: false, toPlain, fromPlain };
}

/** A text of its own in most rows (a name, a uid). */
const TEXT = fieldKind<string>();
/** A text that many rows repeat (a person, a project, a colour): one copy for all of them. */
const SHARED_TEXT = fieldKind<string>(same, (text, shared) => shared.text(text));
const FLAG = fieldKind<boolean>();
const NUMBER = fieldKind<number>();
const ROLE = fieldKind<TaskAssignmentType>(same, (role, shared) => shared.text(role) as TaskAssignmentType);
const DATE = fieldKind<Date>(same, (d, shared) => shared.date(d));
const OPTIONAL_DATE: FieldKind<Date | undefined> & { readonly optional: true } = {
  ...fieldKind<Date | undefined>(same, (d, shared) => (d === undefined ? undefined : shared.date(d))),
  optional: true,
};
const TAGS = fieldKind<TagByTaskElement[], { color: string; name: string; uid: string }[]>(
  (tags) => tags.map((t) => ({ color: t.color, name: t.name, uid: t.uid })),
  (plain, shared) => plain.map((t) => shared.tag(t)),
);
const MESSAGES = fieldKind<MessageElement[], MessageElementFields[]>(
  (messages) => messages.map((m) => m.toTransfer()),
  (plain) => plain.map((m) => MessageElement.fromTransfer(m)),
);
const REPEAT_RULE = fieldKind<RepeatRule>(
  (rule) => ({ ...rule }),
  (rule) => ({ ...rule }),
);
const SUB_ELEMENTS = fieldKind<TaskElement[], number[]>(
  (elements, index) => elements.map(index),
  () => [],
);

const copied = <S extends AnyFieldKind>(field: S): S & { readonly copied: true } => ({ ...field, copied: true });
const notifying = <S extends AnyFieldKind>(field: S): S => ({ ...field, notifies: true });
/** Left out of `equals` and `hashCode`. */
const uncompared = <S extends AnyFieldKind>(field: S): S => ({ ...field, compared: false, hashed: false });
/** Compared by `equals` but left out of `hashCode`. */
const unhashed = <S extends AnyFieldKind>(field: S): S => ({ ...field, hashed: false });

/** Every field of a task element, in declaration order. */
const FIELDS = {
  name: TEXT,
  customerEmail: copied(SHARED_TEXT),
  performerEmail: copied(SHARED_TEXT),
  termBegin: notifying(copied(DATE)),
  termEnd: notifying(copied(DATE)),
  customerTermBegin: copied(DATE),
  customerTermEnd: copied(DATE),
  status: notifying(copied(NUMBER)),
  isFocused: FLAG,
  isRepeated: copied(FLAG),
  backgroundColor: SHARED_TEXT,
  userBackgroundColor: SHARED_TEXT,
  subElements: copied(SUB_ELEMENTS),
  uid: copied(TEXT),
  parentUid: notifying(copied(SHARED_TEXT)),
  projectUid: copied(SHARED_TEXT),
  orderNew: notifying(copied(NUMBER)),
  foregroundColor: SHARED_TEXT,
  userForegroundColor: SHARED_TEXT,
  projectName: SHARED_TEXT,
  customerName: copied(SHARED_TEXT),
  performerName: copied(SHARED_TEXT),
  tags: copied(TAGS),
  countMessages: NUMBER,
  countFiles: NUMBER,
  comment: TEXT,
  type: copied(ROLE),
  checkListCompleted: copied(NUMBER),
  checkListCount: NUMBER,
  uppercasedName: FLAG,
  userUppercasedName: FLAG,
  isOverdue: FLAG,
  markerOrder: copied(NUMBER),
  userMarkerOrder: uncompared(copied(NUMBER)),
  createdTime: DATE,
  isRead: copied(FLAG),
  isCompleted: notifying(copied(FLAG)),
  colorName: copied(SHARED_TEXT),
  userColorName: copied(SHARED_TEXT),
  markerUid: copied(SHARED_TEXT),
  userMarkerUid: copied(SHARED_TEXT),
  isPerformerReaded: FLAG,
  performerUid: copied(SHARED_TEXT),
  customerUid: SHARED_TEXT,
  sharedEmails: notifying(SHARED_TEXT),
  checkListString: copied(TEXT),
  messages: copied(MESSAGES),
  canShow: notifying(copied(FLAG)),
  repeatInfo: copied(REPEAT_RULE),
  parentName: SHARED_TEXT,
  termBeginRepeat: unhashed(copied(OPTIONAL_DATE)),
  termEndRepeat: unhashed(copied(OPTIONAL_DATE)),
  isExpanded: uncompared(FLAG),
};

type Fields = typeof FIELDS;
type FieldName = keyof Fields;
type ValueOf<S> = S extends { readonly fromPlain: (...args: never[]) => infer T } ? T : never;
type PlainOf<S> = S extends { readonly toPlain: (...args: never[]) => infer P } ? P : never;
type KeysWith<Mark> = { [K in FieldName]: Fields[K] extends Mark ? K : never }[FieldName];
type OptionalField = KeysWith<{ readonly optional: true }>;

/** Every field of a task element. */
export type TaskElementFields = {
  [K in Exclude<FieldName, OptionalField>]: ValueOf<Fields[K]>;
} & {
  [K in OptionalField]?: Exclude<ValueOf<Fields[K]>, undefined>;
};

/** The fields `copyWith` can replace. */
export type TaskElementChanges = {
  [K in KeysWith<{ readonly copied: true }>]?: TaskElementFields[K] | null;
};

/** A plain-data element for a worker message; shared elements keep their identity by index. */
export type TaskElementTransfer = {
  [K in Exclude<FieldName, OptionalField>]: PlainOf<Fields[K]>;
} & {
  [K in OptionalField]?: PlainOf<Fields[K]>;
};

const FIELD_NAMES = Object.keys(FIELDS) as FieldName[];
const EQUALITY_FIELDS = FIELD_NAMES.filter((f) => FIELDS[f].compared);
const HASH_FIELDS = EQUALITY_FIELDS.filter((f) => FIELDS[f].hashed);
const NOTIFYING_FIELDS = FIELD_NAMES.filter((f) => FIELDS[f].notifies);
/** A field's kind, for code that handles every field alike. */
const kindOf = (field: FieldName) => FIELDS[field] as unknown as FieldKind<unknown, unknown>;

export type TaskListener = () => void;

// The field table above gives the element its fields (the interface below); the constructor sets
// every one of them and the setters of the notifying fields are made from the table as well.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface TaskElement extends TaskElementFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TaskElement {
  /** The stored values of the notifying fields. */
  private readonly observed: Partial<Record<FieldName, unknown>> = {};
  /**
   * Made with the first listener and dropped with the last one: most elements of a long list have
   * none, and a row scrolled out of view leaves nothing behind on its task.
   */
  private listeners: Set<TaskListener> | null = null;

  constructor(fields: TaskElementFields) {
    // Every field by name, in the table's order: an object given this many fields by computed keys
    // is kept as a dictionary, slower to read and larger, which a list of thousands of tasks feels.
    this.name = fields.name;
    this.customerEmail = fields.customerEmail;
    this.performerEmail = fields.performerEmail;
    this.termBegin = fields.termBegin;
    this.termEnd = fields.termEnd;
    this.customerTermBegin = fields.customerTermBegin;
    this.customerTermEnd = fields.customerTermEnd;
    this.status = fields.status;
    this.isFocused = fields.isFocused;
    this.isRepeated = fields.isRepeated;
    this.backgroundColor = fields.backgroundColor;
    this.userBackgroundColor = fields.userBackgroundColor;
    this.subElements = fields.subElements;
    this.uid = fields.uid;
    this.parentUid = fields.parentUid;
    this.projectUid = fields.projectUid;
    this.orderNew = fields.orderNew;
    this.foregroundColor = fields.foregroundColor;
    this.userForegroundColor = fields.userForegroundColor;
    this.projectName = fields.projectName;
    this.customerName = fields.customerName;
    this.performerName = fields.performerName;
    this.tags = fields.tags;
    this.countMessages = fields.countMessages;
    this.countFiles = fields.countFiles;
    this.comment = fields.comment;
    this.type = fields.type;
    this.checkListCompleted = fields.checkListCompleted;
    this.checkListCount = fields.checkListCount;
    this.uppercasedName = fields.uppercasedName;
    this.userUppercasedName = fields.userUppercasedName;
    this.isOverdue = fields.isOverdue;
    this.markerOrder = fields.markerOrder;
    this.userMarkerOrder = fields.userMarkerOrder;
    this.createdTime = fields.createdTime;
    this.isRead = fields.isRead;
    this.isCompleted = fields.isCompleted;
    this.colorName = fields.colorName;
    this.userColorName = fields.userColorName;
    this.markerUid = fields.markerUid;
    this.userMarkerUid = fields.userMarkerUid;
    this.isPerformerReaded = fields.isPerformerReaded;
    this.performerUid = fields.performerUid;
    this.customerUid = fields.customerUid;
    this.sharedEmails = fields.sharedEmails;
    this.checkListString = fields.checkListString;
    this.messages = fields.messages;
    this.canShow = fields.canShow;
    this.repeatInfo = fields.repeatInfo;
    this.parentName = fields.parentName;
    this.termBeginRepeat = fields.termBeginRepeat;
    this.termEndRepeat = fields.termEndRepeat;
    this.isExpanded = fields.isExpanded;
  }

  addListener(listener: TaskListener): void {
    (this.listeners ??= new Set()).add(listener);
  }

  removeListener(listener: TaskListener): void {
    const listeners = this.listeners;
    if (listeners?.delete(listener) && listeners.size === 0) this.listeners = null;
  }

  private notify(): void {
    if (this.listeners === null) return;
    for (const listener of [...this.listeners]) listener();
  }

  /** All fields as a plain record (lists shared, not copied). */
  fields(): TaskElementFields {
    const result: Record<string, unknown> = {};
    for (const key of FIELD_NAMES) result[key] = this[key];
    return result as TaskElementFields;
  }

  /** A new element with the given fields replaced; nothing is derived again. */
  copyWith(changes: TaskElementChanges = {}): TaskElement {
    const fields = this.fields();
    for (const [key, value] of Object.entries<unknown>(changes)) {
      if (value !== null && value !== undefined) (fields as Record<string, unknown>)[key] = value;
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
      const plain: Record<string, unknown> = {};
      table.push(plain as TaskElementTransfer);
      for (const key of FIELD_NAMES) plain[key] = kindOf(key).toPlain(e[key], visit);
      return id;
    };
    return { table, lists: lists.map((list) => list.map(visit)) };
  }

  static fromTransfer(data: { table: TaskElementTransfer[]; lists: number[][] }): TaskElement[][] {
    return TaskElement.linkTransferred(
      TaskElement.fromTransferRows(data.table, new TransferredValues()),
      data.table.map((plain) => plain.subElements),
      data.lists,
    );
  }

  /**
   * The elements of some rows of a transferred table, without their subtasks (see `linkTransferred`);
   * the rows of one table share `shared`.
   */
  static fromTransferRows(rows: readonly TaskElementTransfer[], shared: TransferredValues): TaskElement[] {
    return rows.map((plain) => {
      const fields: Record<string, unknown> = {};
      for (const key of FIELD_NAMES) fields[key] = kindOf(key).fromPlain(plain[key], shared);
      return new TaskElement(fields as TaskElementFields);
    });
  }

  /** Gives the elements of a whole transferred table their subtasks and returns its lists. */
  static linkTransferred(
    elements: readonly TaskElement[],
    subElements: readonly (readonly number[])[],
    lists: readonly (readonly number[])[],
  ): TaskElement[][] {
    const at = (i: number): TaskElement => {
      const element = elements[i];
      if (element === undefined) throw new RangeError(`No task ${i} among the ${elements.length} transferred`);
      return element;
    };
    if (subElements.length !== elements.length) throw new RangeError('A transferred table lost some rows');
    subElements.forEach((children, i) => {
      at(i).subElements = children.map(at);
    });
    return lists.map((list) => list.map(at));
  }
}

// The setters of the notifying fields store the value, then tell the subscribers.
for (const key of NOTIFYING_FIELDS) {
  Object.defineProperty(TaskElement.prototype, key, {
    get(this: TaskElement) {
      return this['observed'][key];
    },
    set(this: TaskElement, value: unknown) {
      this['observed'][key] = value;
      this['notify']();
    },
    enumerable: false,
    configurable: false,
  });
}
