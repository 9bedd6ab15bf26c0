// The board editor's footer: "Delete board" for the creator, "Leave board" for the other members, each after
// its confirmation.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import { DeleteBoardEvent, LeaveFromBoardEvent } from '@/domain/bloc/boards/boards_bloc';
import { BoardsBlocToken } from '@/domain/bloc/boards/boards_bloc_token';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { PlainButton } from '@/screens/base/buttons';
import { MinusIcon } from '@/screens/base/icons/boards_tab_icons';
import { DeleteIcon } from '@/screens/base/icons/project_sheet_icons';
import { useMounted } from '@/screens/base/screen_context';
import { useService } from '@/screens/base/services_context';
import type { BoardEditorAccess } from '@/screens/boards_tab/boards_tab_rules';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import styles from '@/screens/boards_tab/board_sheet.module.css';

/**
 * Which button appears is settled by `footer` alone; any value other than 'delete' or 'leave'
 * draws nothing.
 */
export function BoardEditorFooter(props: {
  readonly board: BoardElement | null;
  readonly footer: BoardEditorAccess['footer'];
  /** Closes the sheet with how the board went. */
  readonly onGone: (kind: 'deleted' | 'left') => void;
  /**
   * Tells whoever opened the editor that the board has gone, separately from the sheet's own
   * result.
   */
  readonly onBoardGone?: () => void;
}) {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  const boards = useService(BoardsBlocToken);
  const mounted = useMounted();
  const { board } = props;

  // Shared by both buttons; `kind` picks the dialog's texts, the event and the result the sheet
  // closes with.
  const confirmGone = async (kind: 'deleted' | 'left') => {
    // A board that is still being created has no uid to delete or leave.
    if (board === null) return;
    const confirmed =
      kind === 'deleted'
        ? await showDeleteDialog(texts.deleteBoardText, texts.deleteBoard)
        : await showDeleteDialog(texts.leaveBoardText, texts.leaveBoard, { acceptTitle: texts.leave });
    // Declining keeps the sheet open and sends nothing.
    if (!confirmed) return;
    // The event goes to the boards holder and not to the sheet's own bloc. Nothing here waits for
    // its outcome: the sheet closes straight after it is added.
    boards().add(kind === 'deleted' ? new DeleteBoardEvent(board.uid) : new LeaveFromBoardEvent(board.uid));
    // The sheet may have been closed while the dialog was up, so it is closed only if still
    // mounted. The callback below runs either way, since the event has already been sent.
    if (mounted.current) props.onGone(kind);
    props.onBoardGone?.();
  };

  if (props.footer === 'delete')
    return (
      <PlainButton className={styles.footButton} onClick={() => void confirmGone('deleted')}>
        <DeleteIcon />
        <span>{texts.deleteBoard}</span>
      </PlainButton>
    );
  if (props.footer === 'leave')
    return (
      <PlainButton className={styles.footButton} onClick={() => void confirmGone('left')}>
        <MinusIcon />
        <span>{texts.leaveBoard}</span>
      </PlainButton>
    );
  return null;
}
