// The decisions of a drag in the task tree: where the drop cursor shows while a row is dragged,
// which parent and order a drop gives the task, and how fast the list scrolls near its edges.
// Pure functions over the rows of one level; the list views feed them and send the result on.

import { logger } from '@/core/utils/logger';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the drop maths read of a row. */
export interface DropRow {
  readonly uid: string;
  readonly parentUid: string;
  readonly orderNew: number;
  readonly customerEmail: string;
  readonly subElements: readonly DropRow[];
}

/** The drop result: the task's new parent ("" for the root level) and its new order. */
export interface DropResult {
  readonly selectedItemUID: string;
  readonly targetItemUID: string;
  readonly targetItemIndex: number;
  /**
   * Set when the two rows the task lands between share one order, so no order lies between them:
   * the level's own tasks in their new sequence, to be numbered 0, 1, 2 … (`targetItemIndex` is
   * then the task's place in it).
   */
  readonly levelOrder?: readonly string[];
}

/** The cursor fields of the shared drag state. */
export interface DropCursor {
  targetUid: string;
  showTopCursor: boolean;
  showBottomCursor: boolean;
  nested: boolean;
  previousPosition: Point | null;
}

/** Movements within these (pixels, across and along the list) add up until one is passed. */
export const CURSOR_DX = 20;
export const CURSOR_DY = 50;

/**
 * The uids in the order rows appear on screen: each row of the level, then, when it is expanded, its
 * subtasks the same way. The dragged task is left out at every depth (and its subtasks with it).
 */
export function displayPositions(
  rows: readonly DropRow[],
  draggedUid: string,
  expanded: ReadonlySet<string> | null,
): string[] {
  const out: string[] = [];
  const walk = (level: readonly DropRow[], depth: number) => {
    if (depth > 256) return;
    for (const row of level) {
      if (row.uid === draggedUid) continue;
      out.push(row.uid);
      if (expanded?.has(row.uid) && row.subElements.length > 0) walk(row.subElements, depth + 1);
    }
  };
  walk(rows, 0);
  return out;
}

/**
 * Moves the cursor on a move of the dragged row over the hovered row. Small moves change nothing and
 * keep the reference point; a vertical move places the cursor above or below, a horizontal move to
 * the right nests, to the left un-nests.
 */
export function updateTargetDisplay(
  cursor: DropCursor,
  rows: readonly DropRow[],
  offset: Point,
  draggedUid: string,
  hoveredUid: string,
  expanded: ReadonlySet<string> | null,
): void {
  const reference = cursor.previousPosition ?? offset;
  if (cursor.previousPosition === null) cursor.previousPosition = offset;
  const dx = offset.x - reference.x;
  const dy = offset.y - reference.y;
  if (!(Math.abs(dx) > CURSOR_DX || Math.abs(dy) > CURSOR_DY)) return;
  cursor.targetUid = hoveredUid;
  if (Math.abs(dx) <= Math.abs(dy)) {
    const positions = displayPositions(rows, draggedUid, expanded);
    const p = positions.indexOf(cursor.targetUid);
    if (p < 0) {
      cursor.showTopCursor = false;
      cursor.showBottomCursor = false;
    } else if (dy < 0) {
      cursor.showTopCursor = true;
      cursor.showBottomCursor = false;
    } else if (p === positions.length - 1) {
      cursor.showTopCursor = false;
      cursor.showBottomCursor = true;
    } else {
      cursor.targetUid = positions[p + 1]!;
      cursor.showTopCursor = true;
      cursor.showBottomCursor = false;
    }
    cursor.nested = false;
  } else {
    cursor.nested = dx > 0;
  }
  cursor.previousPosition = offset;
}

function firstChildOrder(row: DropRow): number {
  return row.subElements.length === 0 ? 0 : row.subElements[0]!.orderNew - 1;
}

function lastChildOrder(row: DropRow): number {
  const last = row.subElements[row.subElements.length - 1];
  return last === undefined ? 0 : last.orderNew + 1;
}

/**
 * The result of a drop on a row of the level. `rows` are the level's rows (foreign then own, the
 * dragged one included), `dropPosition` the position of the row whose drop area took the drop.
 * Null when the drop changes nothing.
 */
export function dropOnRow(
  rows: readonly DropRow[],
  dropPosition: number,
  draggedUid: string,
  cursor: Pick<DropCursor, 'targetUid' | 'showTopCursor' | 'showBottomCursor' | 'nested'>,
  login: string,
): DropResult | null {
  const own = (row: DropRow) => row.customerEmail === login;
  const result = (targetItemUID: string, targetItemIndex: number): DropResult => ({
    selectedItemUID: draggedUid,
    targetItemUID,
    targetItemIndex,
  });
  const at = (i: number): DropRow | undefined => (i >= 0 && i < rows.length ? rows[i] : undefined);
  const t = rows.findIndex((row) => row.uid === cursor.targetUid);
  if (t < 0) return null;
  if (t === 0 && cursor.showTopCursor) {
    const first = rows[0]!;
    return own(first)
      ? result(first.parentUid, Math.min(...rows.map((row) => row.orderNew)) - 1)
      : result('', first.orderNew + 1);
  }
  if (t === rows.length - 1 && cursor.showBottomCursor) {
    const last = rows[t]!;
    if (cursor.nested) return result(last.uid, firstChildOrder(last));
    // The end of the level: after the largest order of the rows of its kind, which is the last
    // row's only while the level is in order (a sorted list shows another order).
    const kin = rows.filter((r) => own(r) === own(last)).map((r) => r.orderNew);
    return result(own(last) ? last.parentUid : '', Math.max(...kin) + 1);
  }
  // Between two own rows of the level: halfway. When both share one order there is no halfway;
  // then the task's neighbours other than itself decide, and when they share one order too, the
  // level's own tasks are numbered anew.
  const between = (first: DropRow, second: DropRow): DropResult => {
    if (first.orderNew !== second.orderNew) return result(first.parentUid, (first.orderNew + second.orderNew) / 2);
    const others = rows.filter((r) => own(r) && r.uid !== draggedUid);
    const place = first.uid !== draggedUid ? others.indexOf(first) + 1 : others.indexOf(second);
    const before = others[place - 1];
    const after = others[place];
    if (before === undefined || after === undefined)
      return result(first.parentUid, (first.orderNew + second.orderNew) / 2);
    if (before.orderNew !== after.orderNew) return result(first.parentUid, (before.orderNew + after.orderNew) / 2);
    const sequence = others.map((r) => r.uid);
    sequence.splice(place, 0, draggedUid);
    return { ...result(first.parentUid, place), levelOrder: sequence };
  };
  const row = at(dropPosition);
  if (row === undefined) return null;
  if (cursor.showTopCursor) {
    const above = at(dropPosition - 1);
    if (above === undefined) return null;
    if (!cursor.nested)
      return own(above) && own(row)
        ? between(above, row)
        : result(above.parentUid, (above.orderNew + row.orderNew) / 2);
    if (above.uid === draggedUid) {
      const before = at(dropPosition - 2);
      return before === undefined ? null : result(before.uid, 0);
    }
    return result(above.uid, firstChildOrder(above));
  }
  if (cursor.showBottomCursor) {
    if (cursor.nested) return result(row.uid, lastChildOrder(row));
    const next = at(dropPosition + 1);
    if (next === undefined || (!own(row) && !own(next))) return null;
    if (own(row) && own(next)) return between(row, next);
    return own(next) ? result(row.parentUid, next.orderNew - 1) : result(row.parentUid, row.orderNew + 1);
  }
  return null;
}

/** The same as `dropOnRow`, with a failure logged and taken as no result. */
export function safeDropOnRow(...args: Parameters<typeof dropOnRow>): DropResult | null {
  try {
    return dropOnRow(...args);
  } catch (error) {
    logger.debug(`Error in the drop computation: ${String(error)}`);
    return null;
  }
}

/**
 * A drop outside every row while the bottom cursor shows: the task goes to the end of the root
 * level, after the largest root order (whatever the order of the given tasks).
 */
export function dropAtEndOfList(
  tasks: readonly Pick<DropRow, 'parentUid' | 'orderNew'>[],
  draggedUid: string,
  showBottomCursor: boolean,
): DropResult | null {
  if (!showBottomCursor) return null;
  let largest: number | null = null;
  for (const task of tasks) {
    if (task.parentUid === '' && (largest === null || task.orderNew > largest)) largest = task.orderNew;
  }
  if (largest === null) return null;
  return { selectedItemUID: draggedUid, targetItemUID: '', targetItemIndex: largest + 1 };
}

/**
 * True when the drop would put the task under itself or one of its own subtasks: such a drop is
 * refused. `parentOf` gives a task's parent uid ("" at the root, undefined when unknown).
 */
export function dropsIntoOwnSubtree(result: DropResult, parentOf: (uid: string) => string | undefined): boolean {
  const seen = new Set<string>();
  for (let uid: string | undefined = result.targetItemUID; uid; uid = parentOf(uid)) {
    if (uid === result.selectedItemUID) return true;
    if (seen.has(uid)) return false;
    seen.add(uid);
  }
  return false;
}

/**
 * The cursor when a task is picked up: it marks the task's own place, since the dragged row closes
 * up. `own` are the own rows of the task's level. With two or more own rows the cursor stands below
 * the row above the task (above the second row when the task is the first); the only subtask of a
 * task shows an indented cursor below its parent; a single root row shows none.
 */
export function placeFirstCursor(
  cursor: DropCursor,
  own: readonly Pick<DropRow, 'uid'>[],
  dragged: Pick<DropRow, 'uid' | 'parentUid'>,
  nestedLevel: boolean,
): void {
  cursor.targetUid = dragged.uid;
  cursor.previousPosition = null;
  cursor.nested = false;
  cursor.showTopCursor = false;
  cursor.showBottomCursor = false;
  if (nestedLevel && own.length === 1) {
    cursor.targetUid = dragged.parentUid;
    cursor.nested = true;
    cursor.showBottomCursor = true;
    return;
  }
  if (own.length < 2) return;
  const index = own.findIndex((row) => row.uid === dragged.uid);
  if (index === 0) {
    cursor.targetUid = own[1]!.uid;
    cursor.showTopCursor = true;
  } else if (index > 0) {
    cursor.targetUid = own[index - 1]!.uid;
    cursor.showBottomCursor = true;
  }
}

/** The cursor fields after a drop. */
export function clearedCursor(): DropCursor {
  return { targetUid: '', showTopCursor: false, showBottomCursor: false, nested: false, previousPosition: null };
}

// ---- auto-scroll ----------------------------------------------------------------------------

export const AUTO_SCROLL_TICK_MS = 16;
/** The share of the scroll area's height, at each end, in which the list scrolls by itself. */
export const AUTO_SCROLL_ZONE = 0.2;
const MIN_SPEED = 4;
const SPEED_RANGE = 16;

export interface ScrollArming {
  canScrollUp: boolean;
  canScrollDown: boolean;
}

/** A vertical move towards an edge arms that direction until the drag ends. */
export function armAutoScroll(arming: ScrollArming, deltaY: number): void {
  if (deltaY > 1) arming.canScrollDown = true;
  if (deltaY < -1) arming.canScrollUp = true;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Pixels per tick (negative upwards) for the pointer at global `y` over an area starting at `top`
 * with height `height`: 4 at the inner edge of the zone rising to 20 at the area's edge; 0 outside.
 */
export function autoScrollSpeed(top: number, height: number, y: number, arming: ScrollArming): number {
  const zone = AUTO_SCROLL_ZONE * height;
  if (zone <= 0) return 0;
  if (y < top + zone && arming.canScrollUp) return -(SPEED_RANGE * clamp01((top + zone - y) / zone) + MIN_SPEED);
  if (y > top + height - zone && arming.canScrollDown) {
    return SPEED_RANGE * clamp01((y - (top + height - zone)) / zone) + MIN_SPEED;
  }
  return 0;
}

/** The offset after one tick, or null when the list already stands at the end it scrolls towards. */
export function autoScrollStep(pixels: number, speed: number, min: number, max: number): number | null {
  if ((pixels <= min && speed < 0) || (pixels >= max && speed > 0) || speed === 0) return null;
  return Math.min(max, Math.max(min, pixels + speed));
}
