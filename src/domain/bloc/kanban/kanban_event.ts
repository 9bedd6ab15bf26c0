import type { CardElement } from '@/domain/models/card_element';
import type { Stage } from '@/domain/models/stored/stage';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { ArchiveMutation, type BoardFilterType, CardMutation } from '@/domain/models/kanban/kanban_enums';

export abstract class KanbanEvent {}

export class LoadKanbanDataEvent extends KanbanEvent {
  constructor(
    readonly showLoading: boolean,
    readonly boardUid: string,
  ) {
    super();
  }
}

export class AddColumnEvent extends KanbanEvent {
  constructor(
    readonly name: string,
    readonly boardUid: string,
  ) {
    super();
  }
}

/** The column carries its new name and colour. */
export class UpdateColumnEvent extends KanbanEvent {
  constructor(readonly column: KanbanColumnElement) {
    super();
  }
}

export class ArchiveColumnEvent extends KanbanEvent {
  constructor(
    readonly columnUid: string,
    readonly boardUid: string,
    /** "SuccessStage" or "FailStage". */
    readonly archiveStage: string,
  ) {
    super();
  }
}

export class CopyColumnEvent extends KanbanEvent {
  constructor(readonly column: KanbanColumnElement) {
    super();
  }
}

export class DeleteColumnEvent extends KanbanEvent {
  constructor(
    readonly column: KanbanColumnElement,
    readonly moveCardsToDiscard: boolean,
  ) {
    super();
  }
}

/** Deletes every card of an archive column. */
export class DeleteArchiveCardsEvent extends KanbanEvent {
  constructor(readonly column: KanbanColumnElement) {
    super();
  }
}

export class MoveColumnToBoardEvent extends KanbanEvent {
  constructor(
    readonly column: KanbanColumnElement,
    /** The target board. */
    readonly boardUid: string,
  ) {
    super();
  }
}

export class MoveAllCardsEvent extends KanbanEvent {
  constructor(
    readonly column: KanbanColumnElement,
    readonly targetStage: Stage,
    /** The source is an archive column. */
    readonly fromArchive: boolean,
  ) {
    super();
  }
}

/** The screen has already reordered its columns; the new position is stored. */
export class UpdateColumnPositionEvent extends KanbanEvent {
  constructor(
    readonly boardUid: string,
    readonly columnUid: string,
    readonly position: number,
  ) {
    super();
  }
}

export class ZoomOutEvent extends KanbanEvent {
  constructor(readonly zoomOut: boolean) {
    super();
  }
}

export class ArchiveEvent extends KanbanEvent {
  /** Use `ArchiveEvent.show` or `ArchiveEvent.hide`. */
  constructor(
    readonly boardUid: string,
    readonly mutation: ArchiveMutation,
  ) {
    super();
  }
  static show(boardUid: string): ArchiveEvent {
    return new ArchiveEvent(boardUid, ArchiveMutation.show);
  }
  static hide(boardUid: string): ArchiveEvent {
    return new ArchiveEvent(boardUid, ArchiveMutation.hide);
  }
}

export interface BoardFilter {
  readonly filter: BoardFilterType;
  readonly value?: unknown;
}

export class UpdateFilterEvent extends KanbanEvent {
  constructor(readonly filters: readonly BoardFilter[]) {
    super();
  }
}

// Card events.

export class AddCardEvent extends KanbanEvent {
  constructor(
    readonly args: {
      readonly columnUid: string;
      readonly name: string;
      readonly boardUid: string;
      /** 1: on top of the column; any other value: at the bottom. */
      readonly position: number;
      /** Create the card; false only opens or closes the add fields. */
      readonly submit: boolean;
      readonly addFieldIsActive: boolean;
      readonly addFieldIsActiveByActionSheet: boolean;
    },
  ) {
    super();
  }
}

/** The screen has already moved the card in its lists; the new place is stored. */
export class UpdateCardPositionEvent extends KanbanEvent {
  constructor(
    readonly cardUid: string,
    readonly fromColumnUid: string,
    readonly toColumnUid: string,
    readonly boardUid: string,
    /** The card's new index in the target column. */
    readonly index: number,
  ) {
    super();
  }
}

/** Mirrors on the open board what the card page changed. */
export class UpdateCardEvent extends KanbanEvent {
  /** Use `UpdateCardEvent.update`, `.delete` or `.move`. */
  constructor(
    readonly card: CardElement,
    readonly mutation: CardMutation,
    /** The target column of a move. */
    readonly stage: string | null,
  ) {
    super();
  }
  static update(card: CardElement): UpdateCardEvent {
    return new UpdateCardEvent(card, CardMutation.update, null);
  }
  static delete(card: CardElement): UpdateCardEvent {
    return new UpdateCardEvent(card, CardMutation.delete, null);
  }
  static move(card: CardElement, stage: string): UpdateCardEvent {
    return new UpdateCardEvent(card, CardMutation.move, stage);
  }
}
