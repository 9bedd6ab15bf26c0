// One column of a board as the kanban screen shows it, with its cards in display order.

import { tryParseHexColor, type Color } from '@/core/helpers/hex_color';
import type { CardElement } from '@/domain/models/card_element';
import type { Stage } from '@/domain/models/stored/stage';

/** The column uid of a board's Unsorted column: the cards in no column. It has no stored row. */
export const UNSORTED_STAGE_UID = '';
/** The archive column "Success". It has no stored row. */
export const SUCCESS_STAGE_UID = 'SuccessStage';
/** The archive column "Discard". It has no stored row. */
export const FAIL_STAGE_UID = 'FailStage';

/** Whether a column uid names one of the two archive columns. */
export function isArchiveStage(uid: string): boolean {
  return uid === SUCCESS_STAGE_UID || uid === FAIL_STAGE_UID;
}

export interface KanbanColumnFields {
  readonly uid: string;
  readonly name: string;
  readonly color: string;
  readonly boardUid: string;
  readonly orderNew: number;
  readonly cards: CardElement[];
}

export class KanbanColumnElement implements KanbanColumnFields {
  /** The stage uid: "" the Unsorted column, "SuccessStage" and "FailStage" the archive columns. */
  readonly uid: string;
  /** Empty for the Unsorted column (the screen gives it its caption). */
  readonly name: string;
  /** The colour as stored. */
  readonly color: string;
  readonly boardUid: string;
  readonly orderNew: number;
  /** The cards in display order; the list belongs to this column object. */
  readonly cards: CardElement[];

  constructor(fields: KanbanColumnFields) {
    this.uid = fields.uid;
    this.name = fields.name;
    this.color = fields.color;
    this.boardUid = fields.boardUid;
    this.orderNew = fields.orderNew;
    this.cards = fields.cards;
  }

  /** The column of a stored stage; the card list is taken as it is. */
  static fromStage(stage: Stage, cards: CardElement[]): KanbanColumnElement {
    return new KanbanColumnElement({
      uid: stage.uid,
      name: stage.name,
      color: stage.color,
      boardUid: stage.boardUid,
      orderNew: stage.orderNew,
      cards,
    });
  }

  /** A copy with the given fields replaced; the board and the order are kept. */
  copyWith(changes: { uid?: string; name?: string; color?: string; cards?: CardElement[] } = {}): KanbanColumnElement {
    return new KanbanColumnElement({
      uid: changes.uid ?? this.uid,
      name: changes.name ?? this.name,
      color: changes.color ?? this.color,
      boardUid: this.boardUid,
      orderNew: this.orderNew,
      cards: changes.cards ?? this.cards,
    });
  }

  /** The colour to draw, or null: an empty text, or a stored text that does not read as a colour (logged once). */
  get colorValue(): Color | null {
    return this.color === '' ? null : tryParseHexColor(this.color);
  }
}
