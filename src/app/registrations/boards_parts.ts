// The boards' objects, made from the signed-in screens' code: the boards service, the boards state
// holder and the board editor's state holders. The composition root registers stand-ins that call
// these once that code has loaded.

import { BoardsHelper } from '@/data/services/boards_service/boards_helper';
import { BoardsServiceImpl } from '@/data/services/boards_service/boards_service_impl';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { AddBoardBloc } from '@/domain/bloc/boards/add_board/add_board_bloc';
import { BoardsBloc } from '@/domain/bloc/boards/boards_bloc';
import type { BoardElement } from '@/domain/models/boards/board_element';
import type { BoardsOptions } from '@/domain/models/boards/boards_options';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { BoardsService } from '@/domain/contracts/boards_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { FavoriteService } from '@/domain/contracts/favorite_service';
import { SyncService } from '@/domain/contracts/sync_service';
import type { RootContext } from './root_context';

/**
 * Builds the service and its helper over the same database and user storage, so both work on one
 * account's data. Each call makes a new pair; keeping a single service for the run is up to
 * whoever registers the result.
 */
export function newBoardsService(ctx: RootContext): BoardsServiceImpl {
  const { db, userStorage, platform, filesFolder, attachments, locator } = ctx;
  const helper = new BoardsHelper({
    db,
    user: userStorage,
    fileSystem: platform.fileSystem,
    // A plain function returning the folder at once, where the makers in card_parts give their
    // holders an async one.
    filesFolder: () => filesFolder,
    attachments,
  });
  // The employees service is looked up during this call, so it has to be registered before the
  // boards service is first made.
  return new BoardsServiceImpl(db, helper, { user: userStorage, employees: locator.get(EmployeesService) });
}

/**
 * Takes the boards service from the locator by its contract instead of calling newBoardsService,
 * so that this holder and the editor's work with what is registered there and not with private
 * copies.
 */
export function newBoardsBloc({ locator, userStorage }: RootContext): BoardsBloc {
  return new BoardsBloc({
    boards: locator.get(BoardsService),
    favorites: locator.get(FavoriteService),
    userStorage,
    sync: locator.get(SyncService),
  });
}

/**
 * Makes a new holder on each call, for one editing session: the mode and the board come from the
 * caller, and a null board is handed on as it is.
 */
export function newAddBoardBloc(ctx: RootContext, mode: BoardsOptions, board: BoardElement | null): AddBoardBloc {
  const { locator, userStorage, platform } = ctx;
  return new AddBoardBloc(mode, board, {
    boards: locator.get(BoardsService),
    userStorage,
    sync: locator.get(SyncService),
    analytics: locator.get(AppMetricaService),
    employees: locator.get(EmployeesService),
    pictures: new PictureMetadataRemover(platform.imageCodec, platform.fileSystem),
    files: platform.fileSystem,
  });
}
