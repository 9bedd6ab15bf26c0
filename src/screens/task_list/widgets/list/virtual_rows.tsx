// The rows of a level drawn in the root's scrolling list: the root level scrolls and draws only the
// rows near the visible part; a long nested level does the same inside the root's scrolling list.
// The dragged row always stays drawn, so that the drag keeps its element.

import { defaultRangeExtractor, useVirtualizer, type Virtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_LIST_VIEW_TEXTS } from '@/core/l10n/features/task_list_view_texts';
import type { TaskElement } from '@/domain/models/task_element';
import type { CustomDndListConfig } from './dnd_list_config';
import { useTaskTree } from './drag_and_drop_context';
import styles from './task_list_view.module.css';

/** The empty space below the last row of the root level (a drop there goes to the end of the list). */
export const ROOT_BOTTOM_SPACE = 80;
/** The first guess of a row's height before it is measured. */
const ESTIMATED_ROW_HEIGHT = 56;
const estimateRowHeight = () => ESTIMATED_ROW_HEIGHT;
const INITIAL_RECT = () => ({ width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight });

/**
 * The scrolling element's size as its resize observer reports it, after the browser's own layout
 * pass. The virtualiser's usual observer reads the size at once when the element is attached, in a
 * layout effect of the list's first render, which makes the browser lay the new rows out there and
 * then and draws them all again in the same task; until the first report the list keeps its
 * initial size (the window's height).
 */
function observeRectWhenLaidOut<S extends Element>(
  instance: Virtualizer<S, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  const view = instance.targetWindow;
  if (!element || !view) return undefined;
  const read = () => report({ width: element.clientWidth, height: element.clientHeight });
  // Without resize observers (component tests) there is no layout to wait for: the size is read once.
  if (typeof view.ResizeObserver === 'undefined') {
    read();
    return undefined;
  }
  // Read within the observer's call-back, where the layout is up to date: nothing is laid out again.
  const observer = new view.ResizeObserver(read);
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
}

/**
 * A row's height: the one its resize observer reports (measured by the browser's own layout pass),
 * else the height known for its key, else the first guess. A row coming into view is never measured
 * by reading its layout there and then: the observer's first report, before the frame is painted,
 * measures it once, and a row that scrolls back into view keeps its height until it changes.
 */
function measureRow<S extends Element>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, Element>,
): number {
  // Older browsers and jsdom give no border box sizes.
  const box = (entry?.borderBoxSize as readonly ResizeObserverSize[] | undefined)?.[0];
  if (box) return Math.round(box.blockSize);
  if (entry) return Math.round(entry.contentRect.height);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/** The root level: the scrolling list, drawing only the rows near the visible part. */
export function RootRows(props: {
  readonly rows: readonly TaskElement[];
  readonly foreignCount: number;
  readonly config: CustomDndListConfig;
  readonly renderRow: (position: number) => ReactNode;
}) {
  const { rows, config } = props;
  const texts = useFeatureTexts(TASK_LIST_VIEW_TEXTS);
  const [followed, follow] = useFollowedAfterFirstFrame();
  const draggedIndex = useDraggedIndex(rows);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => followed,
    estimateSize: estimateRowHeight,
    measureElement: measureRow,
    overscan: 6,
    // Until the scrolling element is measured the list takes the window's height, so that the first
    // render already holds the first rows (and the list's own render, which gives way to the
    // browser, draws them rather than the update that the measurement sets off).
    initialRect: INITIAL_RECT(),
    observeElementRect: observeRectWhenLaidOut,
    // Scroll steps redraw in the next frame instead of synchronously in the scroll event.
    useFlushSync: false,
    getItemKey: useRowKeys(rows),
    // The dragged row stays drawn while the list scrolls under it: the drag follows its element.
    rangeExtractor: useKeepingDragged(draggedIndex),
  });
  const controller = config.scrollController;
  // Attached as soon as the element exists, before the rows (and long nested levels) first draw.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (controller) controller.element = element;
      follow(element);
    },
    [controller, follow],
  );
  useEffect(() => {
    if (!controller) return;
    controller.scrollToFirstOwnRow = () =>
      virtualizer.scrollToIndex(props.foreignCount, { align: 'start', behavior: 'smooth' });
    return () => {
      controller.scrollToFirstOwnRow = null;
    };
  }, [controller, virtualizer, props.foreignCount]);

  return (
    <div
      ref={attach}
      className={styles.rootScroll}
      data-testid="task-list-scroll"
      tabIndex={0}
      role="region"
      aria-label={texts.listLabel}
    >
      <div
        className={styles.rootRows}
        role="list"
        data-level={1}
        style={{ height: virtualizer.getTotalSize() + ROOT_BOTTOM_SPACE }}
      >
        {useNewRowsByFrames(virtualizer).map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.rootItem}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {props.renderRow(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The scrolling element for the virtualiser, once the frame that draws the list's first rows has
 * been laid out: the virtualiser reads the element's offset and extent when it takes it, which in
 * the render that made the element would have the browser lay the new rows out there and then, in
 * the same task as the render itself. Until then the list keeps its initial size and offset (the
 * top); an offset the user scrolled to meanwhile is read when the element is taken. The element is
 * given through `follow` (the element's ref), which sets no state of its own: the only render it
 * sets off is the one that hands the element to the virtualiser.
 */
function useFollowedAfterFirstFrame(): readonly [HTMLDivElement | null, (element: HTMLDivElement | null) => void] {
  const [followed, setFollowed] = useState<HTMLDivElement | null>(null);
  const frame = useRef(0);
  const follow = useCallback((element: HTMLDivElement | null) => {
    cancelAnimationFrame(frame.current);
    // The first frame callback runs before that frame's layout; the second one after it.
    if (element)
      frame.current = requestAnimationFrame(() => {
        frame.current = requestAnimationFrame(() => setFollowed(element));
      });
  }, []);
  return [followed, follow];
}

/**
 * The rows a frame draws anew at most: the first screen of a list just loaded, or the rows a fast
 * scroll brings into view, come in over a few frames (those in view first), so that no frame's work
 * grows with the rows it shows.
 */
export const NEW_ROWS_PER_FRAME = 6;

/**
 * The virtualiser's items to draw now: those drawn already and at most `NEW_ROWS_PER_FRAME` new
 * ones, the ones in view before the ones beyond it; the rest in the next frames.
 */
function useNewRowsByFrames(virtualizer: Virtualizer<HTMLDivElement, Element>): VirtualItem[] {
  const items = virtualizer.getVirtualItems();
  const drawn = useRef<ReadonlySet<VirtualItem['key']>>(new Set());
  // New rows drawn since the last frame: the renders a measurement sets off within the frame share them.
  const spent = useRef(0);
  const [, nextFrame] = useReducer((n: number) => n + 1, 0);
  const fresh = items.filter((item) => !drawn.current.has(item.key));
  const allowed = Math.max(0, NEW_ROWS_PER_FRAME - spent.current);
  let shown = items;
  if (fresh.length > allowed) {
    const range = virtualizer.range;
    const inView = (item: VirtualItem) =>
      range !== null && item.index >= range.startIndex && item.index <= range.endIndex;
    const now = new Set(
      [...fresh.filter(inView), ...fresh.filter((item) => !inView(item))].slice(0, allowed).map((item) => item.key),
    );
    shown = items.filter((item) => drawn.current.has(item.key) || now.has(item.key));
  }
  const held = shown.length < items.length;
  const added = Math.min(fresh.length, allowed);
  useLayoutEffect(() => {
    drawn.current = new Set(shown.map((item) => item.key));
    spent.current += added;
  });
  useEffect(() => {
    if (!held && spent.current === 0) return;
    const frame = requestAnimationFrame(() => {
      spent.current = 0;
      if (held) nextFrame();
    });
    return () => cancelAnimationFrame(frame);
  });
  return shown;
}

/** A nested level longer than this draws only its rows near the view of the root's scrolling list. */
export const NESTED_VIRTUAL_FROM = 100;

/** Keeps the dragged row among the drawn ones, so that the drag keeps its element. */
function useKeepingDragged(draggedIndex: number) {
  return useMemo(
    () => (range: Parameters<typeof defaultRangeExtractor>[0]) => {
      const indexes = defaultRangeExtractor(range);
      if (draggedIndex >= 0 && !indexes.includes(draggedIndex)) {
        indexes.push(draggedIndex);
        indexes.sort((a, b) => a - b);
      }
      return indexes;
    },
    [draggedIndex],
  );
}

/**
 * The rows' keys (their uids) as one function that stays the same while the uids and their order do:
 * the virtualiser lays every row out again whenever its key function changes. The function reads the
 * latest rows of those uids, so a change makes no list of the uids, keeps no earlier list alive and
 * compares a new list with the one before once, not at every render after it.
 */
function useRowKeys(rows: readonly TaskElement[]): (index: number) => string | number {
  const last = useRef<{ rows: readonly TaskElement[]; readonly key: (index: number) => string | number }>(null);
  const known = last.current;
  if (known !== null && known.rows === rows) return known.key;
  // Rows of the same uids in the same order (a row's task changed): the same keys.
  if (known !== null && sameUids(known.rows, rows)) {
    known.rows = rows;
    return known.key;
  }
  const made: { rows: readonly TaskElement[]; readonly key: (index: number) => string | number } = {
    rows,
    key: (index) => made.rows[index]?.uid ?? index,
  };
  last.current = made;
  return made.key;
}

function sameUids(before: readonly TaskElement[], rows: readonly TaskElement[]): boolean {
  if (before.length !== rows.length) return false;
  for (let i = 0; i < before.length; i += 1) if (before[i]!.uid !== rows[i]!.uid) return false;
  return true;
}

function useDraggedIndex(rows: readonly TaskElement[]): number {
  const tree = useTaskTree();
  const draggedUid = useSyncExternalStore(
    useCallback((onChange: () => void) => tree?.dragged.subscribe(onChange) ?? (() => {}), [tree]),
    () => tree?.dragged.uid ?? '',
  );
  return draggedUid === '' ? -1 : rows.findIndex((t) => t.uid === draggedUid);
}

/**
 * A long nested level, drawn in the root's scrolling list: its rows are placed by their offset from
 * the top of the level, which itself stands somewhere in the root's content (kept up to date as the
 * rows above it change size).
 */
export function NestedRows(props: {
  readonly rows: readonly TaskElement[];
  readonly level: number;
  readonly renderRow: (position: number) => ReactNode;
}) {
  const { rows } = props;
  const tree = useTaskTree();
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const scrollElement = tree?.scroll?.element ?? null;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !scrollElement) return;
    const measure = () => {
      const top =
        element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setMargin((old) => (Math.abs(old - top) < 0.5 ? old : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    const content = scrollElement.firstElementChild;
    if (content) observer.observe(content);
    return () => observer.disconnect();
  }, [scrollElement]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: estimateRowHeight,
    measureElement: measureRow,
    overscan: 6,
    scrollMargin: margin,
    useFlushSync: false,
    getItemKey: useRowKeys(rows),
    rangeExtractor: useKeepingDragged(useDraggedIndex(rows)),
  });
  return (
    <div
      ref={box}
      className={styles.level}
      role="list"
      data-level={props.level}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.rootItem}
          style={{ transform: `translateY(${item.start - margin}px)` }}
        >
          {props.renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
