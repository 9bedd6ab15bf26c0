// The card's move picker: its board's columns, "Move to another board" for a card that is not
// archived, and "Save". It gives back the chosen column uid, or '' when dismissed. The plain column
// picker of the move sheets (column_picker_dialog.tsx) is of the same design and shares its styles.

import { useRef, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n';
import { KANBAN_MOVE_TEXTS } from '@/core/l10n/features/kanban_move_texts';
import { isArchiveStage } from '@/domain/models/kanban/kanban_column';
import type { CardElement } from '@/domain/models/card_element';
import type { Stage } from '@/domain/models/stored/stage';
import { PlainButton } from '@/screens/base/buttons';
import { MoveToBoardIcon } from '@/screens/base/icons/kanban_move_icons';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { showMoveToAnotherBoardDialog } from './move_card_to_board_dialog';
import { PickerRadioRows, PickerSaveButton, PickerSheetFrame } from './picker_parts';
import styles from './card_replace.module.css';

function CardReplacePickerWidget(props: {
  readonly title: string;
  readonly card: CardElement;
  readonly columns: ReadonlyMap<string, string>;
  readonly columnUid: string;
  readonly onOtherBoard: (stage: Stage) => void;
  readonly isShown: () => boolean;
}) {
  const texts = useFeatureTexts(KANBAN_MOVE_TEXTS);
  const close = useCloseModal<string>();
  const [selected, setSelected] = useState(props.columnUid);
  const rows = [...props.columns].map(([uid, name]) => ({ uid, name: name === '' ? texts.unsorted : name }));
  const archived = isArchiveStage(props.card.stage);
  const opening = useRef(false);
  const otherBoard = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const stage = await showMoveToAnotherBoardDialog(props.card.stage);
      if (stage === null || !props.isShown()) return;
      props.onOtherBoard(stage);
      close('');
    } finally {
      opening.current = false;
    }
  };
  return (
    <PickerSheetFrame title={props.title} classes={styles}>
      <PickerRadioRows
        label={props.title}
        rows={rows}
        selected={selected}
        onSelect={setSelected}
        classes={styles}
        testId="column-picker-row"
      />
      {archived ? null : (
        <PlainButton className={styles.otherBoard} onClick={() => void otherBoard()} testId="card-move-other-board">
          <MoveToBoardIcon />
          <span>{texts.moveToAnotherBoard}</span>
        </PlainButton>
      )}
      <PickerSaveButton label={texts.save} onTap={() => close(selected)} classes={styles} />
    </PickerSheetFrame>
  );
}

/**
 * Shows the card's move picker over the columns (uid to name, in their order) with the card's column
 * marked; the chosen uid, or '' when dismissed. A column of another board chosen through "Move to
 * another board" goes to `onOtherBoard`, and the picker then closes with ''.
 */
export async function showReplaceCardPickerDialog(
  title: string,
  card: CardElement,
  columns: ReadonlyMap<string, string>,
  columnUid: string,
  onOtherBoard: (stage: Stage) => void = () => {},
): Promise<string> {
  let shown = true;
  try {
    const chosen = await showBaseModalBottomSheet<string>(
      <CardReplacePickerWidget
        title={title}
        card={card}
        columns={columns}
        columnUid={columnUid}
        onOtherBoard={onOtherBoard}
        isShown={() => shown}
      />,
      { label: title, testId: 'card-replace-picker', backgroundColor: 'var(--ov-picker-sheet)' },
    );
    return chosen ?? '';
  } finally {
    shown = false;
  }
}
