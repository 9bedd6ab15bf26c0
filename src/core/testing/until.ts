// The one wait of the unit tests: waits until a state holds (a stored row, an emitted state, an
// event, a server's log entry), checking every few milliseconds, and fails after a bound well
// inside the test's time-out with a message that names what was awaited. It waits on the real
// clock and never moves fake timers: a test that fakes them moves them itself.

/** How long a wait may take: generous for a busy machine, well inside every test time-out (30 s). */
export const UNTIL_TIMEOUT_MS = 10_000;

const INTERVAL_MS = 5;

// Taken when the module loads, before a test can fake them.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realNow = performance.now.bind(performance);

type Wrapper = <T>(wait: () => Promise<T>) => Promise<T>;

let wrapper: Wrapper = (wait) => wait();

/**
 * Wraps every wait (the component tests' set-up passes the testing library's async wrapper, so the
 * renders a wait lets through are no updates outside `act`).
 */
export function setUntilWrapper(wrap: Wrapper): void {
  wrapper = wrap;
}

export async function until(
  condition: () => boolean | Promise<boolean>,
  what = 'the condition',
  timeoutMs = UNTIL_TIMEOUT_MS,
): Promise<void> {
  await wrapper(async () => {
    const end = realNow() + timeoutMs;
    for (;;) {
      if (await condition()) return;
      if (realNow() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
      await new Promise((resolve) => realSetTimeout(resolve, INTERVAL_MS));
    }
  });
}

/**
 * Waits until a state holder has finished the handlers of the events it was given: what a test
 * checks after that for "nothing happened" has had every chance to happen. Events that come
 * through an asynchronous channel (a `BroadcastStream`) reach the holder after the sender's
 * current step, so the holder is first looked at after one interval of the wait.
 */
export async function untilHandled(holder: { readonly isHandling: boolean }, what = 'the holder'): Promise<void> {
  let looked = false;
  await until(() => {
    const done = looked && !holder.isHandling;
    looked = true;
    return done;
  }, `${what} to finish its handlers`);
}
