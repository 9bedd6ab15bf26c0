// The overview tiles: one card per level of a tree of tags, colour markers, projects, boards or
// favourites. A tile shows the item's icon, name, favourite star and task counter, and a chevron
// that shows or hides its children one level deeper; a tap opens the item, a swipe towards the
// start reveals its settings action, and with drag and drop on a long press lifts it.

import { IonItem } from '@/screens/base/ionic/ion_item';
import { IonItemOptions, IonItemSliding } from '@/screens/base/ionic/ion_item_sliding';
import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useCursorController } from '@/core/helpers/input_formatters/cursor_controller';
import { useFeatureTexts } from '@/core/l10n';
import { OVERVIEW_TEXTS, fillOverviewText } from '@/core/l10n/features/overview_texts';
import { logger } from '@/core/utils/logger';
import type { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import type { OverviewDropCallback } from '@/domain/bloc/task_list/overview_drop_logic';
import { type OverviewItem, overviewKeepsCollapsed } from '@/domain/models/overview_item';
import { IconButton, PlainButton } from '@/screens/base/buttons';
import { MinimalExpansionController } from '@/screens/base/minimal_expansion_controller';
import { useLightImpact } from '@/screens/base/use_light_impact';
import { useMounted } from '@/screens/base/screen_context';
import { type DragHandle, OverviewDragEntry, OverviewDragSection, useOverviewDragSection } from './overview_dnd';
import { ChevronIcon, FilledStarIcon, SettingEmployeeIcon } from '@/screens/base/icons/overview_icons';
import { openOverviewItem, useOverviewNavigation } from './overview_navigation';
import styles from './overview.module.css';

/** The drop callback, the drag state shared by all levels of a section, and the level. */
export interface OverviewConfig {
  readonly onAcceptWithDetails: OverviewDropCallback;
  readonly dragAndDropState: DragAndDropState;
  /** Absent at the section's top level. */
  readonly level?: number;
}

/** The config of the level below. */
export function nestedOverviewConfig(config: OverviewConfig): OverviewConfig {
  return { ...config, level: (config.level ?? 0) + 1 };
}

/** Levels this deep or deeper are not indented any more, so that deep trees keep their width. */
const MAX_INDENTED_LEVEL = 6;
/** A tile whose settings action stands revealed. */
const OPEN_PANE_SELECTOR = 'ion-item-sliding.item-sliding-active-options-end';
/** A swipe counts as a fling when it ends faster than this (pixels per millisecond). */
const FLING_SAMPLE_MS = 100;

export interface OverviewTilesProps {
  /** The settings action of a tile: the host opens the item's action sheet; resolves when it is done. */
  readonly onAction: (item: OverviewItem, path: number[]) => Promise<unknown>;
  readonly items: readonly OverviewItem[];
  readonly leadingBuilder?: (item: OverviewItem) => ReactNode;
  /** The section lists favourites: no stars are drawn. */
  readonly isFavoritesList: boolean;
  readonly dragEnabled: boolean;
  /** A drop may make an item the child of another. */
  readonly canNest: boolean;
  /** Task counts by item uid. */
  readonly counts: ReadonlyMap<string, number>;
  /** Replaces the whole content of each tile and of its drag feedback. */
  readonly rowBuilder?: (item: OverviewItem, count: number) => ReactNode;
  readonly config: OverviewConfig;
  /** "pills": the colour pills of the labels screen, without dividers and with the same space at both ends. */
  readonly variant?: 'pills';
}

export function OverviewTiles(props: OverviewTilesProps) {
  const section = useOverviewDragSection();
  const { items, counts, rowBuilder, config } = props;
  const body = (
    <div className={styles.tiles} data-row-builder={rowBuilder !== undefined} data-variant={props.variant}>
      {items.map((item, index) => {
        const tile = (handle: DragHandle | null) => (
          <OverviewTile
            item={item}
            index={index}
            onAction={props.onAction}
            leadingBuilder={props.leadingBuilder}
            dragEnabled={props.dragEnabled}
            canNest={props.canNest}
            isFavoritesList={props.isFavoritesList}
            counts={counts}
            collapsed={overviewKeepsCollapsed(item) && item.collapsed}
            rowBuilder={rowBuilder}
            config={config}
            handle={handle}
            divider={index < items.length - 1}
            variant={props.variant}
          />
        );
        if (!props.dragEnabled) return <div key={`overview_${item.uid}`}>{tile(null)}</div>;
        return (
          <OverviewDragEntry
            key={`overview_${item.uid}`}
            item={item}
            index={index}
            items={items}
            level={config.level}
            canNest={props.canNest}
            feedback={() =>
              rowBuilder ? (
                <div className={styles.rowFeedback}>{rowBuilder(item, counts.get(item.uid) ?? 0)}</div>
              ) : (
                <OverviewMirror items={items} index={index} isFavoritesList={props.isFavoritesList} counts={counts} />
              )
            }
          >
            {tile}
          </OverviewDragEntry>
        );
      })}
    </div>
  );
  if (!props.dragEnabled || section !== null) return body;
  return (
    <OverviewDragSection
      items={items}
      canNest={props.canNest}
      state={config.dragAndDropState}
      onAcceptWithDetails={config.onAcceptWithDetails}
    >
      {body}
    </OverviewDragSection>
  );
}

interface OverviewTileProps {
  readonly item: OverviewItem;
  readonly index: number;
  readonly onAction: OverviewTilesProps['onAction'];
  readonly leadingBuilder?: OverviewTilesProps['leadingBuilder'];
  readonly dragEnabled: boolean;
  readonly canNest: boolean;
  readonly isFavoritesList: boolean;
  readonly counts: ReadonlyMap<string, number>;
  /** The item's stored collapsed flag (false for kinds that keep none). */
  readonly collapsed: boolean;
  readonly rowBuilder?: OverviewTilesProps['rowBuilder'];
  readonly config: OverviewConfig;
  readonly handle: DragHandle | null;
  readonly divider: boolean;
  readonly variant?: OverviewTilesProps['variant'];
}

function useExpanded(controller: MinimalExpansionController): boolean {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.isExpanded,
  );
}

export function OverviewTile(props: OverviewTileProps) {
  const { item, index, handle, config } = props;
  const texts = useFeatureTexts(OVERVIEW_TEXTS);
  const navigation = useOverviewNavigation();
  const parentState = useCursorController();
  const mounted = useMounted();
  const lightImpact = useLightImpact();
  const [controller] = useState(() => new MinimalExpansionController(!props.collapsed, lightImpact));
  const expanded = useExpanded(controller);
  const path = useRef<number[]>([]);
  const sliding = useRef<HTMLIonItemSlidingElement | null>(null);
  const swipe = useRef<{ samples: { x: number; t: number }[]; slid: boolean }>({ samples: [], slid: false });
  // Whether a settings action stood revealed when the finger went down: that tap only hides it.
  const paneWasOpen = useRef(false);
  const nestedConfig = useMemo(() => nestedOverviewConfig(config), [config]);

  // A stored flag that changes from outside (another device, a reload) sets the tile to it, with a
  // light tick; a flag that only confirms what the tile shows changes nothing.
  useEffect(() => {
    if (props.collapsed === !controller.isExpanded) return;
    controller.toggle();
  }, [props.collapsed, controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  const count = props.counts.get(item.uid) ?? 0;
  const hasChildren = item.subElements.length > 0;
  const isListed = () => parentState?.expandedKeys.has(item.uid) ?? false;

  const storeCollapsed = (collapsed: boolean) => {
    if (overviewKeepsCollapsed(item)) navigation?.updateCollapsed?.(item, collapsed);
  };

  const onChevron = () => {
    if (!controller.isExpanded) {
      path.current = [...path.current, index];
      parentState?.add(item.uid);
      storeCollapsed(false);
      logger.debug(`OverviewTile: path ${JSON.stringify(path.current)}`);
      controller.expand();
    } else {
      path.current = [];
      parentState?.remove(item.uid);
      storeCollapsed(true);
      logger.debug(`OverviewTile: path ${JSON.stringify(path.current)}`);
      controller.collapse();
    }
  };

  const onPressed = async () => {
    if (!isListed()) path.current = [...path.current, index];
    logger.debug(`OverviewTile: path ${JSON.stringify(path.current)}`);
    try {
      await props.onAction(item, [...path.current]);
    } catch (e) {
      logger.error('Error with method onPressed() [OverviewTile]', e);
    }
    await sliding.current?.close();
    if (!isListed()) path.current = path.current.slice(0, -1);
    logger.debug(`OverviewTile: path ${JSON.stringify(path.current)}`);
  };

  const onTap = async () => {
    if (handle?.clickBelongsToDrag()) return;
    // A tap first closes a revealed settings action, here or on another tile.
    const closed = (await sliding.current?.closeOpened()) ?? false;
    if (closed || paneWasOpen.current) return;
    if (navigation) await openOverviewItem(item, navigation, () => mounted.current);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    swipe.current = { samples: [{ x: e.clientX, t: e.timeStamp }], slid: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const samples = swipe.current.samples;
    if (samples.length === 0) return;
    samples.push({ x: e.clientX, t: e.timeStamp });
    if (samples.length > 8) samples.shift();
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const { samples, slid } = swipe.current;
    swipe.current = { samples: [], slid: false };
    if (!slid || samples.length === 0) return;
    const recent = samples.filter((s) => e.timeStamp - s.t <= FLING_SAMPLE_MS);
    const from = recent[0] ?? samples[samples.length - 1]!;
    // A swipe that ends moving towards the start runs the settings action at once.
    if (e.clientX < from.x) void onPressed();
  };

  const star = item.favorite && !props.isFavoritesList;
  const leading = props.leadingBuilder ? props.leadingBuilder(item) : null;
  const level = config.level ?? 0;
  return (
    <div data-testid={`overview_${item.uid}`}>
      <IonItemSliding
        ref={sliding}
        className={styles.sliding}
        disabled={handle?.dragging ?? false}
        onIonDrag={() => {
          swipe.current.slid = true;
        }}
        onPointerDownCapture={() => {
          paneWasOpen.current = document.querySelector(OPEN_PANE_SELECTOR) !== null;
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
      >
        <IonItem lines="none" className={styles.item}>
          <div className={styles.tileBody} ref={handle?.setNodeRef} {...(handle?.listeners ?? {})}>
            <PlainButton className={styles.tileMain} testId="overview-tile-open" onClick={() => void onTap()}>
              {props.rowBuilder ? (
                props.rowBuilder(item, count)
              ) : (
                <>
                  <span className={styles.leading} data-empty={leading === null || leading === undefined}>
                    {leading}
                  </span>
                  <span className={styles.name} data-testid="overview-tile-name" data-bold={item.countElement >= 1}>
                    {item.name}
                  </span>
                  {star ? (
                    <span className={styles.star} role="img" aria-label={texts.favorite}>
                      <FilledStarIcon />
                    </span>
                  ) : null}
                  <CountElement count={count} />
                </>
              )}
            </PlainButton>
            {props.rowBuilder ? null : hasChildren ? (
              <PlainButton
                className={styles.chevron}
                aria-expanded={expanded}
                aria-label={fillOverviewText(expanded ? texts.collapseItem : texts.expandItem, { name: item.name })}
                data-expanded={expanded}
                onClick={onChevron}
              >
                <ChevronIcon />
              </PlainButton>
            ) : (
              <span className={styles.chevronSpace} data-testid="overview-chevron-space" />
            )}
          </div>
        </IonItem>
        <IonItemOptions side="end">
          <IconButton
            className={styles.settings}
            icon={<SettingEmployeeIcon />}
            label={fillOverviewText(texts.itemSettings, { name: item.name })}
            onTap={() => void onPressed()}
          />
        </IonItemOptions>
      </IonItemSliding>
      {hasChildren ? (
        <div
          className={styles.children}
          data-testid="overview-children"
          data-expanded={expanded}
          data-indented={level < MAX_INDENTED_LEVEL}
          inert={!expanded}
          role="group"
          aria-label={fillOverviewText(texts.childrenOf, { name: item.name })}
        >
          <div className={styles.childrenInner}>
            <OverviewTiles
              items={item.subElements}
              onAction={props.onAction}
              leadingBuilder={props.leadingBuilder}
              dragEnabled={props.dragEnabled}
              canNest={props.canNest}
              isFavoritesList={false}
              counts={props.counts}
              config={nestedConfig}
              variant={props.variant}
            />
          </div>
        </div>
      ) : null}
      {props.divider ? <div className={styles.divider} /> : null}
    </div>
  );
}

/** The floating copy of a standard tile while it is dragged. */
export function OverviewMirror(props: {
  readonly items: readonly OverviewItem[];
  readonly index: number;
  readonly isFavoritesList: boolean;
  readonly counts: ReadonlyMap<string, number>;
}) {
  const item = props.items[props.index];
  if (item === undefined) return null;
  const count = props.counts.get(item.uid) ?? 0;
  return (
    <div className={styles.mirror}>
      <span className={styles.mirrorName}>{item.name}</span>
      {item.favorite && !props.isFavoritesList ? <FilledStarIcon className={styles.mirrorStar} /> : null}
      <CountElement count={count} />
    </div>
  );
}

/**
 * The task counter beside a name; nothing for 0. On a coloured pill (`onColor`) it takes the
 * pill's count colour instead of the grey of a plain row.
 */
export function CountElement(props: { readonly count: number; readonly onColor?: boolean }) {
  const texts = useFeatureTexts(OVERVIEW_TEXTS);
  if (props.count === 0) return <span />;
  return (
    <span className={styles.count} data-testid="overview-count" data-on-color={props.onColor === true}>
      <span aria-hidden="true">{props.count}</span>
      <span className={styles.visuallyHidden}>{texts.taskCount.format(props.count)}</span>
    </span>
  );
}
