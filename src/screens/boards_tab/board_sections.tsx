// The three sections of the Boards tab: favourite boards, the user's own boards as a tree and the
// boards shared with the user. A tap opens a board's kanban screen, a swipe its action sheet; own
// boards re-order and nest by a long-press drag, favourites only re-order, shared boards do not move.

import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { CursorController } from '@/core/helpers/input_formatters/cursor_controller';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import {
  BoardsBloc,
  DropBoardsEvent,
  DropFavoriteBoardEvent,
  type LoadedBoardsState,
  UpdateBoardCollapsedEvent,
} from '@/domain/bloc/boards/boards_bloc';
import { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import type { OverviewDropResult } from '@/domain/bloc/task_list/overview_drop_logic';
import { BoardsService } from '@/domain/contracts/boards_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { OverviewTabBarCubit } from '@/domain/cubit/overview/overview_tab_bar_cubit';
import type { BoardElement } from '@/domain/models/boards/board_element';
import type { FavoriteElement } from '@/domain/models/favorite_element';
import { type OverviewItem, OverviewItemKind } from '@/domain/models/overview_item';
import { CustomExpansionList } from '@/screens/base/custom_expansion_list';
import { KanbanBoardIcon, UserAloneIcon } from '@/screens/base/icons/boards_tab_icons';
import { MinimalExpansionController } from '@/screens/base/minimal_expansion_controller';
import { useService } from '@/screens/base/services_context';
import { useLightImpact } from '@/screens/base/use_light_impact';
import { VisuallyHidden } from '@/screens/base/visually_hidden';
import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';
import { OverviewNavigationContext, type OverviewNavigation } from '@/screens/custom/overview/overview_navigation';
import { OverviewTiles } from '@/screens/custom/overview/overview_tiles';
import {
  type BoardActionsDeps,
  openFavoriteBoardActions,
  showBoardActionSheet,
  showShareBoardActionSheet,
} from './board_action_sheets';
import { boardItem, favoriteBoardItem } from './boards_tab_rules';
import { usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import type { BoardsPageName } from './boards_page_names';
import styles from './boards_tab.module.css';

/**
 * One shared empty map, so OverviewTiles gets the same `counts` object on every render; a map made
 * inline would be a new prop each time.
 */
const NO_COUNTS: ReadonlyMap<string, number> = new Map();

/** The sections of a loaded boards state, in the order favourites, own, shared. */
export function BoardsBodyWidget(props: { readonly state: LoadedBoardsState }) {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  const boards = useBloc(BoardsBloc);
  const tabBar = useBloc(OverviewTabBarCubit);
  const navigator = usePageNavigator<BoardsPageName>();
  const service = useService(BoardsService);
  const storage = useService(UserStorage);
  const { state } = props;

  // The context value is memoised because a new object would re-render every consumer of
  // OverviewNavigationContext each time this widget renders.
  const navigation = useMemo<OverviewNavigation>(
    () => ({
      // Does nothing, since the rows built here by boardItem and favoriteBoardItem stand for
      // boards and none for a task list.
      openTaskList: async () => {},
      // Without a navigator the push is skipped and the promise still resolves, so a caller cannot
      // tell that no page was opened.
      openKanbanScreen: async (board) => {
        await navigator?.push({ name: 'board', arguments: { boardArgument: board } });
      },
      setKanbanScreenOpen: (open) => tabBar.openKanbanScreen(open),
      // Nothing is folded locally. The event carries the uid and the new flag, and a row shows a
      // change only once a new state brings it through `collapsed` in boardItem.
      updateCollapsed: (item, collapsed) => boards.add(new UpdateBoardCollapsedEvent(item.uid, collapsed)),
    }),
    [navigator, tabBar, boards],
  );
  // `login` is a function so that the storage is read when an action runs, not when the sections
  // render; a missing login becomes null.
  const deps = useMemo<BoardActionsDeps>(
    () => ({ boards, service, login: () => storage.readUserLogin() ?? null }),
    [boards, service, storage],
  );

  // Each list has its own memo keyed by its own array, so a new state that keeps the `ownBoards`
  // array does not rebuild the own rows. The arrays must therefore be replaced, not changed in
  // place, or the old rows stay.
  const favorites = useMemo(() => state.favoriteBoards.map(favoriteBoardItem), [state.favoriteBoards]);
  // boardItem calls itself for the sub-boards, so this maps the root boards and yields the whole
  // tree.
  const own = useMemo(() => state.ownBoards.map(boardItem), [state.ownBoards]);
  const shared = useMemo(() => state.sharedBoards.map(boardItem), [state.sharedBoards]);
  // Only the uid and the position are sent. The drop's `parentUid` is left out because favourites
  // are a flat list with `canNest` false.
  const dropFavorite = useCallback(
    (drop: OverviewDropResult) => boards.add(new DropFavoriteBoardEvent(drop.selectedItemUID, drop.insertPos)),
    [boards],
  );
  // Here the parent goes along with the position, as one drag can both move a board and nest it.
  // The callback is kept stable because BoardSection rebuilds its drag config whenever `onDrop`
  // changes.
  const dropBoard = useCallback(
    (drop: OverviewDropResult) => boards.add(new DropBoardsEvent(drop.selectedItemUID, drop.parentUid, drop.insertPos)),
    [boards],
  );
  // The favourite and shared sections disappear when empty, while the own section is drawn even
  // with no rows: a user with two shared boards and none of their own sees an empty own section
  // above the shared one. Favourite actions get only the uid, since the row's element is a
  // FavoriteElement and not a board; the other two pass the element itself.
  return (
    <OverviewNavigationContext.Provider value={navigation}>
      <div className={styles.sections}>
        {favorites.length > 0 && (
          <BoardSection
            testId="favorite_boards"
            title={texts.favoriteBoards}
            items={favorites}
            dragEnabled
            canNest={false}
            isFavoritesList
            onDrop={dropFavorite}
            onAction={(item) => openFavoriteBoardActions(deps, item.uid)}
          />
        )}
        <BoardSection
          testId="my_boards"
          title={texts.myBoards}
          items={own}
          dragEnabled
          canNest
          isFavoritesList={false}
          onDrop={dropBoard}
          onAction={(item) => showBoardActionSheet(deps, item.element)}
        />
        {shared.length > 0 && (
          <BoardSection
            testId="shared_boards"
            title={texts.generalBoards}
            items={shared}
            dragEnabled={false}
            canNest={false}
            isFavoritesList={false}
            onDrop={() => {}}
            onAction={(item) => showShareBoardActionSheet(deps, item.element)}
          />
        )}
      </div>
    </OverviewNavigationContext.Provider>
  );
}

/**
 * One collapsible section with its own expansion controller, set of expanded keys and drag state,
 * so the sections do not affect each other. What differs between them comes in through the props.
 */
function BoardSection(props: {
  readonly testId: string;
  readonly title: string;
  readonly items: readonly OverviewItem[];
  readonly dragEnabled: boolean;
  readonly canNest: boolean;
  readonly isFavoritesList: boolean;
  readonly onDrop: (drop: OverviewDropResult) => void;
  readonly onAction: (item: OverviewItem) => Promise<unknown>;
}) {
  const lightImpact = useLightImpact();
  // The initialiser function runs on the first render only, so the section keeps one controller
  // and its fold state survives later renders. The controller also keeps the `lightImpact` of that
  // first render.
  const [controller] = useState(() => new MinimalExpansionController(true, lightImpact));
  // Uids handed to CursorController as its expanded keys. The set starts empty on each mount and
  // is separate from a board's `collapsed` flag, which goes through the bloc.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // The set is copied because React skips the update when it gets the same object back. Working
  // from `s` rather than `expanded` lets the callback stay stable and keeps quick calls together:
  // from {a}, adding b and then c in one batch gives {a, b, c}.
  const add = useCallback((uid: string) => setExpanded((s) => new Set(s).add(uid)), []);
  const remove = useCallback(
    (uid: string) =>
      setExpanded((s) => {
        // Copied for the same reason as in `add`; removing a uid that is not in the set leaves the
        // content as it was.
        const next = new Set(s);
        next.delete(uid);
        return next;
      }),
    [],
  );
  // The shared section's rows never move; the others keep one drag state for their whole life.
  const [dragState] = useState(() => new DragAndDropState());
  // Taken out of `props` so that the memo below depends on this callback alone; the `props` object
  // itself is new on each render from the parent.
  const { onDrop } = props;
  // Joins the drop callback with the section's lasting drag state. A new `onDrop` makes a new
  // config but keeps the same `dragState`, so a drag under way does not lose its state.
  const config = useMemo(() => ({ onAcceptWithDetails: onDrop, dragAndDropState: dragState }), [onDrop, dragState]);
  return (
    <CustomExpansionList
      testId={props.testId}
      controller={controller}
      header={<span className={styles.sectionTitle}>{props.title}</span>}
      body={
        <CursorController expandedKeys={expanded} add={add} remove={remove}>
          <div className={styles.boardList} role="group" aria-label={props.title}>
            <OverviewTiles
              items={props.items}
              onAction={props.onAction}
              leadingBuilder={boardIcon}
              isFavoritesList={props.isFavoritesList}
              dragEnabled={props.dragEnabled}
              canNest={props.canNest}
              counts={NO_COUNTS}
              config={config}
            />
          </div>
        </CursorController>
      }
    />
  );
}

/**
 * The row's kind tells which model `element` holds. The casts are unchecked and rely on
 * favoriteBoardItem and boardItem pairing kind and element as they do.
 */
function boardIcon(item: OverviewItem): ReactNode {
  if (item.kind === OverviewItemKind.favorite) {
    const favorite = item.element as FavoriteElement;
    // A favourite may lack its cover and colour fields. The fallbacks lead to the plain icon: no
    // cover gives an empty path, and an empty colour fails BoardIcon's pattern and becomes the
    // accent.
    return (
      <BoardIcon
        hasCover={favorite.hasCover ?? false}
        coverPath={favorite.coverPath ?? ''}
        color={favorite.color ?? ''}
        shared={favorite.isShared}
        badge
      />
    );
  }
  const board = item.element as BoardElement;
  const shared = board.isShared;
  // A board with `isShared` false and `isSharedToOthers` true gets the shared look and the badge
  // on its cover. One with `isShared` true gets the shared look without the badge.
  return (
    <BoardIcon
      hasCover={board.hasCover}
      coverPath={board.coverPath ?? ''}
      coverRevision={board.coverRevision}
      color={board.color}
      shared={shared || board.isSharedToOthers}
      badge={!shared}
    />
  );
}

/**
 * A row's icon: the board's cover (with the person badge of a shared board where `badge`), or the
 * kanban icon in the board's colour (orange without one), the shared one for a shared board.
 */
export function BoardIcon(props: {
  /**
   * When false, `coverPath` is ignored even if it is filled.
   */
  readonly hasCover: boolean;
  readonly coverPath: string;
  /** Changes when the cover is replaced under the same path. */
  readonly coverRevision?: string;
  /**
   * Used only in the form # and six hex digits; any other text counts as no colour.
   */
  readonly color: string;
  readonly shared: boolean;
  /**
   * Matters only while a cover is drawn; the kanban icon shows sharing by itself.
   */
  readonly badge: boolean;
}) {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  // Hooks must run on every render, so a board without a cover passes an empty path instead of
  // skipping the call.
  const cover = useStoredPicture(props.hasCover ? props.coverPath : '', props.coverRevision);
  // Holds the source that failed rather than a flag, so a new cover gets its own try. If 'a'
  // fails, the kanban icon shows; once the source becomes 'b', it differs from `failed` and the
  // image is drawn again.
  const [failed, setFailed] = useState<string | null>(null);
  // Sharing is otherwise only visible in the picture, so screen readers get it as hidden text in
  // both forms of the icon.
  const label = props.shared ? <VisuallyHidden>{texts.sharedBoard}</VisuallyHidden> : null;
  if (cover !== null && failed !== cover) {
    return (
      <span className={styles.boardIcon} data-cover="true">
        <img className={styles.cover} src={cover} alt="" onError={() => setFailed(cover)} />
        {props.shared && props.badge && (
          <span className={styles.coverBadge}>
            <UserAloneIcon size={10} />
          </span>
        )}
        {label}
      </span>
    );
  }
  // '#FFA500' passes and is used; '#FFF', 'orange' and the empty string do not and give the accent
  // variable. The anchors make the whole text match, so nothing but a plain hex colour reaches the
  // inline style.
  const color = /^#[0-9A-Fa-f]{6}$/.test(props.color) ? props.color : 'var(--ov-boards-accent)';
  return (
    <span className={styles.boardIcon} style={{ color }}>
      <KanbanBoardIcon size={24} shared={props.shared} />
      {label}
    </span>
  );
}
