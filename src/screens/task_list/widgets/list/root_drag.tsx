// The drag of one task tree: one drag context for the whole tree, the long press that picks a task
// up, the row under the finger, the picture that follows the finger, the drop and the auto-scroll
// with its re-targeting. Where the cursor goes and what a drop gives come from the drop maths.

import {
  DndContext,
  DragOverlay,
  MeasuringStrategy,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragMoveEvent,
  type DragStartEvent,
  type Modifier,
} from '@dnd-kit/core';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_LIST_VIEW_TEXTS } from '@/core/l10n/features/task_list_view_texts';
import { logger } from '@/core/utils/logger';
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
import { TaskMirror } from '@/screens/task_list/widgets/row/task_item';
import { LONG_PRESS_MS, swallowClickAfterHold } from '@/screens/base/gestures/use_long_press';
import { useSignedInLogin, type CustomDndListConfig, type RowData } from './dnd_list_config';
import { DraggedTask, TaskTreeProvider, useAutoScrollLogic, type TaskTreeShared } from './drag_and_drop_context';
import styles from './task_list_view.module.css';

/** How far the finger may wander while a press picks the task up. */
export const LONG_PRESS_TOLERANCE_PX = 8;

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

/**
 * The picture of the dragged task stays inside the window: it follows the finger, but a move to a
 * side (the nesting gesture) never pushes it past the window's edge.
 */
const insideWindow: Modifier = ({ transform, draggingNodeRect, windowRect }) => {
  if (!draggingNodeRect || !windowRect) return transform;
  const minX = windowRect.left - draggingNodeRect.left;
  const maxX = windowRect.right - draggingNodeRect.right;
  const minY = windowRect.top - draggingNodeRect.top;
  const maxY = windowRect.bottom - draggingNodeRect.bottom;
  return {
    ...transform,
    x: Math.min(Math.max(transform.x, Math.min(minX, 0)), Math.max(maxX, 0)),
    y: Math.min(Math.max(transform.y, Math.min(minY, 0)), Math.max(maxY, 0)),
  };
};

/** The drag of one tree: picking up, moving over rows, dropping, auto-scroll and its re-targeting. */
export function RootDrag(props: { readonly config: CustomDndListConfig; readonly children: ReactNode }) {
  const texts = useFeatureTexts(TASK_LIST_VIEW_TEXTS);
  const bloc = useBloc(TaskListBloc);
  const signedInLogin = useSignedInLogin();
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
    swallowClickAfterHold();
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
    // A move handed over after the drop (the library reports moves from an effect, which may run
    // after the drag has ended) would start the auto-scroll again with no drag left to stop it.
    if (dragged.uid === '') return;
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
        <DragOverlay dropAnimation={null} className={styles.overlay} modifiers={[insideWindow]}>
          {activeTask ? (
            <div ref={mirror} className={styles.mirror} aria-hidden="true" data-testid="task-drag-mirror">
              <TaskMirror task={activeTask} fitWidth />
            </div>
          ) : null}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}
