// The kanban menus' rules that need no drawing: which entries the column menu and the board menu
// offer to a role, which form of the board editor the board menu opens, and the board element the
// menu hands to the sheets it opens.

import { boardElement, type BoardElement } from '@/domain/models/boards/board_element';
import { BoardsOptions } from '@/domain/models/boards/boards_options';
import { isArchiveStage, UNSORTED_STAGE_UID } from '@/domain/models/kanban/kanban_column';
import { BoardRole, BoardUserRole } from '@/domain/models/enums';
import type { Persons } from '@/domain/models/persons';
import type { Board } from '@/domain/models/stored/board';

/** Whether the column uid names one of the two archive columns ("SuccessStage", "FailStage"). */
export function isArchived(columnUid: string): boolean {
  return isArchiveStage(columnUid);
}

export type ColumnMenuEntry =
  | 'addCard'
  | 'moveAllCards'
  | 'archiveToSuccess'
  | 'archiveToDiscard'
  | 'copyColumn'
  | 'moveToAnotherBoard'
  | 'edit'
  | 'delete';

/** A managing role: any role but a writer's (the menu never opens for a reader). */
const manages = (role: BoardUserRole) => role !== BoardUserRole.writer && role !== BoardUserRole.reader;

/** The column menu's entries for a column uid and the user's role, in their order. */
export function columnMenuEntries(columnUid: string, role: BoardUserRole): ColumnMenuEntry[] {
  const archive = isArchived(columnUid);
  const stored = !archive && columnUid !== UNSORTED_STAGE_UID && manages(role);
  const entries: ColumnMenuEntry[] = [];
  if (!archive) entries.push('addCard');
  entries.push('moveAllCards');
  if (!archive) entries.push('archiveToSuccess', 'archiveToDiscard');
  if (stored) entries.push('copyColumn', 'moveToAnotherBoard', 'edit');
  if (columnUid !== UNSORTED_STAGE_UID && manages(role)) entries.push('delete');
  return entries;
}

export type BoardMenuEntry = 'archive' | 'boardStatistics' | 'boardProperties';

/** The board menu's entries for the user's role: a reader sees only the board's properties. */
export function boardMenuEntries(role: BoardUserRole): BoardMenuEntry[] {
  return role === BoardUserRole.reader ? ['boardProperties'] : ['archive', 'boardStatistics', 'boardProperties'];
}

/**
 * The board editor's form for the user: the editor for the board's creator and its administrators,
 * the read-only properties for everybody else.
 */
export function boardPropertiesMode(
  login: string,
  creatorEmail: string,
  members: readonly Pick<Persons, 'email' | 'boardRole'>[],
): BoardsOptions {
  const admin = members.some((m) => m.email === login && m.boardRole === BoardRole.admin);
  return admin || login === creatorEmail ? BoardsOptions.editBoard : BoardsOptions.boardProperties;
}

/** The board element of a stored board, as the kanban screen hands it to its menu's sheets. */
export function boardElementOf(board: Board): BoardElement {
  return boardElement({
    uid: board.uid,
    name: board.name,
    parentUid: board.parentUid,
    creatorEmail: board.creatorEmail,
    color: board.color,
    orderNew: board.orderNew,
    comment: board.comment,
    stock: board.stock,
    collapsed: board.collapsed === 1,
  });
}
