// The task tree of a loaded list, changed without touching it: an edit is gathered in a draft and
// gives new roots, a new map and new copies of the changed tasks and of their ancestors only. Every
// other task, every untouched subtask list and an untouched root list are shared with the tree the
// edit started from (the map too, see `TaskMap`), so one row's change costs the path from the row to
// its root and one new root list.

import { TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import { byOrder } from './task_order_math';
import { TaskMap } from './task_map';

/** The parts of a loaded state that make up its tree. */
export interface TaskTree {
  readonly flatMap: ReadonlyMap<string, TaskElement>;
  readonly mySortedList: readonly TaskElement[];
  readonly foreignSortedList: readonly TaskElement[];
}

export type RootListName = 'mySortedList' | 'foreignSortedList';

export function isRootListName(name: string): name is RootListName {
  return name === 'mySortedList' || name === 'foreignSortedList';
}

/** A new task with the given fields changed; the given one stays as it is. */
export function withFields(task: TaskElement, changes: Partial<TaskElementFields>): TaskElement {
  return new TaskElement({ ...task.fields(), ...changes });
}

/** The index path of a task: its indexes from the root, the root list and the root's uid. */
export interface IndexPath {
  readonly indexes: number[];
  readonly parentList: string;
  readonly rootTaskUid: string;
}

/** The path of `uid` in the tree as the draft has it; an empty path when the tree does not hold it. */
export function indexPathOf(tree: TaskTreeDraft, uid: string): IndexPath {
  const empty = { indexes: [] as number[], parentList: '', rootTaskUid: '' };
  let current = tree.get(uid);
  if (!current) return empty;
  const indexes: number[] = [];
  const seen = new Set<string>();
  while (current.parentUid !== '') {
    if (seen.has(current.uid)) return { ...empty, indexes };
    seen.add(current.uid);
    const parent = tree.get(current.parentUid);
    if (!parent) return { ...empty, indexes };
    const childUid = current.uid;
    const at = tree.subElementsOf(parent.uid).findIndex((t) => t.uid === childUid);
    if (at >= 0) indexes.unshift(at);
    current = parent;
  }
  const rootUid = current.uid;
  for (const parentList of ['mySortedList', 'foreignSortedList'] as const) {
    const at = tree.rootList(parentList).findIndex((t) => t.uid === rootUid);
    if (at >= 0) return { indexes: [at, ...indexes], parentList, rootTaskUid: rootUid };
  }
  return { ...empty, indexes };
}

/** The task a full index path names, or null when an index does not fit its level. */
function taskAtPath(tree: TaskTreeDraft, indexes: readonly number[], parentList: RootListName): TaskElement | null {
  let level: readonly TaskElement[] = tree.rootList(parentList);
  let node: TaskElement | null = null;
  for (const i of indexes) {
    if (i < 0 || i >= level.length) return null;
    node = level[i]!;
    level = tree.subElementsOf(node.uid);
  }
  return node;
}

/**
 * Takes the task at the path out of the tree: a root out of its root list, a subtask out of its
 * parent's list. Nothing when an index does not fit its level. The map keeps the task.
 */
export function removeByPath(tree: TaskTreeDraft, indexes: readonly number[], parentList: string): void {
  if (indexes.length === 0 || !isRootListName(parentList)) return;
  const last = indexes[indexes.length - 1]!;
  if (indexes.length === 1) {
    const roots = tree.rootList(parentList);
    if (last >= 0 && last < roots.length)
      tree.setRootList(
        parentList,
        roots.filter((_t, i) => i !== last),
      );
    return;
  }
  const parent = taskAtPath(tree, indexes.slice(0, -1), parentList);
  if (!parent) return;
  const siblings = tree.subElementsOf(parent.uid);
  if (last >= 0 && last < siblings.length) {
    tree.setSubElements(
      parent.uid,
      siblings.filter((_t, i) => i !== last),
    );
  }
}

/**
 * Puts a task under the task the path names (its parent becomes that task), or at the end of the
 * root list for an empty path; the list it joins stays ascending by order.
 */
export function insertByPath(
  tree: TaskTreeDraft,
  task: TaskElement,
  indexes: readonly number[],
  parentList: string,
): void {
  if (!isRootListName(parentList)) return;
  if (indexes.length === 0) {
    tree.put(task).setRootList(parentList, byOrder([...tree.rootList(parentList), task]));
    return;
  }
  const node = taskAtPath(tree, indexes, parentList);
  if (!node) return;
  const child = task.parentUid === node.uid ? task : withFields(task, { parentUid: node.uid });
  tree.put(child).setSubElements(node.uid, byOrder([...tree.subElementsOf(node.uid), child]));
}

/** True when `uid` is `ancestorUid` or lies under it in the tree. */
export function isWithin(tree: TaskTree, uid: string, ancestorUid: string): boolean {
  const seen = new Set<string>();
  for (let current: string | undefined = uid; current; current = tree.flatMap.get(current)?.parentUid) {
    if (current === ancestorUid) return true;
    if (seen.has(current)) return false;
    seen.add(current);
  }
  return false;
}

/**
 * The changes of one edit of a tree. Tasks are replaced by uid, subtask and root lists set anew;
 * `commit` puts the changed tasks into their parents (copying the parents up to the root) and gives
 * the new tree. The draft's base is never changed.
 */
export class TaskTreeDraft {
  /** Tasks replaced or added, by uid. */
  private readonly changed = new Map<string, TaskElement>();
  /** Subtask lists set anew, by the parent's uid. */
  private readonly children = new Map<string, readonly TaskElement[]>();
  private readonly removed = new Set<string>();
  private roots: { mySortedList?: readonly TaskElement[]; foreignSortedList?: readonly TaskElement[] } = {};

  constructor(private readonly base: TaskTree) {}

  /** The task as the edit has it so far. */
  get(uid: string): TaskElement | undefined {
    if (this.removed.has(uid)) return undefined;
    return this.changed.get(uid) ?? this.base.flatMap.get(uid);
  }

  /** The root list as the edit has it so far. */
  rootList(name: RootListName): readonly TaskElement[] {
    return this.roots[name] ?? this.base[name];
  }

  /** Replaces (or adds) a task; it takes the place of the task of the same uid in the tree. */
  put(task: TaskElement): this {
    this.removed.delete(task.uid);
    this.changed.set(task.uid, task);
    return this;
  }

  /** Replaces a loaded task by a copy with the given fields; nothing when it is not loaded. */
  update(uid: string, changes: Partial<TaskElementFields>): TaskElement | undefined {
    const task = this.get(uid);
    if (!task) return undefined;
    const copy = withFields(task, changes);
    this.put(copy);
    return copy;
  }

  /** Takes a task out of the map (its place in the tree is left to the lists). */
  remove(uid: string): this {
    this.changed.delete(uid);
    this.removed.add(uid);
    return this;
  }

  setSubElements(parentUid: string, subElements: readonly TaskElement[]): this {
    this.children.set(parentUid, subElements);
    return this;
  }

  subElementsOf(parentUid: string): readonly TaskElement[] {
    return this.children.get(parentUid) ?? this.get(parentUid)?.subElements ?? [];
  }

  setRootList(name: RootListName, tasks: readonly TaskElement[]): this {
    this.roots = { ...this.roots, [name]: tasks };
    return this;
  }

  get isEmpty(): boolean {
    return (
      this.changed.size === 0 &&
      this.children.size === 0 &&
      this.removed.size === 0 &&
      this.roots.mySortedList === undefined &&
      this.roots.foreignSortedList === undefined
    );
  }

  /** The new tree. Work is in the changed tasks and their ancestors, plus one copy of the map. */
  commit(): TaskTree {
    if (this.isEmpty) return this.base;
    // Every task whose element or subtask list changes, and every ancestor of one.
    const dirty = new Set<string>();
    const mark = (start: string): void => {
      for (let uid: string | undefined = start; uid && !dirty.has(uid); uid = this.get(uid)?.parentUid) {
        dirty.add(uid);
      }
    };
    for (const uid of this.changed.keys()) mark(uid);
    for (const uid of this.children.keys()) mark(uid);

    const built = new Map<string, TaskElement>();
    const building = new Set<string>();
    const resolve = (entry: TaskElement): TaskElement => {
      const uid = entry.uid;
      if (!dirty.has(uid)) return entry;
      const done = built.get(uid);
      if (done) return done;
      const current = this.get(uid) ?? entry;
      if (building.has(uid)) return current; // a cycle in broken data: stop here
      building.add(uid);
      const kids = this.children.get(uid) ?? current.subElements;
      const fresh = kids.map(resolve);
      const changedKids = this.children.has(uid) || fresh.some((kid, i) => kid !== kids[i]);
      const result = changedKids ? withFields(current, { subElements: fresh }) : current;
      building.delete(uid);
      built.set(uid, result);
      return result;
    };

    // Only the changed roots are resolved: the list is copied once, and only when one of them changed.
    const rootsOf = (name: RootListName): readonly TaskElement[] => {
      const list = this.rootList(name);
      let fresh: TaskElement[] | null = null;
      for (let i = 0; i < list.length; i++) {
        const entry = list[i]!;
        if (!dirty.has(entry.uid)) continue;
        const resolved = resolve(entry);
        if (resolved === entry) continue;
        fresh ??= [...list];
        fresh[i] = resolved;
      }
      return fresh ?? list;
    };
    const mySortedList = rootsOf('mySortedList');
    const foreignSortedList = rootsOf('foreignSortedList');
    for (const uid of dirty) {
      const task = this.get(uid);
      if (task && !built.has(uid)) resolve(task);
    }

    const set = new Map(this.changed);
    for (const [uid, task] of built) if (!this.removed.has(uid)) set.set(uid, task);
    const flatMap = TaskMap.edit(this.base.flatMap, set, this.removed);
    return { flatMap, mySortedList, foreignSortedList };
  }
}
