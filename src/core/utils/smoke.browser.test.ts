/*
 * Checks that the browser running the tests offers an OPFS root directory.
 */
import { expect, it } from 'vitest';

it('runs in a real browser with OPFS', async () => {
  const root = await navigator.storage.getDirectory();
  expect(root.kind).toBe('directory');
});
