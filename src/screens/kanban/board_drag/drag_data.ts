// What the board's draggables and drop targets carry, and their ids: a card, a column by its title, a column's
// card list (for cards) and a column slot of the strip (for columns).

import type { CardElement } from '@/domain/models/card_element';

/** What a dragged card carries. */
export interface CardDragData {
  readonly kind: 'card';
  readonly card: CardElement;
}

/** What a dragged column carries. */
export interface ColumnDragData {
  readonly kind: 'column';
  readonly uid: string;
}

export type BoardDragData = CardDragData | ColumnDragData;

/**
 * A column's card list as a drop target for cards: one target per list (not one per gap, which a long board would
 * have hundreds of, each measured and re-rendered on every step of a drag); the gap a card would land in is
 * found from the gaps drawn in the list's visible part.
 */
export interface ListDropData {
  readonly kind: 'list';
  readonly columnUid: string;
  /** The index of the drawn gap nearest to the pointer's global y within the list's visible part, or null. */
  readonly gapAt: (y: number) => number | null;
}

/** A column slot of the strip, a target for dragged columns. */
export interface SlotDropData {
  readonly kind: 'slot';
  readonly index: number;
}

export type BoardDropData = ListDropData | SlotDropData;

/** The column drag preview: the dragged column's index and the index of the slot it is over. */
export interface ColumnPreview {
  readonly dragged: number;
  readonly target: number | null;
}

export const cardDragId = (uid: string): string => `card:${uid}`;
export const columnDragId = (uid: string): string => `column:${uid}`;
export const slotDropId = (index: number): string => `slot:${index}`;
export const listDropId = (columnUid: string): string => `list:${columnUid}`;
