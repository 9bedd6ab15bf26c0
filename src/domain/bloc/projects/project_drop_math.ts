// The writes of a drag and drop in a tree of ordered siblings (projects, tags) and in the
// favourites. Pure functions: the state holders store what they answer.

export interface OrderedNode {
  readonly uid: string;
  readonly parentUid: string;
  readonly orderInt: number;
}

/** One row to store: a new parent and/or a new order. */
export interface NodeWrite {
  readonly uid: string;
  readonly parentUid?: string;
  readonly orderInt?: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);
const byOrder = <T extends OrderedNode>(nodes: readonly T[]) => [...nodes].sort((a, b) => a.orderInt - b.orderInt);

/** Whether `uid` is `ancestorUid` or lies below it (a loop of parents ends the walk). */
export function isSelfOrDescendant(nodes: readonly OrderedNode[], uid: string, ancestorUid: string): boolean {
  const parents = new Map(nodes.map((n) => [n.uid, n.parentUid]));
  const seen = new Set<string>();
  for (let at: string | undefined = uid; at !== undefined && at !== '' && !seen.has(at); at = parents.get(at)) {
    if (at === ancestorUid) return true;
    seen.add(at);
  }
  return false;
}

/** Orders 0, 1, 2 … for the list, writing only those that differ. */
function renumbered(siblings: readonly OrderedNode[]): NodeWrite[] {
  return siblings.flatMap((n, i) => (n.orderInt === i ? [] : [{ uid: n.uid, orderInt: i }]));
}

/**
 * The writes that put `uid` at `insertPos` among the children of `parentUid` ('' for the top level).
 * Within the same parent the siblings are renumbered 0, 1, 2 …; under a new parent every new sibling
 * gets the parent written again and its new order, and the old siblings close the gap. Null when the
 * drop changes nothing or would put a node under itself or its own descendant; the caller then only
 * reloads. Throws when `uid` is not among the nodes.
 */
export function treeDropWrites(
  nodes: readonly OrderedNode[],
  uid: string,
  parentUid: string,
  insertPos: number,
): NodeWrite[] | null {
  const dragged = nodes.find((n) => n.uid === uid);
  if (dragged === undefined) throw new Error(`No node with UID: ${uid}`);
  if (parentUid !== '' && isSelfOrDescendant(nodes, parentUid, uid)) return null;
  if (dragged.parentUid === parentUid) {
    const siblings = byOrder(nodes.filter((n) => n.parentUid === parentUid));
    const from = siblings.findIndex((n) => n.uid === uid);
    const to = clamp(insertPos, 0, siblings.length - 1);
    if (from < 0 || from === to) return null;
    siblings.splice(to, 0, ...siblings.splice(from, 1));
    return renumbered(siblings);
  }
  const newSiblings: OrderedNode[] = byOrder(nodes.filter((n) => n.parentUid === parentUid && n.uid !== uid));
  newSiblings.splice(clamp(insertPos, 0, newSiblings.length), 0, { ...dragged, parentUid });
  const writes: NodeWrite[] = newSiblings.map((n, i) => ({
    uid: n.uid,
    parentUid,
    ...(n.orderInt === i && n.uid !== uid ? {} : { orderInt: i }),
  }));
  const oldSiblings = byOrder(nodes.filter((n) => n.parentUid === dragged.parentUid && n.uid !== uid));
  return [...writes, ...renumbered(oldSiblings)];
}

/** Digits after the decimal point of the number's shortest text; exponent forms count as many. */
function fractionDigits(value: number): number {
  const text = String(value);
  if (text.includes('e')) return Number.POSITIVE_INFINITY;
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

export interface FavoriteDrop {
  /** The favourites' uids in their new order. */
  readonly order: readonly string[];
  /** The dragged favourite's new favourite order. */
  readonly value: number;
  /** Whether the new value is too fine to keep: every favourite then gets its index. */
  readonly renumber: boolean;
}

/**
 * The new favourite order of a favourite dragged to `insertPos` (clamped to the list): one below
 * the new first neighbour at the top, one above the last at the end, else the mean of the two
 * neighbours. Throws when `uid` is not a favourite.
 */
export function favoriteDrop(
  favorites: readonly { readonly uid: string; readonly favoriteOrder: number }[],
  uid: string,
  insertPos: number,
): FavoriteDrop {
  const list = [...favorites].sort((a, b) => a.favoriteOrder - b.favoriteOrder);
  const from = list.findIndex((f) => f.uid === uid);
  if (from < 0) throw new Error(`No favourite with UID: ${uid}`);
  const to = clamp(insertPos, 0, list.length - 1);
  list.splice(to, 0, ...list.splice(from, 1));
  const c = list.length;
  const value =
    to === 0
      ? c === 1
        ? 0
        : list[1]!.favoriteOrder - 1
      : to === c - 1
        ? list[to - 1]!.favoriteOrder + 1
        : (list[to - 1]!.favoriteOrder + list[to + 1]!.favoriteOrder) / 2;
  return { order: list.map((f) => f.uid), value, renumber: fractionDigits(value) > 5 };
}
