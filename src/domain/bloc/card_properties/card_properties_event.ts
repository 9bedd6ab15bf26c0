// The events of the card properties state holder: one class per edit of the card details page, its
// chat and its editors. Every event carries the card it is about.

import type { CardElement } from '@/domain/models/card_element';
import type { MessageElement } from '@/domain/models/message_element';
import type { CardFile } from '@/domain/models/stored/card_file';
import type { FileModel } from '@/domain/models/stored/file_model';
import type { Stage } from '@/domain/models/stored/stage';
import type { PickedFile } from '@/domain/contracts/integrations/file_picker';

export abstract class CardPropertiesEvent {}

/** A picture the user picked: its name and path as the platform gives them, and its content. */
export interface PickedPicture {
  readonly name: string;
  readonly path: string;
  readonly content: Blob;
}

export class LoadBoardEvent extends CardPropertiesEvent {
  constructor(readonly card: CardElement) {
    super();
  }
}

export class LoadMessagesEvent extends CardPropertiesEvent {
  constructor(readonly cardUid: string) {
    super();
  }
}

/** The card holds the new text: its name (`isName`) or its description. */
export class UpdateCardPropertiesNameEvent extends CardPropertiesEvent {
  constructor(
    readonly card: CardElement,
    readonly isName: boolean,
  ) {
    super();
  }
}

/** The card holds the new performer. */
export class UpdateCardPropertiesPerformerEvent extends CardPropertiesEvent {
  constructor(readonly card: CardElement) {
    super();
  }
}

export class UpdateCardChecklistEvent extends CardPropertiesEvent {
  constructor(
    readonly checkList: string,
    readonly card: CardElement,
  ) {
    super();
  }
}

export class DeleteCardEvent extends CardPropertiesEvent {
  constructor(readonly card: CardElement) {
    super();
  }
}

export class DeleteMessageCardEvent extends CardPropertiesEvent {
  constructor(
    readonly card: CardElement,
    readonly message: MessageElement,
  ) {
    super();
  }
}

export class DeleteFileCardEvent extends CardPropertiesEvent {
  constructor(
    readonly card: CardElement,
    readonly message: MessageElement,
  ) {
    super();
  }
}

/** The files the card file picker accepted, one prepared entry per file in each list, in the same order. */
export class SendImageEvent extends CardPropertiesEvent {
  constructor(
    readonly files: readonly FileModel[],
    readonly messages: readonly MessageElement[],
    readonly cardFiles: readonly CardFile[],
    readonly pickedFiles: readonly PickedFile[],
    readonly card: CardElement,
  ) {
    super();
  }
}

/** A recorded voice message (`file` is the recording's path) and the chat item already shown for it. */
export class SendVoiceEvent extends CardPropertiesEvent {
  constructor(
    readonly file: string,
    readonly card: CardElement,
    readonly message: MessageElement,
  ) {
    super();
  }
}

export class SendTextMessageEvent extends CardPropertiesEvent {
  constructor(
    readonly message: MessageElement,
    readonly card: CardElement,
  ) {
    super();
  }
}

/** The edited chat item holds the new text. */
export class UpdateTextMessageEvent extends CardPropertiesEvent {
  constructor(
    readonly editingMessage: MessageElement,
    readonly card: CardElement,
  ) {
    super();
  }
}

/** A picked picture becomes the cover; `color` is its average colour, `height` and `width` its pixels. */
export class SetCardCoverEvent extends CardPropertiesEvent {
  constructor(
    readonly card: CardElement,
    readonly color: string,
    readonly file: PickedPicture,
    readonly height: number,
    readonly width: number,
  ) {
    super();
  }
}

/** A picture of the chat becomes the cover. */
export class SetMessageAsCoverEvent extends CardPropertiesEvent {
  constructor(
    readonly card: CardElement,
    readonly message: MessageElement,
  ) {
    super();
  }
}

/** A file of the chat finished downloading. */
export class NeedUpdateCardCoverEvent extends CardPropertiesEvent {
  constructor(
    readonly card: CardElement,
    readonly message: MessageElement,
  ) {
    super();
  }
}

export class ClearCardCoverEvent extends CardPropertiesEvent {
  constructor(readonly card: CardElement) {
    super();
  }
}

export class SetCardColorEvent extends CardPropertiesEvent {
  constructor(
    readonly card: CardElement,
    readonly color: string,
  ) {
    super();
  }
}

/** The budget in whole units. */
export class SetCardBudgetEvent extends CardPropertiesEvent {
  constructor(
    readonly card: CardElement,
    readonly budget: number,
  ) {
    super();
  }
}

/** A move to another column of the card's board, or into the archive. */
export class SetCardStageEvent extends CardPropertiesEvent {
  constructor(
    readonly card: CardElement,
    readonly stageUid: string,
  ) {
    super();
  }
}

/** A move to a column of another board. */
export class SetCardBoardEvent extends CardPropertiesEvent {
  constructor(
    readonly card: CardElement,
    readonly stage: Pick<Stage, 'uid' | 'boardUid'>,
  ) {
    super();
  }
}

/** The card leaves the archive for the Unsorted column. */
export class RestoreCardEvent extends CardPropertiesEvent {
  constructor(readonly card: CardElement) {
    super();
  }
}
