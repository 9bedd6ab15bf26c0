// The calendar's showcase sections: what their browser tests share.
import type { Locator } from 'playwright-core';

/**
 * Whether the grid draws a ring around the entry: an outline on it or on one of its boxes up to the
 * grid's frame (a dragged entry left selected keeps one).
 */
export function entryRinged(entry: Locator): Promise<boolean> {
  return entry.evaluate((el) => {
    for (let n: Element | null = el; n && n.getAttribute('role') !== 'region'; n = n.parentElement) {
      const look = getComputedStyle(n);
      if (look.outlineStyle !== 'none' && parseFloat(look.outlineWidth) > 0) return true;
    }
    return false;
  });
}
