// For tests of state holders whose handlers run concurrently: waits until a condition holds,
// polling every few milliseconds, and fails after a bound well inside the test's time-out.

export async function until(condition: () => boolean | Promise<boolean>, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}
