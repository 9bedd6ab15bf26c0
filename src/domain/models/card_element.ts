// One card as the card lists and the search show it, made from a stored card with its joined display
// values and its chat items.

import { tryParseHexColor, type Color } from '@/core/helpers/hex_color';
import { checkListCounts } from '@/domain/models/task_element';
import type { MessageElement } from '@/domain/models/message_element';
import type { Card } from '@/domain/models/stored/card';
import { orDefault, rowDate, rowInt, rowReal, rowText, type RowInput } from '@/domain/models/stored/stored_record';

// The card query's columns read with the checks of the stored card's column kinds: a value of the right kind is
// taken as it is, any other goes to the kind's own reader, which throws its error.
const joinedTextKind = orDefault(rowText, '');
const joinedIntKind = orDefault(rowInt, 0);

function text(row: RowInput, name: string): string {
  const value = row[name];
  return typeof value === 'string' ? value : rowText.read(row, name);
}
function int(row: RowInput, name: string): number {
  const value = row[name];
  return Number.isSafeInteger(value) ? (value as number) : rowInt.read(row, name);
}
function real(row: RowInput, name: string): number {
  const value = row[name];
  return Number.isFinite(value) ? (value as number) : rowReal.read(row, name);
}
function date(row: RowInput, name: string): Date {
  return rowDate.read(row, name);
}
/** A joined value: missing or null reads as the empty text. */
function joinedText(row: RowInput, name: string): string {
  const value = row[name];
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : joinedTextKind.read(row, name);
}
/** A joined count: missing or null reads as 0. */
function joinedInt(row: RowInput, name: string): number {
  const value = row[name];
  if (Number.isSafeInteger(value)) return value as number;
  return value === null || value === undefined ? 0 : joinedIntKind.read(row, name);
}

/** A stored budget (hundredths) in whole units, halves rounded away from zero. */
export function budgetFromStored(cost: number): number {
  const units = Math.round(Math.abs(cost) / 100);
  return cost < 0 && units !== 0 ? -units : units;
}

export class CardElement {
  readonly uid!: string;
  readonly board!: string;
  readonly boardName!: string;
  readonly stage!: string;
  readonly contact!: string;
  readonly coverFile!: string;
  readonly name!: string;
  /** The performer's e-mail, empty when none. */
  readonly user!: string;
  readonly comment!: string;
  readonly createdDate!: Date;
  readonly dateMove!: Date;
  readonly orderNew!: number;
  /** The budget in whole units. */
  readonly cost!: number;
  readonly status!: number;
  readonly coverSizeX!: number;
  readonly coverSizeY!: number;
  readonly coverColor!: string;
  readonly checkList!: string;
  readonly creatorEmail!: string;
  readonly usn!: number;
  readonly usnOrderNew!: number;
  readonly usnName!: number;
  readonly usnUser!: number;
  readonly usnComment!: number;
  readonly usnBoard!: number;
  readonly usnStage!: number;
  readonly usnCost!: number;
  readonly usnContact!: number;
  readonly usnDateMove!: number;
  readonly usnCover!: number;
  readonly usnStatus!: number;
  readonly usnCheckList!: number;
  readonly creatorName!: string;
  readonly creatorUid!: string;
  readonly performerName!: string;
  readonly performerUid!: string;
  /** The chat as loaded with the card, in time order. */
  readonly messages!: MessageElement[];
  readonly checkListAll!: number;
  readonly checkListCompleted!: number;
  readonly countMessages!: number;
  readonly countFiles!: number;
  readonly coverFileUid!: string;
  readonly coverFileName!: string;
  /** Raised each time the cover file is downloaded or replaced, so that covers are drawn again. */
  readonly coverDownloadUsn!: number;

  private constructor(fields: CardElementFields) {
    // Field by field: one shape for every element, and quicker than a generic copy for boards of thousands.
    this.uid = fields.uid;
    this.board = fields.board;
    this.boardName = fields.boardName;
    this.stage = fields.stage;
    this.contact = fields.contact;
    this.coverFile = fields.coverFile;
    this.name = fields.name;
    this.user = fields.user;
    this.comment = fields.comment;
    this.createdDate = fields.createdDate;
    this.dateMove = fields.dateMove;
    this.orderNew = fields.orderNew;
    this.cost = fields.cost;
    this.status = fields.status;
    this.coverSizeX = fields.coverSizeX;
    this.coverSizeY = fields.coverSizeY;
    this.coverColor = fields.coverColor;
    this.checkList = fields.checkList;
    this.creatorEmail = fields.creatorEmail;
    this.usn = fields.usn;
    this.usnOrderNew = fields.usnOrderNew;
    this.usnName = fields.usnName;
    this.usnUser = fields.usnUser;
    this.usnComment = fields.usnComment;
    this.usnBoard = fields.usnBoard;
    this.usnStage = fields.usnStage;
    this.usnCost = fields.usnCost;
    this.usnContact = fields.usnContact;
    this.usnDateMove = fields.usnDateMove;
    this.usnCover = fields.usnCover;
    this.usnStatus = fields.usnStatus;
    this.usnCheckList = fields.usnCheckList;
    this.creatorName = fields.creatorName;
    this.creatorUid = fields.creatorUid;
    this.performerName = fields.performerName;
    this.performerUid = fields.performerUid;
    this.messages = fields.messages;
    this.checkListAll = fields.checkListAll;
    this.checkListCompleted = fields.checkListCompleted;
    this.countMessages = fields.countMessages;
    this.countFiles = fields.countFiles;
    this.coverFileUid = fields.coverFileUid;
    this.coverFileName = fields.coverFileName;
    this.coverDownloadUsn = fields.coverDownloadUsn;
  }

  /**
   * The element of a stored card and its chat items (already in time order). A checklist flag line that is not a
   * whole number counts as an open item, so one odd line never keeps a card (and the cards after it) from loading.
   */
  static fromCard(card: Card, messages: MessageElement[]): CardElement {
    const checks = checkListCounts(card.checkList);
    return new CardElement({
      uid: card.uid,
      board: card.board,
      boardName: card.boardName,
      stage: card.stage,
      contact: card.contact,
      coverFile: card.coverFile,
      name: card.name,
      user: card.user,
      comment: card.comment,
      createdDate: card.createdDate,
      dateMove: card.dateMove,
      orderNew: card.orderNew,
      cost: budgetFromStored(card.cost),
      status: card.status,
      coverSizeX: card.coverSizeX,
      coverSizeY: card.coverSizeY,
      coverColor: card.coverColor,
      checkList: card.checkList,
      creatorEmail: card.creatorEmail,
      usn: card.usn,
      usnOrderNew: card.orderNewUsn,
      usnName: card.nameUsn,
      usnUser: card.userUsn,
      usnComment: card.commentUsn,
      usnBoard: card.boardUsn,
      usnStage: card.stageUsn,
      usnCost: card.costUsn,
      usnContact: card.contactUsn,
      usnDateMove: card.dateMoveUsn,
      usnCover: card.coverUsn,
      usnStatus: card.statusUsn,
      usnCheckList: card.checkListUsn,
      creatorName:
        card.creatorName !== ''
          ? card.creatorName
          : card.employeeCreatorName !== ''
            ? card.employeeCreatorName
            : card.creatorEmail,
      creatorUid: card.creatorUid,
      performerName: card.performerName,
      performerUid: card.performerUid,
      messages,
      checkListAll: checks.count,
      checkListCompleted: checks.completed,
      countMessages: card.countMessages,
      countFiles: card.countFiles,
      coverFileUid: card.coverFileUid,
      coverFileName: card.coverFileName,
      coverDownloadUsn: 0,
    });
  }

  /**
   * The element of a row of the card queries (a `Cards` row with the joined display values), read with the checks
   * and in the order of `Card.fromMap`, so that it equals `fromCard(Card.fromMap(row), messages)` and throws where
   * that throws; without the stored record in between, for boards of thousands of cards.
   */
  static fromRow(row: RowInput, messages: MessageElement[] = []): CardElement {
    const uid = text(row, 'uid');
    const board = text(row, 'board');
    const stage = text(row, 'stage');
    const contact = text(row, 'contact');
    const coverFile = text(row, 'coverFile');
    const name = text(row, 'name');
    const user = text(row, 'user');
    const comment = text(row, 'comment');
    const createdDate = date(row, 'createdDate');
    const dateMove = date(row, 'dateMove');
    const orderNew = real(row, 'orderNew');
    const cost = int(row, 'cost');
    const status = int(row, 'status');
    const coverSizeX = int(row, 'coverSizeX');
    const coverSizeY = int(row, 'coverSizeY');
    const coverColor = text(row, 'coverColor');
    const checkList = text(row, 'checkList');
    const creatorEmail = text(row, 'creatorEmail');
    const usn = int(row, 'usn');
    const usnName = int(row, 'nameUsn');
    const usnUser = int(row, 'userUsn');
    const usnComment = int(row, 'commentUsn');
    const usnBoard = int(row, 'boardUsn');
    const usnStage = int(row, 'stageUsn');
    const usnCost = int(row, 'costUsn');
    const usnContact = int(row, 'contactUsn');
    const usnDateMove = int(row, 'dateMoveUsn');
    const usnCover = int(row, 'coverUsn');
    const usnStatus = int(row, 'statusUsn');
    const usnCheckList = int(row, 'checkListUsn');
    const usnOrderNew = int(row, 'orderNewUsn');
    const boardName = joinedText(row, 'boardName');
    const creatorName = joinedText(row, 'creatorName');
    const employeeCreatorName = joinedText(row, 'employeeCreatorName');
    const creatorUid = joinedText(row, 'creatorUid');
    const performerName = joinedText(row, 'performerName');
    const performerUid = joinedText(row, 'performerUid');
    const countMessages = joinedInt(row, 'countMessages');
    const countFiles = joinedInt(row, 'countFiles');
    const coverFileUid = joinedText(row, 'coverFileUid');
    const coverFileName = joinedText(row, 'coverFileName');
    const checks = checkListCounts(checkList);
    return new CardElement({
      uid,
      board,
      boardName,
      stage,
      contact,
      coverFile,
      name,
      user,
      comment,
      createdDate,
      dateMove,
      orderNew,
      cost: budgetFromStored(cost),
      status,
      coverSizeX,
      coverSizeY,
      coverColor,
      checkList,
      creatorEmail,
      usn,
      usnOrderNew,
      usnName,
      usnUser,
      usnComment,
      usnBoard,
      usnStage,
      usnCost,
      usnContact,
      usnDateMove,
      usnCover,
      usnStatus,
      usnCheckList,
      creatorName: creatorName !== '' ? creatorName : employeeCreatorName !== '' ? employeeCreatorName : creatorEmail,
      creatorUid,
      performerName,
      performerUid,
      messages,
      checkListAll: checks.count,
      checkListCompleted: checks.completed,
      countMessages,
      countFiles,
      coverFileUid,
      coverFileName,
      coverDownloadUsn: 0,
    });
  }

  /** The element of its fields, as a copy sent between workers carries them. */
  static fromFields(fields: CardElementFields): CardElement {
    return new CardElement({ ...fields });
  }

  /**
   * A copy with the given fields replaced; a field not given (or given as undefined) keeps its value. A new
   * checklist brings its counts along, unless the changes give them.
   */
  copyWith(changes: CardElementChanges = {}): CardElement {
    const next: Record<string, unknown> = { ...(this as CardElementFields) };
    if (changes.checkList !== undefined) {
      const checks = checkListCounts(changes.checkList);
      next.checkListAll = checks.count;
      next.checkListCompleted = checks.completed;
    }
    for (const [key, value] of Object.entries<unknown>(changes)) if (value !== undefined) next[key] = value;
    return new CardElement(next as unknown as CardElementFields);
  }

  /**
   * The cover colour to draw, or null for none: an empty text, or a stored text that does not read as a colour
   * (such a text is logged once). A text without "#" reads the same as with it.
   */
  get coverColorValue(): Color | null {
    return this.coverColor === '' ? null : tryParseHexColor(this.coverColor);
  }
}

/** The fields of a card element. */
export type CardElementFields = Omit<{ [K in keyof CardElement]: CardElement[K] }, 'copyWith' | 'coverColorValue'>;

/** What `CardElement.copyWith` may replace. */
export type CardElementChanges = Partial<
  Pick<
    CardElementFields,
    | 'board'
    | 'checkList'
    | 'checkListAll'
    | 'checkListCompleted'
    | 'comment'
    | 'cost'
    | 'countFiles'
    | 'countMessages'
    | 'coverColor'
    | 'coverDownloadUsn'
    | 'coverFile'
    | 'coverFileName'
    | 'coverFileUid'
    | 'coverSizeX'
    | 'coverSizeY'
    | 'messages'
    | 'name'
    | 'orderNew'
    | 'performerName'
    | 'performerUid'
    | 'stage'
    | 'user'
    | 'usnCover'
    | 'usnStage'
  >
>;
