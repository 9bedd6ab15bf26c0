// Trees of projects and tags from their rows, which point to their parents by uid. Rows come from
// other devices and the server, so a parent link may point nowhere, at the row itself, or around a
// loop; the tree is still finite and every row is placed at most once.

export interface TreeRow {
  readonly uid: string;
  readonly parentUid: string;
  readonly orderInt: number;
}

export interface TreeNode<R extends TreeRow> {
  readonly row: R;
  readonly children: TreeNode<R>[];
}

export type OrphanRule =
  /** Rows whose parent is missing, themselves, or in a loop become roots (projects). */
  | 'asRoots'
  /** A row that is its own parent is a root; rows under a missing parent or in a loop are left out (tags). */
  | 'dropUnreachable';

const byOrder = <R extends TreeRow>(a: TreeNode<R>, b: TreeNode<R>) => a.row.orderInt - b.row.orderInt;

/** The roots with their subtrees; roots and siblings by `orderInt` ascending (ties in row order). */
export function buildForest<R extends TreeRow>(rows: readonly R[], rule: OrphanRule): TreeNode<R>[] {
  const known = new Set(rows.map((r) => r.uid));
  const childrenOf = new Map<string, R[]>();
  const roots: R[] = [];
  for (const row of rows) {
    const parent = row.parentUid;
    const isRoot = parent === '' || parent === row.uid || (rule === 'asRoots' && !known.has(parent));
    if (isRoot) roots.push(row);
    else childrenOf.set(parent, [...(childrenOf.get(parent) ?? []), row]);
  }
  const placed = new Set<string>();
  const grow = (row: R): TreeNode<R> => {
    placed.add(row.uid);
    const children = (childrenOf.get(row.uid) ?? []).filter((c) => !placed.has(c.uid)).map(grow);
    return { row, children: children.sort(byOrder) };
  };
  const forest: TreeNode<R>[] = [];
  for (const root of roots) if (!placed.has(root.uid)) forest.push(grow(root));
  if (rule === 'asRoots') {
    // What is left hangs in a loop of parents: the first row of each loop (in row order) is a root.
    for (const row of rows) if (!placed.has(row.uid)) forest.push(grow(row));
  }
  return forest.sort(byOrder);
}
