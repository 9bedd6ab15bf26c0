// The moment the first screen is up: its route's code has loaded and React has committed it. Code
// for the later screens waits for that moment and then for the page's next idle time, so that it
// never competes with what the first screen fetches.

/** How long an idle moment is waited for after the first screen; a busy page then goes on anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** A first screen that has not shown by then (its route failed) holds nothing back any longer. */
const FIRST_SCREEN_WAIT_MS = 10_000;

let shown: (() => void) | null = null;
// Without a document (the Node platform) no screen ever shows: nothing waits.
const firstScreen =
  typeof document === 'undefined' ? Promise.resolve() : new Promise<void>((resolve) => (shown = resolve));
if (typeof document !== 'undefined') setTimeout(markScreenShown, FIRST_SCREEN_WAIT_MS);

/** Called by the routes each time a screen has committed; only the first call counts. */
export function markScreenShown(): void {
  shown?.();
  shown = null;
}

/** Resolves at the page's first idle moment after the first screen has shown (at once without idle callbacks). */
export function afterFirstScreen(): Promise<void> {
  return firstScreen.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        else resolve();
      }),
  );
}

/** How long after the first screen's idle moment the code of what later screens open waits. */
const LATER_CODE_DELAY_MS = 1000;

/**
 * Resolves at an idle moment a while after the first screen has shown: a signed-in first screen's
 * first rows come after the screen itself, and the code of what later screens open must not hold
 * them up.
 */
export function afterFirstScreenSettled(): Promise<void> {
  return afterFirstScreen().then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback !== 'function') return resolve();
        setTimeout(() => requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS }), LATER_CODE_DELAY_MS);
      }),
  );
}
