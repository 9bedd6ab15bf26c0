/**
 * How long an end-to-end test waits for the state it needs before it fails, unless the wait says
 * otherwise: a Playwright action or wait (every context of `browserForTests` and `openShowcase`) and
 * a poll of `expect.poll` (the end-to-end projects' config). Several browsers share a busy machine, so
 * a state may take a while to come; a test waits for states, so a longer bound costs only a failing
 * test's time.
 */
export const STATE_WAIT = 30_000;
