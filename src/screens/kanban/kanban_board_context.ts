// What every column of the open board reads of the screen: the board's state holder, the user's role, the
// add fields that are open, the card and column menus, and the drag's list scrollers and hovered gap.

import { createContext, useContext } from 'react';
import type { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { CardElement } from '@/domain/models/card_element';
import type { BoardUserRole } from '@/domain/models/enums';
import type { GapHover } from './board_drag/gap_hover';
import type { ListAutoScroll } from './board_drag/list_scroller';

/** What every column reads of the screen. */
export interface KanbanBoardScope {
  readonly bloc: KanbanBloc;
  readonly boardUid: string;
  readonly role: BoardUserRole;
  readonly isArchive: boolean;
  readonly directory: string;
  readonly addFieldIsActive: Readonly<Record<string, boolean>> | null;
  readonly addFieldIsActiveByActionSheet: Readonly<Record<string, boolean>> | null;
  readonly onOpenCard: (card: CardElement) => void;
  readonly onColumnMenu: ((column: KanbanColumnElement) => void) | null;
  readonly lists: Map<string, ListAutoScroll>;
  readonly hover: GapHover;
}

export const KanbanBoardContext = createContext<KanbanBoardScope | null>(null);

export function useBoard(): KanbanBoardScope {
  const scope = useContext(KanbanBoardContext);
  if (!scope) throw new Error('A kanban column is shown outside its board');
  return scope;
}
