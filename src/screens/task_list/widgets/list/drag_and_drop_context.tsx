// What every level of one task tree shares: the drag state (the drop cursor is drawn from it by
// whichever row it names), the auto-scroll of the root's scroll area, and which task is being
// dragged. A nested level built inside a row finds them here.

import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import type { TaskElement } from '@/domain/models/task_element';
import type { AutoScrollLogic, ListScrollController } from './auto_scroll_logic';

const DragAndDropStateContext = createContext<DragAndDropState | null>(null);

export function DragAndDropStateProvider(props: { readonly state: DragAndDropState; readonly children: ReactNode }) {
  return <DragAndDropStateContext.Provider value={props.state}>{props.children}</DragAndDropStateContext.Provider>;
}

/** The drag state of the task tree this component is in, or null outside one. */
export function useDragAndDropState(): DragAndDropState | null {
  return useContext(DragAndDropStateContext);
}

/**
 * A value read from the tree's drag state; the component renders again only when that value
 * changes (compare primitives). Null outside a task tree.
 */
export function useDragStateValue<T>(state: DragAndDropState | null, read: (state: DragAndDropState) => T): T | null {
  const subscribe = useCallback((onChange: () => void) => (state ? state.addListener(onChange) : () => {}), [state]);
  return useSyncExternalStore(subscribe, () => (state ? read(state) : null));
}

/** The uid of the task being dragged ("" when none), with listeners. */
export class DraggedTask {
  private current = '';
  private readonly listeners = new Set<() => void>();

  get uid(): string {
    return this.current;
  }

  set uid(value: string) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface TaskTreeShared {
  readonly autoScroll: AutoScrollLogic | null;
  readonly dragged: DraggedTask;
  /** The tasks chosen in multi-selection mode, for the nested levels. */
  readonly multiChoiceTasks: readonly TaskElement[];
  /** The root's scroll position: long nested levels draw only their rows near the view of it. */
  readonly scroll: ListScrollController | null;
}

const TaskTreeContext = createContext<TaskTreeShared | null>(null);

export function TaskTreeProvider(props: { readonly value: TaskTreeShared; readonly children: ReactNode }) {
  return <TaskTreeContext.Provider value={props.value}>{props.children}</TaskTreeContext.Provider>;
}

export function useTaskTree(): TaskTreeShared | null {
  return useContext(TaskTreeContext);
}

/** True for the task being dragged. */
export function useIsDragged(dragged: DraggedTask | undefined, uid: string): boolean {
  const subscribe = useCallback((onChange: () => void) => dragged?.subscribe(onChange) ?? (() => {}), [dragged]);
  return useSyncExternalStore(subscribe, () => dragged?.uid === uid);
}

/** True inside the row of the task being dragged: its subtasks neither take drops nor start drags. */
export const InsideDraggedContext = createContext(false);

const AutoScrollContext = createContext<AutoScrollLogic | null>(null);

/** The host puts its auto-scroll above the root level; every level of the tree uses it. */
export function AutoScrollLogicProvider(props: { readonly value: AutoScrollLogic; readonly children: ReactNode }) {
  return <AutoScrollContext.Provider value={props.value}>{props.children}</AutoScrollContext.Provider>;
}

export function useAutoScrollLogic(): AutoScrollLogic | null {
  return useContext(AutoScrollContext);
}
