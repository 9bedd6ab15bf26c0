// The board editor sheet: a new board or sub-board, an edit of a board the user manages, or the
// read-only view of a board's properties. It works out the user's role on the board, then shows the
// editor (`board_editor/`) with its own state holder. Only the creator and administrators may change a
// board's properties and members; writers and readers see them read-only.

import { useEffect, useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import { AddBoardBloc, InitBoardEvent } from '@/domain/bloc/boards/add_board/add_board_bloc';
import { AddBoardBlocFactoryToken } from '@/domain/bloc/boards/add_board/add_board_bloc_factory';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { BoardElementRole } from '@/domain/models/boards/board_element_role';
import type { BoardsOptions } from '@/domain/models/boards/boards_options';
import { BoardsService } from '@/domain/contracts/boards_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { BoardUserRole } from '@/domain/models/enums';
import { Knob } from '@/screens/base/base_controls';
import { useService } from '@/screens/base/services_context';
import { BoardEditor } from './board_editor/board_editor';
import { boardEditorAccess } from './boards_tab_rules';
import styles from './board_sheet.module.css';

export type { BoardSheetResult } from './board_editor/board_editor';

export interface AddBoardBottomSheetProps {
  readonly mode: BoardsOptions;
  readonly board: BoardElement | null;
  readonly onBoardGone?: () => void;
}

/** Works out the user's role on the board, then shows the sheet for it. */
export function AddBoardBottomSheet(props: AddBoardBottomSheetProps) {
  const storage = useService(UserStorage);
  const boardsService = useService(BoardsService);
  const factory = useService(AddBoardBlocFactoryToken);
  const { board, mode } = props;
  const [login] = useState(() => storage.readUserLogin() ?? '');
  const [role, setRole] = useState<BoardUserRole | null>(board === null ? BoardUserRole.owner : null);
  useEffect(() => {
    if (board === null) return;
    let gone = false;
    BoardElementRole.getRoleForUser(board, login, boardsService)
      .then((r) => !gone && setRole(r))
      .catch((e: unknown) => {
        logger.error('Error with method getRoleForUser() [AddBoardBottomSheet]', e);
        if (!gone) setRole(BoardUserRole.reader);
      });
    return () => {
      gone = true;
    };
  }, [board, login, boardsService]);
  // Until the role is known the sheet is drawn as for a reader, without its state holder.
  const access = boardEditorAccess(mode, role ?? BoardUserRole.reader, board !== null && board.creatorEmail === login);
  if (role === null)
    return (
      <div className={styles.sheet} data-testid="board-sheet" aria-busy="true">
        <Knob />
      </div>
    );
  return (
    <BlocProvider
      type={AddBoardBloc}
      lazy={false}
      create={() => {
        const bloc = factory(access.mode, board);
        bloc.add(new InitBoardEvent());
        return bloc;
      }}
    >
      <BoardEditor board={board} access={access} login={login} onBoardGone={props.onBoardGone} />
    </BlocProvider>
  );
}
