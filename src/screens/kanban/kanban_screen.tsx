// The kanban screen: one board's columns side by side in a horizontally scrolling strip over the board's colour
// and cover. It drives the board's state holder (load, filters, zoom, archive view) and owns the board's drag and
// drop: a dropped card or column is moved in the shown lists at once, and only then is its new position sent to
// be stored. While something is dragged near the screen's sides the strip scrolls every 16 ms.

import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragMoveEvent,
  type DragOverEvent,
  type DragStartEvent,
  type DroppableContainer,
} from '@dnd-kit/core';
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useOptionalBloc } from '@/core/bloc';
import { toCssColor, tryParseHexColor } from '@/core/helpers/hex_color';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_SCREEN_TEXTS } from '@/core/l10n/features/kanban_screen_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import { CardPropertiesBlocToken } from '@/domain/bloc/card_properties/card_properties_bloc_token';
import {
  SuccessDeleteCardPropertiesState,
  SuccessMoveCardPropertiesState,
  SuccessUpdateCardPropertiesState,
} from '@/domain/bloc/card_properties/card_properties_state';
import { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import { KanbanBlocFactoryToken } from '@/domain/bloc/kanban/kanban_bloc_factory';
import {
  ArchiveEvent,
  LoadKanbanDataEvent,
  UpdateCardEvent,
  UpdateCardPositionEvent,
  UpdateColumnPositionEvent,
  UpdateFilterEvent,
  ZoomOutEvent,
  type BoardFilter,
} from '@/domain/bloc/kanban/kanban_event';
import { LoadedKanbanState, LoadingKanbanState } from '@/domain/bloc/kanban/kanban_state';
import type { KanbanColumnElement } from '@/domain/bloc/kanban/models/kanban_column';
import { BoardFilterType } from '@/domain/bloc/kanban/models/kanban_enums';
import { BoardsService } from '@/domain/contracts/boards_service';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { OverviewTabBarCubit } from '@/domain/cubit/overview/overview_tab_bar_cubit';
import { ConvertedToCardState } from '@/domain/cubit/task_to_card/task_to_card_cubit';
import { TaskToCardCubitToken } from '@/domain/cubit/task_to_card/task_to_card_cubit_token';
import type { CardElement } from '@/domain/models/card_element';
import { BoardUserRole } from '@/domain/models/enums';
import type { Board } from '@/domain/models/stored/board';
import { registerBackCloser } from '@/screens/base/back_closes_overlays';
import { BaseTextField, TextFieldController } from '@/screens/base/base_text_field';
import { IconButton } from '@/screens/base/buttons';
import {
  KanbanBackIcon,
  KanbanCloseIcon,
  KanbanFilterIcon,
  KanbanMoreIcon,
  KanbanZoomIcon,
} from '@/screens/base/icons/kanban_icons';
import { PageBar, PageBarButton, PageBarTitle } from '@/screens/base/page_bar';
import { useOptionalService, useService } from '@/screens/base/services_context';
import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';
import { LONG_PRESS_MS, swallowClickAfterHold } from '@/screens/base/gestures/use_long_press';
import { CardFace, type CardDragData } from './board_card';
import {
  KanbanBoardContext,
  KanbanColumn,
  useLatest,
  type ColumnDragData,
  type ColumnPreview,
  GapHover,
  type ListDropData,
  type KanbanBoardScope,
  type ListAutoScroll,
  type SlotDropData,
} from './kanban_column';
import {
  AUTO_SCROLL_TICK_MS,
  boardMembers,
  filterCards,
  isDarkColor,
  kanbanRole,
  moveCardInColumns,
  moveColumnInList,
  nextStripOffset,
  stripScrollStep,
  type CardFilters,
} from './kanban_logic';
import styles from './kanban.module.css';

/** How far the finger may wander while a press picks a card or column up. */
const LONG_PRESS_TOLERANCE_PX = 8;

/** What the filter sheet is opened with, and what it calls back. */
export interface KanbanFilterRequest {
  readonly bloc: KanbanBloc;
  readonly state: LoadedKanbanState;
  readonly colors: readonly string[];
  readonly members: Awaited<ReturnType<BoardsService['getBoardMembers']>>;
  readonly apply: (filters: readonly BoardFilter[]) => void;
  readonly search: () => void;
  readonly reset: () => void;
}

/** The menus and sheets other screens give the kanban screen; a button without its handler is not shown. */
export interface KanbanScreenHooks {
  readonly onFilter?: (request: KanbanFilterRequest) => void;
  readonly onBoardMenu?: (request: {
    readonly bloc: KanbanBloc;
    readonly board: Board | null;
    readonly role: BoardUserRole;
    readonly isArchive: boolean;
  }) => Promise<void> | void;
  readonly onColumnMenu?: (request: {
    readonly bloc: KanbanBloc;
    readonly column: KanbanColumnElement;
    readonly role: BoardUserRole;
  }) => Promise<void> | void;
  readonly onOpenCard?: (request: {
    readonly card: CardElement;
    readonly members: readonly string[];
    readonly columnNames: ReadonlyMap<string, string>;
  }) => void;
  /** Leaves the screen (the route's Back). */
  readonly onClose?: () => void;
}

export interface KanbanScreenProps extends KanbanScreenHooks {
  readonly boardUid: string;
  readonly boardName: string;
}

/** The screen (the bar and the board, inside the page of its route) with a new state holder for its board. */
export function KanbanScreen(props: KanbanScreenProps) {
  const factory = useService(KanbanBlocFactoryToken);
  return (
    <BlocProvider type={KanbanBloc} create={factory}>
      <KanbanScreenBody {...props} />
    </BlocProvider>
  );
}

type DragPoint = { readonly x: number; readonly y: number };

function pointerOf(event: Event | null): DragPoint | null {
  if (!event) return null;
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  if (event instanceof MouseEvent) return { x: event.clientX, y: event.clientY };
  return null;
}

/**
 * The pointer's place on screen while something is dragged, from the moves themselves: the library's drag
 * distance also counts what the strip and the lists scrolled meanwhile, which is no place on screen.
 */
class PointerTracker {
  at: DragPoint | null = null;

  private readonly track = (event: Event) => {
    this.at = pointerOf(event) ?? this.at;
  };

  start(from: DragPoint | null): void {
    this.at = from;
    window.addEventListener('touchmove', this.track, { capture: true, passive: true });
    window.addEventListener('mousemove', this.track, { capture: true, passive: true });
  }

  stop(): void {
    window.removeEventListener('touchmove', this.track, { capture: true });
    window.removeEventListener('mousemove', this.track, { capture: true });
    this.at = null;
  }
}

/**
 * For a card: the card list under the pointer, counting only the part of each list in view (the gap within it is
 * picked by the list). For a column: the slot under the pointer.
 */
const boardCollisions: CollisionDetection = ({ active, droppableContainers, pointerCoordinates }) => {
  if (!pointerCoordinates) return [];
  const { x, y } = pointerCoordinates;
  const kind = (active.data.current as CardDragData | ColumnDragData | undefined)?.kind;
  let best: { container: (typeof droppableContainers)[number]; distance: number } | null = null;
  for (const container of droppableContainers) {
    const data = container.data.current as ListDropData | SlotDropData | undefined;
    const node = container.node.current;
    if (!data || !node) continue;
    if ((kind === 'card') !== (data.kind === 'list')) continue;
    const rect = node.getBoundingClientRect();

    if (x < rect.left || x >= rect.right || rect.height <= 0) continue;
    if (data.kind === 'list' && (y < rect.top || y >= rect.bottom)) continue;
    const distance = y < rect.top ? rect.top - y : y >= rect.bottom ? y - rect.bottom : 0;
    if (!best || distance < best.distance) best = { container, distance };
  }
  return best ? [{ id: best.container.id, data: { droppableContainer: best.container, value: best.distance } }] : [];
};

/** The strip's horizontal auto-scroll: a 16 ms timer moving the strip by its step until an end. */
class StripScroller {
  private timer: ReturnType<typeof setInterval> | null = null;
  element: HTMLElement | null = null;

  handle(x: number): void {
    const step = stripScrollStep(x, window.innerWidth);
    if (step === null) return;
    if (step === 0) {
      this.stop();
      return;
    }
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      const strip = this.element;
      if (!strip) {
        this.stop();
        return;
      }
      const next = nextStripOffset(strip.scrollLeft, step, 0, strip.scrollWidth - strip.clientWidth);
      strip.scrollLeft = next.offset;
      if (next.stop) this.stop();
    }, AUTO_SCROLL_TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

function zoomScale(settings: SettingsService): number {
  return settings.getParameter(SettingsArgument.kanbanZoomOut) === 1 ? 0.5 : 1;
}

function KanbanScreenBody(props: KanbanScreenProps) {
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const bloc = useBloc(KanbanBloc);
  const state = useBlocState(KanbanBloc);
  const boards = useService(BoardsService);
  const settings = useService(SettingsService);
  const userStorage = useService(UserStorage);
  const photos = useOptionalService(PeoplePhotosFolderToken);
  const tabBar = useOptionalBloc(OverviewTabBarCubit);
  const [login] = useState(() => userStorage.readUserLogin() ?? '');
  const [scale, setScale] = useState(() => zoomScale(settings));
  const [title, setTitle] = useState(props.boardName);
  const [board, setBoard] = useState<Board | null>(null);
  const [role, setRole] = useState(BoardUserRole.reader);
  const [members, setMembers] = useState<readonly string[]>(['']);
  const [directory, setDirectory] = useState('');
  const [coverPath, setCoverPath] = useState<string | null>(null);
  const [revisions, setRevisions] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [preview, setPreview] = useState<ColumnPreview | null>(null);
  const [dragged, setDragged] = useState<CardElement | null>(null);
  const [search] = useState(() => new TextFieldController());
  const [searchText, setSearchText] = useState('');
  const [strip] = useState(() => new StripScroller());
  const [lists] = useState(() => new Map<string, ListAutoScroll>());
  const [hover] = useState(() => new GapHover());
  const setStripElement = useCallback((element: HTMLDivElement | null) => (strip.element = element), [strip]);
  const mounted = useRef(true);
  const [pointer] = useState(() => new PointerTracker());
  const { boardUid } = props;

  useEffect(() => {
    mounted.current = true;
    tabBar?.openKanbanScreen(true);
    bloc.add(new LoadKanbanDataEvent(true, boardUid));
    void photos?.folder().then((folder) => {
      if (mounted.current) setDirectory(folder);
    });
    return () => {
      mounted.current = false;
      strip.stop();
      for (const list of lists.values()) list.stop();
      pointer.stop();
      tabBar?.openKanbanScreen(false);
    };
  }, [bloc, boardUid, photos, tabBar, strip, lists, pointer]);

  // The board record: its role, members, colour and cover, at start and on every loaded state.
  const readBoard = useCallback(async () => {
    const record = await boards.getBoardFromCache(boardUid);
    if (!mounted.current) return;
    setBoard(record);
    setRole((current) => kanbanRole(record, login, current));
    setMembers(boardMembers(record));
    const cover = await boards.boardCoverPath(boardUid);
    if (!mounted.current) return;
    setCoverPath(cover);
  }, [boards, boardUid, login]);

  useEffect(() => {
    void readBoard().catch((e: unknown) => logger.error('Error with method getCover() [KanbanScreen]', e));
  }, [readBoard]);

  useBlocListener(KanbanBloc, (next) => {
    if (!(next instanceof LoadedKanbanState)) return;
    void readBoard().catch((e: unknown) => logger.error('Error with method getCover() [KanbanScreen]', e));
    if (next.boardName !== null) setTitle(next.boardName);
    setScale(zoomScale(settings));
  });

  useEditsElsewhere(bloc, boardUid);

  const loaded = state instanceof LoadedKanbanState ? state : null;
  const isArchive = loaded?.isArchiveShow ?? false;
  const columns = useMemo(
    () => (loaded ? (loaded.isArchiveShow ? loaded.archiveColumn : loaded.kanbanColumn) : null) ?? [],
    [loaded],
  );
  const filters: CardFilters = useMemo(
    () => ({
      kinds: loaded?.filters ?? [],
      search: searchText,
      login,
      colors: loaded?.selectedFilterColor ?? null,
      creator: loaded?.selectedFilterCreator ?? null,
      responsible: loaded?.selectedFilterResponsible ?? null,
    }),
    [loaded, searchText, login],
  );
  const shownCards = useCallback((column: KanbanColumnElement) => filterCards(column.cards, filters), [filters]);
  const searchMode = loaded?.filters[0] === BoardFilterType.search;

  const columnNames = useMemo(() => new Map(columns.map((c) => [c.uid, c.name])), [columns]);
  const latest = useLatest({ props, members, columnNames, role, board, isArchive, columns, shownCards });

  const onColumnMenu = props.onColumnMenu;
  const scope: KanbanBoardScope = useMemo(
    () => ({
      bloc,
      boardUid,
      role,
      isArchive,
      directory,
      addFieldIsActive: loaded?.addFieldIsActive ?? null,
      addFieldIsActiveByActionSheet: loaded?.addFieldIsActiveByActionSheet ?? null,
      lists,
      hover,
      onOpenCard: (card) => {
        const now = latest.current;
        now.props.onOpenCard?.({ card, members: now.members, columnNames: now.columnNames });
      },
      onColumnMenu: onColumnMenu ? (column) => void onColumnMenu({ bloc, column, role: latest.current.role }) : null,
    }),
    [bloc, boardUid, role, isArchive, directory, loaded, lists, hover, latest, onColumnMenu],
  );

  // Drag and drop.
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: LONG_PRESS_TOLERANCE_PX } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: LONG_PRESS_TOLERANCE_PX } }),
  );
  const stopScrolling = () => {
    pointer.stop();
    strip.stop();
    for (const list of lists.values()) list.stop();
  };
  const onDragStart = (event: DragStartEvent) => {
    swallowClickAfterHold();
    pointer.start(pointerOf(event.activatorEvent));
    const data = event.active.data.current as CardDragData | ColumnDragData | undefined;
    if (data?.kind === 'card') setDragged(data.card);
    if (data?.kind === 'column') {
      const index = latest.current.columns.findIndex((c) => c.uid === data.uid);
      if (index >= 0) setPreview({ dragged: index, target: null });
    }
  };
  const onDragMove = (event: DragMoveEvent) => {
    const at = pointer.at;
    if (!at) return;
    strip.handle(at.x);
    const card = event.active.data.current as CardDragData | undefined;
    if (card?.kind !== 'card') return;
    // This move's own hit (the library's `over` follows one render later).
    const hit = event.collisions?.[0]?.data?.droppableContainer as DroppableContainer | undefined;
    const over = hit?.data.current as ListDropData | SlotDropData | undefined;
    const gap = over?.kind === 'list' ? over.gapAt(at.y) : null;
    hover.set(
      over?.kind === 'list' && gap !== null ? { columnUid: over.columnUid, index: gap, card: card.card } : null,
    );
    for (const list of lists.values()) {
      const box = list.element()?.getBoundingClientRect();
      if (box && at.x >= box.left && at.x < box.right) list.handle(at.y);
      else list.stop();
    }
  };
  const onDragOver = (event: DragOverEvent) => {
    const data = event.active.data.current as ColumnDragData | undefined;
    if (data?.kind !== 'column') return;
    const over = event.over?.data.current as SlotDropData | undefined;
    const from = latest.current.columns.findIndex((c) => c.uid === data.uid);
    if (from < 0) return;
    setPreview({ dragged: from, target: over?.kind === 'slot' && over.index !== from ? over.index : null });
  };
  const onDragEnd = (event: DragEndEvent) => {
    stopScrolling();
    setDragged(null);
    setPreview(null);
    // The card lands in the gap that showed its copy.
    const gap = hover.value;
    hover.set(null);
    const now = latest.current;
    const data = event.active.data.current as CardDragData | ColumnDragData | undefined;
    const over = event.over?.data.current as SlotDropData | undefined;
    if (data?.kind === 'card' && gap !== null) {
      const move = moveCardInColumns(now.columns, data.card, gap.index, gap.columnUid, now.shownCards);
      if (move === null) return;
      setRevisions((now) => {
        const next = new Map(now);
        for (const uid of [move.fromColumnUid, move.toColumnUid]) next.set(uid, (now.get(uid) ?? 0) + 1);
        return next;
      });
      bloc.add(new UpdateCardPositionEvent(data.card.uid, move.fromColumnUid, move.toColumnUid, boardUid, move.index));
    }
    if (data?.kind === 'column' && over?.kind === 'slot') {
      const from = now.columns.findIndex((c) => c.uid === data.uid);
      const position = moveColumnInList(now.columns, from, over.index);
      if (position === null) return;
      bloc.add(new UpdateColumnPositionEvent(boardUid, data.uid, position));
    }
  };
  const onDragCancel = () => {
    hover.set(null);
    stopScrolling();
    setDragged(null);
    setPreview(null);
  };

  const back = () => {
    if (isArchive) bloc.add(ArchiveEvent.hide(boardUid));
    else props.onClose?.();
  };
  // The browser's and the device's Back leave the archive view before they leave the board.
  useEffect(() => {
    if (!isArchive) return;
    return registerBackCloser(() => bloc.add(ArchiveEvent.hide(boardUid)));
  }, [isArchive, bloc, boardUid]);
  const openFilter = async () => {
    const onFilter = props.onFilter;
    if (!onFilter || !loaded) return;
    const people = await boards.getBoardMembers(boardUid);
    if (!mounted.current) return;
    onFilter({
      bloc,
      state: loaded,
      colors: bloc.uniqueColors,
      members: people,
      apply: (list) => bloc.add(new UpdateFilterEvent(list)),
      search: () => bloc.add(new UpdateFilterEvent([{ filter: BoardFilterType.search }])),
      reset: () => bloc.add(new UpdateFilterEvent([])),
    });
  };

  const background = tryParseHexColor(board?.color === '' ? null : board?.color);
  const pageStyle = (background ? { '--kanban-board-fill': toCssColor(background) } : {}) as CSSProperties;
  const shownTitle = isArchive ? `${texts.archive} ${title}` : title;

  return (
    <>
      <PageBar>
        {searchMode ? (
          <>
            <div className={styles.searchField}>
              <BaseTextField
                controller={search}
                placeholder={texts.search}
                role="searchbox"
                autoCapitalize="sentences"
                autoFocus
                dense
                onChanged={(value) => {
                  setSearchText(value);
                  bloc.add(new UpdateFilterEvent([{ filter: BoardFilterType.search }]));
                }}
              />
            </div>
            <PageBarButton
              label={texts.closeSearch}
              icon={<KanbanCloseIcon />}
              onTap={() => bloc.add(new UpdateFilterEvent([]))}
            />
          </>
        ) : (
          <>
            <PageBarButton label={texts.back} icon={<KanbanBackIcon />} onTap={back} />
            <PageBarTitle testId="board-title">{shownTitle}</PageBarTitle>
            {board !== null && props.onFilter && (
              <PageBarButton
                label={texts.filter}
                icon={<KanbanFilterIcon />}
                color={loaded && loaded.filters.length > 0 ? 'var(--ov-accent)' : undefined}
                onTap={() => void openFilter()}
              />
            )}
            {props.onBoardMenu && (
              <PageBarButton
                label={texts.more}
                icon={<KanbanMoreIcon />}
                onTap={() => void props.onBoardMenu?.({ bloc, board, role, isArchive })}
              />
            )}
          </>
        )}
      </PageBar>
      <IonContent className={styles.content} scrollY={false} style={pageStyle}>
        <div
          className={styles.board}
          style={{ '--kanban-scale': scale } as CSSProperties}
          data-testid="kanban-board"
          data-role={role}
        >
          {coverPath !== null && <BoardCover path={coverPath} />}
          {state instanceof LoadingKanbanState && <KanbanShimmerWidget label={texts.loading} />}
          {loaded && (
            <KanbanBoardContext.Provider value={scope}>
              <DndContext
                sensors={sensors}
                collisionDetection={boardCollisions}
                autoScroll={false}
                onDragStart={onDragStart}
                onDragMove={onDragMove}
                onDragOver={onDragOver}
                onDragEnd={onDragEnd}
                onDragCancel={onDragCancel}
                accessibility={{
                  screenReaderInstructions: { draggable: texts.dragInstructions },
                  announcements: {
                    onDragStart: () => texts.pickedUp,
                    onDragOver: () => undefined,
                    onDragMove: () => undefined,
                    onDragEnd: () => texts.dropped,
                    onDragCancel: () => texts.dragCancelled,
                  },
                }}
              >
                <KanbanColumn
                  columns={columns}
                  shownCards={shownCards}
                  preview={preview}
                  revisions={revisions}
                  draggedCard={dragged}
                  stripRef={setStripElement}
                />
                {createPortal(
                  <DragOverlay
                    dropAnimation={null}
                    className={styles.overlay}
                    style={{ '--kanban-scale': scale } as CSSProperties}
                  >
                    {dragged ? (
                      <div className={styles.dragImage} data-testid="kanban-drag-card">
                        <CardFace card={dragged} directory={directory} />
                      </div>
                    ) : preview && columns[preview.dragged] ? (
                      <ColumnImage
                        column={columns[preview.dragged]!}
                        cards={shownCards(columns[preview.dragged]!)}
                        directory={directory}
                      />
                    ) : null}
                  </DragOverlay>,
                  document.body,
                )}
              </DndContext>
              {loaded.showArchiveShimmer && <KanbanShimmerWidget label={texts.loading} />}
            </KanbanBoardContext.Provider>
          )}
          <IconButton
            className={styles.zoom}
            label={scale === 0.5 ? texts.zoomIn : texts.zoomOut}
            icon={<KanbanZoomIcon zoomIn={scale === 0.5} />}
            onTap={() => bloc.add(new ZoomOutEvent(scale === 1))}
            testId="kanban-zoom"
          />
        </div>
      </IonContent>
    </>
  );
}

/** Mirrors on the board what the card page changed and reloads when a task became a card of this board. */
function useEditsElsewhere(bloc: KanbanBloc, boardUid: string): void {
  const cardProperties = useOptionalService(CardPropertiesBlocToken);
  const taskToCard = useOptionalService(TaskToCardCubitToken);
  useEffect(() => {
    const subscriptions = [
      cardProperties?.().stream.subscribe((s) => {
        if (s instanceof SuccessUpdateCardPropertiesState) bloc.add(UpdateCardEvent.update(s.card));
        else if (s instanceof SuccessDeleteCardPropertiesState) bloc.add(UpdateCardEvent.delete(s.card));
        else if (s instanceof SuccessMoveCardPropertiesState) bloc.add(UpdateCardEvent.move(s.card, s.card.stage));
      }),
      taskToCard?.().stream.subscribe((s) => {
        if (s instanceof ConvertedToCardState && s.card.board === boardUid)
          bloc.add(new LoadKanbanDataEvent(false, boardUid));
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription?.unsubscribe();
    };
  }, [bloc, boardUid, cardProperties, taskToCard]);
}

/** The picture of a dragged column: its title, count and first cards at half opacity. */
function ColumnImage(props: {
  readonly column: KanbanColumnElement;
  readonly cards: readonly CardElement[];
  readonly directory: string;
}) {
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const fill = props.column.colorValue;
  const style: CSSProperties = fill
    ? { background: toCssColor(fill), color: isDarkColor(fill) ? '#FFFFFF' : '#000000' }
    : {};
  return (
    <div className={styles.dragColumnImage} style={style} data-testid="kanban-drag-column" aria-hidden="true">
      <div className={styles.dragColumnTitle}>{props.column.name}</div>
      <div className={styles.dragColumnCount}>{`${texts.cards}${props.cards.length}`}</div>
      {props.cards.slice(0, COLUMN_IMAGE_CARDS).map((card) => (
        <div key={card.uid} className={styles.dragColumnCard}>
          <CardFace card={card} directory={props.directory} />
        </div>
      ))}
    </div>
  );
}

/** The cards drawn in a dragged column's picture (the rest would lie below the screen). */
const COLUMN_IMAGE_CARDS = 8;

function BoardCover(props: { readonly path: string }) {
  const picture = useStoredPicture(props.path);
  return picture === null ? null : <img className={styles.boardCover} src={picture} alt="" data-testid="board-cover" />;
}

/** Three grey placeholder columns while the board loads. */
function KanbanShimmerWidget(props: { readonly label: string }) {
  return (
    <div className={styles.shimmer} role="status" aria-label={props.label} data-testid="kanban-shimmer">
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.shimmerColumn}>
          <div className={styles.shimmerTitle} />
          {[0, 1, 2, 3].map((k) => (
            <div key={k} className={styles.shimmerCard} />
          ))}
          <div className={styles.shimmerAdd} />
        </div>
      ))}
    </div>
  );
}
