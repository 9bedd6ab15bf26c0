// The tasks of a loaded list by uid, as a read-only map that an edit does not copy: the map after an
// edit holds the map before it and the entries the edit set or removed. Lookups see the edit first;
// iteration keeps the order a copied and edited `Map` would have (replaced entries in their place,
// added ones at the end). An edit copies the layer of entries changed so far, not the map; once that
// layer outgrows four times the square root of the map's size, the edit writes one plain map again.
// So a lookup goes through one layer at most, and an edit of a 20,000-task list copies some hundreds
// of entries on average instead of 20,000.

import type { TaskElement } from '@/domain/models/task_element';

/** An edit of at most this many entries never makes a plain map again, whatever the map's size. */
const MIN_LAYER = 64;

/** The shown tasks of each plain map counted so far (a loaded state's map is never changed once made). */
const shownInPlain = new WeakMap<ReadonlyMap<string, TaskElement>, number>();

function countShown(map: ReadonlyMap<string, TaskElement>): number {
  let n = 0;
  map.forEach((task) => {
    if (task.canShow) n++;
  });
  return n;
}

export class TaskMap implements ReadonlyMap<string, TaskElement> {
  private constructor(
    /** A plain map; never a layer itself. */
    private readonly base: ReadonlyMap<string, TaskElement>,
    /** The entries set since `base` (null: removed). */
    private readonly changes: ReadonlyMap<string, TaskElement | null>,
    readonly size: number,
  ) {}

  /**
   * The map with the given tasks set (replaced or added, by uid) and the given uids removed; `map`
   * itself stays as it is.
   */
  static edit(
    map: ReadonlyMap<string, TaskElement>,
    set: Iterable<readonly [string, TaskElement]>,
    removed: Iterable<string> = [],
  ): ReadonlyMap<string, TaskElement> {
    const base = map instanceof TaskMap ? map.base : map;
    const changes = new Map<string, TaskElement | null>(map instanceof TaskMap ? map.changes : []);
    const present = (uid: string): boolean => {
      const changed = changes.get(uid);
      return changed !== undefined ? changed !== null : base.has(uid);
    };
    let size = map.size;
    for (const uid of removed) {
      if (!present(uid)) continue;
      size--;
      if (base.has(uid)) changes.set(uid, null);
      else changes.delete(uid);
    }
    for (const [uid, task] of set) {
      if (!present(uid)) size++;
      changes.set(uid, task);
    }
    const layered = new TaskMap(base, changes, size);
    return changes.size > Math.max(MIN_LAYER, 4 * Math.sqrt(base.size)) ? new Map(layered) : layered;
  }

  /**
   * The number of the map's shown tasks (see `TaskElement.canShow`): a map whose tasks are never
   * changed once made is counted once; a map after an edit from it and the entries the edit changed,
   * so a change of a few tasks in a list of tens of thousands counts a few.
   */
  static shownCount(map: ReadonlyMap<string, TaskElement>): number {
    if (!(map instanceof TaskMap)) {
      let n = shownInPlain.get(map);
      if (n === undefined) shownInPlain.set(map, (n = countShown(map)));
      return n;
    }
    let n = TaskMap.shownCount(map.base);
    map.changes.forEach((task, uid) => {
      if (map.base.get(uid)?.canShow) n--;
      if (task?.canShow) n++;
    });
    return n;
  }

  /** Records the number of shown tasks of a plain map its maker counted (a map never changed once made). */
  static knowShownCount(map: ReadonlyMap<string, TaskElement>, shown: number): void {
    if (!(map instanceof TaskMap)) shownInPlain.set(map, shown);
  }

  /**
   * How many entries differ between `before` and `after` (set, replaced or removed) when `after` was
   * edited from `before` or from a map edited from the same plain map; null when the maps share no
   * plain map (a load, or an edit that wrote one again), where telling would cost a pass over them.
   * Costs the entries changed since the shared plain map, never the map's size.
   */
  static changedBetween(
    before: ReadonlyMap<string, TaskElement>,
    after: ReadonlyMap<string, TaskElement>,
  ): number | null {
    if (before === after) return 0;
    if (!(after instanceof TaskMap)) return null;
    const base = before instanceof TaskMap ? before.base : before;
    if (base !== after.base) return null;
    let n = 0;
    const seen = new Set<string>();
    const differs = (uid: string) => {
      if (seen.has(uid)) return;
      seen.add(uid);
      if (before.get(uid) !== after.get(uid)) n++;
    };
    after.changes.forEach((_task, uid) => differs(uid));
    if (before instanceof TaskMap) before.changes.forEach((_task, uid) => differs(uid));
    return n;
  }

  get(uid: string): TaskElement | undefined {
    const changed = this.changes.get(uid);
    if (changed !== undefined) return changed ?? undefined;
    return this.base.get(uid);
  }

  has(uid: string): boolean {
    const changed = this.changes.get(uid);
    return changed !== undefined ? changed !== null : this.base.has(uid);
  }

  *entries(): MapIterator<[string, TaskElement]> {
    for (const [uid, task] of this.base) {
      const changed = this.changes.get(uid);
      if (changed === undefined) yield [uid, task];
      else if (changed !== null) yield [uid, changed];
    }
    for (const [uid, task] of this.changes) if (task !== null && !this.base.has(uid)) yield [uid, task];
  }

  *keys(): MapIterator<string> {
    for (const [uid] of this.entries()) yield uid;
  }

  *values(): MapIterator<TaskElement> {
    for (const [, task] of this.entries()) yield task;
  }

  [Symbol.iterator](): MapIterator<[string, TaskElement]> {
    return this.entries();
  }

  forEach(
    callback: (task: TaskElement, uid: string, map: ReadonlyMap<string, TaskElement>) => void,
    thisArg?: unknown,
  ): void {
    // No entry pairs are made: a pass over a list of tens of thousands of tasks allocates nothing.
    this.base.forEach((task, uid) => {
      const changed = this.changes.get(uid);
      if (changed === undefined) callback.call(thisArg, task, uid, this);
      else if (changed !== null) callback.call(thisArg, changed, uid, this);
    });
    this.changes.forEach((task, uid) => {
      if (task !== null && !this.base.has(uid)) callback.call(thisArg, task, uid, this);
    });
  }
}
