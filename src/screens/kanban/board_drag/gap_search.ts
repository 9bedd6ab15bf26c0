// The gap of a card list that a dragged card would land in: the drawn gap nearest to the pointer within the
// list's visible part (a gap is only a few pixels high, so the nearest one takes the drop).

/** A drawn gap: its index in the list and its vertical extent on screen. */
export interface GapBox {
  readonly index: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The index of the gap nearest to `y` counting only the part of each gap between `view.top` and `view.bottom`
 * (gaps scrolled out of view take nothing); the first of equally near gaps wins; null when none is in view.
 */
export function nearestGap(
  view: { readonly top: number; readonly bottom: number },
  gaps: Iterable<GapBox>,
  y: number,
): number | null {
  let best: { index: number; distance: number } | null = null;
  for (const gap of gaps) {
    const top = Math.max(gap.top, view.top);
    const bottom = Math.min(gap.bottom, view.bottom);
    if (bottom <= top) continue;
    const distance = y < top ? top - y : y >= bottom ? y - bottom : 0;
    if (!best || distance < best.distance) best = { index: gap.index, distance };
  }
  return best?.index ?? null;
}

/** `nearestGap` over the gaps a list element draws (`data-gap-index`), at a global y. */
export function nearestGapInList(list: HTMLElement | null, y: number): number | null {
  if (!list) return null;
  const gaps = [...list.querySelectorAll<HTMLElement>('[data-gap-index]')].map((gap) => {
    const box = gap.getBoundingClientRect();
    return { index: Number(gap.dataset.gapIndex), top: box.top, bottom: box.bottom };
  });
  return nearestGap(list.getBoundingClientRect(), gaps, y);
}
