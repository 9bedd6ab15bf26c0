// One level of a task tree as a list the user re-orders and re-parents by long-press drag and drop.
// A level shows the foreign rows first and the own rows after them. The root level owns the drag
// (one drag context for the whole tree, the picture under the finger, the drop) and scrolls; a
// nested level is drawn inside its parent's row and is scrolled by the root. Where the cursor goes
// and what a drop gives come from the drop maths; the result leaves through `onAcceptWithDetails`.

import {
  DndContext,
  DragOverlay,
  MeasuringStrategy,
  MouseSensor,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragMoveEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { defaultRangeExtractor, useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { useBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_LIST_VIEW_TEXTS } from '@/core/l10n/features/task_list_view_texts';
import { locator } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import {
  dropAtEndOfList,
  dropsIntoOwnSubtree,
  placeFirstCursor,
  safeDropOnRow,
  updateTargetDisplay,
  type DropResult,
  type Point,
} from '@/domain/bloc/task_list/drop_logic';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { LoadedTaskListState } from '@/domain/bloc/task_list/task_list_state';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { TaskItem, TaskMirror } from '@/screens/task_list/widgets/row/task_item';

import type { ListScrollController } from './auto_scroll_logic';
import {
  DragAndDropStateProvider,
  DraggedTask,
  InsideDraggedContext,
  TaskTreeProvider,
  useAutoScrollLogic,
  useDragStateValue,
  useIsDragged,
  useTaskTree,
  type TaskTreeShared,
} from './drag_and_drop_context';
import './task_list_view.css';

/** How long a press lasts before the task is picked up, and how far the finger may wander meanwhile. */
export const LONG_PRESS_MS = 500;
export const LONG_PRESS_TOLERANCE_PX = 8;
/** The empty space below the last row of the root level (a drop there goes to the end of the list). */
export const ROOT_BOTTOM_SPACE = 80;
/** The first guess of a row's height before it is measured. */
const ESTIMATED_ROW_HEIGHT = 56;

export interface CustomDndListConfig {
  /** The host's scroll position; the root level attaches its scrolling element to it. */
  readonly scrollController?: ListScrollController;
  readonly mySortedList: readonly TaskElement[];
  readonly foreignSortedList: readonly TaskElement[];
  readonly multiChoiceTasks: readonly TaskElement[];
  readonly multiChoiceEnabled: boolean;
  readonly dragAndDropState: DragAndDropState;
  readonly onTapMultiselect: (task: TaskElement) => void;
  readonly onDragStateChanged?: (dragging: boolean) => void;
  readonly onAcceptWithDetails: (result: DropResult) => void;
  readonly argument: TaskArgument;
  readonly flatMap: ReadonlyMap<string, TaskElement>;
  /** The nesting level; absent at the root. */
  readonly level?: number;
}

/** What a drop on one of a level's rows needs of the level, as it was drawn last. */
interface LevelInfo {
  /** Foreign rows, then own rows. */
  readonly rows: readonly TaskElement[];
  readonly own: readonly TaskElement[];
  readonly nested: boolean;
  readonly onAccept: (result: DropResult) => void;
}

interface RowData {
  readonly uid: string;
  readonly position: number;
  readonly level: { readonly current: LevelInfo };
}

function signedInLogin(): string {
  return locator.isRegistered(UserStorage) ? (locator.get(UserStorage).readUserLogin() ?? '') : '';
}

function pointerOf(event: Event | null): Point | null {
  if (!event) return null;
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  if (event instanceof MouseEvent) return { x: event.clientX, y: event.clientY };
  return null;
}

/**
 * The row under the pointer: of the rows whose area holds it, the innermost (a nested row lies
 * inside its parent's row, so the smallest area is the deepest row). The rows are measured where
 * they stand now: the cursor slots open and close over 200 ms and push the rows below them, so
 * areas measured at the pick-up would put the finger over the wrong row.
 */
const innermostRowUnderPointer: CollisionDetection = ({ droppableContainers, pointerCoordinates }) => {
  if (!pointerCoordinates) return [];
  const { x, y } = pointerCoordinates;
  let best: { container: (typeof droppableContainers)[number]; area: number } | null = null;
  for (const container of droppableContainers) {
    if (container.disabled) continue;
    const rect = container.node.current?.getBoundingClientRect();
    if (!rect || rect.height <= 0) continue;
    if (x < rect.left || x >= rect.right || y < rect.top || y >= rect.bottom) continue;
    const area = rect.width * rect.height;
    if (!best || area < best.area) best = { container, area };
  }
  return best ? [{ id: best.container.id, data: { droppableContainer: best.container, value: best.area } }] : [];
};

/** The list of one level; the root level also runs the drag of the whole tree. */
export function CustomDndListWidget(props: {
  readonly config: CustomDndListConfig;
  readonly firstTaskRef?: Ref<HTMLDivElement>;
}) {
  if (props.config.level !== undefined) return <DndLevel config={props.config} firstTaskRef={props.firstTaskRef} />;
  return (
    <RootDrag config={props.config}>
      <DndLevel config={props.config} firstTaskRef={props.firstTaskRef} />
    </RootDrag>
  );
}

/** The drag of one tree: picking up, moving over rows, dropping, auto-scroll and its re-targeting. */
function RootDrag(props: { readonly config: CustomDndListConfig; readonly children: ReactNode }) {
  const texts = useFeatureTexts(TASK_LIST_VIEW_TEXTS);
  const bloc = useBloc(TaskListBloc);
  const autoScroll = useAutoScrollLogic();
  const [dragged] = useState(() => new DraggedTask());
  const [activeUid, setActiveUid] = useState('');
  const mirror = useRef<HTMLDivElement>(null);
  const latest = useRef(props.config);
  useLayoutEffect(() => {
    latest.current = props.config;
  });
  const drag = useRef({
    start: null as Point | null,
    lastPointer: null as Point | null,
    lastOffset: null as Point | null,
    lastAutoScrollTargetUid: null as string | null,
  });
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: LONG_PRESS_TOLERANCE_PX } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: LONG_PRESS_TOLERANCE_PX } }),
  );

  const expanded = useCallback((): ReadonlySet<string> | null => {
    const state = bloc.state;
    return state instanceof LoadedTaskListState ? new Set(state.unwrapedTasks) : null;
  }, [bloc]);

  // After a scroll step the row under the resting finger becomes the target, from a fresh reference.
  useEffect(() => {
    if (!autoScroll) return;
    autoScroll.onScrollTick = () => {
      const pointer = drag.current.lastPointer;
      const state = latest.current.dragAndDropState;
      if (!pointer || dragged.uid === '') return;
      const row = document.elementFromPoint(pointer.x, pointer.y)?.closest<HTMLElement>('[data-ov-dnd-row]');
      const uid = row?.dataset.ovDndRow;
      if (!uid || uid === drag.current.lastAutoScrollTargetUid) return;
      drag.current.lastAutoScrollTargetUid = uid;
      state.targetUid = uid;
      state.previousPosition = drag.current.lastOffset;
    };
    return () => {
      autoScroll.onScrollTick = null;
    };
  }, [autoScroll, dragged]);

  const onDragStart = (event: DragStartEvent) => {
    const data = event.active.data.current as RowData | undefined;
    if (!data) return;
    const config = latest.current;
    const state = config.dragAndDropState;
    dragged.uid = data.uid;
    setActiveUid(data.uid);
    drag.current = {
      start: pointerOf(event.activatorEvent),
      lastPointer: pointerOf(event.activatorEvent),
      lastOffset: null,
      lastAutoScrollTargetUid: null,
    };
    state.isDragging = true;
    config.onDragStateChanged?.(true);
    const initial = event.active.rect.current.initial;
    if (initial) state.draggableItemSize = { width: initial.width, height: initial.height };
    requestAnimationFrame(() => {
      const box = mirror.current?.getBoundingClientRect();
      if (box && box.height > 0) state.draggableItemSize = { width: box.width, height: box.height };
    });
    const task = config.flatMap.get(data.uid);
    if (task) placeFirstCursor(state, data.level.current.own, task, data.level.current.nested);
  };

  const onDragMove = (event: DragMoveEvent) => {
    const state = latest.current.dragAndDropState;
    const start = drag.current.start;
    if (start) {
      const pointer = { x: start.x + event.delta.x, y: start.y + event.delta.y };
      const deltaY = pointer.y - (drag.current.lastPointer?.y ?? pointer.y);
      drag.current.lastPointer = pointer;
      autoScroll?.handleGlobal(deltaY, pointer.y);
    }
    const over = event.over?.data.current as RowData | undefined;
    const translated = event.active.rect.current.translated;
    if (!over || !translated) return;
    const offset = { x: translated.left, y: translated.top };
    drag.current.lastOffset = offset;
    updateTargetDisplay(state, over.level.current.rows, offset, dragged.uid, over.uid, expanded());
  };

  const finish = (over: RowData | undefined) => {
    const config = latest.current;
    const state = config.dragAndDropState;
    const uid = dragged.uid;
    const parentOf = (id: string) => config.flatMap.get(id)?.parentUid;
    const deliver = (result: DropResult | null, onAccept: (r: DropResult) => void) => {
      if (!result) return;
      if (dropsIntoOwnSubtree(result, parentOf)) {
        logger.info(`The drop of task ${uid} under its own subtask ${result.targetItemUID} is refused`);
        return;
      }
      onAccept(result);
    };
    if (over) {
      const level = over.level.current;
      // The task goes where the cursor shows. The finger may already rest on the next row while
      // the cursor, which moves only after a long enough move, still marks this level's row.
      const marked = level.rows.findIndex((row) => row.uid === state.targetUid);
      const position = marked >= 0 ? marked : over.position;
      deliver(safeDropOnRow(level.rows, position, uid, state, signedInLogin()), level.onAccept);
      autoScroll?.stop();
      state.reset();
    }
    // Let go over no row while the bottom cursor shows: the task goes to the end of the root level.
    deliver(dropAtEndOfList([...config.flatMap.values()], uid, state.showBottomCursor), config.onAcceptWithDetails);
    state.isDragging = false;
    config.onDragStateChanged?.(false);
    autoScroll?.stop();
    autoScroll?.disableScroll();
    state.reset();
    dragged.uid = '';
    setActiveUid('');
  };

  const onDragEnd = (event: DragEndEvent) => finish(event.over?.data.current as RowData | undefined);
  const activeTask = activeUid === '' ? undefined : props.config.flatMap.get(activeUid);
  const tree: TaskTreeShared = {
    autoScroll,
    dragged,
    multiChoiceTasks: props.config.multiChoiceTasks,
    scroll: props.config.scrollController ?? null,
  };
  const nameOf = (id: unknown) => (typeof id === 'string' ? (props.config.flatMap.get(id)?.name ?? '') : '');

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={innermostRowUnderPointer}
      measuring={{ droppable: { strategy: MeasuringStrategy.Always } }}
      autoScroll={false}
      onDragStart={onDragStart}
      onDragMove={onDragMove}
      onDragEnd={onDragEnd}
      onDragCancel={() => finish(undefined)}
      accessibility={{
        screenReaderInstructions: { draggable: texts.dragInstructions },
        announcements: {
          onDragStart: ({ active }) => `${texts.pickedUp}${nameOf(active.id)}`,
          onDragOver: () => undefined,
          onDragMove: () => undefined,
          onDragEnd: ({ active }) => `${texts.dropped}${nameOf(active.id)}`,
          onDragCancel: ({ active }) => `${texts.dragCancelled}${nameOf(active.id)}`,
        },
      }}
    >
      <TaskTreeProvider value={tree}>{props.children}</TaskTreeProvider>
      {createPortal(
        <DragOverlay dropAnimation={null} className="ov-dnd-overlay">
          {activeTask ? (
            <div ref={mirror} className="ov-dnd-mirror" aria-hidden="true" data-testid="task-drag-mirror">
              <TaskMirror task={activeTask} />
            </div>
          ) : null}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}

function DndLevel(props: { readonly config: CustomDndListConfig; readonly firstTaskRef?: Ref<HTMLDivElement> }) {
  const { config } = props;
  // Handlers change the lists in place and tell the state, so they are read afresh on every build.
  const rows = [...config.foreignSortedList, ...config.mySortedList];
  const level = useRef<LevelInfo>({
    rows,
    own: config.mySortedList,
    nested: false,
    onAccept: config.onAcceptWithDetails,
  });
  useLayoutEffect(() => {
    level.current = {
      rows,
      own: config.mySortedList,
      nested: config.level !== undefined,
      onAccept: config.onAcceptWithDetails,
    };
  });
  const foreignCount = config.foreignSortedList.length;
  const renderRow = (position: number) => (
    <DndRow
      key={rows[position]!.uid}
      entry={rows[position]!}
      position={position}
      foreignCount={foreignCount}
      config={config}
      level={level}
      firstTaskRef={props.firstTaskRef}
    />
  );
  if (config.level !== undefined) {
    if (rows.length > NESTED_VIRTUAL_FROM) return <NestedRows rows={rows} level={config.level} renderRow={renderRow} />;
    return (
      <div className="ov-dnd-level" role="list" data-level={config.level}>
        {rows.map((_t, i) => renderRow(i))}
      </div>
    );
  }
  return <RootRows rows={rows} foreignCount={foreignCount} config={config} renderRow={renderRow} />;
}

/** The root level: the scrolling list, drawing only the rows near the visible part. */
function RootRows(props: {
  readonly rows: readonly TaskElement[];
  readonly foreignCount: number;
  readonly config: CustomDndListConfig;
  readonly renderRow: (position: number) => ReactNode;
}) {
  const { rows, config } = props;
  const texts = useFeatureTexts(TASK_LIST_VIEW_TEXTS);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const draggedIndex = useDraggedIndex(rows);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: 6,
    // Scroll steps redraw in the next frame instead of synchronously in the scroll event.
    useFlushSync: false,
    getItemKey: (i) => rows[i]?.uid ?? i,
    // The dragged row stays drawn while the list scrolls under it: the drag follows its element.
    rangeExtractor: keepingDragged(draggedIndex),
  });
  const controller = config.scrollController;
  // Attached as soon as the element exists, before the rows (and long nested levels) first draw.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (controller) controller.element = element;
      setScrollElement(element);
    },
    [controller],
  );
  useEffect(() => {
    if (!controller) return;
    controller.element = scrollElement;
    controller.scrollToFirstOwnRow = () =>
      virtualizer.scrollToIndex(props.foreignCount, { align: 'start', behavior: 'smooth' });
    return () => {
      if (controller.element === scrollElement) controller.element = null;
      controller.scrollToFirstOwnRow = null;
    };
  }, [controller, scrollElement, virtualizer, props.foreignCount]);

  return (
    <div
      ref={attach}
      className="ov-dnd-root-scroll"
      data-testid="task-list-scroll"
      tabIndex={0}
      role="region"
      aria-label={texts.listLabel}
    >
      <div
        className="ov-dnd-root-rows"
        role="list"
        data-level={1}
        style={{ height: virtualizer.getTotalSize() + ROOT_BOTTOM_SPACE }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="ov-dnd-root-item"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {props.renderRow(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A nested level longer than this draws only its rows near the view of the root's scrolling list. */
export const NESTED_VIRTUAL_FROM = 100;

/** Keeps the dragged row among the drawn ones, so that the drag keeps its element. */
function keepingDragged(draggedIndex: number) {
  return (range: Parameters<typeof defaultRangeExtractor>[0]) => {
    const indexes = defaultRangeExtractor(range);
    if (draggedIndex >= 0 && !indexes.includes(draggedIndex)) {
      indexes.push(draggedIndex);
      indexes.sort((a, b) => a - b);
    }
    return indexes;
  };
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
function NestedRows(props: {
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
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: 6,
    scrollMargin: margin,
    useFlushSync: false,
    getItemKey: (i) => rows[i]?.uid ?? i,
    rangeExtractor: keepingDragged(useDraggedIndex(rows)),
  });
  return (
    <div
      ref={box}
      className="ov-dnd-level ov-dnd-level-long"
      role="list"
      data-level={props.level}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className="ov-dnd-root-item"
          style={{ transform: `translateY(${item.start - margin}px)` }}
        >
          {props.renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}

/** Rebuilds when the task notifies a change of its own. */
function useTaskNotifications(task: TaskElement | undefined): void {
  const [, setVersion] = useState(0);
  useEffect(() => {
    if (!task) return;
    const listener = () => setVersion((v) => v + 1);
    task.addListener(listener);
    return () => task.removeListener(listener);
  }, [task]);
}

type ActivatorName = 'onTouchStart' | 'onMouseDown';
type ClaimedEvent = Event & { ovTaskRow?: boolean };

/** A row draws again only when its own inputs or what it follows change (not on every scroll step). */
const DndRow = memo(function DndRow(props: {
  readonly entry: TaskElement;
  readonly position: number;
  readonly foreignCount: number;
  readonly config: CustomDndListConfig;
  readonly level: { readonly current: LevelInfo };
  readonly firstTaskRef?: Ref<HTMLDivElement>;
}) {
  const { entry, position, config } = props;
  const uid = entry.uid;
  const task = config.flatMap.get(uid);
  useTaskNotifications(task);
  const tree = useTaskTree();
  const dragged = useIsDragged(tree?.dragged, uid);
  const insideDragged = useContext(InsideDraggedContext);
  const state = config.dragAndDropState;
  const isDragging = useDragStateValue(state, (s) => s.isDragging) ?? false;
  const canDrag =
    task !== undefined &&
    task.customerEmail === signedInLogin() &&
    !config.multiChoiceEnabled &&
    !isDragging &&
    !insideDragged;
  const data: RowData = { uid, position, level: props.level };
  const draggable = useDraggable({ id: uid, data, disabled: !canDrag });
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const isOwn = position >= props.foreignCount;
  const isFirstOwn = isOwn && position === props.foreignCount;
  const firstOwnAfterForeign = isFirstOwn && props.foreignCount > 0;
  const firstTaskRef = props.firstTaskRef;
  const setDragNode = draggable.setNodeRef;
  const setRef = useCallback(
    (node: HTMLDivElement | null) => {
      setDragNode(node);
      setElement(node);
      if (!isFirstOwn || !firstTaskRef) return;
      if (typeof firstTaskRef === 'function') firstTaskRef(node);
      else (firstTaskRef as { current: HTMLDivElement | null }).current = node;
    },
    [setDragNode, isFirstOwn, firstTaskRef],
  );
  if (!task) return null;

  // The innermost row under the finger claims the press, so a nested row that cannot be dragged
  // never lets its parent row be picked up instead.
  const claim = (name: ActivatorName) => (event: SyntheticEvent) => {
    const native = event.nativeEvent as ClaimedEvent;
    if (native.ovTaskRow) return;
    native.ovTaskRow = true;
    const handler = draggable.listeners?.[name] as ((e: SyntheticEvent) => void) | undefined;
    handler?.(event);
  };
  const selectedUids = config.multiChoiceTasks.map((t) => t.uid);
  const level = config.level ?? 1;
  return (
    <div
      ref={setRef}
      role="listitem"
      className={dragged ? 'ov-dnd-row ov-dnd-row-dragged' : 'ov-dnd-row'}
      data-ov-dnd-row={uid}
      data-level={level}
      data-testid="task-dnd-row"
      onTouchStart={claim('onTouchStart') as (e: ReactTouchEvent) => void}
      onMouseDown={claim('onMouseDown') as (e: ReactMouseEvent) => void}
      onContextMenu={(e) => e.preventDefault()}
    >
      {isDragging && element && !dragged && !insideDragged && <DropArea uid={uid} data={data} element={element} />}
      <CursorSlot state={state} uid={uid} side="top" position={position} gapWhenClosed={firstOwnAfterForeign} />
      <DragAndDropStateProvider state={state}>
        <InsideDraggedContext.Provider value={insideDragged || dragged}>
          <TaskItem
            key={uid}
            task={task}
            argument={config.argument}
            level={level}
            multiChoiceEnabled={config.multiChoiceEnabled}
            isSelected={selectedUids.includes(uid)}
            slideDisabled={false}
            alwaysVisible={false}
            onTapMultiselect={config.onTapMultiselect}
            selectedUids={selectedUids}
            flatTasks={config.flatMap}
          />
        </InsideDraggedContext.Provider>
      </DragAndDropStateProvider>
      <CursorSlot state={state} uid={uid} side="bottom" position={position} gapWhenClosed={false} />
    </div>
  );
});

/**
 * Makes a row a drop target for the time of a drag. Outside a drag the rows are no drop targets, so
 * rows coming into view while the list scrolls register nothing with the drag.
 */
function DropArea(props: { readonly uid: string; readonly data: RowData; readonly element: HTMLElement }) {
  const { setNodeRef } = useDroppable({ id: props.uid, data: props.data });
  useLayoutEffect(() => {
    setNodeRef(props.element);
    return () => setNodeRef(null);
  }, [setNodeRef, props.element]);
  return null;
}

/** The gap that separates the foreign rows from the own rows. */
export const FOREIGN_GAP = 48;
const NESTED_CURSOR_INSET = 32;

/**
 * The slot above or below a row: open (the size of the dragged row) while the cursor stands there,
 * indented when the drop would nest; above the first own row after foreign rows a fixed gap.
 */
function CursorSlot(props: {
  readonly state: DragAndDropState;
  readonly uid: string;
  readonly side: 'top' | 'bottom';
  readonly position: number;
  readonly gapWhenClosed: boolean;
}) {
  const { uid, side, position } = props;
  const mode =
    useDragStateValue(props.state, (s) => {
      const shown = s.targetUid === uid && (side === 'top' ? s.showTopCursor : s.showBottomCursor);
      if (!shown) return 'closed';
      return s.nested && (side === 'bottom' || position >= 1) ? 'nested' : 'open';
    }) ?? 'closed';
  const height = useDragStateValue(props.state, (s) => s.draggableItemSize.height) ?? 0;
  if (mode === 'closed' && props.gapWhenClosed)
    return <div className="ov-dnd-foreign-gap" style={{ height: FOREIGN_GAP }} />;
  return <AnimatedCursorWrapper visible={mode !== 'closed'} nested={mode === 'nested'} height={height} />;
}

/** The drop cursor's slot: it opens and closes smoothly, pushing the rows below it. */
export function AnimatedCursorWrapper(props: {
  readonly visible: boolean;
  readonly nested: boolean;
  readonly height: number;
}) {
  return (
    <div
      className="ov-dnd-cursor-slot"
      aria-hidden="true"
      data-open={props.visible}
      data-nested={props.nested}
      style={{ height: props.visible ? props.height : 0, marginLeft: props.nested ? NESTED_CURSOR_INSET : 0 }}
    >
      <div className="ov-dnd-cursor" style={{ opacity: props.visible ? 1 : 0 }} />
    </div>
  );
}
