// Waits until what moves on a page has come to rest, so that positions and colours are read as they
// stay.
import type { Page } from 'playwright-core';

/**
 * Resolves once no transition runs (a screen or snackbar half faded in would be checked in passing
 * colours); endless animations (a busy clock, the configuring screen's lights) do not count.
 */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
  );
}

/**
 * Waits (up to a few seconds) until no finite animation or transition has run for 250 ms, so colours
 * are measured as they rest rather than halfway through a sheet's fade-in (one that starts a moment
 * after its content is in the page included).
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          const started = performance.now();
          let lastBusy = started;
          const check = (now: number) => {
            const busy = document
              .getAnimations()
              .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
            if (busy) lastBusy = now;
            if (now - lastBusy >= 250 || now - started > 5_000) resolve();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    )
    .catch(() => undefined);
}

/**
 * Waits until no finite animation or transition has run for two frames in a row: a sheet has come
 * to rest where it stays (for a touch at its rows' places, a picture or a colour measured).
 */
export async function animationsFinished(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as { ovQuietFrames?: number }).ovQuietFrames = 0;
  });
  await page.waitForFunction(
    () => {
      const w = window as { ovQuietFrames?: number };
      const busy = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      w.ovQuietFrames = busy ? 0 : (w.ovQuietFrames ?? 0) + 1;
      return w.ovQuietFrames >= 2;
    },
    undefined,
    { polling: 'raf' },
  );
}
