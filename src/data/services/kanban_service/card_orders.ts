// Where a moved card goes among the cards of its target column: a new order between its neighbours, or a
// renumbering of the column when no short order lies strictly between them.

import { isOrderTooLong } from '@/domain/models/boards/board_orders';

/**
 * The new order of the card at position `p` of `orders` (the target column's orders after the insertion; the
 * moved card's own entry is ignored), or null when the column is to be renumbered: the mean of the neighbours is
 * not strictly between them (equal or unordered neighbours), or its decimal text is too long.
 */
export function orderAtPosition(orders: readonly number[], p: number): number | null {
  const n = orders.length;
  let order: number;
  if (p === 0) order = n === 1 ? 0 : orders[1]! - 1;
  else if (p === n - 1) order = orders[p - 1]! + 1;
  else {
    const before = orders[p - 1]!;
    const after = orders[p + 1]!;
    order = (before + after) / 2;
    if (!(before < order && order < after)) return null;
  }
  return isOrderTooLong(order) ? null : order;
}
