// The state of one open kanban board: its columns and cards as loaded, the column and card operations, the
// archive view, zoom and filters. Every change goes through the kanban service and is followed by a small sync;
// a sync that changed cards or boards, and every board-bus event, reloads the board.
//
// Handlers run concurrently in arrival order. `isLocalChange` marks the window in which a handler has changed the
// shown columns but not yet stored them: a sync-driven reload in it is skipped, and a load keeps the locally
// changed columns. The flag is always cleared when its handler ends, also after a failure.

import type { Subscription } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { Bloc, type Emitter } from '@/core/bloc';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import { SettingsArgument } from '@/core/utils/enums';
import type { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import type { BoardsService } from '@/domain/contracts/boards_service';
import type { KanbanService } from '@/domain/contracts/kanban_service';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { CardElement } from '@/domain/models/card_element';
import type { Persons } from '@/domain/models/persons';
import { Stage } from '@/domain/models/stored/stage';
import { BoardsEventBus } from '@/domain/stream/boards_event_bus';
import { DataChangedEvent, EntityType } from '@/domain/stream/sync_events';
import type { Color } from '@/core/helpers/hex_color';
import { applyCardMutation, copyColumns } from './card_mutations';
import {
  AddCardEvent,
  AddColumnEvent,
  ArchiveColumnEvent,
  ArchiveEvent,
  CopyColumnEvent,
  DeleteArchiveCardsEvent,
  DeleteColumnEvent,
  type KanbanEvent,
  LoadKanbanDataEvent,
  MoveAllCardsEvent,
  MoveColumnToBoardEvent,
  UpdateCardEvent,
  UpdateCardPositionEvent,
  UpdateColumnEvent,
  UpdateColumnPositionEvent,
  UpdateFilterEvent,
  ZoomOutEvent,
} from './kanban_event';
import {
  ErrorKanbanState,
  InitialKanbanState,
  type KanbanState,
  LoadedKanbanState,
  LoadingKanbanState,
} from './kanban_state';
import { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { ArchiveMutation, BoardFilterType } from '@/domain/models/kanban/kanban_enums';
import { newCard } from '@/domain/models/kanban/new_card';

/** How long the archive may take to read before its placeholder shows. */
export const ARCHIVE_SHIMMER_DELAY_MS = 150;

/**
 * What the bloc needs from outside. Apart from the kanban service, the services are narrowed to
 * the methods used here, so a test can pass small objects in their place.
 */
export interface KanbanBlocDeps {
  readonly kanban: KanbanService;
  readonly boards: Pick<BoardsService, 'getBoardByUID'>;
  readonly sync: Pick<SyncService, 'sync' | 'stream' | 'downloadMessageFile'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  readonly analytics: Pick<AppMetricaService, 'reportEventOnce'>;
  readonly settings: Pick<SettingsService, 'updateParameter'>;
  /** Whether a card's cover file is on the device (its file uid and name, through the path guard). */
  readonly coverExists: (fileUid: string, fileName: string) => Promise<boolean>;
  /** The board bus; the process-wide one unless given. */
  readonly boardBus?: BoardsEventBus;
}

/**
 * Column uids whose add field is open. A closed column has no key at all, so presence is the test
 * and false is not stored.
 */
type AddFields = Readonly<Record<string, boolean>>;

/**
 * Returns a new map and leaves the given one alone, since emitted states still hold it. Closing S1
 * in { S1: true } gives {}, and a null map counts as empty.
 */
function withAddField(map: AddFields | null, columnUid: string, open: boolean): AddFields {
  const next: Record<string, boolean> = { ...(map ?? {}) };
  if (open) next[columnUid] = true;
  else delete next[columnUid];
  return next;
}

/**
 * Upper case matters because uids are compared as exact strings.
 */
const newUid = (): string => uuidv4().toUpperCase();

/**
 * Handlers emit in two ways: copyWith keeps the fields not named, while a new LoadedKanbanState
 * sets those left out back to their defaults. Check which one a handler uses before adding a field
 * to the state. Lists passed as shown columns go through shown(), a load aside, which fills the
 * cache itself.
 */
export class KanbanBloc extends Bloc<KanbanEvent, KanbanState> {
  /**
   * Set once a load has read its data, and empty before that. Handlers that build a new state take
   * the board uid from here.
   */
  private boardUid = '';
  /**
   * Normally the same array as the one in the loaded state, not a copy; null until the first load.
   */
  private columnsCache: KanbanColumnElement[] | null = null;
  /**
   * Set by locally() and updateCard(), and read by the sync subscription and by load().
   */
  private isLocalChange = false;
  /**
   * Both maps are kept here as well as in the state, because a newly built state loses them unless
   * they are passed in again.
   */
  private addFieldIsActive: AddFields | null = null;
  private addFieldIsActiveByActionSheet: AddFields | null = null;
  private readonly syncSub: Subscription;
  private readonly busSub: Subscription;

  constructor(private readonly deps: KanbanBlocDeps) {
    super(new InitialKanbanState());
    this.on(LoadKanbanDataEvent, (e, emit) => this.load(e, emit));
    this.on(UpdateFilterEvent, (e, emit) => this.updateFilter(e, emit));
    this.on(ZoomOutEvent, (e, emit) => this.zoomOut(e, emit));
    this.on(ArchiveEvent, (e, emit) => this.archive(e, emit));
    this.on(AddColumnEvent, (e, emit) => this.addColumn(e, emit));
    this.on(UpdateColumnEvent, (e, emit) => this.updateColumn(e, emit));
    this.on(ArchiveColumnEvent, (e, emit) => this.archiveColumn(e, emit));
    this.on(CopyColumnEvent, (e) => this.copyColumn(e));
    this.on(DeleteColumnEvent, (e, emit) => this.deleteColumn(e, emit));
    this.on(DeleteArchiveCardsEvent, (e, emit) => this.deleteArchiveCards(e, emit));
    this.on(MoveColumnToBoardEvent, (e, emit) => this.moveColumnToBoard(e, emit));
    this.on(MoveAllCardsEvent, (e, emit) => this.moveAllCards(e, emit));
    this.on(UpdateColumnPositionEvent, (e) => this.updateColumnPosition(e));
    this.on(AddCardEvent, (e, emit) => this.addCard(e, emit));
    this.on(UpdateCardPositionEvent, (e) => this.updateCardPosition(e));
    this.on(UpdateCardEvent, (e, emit) => this.updateCard(e, emit));

    // Subscribed after the handlers are registered, so a reload added from here finds its handler.
    this.syncSub = deps.sync.stream.subscribe((event) => {
      if (!(event instanceof DataChangedEvent)) return;
      // Only cards and boards feed this screen; an event with neither, such as one for tasks
      // alone, costs no reload.
      if (!event.contains(EntityType.cards) && !event.contains(EntityType.boards)) return;
      const state = this.state;
      if (!(state instanceof LoadedKanbanState) || this.isClosed) return;
      // The stored rows may not have the local change yet, so a reload now could take it off the
      // screen again.
      if (this.isLocalChange) {
        logger.info('Пропускаем синхронизацию из-за локальных изменений');
        return;
      }
      // Loads without the placeholder, which keeps the filters and the archive view.
      this.add(new LoadKanbanDataEvent(false, state.boardUid));
    });
    // The local-change flag is not checked here: load() itself keeps the cached columns while the
    // flag is set, and the board name still gets refreshed.
    this.busSub = (deps.boardBus ?? BoardsEventBus.instance).stream.subscribe(() => {
      const state = this.state;
      if (state instanceof LoadedKanbanState && !this.isClosed)
        this.add(new LoadKanbanDataEvent(false, state.boardUid));
    });
  }

  override close(): Promise<void> {
    // Both streams are cut before the base class closes, so no reload is added to a closing bloc.
    this.syncSub.unsubscribe();
    this.busSub.unsubscribe();
    return super.close();
  }

  /** The distinct cover colours of the shown cards without a cover picture, "#" in front, in order of appearance. */
  get uniqueColors(): string[] {
    const state = this.state;
    if (!(state instanceof LoadedKanbanState)) return [];
    // A Set keeps insertion order, which gives the order of appearance without sorting.
    const colors = new Set<string>();
    for (const column of state.kanbanColumn ?? []) {
      for (const card of column.cards) {
        // A cover picture wins over a colour, so a card with both adds no colour.
        if (card.coverFileUid !== '' || card.coverColor === '') continue;
        // The sign is added before the duplicate check, so 'FF0000' and '#FF0000' count once. Case
        // is left as it is, so '#ff0000' would be a second entry.
        colors.add(card.coverColor.startsWith('#') ? card.coverColor : `#${card.coverColor}`);
      }
    }
    return [...colors];
  }

  /**
   * Call this again after an await: another handler may have replaced the state meanwhile, or the
   * board may no longer be loaded.
   */
  private loaded(): LoadedKanbanState | null {
    return this.state instanceof LoadedKanbanState ? this.state : null;
  }

  private requestSync(): Promise<void> {
    return this.deps.sync.sync();
  }

  /** Runs a local change with the flag set; the flag is cleared when it ends, whatever the outcome. */
  private async locally<T>(change: () => Promise<T>): Promise<T> {
    this.isLocalChange = true;
    try {
      // The await is needed: returning the bare promise would run the finally block, and clear the
      // flag, before the change has finished.
      return await change();
    } finally {
      this.isLocalChange = false;
    }
  }

  /**
   * The column list about to be emitted becomes the cache as well: shown and cached columns stay one list, so the
   * changes made in place later (the screen's reordering of cards and columns) reach both, and a later change
   * built on the cache starts from what the user sees.
   */
  private shown(columns: KanbanColumnElement[]): KanbanColumnElement[] {
    // Assigned without copying on purpose; a copy here would split the cache from the list that
    // the screen edits in place.
    this.columnsCache = columns;
    return columns;
  }

  /**
   * Logs and rethrows, so the caller of the handler still sees the failure. It never returns, and
   * no code after a call to it runs.
   */
  private fail(method: string, e: unknown): never {
    logger.error(`Error with method ${method}() [KanbanBloc]`, e, errorStack(e));
    throw e;
  }

  // Loading.

  private async load(e: LoadKanbanDataEvent, emit: Emitter<KanbanState>): Promise<void> {
    // Declared outside the first try because the cover pass uses it too. The two parts fail
    // differently: a failed read replaces the board with the error state, while a failed cover
    // download is only logged and the board stays.
    let columns: KanbanColumnElement[];
    try {
      // Must come before the state is read below. Once the placeholder is emitted there is no
      // loaded state, so the archive view and filters start afresh; a quiet load finds the old
      // state and keeps them.
      if (e.showLoading) emit(new LoadingKanbanState());
      const before = this.loaded();
      const archiveColumn = before?.archiveColumn ?? [];
      const isArchiveShow = before?.isArchiveShow ?? false;
      const [read, board] = await Promise.all([
        this.deps.kanban.getKanbanColumn(e.boardUid),
        this.deps.boards.getBoardByUID(e.boardUid),
      ]);
      // Assigned only after both reads succeed, so a failed load does not change the board uid
      // that other handlers use.
      this.boardUid = e.boardUid;
      // During a local change the read may lack what the user already sees, so the cached list is
      // kept. With nothing cached yet, the next line falls back to the read.
      if (!this.isLocalChange) this.columnsCache = read;
      columns = this.columnsCache ?? read;
      const boardName = board?.name ?? null;
      // Looked up again after the reads, so filters set while they ran are kept by the copy.
      const current = this.loaded();
      // Nullable fields are wrapped in { value }, which lets null be passed as a real value, as
      // for the name of a board that was not found.
      emit(
        current
          ? current.copyWith({
              kanbanColumn: { value: columns },
              isArchiveShow,
              archiveColumn: { value: archiveColumn },
              addFieldIsActive: { value: this.addFieldIsActive },
              boardName: { value: boardName },
            })
          : new LoadedKanbanState({
              boardUid: e.boardUid,
              kanbanColumn: columns,
              archiveColumn,
              isArchiveShow,
              addFieldIsActive: this.addFieldIsActive,
              addFieldIsActiveByActionSheet: this.addFieldIsActiveByActionSheet,
              boardName,
            }),
      );
    } catch (error) {
      logger.error('Error with method _loadKanbanData() [KanbanBloc]', error, errorStack(error));
      // In this state sync and bus events are ignored, since both require a loaded board; another
      // load event is needed to get out of it.
      emit(new ErrorKanbanState());
      throw error;
    }
    // Runs after the board is on screen, so slow downloads do not hold up its display.
    try {
      await this.downloadMissingCovers(columns, emit);
    } catch (error) {
      logger.error('Error with method _loadKanbanData() [KanbanBloc]', error, errorStack(error));
    }
  }

  /**
   * Fetches cover files one at a time and emits after each, so pictures appear as they arrive. A
   * card is skipped if its cover is incomplete, already on the device or not found among the
   * card's messages.
   */
  private async downloadMissingCovers(read: readonly KanbanColumnElement[], emit: Emitter<KanbanState>) {
    // Collects the replaced columns across the loops, so each emit also carries the covers fetched
    // before it.
    let columns = [...read];
    for (const [ci, column] of read.entries()) {
      let cards = [...column.cards];
      for (const [ki, card] of column.cards.entries()) {
        // The board can be replaced by the placeholder or the error state during a download; the
        // remaining covers are then dropped.
        if (!(this.state instanceof LoadedKanbanState)) return;
        if (card.coverFile === '' || card.coverFileUid === '') continue;
        if (await this.deps.coverExists(card.coverFileUid, card.coverFileName)) continue;
        // Read from the service and not from card.messages, so a cover is found even when the
        // shown card does not carry its message.
        const messages = await this.deps.kanban.getMessagesByCardUid(card.uid);
        const message = messages.find((m) => m.fileUid === card.coverFileUid);
        if (message === undefined) continue;
        await this.deps.sync.downloadMessageFile(message);
        const ownMessages = card.messages.map((m) =>
          m.fileUid === card.coverFileUid ? m.copyWith({ downloaded: true }) : m,
        );
        // Copied before the change, so card lists in states already emitted are not altered.
        cards = [...cards];
        // The counter goes up, say from 0 to 1, so the new card differs from the old one even if
        // the message is not among its own and only the file has arrived.
        cards[ki] = card.copyWith({ coverDownloadUsn: card.coverDownloadUsn + 1, messages: ownMessages });
        columns = [...columns];
        columns[ci] = new KanbanColumnElement({ ...column, cards });
        // Read again because of the awaits above; the board name and archive must come from the
        // state as it is now.
        const state = this.loaded();
        if (state === null) return;
        emit(
          new LoadedKanbanState({
            boardName: state.boardName,
            kanbanColumn: this.shown(columns),
            boardUid: this.boardUid,
            addFieldIsActive: this.addFieldIsActive,
            addFieldIsActiveByActionSheet: this.addFieldIsActiveByActionSheet,
            archiveColumn: state.archiveColumn,
            isArchiveShow: state.isArchiveShow,
          }),
        );
      }
    }
  }

  // Filters, zoom and the archive view.

  private updateFilter(e: UpdateFilterEvent, emit: Emitter<KanbanState>): void {
    // Replaces the whole filter selection: a type missing from the event is cleared. The columns
    // are passed on unfiltered, so hiding cards is left to whoever reads the state.
    const state = this.loaded();
    if (state === null) return;
    // The first entry of a type wins. An entry without a value gives null as the selection but is
    // still listed in filters, as with a search; an empty colour list stays an empty list, since
    // ?? replaces only null and undefined.
    const first = (type: BoardFilterType) => e.filters.find((f) => f.filter === type);
    emit(
      new LoadedKanbanState({
        boardName: state.boardName,
        kanbanColumn: state.kanbanColumn,
        archiveColumn: state.archiveColumn,
        isArchiveShow: state.isArchiveShow,
        boardUid: this.boardUid,
        addFieldIsActive: this.addFieldIsActive,
        addFieldIsActiveByActionSheet: this.addFieldIsActiveByActionSheet,
        selectedFilterCreator: (first(BoardFilterType.creator)?.value as Persons | undefined) ?? null,
        selectedFilterResponsible: (first(BoardFilterType.responsible)?.value as Persons | undefined) ?? null,
        selectedFilterColor: (first(BoardFilterType.color)?.value as Color[] | undefined) ?? null,
        filters: e.filters.map((f) => f.filter),
      }),
    );
  }

  private async zoomOut(e: ZoomOutEvent, emit: Emitter<KanbanState>): Promise<void> {
    try {
      // Stored before the emit, so a listener that reads the setting on the new state gets the new
      // value.
      await this.deps.settings.updateParameter(SettingsArgument.kanbanZoomOut, e.zoomOut ? 1 : 0);
      const state = this.loaded();
      if (state === null) return;
      emit(
        new LoadedKanbanState({
          boardName: state.boardName,
          kanbanColumn: state.kanbanColumn,
          archiveColumn: state.archiveColumn,
          isArchiveShow: state.isArchiveShow,
          boardUid: this.boardUid,
        }),
      );
    } catch (error) {
      this.fail('_zoomOutEvent', error);
    }
  }

  /**
   * Showing happens in steps: mark as loading, show the placeholder if the read takes longer than
   * the delay, then put in the cards. Hiding clears the loading mark, and a read still under way
   * then finds it cleared and drops its result. The archive already in the state is kept when
   * hiding.
   */
  private async archive(e: ArchiveEvent, emit: Emitter<KanbanState>): Promise<void> {
    const state = this.loaded();
    if (state === null) return;
    if (e.mutation === ArchiveMutation.hide) {
      emit(state.copyWith({ isArchiveShow: false, isArchiveLoading: false, showArchiveShimmer: false }));
      return;
    }
    emit(state.copyWith({ isArchiveLoading: true, showArchiveShimmer: false }));
    // A read that ends within 150 ms cancels this, so a quick one causes no flicker. The state is
    // checked when the timer fires, as the archive may have been hidden by then.
    const timer = setTimeout(() => {
      const now = this.loaded();
      if (now?.isArchiveLoading && !now.isArchiveShow && !this.isClosed)
        emit(now.copyWith({ showArchiveShimmer: true }));
    }, ARCHIVE_SHIMMER_DELAY_MS);
    try {
      const archive = await this.deps.kanban.getKanbanArchive(e.boardUid);
      // Cancelled before the result is emitted, so the placeholder cannot appear on top of the
      // loaded archive.
      clearTimeout(timer);
      const now = this.loaded();
      if (now?.isArchiveLoading) {
        emit(
          now.copyWith({
            isArchiveShow: true,
            archiveColumn: { value: archive },
            isArchiveLoading: false,
            showArchiveShimmer: false,
          }),
        );
      }
    } catch (error) {
      // Without this the placeholder would still come up after the read had failed.
      clearTimeout(timer);
      logger.error('Ошибка в _archive [KanbanBloc]', error, errorStack(error));
    }
  }

  // Columns.

  private async addColumn(e: AddColumnEvent, emit: Emitter<KanbanState>): Promise<void> {
    const state = this.loaded();
    if (state === null || e.name === '') return;
    try {
      await this.locally(async () => {
        // A copy of the list, so the push below does not reach the state already emitted.
        const columns = [...(this.columnsCache ?? state.kanbanColumn ?? [])];
        const shown = state.kanbanColumn ?? [];
        // The new column goes after the last shown one: an order of 4 there gives 5, and a board
        // without columns starts at 1.
        const last = shown[shown.length - 1];
        const stage = new Stage({
          uid: newUid(),
          name: e.name,
          color: '',
          boardUid: e.boardUid,
          orderNew: last ? last.orderNew + 1 : 1,
        });
        columns.push(KanbanColumnElement.fromStage(stage, []));
        // Shown before it is stored, which is why this runs inside locally(): a reload between the
        // emit and the write could otherwise remove the column.
        emit(state.copyWith({ kanbanColumn: { value: this.shown(columns) } }));
        await this.deps.kanban.addColumn(stage);
        await this.deps.kanban.updateBoardAfterCreateColumn(e.boardUid);
      });
      // Outside locally(), so the flag is already cleared and change events arriving during the
      // sync can reload the board.
      await this.requestSync();
    } catch (error) {
      this.fail('_addColumnEvent', error);
    }
  }

  private async updateColumn(e: UpdateColumnEvent, emit: Emitter<KanbanState>): Promise<void> {
    const state = this.loaded();
    if (state === null) return;
    const columns = state.kanbanColumn ?? [];
    const i = columns.findIndex((c) => c.uid === e.column.uid);
    // Replaces the entry in the shown list itself and takes only the name and colour, so the cards
    // on screen stay. A column that is not shown changes nothing here but is still stored.
    if (i >= 0) columns[i] = columns[i]!.copyWith({ name: e.column.name, color: e.column.color });
    emit(new LoadedKanbanState({ kanbanColumn: this.shown(columns), boardUid: this.boardUid }));
    await this.deps.kanban.updateColumn(e.column);
    await this.requestSync();
  }

  private async archiveColumn(e: ArchiveColumnEvent, emit: Emitter<KanbanState>): Promise<void> {
    const state = this.loaded();
    if (state === null) return;
    // Builds a new list without the column. The archive is not passed to the new state, so its
    // view closes and is read again, with this column's cards, the next time it is shown.
    const columns = (state.kanbanColumn ?? []).filter((c) => c.uid !== e.columnUid);
    emit(
      new LoadedKanbanState({ boardName: state.boardName, kanbanColumn: this.shown(columns), boardUid: this.boardUid }),
    );
    await this.deps.kanban.archiveColumn(e.boardUid, e.columnUid, e.archiveStage);
    await this.requestSync();
  }

  private async copyColumn(e: CopyColumnEvent): Promise<void> {
    const state = this.loaded();
    // The column with the empty uid is the Unsorted one and cannot be copied.
    if (state === null || e.column.uid === '') return;
    try {
      await this.deps.kanban.copyColumn(e.column.copyWith({ uid: newUid() }), e.column);
      // The copy is not built on screen; it appears through this quiet reload, which is added
      // after the write so that the read finds it.
      this.add(new LoadKanbanDataEvent(false, state.boardUid));
      await this.requestSync();
    } catch (error) {
      this.fail('_copyColumn', error);
    }
  }

  /**
   * Cuts the column out of the shown array in place and returns that same array. An unknown uid
   * leaves it unchanged, and a null list gives a new empty one.
   */
  private removeShownColumn(state: LoadedKanbanState, uid: string): KanbanColumnElement[] {
    const columns = state.kanbanColumn ?? [];
    const i = columns.findIndex((c) => c.uid === uid);
    if (i >= 0) columns.splice(i, 1);
    return columns;
  }

  private async deleteColumn(e: DeleteColumnEvent, emit: Emitter<KanbanState>): Promise<void> {
    const state = this.loaded();
    if (state === null) return;
    const columns = this.shown(this.removeShownColumn(state, e.column.uid));
    emit(new LoadedKanbanState({ kanbanColumn: columns, boardUid: this.boardUid }));
    // The second argument decides what becomes of the cards; when true they are kept in Discard.
    await this.deps.kanban.deleteColumn(e.column, e.moveCardsToDiscard);
    await this.requestSync();
  }

  private async moveColumnToBoard(e: MoveColumnToBoardEvent, emit: Emitter<KanbanState>): Promise<void> {
    const state = this.loaded();
    if (state === null) return;
    const columns = this.shown(this.removeShownColumn(state, e.column.uid));
    // The state keeps the uid of the board on screen; the uid in the event goes only to the
    // service.
    emit(new LoadedKanbanState({ kanbanColumn: columns, boardUid: this.boardUid }));
    await this.deps.kanban.moveColumnToBoard(e.boardUid, e.column);
    await this.requestSync();
  }

  private async deleteArchiveCards(e: DeleteArchiveCardsEvent, emit: Emitter<KanbanState>): Promise<void> {
    const state = this.loaded();
    if (state === null) return;
    const archive = state.archiveColumn ?? [];
    const column = archive.find((c) => c.uid === e.column.uid);
    // Empties the shown archive column in place and hands over its cards, which are still needed
    // for the deletions below. With no matching column there is nothing to delete.
    const cards = column ? column.cards.splice(0) : [];
    emit(
      new LoadedKanbanState({
        boardName: state.boardName,
        kanbanColumn: state.kanbanColumn,
        isArchiveShow: state.isArchiveShow,
        boardUid: this.boardUid,
        archiveColumn: archive,
      }),
    );
    // One after another, with a single sync at the end: three cards make three deletions and one
    // sync. If one fails, the rest and the sync do not run.
    for (const card of cards) await this.deps.kanban.deleteCard(card.uid);
    await this.requestSync();
  }

  /**
   * Moves the cards on screen first and then in storage. The source may be an archive column, but
   * the target is looked up only among the shown columns; if it is not there, the cards just leave
   * the source.
   */
  private async moveAllCards(e: MoveAllCardsEvent, emit: Emitter<KanbanState>): Promise<void> {
    const state = this.loaded();
    if (state === null) return;
    const columns = state.kanbanColumn;
    if (columns) {
      const sources = e.fromArchive ? state.archiveColumn : columns;
      const i = sources?.findIndex((c) => c.uid === e.column.uid) ?? -1;
      if (sources && i >= 0) {
        const taken = sources[i]!.cards;
        // Emptied before the target is read. If source and target are the same column, the merge
        // below then starts from an empty list and no card appears twice.
        sources[i] = sources[i]!.copyWith({ cards: [] });
        const t = columns.findIndex((c) => c.uid === e.targetStage.uid);
        if (t >= 0) {
          // Merged by order and not appended: D1 at 1.5 joined by C1 at 1 and C2 at 2 gives C1,
          // D1, C2. On equal orders the target's own cards stay in front, as the sort is stable.
          const cards = [...columns[t]!.cards, ...taken].sort((a, b) => a.orderNew - b.orderNew);
          columns[t] = columns[t]!.copyWith({ cards });
        }
      }
      this.shown(columns);
    }
    emit(
      new LoadedKanbanState({
        boardName: state.boardName,
        kanbanColumn: columns,
        boardUid: this.boardUid,
        archiveColumn: state.archiveColumn,
        isArchiveShow: state.isArchiveShow,
      }),
    );
    await this.deps.kanban.moveAllCards(e.column, e.targetStage);
    await this.requestSync();
  }

  private async updateColumnPosition(e: UpdateColumnPositionEvent): Promise<void> {
    try {
      // Nothing is emitted because the screen has already moved the column in the shared list. The
      // service reports whether anything was stored, and only then is a sync needed.
      if (await this.deps.kanban.updateColumnPosition(e.boardUid, e.columnUid, e.position)) await this.requestSync();
    } catch (error) {
      this.fail('_updateColumnPositionEvent', error);
    }
  }

  // Cards.

  private async addCard(e: AddCardEvent, emit: Emitter<KanbanState>): Promise<void> {
    // Serves both the add fields and the actual adding. It emits up to three times: with the
    // fields updated, with the new card shown, and once more when the card is stored.
    const state = this.loaded();
    if (state === null) return;
    const a = e.args;
    // Set inside the write below, which the narrowing of a `let` does not follow.
    let stored = false as boolean;
    try {
      await this.locally(async () => {
        const columns = [...(this.columnsCache ?? state.kanbanColumn ?? [])];
        // Recorded before the submit check, so opening or closing a field works without a card
        // being made.
        this.addFieldIsActiveByActionSheet = withAddField(
          state.addFieldIsActiveByActionSheet,
          a.columnUid,
          a.addFieldIsActiveByActionSheet,
        );
        this.addFieldIsActive = withAddField(state.addFieldIsActive, a.columnUid, a.addFieldIsActive);
        // Each call builds a new state over the same column list, so cards added to it later show
        // in the next emit.
        const fresh = () =>
          new LoadedKanbanState({
            kanbanColumn: this.shown(columns),
            boardUid: this.boardUid,
            addFieldIsActive: this.addFieldIsActive,
            addFieldIsActiveByActionSheet: this.addFieldIsActiveByActionSheet,
          });
        emit(fresh());
        // Only the fields were to change: the flag is cleared on the way out, and stored stays
        // false, so no sync follows.
        if (!a.submit || a.name === '') return;
        const login = this.deps.userStorage.readUserLogin() ?? '';
        const column = columns.find((c) => c.uid === a.columnUid);
        // Stops before anything is written, so no card is stored under a stage that is not on the
        // board.
        if (column === undefined) throw new Error(`No column ${JSON.stringify(a.columnUid)} on the board`);
        // The order comes from the stored cards: the shown ones may carry other orders (a renumbering, a move).
        const onTop = a.position === 1;
        // With stored orders -2, 5 and 12, a card on top gets -3 and one at the end gets 13.
        const orderNew = onTop
          ? await this.deps.kanban.getOrderForNewCard(a.boardUid, a.columnUid)
          : await this.deps.kanban.getOrderForLastCard(a.boardUid, a.columnUid);
        const record = newCard({
          uid: newUid(),
          board: a.boardUid,
          stage: a.columnUid,
          name: a.name,
          creatorEmail: login,
          orderNew,
        });
        const element = CardElement.fromCard(record, []);
        if (onTop) column.cards.unshift(element);
        else column.cards.push(element);
        // Not awaited, so reporting does not delay the card.
        void this.deps.analytics.reportEventOnce('add_card');
        emit(fresh());
        // Written after the card is already on screen; the flag keeps a sync-driven reload from
        // removing it in between.
        await this.deps.kanban.addCard(record);
        stored = true;
        emit(fresh());
      });
    } catch (error) {
      this.fail('_addCardEvent', error);
    }
    // After locally() for the same reason as in addColumn(): the flag must be off when the sync
    // brings its changes.
    if (stored) await this.requestSync();
  }

  private async updateCardPosition(e: UpdateCardPositionEvent): Promise<void> {
    try {
      // Emits nothing, since the screen has already moved the card in the shared list; a false
      // result means that no sync is needed.
      const ok = await this.deps.kanban.updateCardPosition(
        e.boardUid,
        e.cardUid,
        e.index,
        e.toColumnUid,
        e.fromColumnUid,
      );
      if (ok) await this.requestSync();
    } catch (error) {
      this.fail('_updateCardPosition', error);
    }
  }

  /**
   * Only brings the lists on screen in line with the card. It writes nothing and asks for no sync,
   * so storing the edit is up to the code that made it.
   */
  private updateCard(e: UpdateCardEvent, emit: Emitter<KanbanState>): void {
    const state = this.loaded();
    if (state === null) return;
    this.isLocalChange = true;
    try {
      // Works on copies because a move first takes the card out and then inserts it: if it fails
      // in between, the copies are dropped and the shown lists are still whole.
      const columns = copyColumns(state.kanbanColumn);
      const archive = copyColumns(state.archiveColumn);
      applyCardMutation(columns, archive, e.card, e.mutation, e.stage);
      // The copies already carry the event's card in its place.
      emit(state.copyWith({ kanbanColumn: { value: this.shown(columns) }, archiveColumn: { value: archive } }));
    } catch (error) {
      logger.error('Ошибка в _updateCard [KanbanBloc]', error, errorStack(error));
      throw error;
    } finally {
      // There is no await in between, so the flag is set and cleared in one uninterrupted run.
      this.isLocalChange = false;
    }
  }
}
