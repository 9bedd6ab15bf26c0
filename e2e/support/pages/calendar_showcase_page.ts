// The calendar's showcase sections: what their browser tests share (the entry's ring also serves the
// calendar page's own test).
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectAccessible } from '../accessibility';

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

export type Scheme = 'light' | 'dark';

/** A calendar section as its accessibility check sees it, in each theme, upright and turned. */
export interface SectionLooks {
  /** Opens the section in the theme: its page and the page's errors (the list grows as they come). */
  readonly open: (scheme: Scheme) => Promise<{ readonly page: Page; readonly errors: readonly string[] }>;
  /** Whether the section has taken the landscape width after the turn (not waited for when absent). */
  readonly turned?: (page: Page) => Promise<boolean>;
  /** Brings the section to the state checked, with its pictures named after `look` ("dark-landscape"). */
  readonly show: (page: Page, look: string) => Promise<void>;
  /** The test's name, with the theme and the orientation for its two "%s". */
  readonly title?: string;
}

const EVERY_LOOK = [
  ['light', 'portrait'],
  ['dark', 'portrait'],
  ['light', 'landscape'],
  ['dark', 'landscape'],
] as const;

/**
 * A test for each theme, upright and turned to landscape: the section opened (and turned), brought
 * to the state checked, then no serious accessibility violation and no page error.
 */
export function itPassesTheAccessibilityCheckInEveryLook(section: SectionLooks): void {
  it.each(EVERY_LOOK)(
    section.title ?? 'passes the accessibility check in the %s theme, %s',
    async (scheme, orientation) => {
      const { page, errors } = await section.open(scheme);
      if (orientation === 'landscape') {
        await page.setViewportSize({ width: 844, height: 390 });
        const turned = section.turned;
        if (turned) await expect.poll(() => turned(page)).toBe(true);
      }
      await section.show(page, `${scheme}-${orientation}`);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    },
  );
}

/** A picture of the page with `part` scrolled into view. */
export async function photograph(page: Page, part: Locator, path: string): Promise<void> {
  await part.scrollIntoViewIfNeeded();
  await page.screenshot({ path });
}

/**
 * Records, frame by frame from now on, the top of the grid's entry named `name` in every frame the
 * grid draws with no drag under way; the returned call stops and hands over the tops.
 */
export async function recordDroppedTops(
  page: Page,
  gridTestId: string,
  name: string,
): Promise<() => Promise<number[]>> {
  await page.evaluate(
    ({ gridTestId, name }) => {
      const w = window as { ovDroppedTops?: number[]; ovStopTops?: boolean };
      w.ovDroppedTops = [];
      w.ovStopTops = false;
      const step = () => {
        const grid = document.querySelector(`[data-testid="${gridTestId}"]`);
        if (grid && !grid.hasAttribute('data-dragging')) {
          const entries = [...grid.querySelectorAll('[data-testid="day-task"]')];
          const entry = entries.find((el) => el.textContent === name);
          if (entry) w.ovDroppedTops!.push(entry.getBoundingClientRect().top);
        }
        if (!w.ovStopTops) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    { gridTestId, name },
  );
  return () =>
    page.evaluate(() => {
      const w = window as { ovDroppedTops?: number[]; ovStopTops?: boolean };
      w.ovStopTops = true;
      return w.ovDroppedTops ?? [];
    });
}
