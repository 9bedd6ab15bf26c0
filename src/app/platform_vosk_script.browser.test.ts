/*
 * Runs the script loader against the page's real document, first with the bundled address and then
 * with one that cannot load.
 */
import { expect, it } from 'vitest';
import { voskScriptLoader } from './platform_vosk_script';

it('loads the offline recogniser as a script of its own, once, and tries again after a failed load', async () => {
  const load = voskScriptLoader();
  const first = load();
  // Both calls must return the identical promise, not merely equal results.
  expect(load()).toBe(first);
  const vosk = await first;
  expect(typeof vosk.createModel).toBe('function');
  expect(document.querySelectorAll('script[src*="vosk"]')).toHaveLength(1);

  const missing = voskScriptLoader('/no-such-vosk-script.js');
  await expect(missing()).rejects.toThrow(/did not load: \/no-such-vosk-script\.js/);
  // The error handler removes its tag, so retries leave none behind.
  expect(document.querySelectorAll('script[src*="no-such-vosk"]')).toHaveLength(0);
  await expect(missing()).rejects.toThrow(/did not load/);
});
