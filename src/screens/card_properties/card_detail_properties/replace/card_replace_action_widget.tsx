// The "Move" button of the card page's action row: for users who may write on the board it opens the
// move picker over the board's columns and sends the chosen column, or, through "Move to another
// board", the chosen column of another board. After a move to another board the page stays on the
// card (now on its new board) and says where it went; Back still returns to where the user came from.
// A card taken out of the archive stays shown too, as a card of its new column.

import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n';
import { KANBAN_MOVE_TEXTS } from '@/core/l10n/features/kanban_move_texts';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { SetCardBoardEvent, SetCardStageEvent } from '@/domain/bloc/card_properties/card_properties_event';
import { CardReplaceCubit } from '@/domain/bloc/card_properties/replace/card_replace_cubit';
import { isArchiveStage } from '@/domain/models/kanban/kanban_column';
import { BoardsService } from '@/domain/contracts/boards_service';
import type { CardElement } from '@/domain/models/card_element';
import type { Stage } from '@/domain/models/stored/stage';
import { useService } from '@/screens/base/services_context';
import { MoveIcon } from '@/screens/base/icons/kanban_move_icons';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { ActionIconButton } from '@/screens/card_properties/card_detail_properties/action_icon_button';
import { showReplaceCardPickerDialog } from '@/screens/kanban/move/card_replace_pickers';

/** The snackbar's distance from the bottom, clear of the action row. */
const SNACKBAR_BOTTOM = 120;

export function CardReplaceActionWidget(props: {
  readonly card: CardElement;
  readonly bloc: CardPropertiesBloc;
  /** The card after a move to another board or out of the archive, for the page to show it anew. */
  readonly onReplaced?: (card: CardElement) => void;
}) {
  const cubit = useBloc(CardReplaceCubit);
  const texts = useFeatureTexts(KANBAN_MOVE_TEXTS);
  const boards = useService(BoardsService);
  const latest = useRef(props);
  latest.current = props;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const movedToBoard = async (card: CardElement, stage: Stage) => {
    latest.current.bloc.add(new SetCardBoardEvent(card, stage));
    // A column of the card's own board chosen there is an ordinary move: the page follows it as it is.
    if (stage.boardUid === card.board) return;
    const board = await boards.getBoardByUID(stage.boardUid).catch(() => null);
    if (!alive.current) return;
    if (board)
      CustomOverlaySnackbar.showSuccess(`${texts.movedToBoard}“${board.name}”`, { bottomPadding: SNACKBAR_BOTTOM });
    latest.current.onReplaced?.(card.copyWith({ board: stage.boardUid, stage: stage.uid }));
  };

  useBlocListener(CardReplaceCubit, (state) => {
    if (state.kind !== 'openReplacePicker') return;
    const card = latest.current.card;
    const columns = cubit.columns.size > 0 ? cubit.columns : cubit.stages;
    void showReplaceCardPickerDialog(texts.moveCard, card, columns, card.stage, (stage) => {
      void movedToBoard(card, stage);
    }).then((uid) => {
      if (uid === '' || !alive.current) return;
      const current = latest.current.card;
      latest.current.bloc.add(new SetCardStageEvent(current, uid));
      if (isArchiveStage(current.stage) !== isArchiveStage(uid))
        latest.current.onReplaced?.(current.copyWith({ stage: uid }));
    });
  });

  return (
    <ActionIconButton
      icon={<MoveIcon />}
      label={texts.move}
      highlighted={false}
      onTap={() => cubit.showReplacePicker()}
      testId="card-action-move"
    />
  );
}
