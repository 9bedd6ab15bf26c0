// The boards of the user on the local database: the groups and trees (through `BoardsHelper`), single
// boards, members, and the writes of the boards tab and the board editor under the change-counter rule
// (`usn` 0, the changed field's counter + 1). Nothing here requests a sync.

import { v1 as uuidV1 } from 'uuid';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type {
  BoardGroupOptions,
  BoardUpdate,
  BoardsService,
  NewBoard,
  NewNestedBoard,
} from '@/domain/contracts/boards_service';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { SqlRow } from '@/domain/contracts/integrations/sqlite';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { BoardRole, BoardType } from '@/domain/models/enums';
import { persons, type Persons } from '@/domain/models/persons';
import { Board } from '@/domain/models/stored/board';
import type { BoardPhotoModel } from '@/domain/models/stored/board_photo_model';
import { Stage } from '@/domain/models/stored/stage';
import { MEMBER_SEPARATOR, memberEntries, type BoardsHelper } from './boards_helper';

/**
 * Takes only the few methods the service calls on, so plain object literals can stand in for the
 * full user storage and employees service.
 */
export interface BoardsServiceDeps {
  readonly user: Pick<UserStorage, 'readUserLogin' | 'readUserUid' | 'readUserData'>;
  readonly employees: Pick<EmployeesService, 'getOrganizationMembersByMap'>;
  /** Drops a replaced cover picture from the toolkit's image cache, where there is one. */
  readonly evictImage?: (path: string) => void;
}

/**
 * Ascending, so the smallest order comes first; this is why a new board is given an order below
 * the current minimum. The sort is stable, so elements with equal orders keep the sequence they
 * arrived in.
 */
const byOrder = (a: { orderNew: number }, b: { orderNew: number }) => a.orderNew - b.orderNew;

/**
 * An empty list becomes an empty string. The text must use the separator that leaveFromBoard
 * splits on, since these strings are what the member columns store.
 */
const joined = (people: readonly Persons[]) => people.map((p) => p.email).join(MEMBER_SEPARATOR);

/**
 * Ties each member column to its change counter and its role. The sequence matters:
 * getBoardMembers walks it from top to bottom and keeps the first role found for an address. The
 * const assertion keeps the names literal, so they can index a Board with type checking.
 */
const MEMBER_LISTS = [
  ['admins', 'adminsUsn', BoardRole.admin],
  ['writes', 'writesUsn', BoardRole.writer],
  ['reads', 'readsUsn', BoardRole.reader],
] as const;

export class BoardsServiceImpl implements BoardsService {
  constructor(
    private readonly database: SqfliteService,
    private readonly helper: BoardsHelper,
    private readonly deps: BoardsServiceDeps,
  ) {}

  // ---- reading ----

  async getOwnBoards({ needFlatList = false }: BoardGroupOptions = {}): Promise<BoardElement[]> {
    try {
      // Sorts the roots only; nested elements stay in the order the helper gave them.
      const roots = (await this.helper.fetchBoardsFromDb(BoardType.own)).sort(byOrder);
      return needFlatList ? this.flatten(roots) : roots;
    } catch (e) {
      logger.error('Error with method getOwnBoards() [BoardsServiceImpl]', e, errorStack(e));
      throw e;
    }
  }

  async getSharedBoards({ needFlatList = false }: BoardGroupOptions = {}): Promise<BoardElement[]> {
    try {
      const roots = (await this.helper.fetchBoardsFromDb(BoardType.general)).sort(byOrder);
      return needFlatList ? this.flatten(roots) : roots;
    } catch (e) {
      logger.error('Error with method getSharedBoards() [BoardsServiceImpl]', e, errorStack(e));
      throw e;
    }
  }

  async getFavoritesBoards(): Promise<BoardElement[]> {
    try {
      return (await this.helper.fetchBoardsFromDb(BoardType.favorites)).sort(byOrder);
    } catch (e) {
      logger.error('Error with method getFavoritesBoards() [BoardsServiceImpl]', e, errorStack(e));
      throw e;
    }
  }

  /**
   * The work is synchronous; the promise only satisfies the contract.
   */
  getBoardsFlatList(roots: readonly BoardElement[]): Promise<BoardElement[]> {
    return Promise.resolve(this.flatten(roots));
  }

  /**
   * Depth-first, with a parent ahead of its children: roots A (holding B, and C with child D) and
   * E come out as A, B, C, D, E. The elements are the same objects as in the tree, still carrying
   * their subElements, so changing one here changes the tree too.
   */
  private flatten(roots: readonly BoardElement[]): BoardElement[] {
    const result: BoardElement[] = [];
    const visit = (elements: readonly BoardElement[]) => {
      for (const element of elements) {
        result.push(element);
        visit(element.subElements);
      }
    };
    visit(roots);
    return result;
  }

  async getAllBoards(): Promise<Board[]> {
    try {
      const rows = await this.database.getElementsByTableName({ tableName: Board.TABLE_NAME });
      return rows.map((row) => Board.fromMap(row));
    } catch (e) {
      logger.error('Error with method getAllBoards() [BoardsServiceImpl]', e, errorStack(e));
      throw e;
    }
  }

  /**
   * Returns null only for an absent board. A failed read is logged and thrown again with the
   * original error as its cause, so callers can tell the two apart.
   */
  async getBoardByUID(uid: string): Promise<Board | null> {
    try {
      const row = await this.database.getModel(Board.TABLE_NAME, uid);
      // The database answers a missing uid with an empty row object rather than null, hence the
      // key count.
      return Object.keys(row).length === 0 ? null : Board.fromMap(row);
    } catch (e) {
      logger.error('Error with method getBoardByUID()', e, errorStack(e));
      throw new Error('Error with method getBoardByUID()', { cause: e });
    }
  }

  /**
   * Queries the Boards table on each call. There is no catch, so a database error reaches the
   * caller as it is, without the logging and wrapping of getBoardByUID.
   */
  async getBoardFromCache(uid: string): Promise<Board | null> {
    const rows = await this.database.getElementsByTableName({
      customQuery: 'SELECT * FROM Boards WHERE uid = ?',
      params: [uid],
    });
    return rows[0] === undefined ? null : Board.fromMap(rows[0]);
  }

  /**
   * Null covers both an unknown uid and a failure. A failed board read is logged twice, once by
   * getBoardByUID and once here.
   */
  async getBoardElementByUID(uid: string, login: string): Promise<BoardElement | null> {
    try {
      const board = await this.getBoardByUID(uid);
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // from elementOf slip past the catch.
      return board === null ? null : await this.helper.elementOf(board, login, board.parentUid);
    } catch (e) {
      logger.error('Error with method getBoardElementByUID()', e, errorStack(e));
      return null;
    }
  }

  async getAllStages(): Promise<Stage[]> {
    try {
      const rows = await this.database.getElementsByTableName({ tableName: Stage.TABLE_NAME });
      // Sorts the stages of all boards together by order, without grouping them by board.
      return rows.map((row) => Stage.fromMap(row)).sort(byOrder);
    } catch (e) {
      logger.error('Error with method getAllStages() [BoardsServiceImpl]', e, errorStack(e));
      throw e;
    }
  }

  boardCoverPath(boardUid: string): Promise<string | null> {
    return Promise.resolve(this.helper.coverPath(boardUid));
  }

  /**
   * Lists the creator first as owner, then admins, writers and readers. Each address is resolved
   * against the organisation's members, then against the signed-in user, and otherwise shown as a
   * bare address.
   */
  async getBoardMembers(boardUid: string | null): Promise<Persons[]> {
    try {
      const data = this.deps.user.readUserData();
      const userUid = this.deps.user.readUserUid();
      const login = this.helper.readLogin();
      // Incomplete account data gives an empty list, not an error, and an empty uid counts as
      // none. An unknown board, by contrast, throws.
      if (data === null || userUid === null || userUid === '' || login === null) return [];
      // Builds the signed-in user from local account data, so it works even when the
      // organisation's members hold no row for them. The photo is looked up by the user's uid
      // through the same helper call that serves the other members.
      const me = async (role: BoardRole, creatorEmail: string) =>
        persons({
          uid: userUid,
          name: data.name,
          email: login,
          photoPath: (await this.helper.existingCoverPath(userUid)) ?? '',
          isBoardOwner: login === creatorEmail,
          boardRole: role,
        });
      // Without a board there are no lists to read, so the user stands alone as owner; passing
      // their own login as the creator makes isBoardOwner true.
      if (boardUid === null) return [await me(BoardRole.owner, login)];

      const board = await this.getBoardByUID(boardUid);
      if (board === null) throw new Error(`No board with uid ${boardUid}`);
      // Loaded once, before the loop; personOf then searches this array for each address.
      const members = await this.deps.employees.getOrganizationMembersByMap();
      const personOf = async (email: string, role: BoardRole): Promise<Persons> => {
        // An address may match either column, and the first matching row wins.
        const row = members.find((m) => m.login === email || m.email === email);
        if (row === undefined) {
          // Reached only when no member row matched. Any other unmatched address still gets an
          // entry, with the address serving as its name, so nobody on the board drops out of the
          // list.
          if (email === login) return me(role, board.creatorEmail);
          return persons({ email, name: email, isBoardOwner: email === board.creatorEmail, boardRole: role });
        }
        return this.memberPerson(row, role, board.creatorEmail);
      };

      // When the creator is signed in, the local account data is used directly, without searching
      // the member rows.
      const result: Persons[] = [
        board.creatorEmail === login
          ? await me(BoardRole.owner, board.creatorEmail)
          : await personOf(board.creatorEmail, BoardRole.owner),
      ];
      const taken = new Set<string>();
      for (const [list, , role] of MEMBER_LISTS) {
        for (const email of memberEntries(board[list])) {
          // An address found in both admins and reads is pushed once, as admin, because admins is
          // walked first.
          if (taken.has(email)) continue;
          taken.add(email);
          result.push(await personOf(email, role));
        }
      }
      return result;
    } catch (e) {
      logger.error('Error with method getBoardMembers()', e, errorStack(e));
      throw new Error('Error with method getBoardMembers()', { cause: e });
    }
  }

  /**
   * Row columns are untyped, so each is checked or converted, and a missing value ends as an empty
   * string instead of undefined.
   */
  private async memberPerson(row: SqlRow, role: BoardRole, creatorEmail: string): Promise<Persons> {
    const uid = typeof row.uid === 'string' ? row.uid : '';
    const title = typeof row.title === 'string' ? row.title : '';
    const email = String(row.login ?? row.email ?? '');
    // The title is preferred and name is the fallback. The photo lookup is skipped for an empty
    // uid, which could not identify a picture.
    return persons({
      uid,
      photoPath: uid === '' ? '' : ((await this.helper.existingCoverPath(uid)) ?? ''),
      name: title !== '' ? title : String(row.name ?? ''),
      email,
      isBoardOwner: row.login === creatorEmail,
      boardRole: role,
    });
  }

  // ---- writing ----

  async addBoard(board: NewBoard): Promise<string | null> {
    // Signed out, there is no creator to record, so nothing is written and the caller gets null,
    // the same answer as for a failure.
    const login = this.helper.readLogin();
    if (login === null) return null;
    try {
      const roots = await this.getOwnBoards();
      // Places the board ahead of the existing roots: orders 3, -2 and 7 give -3. The empty case
      // needs its own branch because Math.min without arguments is Infinity.
      const orderNew = roots.length === 0 ? 0 : Math.min(...roots.map((r) => r.orderNew)) - 1;
      // The uid is made here rather than by the database, so the caller receives exactly the
      // string that was stored.
      const uid = uuidV1().toUpperCase();
      await this.addBoardInDataBase({
        uid,
        parentUid: board.parentUid ?? '',
        creatorEmail: login,
        name: board.name,
        comment: board.description,
        orderNew,
        admins: joined(board.admins),
        writes: joined(board.writers),
        reads: joined(board.readers),
        stock: board.stock,
        favoriteOrder: await this.getBoardsNewOrder(),
        color: board.color ?? '',
        favorite: board.favorite,
      });
      return uid;
    } catch (e) {
      logger.error('Error with method addBoard() [BoardsServiceImpl]', e, errorStack(e));
      return null;
    }
  }

  async addNestedBoard(board: NewNestedBoard): Promise<string | null> {
    const login = this.helper.readLogin();
    if (login === null) return null;
    try {
      const uid = uuidV1().toUpperCase();
      // Here orderNew comes from the minimum over all boards, not just the siblings under this
      // parent. No row is inserted between the two getBoardsNewOrder calls in this method, so both
      // orders normally get the same number. Stock starts at 0.
      const inserted = await this.addBoardInDataBase({
        uid,
        parentUid: board.parentUid,
        creatorEmail: login,
        name: board.name,
        comment: board.description,
        orderNew: await this.getBoardsNewOrder(),
        admins: joined(board.admins),
        writes: joined(board.writers),
        reads: joined(board.readers),
        stock: 0,
        favoriteOrder: await this.getBoardsNewOrder(),
        color: board.color,
        favorite: board.favorite,
      });
      // An insert result of 0 counts as nothing stored and is reported as null.
      return inserted !== 0 ? uid : null;
    } catch (e) {
      logger.error('Error with method addNestedBoard() [BoardsServiceImpl]', e, errorStack(e));
      return null;
    }
  }

  /** The smallest order of all boards (1 for none) truncated toward zero, minus 1. */
  private async getBoardsNewOrder(): Promise<number> {
    const min = await this.database.getMinValueByTableAndColumn('orderNew', Board.TABLE_NAME);
    // Gives a whole number strictly below the minimum, for fractions of either sign: 2.7 gives 1,
    // -2.7 gives -3. With no boards the result is 0.
    return Math.trunc(min ?? 1) - 1;
  }

  /**
   * Shared by addBoard and addNestedBoard, which supply the fields that differ; everything else
   * gets its starting value here. Errors are left to those callers, which turn them into null.
   */
  private addBoardInDataBase(fields: {
    uid: string;
    parentUid: string;
    creatorEmail: string;
    name: string;
    comment: string;
    orderNew: number;
    admins: string;
    writes: string;
    reads: string;
    stock: number;
    favoriteOrder: number;
    color: string;
    favorite: boolean;
  }): Promise<number> {
    // The counters start at 0, so the first edit of a field brings its counter to 1.
    const board = new Board({
      ...fields,
      collapsed: 0,
      publicLinkStatus: 0,
      showDate: false,
      usn: 0,
      orderNewUsn: 0,
      nameUsn: 0,
      commentUsn: 0,
      parentUidUsn: 0,
      collapsedUsn: 0,
      adminsUsn: 0,
      readsUsn: 0,
      writesUsn: 0,
      favoriteOrderUsn: 0,
      colorUsn: 0,
      stagesUsn: 0,
      publicLinkStatusUsn: 0,
      showDateUsn: 0,
      favoriteUsn: 0,
      usnStock: 0,
    });
    return this.database.queue.add((c) => c.insert(Board.TABLE_NAME, board.toMap()));
  }

  /**
   * The modifier mutates the board it is handed and returns nothing. It must therefore raise the
   * counter of each field it touches and set usn to 0 itself, as nothing here does that for it.
   * The number returned is what callers test to learn whether a row changed.
   */
  private change(uid: string, modifier: (board: Board) => void): Promise<number> {
    return this.database.updateModelByUid<Board>({
      tableName: Board.TABLE_NAME,
      uid,
      fromMap: (row) => Board.fromMap(row),
      toMap: (board) => board.toMap(),
      modifier,
    });
  }

  /**
   * Saves the whole editor form at once. Colour, stock, favourite, name and description are
   * written and counted on every save, while a member list is written and counted only when it
   * differs.
   */
  async updateBoardInDb(update: BoardUpdate): Promise<boolean> {
    try {
      // Joined up front into the stored form, so the modifier can compare each list with its
      // column as plain strings.
      const lists = { admins: joined(update.admins), writes: joined(update.writers), reads: joined(update.readers) };
      await this.change(update.boardUid, (board) => {
        board.color = update.color;
        board.colorUsn += 1;
        board.stock = update.stock;
        board.usnStock += 1;
        board.favorite = update.favorite;
        board.favoriteUsn += 1;
        board.name = update.name;
        board.nameUsn += 1;
        board.comment = update.description;
        board.commentUsn += 1;
        for (const [list, counter] of MEMBER_LISTS) {
          // The comparison is on the joined text, so the same people in another sequence count as
          // a change, while an identical list leaves its counter alone.
          if (board[list] === lists[list]) continue;
          board[list] = lists[list];
          board[counter] += 1;
        }
        board.usn = 0;
      });
      return true;
    } catch (e) {
      logger.error('Error with method updateBoard() [BoardsServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  /**
   * Marks the board as changed without altering visible data: colorUsn rises while the colour
   * stays as it is. The ifnull is needed because NULL + 1 is NULL in SQL, which would leave an
   * unset counter unset.
   */
  async resetBoardUsn(boardUid: string): Promise<void> {
    await this.database.queue.add((c) =>
      c.rawUpdate('UPDATE Boards SET usn = 0, colorUsn = ifnull(colorUsn, 0) + 1 WHERE uid = ?', [boardUid]),
    );
  }

  /**
   * False means no row changed. Errors are not caught here, so the caller must handle a rejection.
   */
  async updateParentUid(parentUid: string, boardUid: string): Promise<boolean> {
    const changed = await this.change(boardUid, (board) => {
      board.parentUid = parentUid;
      board.parentUidUsn += 1;
      board.usn = 0;
    });
    return changed > 0;
  }

  async updateBoardOrder(order: number, boardUid: string): Promise<boolean> {
    const changed = await this.change(boardUid, (board) => {
      board.orderNew = order;
      board.orderNewUsn += 1;
      board.usn = 0;
    });
    return changed > 0;
  }

  /**
   * A single UPDATE sets the value, raises its counter and zeroes usn together, without loading
   * the board first.
   */
  async updateFavoriteOrder(boardUid: string, favoriteOrder: number): Promise<void> {
    await this.database.queue.add((c) =>
      c.rawUpdate(
        'UPDATE Boards SET favoriteOrder = ?, favoriteOrderUsn = ifnull(favoriteOrderUsn, 0) + 1, usn = 0 WHERE uid = ?',
        [favoriteOrder, boardUid],
      ),
    );
  }

  /**
   * The flag is stored as 1 or 0, since SQLite has no boolean type.
   */
  async updateBoardCollapsed(boardUid: string, collapsed: boolean): Promise<void> {
    await this.database.queue.add((c) =>
      c.rawUpdate(
        'UPDATE Boards SET collapsed = ?, collapsedUsn = ifnull(collapsedUsn, 0) + 1, usn = 0 WHERE uid = ?',
        [collapsed ? 1 : 0, boardUid],
      ),
    );
  }

  /**
   * Stores element.favorite as it stands and does not invert it, so the caller must set the new
   * state on the element before calling. The board also moves to the end of the favourites order,
   * whichever way the flag goes.
   */
  async toggleFavoriteBoard(element: BoardElement, boardUid: string): Promise<boolean> {
    try {
      // Has to be read beforehand, because the modifier is synchronous and cannot await a query.
      const favoriteOrder = await this.getMaxFavoriteOrder();
      await this.change(boardUid, (board) => {
        board.favoriteOrder = favoriteOrder;
        board.favoriteOrderUsn += 1;
        board.favorite = element.favorite;
        board.favoriteUsn += 1;
        board.usn = 0;
      });
      return true;
    } catch (e) {
      logger.error('Error with method toggleFavoriteBoard() [BoardsServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  /** One past the largest favourite order of boards and projects, which share the favourites order. */
  private async getMaxFavoriteOrder(): Promise<number> {
    const boards = await this.database.getMaxValueByTableAndColumn('favoriteOrder', Board.TABLE_NAME);
    const projects = await this.database.getMaxValueByTableAndColumn('favoriteOrder', 'Projects');
    // With a largest value of 4 for boards and 7 for projects the result is 8; with no value in
    // either table it is 1.
    return Math.max(boards ?? 0, projects ?? 0) + 1;
  }

  /**
   * Removes the signed-in user from the board's member lists and then takes the board out of the
   * caller's array, which is modified in place. A board not found at the top level of that array
   * is left untouched, and the call still returns true.
   */
  async leaveFromBoard(sharedBoards: BoardElement[], boardUid: string): Promise<boolean> {
    try {
      const login = this.helper.readLogin();
      // Thrown inside the try, so the caller sees false rather than an exception.
      if (login === null) throw new Error('User Email is null');
      const index = sharedBoards.findIndex((b) => b.uid === boardUid);
      if (index >= 0) {
        await this.change(boardUid, (board) => {
          for (const list of ['admins', 'reads', 'writes'] as const) {
            const entries = board[list].split(MEMBER_SEPARATOR);
            // Whole entries are compared, so a login that is merely part of a longer address does
            // not match. Lists without the login keep their text and their counter.
            if (!entries.includes(login)) continue;
            board[list] = entries.filter((e) => e !== login).join(MEMBER_SEPARATOR);
            board[`${list}Usn`] += 1;
            board.favorite = false;
            board.favoriteUsn += 1;
            board.usn = 0;
          }
        });
        // Runs only after the database write succeeded; if that throws, the array still holds the
        // board.
        sharedBoards.splice(index, 1);
      }
      return true;
    } catch (e) {
      logger.error('Error with method leaveFromBoard() [BoardsServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  /**
   * Works on the board and all its descendants: for A with child B, the cards of both go, then
   * both boards, then the removed uids are recorded. The UNION in the query discards uids already
   * seen, so even a loop in parentUid ends.
   */
  async deleteBoard(boardUid: string): Promise<boolean> {
    try {
      // The board's cards go first: when that fails, the boards stay and the failure is reported.
      const tree = await this.database.getElementsByTableName({
        customQuery:
          'WITH RECURSIVE tree(uid) AS (SELECT uid FROM Boards WHERE uid = ? ' +
          'UNION SELECT child.uid FROM Boards AS child JOIN tree ON child.parentUid = tree.uid) SELECT uid FROM tree',
        params: [boardUid],
      });
      // The query starts from the board itself, so an empty result means the uid does not exist.
      if (tree.length === 0) throw new Error('Ошибка при удалении доски из базы данных');
      // The card uids are kept because they are recorded in Card_rem only after the boards are
      // gone and entered in Board_rem.
      const cardUids = await this.helper.removeAllCardsFromBoard(tree.map((row) => String(row.uid)));
      const deleted = await this.database.deleteByUidRecursive(Board.TABLE_NAME, [boardUid]);
      if (deleted.length === 0) throw new Error('Ошибка при удалении доски из базы данных');
      if ((await this.database.insertToRem('Board_rem', deleted)) === 0) {
        throw new Error('Ошибка при добавлении доски в таблицу удалённых');
      }
      if (cardUids.length > 0) await this.database.insertToRem('Card_rem', cardUids);
      return true;
    } catch (e) {
      logger.error('Error with method deleteBoard() [BoardsServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  /**
   * With replace set, the cover row is taken to exist and is just updated. Otherwise the row is
   * looked up first, then inserted or updated.
   */
  async setBoardCover(model: BoardPhotoModel, replace: boolean): Promise<void> {
    // Unlike the Boards writes, this raises the row's own usn instead of setting it to 0; a NULL
    // usn becomes 1.
    const update = () =>
      this.database.queue.add((c) =>
        c.rawUpdate('UPDATE Board_photo SET pathToFile = ?, usn = ifnull(usn, 0) + 1 WHERE uid = ?', [
          model.pathToFile,
          model.uid,
        ]),
      );
    if (replace) {
      // Matters when the new picture lies at the same path as the old one, where a cache keyed by
      // path would go on showing the old image.
      this.deps.evictImage?.(model.pathToFile);
      await update();
      return;
    }
    const rows = await this.database.getElementsByTableName({
      customQuery: 'SELECT uid FROM Board_photo WHERE uid = ?',
      params: [model.uid],
    });
    if (rows.length === 0) {
      // A first cover takes its usn from the model, whereas an update counts up from the stored
      // value.
      await this.database.queue.add((c) =>
        c.rawInsert('INSERT OR REPLACE INTO Board_photo (uid, usn, pathToFile) VALUES (?, ?, ?)', [
          model.uid,
          model.usn,
          model.pathToFile,
        ]),
      );
      return;
    }
    await update();
  }
}
