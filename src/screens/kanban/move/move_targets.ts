// The rules of the move sheets: which boards and columns may take cards, which are chosen when a
// sheet opens, and what "Save" gives back. Only boards the user may write are ever offered.

import { BoardElementRole } from '@/domain/models/boards/board_element_role';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { isArchiveStage, UNSORTED_STAGE_UID } from '@/domain/models/kanban/kanban_column';
import type { BoardsService } from '@/domain/contracts/boards_service';
import { BoardUserRole } from '@/domain/models/enums';
import type { Stage } from '@/domain/models/stored/stage';

/** A board's columns by its uid, each list in ascending order; a board without columns has no entry. */
export type ColumnsByBoard = ReadonlyMap<string, readonly Stage[]>;

type BoardRef = Pick<BoardElement, 'uid'>;

/** Whether a role lets the user put cards on a board: every role but reader. */
export function mayWriteBoard(role: BoardUserRole | null): boolean {
  return role !== null && role !== BoardUserRole.reader;
}

/**
 * The columns of the boards that may take cards: of each considered board the user may write (its uid
 * among `writable`), its columns in ascending order; boards without columns are left out.
 */
export function columnsByBoard(
  boards: readonly BoardRef[],
  stages: readonly Stage[],
  writable: ReadonlySet<string>,
): Map<string, Stage[]> {
  const sorted = [...stages].sort((a, b) => a.orderNew - b.orderNew);
  const map = new Map<string, Stage[]>();
  for (const board of boards) {
    if (!writable.has(board.uid) || map.has(board.uid)) continue;
    const columns = sorted.filter((s) => s.boardUid === board.uid);
    if (columns.length > 0) map.set(board.uid, columns);
  }
  return map;
}

/** The boards of the lists in order, each once, kept only when it has columns to offer. */
export function selectableBoards<B extends BoardRef>(lists: readonly (readonly B[])[], map: ColumnsByBoard): B[] {
  const seen = new Set<string>();
  const out: B[] = [];
  for (const board of lists.flat()) {
    if (seen.has(board.uid) || !map.has(board.uid)) continue;
    seen.add(board.uid);
    out.push(board);
  }
  return out;
}

export interface MoveSelection {
  readonly boardUid: string | null;
  readonly columnUid: string | null;
}

const firstColumnOf = (map: ColumnsByBoard, boardUid: string | null): string | null =>
  (boardUid === null ? undefined : map.get(boardUid)?.[0]?.uid) ?? null;

/**
 * What the move-all-cards sheet starts with for a source column: the source column on its board; for
 * an archive column the board's first column; for the Unsorted column the board's first column, or
 * the first selectable board and its first column when the source board cannot be chosen.
 */
export function moveAllCardsSelection(
  source: { readonly uid: string; readonly boardUid: string },
  selectable: readonly BoardRef[],
  map: ColumnsByBoard,
): MoveSelection {
  if (isArchiveStage(source.uid)) return { boardUid: source.boardUid, columnUid: firstColumnOf(map, source.boardUid) };
  if (source.uid === UNSORTED_STAGE_UID) {
    if (!selectable.some((b) => b.uid === source.boardUid)) {
      const first = selectable[0]?.uid ?? null;
      return { boardUid: first, columnUid: firstColumnOf(map, first) };
    }
    return { boardUid: source.boardUid, columnUid: firstColumnOf(map, source.boardUid) };
  }
  return { boardUid: source.boardUid, columnUid: source.uid };
}

/** What the move-card sheet starts with: the first favourite board with columns, else own, else shared. */
export function moveCardSelection(
  favorites: readonly BoardRef[],
  own: readonly BoardRef[],
  shared: readonly BoardRef[],
  map: ColumnsByBoard,
): MoveSelection {
  const board = [favorites, own, shared].map((list) => list.find((b) => map.has(b.uid))).find((b) => b) ?? null;
  const boardUid = board?.uid ?? null;
  return { boardUid, columnUid: firstColumnOf(map, boardUid) };
}

/** A board chosen in the board picker: its first column becomes the selection (none without columns). */
export function selectBoard(map: ColumnsByBoard, boardUid: string): MoveSelection {
  return { boardUid, columnUid: firstColumnOf(map, boardUid) };
}

function selectedStage(map: ColumnsByBoard, selection: MoveSelection): Stage | null {
  if (selection.boardUid === null || selection.columnUid === null) return null;
  return map.get(selection.boardUid)?.find((s) => s.uid === selection.columnUid) ?? null;
}

/**
 * "Save" of the move-all-cards sheet: the chosen column when it is not the source column, or when the
 * source is an archive column; null otherwise (nothing moves).
 */
export function moveAllCardsResult(sourceUid: string, map: ColumnsByBoard, selection: MoveSelection): Stage | null {
  if (selection.columnUid === sourceUid && !isArchiveStage(sourceUid)) return null;
  return selectedStage(map, selection);
}

/** "Save" of the move-card sheet: the chosen column when it is not the card's column; null otherwise. */
export function moveCardResult(currentUid: string, map: ColumnsByBoard, selection: MoveSelection): Stage | null {
  if (selection.columnUid === currentUid) return null;
  return selectedStage(map, selection);
}

/** The uids of the boards on which the user may put cards, by the boards' member rule. */
export async function writableBoardUids(
  boards: readonly Pick<BoardElement, 'uid' | 'creatorEmail' | 'isShared'>[],
  login: string | null,
  service: Pick<BoardsService, 'getBoardMembers'>,
): Promise<Set<string>> {
  if (!login) return new Set();
  const roles = await Promise.all(boards.map((b) => BoardElementRole.getRoleForUser(b, login, service)));
  return new Set(boards.filter((_, i) => mayWriteBoard(roles[i]!)).map((b) => b.uid));
}

/** Of the given board uids (none or empty: every board), those the picker may show. */
export function allowedOnly<B extends BoardRef>(list: readonly B[], allowed: readonly string[] | null): readonly B[] {
  if (allowed === null || allowed.length === 0) return list;
  const set = new Set(allowed);
  return list.filter((b) => set.has(b.uid));
}
