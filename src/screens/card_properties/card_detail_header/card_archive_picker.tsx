// The archive picker: "Success" or "Discard" sends the card to that archive column of its board and
// closes the picker; the page then closes too.

import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import { KANBAN_TEXTS } from '@/core/l10n/features/kanban_texts';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { SetCardStageEvent } from '@/domain/bloc/card_properties/card_properties_event';
import { FAIL_STAGE_UID, SUCCESS_STAGE_UID } from '@/domain/models/kanban/kanban_column';
import type { CardElement } from '@/domain/models/card_element';
import type { BoardUserRole } from '@/domain/models/enums';
import { Knob } from '@/screens/base/base_controls';
import { PlainButton } from '@/screens/base/buttons';
import { ArchiveRejectIcon, ArchiveSuccessIcon } from '@/screens/base/icons/card_icons';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { isArchivedCard, mayEditCard } from '@/screens/card_properties/card_page_rules';
import styles from './card_detail_header.module.css';

/**
 * One flag picks the stage uid, the icon and the caption together, so a row cannot show one
 * archive and send the card to the other. The row only passes the uid to `onChoose`; the picker
 * decides what happens with it.
 */
function ToArchiveRow(props: { readonly success: boolean; readonly onChoose: (stageUid: string) => void }) {
  const texts = useFeatureTexts(KANBAN_TEXTS);
  return (
    <PlainButton
      className={styles.pickerRow}
      onClick={() => props.onChoose(props.success ? SUCCESS_STAGE_UID : FAIL_STAGE_UID)}
    >
      <span className={styles.pickerIcon}>{props.success ? <ArchiveSuccessIcon /> : <ArchiveRejectIcon />}</span>
      <span>{props.success ? texts.success : texts.discard}</span>
    </PlainButton>
  );
}

/**
 * For a card that is already archived the sheet shows its title without rows, so it offers no
 * second move. The page header does not open this sheet for such a card; it asks about restoring
 * instead.
 */
function CardArchivePicker(props: {
  readonly card: CardElement;
  readonly role: BoardUserRole | null;
  readonly bloc: CardPropertiesBloc;
}) {
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  const close = useCloseModal<boolean>();
  // Shared by both rows. The event is added before the sheet closes, so by the time the caller
  // learns of the choice, the move has already been requested.
  const choose = (stageUid: string) => {
    // Checks the role again at the moment of the tap, apart from the header's own check. For a
    // user who may not edit, nothing is sent and the sheet stays open.
    if (!mayEditCard(props.role)) return;
    props.bloc.add(new SetCardStageEvent(props.card, stageUid));
    // The only place in this picker that closes with `true`; the dialog's promise turns that into
    // "the card was sent".
    close(true);
  };
  return (
    <div className={styles.picker} data-testid="card-archive-picker">
      <Knob />
      <h2 className={styles.pickerTitle}>{texts.moveToArchive}</h2>
      {isArchivedCard(props.card) ? null : (
        <>
          <ToArchiveRow success onChoose={choose} />
          <div className={styles.pickerDivider} />
          <ToArchiveRow success={false} onChoose={choose} />
        </>
      )}
    </div>
  );
}

/** True when the card was sent to an archive column. */
export async function showCardArchivePickerDialog(
  card: CardElement,
  role: BoardUserRole | null,
  bloc: CardPropertiesBloc,
): Promise<boolean> {
  // The sheet is rendered with the card and role given at opening, so a later change of either on
  // the page does not reach it.
  const result = await showBaseModalBottomSheet<boolean>(<CardArchivePicker card={card} role={role} bloc={bloc} />, {
    borderRadius: 6,
    label: CARD_PROPERTIES_TEXTS.current().moveToArchive,
    testId: 'card-archive-sheet',
  });
  // The strict comparison turns every outcome except an explicit `true`, such as a dismissed
  // sheet, into `false`. The header leaves the page only on `true`, so dismissing keeps the card
  // open.
  return result === true;
}
