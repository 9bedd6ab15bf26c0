// The cards' application-wide state holders, made from the signed-in screens' code: the card page's
// edits and the copier of tasks into cards. The composition root registers functions that call these
// once that code has loaded.

import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { BoardsService } from '@/domain/contracts/boards_service';
import { CardPropertiesService } from '@/domain/contracts/card_properties_service';
import { KanbanService } from '@/domain/contracts/kanban_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { TaskToCardCubit } from '@/domain/cubit/task_to_card/task_to_card_cubit';
import type { RootServices } from './root_services';

/**
 * Every service is looked up when the holder is made, not when it is used, so all of them must be
 * registered by the first call. The same goes for newCardPropertiesBloc.
 */
export function newTaskToCardCubit({
  locator,
  platform,
  userStorage,
  filesFolder,
  now,
}: RootServices): TaskToCardCubit {
  return new TaskToCardCubit({
    kanban: locator.get(KanbanService),
    tasks: locator.get(TasksService),
    taskProperties: locator.get(TaskPropertiesService),
    cards: locator.get(CardPropertiesService),
    userStorage,
    sync: locator.get(SyncService),
    files: platform.fileSystem,
    // The folder is already known here; the async function only gives it the promise form the
    // holder takes.
    filesFolder: async () => filesFolder,
    now,
  });
}

/**
 * Reads and writes through the same registered cards, kanban and sync services as the copier
 * above, so the two holders meet in those services and need no link to each other.
 */
export function newCardPropertiesBloc({
  locator,
  platform,
  userStorage,
  filesFolder,
  now,
}: RootServices): CardPropertiesBloc {
  // The file system and image codec are passed twice: directly to the holder and inside the
  // metadata remover, which is made anew for each holder.
  return new CardPropertiesBloc({
    cards: locator.get(CardPropertiesService),
    kanban: locator.get(KanbanService),
    sync: locator.get(SyncService),
    userStorage,
    boards: locator.get(BoardsService),
    files: platform.fileSystem,
    pictures: new PictureMetadataRemover(platform.imageCodec, platform.fileSystem),
    codec: platform.imageCodec,
    // Wraps the known folder in a promise, as for the copier above.
    filesFolder: async () => filesFolder,
    now,
  });
}
