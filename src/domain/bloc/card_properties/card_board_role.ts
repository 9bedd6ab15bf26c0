// The signed-in user's role on a card's board as the card page and its editors work it out. A login
// belongs to a member list when it equals one whole entry of it (never a part of one).

import { isInJoinedList } from '@/core/helpers/guards';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { BoardsService } from '@/domain/contracts/boards_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { BoardUserRole } from '@/domain/models/enums';
import type { Board } from '@/domain/models/stored/board';

type Members = Pick<Board, 'admins' | 'reads' | 'writes' | 'creatorEmail'>;

/** Admins first, then readers, the creator and writers; anyone else, and no board at all, reads. */
export function cardBoardRole(board: Members | null, login: string): BoardUserRole {
  if (board === null) return BoardUserRole.reader;
  if (isInJoinedList(board.admins, login)) return BoardUserRole.admin;
  if (isInJoinedList(board.reads, login)) return BoardUserRole.reader;
  if (login === board.creatorEmail) return BoardUserRole.owner;
  if (isInJoinedList(board.writes, login)) return BoardUserRole.writer;
  return BoardUserRole.reader;
}

/** True when the role may open the card editors' pickers (unset counts as reading). */
export function canEdit(role: BoardUserRole | null): boolean {
  return role !== null && role !== BoardUserRole.reader;
}

export interface CardEditorDeps {
  readonly boards: Pick<BoardsService, 'getBoardByUID'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin' | 'readUserUid' | 'readUserData'>;
}

/** The role of the stored login on the board of the uid; null when no login is stored. */
export async function readCardBoardRole(deps: CardEditorDeps, boardUid: string): Promise<BoardUserRole | null> {
  const login = deps.userStorage.readUserLogin();
  if (!login) return null;
  return cardBoardRole(await deps.boards.getBoardByUID(boardUid), login);
}

/** Logs the failure of a card editor's method at error level. */
export function logEditorFailure(method: string, e: unknown): void {
  logger.error(`Error with method ${method}()`, e, errorStack(e));
}
