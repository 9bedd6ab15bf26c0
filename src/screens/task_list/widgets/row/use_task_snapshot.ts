// The snapshot of one task's fields above its row (`TaskUpdateController`), and the hook through which
// a row part reads it naming the fields it depends on. A part re-renders only when one of its fields
// differs between the old and the new snapshot; an equal snapshot tells nobody. Row parts are
// memoised components without props, so a new render of the row does not reach them by itself.

import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  snapshotChanged,
  takeTaskSnapshot,
  type TaskField,
  type TaskFieldSnapshot,
} from '@/domain/bloc/task_list/task_field_snapshot';
import type { TaskElement } from '@/domain/models/task_element';

/** The current snapshot of one task and the parts that read it. */
export class TaskSnapshotStore {
  private readonly listeners = new Set<() => void>();

  constructor(private value: TaskFieldSnapshot) {}

  get current(): TaskFieldSnapshot {
    return this.value;
  }

  /** Takes a new snapshot; the readers are told only when some field differs. */
  replace(next: TaskFieldSnapshot): void {
    if (next === this.value || !snapshotChanged(this.value, next)) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const TaskSnapshotContext = createContext<TaskSnapshotStore | null>(null);

/**
 * Puts a snapshot of `task` above its children. A new snapshot is taken whenever the component is
 * given another task object and whenever the task tells of a change made in place.
 */
export function TaskUpdateController(props: { readonly task: TaskElement; readonly children?: ReactNode }) {
  const { task } = props;
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    const listener = () => setChanges((n) => n + 1);
    task.addListener(listener);
    return () => task.removeListener(listener);
  }, [task]);
  // `changes` counts the task's in-place changes: each one takes the snapshot again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const snapshot = useMemo(() => takeTaskSnapshot(task), [task, changes]);
  const [store] = useState(() => new TaskSnapshotStore(snapshot));
  useLayoutEffect(() => store.replace(snapshot), [store, snapshot]);
  return createElement(TaskSnapshotContext.Provider, { value: store }, props.children);
}

function useSnapshotOf(store: TaskSnapshotStore | null, aspects: readonly TaskField[]): TaskFieldSnapshot | null {
  const last = useRef<TaskFieldSnapshot | null>(null);
  const key = aspects.join(',');
  const wanted = useMemo(() => (key === '' ? null : new Set(key.split(',') as TaskField[])), [key]);
  const subscribe = useMemo(() => store?.subscribe ?? (() => () => {}), [store]);
  const read = (): TaskFieldSnapshot | null => {
    if (!store) return null;
    const next = store.current;
    const previous = last.current;
    if (previous && (previous === next || !snapshotChanged(previous, next, wanted))) return previous;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The nearest snapshot above, read for the given fields; without fields the part depends on all of
 * them. Every row part sits below a `TaskUpdateController`.
 */
export function useTaskSnapshot(...aspects: TaskField[]): TaskFieldSnapshot {
  const snapshot = useSnapshotOf(useContext(TaskSnapshotContext), aspects);
  if (!snapshot) throw new Error('useTaskSnapshot: no TaskUpdateController above this component');
  return snapshot;
}

/** As `useTaskSnapshot`, or null without a snapshot above. */
export function useOptionalTaskSnapshot(...aspects: TaskField[]): TaskFieldSnapshot | null {
  return useSnapshotOf(useContext(TaskSnapshotContext), aspects);
}

/** The store above, for code that reads the snapshot when it acts rather than when it draws. */
export function useTaskSnapshotStore(): TaskSnapshotStore | null {
  return useContext(TaskSnapshotContext);
}
