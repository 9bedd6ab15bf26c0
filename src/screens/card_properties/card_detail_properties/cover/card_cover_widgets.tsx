// The card's cover: the "Cover" button of the action row, the cover row among the properties (shown
// while the card has a cover colour or picture) and the cover action sheet, whose "Cover" takes a
// picture from the gallery, whose "Color" opens the colour sheet and whose "Reset" clears the cover.
// Readers open nothing.

import { HexColor } from '@/core/helpers/hex_color';
import { useBloc, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import {
  ClearCardCoverEvent,
  SetCardColorEvent,
  SetCardCoverEvent,
} from '@/domain/bloc/card_properties/card_properties_event';
import { CardCoverCubit } from '@/domain/bloc/card_properties/cover/card_cover_cubit';
import type { CardElement } from '@/domain/models/card_element';
import { PlainButton } from '@/screens/base/buttons';
import { ColorsIcon, CoverIcon, ResetIcon } from '@/screens/base/icons/card_icons';
import { showBaseCupertinoActionSheet, type BaseActionSheetAction } from '@/screens/modals/base_cupertino_action_sheet';
import { showColorCoverBottomSheet } from '@/screens/modals/entity_pickers/color_cover_bottom_sheet';
import { coverRowColors, mayEditCard } from '@/screens/card_properties/card_page_rules';
import { ActionIconButton } from '@/screens/card_properties/card_detail_properties/action_icon_button';
import styles from '@/screens/card_properties/card_detail_properties/card_detail_properties.module.css';
import { pickCoverPicture, useCoverPictureEnv, type CoverPictureEnv } from './card_cover_picture';

/**
 * The button and the property row both open the same action sheet, which returns a choice and acts
 * on it only after closing. Each completed choice adds one event to the bloc for the card's data
 * and then sets the cubit's isExist flag, which both widgets watch, so the highlight and the row
 * follow without waiting for a new card. The sheet does not check rights itself: the button is
 * disabled through its enabled prop, and the row checks the role on each tap. A card counts as
 * covered when either its colour or its picture uid is filled.
 */
const hasCover = (card: CardElement) => card.coverColor !== '' || card.coverFileUid !== '';

/**
 * The cover action sheet: a picture (where the platform can pick one) and a colour for every card,
 * "Reset" for a card that has a cover.
 */
export async function showCardCoverPicker(
  card: CardElement,
  bloc: CardPropertiesBloc,
  cubit: CardCoverCubit,
  options: { readonly hasData?: boolean; readonly pictures?: CoverPictureEnv | null } = {},
): Promise<void> {
  // This is a plain async function, not a component, so it reads the current texts directly
  // instead of through the hook.
  const texts = CARD_PROPERTIES_TEXTS.current();
  // Left out and null mean the same here: no picture entry in the sheet.
  const pictures = options.pictures ?? null;
  const actions: BaseActionSheetAction<'picture' | 'color' | 'reset'>[] = [];
  if (pictures !== null) {
    actions.push({
      label: texts.cover,
      icon: <CoverIcon />,
      color: 'var(--ov-scheme-secondary)',
      onPress: (close) => close('picture'),
      testId: 'card-cover-picture',
    });
  }
  actions.push({
    label: texts.color,
    icon: <ColorsIcon />,
    color: 'var(--ov-scheme-secondary)',
    onPress: (close) => close('color'),
    testId: 'card-cover-color',
  });
  // Both conditions must hold. The button passes the cubit's flag as hasData, so after a reset the
  // entry is gone even if the card prop still carries the old colour; the row leaves it out and
  // relies on the card's fields alone.
  if ((options.hasData ?? true) && hasCover(card)) {
    actions.push({
      label: texts.reset,
      icon: <ResetIcon />,
      color: 'var(--ov-scheme-secondary)',
      onPress: (close) => close('reset'),
      testId: 'card-cover-reset',
    });
  }
  const choice = await showBaseCupertinoActionSheet(actions, { label: texts.cover });
  // The null check repeats the one above so that the type narrows for the call below.
  if (choice === 'picture' && pictures !== null) {
    const picked = await pickCoverPicture(pictures);
    // A refused permission, a cancelled pick or an unreadable picture leaves the present cover as
    // it was.
    if (picked === null) return;
    // The event takes the height before the width.
    bloc.add(new SetCardCoverEvent(card, picked.color, picked.file, picked.height, picked.width));
    cubit.coverIsExist(true);
    return;
  }
  if (choice === 'reset') {
    bloc.add(new ClearCardCoverEvent(card));
    cubit.coverIsExist(false);
    return;
  }
  // Dismissing the sheet without a choice ends here too.
  if (choice !== 'color') return;
  // A card with a picture opens the colour sheet with nothing preselected, even when its
  // coverColor is filled; an empty colour also becomes null.
  const result = await showColorCoverBottomSheet({
    onlyColor: true,
    initialColor: card.coverFileUid !== '' ? null : card.coverColor || null,
  });
  if (result === null) return;
  // Deleting in the colour sheet does the same as "Reset"; a result with neither a delete nor a
  // colour changes nothing.
  if (result.action === 'delete') {
    bloc.add(new ClearCardCoverEvent(card));
    cubit.coverIsExist(false);
  } else if (result.color !== null) {
    bloc.add(new SetCardColorEvent(card, HexColor.toHex8(result.color, { leadingHashSign: true })));
    cubit.coverIsExist(true);
  }
}

export function CardCoverActionWidget(props: {
  readonly card: CardElement;
  readonly bloc: CardPropertiesBloc;
  readonly enabled: boolean;
}) {
  const cubit = useBloc(CardCoverCubit);
  const state = useBlocState(CardCoverCubit);
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  const pictures = useCoverPictureEnv();
  return (
    <ActionIconButton
      icon={<CoverIcon />}
      label={texts.cover}
      highlighted={state.fields.isExist}
      disabled={!props.enabled}
      onTap={() => void showCardCoverPicker(props.card, props.bloc, cubit, { hasData: state.fields.isExist, pictures })}
      testId="card-action-cover"
    />
  );
}

export function CardCoverDataWidget(props: { readonly card: CardElement; readonly bloc: CardPropertiesBloc }) {
  const cubit = useBloc(CardCoverCubit);
  const state = useBlocState(CardCoverCubit);
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  const pictures = useCoverPictureEnv();
  // The early return must stay below the hooks, as React needs the same hooks called in each
  // render.
  if (!state.fields.isExist) return null;
  const { card } = props;
  const colors = coverRowColors(card.coverColor);
  // The flag and the card can differ for a while: when the cubit already says there is a cover but
  // the card has neither colour nor picture, the row shows the "add" title.
  const title = hasCover(card) ? texts.cover : texts.addCover;
  return (
    <PlainButton
      className={`${styles.propertyRow} ${styles.coverRow}`}
      style={{ backgroundColor: colors.background ?? 'transparent', color: colors.text }}
      onClick={() => {
        // The role comes from the cubit at the moment of the tap; a user who may not edit gets no
        // response.
        if (mayEditCard(cubit.role)) void showCardCoverPicker(card, props.bloc, cubit, { pictures });
      }}
      testId="card-cover-row"
    >
      <CoverIcon />
      <span>{title}</span>
    </PlainButton>
  );
}
