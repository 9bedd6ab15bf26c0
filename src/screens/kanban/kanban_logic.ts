// The kanban screen's rules that need no drawing: the user's role on the board, the cards a column shows
// under the board's filters, where a dropped card or column lands, the column preview during a drag, the
// auto-scroll steps, the budget text and the text colour on a user's colour.

import { HexColor, type Color } from '@/core/helpers/hex_color';
import { isInJoinedList } from '@/core/helpers/guards';
import type { BoardFilterType as FilterKind } from '@/domain/models/kanban/kanban_enums';
import { BoardFilterType } from '@/domain/models/kanban/kanban_enums';
import { UNSORTED_STAGE_UID, type KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { CardElement } from '@/domain/models/card_element';
import { BoardUserRole } from '@/domain/models/enums';
import type { Persons } from '@/domain/models/persons';
import type { Board } from '@/domain/models/stored/board';

type Members = Pick<Board, 'admins' | 'writes' | 'reads' | 'creatorEmail'>;

/**
 * The user's role on the open board: admin, else writer, else reader by the member lists, else owner for the
 * creator; without any of these (or without a board) the role stays `current`.
 */
export function kanbanRole(board: Members | null, login: string, current: BoardUserRole): BoardUserRole {
  if (board === null) return current;
  if (isInJoinedList(board.admins, login)) return BoardUserRole.admin;
  if (isInJoinedList(board.writes, login)) return BoardUserRole.writer;
  if (isInJoinedList(board.reads, login)) return BoardUserRole.reader;
  if (login === board.creatorEmail) return BoardUserRole.owner;
  return current;
}

const splitMembers = (text: string): string[] => (text === '' ? [] : text.split('..'));

/** The board's people: the creator ("" without a board), the admins, the writers, the readers. */
export function boardMembers(board: Members | null): string[] {
  if (board === null) return [''];
  return [
    board.creatorEmail,
    ...splitMembers(board.admins),
    ...splitMembers(board.writes),
    ...splitMembers(board.reads),
  ];
}

export const NOT_ME_UID = 'not_me';
export const NO_USER_UID = 'no_user';

export interface CardFilters {
  readonly kinds: readonly FilterKind[];
  readonly search: string;
  readonly login: string;
  /** The transparent colour (alpha 0) stands for the cards without a colour. */
  readonly colors: readonly Color[] | null;
  readonly creator: Persons | null;
  readonly responsible: Persons | null;
}

const withHash = (text: string): string => (text === '' || text.startsWith('#') ? text : `#${text}`);

/** The cards of a column that the board's filters keep, in order: search, colour, creator, responsible. */
export function filterCards(cards: readonly CardElement[], f: CardFilters): readonly CardElement[] {
  let shown = cards;
  if (f.kinds.includes(BoardFilterType.search) && f.search !== '') {
    const text = f.search.toLowerCase();
    shown = shown.filter((c) => c.name.toLowerCase().includes(text));
  }
  if (f.kinds.includes(BoardFilterType.color) && f.colors !== null && f.colors.length > 0) {
    const wanted = new Set(
      f.colors.map((c) => (c.alpha === 0 ? '' : HexColor.toHex8(c, { leadingHashSign: true }).toUpperCase())),
    );
    shown = shown.filter((c) => wanted.has(withHash(c.coverColor).toUpperCase()));
  }
  const creator = f.creator;
  if (f.kinds.includes(BoardFilterType.creator) && creator !== null) {
    shown =
      creator.uid === NOT_ME_UID
        ? shown.filter((c) => c.creatorEmail !== f.login)
        : shown.filter((c) => c.creatorEmail === creator.email);
  }
  const responsible = f.responsible;
  if (f.kinds.includes(BoardFilterType.responsible) && responsible !== null) {
    if (responsible.uid === NO_USER_UID) shown = shown.filter((c) => c.user === '');
    else if (responsible.uid === NOT_ME_UID) shown = shown.filter((c) => c.user !== f.login);
    else shown = shown.filter((c) => c.user === responsible.email);
  }
  return shown;
}

/**
 * The index in a column's full card list (the dragged card taken out) at which a card dropped on gap `gap` of
 * the column's shown list lands. The gap lies between two shown cards: the card goes right after the shown card
 * above the gap, or right before the shown card below it when none is above; hidden cards between two shown
 * ones stay above the dropped card. A gap with no other shown card around it keeps the card where it was in its
 * own column and puts it at the end of another one. Without a filter this is the gap index, lowered by one when
 * the card comes from above the gap in the same column.
 */
export function dropIndexInFullList(
  full: readonly Pick<CardElement, 'uid'>[],
  shown: readonly Pick<CardElement, 'uid'>[],
  cardUid: string,
  gap: number,
): number {
  const rest = full.filter((c) => c.uid !== cardUid);
  const at = Math.min(Math.max(gap, 0), shown.length);
  const above = shown.slice(0, at).filter((c) => c.uid !== cardUid);
  const below = shown.slice(at).filter((c) => c.uid !== cardUid);
  const indexOf = (uid: string) => rest.findIndex((c) => c.uid === uid);
  const previous = above.at(-1);
  if (previous !== undefined && indexOf(previous.uid) >= 0) return indexOf(previous.uid) + 1;
  const next = below[0];
  if (next !== undefined && indexOf(next.uid) >= 0) return indexOf(next.uid);
  const own = full.findIndex((c) => c.uid === cardUid);
  return own >= 0 ? own : rest.length;
}

export interface CardMove {
  readonly fromColumnUid: string;
  readonly toColumnUid: string;
  readonly index: number;
}

/**
 * Moves a dropped card in the shown columns (their card lists are changed in place) and gives the position to
 * store, or null when the card's column or the target column is not among them.
 */
export function moveCardInColumns(
  columns: readonly KanbanColumnElement[],
  card: CardElement,
  gap: number,
  toColumnUid: string,
  shownCards: (column: KanbanColumnElement) => readonly CardElement[],
): CardMove | null {
  const source = columns.find((c) => c.cards.some((k) => k.uid === card.uid));
  const target = columns.find((c) => c.uid === toColumnUid);
  if (source === undefined || target === undefined) return null;
  const index = dropIndexInFullList(target.cards, shownCards(target), card.uid, gap);
  for (let i = source.cards.length - 1; i >= 0; i--) if (source.cards[i]!.uid === card.uid) source.cards.splice(i, 1);
  const clamped = Math.min(Math.max(index, 0), target.cards.length);
  target.cards.splice(clamped, 0, card);
  return { fromColumnUid: source.uid, toColumnUid: target.uid, index: clamped };
}

/**
 * Moves a dropped column in the shown list (changed in place) and gives the position to store: the target index
 * among the board's stored columns, which do not count the Unsorted column.
 */
export function moveColumnInList(columns: KanbanColumnElement[], from: number, to: number): number | null {
  if (from === to || from < 0 || from >= columns.length || to < 0 || to >= columns.length) return null;
  const [moved] = columns.splice(from, 1);
  columns.splice(to, 0, moved!);
  return columns.some((c) => c.uid === UNSORTED_STAGE_UID) ? to - 1 : to;
}

/**
 * The index of the column slot `slot` shows while the column at `dragged` hovers over the slot `target`: the
 * columns between them shift one place towards the dragged one's slot.
 */
export function previewColumnIndex(slot: number, dragged: number, target: number, length: number): number {
  let shown = slot;
  if (dragged < target && dragged <= slot && slot <= target) shown = slot + 1;
  else if (target < dragged && target <= slot && slot <= dragged) shown = slot - 1;
  return Math.min(Math.max(shown, 0), Math.max(length - 1, 0));
}

/** Every 16 ms of auto-scroll moves the strip or a column's list one step. */
export const AUTO_SCROLL_TICK_MS = 16;
export const STRIP_SCROLL_STEP_PX = 4.5;
export const LIST_SCROLL_STEP_PX = 10;

/**
 * What the pointer at `x` on a screen `width` wide does to the strip's auto-scroll: a step to start with, 0 to
 * stop, null to leave it as it is (exactly on an edge band's border).
 */
export function stripScrollStep(x: number, width: number): number | null {
  if (x > 0.1 * width && x < 0.9 * width) return 0;
  if (x < 0.1 * width) return -STRIP_SCROLL_STEP_PX;
  if (x > 0.9 * width) return STRIP_SCROLL_STEP_PX;
  return null;
}

/** The strip's next offset, and whether the scroll stops there (it reached an end). */
export function nextStripOffset(
  offset: number,
  step: number,
  min: number,
  max: number,
): { offset: number; stop: boolean } {
  const next = offset + step;
  if (next < min) return { offset: min, stop: true };
  if (next > max) return { offset: max, stop: true };
  return { offset: next, stop: false };
}

/** The step a column's list scrolls by with the pointer `y` px below the list's top, `h` its height: 0 stops. */
export function listScrollStep(y: number, h: number): number {
  if (y < 0.2 * h) return -LIST_SCROLL_STEP_PX;
  if (y > 0.8 * h) return LIST_SCROLL_STEP_PX;
  return 0;
}

/** The list's next offset, or null when it would leave the list's extent (the loop ends). */
export function nextListOffset(offset: number, step: number, max: number): number | null {
  const next = offset + step;
  return next < 0 || next > max ? null : next;
}

const budgetFormat = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0, useGrouping: true });

/** A budget in whole units as "#,###" under the Russian conventions: groups of three split by a no-break space. */
export function budgetText(value: number): string {
  // Intl's Russian grouping uses the narrow no-break space; the board shows the plain one.
  return budgetFormat.format(value).replace(/[\u202f\u00a0]/g, '\u00a0');
}

/** White text on a dark colour (0.299 r + 0.587 g + 0.114 b below 0.5), black text on a light one. */
export function isDarkColor(c: Color): boolean {
  return HexColor.getContrastColor(c) === 1;
}
