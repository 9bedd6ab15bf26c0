// The plain column picker that the move sheets choose a column with: the columns with one marked,
// and "Save". It gives back the chosen column uid, or '' when dismissed. The card's move picker
// (card_replace_pickers.tsx) is of the same design and shares its styles.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n';
import { KANBAN_MOVE_TEXTS } from '@/core/l10n/features/kanban_move_texts';
import type { Stage } from '@/domain/models/stored/stage';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { PickerRadioRows, PickerSaveButton, PickerSheetFrame } from './picker_parts';
import styles from './card_replace.module.css';

function ColumnPickerWidget(props: {
  readonly title: string;
  readonly columns: readonly Stage[];
  readonly selected: string;
}) {
  const texts = useFeatureTexts(KANBAN_MOVE_TEXTS);
  const close = useCloseModal<string>();
  const [selectedStage, setSelectedStage] = useState(props.selected);
  return (
    <PickerSheetFrame title={props.title} classes={styles}>
      <PickerRadioRows
        label={props.title}
        rows={props.columns}
        selected={selectedStage}
        onSelect={setSelectedStage}
        classes={styles}
        testId="column-picker-row"
      />
      <PickerSaveButton label={texts.save} onTap={() => close(selectedStage)} classes={styles} />
    </PickerSheetFrame>
  );
}

/** Shows the columns (names as they are) with the selected uid marked; the chosen uid, or '' when dismissed. */
export async function showColumnPickerDialog(
  title: string,
  columns: readonly Stage[],
  selected: string,
): Promise<string> {
  const chosen = await showBaseModalBottomSheet<string>(
    <ColumnPickerWidget title={title} columns={columns} selected={selected} />,
    { label: title, testId: 'column-picker', backgroundColor: 'var(--ov-picker-sheet)' },
  );
  return chosen ?? '';
}
