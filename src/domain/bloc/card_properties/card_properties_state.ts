// The states of the card properties state holder: what changed on a card. They have no value equality,
// so every emission reaches the listeners.

import type { CardElement } from '@/domain/models/card_element';
import type { MessageElement } from '@/domain/models/message_element';
import type { Board } from '@/domain/models/stored/board';

export abstract class CardPropertiesState {}

export class InitialCardPropertiesState extends CardPropertiesState {}

/** The card's board was read (null when it is not on the device). */
export class LoadedBoardState extends CardPropertiesState {
  constructor(readonly board: Board | null) {
    super();
  }
}

/** The card's chat and attachments were read. */
export class LoadedMessagesState extends CardPropertiesState {
  constructor(readonly messages: readonly MessageElement[]) {
    super();
  }
}

/** The card changed in place; `coverChanged` asks the page to look for the cover file again. */
export class SuccessUpdateCardPropertiesState extends CardPropertiesState {
  constructor(
    readonly card: CardElement,
    readonly coverChanged: boolean,
  ) {
    super();
  }
}

/** The card left the view it was in: deleted, archived, restored or moved to another board. */
export class SuccessDeleteCardPropertiesState extends CardPropertiesState {
  constructor(readonly card: CardElement) {
    super();
  }
}

/** The card moved to another column of the same view. */
export class SuccessMoveCardPropertiesState extends CardPropertiesState {
  constructor(readonly card: CardElement) {
    super();
  }
}
