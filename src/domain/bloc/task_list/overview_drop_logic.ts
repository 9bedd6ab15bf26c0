// The drop maths of the overview tiles (tags, colour markers, projects, boards, favourites). The
// cursor follows the task tree's rules (`updateTargetDisplay`) over the level's items without their
// children, and nests only in sections that allow it; a drop names the item's new parent and its
// position among that parent's children, counted without the item itself.

import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import { type OverviewItem, overviewOrderOf, overviewParentOf } from '@/domain/models/overview_item';
import { type DropCursor, type DropRow, type Point, updateTargetDisplay } from './drop_logic';

/** The drop result of an overview section. */
export interface OverviewDropResult {
  readonly selectedItemUID: string;
  /** The new parent; "" for the section's top level. */
  readonly parentUid: string;
  /** The position among the new parent's children (sorted by order), counted without the dragged item. */
  readonly insertPos: number;
}

export type OverviewDropCallback = (result: OverviewDropResult) => void;

const TAG = 'OverviewDragAndDropLogic';

function parentOf(item: OverviewItem): string {
  const parent = overviewParentOf(item);
  logger.debug(`${TAG}: _parentOf for ${item.uid} = ${parent}`);
  return parent;
}

/** Depth-first search of the level's items and their children. */
export function findInOverviewTree(items: readonly OverviewItem[], uid: string): OverviewItem | null {
  const stack = [...items].reverse();
  let guard = 0;
  while (stack.length > 0 && guard++ < 100_000) {
    const item = stack.pop()!;
    if (item.uid === uid) return item;
    for (let i = item.subElements.length - 1; i >= 0; i--) stack.push(item.subElements[i]!);
  }
  return null;
}

function isTopLevel(items: readonly OverviewItem[]): boolean {
  return items.length > 0 && items.every((item) => parentOf(item) === '');
}

/**
 * The children of `parentUid` ("" for the top level) sorted by ascending order (equal orders keep
 * their given order), without `excluding`.
 */
export function overviewSiblings(
  items: readonly OverviewItem[],
  parentUid: string,
  excluding?: string,
): OverviewItem[] {
  let candidates: readonly OverviewItem[];
  if (parentUid !== '') {
    if (items.length > 0 && items.every((item) => parentOf(item) === parentUid)) candidates = items;
    else candidates = findInOverviewTree(items, parentUid)?.subElements ?? [];
  } else {
    candidates = items.filter((item) => parentOf(item) === '');
  }
  return candidates
    .filter((item) => item.uid !== excluding)
    .map((item, i) => ({ item, i, order: overviewOrderOf(item) }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .map((entry) => entry.item);
}

/** Whether `candidateUid` is the dragged item or lies inside it (a drop there would make a cycle). */
export function isDescendantOrSelf(items: readonly OverviewItem[], draggedUid: string, candidateUid: string): boolean {
  if (candidateUid === '') return false;
  if (candidateUid === draggedUid) return true;
  const dragged = findInOverviewTree(items, draggedUid);
  return dragged !== null && findInOverviewTree([dragged], candidateUid) !== null;
}

/**
 * Where the cursor stands when an item is picked up: beside its own place (below the item above
 * it, or above the second item when it is the first), and for the only child of a deeper level,
 * indented below its parent in sections that nest.
 */
export function applyOverviewDragStart(
  cursor: DropCursor,
  items: readonly OverviewItem[],
  index: number,
  level: number | undefined,
  canNest: boolean,
): void {
  const item = items[index];
  if (item === undefined) return;
  cursor.targetUid = item.uid;
  cursor.previousPosition = null;
  cursor.nested = false;
  cursor.showTopCursor = false;
  cursor.showBottomCursor = false;
  const deeperLevel = level !== undefined && level >= 2;
  if (deeperLevel && items.length === 1) {
    if (!canNest) return;
    cursor.nested = true;
    cursor.targetUid = overviewParentOf(item);
    cursor.showBottomCursor = true;
    return;
  }
  if (items.length < 2) return;
  if (index === 0) {
    cursor.showBottomCursor = false;
    cursor.targetUid = items[1]!.uid;
    cursor.showTopCursor = true;
  } else {
    cursor.targetUid = items[index - 1]!.uid;
    cursor.showBottomCursor = true;
  }
}

/** The cursor with its nesting flag held still (sections that do not nest). */
function withoutNesting(cursor: DropCursor): DropCursor {
  return {
    get targetUid() {
      return cursor.targetUid;
    },
    set targetUid(value) {
      cursor.targetUid = value;
    },
    get showTopCursor() {
      return cursor.showTopCursor;
    },
    set showTopCursor(value) {
      cursor.showTopCursor = value;
    },
    get showBottomCursor() {
      return cursor.showBottomCursor;
    },
    set showBottomCursor(value) {
      cursor.showBottomCursor = value;
    },
    get nested() {
      return cursor.nested;
    },
    set nested(_value) {
      // a horizontal move never nests here
    },
    get previousPosition() {
      return cursor.previousPosition;
    },
    set previousPosition(value) {
      cursor.previousPosition = value;
    },
  };
}

/**
 * Moves the cursor on a move of the dragged item over the hovered item of a level: the task tree's
 * rule over the level's items (without the dragged one and without children); a horizontal move
 * changes the nesting only where the section nests.
 */
export function updateOverviewTargetDisplay(
  cursor: DropCursor,
  canNest: boolean,
  hoveredUid: string,
  items: readonly OverviewItem[],
  offset: Point,
  draggedUid: string,
): void {
  const rows: DropRow[] = items.map((item) => ({
    uid: item.uid,
    parentUid: overviewParentOf(item),
    orderNew: overviewOrderOf(item),
    customerEmail: '',
    subElements: [],
  }));
  updateTargetDisplay(canNest ? cursor : withoutNesting(cursor), rows, offset, draggedUid, hoveredUid, null);
}

type CursorFlags = Pick<DropCursor, 'targetUid' | 'showTopCursor' | 'showBottomCursor' | 'nested'>;

/**
 * The result of a drop whose cursor stands at `cursor.targetUid`, or null when the drop changes
 * nothing (the item already stands there, the target would be inside the item, nesting is off, or
 * the target is unknown).
 */
export function overviewDrop(
  items: readonly OverviewItem[],
  draggedUid: string,
  cursor: CursorFlags,
  canNest: boolean,
): OverviewDropResult | null {
  const hovered = findInOverviewTree(items, cursor.targetUid);
  logger.debug(`${TAG}: _calcAndEmit called with selectedUid=${draggedUid}, hoveredUid=${cursor.targetUid}`);
  if (hovered === null) {
    logger.debug(`${TAG}: hovered element not found for uid: ${cursor.targetUid}`);
    return null;
  }
  const result = (parentUid: string, insertPos: number): OverviewDropResult => {
    logger.debug(
      `${TAG}: calling onAcceptWithDetails with selectedItemUID=${draggedUid}, parentUid=${parentUid}, insertPos=${insertPos}`,
    );
    return { selectedItemUID: draggedUid, parentUid, insertPos };
  };
  const top = isTopLevel(items);
  const { nested, showTopCursor, showBottomCursor } = cursor;

  if (!nested && showTopCursor && top && items[0]?.uid === hovered.uid) return result(parentOf(hovered), 0);
  if (!nested && showBottomCursor && top && items[items.length - 1]?.uid === hovered.uid) {
    const parent = parentOf(hovered);
    return result(parent, overviewSiblings(items, parent, draggedUid).length);
  }
  if (!nested && showTopCursor) {
    const parent = parentOf(hovered);
    const siblings = overviewSiblings(items, parent, draggedUid);
    const b = siblings.findIndex((item) => item.uid === hovered.uid);
    logger.debug(`${TAG}: top cursor case - parentUid=${parent}, pos=${b}, insertPos=${b}`);
    if (b < 0) {
      logger.debug(`${TAG}: hovered element not found in siblings`);
      return null;
    }
    const current = overviewSiblings(items, parent).findIndex((item) => item.uid === draggedUid);
    if (current === b) {
      logger.debug(`${TAG}: element ${draggedUid} is already at position ${b}, skipping`);
      return null;
    }
    return result(parent, b);
  }
  if (nested && (showTopCursor || showBottomCursor) && !canNest) {
    logger.debug(`${TAG}: horizontal drag permission disabled, skipping nested operation`);
    return null;
  }
  if (nested && showTopCursor) {
    // Into the item shown above the hovered one, as its first child. The dragged item is not on
    // screen while it is dragged, so the item above is counted without it.
    const siblings = overviewSiblings(items, parentOf(hovered), draggedUid);
    const a = siblings.findIndex((item) => item.uid === hovered.uid);
    if (a <= 0) return null;
    const above = siblings[a - 1]!;
    if (isDescendantOrSelf(items, draggedUid, above.uid)) return null;
    return result(above.uid, 0);
  }
  if (nested && showBottomCursor) {
    // Into the hovered item, as its last child.
    if (isDescendantOrSelf(items, draggedUid, hovered.uid)) return null;
    return result(hovered.uid, hovered.subElements.filter((item) => item.uid !== draggedUid).length);
  }
  if (showBottomCursor) {
    const parent = parentOf(hovered);
    const siblings = overviewSiblings(items, parent, draggedUid);
    const b = siblings.findIndex((item) => item.uid === hovered.uid);
    logger.debug(`${TAG}: bottom cursor case - parentUid=${parent}, pos=${b}, insertPos=${b + 1}`);
    if (b < 0) {
      logger.debug(`${TAG}: hovered element not found in siblings`);
      return null;
    }
    return result(parent, b + 1);
  }
  logger.debug(`${TAG}: _calcAndEmit completed - no matching case found`);
  return null;
}

/** The drop of one overview section: computes the result, tells the host at most once, clears the cursor. */
export class OverviewDragAndDropLogic {
  constructor(
    readonly items: readonly OverviewItem[],
    private readonly onAccept: OverviewDropCallback,
    private readonly dragAndDropState: DropCursor,
    readonly canNest: boolean,
  ) {}

  onAcceptDrag(position: number, draggedUid: string, targetUid: string): void {
    logger.debug(
      `${TAG}: onAcceptDrag called with selectedItemUID=${draggedUid}, targetItemUID=${targetUid}, index=${position}`,
    );
    try {
      const s = this.dragAndDropState;
      const cursor: CursorFlags = {
        targetUid,
        showTopCursor: s.showTopCursor,
        showBottomCursor: s.showBottomCursor,
        nested: s.nested,
      };
      const result = overviewDrop(this.items, draggedUid, cursor, this.canNest);
      if (result !== null) {
        this.onAccept(result);
        logger.debug(`${TAG}: onAcceptWithDetails called successfully`);
      }
      logger.debug(`${TAG}: onAcceptDrag completed successfully`);
    } catch (e) {
      logger.debug(`${TAG} error: ${errorStack(e) ?? String(e)}`);
    } finally {
      clearOverviewCursor(this.dragAndDropState);
    }
  }
}

/** The cursor fields after a drop or the end of a drag. */
export function clearOverviewCursor(cursor: DropCursor & { draggableItemSize?: unknown }): void {
  cursor.showTopCursor = false;
  cursor.showBottomCursor = false;
  if ('draggableItemSize' in cursor) cursor.draggableItemSize = { width: 0, height: 0 };
  cursor.previousPosition = null;
  cursor.nested = false;
  cursor.targetUid = '';
}
