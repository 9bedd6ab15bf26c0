// The boards of the boards tab: the own tree, the boards shared with the user and the favourite
// boards, reloaded after syncs that touched boards or board covers, and every list action of the tab.
// Each write goes through the boards service and is followed by a sync request.

import type { Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { BoardsService } from '@/domain/contracts/boards_service';
import type { FavoriteService } from '@/domain/contracts/favorite_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { FavoriteElement } from '@/domain/models/favorite_element';
import { BoardPhotoChangedEvent, DataChangedEvent, EntityType, type SyncEvents } from '@/domain/stream/sync_events';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { boardTreeDrop, favoriteBoardDrop } from './board_drop_math';

// ---- events ----

export abstract class BoardsEvent {}
/**
 * Reads all three lists afresh. The state holder also adds it to itself after its writes and after
 * sync events.
 */
export class LoadBoardsEvent extends BoardsEvent {}
export class ToggleFavoriteBoardEvent extends BoardsEvent {
  /** The board with `favorite` already set to the wanted value. */
  constructor(readonly board: BoardElement) {
    super();
  }
}
/**
 * Ignored unless the current state is a loaded one, because the handler passes on the shared
 * boards of that state.
 */
export class LeaveFromBoardEvent extends BoardsEvent {
  constructor(readonly boardUid: string) {
    super();
  }
}
export class DeleteBoardEvent extends BoardsEvent {
  constructor(readonly boardUid: string) {
    super();
  }
}
export class UpdateBoardCollapsedEvent extends BoardsEvent {
  constructor(
    readonly uid: string,
    readonly collapsed: boolean,
  ) {
    super();
  }
}
/**
 * Moves a board of the own tree. Under the same parent the place counts after the board is taken
 * out: with A, B, C, dropping A at 1 gives B, A, C. Places outside the list are clamped.
 */
export class DropBoardsEvent extends BoardsEvent {
  constructor(
    readonly selectedItemUID: string,
    /** The new parent; the empty text for the top level. */
    readonly parentUid: string,
    /** The place among the new siblings. */
    readonly insertPos: number,
  ) {
    super();
  }
}
/**
 * The place is the index the favourite ends up at, clamped to the list.
 */
export class DropFavoriteBoardEvent extends BoardsEvent {
  constructor(
    readonly selectedItemUID: string,
    readonly insertPos: number,
  ) {
    super();
  }
}

// ---- states ----

export abstract class BoardsState {}
export class InitialBoardsState extends BoardsState {}
/**
 * The three lists of one load. A board of the user that is also a favourite appears in two of
 * them.
 */
export class LoadedBoardsState extends BoardsState {
  constructor(
    readonly ownBoards: readonly BoardElement[],
    readonly sharedBoards: readonly BoardElement[],
    readonly favoriteBoards: readonly FavoriteElement[],
  ) {
    super();
  }
}
/** A favourite toggle, a leave or a deletion failed. */
export class ErrorBoardsState extends BoardsState {}

export interface BoardsBlocDeps {
  readonly boards: BoardsService;
  readonly favorites: Pick<FavoriteService, 'getFavoriteBoards'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  readonly sync: Pick<SyncService, 'sync' | 'stream'>;
}

/**
 * Handlers write through the services and never patch the lists themselves: a new state comes from
 * a LoadBoardsEvent that reads everything again. Failed toggles, leaves and deletions emit
 * ErrorBoardsState; failed loads, collapses and drops are only logged and leave the state as it
 * was.
 */
export class BoardsBloc extends Bloc<BoardsEvent, BoardsState> {
  private readonly _sub: Subscription;

  constructor(private readonly deps: BoardsBlocDeps) {
    super(new InitialBoardsState());
    const { boards, sync } = deps;
    this.on(LoadBoardsEvent, (_e, emit) =>
      this.logged('Error with method _loadBoards() [BoardsBloc]', async () => {
        const own = await boards.getOwnBoards();
        const shared = await boards.getSharedBoards();
        const favorites = await deps.favorites.getFavoriteBoards();
        // Emitted only once all three reads have succeeded, so a failure in one of them keeps the
        // previous lists on show.
        emit(new LoadedBoardsState(own, shared, favorites));
      }),
    );
    this.on(ToggleFavoriteBoardEvent, async (e, emit) => {
      try {
        await boards.toggleFavoriteBoard(e.board, e.board.uid);
      } catch (err) {
        logger.error('Error with method _toggleFavoriteBoard() [BoardsBloc]', err, errorStack(err));
        emit(new ErrorBoardsState());
        return;
      }
      // The reload is requested before the sync is awaited, so it need not wait for the sync to
      // end. Both stand outside the try: the write is stored by now, and a failing sync emits no
      // ErrorBoardsState.
      this.reload();
      await sync.sync();
    });
    this.on(LeaveFromBoardEvent, async (e, emit) => {
      if (!(this.state instanceof LoadedBoardsState)) return;
      try {
        // Passes a copy, since the list in the state is readonly and belongs to a state already
        // emitted.
        await boards.leaveFromBoard([...this.state.sharedBoards], e.boardUid);
      } catch (err) {
        logger.error('Error with method _leaveFromBoard() [BoardsBloc]', err, errorStack(err));
        emit(new ErrorBoardsState());
        return;
      }
      this.reload();
      await sync.sync();
    });
    this.on(DeleteBoardEvent, async (e, emit) => {
      try {
        await boards.deleteBoard(e.boardUid);
      } catch (err) {
        logger.error('Error with method _deleteBoard() [BoardsBloc]', err, errorStack(err));
        emit(new ErrorBoardsState());
        return;
      }
      this.reload();
      await sync.sync();
    });
    // Stores the flag without asking for a reload, so this handler emits no new state.
    this.on(UpdateBoardCollapsedEvent, (e) =>
      this.logged('Error with method _updateBoardCollapsed() [BoardsBloc]', async () => {
        await boards.updateBoardCollapsed(e.uid, e.collapsed);
        await sync.sync();
      }),
    );
    this.on(DropBoardsEvent, (e) =>
      this.logged('Error with method _dragAndDropBoard() [BoardsBloc]', async () => {
        // Takes the tree from the service and not from the state, so the new orders are worked out
        // from what is stored now. A uid outside the own tree makes boardTreeDrop throw, which
        // ends in the log.
        const flat = await boards.getBoardsFlatList(await boards.getOwnBoards());
        const drop = boardTreeDrop(flat, e.selectedItemUID, e.parentUid, e.insertPos);
        if (drop.kind === 'refused') {
          // A board cannot go below itself: the tab shows the stored tree again.
          logger.warning(`Board ${e.selectedItemUID} not moved below itself or its own sub-board ${e.parentUid}`);
          // Nothing was written, so no sync is requested.
          this.reload();
          return;
        }
        // An unchanged drop skips the writes but still goes on to the reload and the sync.
        if (drop.kind === 'writes') {
          for (const write of drop.writes) {
            // After a change of parent every child of the new parent carries parentUid, but
            // orderNew only where it differs. A1 moved from A to place 1 of the top level gets
            // both, while A, still first there, gets its parent alone.
            if (write.parentUid !== undefined) await boards.updateParentUid(write.parentUid, write.uid);
            if (write.orderNew !== undefined) await boards.updateBoardOrder(write.orderNew, write.uid);
          }
        }
        this.reload();
        await sync.sync();
      }),
    );
    this.on(DropFavoriteBoardEvent, (e) =>
      this.logged('Error with method _dragAndDropFavorite() [BoardsBloc]', async () => {
        const favorites = await deps.favorites.getFavoriteBoards();
        const drop = favoriteBoardDrop(favorites, e.selectedItemUID, e.insertPos);
        // Usually the only write: with the orders 0, 1, 2, dragging the first to place 1 stores
        // 1.5, and the others keep theirs.
        await boards.updateFavoriteOrder(e.selectedItemUID, drop.value);
        this.reload();
        if (drop.renumber) {
          // Whole numbers in the new sequence replace all favourite orders, the one just stored
          // included, which makes room for means again: next to 0 and 1 the mean is 0.5.
          for (const [i, uid] of drop.order.entries()) await boards.updateFavoriteOrder(uid, i);
        }
        await sync.sync();
      }),
    );
    // Comes after the handlers are registered, because a sync event may add a LoadBoardsEvent at
    // once.
    this._sub = sync.stream.subscribe((event) => this.onSyncEvent(event));
  }

  /** The board as an element for the current login; null when it is missing. */
  getBoardElementByUid(uid: string): Promise<BoardElement | null> {
    // The login is read at each call, so a change of user counts from the next call on.
    return this.deps.boards.getBoardElementByUID(uid, this.deps.userStorage.readUserLogin() ?? '');
  }

  override close(): Promise<void> {
    // Ends the sync events before the state holder closes, so none of them asks for a reload
    // during the closing.
    this._sub.unsubscribe();
    return super.close();
  }

  private reload(): void {
    // Handlers come here after an await, and the state holder may have been closed in the
    // meantime; no event may be added then.
    if (!this.isClosed) this.add(new LoadBoardsEvent());
  }

  /**
   * Runs the action and turns a failure into a log entry. The promise it returns does not reject
   * for a failed action, so the steps after the failing one are skipped and nothing reaches the
   * caller.
   */
  private async logged(what: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (e) {
      logger.error(what, e, errorStack(e));
    }
  }

  private onSyncEvent(event: SyncEvents): void {
    // One sync may touch several kinds of data; boards need only be among them. Changes of cards
    // alone do not reload the lists.
    if (
      (event instanceof DataChangedEvent && event.contains(EntityType.boards)) ||
      event instanceof BoardPhotoChangedEvent
    ) {
      this.reload();
    }
  }
}
