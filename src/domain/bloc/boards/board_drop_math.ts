// The writes of a board dropped in the own tree and of a favourite board dropped among the
// favourites. Pure functions: the boards state holder stores what they answer.

import { isFavoriteOrderTooLong } from '@/domain/models/boards/board_orders';

export interface TreeNode {
  readonly uid: string;
  readonly parentUid: string;
  readonly orderNew: number;
}

/** One row to store: a new parent and/or a new order (whole numbers 0, 1, 2 …). */
export interface BoardWrite {
  readonly uid: string;
  readonly parentUid?: string;
  readonly orderNew?: number;
}

export type TreeDrop =
  | { readonly kind: 'writes'; readonly writes: readonly BoardWrite[] }
  /** The board is already at that place (or was not among its siblings). */
  | { readonly kind: 'unchanged' }
  /** The new parent is the board itself or lies below it. */
  | { readonly kind: 'refused' };

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** Whether `uid` is `ancestorUid` or lies below it (a loop of parents ends the walk). */
export function isSelfOrDescendant(nodes: readonly TreeNode[], uid: string, ancestorUid: string): boolean {
  const parents = new Map(nodes.map((n) => [n.uid, n.parentUid]));
  const seen = new Set<string>();
  for (let at: string | undefined = uid; at !== undefined && at !== '' && !seen.has(at); at = parents.get(at)) {
    if (at === ancestorUid) return true;
    seen.add(at);
  }
  return false;
}

function siblingsOf<T extends TreeNode>(nodes: readonly T[], parentUid: string): T[] {
  return nodes.filter((n) => n.parentUid === parentUid).sort((a, b) => a.orderNew - b.orderNew);
}

/** Order i for the board at index i, written only where it differs. */
function renumbered(list: readonly TreeNode[]): BoardWrite[] {
  return list.flatMap((n, i) => (n.orderNew === i ? [] : [{ uid: n.uid, orderNew: i }]));
}

/**
 * The writes that put `uid` at `insertPos` among the children of `parentUid` ('' for the top level),
 * given the flat own tree. Throws when `uid` is not in it.
 */
export function boardTreeDrop(nodes: readonly TreeNode[], uid: string, parentUid: string, insertPos: number): TreeDrop {
  const dragged = nodes.find((n) => n.uid === uid);
  if (dragged === undefined) throw new Error(`No board with UID: ${uid}`);
  if (parentUid !== '' && isSelfOrDescendant(nodes, parentUid, uid)) return { kind: 'refused' };
  if (dragged.parentUid === parentUid) {
    const siblings = siblingsOf(nodes, parentUid);
    const from = siblings.findIndex((n) => n.uid === uid);
    if (from < 0) return { kind: 'unchanged' };
    const to = clamp(insertPos, 0, siblings.length);
    if (to === from) return { kind: 'unchanged' };
    siblings.splice(from, 1);
    siblings.splice(Math.min(to, siblings.length), 0, dragged);
    return { kind: 'writes', writes: renumbered(siblings) };
  }
  const newSiblings: TreeNode[] = siblingsOf(nodes, parentUid).filter((n) => n.uid !== uid);
  newSiblings.splice(clamp(insertPos, 0, newSiblings.length), 0, { ...dragged, parentUid });
  const writes = newSiblings.map((n, i) => ({ uid: n.uid, parentUid, ...(n.orderNew === i ? {} : { orderNew: i }) }));
  const oldSiblings = siblingsOf(nodes, dragged.parentUid).filter((n) => n.uid !== uid);
  return { kind: 'writes', writes: [...writes, ...renumbered(oldSiblings)] };
}

export interface FavoriteDrop {
  /** The favourites' uids in their new order. */
  readonly order: readonly string[];
  /** The dragged favourite's new favourite order. */
  readonly value: number;
  /** The new order is too long, or not strictly between its neighbours: every favourite then gets its index. */
  readonly renumber: boolean;
}

/**
 * The new favourite order of a favourite dragged to `insertPos` (clamped to the list), the list in
 * favourite order: one below the new next neighbour at the top, one above the previous at the end,
 * else the mean of the two neighbours. Throws when `uid` is not a favourite.
 */
export function favoriteBoardDrop(
  favorites: readonly { readonly uid: string; readonly favoriteOrder: number }[],
  uid: string,
  insertPos: number,
): FavoriteDrop {
  const list = [...favorites];
  const from = list.findIndex((f) => f.uid === uid);
  if (from < 0) throw new Error(`No favourite with UID: ${uid}`);
  const to = clamp(insertPos, 0, list.length - 1);
  list.splice(to, 0, ...list.splice(from, 1));
  const last = list.length - 1;
  const before = list[to - 1]?.favoriteOrder;
  const after = list[to + 1]?.favoriteOrder;
  let value: number;
  let between = true;
  if (to === 0) value = after === undefined ? 0 : after - 1;
  else if (to === last) value = before! + 1;
  else {
    value = (before! + after!) / 2;
    between = before! < value && value < after!;
  }
  return { order: list.map((f) => f.uid), value, renumber: !between || isFavoriteOrderTooLong(value) };
}
