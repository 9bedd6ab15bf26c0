// Long-press drag and drop of one overview section (all its levels): @dnd-kit carries the gesture
// (the long press, on touch and with the mouse) and the floating copy of the tile; the cursor and
// the drop follow the overview's drop maths over the section's shared drag state.

import {
  type CollisionDetection,
  DndContext,
  type DragEndEvent,
  type DragMoveEvent,
  DragOverlay,
  type DragStartEvent,
  MouseSensor,
  TouchSensor,
  useDraggable,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { logger } from '@/core/utils/logger';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import type { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import {
  OverviewDragAndDropLogic,
  type OverviewDropCallback,
  applyOverviewDragStart,
  clearOverviewCursor,
  updateOverviewTargetDisplay,
} from '@/domain/bloc/task_list/overview_drop_logic';
import type { OverviewItem } from '@/domain/models/overview_item';
import { useService } from '@/screens/base/services_context';
import { LONG_PRESS_MS, swallowClickAfterHold } from '@/screens/base/gestures/use_long_press';
import styles from './overview.module.css';
import { useDragAccessibility } from '@/screens/base/drag_accessibility';

/** A click this soon after a drag ended belongs to the drag, not to the tile. */
const CLICK_AFTER_DRAG_MS = 400;

/** What the section knows of one entry of any of its levels. */
interface EntryInfo {
  readonly items: readonly OverviewItem[];
  readonly index: number;
  readonly level: number | undefined;
  readonly canNest: boolean;
  readonly feedback: () => ReactNode;
}

interface SectionValue {
  readonly state: DragAndDropState;
  readonly sectionId: string;
  readonly draggedUid: string | null;
  /** Records an entry; the returned function forgets it again. */
  readonly register: (uid: string, entry: EntryInfo) => () => void;
  /** Whether a click now would be the end of a drag. */
  readonly clickBelongsToDrag: () => boolean;
}

const SectionContext = createContext<SectionValue | null>(null);

/** The drag section the caller is in, or null outside one. */
export function useOverviewDragSection(): SectionValue | null {
  return useContext(SectionContext);
}

function deviceDragHaptic(haptics: Haptics | null): void {
  haptics?.selectionClick().catch((e: unknown) => logger.warning(`Drag haptic failed: ${String(e)}`));
}

/**
 * The drag and drop of one section. Built once, by the section's top level; deeper levels join it.
 * `items` are the section's top-level items (each with its children).
 */
export function OverviewDragSection(props: {
  readonly items: readonly OverviewItem[];
  readonly canNest: boolean;
  readonly state: DragAndDropState;
  readonly onAcceptWithDetails: OverviewDropCallback;
  readonly children: ReactNode;
}) {
  const dragAccessibility = useDragAccessibility();
  const { items, canNest, state, onAcceptWithDetails } = props;
  const sectionId = `ov-overview-section-${useId()}`;
  const haptics = useService(Haptics);
  const entries = useRef(new Map<string, EntryInfo>());
  const [draggedUid, setDraggedUid] = useState<string | null>(null);
  const [liftedUid, setLiftedUid] = useState<string | null>(null);
  const [feedback, setFeedback] = useState<ReactNode>(null);
  const mirror = useRef<HTMLDivElement | null>(null);
  const dragEndedAt = useRef(-Infinity);
  const logic = useMemo(
    () => new OverviewDragAndDropLogic(items, onAcceptWithDetails, state, canNest),
    [items, onAcceptWithDetails, state, canNest],
  );

  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 } }),
  );

  // The entry under the finger: the innermost entry of this section (entries of deeper levels lie
  // inside their parent's entry).
  const collisionDetection = useCallback<CollisionDetection>(
    ({ pointerCoordinates, active }) => {
      if (!pointerCoordinates) return [];
      for (const element of document.elementsFromPoint(pointerCoordinates.x, pointerCoordinates.y)) {
        const entry = element.closest<HTMLElement>(`[data-ov-section="${sectionId}"][data-ov-entry]`);
        if (!entry) continue;
        const uid = entry.dataset.ovEntry!;
        return uid === String(active.id) ? [] : [{ id: uid }];
      }
      return [];
    },
    [sectionId],
  );

  const finish = useCallback(() => {
    state.isDragging = false;
    clearOverviewCursor(state);
    setDraggedUid(null);
    setLiftedUid(null);
    setFeedback(null);
    dragEndedAt.current = performance.now();
  }, [state]);

  const onDragStart = useCallback(
    ({ active }: DragStartEvent) => {
      swallowClickAfterHold();
      const uid = String(active.id);
      const entry = entries.current.get(uid);
      deviceDragHaptic(haptics);
      state.isDragging = true;
      state.draggableItemSize = { width: 52, height: 52 };
      setDraggedUid(uid);
      setFeedback(entry?.feedback() ?? null);
      requestAnimationFrame(() => {
        // The tile makes way one frame later, once the library has measured it.
        setLiftedUid(uid);
        const box = mirror.current?.getBoundingClientRect();
        if (box) state.draggableItemSize = { width: box.width, height: box.height };
      });
      if (entry) applyOverviewDragStart(state, entry.items, entry.index, entry.level, entry.canNest);
    },
    [state, haptics],
  );

  const onDragMove = useCallback(
    ({ active, collisions }: DragMoveEvent) => {
      const hovered = collisions?.[0]?.id;
      if (hovered === undefined) return;
      const entry = entries.current.get(String(hovered));
      const rect = active.rect.current.translated;
      if (!entry || !rect) return;
      const offset = { x: rect.left, y: rect.top };
      // The library reports moves once per frame, so the first report may already be far from
      // where the tile was lifted: moves are measured from there.
      const start = active.rect.current.initial;
      if (state.previousPosition === null && start) state.previousPosition = { x: start.left, y: start.top };
      updateOverviewTargetDisplay(state, entry.canNest, String(hovered), entry.items, offset, String(active.id));
    },
    [state],
  );

  const onDragEnd = useCallback(
    ({ active, collisions }: DragEndEvent) => {
      const hovered = collisions?.[0]?.id;
      const entry = hovered === undefined ? undefined : entries.current.get(String(hovered));
      if (entry) logic.onAcceptDrag(entry.index, String(active.id), state.targetUid);
      finish();
    },
    [logic, state, finish],
  );

  const value = useMemo<SectionValue>(
    () => ({
      state,
      sectionId,
      draggedUid: liftedUid,
      register: (uid, entry) => {
        entries.current.set(uid, entry);
        return () => {
          if (entries.current.get(uid) === entry) entries.current.delete(uid);
        };
      },
      clickBelongsToDrag: () => performance.now() - dragEndedAt.current < CLICK_AFTER_DRAG_MS,
    }),
    [state, sectionId, liftedUid],
  );

  return (
    <DndContext
      accessibility={dragAccessibility}
      sensors={sensors}
      collisionDetection={collisionDetection}
      onDragStart={onDragStart}
      onDragMove={onDragMove}
      onDragEnd={onDragEnd}
      onDragCancel={finish}
      autoScroll={false}
    >
      <SectionContext.Provider value={value}>{props.children}</SectionContext.Provider>
      {createPortal(
        <DragOverlay dropAnimation={null} className={styles.dragOverlay} zIndex={1000}>
          {draggedUid === null ? null : (
            <div ref={mirror} data-testid="overview-drag-feedback">
              {feedback}
            </div>
          )}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}

/** Follows the cursor fields of the drag state that one slot shows. */
function useSlot(
  state: DragAndDropState,
  uid: string,
  top: boolean,
): { open: boolean; nested: boolean; height: number } {
  const snapshot = useSyncExternalStore(
    (listener) => state.addListener(listener),
    () => {
      const open = state.targetUid === uid && (top ? state.showTopCursor : state.showBottomCursor);
      return `${open ? 1 : 0}|${state.nested ? 1 : 0}|${state.draggableItemSize.height}`;
    },
  );
  const [open, nested, height] = snapshot.split('|');
  return { open: open === '1', nested: nested === '1', height: Number(height) };
}

/** The dashed box that marks where a drop would land. */
export function DottedCursor() {
  return (
    <div className={styles.dottedCursor} aria-hidden="true">
      <svg className={styles.dottedCursorBorder} width="100%" height="100%" focusable="false">
        <rect x="1" y="1" rx="6" ry="6" strokeDasharray="5 5" />
      </svg>
    </div>
  );
}

/** A place for the cursor above or below an entry: it opens to the dragged tile's height. */
function CursorSlot(props: {
  readonly state: DragAndDropState;
  readonly uid: string;
  readonly top: boolean;
  readonly indentable: boolean;
}) {
  const { open, nested, height } = useSlot(props.state, props.uid, props.top);
  return (
    <div
      className={styles.cursorSlot}
      data-open={open}
      data-testid={open ? 'overview-drop-cursor' : undefined}
      data-nested={open && nested && props.indentable}
      style={{ height: open ? height + 8 : 0 }}
    >
      {open ? <DottedCursor /> : null}
    </div>
  );
}

/** What an entry hands its tile so that a long press on the tile lifts it. */
export interface DragHandle {
  readonly setNodeRef: (element: HTMLElement | null) => void;
  readonly listeners: Record<string, (event: never) => void> | undefined;
  readonly dragging: boolean;
  readonly clickBelongsToDrag: () => boolean;
}

/**
 * One entry of a level with drag and drop: the top cursor slot, the tile (with its children) and
 * the bottom cursor slot. While its item is dragged, the entry takes no room.
 */
export function OverviewDragEntry(props: {
  readonly item: OverviewItem;
  readonly index: number;
  readonly items: readonly OverviewItem[];
  readonly level: number | undefined;
  readonly canNest: boolean;
  readonly feedback: () => ReactNode;
  readonly children: (handle: DragHandle) => ReactNode;
}) {
  const section = useContext(SectionContext);
  const { item, index } = props;
  const { setNodeRef, listeners } = useDraggable({ id: item.uid, disabled: section === null });
  const info: EntryInfo = {
    items: props.items,
    index,
    level: props.level,
    canNest: props.canNest,
    feedback: props.feedback,
  };
  useLayoutEffect(() => section?.register(item.uid, info));
  if (section === null) {
    return props.children({ setNodeRef, listeners: undefined, dragging: false, clickBelongsToDrag: () => false });
  }
  const lifted = section.draggedUid === item.uid;
  return (
    <div
      data-ov-section={section.sectionId}
      data-ov-entry={item.uid}
      hidden={lifted}
      onContextMenu={(e) => e.preventDefault()}
    >
      <CursorSlot state={section.state} uid={item.uid} top indentable={index > 0} />
      {props.children({
        setNodeRef,
        listeners: listeners as DragHandle['listeners'],
        dragging: section.draggedUid !== null,
        clickBelongsToDrag: section.clickBelongsToDrag,
      })}
      <CursorSlot state={section.state} uid={item.uid} top={false} indentable />
    </div>
  );
}
