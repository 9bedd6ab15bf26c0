// Mirrors on the open board what the card page changed, and reloads the board when a task became one of its cards.

import { useEffect } from 'react';
import { CardPropertiesBlocToken } from '@/domain/bloc/card_properties/card_properties_bloc_token';
import {
  SuccessDeleteCardPropertiesState,
  SuccessMoveCardPropertiesState,
  SuccessUpdateCardPropertiesState,
} from '@/domain/bloc/card_properties/card_properties_state';
import type { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import { LoadKanbanDataEvent, UpdateCardEvent } from '@/domain/bloc/kanban/kanban_event';
import { ConvertedToCardState } from '@/domain/cubit/task_to_card/task_to_card_cubit';
import { TaskToCardCubitToken } from '@/domain/cubit/task_to_card/task_to_card_cubit_token';
import { useService } from '@/screens/base/services_context';

/** Mirrors on the board what the card page changed and reloads when a task became a card of this board. */
export function useEditsElsewhere(bloc: KanbanBloc, boardUid: string): void {
  const cardProperties = useService(CardPropertiesBlocToken);
  const taskToCard = useService(TaskToCardCubitToken);
  useEffect(() => {
    const subscriptions = [
      cardProperties().stream.subscribe((s) => {
        if (s instanceof SuccessUpdateCardPropertiesState) bloc.add(UpdateCardEvent.update(s.card));
        else if (s instanceof SuccessDeleteCardPropertiesState) bloc.add(UpdateCardEvent.delete(s.card));
        else if (s instanceof SuccessMoveCardPropertiesState) bloc.add(UpdateCardEvent.move(s.card, s.card.stage));
      }),
      taskToCard().stream.subscribe((s) => {
        if (s instanceof ConvertedToCardState && s.card.board === boardUid)
          bloc.add(new LoadKanbanDataEvent(false, boardUid));
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, boardUid, cardProperties, taskToCard]);
}
