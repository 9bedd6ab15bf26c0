// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { WebScreenWakeLock } from './web';

/** A browser wake lock that the test can release as the browser does when the page is hidden. */
function browserLock() {
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  return {
    sentinels,
    api: {
      async request(): Promise<{ released: boolean; release(): Promise<void> }> {
        const sentinel = {
          released: false,
          async release() {
            sentinel.released = true;
          },
        };
        sentinels.push(sentinel);
        return sentinel;
      },
    },
  };
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser screen wake lock', () => {
  it('takes one lock while on, gives it back when off, and takes it again when the page returns', async () => {
    const browser = browserLock();
    const lock = new WebScreenWakeLock(() => browser.api);
    await lock.keepOn(true);
    await lock.keepOn(true);
    expect(browser.sentinels).toHaveLength(1);

    // The browser drops the lock while the page is hidden; it is taken again once it is shown.
    browser.sentinels[0]!.released = true;
    setVisibility('visible');
    await until(() => browser.sentinels.length === 2, 'the lock taken again');

    await lock.keepOn(false);
    expect(browser.sentinels.map((s) => s.released)).toEqual([true, true]);
    // Off, the page's return asks for nothing (a request would be made while the event is handled).
    setVisibility('visible');
    expect(browser.sentinels).toHaveLength(2);
  });

  it('does nothing where the browser has no wake lock, and releases a lock that arrives after off', async () => {
    await expect(new WebScreenWakeLock(() => undefined).keepOn(true)).resolves.toBeUndefined();

    const browser = browserLock();
    const lock = new WebScreenWakeLock(() => browser.api);
    const on = lock.keepOn(true);
    await lock.keepOn(false);
    await on;
    expect(browser.sentinels.every((s) => s.released)).toBe(true);
  });
});
