import { UTCDate } from '@date-fns/utc';
import { Card, type CardFields } from '@/domain/models/stored/card';

/** What a new card is made of; everything else starts empty, 0 or now. */
export interface NewCardFields {
  readonly uid: string;
  readonly board: string;
  readonly stage: string;
  readonly name: string;
  readonly creatorEmail: string;
  readonly orderNew: number;
}

/**
 * A card record not yet stored: created and moved now (card times are stored as UTC text), no performer, cover, description or checklist, budget,
 * status and counters 0, `usn` 0 (not yet sent). `extra` fills further fields (a copied task's description...).
 */
export function newCard(fields: NewCardFields, extra: Partial<CardFields> = {}, now: Date = new UTCDate()): Card {
  return new Card({
    contact: '',
    coverFile: '',
    user: '',
    comment: '',
    createdDate: now,
    dateMove: now,
    cost: 0,
    status: 0,
    coverSizeX: 0,
    coverSizeY: 0,
    coverColor: '',
    checkList: '',
    usn: 0,
    nameUsn: 0,
    userUsn: 0,
    commentUsn: 0,
    boardUsn: 0,
    stageUsn: 0,
    costUsn: 0,
    contactUsn: 0,
    dateMoveUsn: 0,
    coverUsn: 0,
    statusUsn: 0,
    checkListUsn: 0,
    orderNewUsn: 0,
    boardName: '',
    creatorName: '',
    employeeCreatorName: '',
    creatorUid: '',
    performerName: '',
    performerUid: '',
    countMessages: 0,
    countFiles: 0,
    coverFileUid: '',
    coverFileName: '',
    ...fields,
    ...extra,
  });
}
