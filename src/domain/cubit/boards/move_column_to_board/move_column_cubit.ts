// The board picker of a column move (and of a task copied to a board): every board the user may write,
// by section, filtered by a search text, and the chosen board.

import { Cubit } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { BoardElementRole } from '@/domain/models/boards/board_element_role';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import type { BoardsService } from '@/domain/contracts/boards_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { BoardUserRole } from '@/domain/models/enums';

export enum MoveColumnBoardsSection {
  favorites = 'favorites',
  own = 'own',
  shared = 'shared',
}

export type MoveColumnBoards = ReadonlyMap<MoveColumnBoardsSection, readonly BoardElement[]>;

export interface MoveColumnStateFields {
  readonly searchText: string;
  readonly selectedBoardUid: string;
  readonly boards: MoveColumnBoards;
  /**
   * Derived from `boards` and `searchText`: a change to either must emit a freshly filtered map in
   * the same step, or the list no longer fits the text.
   */
  readonly filteredBoards: MoveColumnBoards;
  readonly isLoading: boolean;
}

export class MoveColumnState implements MoveColumnStateFields {
  readonly searchText: string;
  readonly selectedBoardUid: string;
  readonly boards: MoveColumnBoards;
  readonly filteredBoards: MoveColumnBoards;
  readonly isLoading: boolean;

  constructor(fields: MoveColumnStateFields) {
    this.searchText = fields.searchText;
    this.selectedBoardUid = fields.selectedBoardUid;
    this.boards = fields.boards;
    this.filteredBoards = fields.filteredBoards;
    this.isLoading = fields.isLoading;
  }

  copyWith(changes: Partial<MoveColumnStateFields> = {}): MoveColumnState {
    // The spread copies the current fields and lets the changes win; a key passed as undefined
    // overwrites its field too, so leave out what stays.
    return new MoveColumnState({ ...this, ...changes });
  }
}

const SECTIONS = [MoveColumnBoardsSection.favorites, MoveColumnBoardsSection.own, MoveColumnBoardsSection.shared];

/** Each section keeps, in order, the boards whose name contains the text in any letter case; every section stays. */
export function filterBoards(boards: MoveColumnBoards, text: string): MoveColumnBoards {
  const query = text.toLowerCase();
  // An empty query copies the lists, so the result holds its own arrays. The text is not trimmed:
  // 'PL' finds 'Plan', but ' pl' needs a blank before those letters.
  return new Map(
    [...boards].map(([section, list]) => [
      section,
      query === '' ? [...list] : list.filter((b) => b.name.toLowerCase().includes(query)),
    ]),
  );
}

export interface MoveColumnDeps {
  readonly boards: Pick<BoardsService, 'getOwnBoards' | 'getSharedBoards' | 'getFavoritesBoards' | 'getBoardMembers'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
}

export class MoveColumnCubit extends Cubit<MoveColumnState> {
  /** Settles when the first load has run. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly deps: MoveColumnDeps,
    /** The column being moved; none when the picker chooses a board for another purpose. */
    private readonly column: Pick<KanbanColumnElement, 'boardUid'> | null = null,
  ) {
    // Both maps start with an empty list for each section, so a view can read them before the load
    // ends. The moved column's own board is preselected.
    super(
      new MoveColumnState({
        searchText: '',
        selectedBoardUid: column?.boardUid ?? '',
        boards: new Map(SECTIONS.map((s) => [s, []])),
        filteredBoards: new Map(SECTIONS.map((s) => [s, []])),
        isLoading: false,
      }),
    );
    // loadBoards runs up to its first await here, so isLoading is already true when the
    // constructor returns. It catches load errors, so a failed load settles this promise too.
    this.loaded = this.loadBoards();
  }

  async loadBoards(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const { boards } = this.deps;
      const own = await boards.getOwnBoards({ needFlatList: true });
      const shared = await boards.getSharedBoards({ needFlatList: true });
      const favorites = await boards.getFavoritesBoards();
      const all: MoveColumnBoards = new Map([
        [MoveColumnBoardsSection.favorites, await this.writable(favorites)],
        [MoveColumnBoardsSection.own, await this.writable(own)],
        [MoveColumnBoardsSection.shared, await this.writable(shared)],
      ]);
      // The state is read again after the awaits, so a text typed or a board chosen during the
      // load is kept; the column's board fills in only for an empty choice.
      this.emit(
        this.state.copyWith({
          boards: all,
          filteredBoards: filterBoards(all, this.state.searchText),
          isLoading: false,
          selectedBoardUid: this.state.selectedBoardUid || (this.column?.boardUid ?? ''),
        }),
      );
    } catch (e) {
      logger.error('Error with method loadBoards() [MoveColumnCubit]', e, errorStack(e));
      // The lists of an earlier load stay in place, because no boards are emitted until all three
      // sections are complete.
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** The boards on which the user may add cards and columns: any role but reader. */
  private async writable(list: readonly BoardElement[]): Promise<BoardElement[]> {
    const login = this.deps.userStorage.readUserLogin();
    if (!login) return [];
    // Promise.all keeps the order, so roles[i] belongs to list[i]. One failed lookup rejects the
    // whole list and ends the load in the catch of loadBoards.
    const roles = await Promise.all(list.map((b) => BoardElementRole.getRoleForUser(b, login, this.deps.boards)));
    return list.filter((_, i) => roles[i] !== BoardUserRole.reader);
  }

  onSearchTextChanged(text: string): void {
    // Filters the full lists, not the filtered ones, so that shortening the text brings boards
    // back.
    this.emit(this.state.copyWith({ searchText: text, filteredBoards: filterBoards(this.state.boards, text) }));
  }

  selectBoard(uid: string): void {
    // The uid is not checked against the lists, and a later search that hides the board leaves it
    // chosen.
    this.emit(this.state.copyWith({ selectedBoardUid: uid }));
  }
}
