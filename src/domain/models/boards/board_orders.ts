// The order arithmetic of boards and favourites: orders are real numbers shown ascending; a list is
// renumbered when the shortest decimal text of an order grows too long.

/** The shortest decimal text that reads back as the number, with ".0" for whole numbers. */
export function orderText(order: number): string {
  const text = String(order);
  return Number.isInteger(order) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** More than `maxBefore` characters before the point (the sign counts) or `maxAfter` after it. */
export function isOrderTooLong(order: number, maxBefore = 6, maxAfter = 6): boolean {
  const text = orderText(order);
  const point = text.indexOf('.');
  if (point < 0) return text.length > maxBefore;
  return point > maxBefore || text.length - point - 1 > maxAfter;
}

/** A favourite order is renumbered when more than five characters follow its point. */
export function isFavoriteOrderTooLong(order: number): boolean {
  const text = orderText(order);
  const point = text.indexOf('.');
  return point >= 0 && text.length - point - 1 > 5;
}
