// The board editor inside its sheet: "Save" over the parent board's name, the name and description, the
// favourite switch, the colour or cover, the members, and the footer that deletes or leaves the board. Every
// change lives in the sheet's own state holder until "Save".

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import {
  AddBoardBloc,
  AddBoardToDBEvent,
  InitialAddBoardState,
  SuccessAddBoardState,
} from '@/domain/bloc/boards/add_board/add_board_bloc';
import { LoadBoardsEvent } from '@/domain/bloc/boards/boards_bloc';
import { BoardsBlocToken } from '@/domain/bloc/boards/boards_bloc_token';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { BoardsOptions } from '@/domain/models/boards/boards_options';
import { BaseDivider, Knob } from '@/screens/base/base_controls';
import { PlainButton } from '@/screens/base/buttons';
import { SubBoardIcon } from '@/screens/base/icons/boards_tab_icons';
import { useService } from '@/screens/base/services_context';
import type { BoardEditorAccess } from '@/screens/boards_tab/boards_tab_rules';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { BoardAccessSection } from './board_access_section';
import { BoardCoverRow } from './board_cover_row';
import { BoardEditorFields } from './board_editor_fields';
import { BoardEditorFooter } from './board_editor_footer';
import { BoardFavoriteRow } from './board_favorite_row';
import styles from '@/screens/boards_tab/board_sheet.module.css';

/** How the sheet closed. */
export type BoardSheetResult = 'saved' | 'deleted' | 'left';

/**
 * Ties three things together: the sheet's own AddBoardBloc, which holds the edits, the boards
 * holder, which is told to reload after a save, and the modal layer, which closes the sheet with a
 * result. `access` decides which parts are shown and editable.
 */
export function BoardEditor(props: {
  readonly board: BoardElement | null;
  readonly access: BoardEditorAccess;
  readonly login: string;
  /**
   * Handed on to the footer, which calls it once deleting or leaving has been confirmed; saving
   * does not call it.
   */
  readonly onBoardGone?: () => void;
}) {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  const bloc = useBloc(AddBoardBloc);
  const state = useBlocState(AddBoardBloc);
  const boards = useService(BoardsBlocToken);
  // The value passed to `close` is the sheet's result: 'saved' from the listener below, 'deleted'
  // or 'left' from the footer, which receives this function as `onGone`.
  const close = useCloseModal<BoardSheetResult>();
  const { access, login } = props;
  // True for a new board and for a new sub-board alike; the name field uses it to take the focus.
  const adding = access.mode === BoardsOptions.addBoard || access.mode === BoardsOptions.addNestedBoard;
  // In any state other than InitialAddBoardState this is null: the parent's name, the cover row
  // and the members are then not drawn, and the favourite switch shows off. The text fields stay
  // in place, because they read the bloc's controllers and not this state.
  const initial = state instanceof InitialAddBoardState ? state : null;

  // Closing hangs on the success state and not on the press of "Save", so a save that never
  // reaches SuccessAddBoardState leaves the sheet open with its edits.
  useBlocListener(AddBoardBloc, (s) => {
    if (s instanceof SuccessAddBoardState) {
      boards().add(new LoadBoardsEvent());
      // A cover that failed does not undo the save: the error is shown, and the sheet still closes
      // as 'saved'.
      if (s.coverFailed) void CustomOverlaySnackbar.showError(texts.coverNotSaved);
      close('saved');
    }
  });

  return (
    <div className={styles.sheet} data-testid="board-sheet" data-mode={access.mode}>
      <div className={styles.top}>
        <Knob />
        <PlainButton className={styles.save} testId="board-save" onClick={() => bloc.add(new AddBoardToDBEvent())}>
          {texts.save}
        </PlainButton>
      </div>
      <div className={styles.scroll}>
        {initial !== null && initial.parentBoardName !== null && initial.parentBoardName !== '' && (
          <div className={styles.parent} aria-label={`${texts.parentBoard}: ${initial.parentBoardName}`}>
            <SubBoardIcon />
            <span>{initial.parentBoardName}</span>
          </div>
        )}
        <BoardEditorFields access={access} adding={adding} />
        <BoardFavoriteRow isFavorite={initial?.isFavorite ?? false} />
        <BaseDivider />
        {access.showColorCover && initial !== null && <BoardCoverRow initial={initial} />}
        {initial !== null && <BoardAccessSection initial={initial} access={access} login={login} />}
      </div>
      <BoardEditorFooter board={props.board} footer={access.footer} onGone={close} onBoardGone={props.onBoardGone} />
    </div>
  );
}
