// The in-memory changes of the open board's lists that mirror a card edit made elsewhere.

import type { CardElement } from '@/domain/models/card_element';
import { isArchiveStage, KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { CardMutation } from '@/domain/models/kanban/kanban_enums';

interface Place {
  readonly column: number;
  readonly card: number;
}

/** Each column copied with a copy of its card list. */
export function copyColumns(columns: readonly KanbanColumnElement[] | null): KanbanColumnElement[] {
  return (columns ?? []).map((column) => column.copyWith({ cards: [...column.cards] }));
}

function find(columns: readonly KanbanColumnElement[], uid: string): Place | null {
  for (const [i, column] of columns.entries()) {
    const card = column.cards.findIndex((c) => c.uid === uid);
    if (card >= 0) return { column: i, card };
  }
  return null;
}

/**
 * Applies an update, deletion or move of `card` to copies of the shown columns and archive columns (changed in
 * place). A move into an archive column that is not loaded takes the card out of the columns and puts it nowhere.
 */
export function applyCardMutation(
  columns: KanbanColumnElement[],
  archive: KanbanColumnElement[],
  card: CardElement,
  mutation: CardMutation,
  stage: string | null,
): void {
  const inColumns = find(columns, card.uid);
  const place = inColumns ?? find(archive, card.uid);
  const list = inColumns ? columns : archive;
  if (mutation === CardMutation.update || mutation === CardMutation.delete) {
    if (place === null) return;
    const cards = list[place.column]!.cards;
    if (mutation === CardMutation.update) cards[place.card] = card;
    else cards.splice(place.card, 1);
    return;
  }
  const moved = place === null ? card : list[place.column]!.cards.splice(place.card, 1)[0]!;
  const target = stage ?? moved.stage;
  const targets = isArchiveStage(target) ? archive : columns;
  let column = targets.find((c) => c.uid === target);
  if (column === undefined) {
    if (targets === archive) return;
    column = new KanbanColumnElement({
      uid: target,
      name: '',
      color: '',
      boardUid: moved.board,
      orderNew: 0,
      cards: [],
    });
    columns.unshift(column);
  }
  column.cards.unshift(moved.copyWith({ stage: target }));
}
