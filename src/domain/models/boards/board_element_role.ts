import { BoardRole, BoardUserRole } from '@/domain/models/enums';
import type { BoardsService } from '@/domain/contracts/boards_service';
import type { Persons } from '@/domain/models/persons';
import type { BoardElement } from './board_element';

const PREFERENCE: readonly BoardRole[] = [BoardRole.owner, BoardRole.admin, BoardRole.writer];

const USER_ROLES: Readonly<Partial<Record<BoardRole, BoardUserRole>>> = {
  [BoardRole.owner]: BoardUserRole.owner,
  [BoardRole.admin]: BoardUserRole.admin,
  [BoardRole.writer]: BoardUserRole.writer,
};

/** Of the entries of one person, the strongest role: owner, then admin, then writer, else the first. */
function strongest(entries: readonly Persons[]): Persons {
  for (const role of PREFERENCE) {
    const found = entries.find((p) => p.boardRole === role);
    if (found !== undefined) return found;
  }
  return entries[0]!;
}

/** The signed-in user's role on a board, as the board editor and the shared-board sheet work it out. */
export const BoardElementRole = {
  /**
   * The creator is the owner; a board not shared with the login gives reader; otherwise the login's
   * entries among the board's members (compared whole and exactly) decide, the strongest first.
   */
  async getRoleForUser(
    board: Pick<BoardElement, 'uid' | 'creatorEmail' | 'isShared'>,
    login: string,
    boards: Pick<BoardsService, 'getBoardMembers'>,
  ): Promise<BoardUserRole> {
    if (board.creatorEmail === login) return BoardUserRole.owner;
    if (!board.isShared) return BoardUserRole.reader;
    const mine = (await boards.getBoardMembers(board.uid)).filter((p) => p.email === login);
    if (mine.length === 0) return BoardUserRole.reader;
    const role = strongest(mine).boardRole;
    return (role !== undefined ? USER_ROLES[role] : undefined) ?? BoardUserRole.reader;
  },
} as const;
