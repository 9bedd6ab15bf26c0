// The kanban screen: one board's columns side by side in a horizontally scrolling strip over the board's colour
// and cover. It drives the board's state holder (load, filters, zoom, archive view) and wires the board's drag and
// drop (`BoardDragSession`) to the drag library: a dropped card or column is moved in the shown lists at once,
// and only then is its new position sent to be stored.

import { DndContext, MouseSensor, TouchSensor, useSensor, useSensors } from '@dnd-kit/core';
import { IonContent } from '@/screens/base/ionic/ion_content';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useOptionalBloc } from '@/core/bloc';
import { toCssColor, tryParseHexColor } from '@/core/helpers/hex_color';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_SCREEN_TEXTS } from '@/core/l10n/features/kanban_screen_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import { KanbanBlocFactoryToken } from '@/domain/bloc/kanban/kanban_bloc_factory';
import {
  ArchiveEvent,
  LoadKanbanDataEvent,
  UpdateCardPositionEvent,
  UpdateColumnPositionEvent,
  UpdateFilterEvent,
  ZoomOutEvent,
  type BoardFilter,
} from '@/domain/bloc/kanban/kanban_event';
import { LoadedKanbanState, LoadingKanbanState } from '@/domain/bloc/kanban/kanban_state';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { BoardFilterType } from '@/domain/models/kanban/kanban_enums';
import { BoardsService } from '@/domain/contracts/boards_service';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { OverviewTabBarCubit } from '@/domain/cubit/overview/overview_tab_bar_cubit';
import type { CardElement } from '@/domain/models/card_element';
import { BoardUserRole } from '@/domain/models/enums';
import type { Board } from '@/domain/models/stored/board';
import { registerBackCloser } from '@/screens/base/back_closes_overlays';
import { TextFieldController } from '@/screens/base/base_text_field';
import { IconButton } from '@/screens/base/buttons';
import { LONG_PRESS_MS, swallowClickAfterHold } from '@/screens/base/gestures/use_long_press';
import { KanbanZoomIcon } from '@/screens/base/icons/kanban_icons';
import { useService } from '@/screens/base/services_context';
import { BoardCover } from './board_cover';
import { boardCollisions } from './board_drag/board_collisions';
import { BoardDragSession } from './board_drag/board_drag_session';
import type { ColumnPreview } from './board_drag/drag_data';
import { KanbanBoardContext, type KanbanBoardScope } from './kanban_board_context';
import { KanbanColumn } from './kanban_column';
import { KanbanDragOverlay } from './kanban_drag_overlay';
import { boardMembers, filterCards, kanbanRole, type CardFilters } from './kanban_logic';
import { KanbanPageBar } from './kanban_page_bar';
import { KanbanShimmerWidget } from './kanban_shimmer_widget';
import { useEditsElsewhere } from './use_edits_elsewhere';
import { useLatest } from './use_latest';
import styles from './kanban.module.css';

/** How far the finger may wander while a press picks a card or column up. */
const LONG_PRESS_TOLERANCE_PX = 8;

/**
 * The sensors' options, one object for the screen's life: new options would make new sensors, and with them new
 * listeners for every draggable, drawing every card again on each of the screen's renders.
 */
const HOLD_TO_LIFT = { activationConstraint: { delay: LONG_PRESS_MS, tolerance: LONG_PRESS_TOLERANCE_PX } } as const;

/** What the filter sheet is opened with, and what it calls back. */
export interface KanbanFilterRequest {
  readonly bloc: KanbanBloc;
  /**
   * The state as it was when the filter button was tapped; the sheet starts from its selections,
   * and later states do not reach this object.
   */
  readonly state: LoadedKanbanState;
  readonly colors: readonly string[];
  readonly members: Awaited<ReturnType<BoardsService['getBoardMembers']>>;
  readonly apply: (filters: readonly BoardFilter[]) => void;
  /**
   * Sends the search filter as the only one, which switches the bar to its search field.
   */
  readonly search: () => void;
  /**
   * Sends an empty filter list.
   */
  readonly reset: () => void;
}

/** The menus and sheets other screens give the kanban screen; a button without its handler is not shown. */
export interface KanbanScreenHooks {
  readonly onFilter?: (request: KanbanFilterRequest) => void;
  readonly onBoardMenu?: (request: {
    readonly bloc: KanbanBloc;
    /**
     * Null until the record has been read, or when there is none for the uid.
     */
    readonly board: Board | null;
    /**
     * The reader role until the board record says otherwise.
     */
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
    /**
     * Taken from the board record; before it is read the list holds a single empty string.
     */
    readonly members: readonly string[];
    /**
     * Column uid to column name, for the columns of the view being shown: the archive's while it
     * is open, else the board's.
     */
    readonly columnNames: ReadonlyMap<string, string>;
  }) => void;
  /** Leaves the screen (the route's Back). */
  readonly onClose?: () => void;
}

export interface KanbanScreenProps extends KanbanScreenHooks {
  readonly boardUid: string;
  /**
   * Shown as the title until a loaded state brings a name. Only the first value is used, so a
   * later change of this prop alone does not change the title.
   */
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

/**
 * The stored value 1 means half size; any other value, a missing one included, means full size.
 */
function zoomScale(settings: SettingsService): number {
  return settings.getParameter(SettingsArgument.kanbanZoomOut) === 1 ? 0.5 : 1;
}

/**
 * Joins three sources: the state holder's columns and filters, the board record with its role,
 * members and colour, and the drag session's preview. User actions go out as events, and the
 * loaded state that follows draws the result, except for a drop, which the drag session shows
 * first.
 */
function KanbanScreenBody(props: KanbanScreenProps) {
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const bloc = useBloc(KanbanBloc);
  const current = useBlocState(KanbanBloc);
  // The board's first drawing after a load is rendered in pieces between frames, the loading placeholder shown
  // until it is done; once a loaded board is shown, every later state is shown at once.
  const deferred = useDeferredValue(current);
  // While the deferred value is still the loading state and the current one already loaded, the
  // loading state is drawn. Once the deferred value is a loaded state, the current state is taken
  // directly, even if it is a loading one again.
  const state = deferred instanceof LoadedKanbanState ? current : deferred;
  const boards = useService(BoardsService);
  const settings = useService(SettingsService);
  const userStorage = useService(UserStorage);
  const photos = useService(PeoplePhotosFolderToken);
  const tabBar = useOptionalBloc(OverviewTabBarCubit);
  // Read once for the screen's life; no login becomes an empty string, so the role and filter code
  // gets a string in either case.
  const [login] = useState(() => userStorage.readUserLogin() ?? '');
  const [scale, setScale] = useState(() => zoomScale(settings));
  const [title, setTitle] = useState(props.boardName);
  const [board, setBoard] = useState<Board | null>(null);
  // Starts with the fewest rights, so nothing can be edited on the strength of a record that has
  // not been read.
  const [role, setRole] = useState(BoardUserRole.reader);
  const [boardRead, setBoardRead] = useState(false);
  const [members, setMembers] = useState<readonly string[]>(['']);
  const [directory, setDirectory] = useState('');
  const [coverPath, setCoverPath] = useState<string | null>(null);
  // A counter for each column uid, raised when a card is dropped out of or into that column; a
  // column without an entry counts as 0.
  const [revisions, setRevisions] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [preview, setPreview] = useState<ColumnPreview | null>(null);
  const [dragged, setDragged] = useState<CardElement | null>(null);
  const [search] = useState(() => new TextFieldController());
  const [searchText, setSearchText] = useState('');
  // Looked at after waits, so that an answer arriving after the screen has closed is dropped.
  const mounted = useRef(true);
  // The login and record last shown, as text. Null means nothing has been shown, and no text
  // equals it, so the first read is taken over even when there is no record.
  const shownRecord = useRef<string | null>(null);
  const { boardUid } = props;

  const loaded = state instanceof LoadedKanbanState ? state : null;
  const isArchive = loaded?.isArchiveShow ?? false;
  // Memoised so that the array stays the same between renders of one state, the empty fallback
  // too; the column names below are derived from it.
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
  // A new function whenever a filter, the search text or the login changes, which tells the
  // columns to filter their cards again.
  const shownCards = useCallback((column: KanbanColumnElement) => filterCards(column.cards, filters), [filters]);
  // Only the first filter counts; the search event sends its filter alone, so it is found there.
  const searchMode = loaded?.filters[0] === BoardFilterType.search;

  const columnNames = useMemo(() => new Map(columns.map((c) => [c.uid, c.name])), [columns]);
  // Gives long-lived callbacks the newest values without making them depend on these, which would
  // create them anew on each change.
  const latest = useLatest({ props, members, columnNames, role, board, isArchive, columns, shownCards, boardUid });

  // One session for the screen's life, because a drag in progress must survive the renders it
  // causes. Its callbacks therefore read the columns and filters through latest; values captured
  // here would stay those of the first render.
  const [drag] = useState(
    () =>
      new BoardDragSession({
        columns: () => latest.current.columns,
        shownCards: (column) => latest.current.shownCards(column),
        showDraggedCard: setDragged,
        showPreview: setPreview,
        // Marks both columns as changed, then sends the new position to be stored.
        cardMoved: (card, move) => {
          setRevisions((now) => {
            // A copy, since React compares by identity and would not draw again for a changed map
            // that is the same object.
            const next = new Map(now);
            // Both counts are read from the old map, so a move from A to B raises each by one, and
            // a move within A also raises A once: 0 becomes 1, not 2.
            for (const uid of [move.fromColumnUid, move.toColumnUid]) next.set(uid, (now.get(uid) ?? 0) + 1);
            return next;
          });
          // The board at the time of the drop, not the one from the render in which the session
          // was made.
          const { boardUid } = latest.current;
          bloc.add(new UpdateCardPositionEvent(card.uid, move.fromColumnUid, move.toColumnUid, boardUid, move.index));
        },
        columnMoved: (columnUid, position) =>
          bloc.add(new UpdateColumnPositionEvent(latest.current.boardUid, columnUid, position)),
      }),
  );
  // Kept stable, because React calls a changed ref function with null and then again with the
  // element, and the session would lose its strip for a moment, even during a drag.
  const setStripElement = useCallback((element: HTMLDivElement | null) => (drag.strip.element = element), [drag]);

  // The board record: its role, members, colour and cover, at start and on every loaded state. It is asked for
  // before the board's cards, and the columns are drawn once it has been read: they are drawn for the user's role
  // at once, not drawn for a reader first and then all again.
  const readBoard = useCallback(async () => {
    // A failed read still reaches the finally block, so the columns are drawn for the role known
    // so far and the placeholder does not hide them for good. The error itself goes on to the
    // caller, which logs it.
    try {
      const record = await boards.getBoardFromCache(boardUid);
      if (!mounted.current) return;
      // The record read again after each load is most often the one shown: the screen is not drawn again for it.
      const shown = `${login}\n${record === null ? '' : JSON.stringify(record.toMap())}`;
      // The login is part of the compared text because the role depends on it as well as on the
      // record.
      if (shown !== shownRecord.current) {
        shownRecord.current = shown;
        setBoard(record);
        // The updater form passes in the newest role, so kanbanRole works from that and not from
        // the role of an older render.
        setRole((current) => kanbanRole(record, login, current));
        setMembers(boardMembers(record));
      }
    } finally {
      // Set before the cover is asked for, so a slow or failing cover does not hold the columns
      // back.
      if (mounted.current) setBoardRead(true);
    }
    // Asked for on each read, even when the record is unchanged, since the path is not part of the
    // comparison above.
    const cover = await boards.boardCoverPath(boardUid);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been unmounted while it waited
    if (!mounted.current) return;
    setCoverPath(cover);
  }, [boards, boardUid, login]);

  // Effects run in the order they are written, so this one has to stay above the effect that
  // starts the load for the record to be asked for first.
  useEffect(() => {
    void readBoard().catch((e: unknown) => logger.error('Error with method getCover() [KanbanScreen]', e));
  }, [readBoard]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for one
    // component, for instance when a dependency changes.
    mounted.current = true;
    tabBar?.openKanbanScreen(true);
    bloc.add(new LoadKanbanDataEvent(true, boardUid));
    void photos.folder().then((folder) => {
      if (mounted.current) setDirectory(folder);
    });
    // Undoes the setup: late answers are ignored, a strip still scrolling under a drag is stopped,
    // and the tab bar learns that the board is closed.
    return () => {
      mounted.current = false;
      drag.stopScrolling();
      tabBar?.openKanbanScreen(false);
    };
  }, [bloc, boardUid, photos, tabBar, drag]);

  // Runs for each new state, but only a loaded one carries a name and means the record may have
  // changed; the others are passed over.
  useBlocListener(KanbanBloc, (next) => {
    if (!(next instanceof LoadedKanbanState)) return;
    void readBoard().catch((e: unknown) => logger.error('Error with method getCover() [KanbanScreen]', e));
    // A state without a name leaves the shown title as it is.
    if (next.boardName !== null) setTitle(next.boardName);
    // The zoom button only sends an event. The scale changes here, read back from the settings
    // when the next loaded state arrives.
    setScale(zoomScale(settings));
  });

  useEditsElsewhere(bloc, boardUid);

  // Taken out of props so that the memo below depends on this one handler and not on the props
  // object, which is new on each render.
  const onColumnMenu = props.onColumnMenu;
  // What columns and cards read through the context. It is memoised because a new object would
  // draw each of its readers again.
  const scope: KanbanBoardScope = useMemo(
    () => ({
      bloc,
      boardUid,
      role,
      isArchive,
      directory,
      addFieldIsActive: loaded?.addFieldIsActive ?? null,
      addFieldIsActiveByActionSheet: loaded?.addFieldIsActiveByActionSheet ?? null,
      lists: drag.lists,
      hover: drag.hover,
      // Reads members and column names at the moment of the tap, so a change in them does not
      // renew the context value.
      onOpenCard: (card) => {
        const now = latest.current;
        now.props.onOpenCard?.({ card, members: now.members, columnNames: now.columnNames });
      },
      onColumnMenu: onColumnMenu ? (column) => void onColumnMenu({ bloc, column, role: latest.current.role }) : null,
    }),
    [bloc, boardUid, role, isArchive, directory, loaded, drag, latest, onColumnMenu],
  );

  // Touch and mouse share the hold: moving more than 8 pixels before the delay is over cancels the
  // lift, which leaves a quick swipe free to scroll.
  const sensors = useSensors(useSensor(TouchSensor, HOLD_TO_LIFT), useSensor(MouseSensor, HOLD_TO_LIFT));

  // The bar's Back goes one level at a time: from the archive to the board, and from the board out
  // of the screen.
  const back = () => {
    if (isArchive) bloc.add(ArchiveEvent.hide(boardUid));
    else props.onClose?.();
  };
  // The browser's and the device's Back leave the archive view before they leave the board.
  useEffect(() => {
    if (!isArchive) return;
    // The returned function is the effect's cleanup, so the closer is registered only while the
    // archive view is shown, and Back belongs to the page again afterwards.
    return registerBackCloser(() => bloc.add(ArchiveEvent.hide(boardUid)));
  }, [isArchive, bloc, boardUid]);
  // Does nothing before the board is loaded. The members are fetched on each opening, so the sheet
  // gets the current ones, together with the filters as they were when the button was tapped.
  const openFilter = async () => {
    const onFilter = props.onFilter;
    if (!onFilter || !loaded) return;
    const people = await boards.getBoardMembers(boardUid);
    // The screen may have been left while the members were fetched; the sheet would then open over
    // another page.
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

  // An empty colour counts as none, and so does a board not yet read. The style property is then
  // left out, so the stylesheet decides the background.
  const background = tryParseHexColor(board?.color === '' ? null : board?.color);
  const pageStyle = (background ? { '--kanban-board-fill': toCssColor(background) } : {}) as CSSProperties;
  const onBoardMenu = props.onBoardMenu;

  return (
    <>
      <KanbanPageBar
        searchMode={searchMode}
        search={search}
        onSearchChanged={(value) => {
          // The text is kept in this component and filters the shown cards at once; the event only
          // tells the state holder that search is the active filter.
          setSearchText(value);
          bloc.add(new UpdateFilterEvent([{ filter: BoardFilterType.search }]));
        }}
        onCloseSearch={() => bloc.add(new UpdateFilterEvent([]))}
        title={isArchive ? `${texts.archive} ${title}` : title}
        onBack={back}
        onFilter={board !== null && props.onFilter ? () => void openFilter() : null}
        filtered={loaded !== null && loaded.filters.length > 0}
        onMenu={onBoardMenu ? () => void onBoardMenu({ bloc, board, role, isArchive }) : null}
      />
      <IonContent className={styles.content} scrollY={false} style={pageStyle}>
        <div
          className={styles.board}
          style={{ '--kanban-scale': scale } as CSSProperties}
          data-testid="kanban-board"
          data-role={role}
        >
          {coverPath !== null && <BoardCover path={coverPath} />}
          {state instanceof LoadingKanbanState && <KanbanShimmerWidget label={texts.loading} />}
          {loaded && boardRead && (
            <KanbanBoardContext.Provider value={scope}>
              <DndContext
                sensors={sensors}
                collisionDetection={boardCollisions}
                autoScroll={false}
                onDragStart={(event) => {
                  // The press has already been held for the whole delay here, and letting go of it
                  // can still produce a click on the tile.
                  swallowClickAfterHold();
                  drag.start(event);
                }}
                onDragMove={(event) => drag.move(event)}
                onDragOver={(event) => drag.over(event)}
                onDragEnd={(event) => drag.end(event)}
                onDragCancel={() => drag.cancel()}
                accessibility={{
                  screenReaderInstructions: { draggable: texts.dragInstructions },
                  announcements: {
                    onDragStart: () => texts.pickedUp,
                    // Undefined keeps the screen reader silent, since these two fire again and
                    // again during one drag; only lifting, dropping and cancelling are spoken.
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
                  <KanbanDragOverlay
                    dragged={dragged}
                    preview={preview}
                    columns={columns}
                    shownCards={shownCards}
                    directory={directory}
                    scale={scale}
                  />,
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
