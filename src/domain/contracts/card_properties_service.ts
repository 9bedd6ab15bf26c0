// The card details page's data: one card with its display values and chat, single field writes under the
// change-counter rule, attachments and chat messages. The service never syncs: its callers do.

import { ServiceToken } from '@/core/locator/service_locator';
import type { CardElement } from '@/domain/models/card_element';
import type { MessageElement } from '@/domain/models/message_element';
import type { CardFile } from '@/domain/models/stored/card_file';
import type { CardMessage } from '@/domain/models/stored/card_message';
import type { FileModel } from '@/domain/models/stored/file_model';

/** Thrown when no card has the uid. */
export class CardNotFoundError extends Error {
  constructor() {
    super('Card is empty');
    this.name = 'CardNotFoundError';
  }
}

/** The card a write is about: its uid, and the fields that write reads. */
export type CardRef<K extends keyof CardElement = never> = Pick<CardElement, 'uid' | K>;

/**
 * Every field write reads the card's row, sets its columns, raises each of their counters by one and sets
 * `usn` 0 (the row changed on this device), writing every other column back as it was; it returns the
 * number of rows changed. Every failure is logged and raised again.
 */
export interface CardPropertiesService {
  /** The card of the uid (matched as a bound value); `CardNotFoundError` when there is none. */
  getCardByUid(uid: string): Promise<CardElement>;
  /** `name` (isName) or `comment` from the card, without trailing white space. */
  updateCardName(card: CardRef<'name' | 'comment'>, isName: boolean): Promise<number>;
  /** `user`: the card's performer e-mail, empty for none. */
  updateCardPerformer(card: CardRef<'user'>): Promise<number>;
  updateCardChecklist(card: CardRef, checkList: string): Promise<number>;
  /** `cost` = budget (whole units) × 100. */
  setCardBudget(budget: number, card: CardRef): Promise<number>;
  /** `stage` = the column uid, unchanged (also "", "SuccessStage" and "FailStage"). */
  setCardColumn(card: CardRef, columnUid: string): Promise<number>;
  /** `board` and `stage`; the card keeps its order, move date and status. */
  setCardBoard(boardUid: string, card: CardRef, columnUid: string): Promise<number>;
  /** `coverFile`, `coverColor` and the sizes rounded to whole pixels. */
  setCardCover(card: CardRef, color: string, coverUid: string, height: number, width: number): Promise<number>;
  /** Inserts the `Files` row; the row id. */
  addNewFile(file: FileModel): Promise<number>;
  /** Inserts the `Card_files` row; the row id. */
  addNewCardFile(file: CardFile): Promise<number>;
  /** Inserts the `Card_messages` row; the row id. */
  sendTextMessage(message: CardMessage): Promise<number>;
  /** The new text of a stored message: `message`, `messageUsn` + 1, `usn` from the given message. */
  updateTextMessage(message: CardMessage): Promise<number>;
  /** Marks the message deleted (`isDeletedUsn` + 1, `usn` 0); the row stays. */
  deleteMessage(message: Pick<MessageElement, 'uid'>): Promise<void>;
  /** Deletes the attachment row and records its removal; the `Files` row and the local file stay. */
  deleteFile(message: Pick<MessageElement, 'uid'>): Promise<void>;
}

export const CardPropertiesService = new ServiceToken<CardPropertiesService>('CardPropertiesService');
