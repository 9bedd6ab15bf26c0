// The card page's own copy of the card, kept in step with the application's card properties holder: the
// results of the page's changes are copied back, the chat is read at the start and again after every finished
// sync. Also the user's role on the card's board, null until it is known.

import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { readCardBoardRole } from '@/domain/bloc/card_properties/card_board_role';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { LoadMessagesEvent } from '@/domain/bloc/card_properties/card_properties_event';
import {
  LoadedMessagesState,
  SuccessDeleteCardPropertiesState,
  SuccessMoveCardPropertiesState,
  SuccessUpdateCardPropertiesState,
} from '@/domain/bloc/card_properties/card_properties_state';
import type { BoardsService } from '@/domain/contracts/boards_service';
import { SyncService } from '@/domain/contracts/sync_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { CardElement } from '@/domain/models/card_element';
import type { BoardUserRole } from '@/domain/models/enums';
import { UpdateStateMessageEvent } from '@/domain/stream/sync_events';
import { useService } from '@/screens/base/services_context';
import { coverAttachmentAppended, reread } from './card_detail_chat/card_chat_rules';

export interface CardPageCard {
  readonly card: CardElement;
  readonly setCard: Dispatch<SetStateAction<CardElement>>;
  /** The card as last drawn, for callbacks that outlive a render. */
  readonly latest: { readonly current: CardElement };
  readonly role: BoardUserRole | null;
  /** Counts the results that changed the cover, so that its picture is looked up again. */
  readonly coverRound: number;
}

export function useCardPageCard(
  bloc: CardPropertiesBloc,
  opened: CardElement,
  deps: { readonly boards: BoardsService; readonly userStorage: UserStorage },
): CardPageCard {
  const sync = useService(SyncService);
  const [card, setCard] = useState(opened);
  const [role, setRole] = useState<BoardUserRole | null>(null);
  const [coverRound, setCoverRound] = useState(0);
  const latest = useRef(card);
  latest.current = card;

  useEffect(() => {
    let alive = true;
    void readCardBoardRole(deps, opened.board).then(
      (found) => {
        if (alive) setRole(found);
      },
      () => undefined,
    );
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof LoadedMessagesState) {
        setCard((c) => c.copyWith({ messages: reread(c.messages, state.messages) }));
        return;
      }
      if (
        !(state instanceof SuccessUpdateCardPropertiesState) &&
        !(state instanceof SuccessMoveCardPropertiesState) &&
        !(state instanceof SuccessDeleteCardPropertiesState)
      ) {
        return;
      }
      if (state.card.uid !== latest.current.uid) return;
      if (state instanceof SuccessMoveCardPropertiesState) {
        setCard(state.card);
      } else if (state instanceof SuccessUpdateCardPropertiesState) {
        const next = state.card;
        if (state.coverChanged) setCoverRound((n) => n + 1);
        setCard((c) =>
          c.copyWith({
            name: next.name,
            coverFileName: next.coverFileName,
            comment: next.comment,
            coverFileUid: next.coverFileUid,
            coverColor: next.coverColor,
            checkList: next.checkList,
            cost: next.cost,
            user: next.user,
            performerName: next.performerName !== '' ? next.performerName : undefined,
            // A picture picked as the cover joins the chat as a new attachment.
            messages: state.coverChanged ? coverAttachmentAppended(c.messages, next) : undefined,
          }),
        );
      }
    });
    bloc.add(new LoadMessagesEvent(opened.uid));
    // After every finished sync the chat is read again: an attachment sent from here is shown as
    // uploaded, and what other devices wrote comes in.
    const synced = sync.stream.subscribe((event) => {
      if (event instanceof UpdateStateMessageEvent) bloc.add(new LoadMessagesEvent(opened.uid));
    });
    return () => {
      alive = false;
      subscription.unsubscribe();
      synced.unsubscribe();
    };
  }, [bloc, deps, sync, opened.board, opened.uid]);

  return { card, setCard, latest, role, coverRound };
}
