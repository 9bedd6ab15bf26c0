// The boards of the user: their three groups as trees, single boards, their members, and every write
// of the boards tab and the board editor. The service reads and writes the database only; the state
// holders that call it request the sync.

import { ServiceToken } from '@/core/locator/service_locator';
import type { BoardElement } from '@/domain/models/boards/board_element';
import type { Persons } from '@/domain/models/persons';
import type { Board } from '@/domain/models/stored/board';
import type { BoardPhotoModel } from '@/domain/models/stored/board_photo_model';
import type { Stage } from '@/domain/models/stored/stage';

export interface BoardGroupOptions {
  /** The whole tree flattened (each board followed by its sub-boards) in place of the roots. */
  readonly needFlatList?: boolean;
}

/** A new root board as the editor saves it. */
export interface NewBoard {
  readonly admins: readonly Persons[];
  readonly description: string;
  readonly favorite: boolean;
  readonly name: string;
  /** Stored as the empty text when null. */
  readonly parentUid: string | null;
  readonly readers: readonly Persons[];
  /** Stored as the empty text when null. */
  readonly color: string | null;
  readonly stock: number;
  readonly writers: readonly Persons[];
}

/** A new sub-board of `parentUid`. */
export interface NewNestedBoard {
  readonly admins: readonly Persons[];
  readonly description: string;
  readonly favorite: boolean;
  readonly name: string;
  readonly parentUid: string;
  readonly readers: readonly Persons[];
  readonly color: string;
  readonly writers: readonly Persons[];
}

/** The editor's fields of an existing board. */
export interface BoardUpdate {
  readonly admins: readonly Persons[];
  readonly boardUid: string;
  readonly description: string;
  readonly favorite: boolean;
  readonly name: string;
  readonly readers: readonly Persons[];
  readonly color: string;
  readonly stock: number;
  readonly writers: readonly Persons[];
}

export interface BoardsService {
  // ---- reading ----

  /** The roots of the user's own board tree by order (or the flat tree); empty without a login. */
  getOwnBoards(options?: BoardGroupOptions): Promise<BoardElement[]>;
  /** The roots of the tree of boards shared with the user (or the flat tree); empty without a login. */
  getSharedBoards(options?: BoardGroupOptions): Promise<BoardElement[]>;
  /** The roots of the tree of favourite boards by order; empty without a login. */
  getFavoritesBoards(): Promise<BoardElement[]>;
  /** Each root followed at once by the flat list of its sub-boards (depth first, parents first). */
  getBoardsFlatList(roots: readonly BoardElement[]): Promise<BoardElement[]>;
  /** Every stored board, in table order. */
  getAllBoards(): Promise<Board[]>;
  /** The stored board of the uid, or null when there is none; a failure is logged and thrown. */
  getBoardByUID(uid: string): Promise<Board | null>;
  /** The stored board of the uid by one plain query, or null. */
  getBoardFromCache(uid: string): Promise<Board | null>;
  /** The board as an element for the login (without children); null when missing or on failure. */
  getBoardElementByUID(uid: string, login: string): Promise<BoardElement | null>;
  /** Every column of every board by order. */
  getAllStages(): Promise<Stage[]>;
  /**
   * The members of a board, each with its `boardRole`: the creator as owner, then the entries of
   * `admins`, `writes` and `reads`; for null (a board not yet saved) the user alone as owner.
   */
  getBoardMembers(boardUid: string | null): Promise<Persons[]>;
  /** The path of a board's cover file ("<uid>.png" in the databases folder); null for an unsafe uid. */
  boardCoverPath(boardUid: string): Promise<string | null>;

  // ---- writing ----

  /** Creates a root board first among the own roots; its uid, or null (no login, or a failure). */
  addBoard(board: NewBoard): Promise<string | null>;
  /** Creates a sub-board; its uid, or null. */
  addNestedBoard(board: NewNestedBoard): Promise<string | null>;
  /** Saves the editor's fields; false on failure. */
  updateBoardInDb(board: BoardUpdate): Promise<boolean>;
  /** Marks the board to be sent once more. */
  resetBoardUsn(boardUid: string): Promise<void>;
  /** Moves the board under `parentUid` ("" for a root); true when a row changed. */
  updateParentUid(parentUid: string, boardUid: string): Promise<boolean>;
  /** Sets the board's order among its siblings; true when a row changed. */
  updateBoardOrder(order: number, boardUid: string): Promise<boolean>;
  updateFavoriteOrder(boardUid: string, favoriteOrder: number): Promise<void>;
  updateBoardCollapsed(boardUid: string, collapsed: boolean): Promise<void>;
  /** Sets the board's favourite flag to `board.favorite`, last in the favourites order; false on failure. */
  toggleFavoriteBoard(board: BoardElement, boardUid: string): Promise<boolean>;
  /**
   * Takes the user's login out of the board's member lists and the board off the favourites, and removes
   * the board from `sharedBoards` (changed in place); false on failure.
   */
  leaveFromBoard(sharedBoards: BoardElement[], boardUid: string): Promise<boolean>;
  /** Deletes the board with its sub-boards and their cards, messages and files; false on failure. */
  deleteBoard(boardUid: string): Promise<boolean>;
  /** Records a board's cover picture (`replace`: the cover file existed before). */
  setBoardCover(model: BoardPhotoModel, replace: boolean): Promise<void>;
}

export const BoardsService = new ServiceToken<BoardsService>('BoardsService');
