// Waits on Ionic's modals and sheets: presented and at rest, begun to leave, and where a sheet's
// drag handle stands.
import type { Locator, Page } from 'playwright-core';

/**
 * Runs `open` and waits until the modal it opens has been presented: its rise has ended and its
 * drag gesture (made only then) is live.
 */
export async function modalPresented(page: Page, open: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { ovModalPresented?: Promise<void> };
    w.ovModalPresented = new Promise<void>((resolve) =>
      document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
    );
  });
  await open();
  await page.evaluate(() => (window as unknown as { ovModalPresented?: Promise<void> }).ovModalPresented);
}

/**
 * Notes in the page every modal whose entering animation has ended (Ionic's `ionModalDidPresent`)
 * and every modal that began to leave (`ionModalWillDismiss`), for `modalAtRest` and
 * `modalDismissals`. Runs in the page: pass it to `addInitScript`, or evaluate it once loaded.
 */
export function notePresentedModals(): void {
  const w = window as unknown as { ovPresentedModals?: WeakSet<EventTarget>; ovModalDismissals?: number };
  if (w.ovPresentedModals) return;
  const presented = new WeakSet<EventTarget>();
  w.ovPresentedModals = presented;
  w.ovModalDismissals = 0;
  document.addEventListener('ionModalDidPresent', (e) => e.target && presented.add(e.target), true);
  document.addEventListener('ionModalWillDismiss', () => (w.ovModalDismissals = (w.ovModalDismissals ?? 0) + 1), true);
}

/**
 * Waits until a modal of `selector` is presented and its entering animation has ended (noted by
 * `notePresentedModals`, which must run in the page before the modal opens).
 */
export async function modalAtRest(page: Page, selector = 'ion-modal'): Promise<void> {
  await page.waitForFunction((sel) => {
    const noted = (window as unknown as { ovPresentedModals?: WeakSet<EventTarget> }).ovPresentedModals;
    if (!noted) throw new Error('notePresentedModals has not run in the page');
    return [...document.querySelectorAll(sel)].some(
      (m) => (m as unknown as { presented: boolean }).presented && noted.has(m),
    );
  }, selector);
}

/** How many modals have begun to leave since `notePresentedModals` ran. */
export function modalDismissals(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { ovModalDismissals?: number }).ovModalDismissals ?? 0);
}

/** How far a sheet's drag handle stands below the top edge of the sheet's content, in pixels. */
export function knobGap(sheet: Locator): Promise<number> {
  return sheet.evaluate(
    (content) =>
      content.querySelector('[data-sheet-drag]')!.getBoundingClientRect().top - content.getBoundingClientRect().top,
  );
}
