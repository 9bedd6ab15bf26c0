// The snapshot of one task's fields above its row (`TaskUpdateController`), and the hook through which
// a row part reads it naming the fields it depends on. A part re-renders only when one of its fields
// differs between the old and the new snapshot; an equal snapshot tells nobody. Row parts are
// memoised components without props, so a new render of the row does not reach them by itself.
// A status change the row made itself is shown over the task's fields (`useShowStatus`) until the
// list brings a task of another status.

import {
  createContext,
  createElement,
  useCallback,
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
import type { StatusDisplay } from './task_status_change';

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
const ShowStatusContext = createContext<((display: StatusDisplay) => void) | null>(null);

interface ShownStatus {
  readonly task: TaskElement;
  /** The count of the task's in-place changes when it was shown. */
  readonly changes: number;
  readonly display: StatusDisplay;
}

/**
 * The status shown over `task`: on the task it was shown on while nothing changed it, and on the
 * list's later versions of the task while they have that status (so a copy that took only the
 * status does not flash the old completed mark); gone once the list brings the task with another
 * status.
 */
function shownOver(task: TaskElement, changes: number, shown: ShownStatus | null): StatusDisplay | null {
  if (!shown) return null;
  const untouched = shown.task === task && shown.changes === changes;
  return untouched || task.status === shown.display.status ? shown.display : null;
}

/**
 * Puts a snapshot of `task` above its children. A new snapshot is taken whenever the component is
 * given another task object, whenever the task tells of a change made in place and whenever the
 * row shows a status change of its own.
 */
export function TaskUpdateController(props: { readonly task: TaskElement; readonly children?: ReactNode }) {
  const { task } = props;
  const [changes, setChanges] = useState(0);
  const [shown, setShown] = useState<ShownStatus | null>(null);
  useEffect(() => {
    const listener = () => setChanges((n) => n + 1);
    task.addListener(listener);
    return () => task.removeListener(listener);
  }, [task]);
  const display = shownOver(task, changes, shown);
  useLayoutEffect(() => {
    if (shown && !display) setShown(null);
  }, [shown, display]);
  // `changes` counts the task's in-place changes: each one takes the snapshot again.
  const snapshot = useMemo(
    () => {
      const fields = takeTaskSnapshot(task);
      return display ? (Object.freeze({ ...fields, ...display }) as TaskFieldSnapshot) : fields;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [task, changes, display],
  );
  const [store] = useState(() => new TaskSnapshotStore(snapshot));
  useLayoutEffect(() => store.replace(snapshot), [store, snapshot]);
  const show = useCallback((next: StatusDisplay) => setShown({ task, changes, display: next }), [task, changes]);
  return createElement(
    ShowStatusContext.Provider,
    { value: show },
    createElement(TaskSnapshotContext.Provider, { value: store }, props.children),
  );
}

/** Shows a status change on the row above (nothing outside a row). */
export function useShowStatus(): (display: StatusDisplay) => void {
  return useContext(ShowStatusContext) ?? noShow;
}

const noShow = () => {};

/**
 * The set of fields a part names, one for each list of names (the parts of every row name the same
 * few lists): found by walking the names, so that a part's render makes no text or set of its own.
 */
interface AspectNode {
  readonly wanted: ReadonlySet<TaskField>;
  readonly next: Map<TaskField, AspectNode>;
}
const ALL_ASPECTS: AspectNode = { wanted: new Set(), next: new Map() };

function wantedOf(aspects: readonly TaskField[]): ReadonlySet<TaskField> | null {
  if (aspects.length === 0) return null;
  let node = ALL_ASPECTS;
  for (const aspect of aspects) {
    let child = node.next.get(aspect);
    if (!child) {
      child = { wanted: new Set([...node.wanted, aspect]), next: new Map() };
      node.next.set(aspect, child);
    }
    node = child;
  }
  return node.wanted;
}

const NO_STORE = (): (() => void) => () => {};

/** What a part's reads keep between renders: the store, the fields it names and its last snapshot. */
interface SnapshotReader {
  store: TaskSnapshotStore | null;
  wanted: ReadonlySet<TaskField> | null;
  last: TaskFieldSnapshot | null;
  readonly read: () => TaskFieldSnapshot | null;
}

function newReader(): SnapshotReader {
  const reader: SnapshotReader = {
    store: null,
    wanted: null,
    last: null,
    read: () => {
      const { store, last } = reader;
      if (!store) return null;
      const next = store.current;
      if (last && (last === next || !snapshotChanged(last, next, reader.wanted))) return last;
      reader.last = next;
      return next;
    },
  };
  return reader;
}

function useSnapshotOf(store: TaskSnapshotStore | null, aspects: readonly TaskField[]): TaskFieldSnapshot | null {
  // One reader for the part's life: a render (one per row part as rows scroll into view) makes no
  // functions, sets or texts of its own.
  const ref = useRef<SnapshotReader>(null);
  const reader = (ref.current ??= newReader());
  reader.store = store;
  reader.wanted = wantedOf(aspects);
  return useSyncExternalStore(store?.subscribe ?? NO_STORE, reader.read, reader.read);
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
