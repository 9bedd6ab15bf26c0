// Order arithmetic of the task tree. Orders are doubles so that a task can sit between two others
// without touching them; once a value's decimal text grows long the user's tasks are renumbered.

const LIMIT = 6;

/** The shortest decimal text that reads back as the value, whole numbers written with ".0". */
export function orderText(order: number): string {
  const text = String(order);
  return Number.isInteger(order) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * True when the order's text has more than six characters before the point (a minus sign included)
 * or more than six after it; an exponent form without a point has none after it.
 */
export function needsRenumbering(order: number): boolean {
  // Whole numbers of at most six characters (most orders) without making their text: a check of
  // every task of a long list.
  if (Number.isInteger(order) && order > -100_000 && order < 1_000_000) return false;
  if (!Number.isFinite(order)) return true;
  const text = orderText(order);
  const point = text.indexOf('.');
  if (point < 0) return text.length > LIMIT;
  return point > LIMIT || text.length - point - 1 > LIMIT;
}

/** The order above every given one (smallest minus 1) or below every one (largest plus 1); null for none. */
export function edgeOrder(orders: readonly number[], toTop: boolean): number | null {
  if (orders.length === 0) return null;
  return toTop ? Math.min(...orders) - 1 : Math.max(...orders) + 1;
}

/** The order of pasted copies: above the smallest own root order, or 0 when there is none. */
export function pasteOrder(ownRootOrders: readonly number[]): number {
  return edgeOrder(ownRootOrders, true) ?? 0;
}

/** Tasks ascending by order; equal orders keep their given order. */
export function byOrder<T extends { readonly orderNew: number }>(tasks: readonly T[]): T[] {
  return [...tasks].sort((a, b) => a.orderNew - b.orderNew);
}
