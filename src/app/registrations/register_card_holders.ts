import { AppHoldersToken } from '@/app/app_holders';
import { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { BoardsService } from '@/domain/contracts/boards_service';
import { CardPropertiesService } from '@/domain/contracts/card_properties_service';
import { KanbanService } from '@/domain/contracts/kanban_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { TaskToCardCubit, TaskToCardCubitToken } from '@/domain/cubit/task_to_card/task_to_card_cubit';
import type { RootContext } from './root_context';

/**
 * The copy of a task into a card: one copier for the run, made on first use, which the task sheet calls
 * and the kanban screen (through the root view's holders) hears. Registered before the sync service,
 * which it asks for only when it is made.
 */
export function registerTaskToCard(ctx: RootContext): void {
  const { locator, platform, userStorage, filesFolder, now } = ctx;
  let taskToCard: TaskToCardCubit | null = null;
  locator.registerSingleton(TaskToCardCubitToken, (): TaskToCardCubit => {
    if (taskToCard === null || taskToCard.isClosed) {
      taskToCard = new TaskToCardCubit({
        kanban: locator.get(KanbanService),
        tasks: locator.get(TasksService),
        taskProperties: locator.get(TaskPropertiesService),
        cards: locator.get(CardPropertiesService),
        userStorage,
        sync: locator.get(SyncService),
        files: platform.fileSystem,
        filesFolder: async () => filesFolder,
        now,
      });
    }
    return taskToCard;
  });
}

/** The cards' application-wide holders, made when a screen first looks one up: the card page's edits and the copier. */
export function registerCardHolders(ctx: RootContext): void {
  const { locator, platform, userStorage, filesFolder, now, signedIn } = ctx;
  const currentTaskToCard = locator.get(TaskToCardCubitToken);
  locator.get(AppHoldersToken).provide(
    {
      type: CardPropertiesBloc,
      create: () =>
        new CardPropertiesBloc({
          cards: locator.get(CardPropertiesService),
          kanban: locator.get(KanbanService),
          sync: locator.get(SyncService),
          userStorage,
          boards: locator.get(BoardsService),
          files: platform.fileSystem,
          // The card page is a signed-in screen: its code has loaded.
          pictures: new (signedIn.get().PictureMetadataRemover)(platform.imageCodec, platform.fileSystem),
          codec: platform.imageCodec,
          filesFolder: async () => filesFolder,
          now,
        }),
    },
    { type: TaskToCardCubit, create: currentTaskToCard },
  );
}
