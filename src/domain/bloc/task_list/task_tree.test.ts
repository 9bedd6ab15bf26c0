/*
 * Checks that edits gathered in a draft give the expected tree and leave the tree they started
 * from as it was. Small trees are built from rows, edited, committed and compared as text. Object
 * identity is checked apart from that, since the text cannot tell a shared task from an equal
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import type { TaskElement } from '@/domain/models/task_element';
import { TaskTreeDraft, indexPathOf, insertByPath, removeByPath, withFields, type TaskTree } from './task_tree';

/** A tree from (uid, parent uid, order) rows, subtasks linked as a load links them. */
function tree(rows: [string, string, number][]): TaskTree {
  const tasks = rows.map(([uid, parentUid, orderNew]) =>
    withFields(placeholderTask(uid, new Date(2026, 0, 1)), { parentUid, orderNew }),
  );
  const byUid = new Map(tasks.map((t) => [t.uid, t]));
  // Links the same objects the map holds, and only once all of them exist. Subtasks keep the order
  // of the rows, so rows have to be given ascending.
  for (const t of tasks) t.subElements = tasks.filter((c) => c.parentUid === t.uid);
  return {
    flatMap: byUid,
    mySortedList: tasks.filter((t) => t.parentUid === ''),
    foreignSortedList: [],
  };
}

/** The tree as text: each root with its subtasks, by uid and order. */
function shape(t: TaskTree): string {
  // The first tree below reads "A:1(B:1(C:1) D:2) E:2".
  const node = (x: TaskElement): string =>
    `${x.uid}:${x.orderNew}${x.subElements.length ? `(${x.subElements.map(node).join(' ')})` : ''}`;
  return t.mySortedList.map(node).join(' ');
}

describe('task tree drafts', () => {
  it('a change deep in the tree copies the task and its ancestors only, and leaves the base alone', () => {
    const base = tree([
      ['A', '', 1],
      ['B', 'A', 1],
      ['C', 'B', 1],
      ['D', 'A', 2],
      ['E', '', 2],
    ]);
    const before = shape(base);
    const draft = new TaskTreeDraft(base);
    draft.update('C', { orderNew: 9 });
    const next = draft.commit();

    expect(shape(next)).toBe('A:1(B:1(C:9) D:2) E:2');
    expect(shape(base)).toBe(before);
    const changed = ['A', 'B', 'C'].filter((uid) => next.flatMap.get(uid) !== base.flatMap.get(uid));
    expect(changed).toEqual(['A', 'B', 'C']);
    expect([next.flatMap.get('D'), next.flatMap.get('E')]).toEqual([base.flatMap.get('D'), base.flatMap.get('E')]);
    expect(next.mySortedList[1]).toBe(base.mySortedList[1]);
    // the map and the tree hold the same objects
    expect(next.mySortedList[0]!.subElements[0]!.subElements[0]).toBe(next.flatMap.get('C'));
  });

  // In the second case 0.5 puts E before C, whose order is 1; in the third D's 2 puts it after C.
  it.each<[string, string, string, number, string]>([
    ['a subtask to the root level', 'C', '', 5, 'A:1(B:1 D:2) E:2 C:5'],
    ['a root under another root', 'E', 'B', 0.5, 'A:1(B:1(E:0.5 C:1) D:2)'],
    ['a subtask under its sibling', 'D', 'B', 2, 'A:1(B:1(C:1 D:2)) E:2'],
  ])('moves %s by its index paths', (_name, uid, parentUid, order, expected) => {
    const base = tree([
      ['A', '', 1],
      ['B', 'A', 1],
      ['C', 'B', 1],
      ['D', 'A', 2],
      ['E', '', 2],
    ]);
    const before = shape(base);
    const draft = new TaskTreeDraft(base);
    // Taken before the update, because the path is found by walking up `parentUid`, which the
    // update changes.
    const from = indexPathOf(draft, uid);
    removeByPath(draft, from.indexes, from.parentList);
    const moved = draft.update(uid, { orderNew: order, parentUid })!;
    // Looked up after the removal, which can shift indexes: with the first root gone, the second
    // one is at 0. An empty parent uid names no task and gives an empty path.
    const to = indexPathOf(draft, parentUid);
    // An empty path comes with an empty list name, for which `insertByPath` does nothing, so a
    // move to the root level sets the root list itself.
    if (to.indexes.length > 0) insertByPath(draft, moved, to.indexes, to.parentList);
    else draft.setRootList('mySortedList', [...draft.rootList('mySortedList'), moved]);
    const next = draft.commit();

    expect(shape(next)).toBe(expected);
    expect(next.flatMap.get(uid)!.parentUid).toBe(parentUid);
    expect(shape(base)).toBe(before);
  });

  it('an index path that does not fit the tree changes nothing', () => {
    const base = tree([
      ['A', '', 1],
      ['B', 'A', 1],
    ]);
    const draft = new TaskTreeDraft(base);
    // A has one subtask, so index 3 does not fit; next come a root index past the end and an
    // unknown list name.
    removeByPath(draft, [0, 3], 'mySortedList');
    removeByPath(draft, [2], 'mySortedList');
    removeByPath(draft, [0], 'elsewhere');
    // No call recorded a change, so `commit` hands back the base object itself, not an equal tree.
    expect(draft.commit()).toBe(base);
  });
});
