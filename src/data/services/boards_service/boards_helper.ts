// Reads the groups of boards (own, shared with the user, favourite) into element trees, with the
// repairs a read makes (over-long orders renumbered, self-parented boards made roots), and the
// deletion of everything a deleted board held.

import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { BoardElement } from '@/domain/models/boards/board_element';
import { isOrderTooLong } from '@/domain/models/boards/board_orders';
import { BoardType } from '@/domain/models/enums';
import { Board } from '@/domain/models/stored/board';
import { LIKE_ESCAPE_CLAUSE, escapeLike } from '@/core/helpers/guards/like_escape';
import { isServerUid } from '@/core/helpers/guards/uid';
import { safeUidPath } from '@/core/helpers/guards/safe_path';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';

/** The member lists of a board hold e-mails joined by "..". */
export const MEMBER_SEPARATOR = '..';

/** The entries of a member list, empty ones dropped. */
export function memberEntries(list: string | null | undefined): string[] {
  return (list ?? '').split(MEMBER_SEPARATOR).filter((e) => e !== '');
}

export interface BoardsHelperDeps {
  readonly db: SqfliteService;
  readonly user: Pick<UserStorage, 'readUserLogin'>;
  readonly fileSystem: Pick<FileSystem, 'exists'>;
  /** The databases folder: board covers lie there as "<board uid>.png". */
  readonly filesFolder: () => string;
  /** The attached files, one folder per file uid in the databases folder. */
  readonly attachments: Pick<AttachmentStorage, 'deleteFolder'>;
}

function inList(count: number): string {
  return `(${Array.from({ length: count }, () => '?').join(', ')})`;
}

/** A list column of `Boards` holds the login as one whole entry; LIKE's wildcards in the login are escaped. */
function sharedListCondition(column: string): string {
  return `(',' || replace(ifnull(${column}, ''), '${MEMBER_SEPARATOR}', ',') || ',') LIKE ? ${LIKE_ESCAPE_CLAUSE}`;
}

const GENERAL_QUERY =
  'SELECT * FROM Boards WHERE ' + ['admins', 'writes', 'reads'].map(sharedListCondition).join(' OR ');

export class BoardsHelper {
  constructor(private readonly deps: BoardsHelperDeps) {}

  get db(): SqfliteService {
    return this.deps.db;
  }

  /** The login, or null when none is stored. */
  readLogin(): string | null {
    const login = this.deps.user.readUserLogin();
    return login === null || login === '' ? null : login;
  }

  /** The cover file's path of a board; null for a uid that could leave the databases folder. */
  coverPath(boardUid: string): string | null {
    if (!isServerUid(boardUid)) return null;
    return `${safeUidPath(this.deps.filesFolder(), boardUid)}.png`;
  }

  /** The cover path when the file exists, else null. */
  async existingCoverPath(boardUid: string): Promise<string | null> {
    const path = this.coverPath(boardUid);
    return path !== null && (await this.deps.fileSystem.exists(path)) ? path : null;
  }

  /** The board was created by the login. */
  isMine(board: Pick<Board, 'creatorEmail'>, login: string): boolean {
    return board.creatorEmail === login;
  }

  /** The login is one whole entry of one of the board's member lists. */
  checkIfBoardIsShared(board: Pick<Board, 'admins' | 'writes' | 'reads'>, login: string): boolean {
    return [board.admins, board.writes, board.reads].some((list) => memberEntries(list).includes(login));
  }

  /** The login created the board and another e-mail stands in one of its member lists. */
  isMyBoardSharedToOthers(board: Pick<Board, 'creatorEmail' | 'admins' | 'writes' | 'reads'>, login: string): boolean {
    if (!this.isMine(board, login)) return false;
    return [board.admins, board.writes, board.reads].some((list) => memberEntries(list).some((e) => e !== login));
  }

  /** The roots of the group's tree; an empty list without a login. */
  async fetchBoardsFromDb(type: BoardType): Promise<BoardElement[]> {
    const login = this.readLogin();
    if (login === null) return [];
    try {
      let boards = (await this.readGroup(type, login)).map((row) => Board.fromMap(row));
      if (type === BoardType.own && boards.some((b) => this.isMine(b, login) && isOrderTooLong(b.orderNew))) {
        boards = await this.reorderBoards(boards, login);
      }
      await this.repairSelfParents(boards, login);
      return await this.processBoards(boards, login);
    } catch (e) {
      logger.error('Error with method fetchBoardsFromDb() [BoardsHelper]', e, errorStack(e));
      throw e;
    }
  }

  private readGroup(type: BoardType, login: string) {
    switch (type) {
      case BoardType.own:
        return this.db.getElementsByTableName({
          customQuery: 'SELECT * FROM Boards WHERE creatorEmail = ?',
          params: [login],
        });
      case BoardType.general: {
        const pattern = `%,${escapeLike(login)},%`;
        return this.db.getElementsByTableName({ customQuery: GENERAL_QUERY, params: [pattern, pattern, pattern] });
      }
      case BoardType.favorites:
        return this.db.getElementsByTableName({ customQuery: 'SELECT * FROM Boards WHERE favorite = 1' });
    }
  }

  /** The login's boards numbered 1, 2, 3 … by their order, whatever their nesting; one job per board. */
  private async reorderBoards(boards: readonly Board[], login: string): Promise<Board[]> {
    const mine = boards.filter((b) => this.isMine(b, login)).sort((a, b) => a.orderNew - b.orderNew);
    for (const [i, board] of mine.entries()) {
      board.orderNew = i + 1;
      await this.db.queue.add((c) =>
        c.rawUpdate('UPDATE Boards SET orderNew = ?, orderNewUsn = ifnull(orderNewUsn, 0) + 1, usn = 0 WHERE uid = ?', [
          i + 1,
          board.uid,
        ]),
      );
    }
    return [...mine, ...boards.filter((b) => !this.isMine(b, login))];
  }

  /** The login's boards that name themselves as parent become roots, in one statement. */
  private async repairSelfParents(boards: readonly Board[], login: string): Promise<void> {
    const uids = boards.filter((b) => b.parentUid === b.uid && this.isMine(b, login)).map((b) => b.uid);
    if (uids.length === 0) return;
    await this.db.queue.add((c) =>
      c.rawUpdate(
        `UPDATE Boards SET parentUid = '', parentUidUsn = ifnull(parentUidUsn, 0) + 1, usn = 0 WHERE uid IN ${inList(uids.length)}`,
        uids,
      ),
    );
    for (const board of boards) if (uids.includes(board.uid)) board.parentUid = '';
  }

  /** The element of a board for the login, without children. */
  async elementOf(board: Board, login: string, parentUid: string): Promise<BoardElement> {
    const coverPath = await this.existingCoverPath(board.uid);
    const coverRow =
      coverPath === null
        ? []
        : await this.db.getElementsByTableName({
            customQuery: 'SELECT usn FROM Board_photo WHERE uid = ?',
            params: [board.uid],
          });
    return new BoardElement({
      uid: board.uid,
      name: board.name,
      favorite: board.favorite,
      parentUid,
      creatorEmail: board.creatorEmail,
      isShared: this.checkIfBoardIsShared(board, login),
      isSharedToOthers: this.isMyBoardSharedToOthers(board, login),
      color: board.color,
      orderNew: board.orderNew,
      hasCover: coverPath !== null,
      coverPath,
      coverRevision: coverRow.length > 0 ? String(coverRow[0]!.usn ?? '') : '',
      comment: board.comment,
      collapsed: board.collapsed === 1,
      stock: board.stock,
    });
  }

  /** Elements and their tree; the roots by order. Boards whose parents form a cycle are left out. */
  private async processBoards(boards: readonly Board[], login: string): Promise<BoardElement[]> {
    const elements = new Map<string, BoardElement>();
    for (const board of boards) {
      if (elements.has(board.uid)) continue;
      const parentUid = board.parentUid === board.uid ? '' : board.parentUid;
      elements.set(board.uid, await this.elementOf(board, login, parentUid));
    }
    for (const element of elements.values()) {
      const parent = element.parentUid === '' ? undefined : elements.get(element.parentUid);
      parent?.subElements.push(element);
    }
    const byOrder = (a: BoardElement, b: BoardElement) => a.orderNew - b.orderNew;
    for (const element of elements.values()) element.subElements.sort(byOrder);
    return [...elements.values()].filter((e) => e.parentUid === '' || !elements.has(e.parentUid)).sort(byOrder);
  }

  // ---- deletion of a board's contents ----

  /** Deletes the cards of the boards with their files and messages; the card uids. A failure is raised. */
  async removeAllCardsFromBoard(boardUids: readonly string[]): Promise<string[]> {
    try {
      const cards = await this.db.getElementsByTableName({
        customQuery: `SELECT uid FROM Cards WHERE board IN ${inList(boardUids.length)}`,
        params: boardUids,
      });
      const cardUids = cards.map((row) => String(row.uid));
      if (cardUids.length === 0) return [];
      await this.removeAllFilesFromBoard(boardUids);
      await this.removeAllMessagesFromBoard(boardUids);
      await this.db.queue.add((c) =>
        c.rawDelete(`DELETE FROM Cards WHERE board IN ${inList(boardUids.length)}`, boardUids as SqlValue[]),
      );
      await this.requireRecorded('Card_rem', cardUids);
      return cardUids;
    } catch (e) {
      logger.error('Error with method removeAllCardsFromBoard() [BoardsHelper]', e, errorStack(e));
      throw e;
    }
  }

  async removeAllMessagesFromBoard(boardUids: readonly string[]): Promise<string[]> {
    const rows = await this.db.getElementsByTableName({
      customQuery:
        'SELECT m.uid FROM Card_messages AS m JOIN Cards AS c ON m.cardUid = c.uid ' +
        `WHERE c.board IN ${inList(boardUids.length)}`,
      params: boardUids,
    });
    const uids = rows.map((row) => String(row.uid));
    await this.db.deleteByUids('Card_messages', uids);
    await this.requireRecorded('Card_message_rem', uids);
    return uids;
  }

  /**
   * Deletes the card files of the boards' cards and their `Files` rows, and the folder of a file uid
   * only when no other card file (a card copied to another column or board) and no chat message still
   * refers to it.
   */
  async removeAllFilesFromBoard(boardUids: readonly string[]): Promise<string[]> {
    const rows = await this.db.getElementsByTableName({
      customQuery:
        'SELECT f.uid, f.fileUid FROM Card_files AS f JOIN Cards AS c ON f.cardUid = c.uid ' +
        `WHERE c.board IN ${inList(boardUids.length)}`,
      params: boardUids,
    });
    const cardFileUids = rows.map((row) => String(row.uid));
    await this.db.deleteByUids('Card_files', cardFileUids);
    const fileUids = [...new Set(rows.map((row) => String(row.fileUid)).filter((uid) => uid !== ''))];
    const unused = await this.unusedFileUids(fileUids);
    await this.db.deleteByUids('Files', unused);
    await this.requireRecorded('Card_file_rem', cardFileUids);
    await this.requireRecorded('File_rem', unused);
    for (const fileUid of unused) await this.deps.attachments.deleteFolder(fileUid);
    return cardFileUids;
  }

  /** Of the file uids, those no remaining card file, task file or chat message refers to. */
  private async unusedFileUids(fileUids: readonly string[]): Promise<string[]> {
    const unused: string[] = [];
    for (const fileUid of fileUids) {
      const refs = await this.db.getElementsByTableName({
        customQuery:
          'SELECT 1 FROM Card_files WHERE fileUid = ? UNION ALL SELECT 1 FROM Task_files WHERE fileUid = ? LIMIT 1',
        params: [fileUid, fileUid],
      });
      if (refs.length === 0) unused.push(fileUid);
    }
    return unused;
  }

  /** Records removals; a failure to record is raised. */
  private async requireRecorded(table: string, uids: readonly string[]): Promise<void> {
    if (uids.length === 0) return;
    if ((await this.db.insertToRem(table, uids)) === 0) throw new Error(`Removals not recorded in ${table}`);
  }
}
