// The animated dropdown without its drawing: equality of values, the filter of the list, and the
// height of the open list.

/** Rows shown without scrolling. */
export const DROPDOWN_MAX_ROWS_WITHOUT_SCROLL = 5;
export const DROPDOWN_ROW_HEIGHT = 48;
export const DROPDOWN_MIN_SCROLL_HEIGHT = 80;
/** The share of the screen height a scrolling list may take. */
export const DROPDOWN_MAX_SCREEN_SHARE = 0.4;
export const DROPDOWN_EXPAND_MS = 300;
export const DROPDOWN_SEARCH_DEBOUNCE_MS = 300;

/** Two values are equal when both are absent, or both present and equal. */
export function dropdownValuesEqual<T>(a: T | null | undefined, b: T | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a === b;
}

/** The items whose text holds the query, ignoring case, in their order; an empty query: all of them. */
export function filterDropdownItems<T>(items: readonly T[], query: string, text: (item: T) => string = String): T[] {
  if (query === '') return [...items];
  const q = query.toLowerCase();
  return items.filter((item) => text(item).toLowerCase().includes(q));
}

/**
 * The open list: with up to five rows every row without scrolling (height null: as tall as its
 * rows); with more, a scrolling list of 48 per row but at most 0.4 of the screen and at least 80.
 */
export function dropdownListLayout(
  count: number,
  screenHeight: number,
): { readonly scrolls: boolean; readonly height: number | null } {
  if (count <= DROPDOWN_MAX_ROWS_WITHOUT_SCROLL) return { scrolls: false, height: null };
  const height = Math.max(
    Math.min(count * DROPDOWN_ROW_HEIGHT, screenHeight * DROPDOWN_MAX_SCREEN_SHARE),
    DROPDOWN_MIN_SCROLL_HEIGHT,
  );
  return { scrolls: true, height };
}
