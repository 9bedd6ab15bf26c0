import { CardPropertiesBlocToken } from '@/domain/bloc/card_properties/card_properties_bloc_token';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import type { TaskToCardCubit } from '@/domain/cubit/task_to_card/task_to_card_cubit';
import { TaskToCardCubitToken } from '@/domain/cubit/task_to_card/task_to_card_cubit_token';
import type { RootContext } from './root_context';

/**
 * The cards' application-wide holders: the card page's edits and the copier of tasks into cards, each
 * made on its first use (their code comes with the signed-in screens) and made again once closed.
 */
export function registerCardHolders(ctx: RootContext): void {
  const { locator, signedIn } = ctx;
  let taskToCard: TaskToCardCubit | null = null;
  locator.registerSingleton(TaskToCardCubitToken, (): TaskToCardCubit => {
    if (taskToCard === null || taskToCard.isClosed) taskToCard = signedIn.get().newTaskToCardCubit(ctx);
    return taskToCard;
  });
  let cardProperties: CardPropertiesBloc | null = null;
  locator.registerSingleton(CardPropertiesBlocToken, (): CardPropertiesBloc => {
    if (cardProperties === null || cardProperties.isClosed) cardProperties = signedIn.get().newCardPropertiesBloc(ctx);
    return cardProperties;
  });
}
