// One chat item of a task or a card as the chat shows it: a text message or an attached file, made
// from one row of a message or file table joined with the author's display name.

import { pickByLanguage } from '@/core/l10n/app_localizations';
import { WireFormatError } from './wire_encoding';

const UTC_DATE_TEXT = /^(\d+)\.(\d+)\.(\d+) (\d+):(\d+):(\d+)/;

/** Reads "dd.MM.yyyy HH:mm:ss" as a UTC time (chat times are stored in UTC). */
export function parseUtcDateText(text: unknown, key: string): Date {
  const match = typeof text === 'string' ? UTC_DATE_TEXT.exec(text) : null;
  if (match === null)
    throw new WireFormatError(`"${key}" must be a date "dd.MM.yyyy HH:mm:ss", got ${JSON.stringify(text)}`);
  const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(0);
  // The six groups always take part in a match.
  date.setUTCFullYear(year!, month! - 1, day);
  date.setUTCHours(hours!, minutes, seconds, 0);
  if (Number.isNaN(date.getTime())) throw new WireFormatError(`"${key}" is out of range: ${JSON.stringify(text)}`);
  return date;
}

type Row = Readonly<Record<string, unknown>>;

function has(row: Row, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(row, key) && row[key] !== undefined;
}

function requiredText(row: Row, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new WireFormatError(`"${key}" must be text, got ${JSON.stringify(value)}`);
  return value;
}

function optionalText(row: Row, key: string): string | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new WireFormatError(`"${key}" must be text, got ${JSON.stringify(value)}`);
  return value;
}

function optionalInt(row: Row, key: string): number | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new WireFormatError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

const YOU = { en: 'You', es: 'Usted', pt: 'Você', ru: 'Вы' } as const;

export interface MessageElementFields {
  readonly isFile: boolean;
  readonly uid: string;
  readonly taskUid: string;
  readonly creatorEmail: string;
  readonly createTime: Date;
  readonly authorName: string;
  readonly fileUid?: string;
  readonly fileName?: string;
  readonly fileSize?: number;
  readonly downloaded?: boolean;
  readonly path?: string;
  readonly quoteUid?: string;
  readonly msg?: string;
  readonly dateModify?: Date;
  readonly deleted: boolean;
  readonly isLoaded: boolean;
  readonly type: number;
}

export interface MessageElementChanges {
  readonly createTime?: Date | null;
  readonly dateModify?: Date | null;
  readonly deleted?: boolean | null;
  readonly downloaded?: boolean | null;
  readonly isLoaded?: boolean | null;
  readonly msg?: string | null;
}

export class MessageElement implements MessageElementFields {
  readonly isFile: boolean;
  readonly uid: string;
  readonly taskUid: string;
  readonly creatorEmail: string;
  readonly createTime: Date;
  readonly authorName: string;
  readonly fileUid?: string;
  readonly fileName?: string;
  readonly fileSize?: number;
  readonly downloaded?: boolean;
  readonly path?: string;
  readonly quoteUid?: string;
  readonly msg?: string;
  readonly dateModify?: Date;
  readonly deleted: boolean;
  readonly isLoaded: boolean;
  readonly type: number;

  constructor(fields: MessageElementFields) {
    this.isFile = fields.isFile;
    this.uid = fields.uid;
    this.taskUid = fields.taskUid;
    this.creatorEmail = fields.creatorEmail;
    this.createTime = fields.createTime;
    this.authorName = fields.authorName;
    this.fileUid = fields.fileUid;
    this.fileName = fields.fileName;
    this.fileSize = fields.fileSize;
    this.downloaded = fields.downloaded;
    this.path = fields.path;
    this.quoteUid = fields.quoteUid;
    this.msg = fields.msg;
    this.dateModify = fields.dateModify;
    this.deleted = fields.deleted;
    this.isLoaded = fields.isLoaded;
    this.type = fields.type;
  }

  /**
   * Builds an item from a message or file row of a task ("taskUid") or a card ("cardUid"). Times are
   * stored in UTC. A missing required value, a value of another type or a bad date text throws.
   */
  static fromMap(isFile: boolean, row: Row, extra: { downloaded?: boolean; path?: string } = {}): MessageElement {
    const ownerKey = has(row, 'taskUid') ? 'taskUid' : 'cardUid';
    const createdKey = has(row, 'createdDate') ? 'createdDate' : 'createdTime';
    return new MessageElement({
      isFile,
      uid: requiredText(row, 'uid'),
      taskUid: requiredText(row, ownerKey),
      creatorEmail: requiredText(row, 'creatorEmail'),
      createTime: parseUtcDateText(row[createdKey], createdKey),
      authorName: optionalText(row, 'authorName') ?? '',
      fileUid: optionalText(row, 'fileUid'),
      fileName: optionalText(row, 'fileName'),
      fileSize: optionalInt(row, 'fileSize'),
      downloaded: extra.downloaded,
      path: extra.path,
      quoteUid: optionalText(row, 'quoteUid'),
      msg: optionalText(row, 'message'),
      dateModify:
        has(row, 'modifyDate') && row.modifyDate !== null ? parseUtcDateText(row.modifyDate, 'modifyDate') : undefined,
      deleted: row.isDeleted === 1,
      isLoaded: row.isLoaded === 1,
      type: optionalInt(row, 'type') ?? 0,
    });
  }

  /** A copy with the given values; a value not given (or null) keeps the field. */
  copyWith(changes: MessageElementChanges): MessageElement {
    return new MessageElement({
      ...this,
      createTime: changes.createTime ?? this.createTime,
      dateModify: changes.dateModify ?? this.dateModify,
      deleted: changes.deleted ?? this.deleted,
      downloaded: changes.downloaded ?? this.downloaded,
      isLoaded: changes.isLoaded ?? this.isLoaded,
      msg: changes.msg ?? this.msg,
    });
  }

  /** True when someone is signed in and wrote this item (exact comparison, letter case included). */
  isMyMessage(userLogin: string | null | undefined): boolean {
    return typeof userLogin === 'string' && userLogin !== '' && this.creatorEmail === userLogin;
  }

  /** The name shown above the item: the author's name, "You" for the user's own items, else the e-mail. */
  getAuthorName(userLogin: string | null | undefined): string {
    if (typeof userLogin !== 'string' || userLogin === '') return '';
    if (this.authorName !== '') return this.authorName;
    if (this.creatorEmail === userLogin) return pickByLanguage(YOU);
    return this.creatorEmail;
  }

  /** Field-by-field equality. */
  equals(other: unknown): boolean {
    if (!(other instanceof MessageElement)) return false;
    const keys = Object.keys(this) as (keyof MessageElementFields)[];
    return keys.every((k) => {
      const a = this[k];
      const b = other[k];
      return a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b;
    });
  }

  /** Plain data for a worker message. */
  toTransfer(): MessageElementFields {
    return { ...this };
  }

  static fromTransfer(data: MessageElementFields): MessageElement {
    return new MessageElement({
      ...data,
      createTime: new Date(data.createTime),
      dateModify: data.dateModify === undefined ? undefined : new Date(data.dateModify),
    });
  }
}
