// One row of a level: the task's row as a drag source (picked up by the innermost row under a long
// press), a drop target during a drag, and the drop cursor's slots above and below it.

import { useDraggable, useDroppable } from '@dnd-kit/core';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type MouseEvent as ReactMouseEvent,
  type Ref,
  type SyntheticEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import type { TaskElement } from '@/domain/models/task_element';
import { TaskItem, type TaskItemProps } from '@/screens/task_list/widgets/row/task_item';
import { useSignedInLogin, type CustomDndListConfig, type LevelInfo, type RowData } from './dnd_list_config';
import {
  DragAndDropStateProvider,
  InsideDraggedContext,
  useDragStateValue,
  useIsDragged,
  useTaskTree,
} from './drag_and_drop_context';
import { CursorSlot } from './drop_cursor';
import styles from './task_list_view.module.css';

/** Rebuilds when the task notifies a change of its own; the count of those changes. */
function useTaskNotifications(task: TaskElement | undefined): number {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    if (!task) return;
    const listener = () => setVersion((v) => v + 1);
    task.addListener(listener);
    return () => task.removeListener(listener);
  }, [task]);
  return version;
}

type ActivatorName = 'onTouchStart' | 'onMouseDown';
type ClaimedEvent = Event & { ovTaskRow?: boolean };

interface DndRowProps {
  readonly entry: TaskElement;
  readonly position: number;
  readonly foreignCount: number;
  readonly config: CustomDndListConfig;
  readonly level: { readonly current: LevelInfo };
  readonly firstTaskRef?: Ref<HTMLDivElement>;
}

/**
 * Whether a row draws as it did: its own task (a change anywhere in its subtree gives the task a new
 * object, see `TaskTreeDraft`), its place and what the level gives every row (whether the list is
 * whole among it: the rows of a first window cannot be dragged). A new state of the list
 * leaves every other row as it is.
 */
function sameRow(a: DndRowProps, b: DndRowProps): boolean {
  const x = a.config;
  const y = b.config;
  return (
    a.entry === b.entry &&
    a.position === b.position &&
    a.foreignCount === b.foreignCount &&
    a.level === b.level &&
    a.firstTaskRef === b.firstTaskRef &&
    x.flatMap.get(a.entry.uid) === y.flatMap.get(b.entry.uid) &&
    x.multiChoiceTasks === y.multiChoiceTasks &&
    x.multiChoiceEnabled === y.multiChoiceEnabled &&
    x.dragAndDropState === y.dragAndDropState &&
    x.complete === y.complete &&
    x.onTapMultiselect === y.onTapMultiselect &&
    x.argument === y.argument &&
    x.level === y.level
  );
}

function sameUids(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((uid, i) => uid === b[i]);
}

/**
 * The row's task drawn again only when what it shows changes, or when the task tells of a change of
 * its own (`version`): a row that only moved (a task added above it) keeps its drawing. The map of
 * tasks serves the subtasks, which change with the task.
 */
const RowItem = memo(
  function RowItem({ version: _version, ...props }: TaskItemProps & { readonly version: number }) {
    return <TaskItem {...props} />;
  },
  (a, b) =>
    a.version === b.version &&
    a.task === b.task &&
    a.argument === b.argument &&
    a.level === b.level &&
    a.multiChoiceEnabled === b.multiChoiceEnabled &&
    a.isSelected === b.isSelected &&
    a.slideDisabled === b.slideDisabled &&
    a.alwaysVisible === b.alwaysVisible &&
    a.onTapMultiselect === b.onTapMultiselect &&
    sameUids(a.selectedUids, b.selectedUids) &&
    a.flatTasks.get(a.task.uid) === b.flatTasks.get(b.task.uid),
);

/** A row draws again only when its own inputs or what it follows change (not on every scroll step). */
export const DndRow = memo(function DndRow(props: DndRowProps) {
  const { entry, position, config } = props;
  const uid = entry.uid;
  const signedInLogin = useSignedInLogin();
  const task = config.flatMap.get(uid);
  const version = useTaskNotifications(task);
  const tree = useTaskTree();
  const dragged = useIsDragged(tree?.dragged, uid);
  const insideDragged = useContext(InsideDraggedContext);
  const state = config.dragAndDropState;
  const isDragging = useDragStateValue(state, (s) => s.isDragging) ?? false;
  const canDrag =
    task !== undefined &&
    config.complete !== false &&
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
      className={dragged ? `${styles.row} ${styles.rowDragged}` : styles.row}
      data-dragged={dragged || undefined}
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
          <RowItem
            key={uid}
            version={version}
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
}, sameRow);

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
