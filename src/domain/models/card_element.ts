// One card as the card lists and the search show it, made from a stored card with its joined display
// values and its chat items.

import { checkListCounts } from '@/domain/models/task_element';
import type { MessageElement } from '@/domain/models/message_element';
import type { Card } from '@/domain/models/stored/card';

/** A stored budget (hundredths) in whole units, halves rounded away from zero. */
export function budgetFromStored(cost: number): number {
  const units = Math.round(Math.abs(cost) / 100);
  return cost < 0 && units !== 0 ? -units : units;
}

export class CardElement {
  readonly uid: string;
  readonly board: string;
  readonly boardName: string;
  readonly stage: string;
  readonly contact: string;
  readonly coverFile: string;
  readonly name: string;
  /** The performer's e-mail, empty when none. */
  readonly user: string;
  readonly comment: string;
  readonly createdDate: Date;
  readonly dateMove: Date;
  readonly orderNew: number;
  /** The budget in whole units. */
  readonly cost: number;
  readonly status: number;
  readonly coverSizeX: number;
  readonly coverSizeY: number;
  readonly coverColor: string;
  readonly checkList: string;
  readonly creatorEmail: string;
  readonly usn: number;
  readonly usnOrderNew: number;
  readonly usnName: number;
  readonly usnUser: number;
  readonly usnComment: number;
  readonly usnBoard: number;
  readonly usnStage: number;
  readonly usnCost: number;
  readonly usnContact: number;
  readonly usnDateMove: number;
  readonly usnCover: number;
  readonly usnStatus: number;
  readonly usnCheckList: number;
  readonly creatorName: string;
  readonly creatorUid: string;
  readonly performerName: string;
  readonly performerUid: string;
  /** The chat as loaded with the card, in time order. */
  readonly messages: MessageElement[];
  readonly checkListAll: number;
  readonly checkListCompleted: number;
  readonly countMessages: number;
  readonly countFiles: number;
  readonly coverFileUid: string;
  readonly coverFileName: string;
  /** Raised each time the cover file is downloaded or replaced, so that covers are drawn again. */
  readonly coverDownloadUsn: number;

  private constructor(card: Card, messages: MessageElement[]) {
    const checks = checkListCounts(card.checkList);
    this.uid = card.uid;
    this.board = card.board;
    this.boardName = card.boardName;
    this.stage = card.stage;
    this.contact = card.contact;
    this.coverFile = card.coverFile;
    this.name = card.name;
    this.user = card.user;
    this.comment = card.comment;
    this.createdDate = card.createdDate;
    this.dateMove = card.dateMove;
    this.orderNew = card.orderNew;
    this.cost = budgetFromStored(card.cost);
    this.status = card.status;
    this.coverSizeX = card.coverSizeX;
    this.coverSizeY = card.coverSizeY;
    this.coverColor = card.coverColor;
    this.checkList = card.checkList;
    this.creatorEmail = card.creatorEmail;
    this.usn = card.usn;
    this.usnOrderNew = card.orderNewUsn;
    this.usnName = card.nameUsn;
    this.usnUser = card.userUsn;
    this.usnComment = card.commentUsn;
    this.usnBoard = card.boardUsn;
    this.usnStage = card.stageUsn;
    this.usnCost = card.costUsn;
    this.usnContact = card.contactUsn;
    this.usnDateMove = card.dateMoveUsn;
    this.usnCover = card.coverUsn;
    this.usnStatus = card.statusUsn;
    this.usnCheckList = card.checkListUsn;
    this.creatorName =
      card.creatorName !== ''
        ? card.creatorName
        : card.employeeCreatorName !== ''
          ? card.employeeCreatorName
          : card.creatorEmail;
    this.creatorUid = card.creatorUid;
    this.performerName = card.performerName;
    this.performerUid = card.performerUid;
    this.messages = messages;
    this.checkListAll = checks.count;
    this.checkListCompleted = checks.completed;
    this.countMessages = card.countMessages;
    this.countFiles = card.countFiles;
    this.coverFileUid = card.coverFileUid;
    this.coverFileName = card.coverFileName;
    this.coverDownloadUsn = 0;
  }

  /** The element of a stored card and its chat items (already in time order). */
  static fromCard(card: Card, messages: MessageElement[]): CardElement {
    return new CardElement(card, messages);
  }
}
