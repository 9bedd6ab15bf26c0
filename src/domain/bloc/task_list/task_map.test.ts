/*
 * Checks the layered task map against plain `Map` models. The first test makes a chain of edits,
 * keeps every version beside a model that was edited by copying, and compares them once the chain
 * is done. Shown counts and counts of changed entries are checked on the same versions. The second
 * test fixes iteration order on a three-entry map.
 */
import { describe, expect, it } from 'vitest';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import type { TaskElement } from '@/domain/models/task_element';
import { TaskMap } from './task_map';

const task = (uid: string, canShow = true): TaskElement =>
  placeholderTask(uid, new Date(2026, 0, 1)).copyWith({ canShow });

describe('task maps', () => {
  it('answer as a copied and edited map does, and every earlier map keeps its entries and its count of shown tasks', () => {
    // a small pseudo-random run, long enough to pass the point where a plain map is written again
    let seed = 7;
    // The seed is fixed, so every run draws the same edits and a failure repeats.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const start = new Map(Array.from({ length: 100 }, (_v, i) => [`T${i}`, task(`T${i}`)]));
    const versions: [ReadonlyMap<string, TaskElement>, Map<string, TaskElement>][] = [[start, new Map(start)]];
    let map: ReadonlyMap<string, TaskElement> = start;
    for (let step = 0; step < 300; step++) {
      const model = new Map(versions[versions.length - 1]![1]);
      const set: [string, TaskElement][] = [];
      const removed: string[] = [];
      // The bound is drawn again on each pass, giving one to three entries per edit.
      for (let i = 0; i < 1 + next(3); i++) {
        // `start` ends at T99, so T100 to T139 give additions, and removals of uids that may be
        // absent, which must leave the size alone.
        const uid = `T${next(140)}`;
        if (next(4) === 0) {
          removed.push(uid);
          model.delete(uid);
        } else {
          const fresh = task(uid, next(3) !== 0);
          set.push([uid, fresh]);
        }
      }
      for (const [uid, fresh] of set) model.set(uid, fresh);
      // removals and sets of one edit: the sets win, as they are applied last
      map = TaskMap.edit(
        map,
        set,
        removed.filter((uid) => !set.some(([u]) => u === uid)),
      );
      for (const uid of removed) if (!set.some(([u]) => u === uid)) model.delete(uid);
      versions.push([map, model]);
    }
    // Checking after the last edit also catches a later edit that altered an earlier version.
    for (const [version, model] of versions) {
      expect(version.size).toBe(model.size);
      // Sorting limits this check to which uids are present.
      expect([...version.keys()].sort()).toEqual([...model.keys()].sort());
      expect(TaskMap.shownCount(version)).toBe([...model.values()].filter((t) => t.canShow).length);
      for (const uid of ['T0', 'T50', 'T99', 'T120', 'T139']) {
        expect([version.has(uid), version.get(uid)]).toEqual([model.has(uid), model.get(uid)]);
      }
    }
    // The entries changed between two versions, where they share a plain map: as the models differ.
    const differing = (a: Map<string, TaskElement>, b: Map<string, TaskElement>) =>
      new Set([...a.keys(), ...b.keys()].filter((uid) => a.get(uid) !== b.get(uid))).size;
    let told = 0;
    for (let i = 0; i < versions.length; i++) {
      for (const later of [i, i + 1, i + 5]) {
        if (later >= versions.length) continue;
        const changed = TaskMap.changedBetween(versions[i]![0], versions[later]![0]);
        // Null means no shared plain map: the 65th changed entry over the 100-entry start (4 ×
        // √100 = 40, below the minimum of 64) writes a new one.
        if (changed === null) continue;
        told++;
        expect(changed).toBe(differing(versions[i]![1], versions[later]![1]));
      }
    }
    // Comparing the 301 versions with themselves already gives 301 answers, so passing needs an
    // answer for two different versions.
    expect(told).toBeGreaterThan(versions.length);
    // `start` is plain, and a plain map passed as the later one gives null.
    expect(TaskMap.changedBetween(versions[versions.length - 1]![0], start)).toBeNull();
  });

  it('keeps replaced entries in their place and puts added ones at the end', () => {
    const start = new Map(['A', 'B', 'C'].map((uid) => [uid, task(uid)]));
    const fresh = task('B');
    const edited = TaskMap.edit(start, [
      ['B', fresh],
      ['D', task('D')],
    ]);
    // A is in the plain map and gets a null mark; D exists only in the layer, so its entry is
    // dropped.
    const removed = TaskMap.edit(edited, [], ['A', 'D']);
    expect([...edited.keys()]).toEqual(['A', 'B', 'C', 'D']);
    expect(edited.get('B')).toBe(fresh);
    expect([...removed.keys()]).toEqual(['B', 'C']);
    // Copying through the iterator must skip the null mark for A.
    expect([...new Map(removed).values()]).toEqual([fresh, start.get('C')]);
    expect([...start.keys()]).toEqual(['A', 'B', 'C']);
  });
});
