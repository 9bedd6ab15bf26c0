// The data service of one board's kanban: its columns (`Stages` rows) and its cards (`Cards` rows), the archive
// view and the per-performer statistics. It writes the database only; the kanban state requests the syncs.

import { ServiceToken } from '@/core/locator/service_locator';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { MessageElement } from '@/domain/models/message_element';
import type { Card } from '@/domain/models/stored/card';
import type { Stage } from '@/domain/models/stored/stage';

/** One performer's row of a board's statistics. */
export interface BoardStatRow {
  readonly email: string;
  readonly cards_in_progress: number;
  readonly cards_success: number;
  readonly cards_fail: number;
  readonly total_cards: number;
  readonly user_uid: string | null;
  readonly user_name: string | null;
  readonly emp_name: string | null;
}

export interface KanbanService {
  // Columns.

  /** The Unsorted column (only when it holds cards), then the board's columns by order, each with its cards. */
  getKanbanColumn(boardUid: string): Promise<KanbanColumnElement[]>;
  /** Column uid to column name for every stored column of the board. */
  getStages(boardUid: string): Promise<Map<string, string>>;
  /** Stores a new column. */
  addColumn(stage: Stage): Promise<void>;
  /** Marks the board's columns changed after `addColumn`; a failure is logged, not passed on. */
  updateBoardAfterCreateColumn(boardUid: string): Promise<void>;
  /** Stores the column's new name and colour (six hexadecimal digits get "#" in front). */
  updateColumn(column: KanbanColumnElement): Promise<void>;
  /** Moves every card of the column into the archive column ("SuccessStage" or "FailStage"); the column stays. */
  archiveColumn(boardUid: string, columnUid: string, archiveStage: string): Promise<void>;
  /** Stores `column` (the source with a new uid) right after `source`, with copies of the source's cards and chats. */
  copyColumn(column: KanbanColumnElement, source: KanbanColumnElement): Promise<void>;
  /** Moves the column and its cards to another board. */
  moveColumnToBoard(targetBoardUid: string, column: KanbanColumnElement): Promise<void>;
  /** Deletes the column; its cards go to "FailStage" with the flag, else they are deleted. */
  deleteColumn(column: KanbanColumnElement, moveCardsToDiscard: boolean): Promise<void>;
  /** Puts the column at the position among the board's stored columns and renumbers them; false on failure. */
  updateColumnPosition(boardUid: string, columnUid: string, position: number): Promise<boolean>;
  /** Moves every card of the source column into the target column (of this or another board). */
  moveAllCards(source: KanbanColumnElement, target: Stage): Promise<void>;

  // Cards.

  /** Stores a new card. */
  addCard(card: Card): Promise<void>;
  /** The order that puts a new card on top of the column: its smallest order minus 1, 0 when it is empty. */
  getOrderForNewCard(boardUid: string, columnUid: string): Promise<number>;
  /** The order that puts a new card at the bottom of the column: its largest order plus 1, 0 when it is empty. */
  getOrderForLastCard(boardUid: string, columnUid: string): Promise<number>;
  /** Moves the card to the position of the target column; false on failure. */
  updateCardPosition(
    boardUid: string,
    cardUid: string,
    position: number,
    toColumnUid: string,
    fromColumnUid: string,
  ): Promise<boolean>;
  /** Deletes the card; true when exactly one row went. */
  deleteCard(cardUid: string): Promise<boolean>;
  /** The "Success" column, then the "Discard" column, each with its cards and their chats. */
  getKanbanArchive(boardUid: string): Promise<KanbanColumnElement[]>;
  /** The card's chat items, oldest first. */
  getMessagesByCardUid(cardUid: string): Promise<MessageElement[]>;
  /** One row per performer of the board's cards, most cards first. */
  getBoardStat(boardUid: string): Promise<BoardStatRow[]>;
}

export const KanbanService = new ServiceToken<KanbanService>('KanbanService');
