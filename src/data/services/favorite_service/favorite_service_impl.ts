/*
 * Collects the user's favourite boards and projects as one common element type, sorted by
 * favourite order. Each of the two readers filters its source, adds sharing and type-specific
 * details, and hands the list to a shared last step. That step sorts it and, if two elements share
 * an order, renumbers the whole list and stores the new numbers, so a read can write to the
 * database. Boards and projects are numbered apart from each other.
 */
import type { FavoriteService } from '@/domain/contracts/favorite_service';
import type { ProjectsService } from '@/domain/contracts/projects_service';
import type { BoardsService } from '@/domain/contracts/boards_service';
import type { Board } from '@/domain/models/stored/board';
import { memberEntries } from '@/data/services/boards_service/boards_helper';
import { FavoriteType, favoriteElement, type FavoriteElement } from '@/domain/models/favorite_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { isSharedProject } from '@/data/services/projects_service/project_helper';
import { countUnreadShown, countUnreadShownByProject } from '@/data/services/projects_service/unread_count';
import { logger } from '@/core/utils/logger';

/**
 * These names are put straight into the SQL text, because a table name can't be a bound parameter.
 * A type with no entry is renumbered in the returned list but not stored.
 */
const TABLES: Partial<Record<FavoriteType, string>> = {
  [FavoriteType.project]: 'Projects',
  [FavoriteType.board]: 'Boards',
};

export class FavoriteServiceImpl implements FavoriteService {
  constructor(
    private readonly db: SqfliteService,
    private readonly projects: Pick<ProjectsService, 'getAllProjects'>,
    private readonly readUserLogin: () => string | null,
    /** The boards and their cover files; without them there are no favourite boards. */
    private readonly boards?: {
      readonly service: Pick<BoardsService, 'getAllBoards' | 'boardCoverPath'>;
      readonly fileExists: (path: string) => Promise<boolean>;
    },
  ) {}

  async getFavoriteBoards(): Promise<FavoriteElement[]> {
    const login = this.readUserLogin();
    // A missing login gives an empty list rather than an error, unlike a failed read, which
    // throws.
    if (login === null || login === '' || this.boards === undefined) return [];
    const { service, fileExists } = this.boards;
    try {
      const favorites: FavoriteElement[] = [];
      for (const board of await service.getAllBoards()) {
        // Skipped before the cover lookup, so no file check is spent on boards that won't be
        // listed.
        if (!board.favorite) continue;
        const coverPath = await service.boardCoverPath(board.uid);
        favorites.push(
          favoriteElement({
            uid: board.uid,
            name: board.name,
            type: FavoriteType.board,
            favoriteOrder: board.favoriteOrder,
            color: board.color,
            countElement: 0,
            isShared: this.isMyBoardSharedToOthers(board, login),
            hasCover: coverPath !== null && (await fileExists(coverPath)),
            coverPath,
          }),
        );
      }
      // The await matters: without it a failed renumbering would reject outside this try block and
      // be neither logged nor wrapped.
      return await this.finish(favorites);
    } catch (e) {
      logger.error('Error with method _fetchAndCacheFavorites() [FavoriteServiceImpl]', e);
      throw new Error('Favourites could not be read', { cause: e });
    }
  }

  /** The login created the board and another e-mail stands in one of its member lists. */
  isMyBoardSharedToOthers(board: Pick<Board, 'creatorEmail' | 'admins' | 'writes' | 'reads'>, login: string): boolean {
    // A board made by someone else is not shared by the user, even if the user stands in its
    // lists.
    if (board.creatorEmail !== login) return false;
    // The user's own address doesn't count: lists holding only the login give false, and one other
    // entry in any of the three gives true.
    return [board.admins, board.writes, board.reads].some((list) => memberEntries(list).some((e) => e !== login));
  }

  async getFavoriteProjects(): Promise<FavoriteElement[]> {
    const login = this.readUserLogin();
    if (login === null || login === '') return [];
    try {
      const favorites: FavoriteElement[] = [];
      const projects = (await this.projects.getAllProjects()).filter((project) => project.isFavorite);
      // One query counts the unread tasks of all projects, instead of one per project in the loop,
      // and it is skipped when there are no favourites. A project missing from the map counts as
      // 0.
      const counts =
        projects.length === 0 ? new Map<string, number>() : await countUnreadShownByProject(this.db, login);
      for (const project of projects) {
        favorites.push(
          favoriteElement({
            uid: project.uid,
            name: project.name,
            type: FavoriteType.project,
            favoriteOrder: project.favoriteOrder,
            color: project.color,
            countElement: counts.get(project.uid) ?? 0,
            isShared: isSharedProject(project.sharedUsers, project.creatorEmail, login),
            hasCover: null,
            coverPath: null,
          }),
        );
      }
      return await this.finish(favorites);
    } catch (e) {
      logger.error('Error with method _fetchAndCacheFavorites() [FavoriteServiceImpl]', e);
      throw new Error('Favourites could not be read', { cause: e });
    }
  }

  getUnreadTaskCountByProjectUid(projectUid: string, login: string): Promise<number> {
    return countUnreadShown(this.db, { sql: 'projectUid = ?', args: [projectUid] }, login);
  }

  /** Sorted by order; renumbered and stored when two share a place. */
  private finish(favorites: FavoriteElement[]): Promise<FavoriteElement[]> {
    // Sorts a copy, so the caller's array keeps its order. The sort is stable: elements with equal
    // orders stay in the order they were read, which then decides their new numbers.
    const sorted = [...favorites].sort((a, b) => a.favoriteOrder - b.favoriteOrder);
    // The set drops duplicates, so a smaller size means a tie: 1, 1, 5 gives 2 against 3 and is
    // renumbered to 0, 1, 2. Gaps alone are fine: 1, 2, 5 is returned as it is.
    const orders = new Set(sorted.map((f) => f.favoriteOrder));
    return orders.size === sorted.length ? Promise.resolve(sorted) : this.reorderFavoriteOrder(sorted);
  }

  /**
   * Numbers the elements by their position, so the input must already be sorted. Returns new
   * objects and leaves the given ones unchanged.
   */
  private async reorderFavoriteOrder(sorted: readonly FavoriteElement[]): Promise<FavoriteElement[]> {
    const result: FavoriteElement[] = [];
    for (const [i, favorite] of sorted.entries()) {
      result.push({ ...favorite, favoriteOrder: i });
      const table = TABLES[favorite.type];
      if (table === undefined) continue;
      // The updates are awaited one after another, so the list is returned only once every number
      // is stored. Each stored element is written, even if its number stays the same, which raises
      // its favoriteOrderUsn by 1 and sets usn to 0.
      await this.db.queue.add((c) =>
        c.rawUpdate(
          `UPDATE ${table} SET favoriteOrder = ?, favoriteOrderUsn = favoriteOrderUsn + 1, usn = 0 WHERE uid = ?`,
          [i, favorite.uid],
        ),
      );
    }
    return result;
  }
}
