// The column slots of the strip lying near its visible part: only their card lists draw cards.

import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

/** The slots whose card lists draw their cards: first and last index (-1 and -1: none). */
export interface NearSlots {
  readonly first: number;
  readonly last: number;
}

/** Before the strip is laid out: the first columns, which a strip scrolled to its start shows. */
export const NEAR_AT_START: NearSlots = { first: 0, last: 1 };

/** A strip's scroll position and width and its slots' horizontal extents, in the strip's content coordinates. */
export interface StripLayout {
  readonly scrollLeft: number;
  readonly clientWidth: number;
  readonly slots: readonly { readonly left: number; readonly width: number }[];
}

/**
 * The slots lying within `reach` strip widths of the strip's visible part (one by default; none: the slots in
 * view). Only their card lists draw cards: a board of a dozen long columns would otherwise lay out, paint and
 * offer as draggables the cards of columns far off screen, at the board's opening and at every step of a drag.
 * Null for a strip not laid out yet (its page still hidden), which tells nothing.
 */
export function nearSlots(strip: StripLayout, reach = 1): NearSlots | null {
  if (strip.clientWidth === 0) return null;
  const from = strip.scrollLeft - reach * strip.clientWidth;
  const to = strip.scrollLeft + (1 + reach) * strip.clientWidth;
  let first = -1;
  let last = -1;
  strip.slots.forEach((slot, i) => {
    if (slot.left + slot.width < from || slot.left > to) return;
    if (first < 0) first = i;
    last = i;
  });
  return { first, last };
}

/** `nearSlots` of a strip element, its slots the children marked `data-slot`. */
function nearSlotsOf(strip: HTMLElement, reach: number): NearSlots | null {
  if (strip.clientWidth === 0) return null;
  const slots = [...strip.querySelectorAll<HTMLElement>(':scope > [data-slot]')].map((slot) => ({
    left: slot.offsetLeft,
    width: slot.offsetWidth,
  }));
  return nearSlots({ scrollLeft: strip.scrollLeft, clientWidth: strip.clientWidth, slots }, reach);
}

/**
 * Follows the slots near the strip's visible part as it scrolls, changes size and its columns change width (zoom).
 * The strip's first paint draws the cards of the slots in view alone; those of their neighbours follow in a task
 * of their own after it.
 */
export function useNearSlots(slots: number): [NearSlots, (element: HTMLDivElement | null) => void] {
  const [near, setNear] = useState(NEAR_AT_START);
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const reach = painted ? 1 : 0;
  const update = useCallback(() => {
    if (!strip) return;
    const next = nearSlotsOf(strip, reach);
    if (next === null) return;
    setNear((now) => (now.first === next.first && now.last === next.last ? now : next));
  }, [strip, reach]);
  useLayoutEffect(update, [update, slots]);
  useEffect(() => {
    if (!strip) return;
    let frame: number | null = null;
    const later = () => {
      frame ??= requestAnimationFrame(() => {
        frame = null;
        update();
      });
    };
    strip.addEventListener('scroll', later, { passive: true });
    strip.addEventListener('transitionend', later);
    // The strip gets its width when its page is shown, and changes it with the window's.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(later);
    resize?.observe(strip);
    return () => {
      strip.removeEventListener('scroll', later);
      strip.removeEventListener('transitionend', later);
      resize?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [strip, update]);
  return [near, setStrip];
}
