// The card's performer: the "Performer" button of the action row and the performer row among the
// properties. The performer holder offers the board's members to the shared performer picker for
// users who may write; the chosen person (or nobody) is sent to the card properties holder.

import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import { CardAssignCubit } from '@/domain/bloc/card_properties/assign/card_assign_cubit';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import {
  LoadBoardEvent,
  UpdateCardPropertiesPerformerEvent,
} from '@/domain/bloc/card_properties/card_properties_event';
import { LoadedBoardState } from '@/domain/bloc/card_properties/card_properties_state';
import type { CardElement } from '@/domain/models/card_element';
import { PlainButton } from '@/screens/base/buttons';
import { UserIcon } from '@/screens/base/icons/card_icons';
import { showAssignUserDialog } from '@/screens/modals/entity_pickers/performer_picker_dialog';
import { ActionIconButton } from '@/screens/card_properties/card_detail_properties/action_icon_button';
import styles from '@/screens/card_properties/card_detail_properties/card_detail_properties.module.css';

const PERFORMER_GREEN = '#00CC6C';

export function AssignActionWidget(props: { readonly card: CardElement; readonly bloc: CardPropertiesBloc }) {
  const cubit = useBloc(CardAssignCubit);
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  const alive = useRef(true);
  // The card as the page shows it now: the chosen performer is written onto it.
  const shown = useRef(props.card);
  shown.current = props.card;
  useEffect(() => {
    alive.current = true;
    // The board read for the card serves the picker.
    const subscription = props.bloc.stream.subscribe((state) => {
      if (state instanceof LoadedBoardState && state.board?.uid === cubit.card.board) cubit.updateBoard(state.board);
    });
    return () => {
      alive.current = false;
      subscription.unsubscribe();
    };
  }, [props.bloc, cubit]);
  useBlocListener(CardAssignCubit, (state) => {
    if (state.kind === 'loadBoard') {
      props.bloc.add(new LoadBoardEvent(state.fields.card));
    } else if (state.kind === 'showAssignUserDialog') {
      void showAssignUserDialog(state.fields.userLogin, state.fields.uniqueMembers, texts.responsible, {
        updateListAfterEmployeeAdd: false,
      }).then((people) => {
        if (people !== null && alive.current) cubit.selectPerson(people, shown.current);
      });
    } else if (state.kind === 'personSelect' && state.fields.card !== cubit.card) {
      props.bloc.add(new UpdateCardPropertiesPerformerEvent(state.fields.card));
    }
  });
  return (
    <ActionIconButton
      icon={<UserIcon />}
      label={texts.performer}
      highlighted={props.card.performerName !== '' || props.card.user !== ''}
      onTap={() => void cubit.selectPerformer()}
      testId="card-action-performer"
    />
  );
}

export function CardAssignData() {
  const cubit = useBloc(CardAssignCubit);
  const state = useBlocState(CardAssignCubit);
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  const person = useRef<{ name: string; email: string } | null>(null);
  // Only a chosen performer changes the row; the picker's requests leave it as it is.
  if (state.kind === 'personSelect') person.current = state.fields.selectedPerson;
  const shown = person.current;
  if (shown === null) return null;
  const name = shown.name !== '' ? shown.name : shown.email;
  return (
    <PlainButton
      className={styles.propertyRow}
      onClick={() => void cubit.selectPerformer()}
      aria-label={`${texts.performer}: ${name}`}
      testId="card-performer-row"
    >
      <UserIcon size={32} color={PERFORMER_GREEN} />
      <span>{name}</span>
    </PlainButton>
  );
}
