// The labels and colours screen: the user's tag tree and colour markers on one scrolling page. The
// "+" menu adds a tag or a colour; a row's tap opens its task list, a long press drags it (tags may
// also be dropped into other tags), its chevron folds its subtags, and a swipe opens its actions.
// The screen keeps no data of its own: the lists are the app-wide holders', the counts the counter's.

import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { IonPopover } from '@/screens/base/ionic/ion_popover';
import { IonContent } from '@/screens/base/ionic/ion_content';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocSelector, useOptionalBloc } from '@/core/bloc';
import { HexColor, tryParseHexColor } from '@/core/helpers/hex_color';
import { CursorController } from '@/core/helpers/input_formatters/cursor_controller';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { LABELS_TEXTS } from '@/core/l10n/features/labels_texts';
import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import {
  DeleteMarkerEvent,
  DropMarkersEvent,
  LoadMarkersEvent,
  LoadedMarkersState,
  MarkersBloc,
  InitialMarkersState,
} from '@/domain/bloc/labels/markers_bloc';
import {
  DeleteTagEvent,
  DropTagEvent,
  InitialTagsState,
  LoadTagsEvent,
  LoadedTagsState,
  TagsBloc,
  UpdateTagCollapsedEvent,
} from '@/domain/bloc/labels/tags_bloc';
import { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import type { OverviewDropResult } from '@/domain/bloc/task_list/overview_drop_logic';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import { TagsService } from '@/domain/contracts/tags_service';
import { TaskCountFilterType } from '@/domain/contracts/tasks_read_service';
import { OverviewCounterCubit } from '@/domain/cubit/overview/overview_counter_cubit';
import { OverviewTabBarCubit } from '@/domain/cubit/overview/overview_tab_bar_cubit';
import { TagsOptions } from '@/domain/cubit/labels/add_tag_cubit';
import type { MarkerElement } from '@/domain/models/marker_element';
import { type OverviewItem, OverviewItemKind, overviewItem } from '@/domain/models/overview_item';
import type { TagElement } from '@/domain/models/tag_element';
import { TaskArgument } from '@/domain/models/task_argument';
import { BaseAppBar } from '@/screens/base/base_app_bar';
import { BaseScaffold, CustomLeadingBackButton } from '@/screens/base/base_widgets';
import { AsyncIconButton } from '@/screens/base/custom_buttons';
import { PlainButton } from '@/screens/base/buttons';
import { useService } from '@/screens/base/services_context';
import { useAppNavigator } from '@/screens/base/app_navigator';
import { useMounted } from '@/screens/base/screen_context';
import { HelpUsBecomeBetterBanner } from '@/screens/custom/help_us_become_better_banner';
import { NoInternetBanner } from '@/screens/custom/no_internet_banner';
import { useFilterMenuRecord } from '@/screens/custom/filter_menu_closer';
import { showBaseCupertinoActionSheet } from '@/screens/modals/base_cupertino_action_sheet';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { cssColorOf } from '@/screens/modals/entity_pickers/colors';
import { OverviewNavigationContext, type OverviewNavigation } from '@/screens/custom/overview/overview_navigation';
import { CountElement, OverviewTiles } from '@/screens/custom/overview/overview_tiles';
import { tabRootPath, HomeTab } from '@/screens/base/home_tabs';
import { TaskListEmptyWidget } from '@/screens/task_list/widgets/row/task_list_empty_widget';
import { taskListRoute } from '@/screens/task_list/task_list_route';
import { showAddColorBottomSheet } from './add_color_bottom_sheet';
import { showAddTagBottomSheet } from './add_tag_bottom_sheet';
import {
  AddIcon,
  ColorsIcon,
  DropIcon,
  EditIcon,
  LabelIcon,
  PlusIcon,
  TagFilledIcon,
  TagStrokeIcon,
  TrashIcon,
} from '@/screens/base/icons/labels_icons';
import styles from './tags_and_colors_screen.module.css';

// ---- the items the tiles draw ----

/** A tag and its subtree as overview items. */
export function tagItem(tag: TagElement): OverviewItem {
  // Subtags go through the same function, so the whole tree is converted at once and keeps its
  // order. `element` keeps the source tag beside the drawn fields; the action sheet casts it back
  // to edit or delete the tag itself.
  return overviewItem({
    uid: tag.uid,
    name: tag.name,
    kind: OverviewItemKind.tag,
    parentUid: tag.parentUid,
    order: tag.orderInt,
    favorite: tag.favorite,
    collapsed: tag.collapsed,
    countElement: tag.countElement,
    color: tag.color,
    subElements: tag.subElements.map(tagItem),
    element: tag,
  });
}

/**
 * Markers form a flat list, so no parent, subtags or folding are passed. The item's single colour
 * is the marker's background; the text colour is reached through `element`, which the row builder
 * casts back to a marker.
 */
export function markerItem(marker: MarkerElement): OverviewItem {
  return overviewItem({
    uid: marker.uid,
    name: marker.name,
    kind: OverviewItemKind.marker,
    order: marker.order,
    countElement: marker.countElement,
    color: marker.backgroundColor,
    element: marker,
  });
}

/**
 * One shared empty list for each kind. The selectors below are compared by identity, so a fresh
 * `[]` on each call would count as a change and draw the page again for nothing.
 */
const NO_TAGS: readonly TagElement[] = [];
const NO_MARKERS: readonly MarkerElement[] = [];
/**
 * Identity is enough only while a changed list arrives as a new array; items changed inside the
 * same array would not be noticed here.
 */
const sameList = <T,>(a: readonly T[], b: readonly T[]) => a === b;

/**
 * Every state other than the loaded one reads as no tags, so the page needs no separate case for a
 * list that has not loaded yet.
 */
const tagsOf = (state: unknown) => (state instanceof LoadedTagsState ? state.tags : NO_TAGS);
const markersOf = (state: unknown) => (state instanceof LoadedMarkersState ? state.markers : NO_MARKERS);

// ---- the page ----

export function TagsAndColorsScreen() {
  const texts = useFeatureTexts(LABELS_TEXTS);
  const tabBar = useOptionalBloc(OverviewTabBarCubit);
  const tagsBloc = useBloc(TagsBloc);
  const markersBloc = useBloc(MarkersBloc);
  const ionRouter = useIonRouter();
  const tags = useBlocSelector(TagsBloc, tagsOf, sameList);
  const markers = useBlocSelector(MarkersBloc, markersOf, sameList);

  useEffect(() => {
    // The flag is raised on mounting and lowered on unmounting. A page pushed on top can leave
    // this one mounted in Ionic's stack, where this effect does not run again; the view hook below
    // raises the flag for that return.
    tabBar?.openTagsAndColorsScreen(true);
    // The lists load when the home shell opens; a screen reached first loads them itself.
    if (tagsBloc.state instanceof InitialTagsState) tagsBloc.add(new LoadTagsEvent());
    if (markersBloc.state instanceof InitialMarkersState) markersBloc.add(new LoadMarkersEvent());
    return () => tabBar?.openTagsAndColorsScreen(false);
  }, [tabBar, tagsBloc, markersBloc]);
  // Back from a tag's or colour's task list: the screen is the open one again.
  useIonViewWillEnter(() => tabBar?.openTagsAndColorsScreen(true), [tabBar]);

  // A screen opened directly has no earlier page to go back to, so the button then makes the tasks
  // tab the root instead of doing nothing.
  const back = () => {
    if (ionRouter.canGoBack()) ionRouter.goBack();
    else ionRouter.navigateRoot(tabRootPath(HomeTab.tasks));
  };

  // Both lists must be empty for the placeholder. With tags but no colours, only the tags block is
  // drawn, and the other way round.
  const empty = tags.length === 0 && markers.length === 0;
  return (
    <BaseScaffold
      testId="tags-and-colors-screen"
      appBar={
        <BaseAppBar
          leading={<CustomLeadingBackButton onPress={back} />}
          title={texts.title}
          actions={<AddMenuButton />}
        />
      }
    >
      <IonContent className={styles.content}>
        <HelpUsBecomeBetterBanner padding="8px 16px 0" />
        <NoInternetBanner color="var(--ov-canvas)" padding="8px 16px 0" />
        {empty ? (
          <LabelsEmpty />
        ) : (
          <LabelsBlocks>
            {tags.length > 0 && <TagsWidget />}
            {markers.length > 0 && <ColorsWidget />}
          </LabelsBlocks>
        )}
      </IonContent>
    </BaseScaffold>
  );
}

/** The column of the screen's blocks. */
export function LabelsBlocks(props: { readonly children?: ReactNode }) {
  return <div className={styles.blocks}>{props.children}</div>;
}

/** What the screen shows without tags and colours. */
export function LabelsEmpty() {
  return (
    <div className={styles.empty}>
      <TaskListEmptyWidget argument={new TaskArgument(TaskType.tagsAndColors)} />
    </div>
  );
}

// ---- the "+" menu ----

enum AddChoice {
  tag = 1,
  color = 2,
}

/**
 * Turns the menu into one awaited choice. A tap opens the popover and waits on a promise; an item
 * records its choice and closes the popover; the popover's dismissal settles the promise, and only
 * then does the matching sheet open. Dismissing the menu without choosing takes the same path with
 * null.
 */
function AddMenuButton() {
  const texts = useFeatureTexts(LABELS_TEXTS);
  const tagsBloc = useBloc(TagsBloc);
  const markersBloc = useBloc(MarkersBloc);
  const mounted = useMounted();
  const tagsService = useService(TagsService);
  const anchor = useRef<HTMLSpanElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Both values are refs because they pass between event handlers and are not drawn. They must
  // also be current when the dismissal arrives, whichever render its handler came from.
  const chosen = useRef<AddChoice | null>(null);
  const resolveMenu = useRef<((choice: AddChoice | null) => void) | null>(null);
  useFilterMenuRecord(menuOpen, () => setMenuOpen(false));

  const showFilterMenu = async () => {
    // Clears the choice of the previous opening; otherwise dismissing the menu without choosing
    // would open the last chosen sheet again.
    chosen.current = null;
    // The function given to a promise runs at once, so the resolver is stored before the popover
    // is asked to open and a dismissal finds it in place.
    const choice = await new Promise<AddChoice | null>((resolve) => {
      resolveMenu.current = resolve;
      setMenuOpen(true);
    });
    // Null means that the menu was dismissed. The mounted check covers a screen that was left
    // while the menu was closing, over which no sheet should appear.
    if (choice === null || !mounted.current) return;
    const tags = tagsService;
    if (choice === AddChoice.tag) {
      await showAddTagBottomSheet({
        tag: null,
        path: null,
        mode: TagsOptions.addTag,
        send: (event) => tagsBloc.add(event),
        tags,
      });
    } else {
      await showAddColorBottomSheet({
        marker: null,
        // The tag sheet sends its change as an event, but the colour sheet only reports that it
        // has stored one, so the list is loaded again to show it.
        onStored: () => markersBloc.add(new LoadMarkersEvent()),
      });
    }
  };

  // Only records the choice and starts the closing. Resolving here would open the sheet while the
  // popover is still on the screen.
  const choose = (choice: AddChoice) => {
    chosen.current = choice;
    setMenuOpen(false);
  };

  return (
    <span ref={anchor} className={styles.addAnchor}>
      <AsyncIconButton
        icon={AddIcon}
        label={texts.addMenu}
        color="var(--ov-icon-color)"
        busyColor="var(--ov-accent)"
        testId="labels-add-button"
        onTap={showFilterMenu}
        onError={(e) => logger.error('Error with method _showFilterMenu() [TagsAndColorsScreen]', e)}
      />
      <IonPopover
        isOpen={menuOpen}
        event={menuOpen && anchor.current ? ({ target: anchor.current } as unknown as Event) : undefined}
        side="bottom"
        alignment="end"
        arrow={false}
        className={styles.menuPopover}
        htmlAttributes={{ role: 'dialog', 'aria-label': texts.addMenu }}
        onDidDismiss={() => {
          // The resolver is taken out before it is called, so a repeated dismissal settles nothing
          // twice. The open flag is set here as well because a tap outside closes the popover
          // without going through `choose`, and the flag would otherwise stay true.
          const resolve = resolveMenu.current;
          resolveMenu.current = null;
          setMenuOpen(false);
          resolve?.(chosen.current);
        }}
      >
        <div role="menu" className={styles.menu} aria-label={texts.addMenu} data-testid="labels-add-menu">
          <PlainButton role="menuitem" className={styles.menuItem} onClick={() => choose(AddChoice.tag)}>
            <LabelIcon size={24} />
            <span>{texts.addTag}</span>
          </PlainButton>
          <div role="separator" className={styles.menuDivider} />
          <PlainButton role="menuitem" className={styles.menuItem} onClick={() => choose(AddChoice.color)}>
            <ColorsIcon size={24} />
            <span>{texts.addColor}</span>
          </PlainButton>
        </div>
      </IonPopover>
    </span>
  );
}

// ---- the blocks ----

/** Where a tap on a row leads: the task list of the tag or colour; and the folding of tags. */
function useLabelsNavigation(): OverviewNavigation {
  const navigator = useAppNavigator();
  const tagsBloc = useBloc(TagsBloc);
  // The value is handed to a context, so it is memoised: a new object on each render would draw
  // every consumer again.
  return useMemo<OverviewNavigation>(
    () => ({
      openTaskList: async (argument) => navigator.push(taskListRoute(argument)),
      // The navigation type asks for a board action as well; on this screen it does nothing.
      openKanbanScreen: async () => {},
      // Folding is sent to the tags holder with the tag's uid, so the row needs no path to its
      // place in the tree.
      updateCollapsed: (item, collapsed) => tagsBloc.add(new UpdateTagCollapsedEvent(item.uid, collapsed)),
    }),
    [navigator, tagsBloc],
  );
}

/** Recounts the tasks of one kind when the block is made, and after a list was loaded or changed. */
function useCounts(filter: TaskCountFilterType): void {
  // Only asks for a recount and returns nothing. The results arrive through the counter's state,
  // which `useCountMap` reads, so a block that shows counts calls both. Without a counter neither
  // effect does anything; without a task list only the first recount runs.
  const counter = useOptionalBloc(OverviewCounterCubit);
  const taskList = useOptionalBloc(TaskListBloc);
  useEffect(() => {
    void counter?.getTaskCounts(filter);
  }, [counter, filter]);
  useEffect(() => {
    if (!taskList || !counter) return;
    // Other states of the task list pass without a recount. Unsubscribing on cleanup keeps a
    // removed block from asking for more, and avoids a second subscription when a dependency
    // changes.
    const subscription = taskList.stream.subscribe((state) => {
      if (state instanceof LoadedTaskByParameterState) void counter.getTaskCounts(filter);
    });
    return () => subscription.unsubscribe();
  }, [taskList, counter, filter]);
}

function useCountMap(select: 'tags' | 'markers'): ReadonlyMap<string, number> {
  const counter = useOptionalBloc(OverviewCounterCubit);
  // The first render already draws the counts the counter holds, so the numbers do not start at
  // zero and then jump.
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(() => pick(counter?.state, select));
  useEffect(() => {
    if (!counter) return;
    // Effects run after the render, so the counter may have moved on since the first read, before
    // anyone was listening. Reading the state again here closes that gap, and also covers a change
    // of counter or of `select`.
    setCounts(pick(counter.state, select));
    const subscription = counter.stream.subscribe((state) => setCounts(pick(state, select)));
    return () => subscription.unsubscribe();
  }, [counter, select]);
  return counts;
}

/**
 * Shared for the same reason as the empty lists: setting an identical map again lets React skip
 * the render.
 */
const NO_COUNTS: ReadonlyMap<string, number> = new Map();
function pick(state: OverviewCounterCubit['state'] | undefined, select: 'tags' | 'markers') {
  if (!state) return NO_COUNTS;
  return select === 'tags' ? state.entityTaskCountsTags : state.entityTaskCountsMarkers;
}

/**
 * Holds the expanded keys for the cursor controller. Each change copies the set, because React
 * compares by identity and would not notice an addition to the same one: from {a}, adding b yields
 * a new {a, b}. The updater form works from the latest set, so `add` and `remove` need no
 * dependencies and stay the same functions for the life of the block.
 */
function useExpandedSet() {
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const add = useCallback((uid: string) => setExpanded((s) => new Set(s).add(uid)), []);
  const remove = useCallback(
    (uid: string) =>
      setExpanded((s) => {
        const next = new Set(s);
        next.delete(uid);
        return next;
      }),
    [],
  );
  return { expanded, add, remove };
}

/**
 * Draws the tag tree from the holder's state. Drops, folding and row actions go back to that
 * holder as events, and the new tree returns through the same state; nothing is rearranged here.
 * The expanded keys and the drag state live in this component, above the tiles, so they outlast a
 * remount of the tiles.
 */
export function TagsWidget() {
  const texts = useFeatureTexts(LABELS_TEXTS);
  const tagsBloc = useBloc(TagsBloc);
  const state = useBlocSelector(TagsBloc, (s) => s);
  const navigation = useLabelsNavigation();
  const mounted = useMounted();
  const tagsService = useService(TagsService);
  useCounts(TaskCountFilterType.byTags);
  const counts = useCountMap('tags');
  const { expanded, add, remove } = useExpandedSet();
  // Created once by the lazy initialiser and kept for the life of the block. A new object on each
  // render would change `config` and lose a drag in progress.
  const [dragState] = useState(() => new DragAndDropState());
  const tags = state instanceof LoadedTagsState ? state.tags : null;
  // Converting walks the whole tree, so it is repeated only when the holder gives a new list, not
  // when the counts or the expanded keys change.
  const items = useMemo(() => (tags ?? []).map(tagItem), [tags]);
  const onDrop = useCallback(
    (drop: OverviewDropResult) => {
      logger.debug(`TagsWidget drop: ${drop.selectedItemUID} into "${drop.parentUid}" at ${drop.insertPos}`);
      // An accepted drop gives the tag, the parent it goes into and its position there, so one
      // event covers both reordering and moving into another tag.
      tagsBloc.add(new DropTagEvent(drop.selectedItemUID, drop.parentUid, drop.insertPos));
    },
    [tagsBloc],
  );
  const config = useMemo(() => ({ onAcceptWithDetails: onDrop, dragAndDropState: dragState }), [onDrop, dragState]);
  // This return has to stay below all the hooks, since React needs the same hooks to run in the
  // same order on every render, loaded or not.
  if (tags === null) return null;
  logger.debug(`TagsWidget: ${tags.length} top-level tags`);
  // The key follows the top-level tags and their order: a and b give "tags_2_a_b", and swapping
  // them gives "tags_2_b_a". Such a change mounts the tiles anew. A change among the subtags alone
  // leaves the key as it was, and the tiles are updated in place.
  const key = `tags_${tags.length}_${tags.map((t) => t.uid).join('_')}`;
  return (
    <section aria-labelledby="ov-labels-tags-title" data-testid="labels-tags">
      <h2 id="ov-labels-tags-title" className={styles.blockTitle}>
        {texts.tags}
      </h2>
      <OverviewNavigationContext.Provider value={navigation}>
        <CursorController expandedKeys={expanded} add={add} remove={remove}>
          <div className={styles.card}>
            <OverviewTiles
              key={key}
              items={items}
              counts={counts}
              leadingBuilder={tagLeading}
              isFavoritesList={false}
              dragEnabled
              canNest
              config={config}
              onAction={(item, path) =>
                showTagsActionSheet(item, path, {
                  send: (event) => tagsBloc.add(event),
                  // Passed as a function because the action sheet asks later, when an action is
                  // pressed; a plain value would freeze the answer at the moment the sheet was
                  // opened.
                  isShown: () => mounted.current,
                  tags: tagsService,
                })
              }
            />
          </div>
        </CursorController>
      </OverviewNavigationContext.Provider>
    </section>
  );
}

function tagLeading(item: OverviewItem) {
  if (item.kind !== OverviewItemKind.tag) return null;
  // A tag without a colour, and one whose colour gives no CSS value, both end as null and get the
  // outlined icon in the theme's colour.
  const color = item.color !== '' ? cssColorOf(item.color) : null;
  return color !== null ? (
    <TagFilledIcon size={24} color={color} />
  ) : (
    <TagStrokeIcon size={24} color="var(--ov-label-stroke-tag)" />
  );
}

/**
 * Works like the tags block, but on a flat list: rows cannot be nested, so no cursor controller is
 * needed. The tiles keep a constant key and are updated in place when the list changes, and each
 * row is drawn as a `ColorCard`.
 */
export function ColorsWidget() {
  const texts = useFeatureTexts(LABELS_TEXTS);
  const markersBloc = useBloc(MarkersBloc);
  const state = useBlocSelector(MarkersBloc, (s) => s);
  const navigation = useLabelsNavigation();
  useCounts(TaskCountFilterType.byMarkers);
  const counts = useCountMap('markers');
  const [dragState] = useState(() => new DragAndDropState());
  const markers = state instanceof LoadedMarkersState ? state.markers : null;
  const items = useMemo(() => (markers ?? []).map(markerItem), [markers]);
  const onDrop = useCallback(
    (drop: OverviewDropResult) => markersBloc.add(new DropMarkersEvent(drop.selectedItemUID, drop.insertPos)),
    [markersBloc],
  );
  const config = useMemo(() => ({ onAcceptWithDetails: onDrop, dragAndDropState: dragState }), [onDrop, dragState]);
  if (markers === null) return null;
  return (
    <section aria-labelledby="ov-labels-colors-title" data-testid="labels-colors">
      <h2 id="ov-labels-colors-title" className={styles.blockTitle}>
        {texts.colors}
      </h2>
      <OverviewNavigationContext.Provider value={navigation}>
        <div className={styles.card}>
          <OverviewTiles
            key="markers"
            variant="pills"
            items={items}
            counts={counts}
            isFavoritesList={false}
            dragEnabled
            canNest={false}
            config={config}
            rowBuilder={(item, count) => <ColorCard marker={item.element as MarkerElement} count={count} />}
            onAction={(item) =>
              showMarkerActionSheet(item, {
                send: (event) => markersBloc.add(event),
                // Deleting goes through the holder as an event, while an edit is stored by the
                // colour sheet, after which the list has to be loaded again.
                reload: () => markersBloc.add(new LoadMarkersEvent()),
              })
            }
          />
        </div>
      </OverviewNavigationContext.Provider>
    </section>
  );
}

/**
 * A colour row: a pill in the marker's colours with its drop, name and count. The count is white
 * or black by the luminance of the pill's colour, as text on a coloured chip is everywhere.
 */
export function ColorCard(props: { readonly marker: MarkerElement; readonly count: number }) {
  const { marker } = props;
  const background = cssColorOf(marker.backgroundColor, 'transparent') ?? 'transparent';
  // A marker without a text colour takes the page's text colour, readable in both themes.
  const text = cssColorOf(marker.foregroundColor) ?? 'var(--ion-text-color)';
  const fill = tryParseHexColor(marker.backgroundColor);
  // A background that cannot be parsed leaves the colour undefined, and the count then inherits
  // the card's text colour. Otherwise a contrast result of 1 means white and any other means
  // black: #BB271A gets a white count, #DCE9D5 a black one. The marker's own text colour has no
  // part in this, so name and count may differ.
  const countColor = fill === null ? undefined : HexColor.getContrastColor(fill) === 1 ? '#FFFFFF' : '#000000';
  return (
    <span className={styles.colorCard} style={{ background, color: text }} data-testid={`color-card-${marker.uid}`}>
      <DropIcon size={20} />
      <span className={styles.colorCardName}>{marker.name}</span>
      {props.count > 0 && (
        <span className={styles.colorCardCount} style={{ color: countColor }}>
          <CountElement count={props.count} onColor={countColor !== undefined} />
        </span>
      )}
    </span>
  );
}

// ---- the action sheets ----

export interface TagActionsHost {
  readonly send: (event: DeleteTagEvent | Parameters<TagsBloc['add']>[0]) => void;
  /** Whether the "Tags" block is still shown. */
  readonly isShown: () => boolean;
  /**
   * Narrowed to the one method the tag sheet needs to show the parent's name, so a caller can pass
   * a small stand-alone object.
   */
  readonly tags: Pick<TagsService, 'getTagName'>;
}

/** The tag's actions: edit, create a subtag, delete (after a confirmation). */
export async function showTagsActionSheet(item: OverviewItem, path: readonly number[], host: TagActionsHost) {
  // Read directly rather than through the texts hook, because this is a plain function called from
  // an event handler, where hooks cannot run.
  const texts = LABELS_TEXTS.current();
  const tag = item.kind === OverviewItemKind.tag ? (item.element as TagElement) : null;
  const tags = host.tags;
  // The same tag plays two parts: in edit mode it is the one changed, in nested mode it is the
  // parent of the new one. An item that is not a tag opens nothing.
  const open = (mode: TagsOptions) => {
    if (tag === null) return;
    void showAddTagBottomSheet({ tag, path, mode, send: host.send, tags });
  };
  await showBaseCupertinoActionSheet(
    [
      {
        label: texts.editTag,
        icon: <EditIcon size={24} />,
        color: 'var(--ov-secondary-text)',
        testId: 'tag-action-edit',
        onPress: (close) => {
          // The action sheet is closed first, so that the tag sheet does not open on top of it.
          close();
          open(TagsOptions.editTag);
        },
      },
      {
        label: texts.createSubtag,
        icon: <PlusIcon size={24} />,
        color: 'var(--ov-secondary-text)',
        testId: 'tag-action-subtag',
        onPress: (close) => {
          close();
          // The subtag sheet opens only while the tags block is still mounted; the answer is taken
          // now, not when the actions were opened.
          if (host.isShown()) open(TagsOptions.addNestedTag);
        },
      },
      {
        label: texts.deleteTag,
        icon: <TrashIcon size={24} />,
        color: 'var(--ov-destructive-text)',
        testId: 'tag-action-delete',
        onPress: (close) => {
          if (tag === null) return;
          close();
          void showDeleteDialog(texts.deleteTagText, texts.deleteTag).then((confirmed) => {
            // Nothing is sent unless the user confirms. The path is copied because the event takes
            // its own array, apart from the read-only one the row supplied.
            if (confirmed) host.send(new DeleteTagEvent(tag, [...path]));
          });
        },
      },
    ],
    { label: texts.tagActions },
  );
}

/** The colour's actions: edit, delete (after a confirmation). */
export async function showMarkerActionSheet(
  item: OverviewItem,
  host: {
    readonly send: (event: DeleteMarkerEvent) => void;
    readonly reload: () => void;
  },
) {
  // Follows the same course as the tag's actions, without a path or a mode: a marker has no place
  // in a tree and cannot have children.
  const texts = LABELS_TEXTS.current();
  const marker = item.kind === OverviewItemKind.marker ? (item.element as MarkerElement) : null;
  await showBaseCupertinoActionSheet(
    [
      {
        label: texts.editColor,
        icon: <EditIcon size={24} />,
        color: 'var(--ov-secondary-text)',
        testId: 'color-action-edit',
        onPress: (close) => {
          close();
          // The sheet receives the existing marker to edit, where the "+" menu passes null for a
          // new one. Reloading is left to its callback, so closing the sheet without storing loads
          // nothing.
          if (marker !== null) void showAddColorBottomSheet({ marker, onStored: host.reload });
        },
      },
      {
        label: texts.deleteColor,
        icon: <TrashIcon size={24} />,
        color: 'var(--ov-destructive-text)',
        testId: 'color-action-delete',
        onPress: (close) => {
          if (marker === null) return;
          close();
          void showDeleteDialog(texts.deleteColorText, texts.deleteColor).then((confirmed) => {
            // The uid alone identifies a marker in the flat list, whereas deleting a tag also
            // needs the tag and its path.
            if (confirmed) host.send(new DeleteMarkerEvent(marker.uid));
          });
        },
      },
    ],
    { label: texts.colorActions },
  );
}
