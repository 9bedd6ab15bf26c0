// Which drop target of the board a drag is over: for a card, the card list under the pointer, counting only the
// part of each list in view (the gap within it is picked by the list); for a column, the slot under the pointer.

import type { CollisionDetection } from '@dnd-kit/core';
import type { DragPoint } from './pointer_tracker';
import type { BoardDragData, BoardDropData } from './drag_data';

/** A drop target as the search sees it: its kind and its box on screen (a list's box is its visible part). */
export interface DropCandidate {
  readonly kind: BoardDropData['kind'];
  readonly box: Pick<DOMRect, 'left' | 'right' | 'top' | 'bottom' | 'height'>;
}

/**
 * The candidate a drag of `dragged` at `pointer` is over, with its vertical distance from the pointer, or null.
 * A card takes only a list the pointer is inside; a column takes the slot whose horizontal extent holds the
 * pointer, the nearest one above or below when several do. Boxes without height (lists or slots not laid out)
 * take nothing; the first of equally near candidates wins.
 */
export function nearestDropTarget(
  dragged: BoardDragData['kind'] | undefined,
  pointer: DragPoint,
  candidates: readonly DropCandidate[],
): { readonly index: number; readonly distance: number } | null {
  const { x, y } = pointer;
  let best: { index: number; distance: number } | null = null;
  candidates.forEach(({ kind, box }, index) => {
    if ((dragged === 'card') !== (kind === 'list')) return;
    if (x < box.left || x >= box.right || box.height <= 0) return;
    if (kind === 'list' && (y < box.top || y >= box.bottom)) return;
    const distance = y < box.top ? box.top - y : y >= box.bottom ? y - box.bottom : 0;
    if (!best || distance < best.distance) best = { index, distance };
  });
  return best;
}

/** The board's collision detection for the drag library, over `nearestDropTarget`. */
export const boardCollisions: CollisionDetection = ({ active, droppableContainers, pointerCoordinates }) => {
  if (!pointerCoordinates) return [];
  const kind = (active.data.current as BoardDragData | undefined)?.kind;
  const containers: (typeof droppableContainers)[number][] = [];
  const candidates: DropCandidate[] = [];
  for (const container of droppableContainers) {
    const data = container.data.current as BoardDropData | undefined;
    const node = container.node.current;
    if (!data || !node) continue;
    // Only the targets the dragged kind can take are measured.
    if ((kind === 'card') !== (data.kind === 'list')) continue;
    containers.push(container);
    candidates.push({ kind: data.kind, box: node.getBoundingClientRect() });
  }
  const best = nearestDropTarget(kind, pointerCoordinates, candidates);
  if (best === null) return [];
  const container = containers[best.index]!;
  return [{ id: container.id, data: { droppableContainer: container, value: best.distance } }];
};
