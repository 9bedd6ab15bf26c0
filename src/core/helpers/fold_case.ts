// Case folding for comparing and searching text ignoring case. The database registers the same
// function on every connection (SQLite's own `lower()` folds ASCII letters only), so a search in
// a screen and a search in a query agree, Cyrillic and accented letters included.

/** Full Unicode lower-casing, independent of the device's locale. */
export function foldText(text: string): string {
  return text.toLowerCase();
}

/** Whether `text` contains `query`, both folded. */
export function containsFolded(text: string, query: string): boolean {
  return foldText(text).includes(foldText(query));
}
