// The decisions of the Boards tab and the board editor that need no screen: the board and favourite
// rows as overview items, what the editor offers for the user's role, the member picker's
// candidates and the member changes a picker's answer makes.

import type { BoardElement } from '@/domain/models/boards/board_element';
import { BoardsOptions } from '@/domain/models/boards/boards_options';
import { BoardRole, BoardUserRole, OverviewContentType } from '@/domain/models/enums';
import type { FavoriteElement } from '@/domain/models/favorite_element';
import { type OverviewItem, OverviewItemKind, overviewItem } from '@/domain/models/overview_item';
import type { Persons } from '@/domain/models/persons';

/** A board and its sub-boards as overview rows. */
export function boardItem(board: BoardElement): OverviewItem {
  return overviewItem({
    uid: board.uid,
    name: board.name,
    kind: OverviewItemKind.board,
    parentUid: board.parentUid,
    order: board.orderNew,
    favorite: board.favorite,
    collapsed: board.collapsed,
    color: board.color,
    subElements: board.subElements.map(boardItem),
    element: board,
  });
}

/** A favourite board as an overview row: no children, re-ordered by its favourite order. */
export function favoriteBoardItem(favorite: FavoriteElement): OverviewItem {
  return overviewItem({
    uid: favorite.uid,
    name: favorite.name,
    kind: OverviewItemKind.favorite,
    contentType: OverviewContentType.board,
    order: favorite.favoriteOrder,
    favorite: true,
    color: favorite.color ?? '',
    element: favorite,
  });
}

/** The creator and the administrators manage a board: its properties, cover, members, deletion. */
export function isBoardManager(role: BoardUserRole): boolean {
  return role === BoardUserRole.owner || role === BoardUserRole.admin;
}

/** What the editor sheet offers for a mode and the user's role on the board. */
export interface BoardEditorAccess {
  /** The mode the sheet works in: editing falls back to the read-only view for writers and readers. */
  readonly mode: BoardsOptions;
  readonly nameEditable: boolean;
  readonly showDescription: boolean;
  readonly showColorCover: boolean;
  /** The access header's add button and the members' role sheets. */
  readonly membersEditable: boolean;
  readonly footer: 'delete' | 'leave' | null;
}

export function boardEditorAccess(
  requested: BoardsOptions,
  role: BoardUserRole,
  creatorIsUser: boolean,
): BoardEditorAccess {
  const manager = isBoardManager(role);
  const adding = requested === BoardsOptions.addBoard || requested === BoardsOptions.addNestedBoard;
  const mode = requested === BoardsOptions.editBoard && !manager ? BoardsOptions.boardProperties : requested;
  const editing = mode === BoardsOptions.editBoard;
  return {
    mode,
    nameEditable: adding || (editing && manager),
    showDescription: mode !== BoardsOptions.boardProperties,
    showColorCover: manager,
    membersEditable: adding || (editing && manager),
    footer: adding ? null : editing && creatorIsUser ? 'delete' : 'leave',
  };
}

/** The board editor's mode for "View board properties": editing for managers, the view for the rest. */
export function propertiesModeFor(role: BoardUserRole): BoardsOptions {
  return isBoardManager(role) ? BoardsOptions.editBoard : BoardsOptions.boardProperties;
}

/** Whether a member's role can be changed: never the user's own row, never the owner's. */
export function memberChangeable(member: Persons, login: string): boolean {
  return member.email !== login && member.boardRole !== BoardRole.owner;
}

/**
 * The member picker's candidates: the organisation's members, then the sheet's members, each e-mail
 * once, never the board's creator; the sheet's members are ticked.
 */
export function boardAccessCandidates(
  organisation: readonly Persons[],
  members: readonly Persons[],
  ownerEmail: string,
): Persons[] {
  const current = new Set(members.map((m) => m.email));
  const taken = new Set<string>();
  const out: Persons[] = [];
  for (const person of [...organisation, ...members]) {
    if (taken.has(person.email) || person.email === ownerEmail) continue;
    taken.add(person.email);
    out.push({ ...person, isSelected: current.has(person.email) });
  }
  return out;
}

export type MemberChange =
  { readonly kind: 'revoke'; readonly person: Persons } | { readonly kind: 'add'; readonly person: Persons };

/**
 * The changes a picker's answer makes: revoke every member no longer chosen (never the user), then
 * add every newly chosen person as a reader.
 */
export function memberChanges(members: readonly Persons[], chosen: readonly Persons[], login: string): MemberChange[] {
  const before = new Set(members.map((m) => m.email));
  const after = new Set(chosen.map((p) => p.email));
  const changes: MemberChange[] = [];
  for (const member of members) {
    if (!after.has(member.email) && member.email !== login) changes.push({ kind: 'revoke', person: member });
  }
  for (const person of chosen) {
    if (!before.has(person.email)) {
      changes.push({ kind: 'add', person: { ...person, boardRole: BoardRole.reader } });
      before.add(person.email);
    }
  }
  return changes;
}
