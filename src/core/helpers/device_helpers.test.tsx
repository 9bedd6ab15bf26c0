/*
 * Checks the screen-size limits, the polling wait for the soft keyboard and the browser launcher
 * without a real device. Sizes, keyboard heights and the window are passed in as arguments, so
 * nothing depends on the test page's own viewport. The wait runs on real 50 ms timers.
 */
import { describe, expect, it } from 'vitest';
import { WebUrlLauncher } from '@/platform/url_launcher/web';
import { closeKeyboard, isSmallPhone, isTablet, waitForKeyboardToClose } from './device_helpers';

describe('screen sizes', () => {
  it.each([
    [359.9, false],
    [360, true],
    [399.9, true],
    [400, false],
  ])('isSmallPhone(%f) = %s', (width, small) => {
    expect(isSmallPhone(width)).toBe(small);
  });

  // The limit itself is excluded: 660 × 880 has a diagonal of exactly 1100 and is no tablet, while
  // 768 × 1024 gives 1280.
  it.each([
    [768, 1024, true],
    [390, 844, false],
    [660, 880, false],
  ])('isTablet(%i × %i) = %s', (w, h, tablet) => {
    expect(isTablet(w, h)).toBe(tablet);
  });
});

describe('keyboard', () => {
  it('waits until the keyboard is gone, or the screen is no longer shown', async () => {
    const heights = [300, 300, 0];
    let looks = 0;
    // Heights 300, 300 and 0 mean two sleeps and a third look that ends the loop; `Math.min` would
    // repeat the 0.
    await waitForKeyboardToClose({ isMounted: () => true, inset: () => heights[Math.min(looks++, 2)]! });
    expect(looks).toBe(3);

    let mounted = true;
    let polls = 0;
    await waitForKeyboardToClose({
      isMounted: () => mounted,
      inset: () => {
        // Unmounting during the second poll still costs one sleep, then `isMounted` stops the loop
        // before a third poll.
        if (++polls === 2) mounted = false;
        return 300;
      },
    });
    expect(polls).toBe(2);
  });

  it('closeKeyboard takes the focus from the focused field', async () => {
    const field = document.createElement('input');
    // Only an element attached to the document can take the focus.
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    await closeKeyboard({ isMounted: () => true, inset: () => 0 });
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});

describe('WebUrlLauncher', () => {
  it('opens web links in a new context without access to this page, and nothing unsafe', async () => {
    const opened: unknown[][] = [];
    const win = { open: (...args: unknown[]) => opened.push(args), document } as unknown as Window;
    const launcher = new WebUrlLauncher(win);
    expect(await launcher.launch(new URL('https://example.org/x'))).toBe(true);
    expect(opened).toEqual([['https://example.org/x', '_blank', 'noopener,noreferrer']]);
    expect(await launcher.canLaunch(new URL('javascript:alert(1)'))).toBe(false);
    expect(await launcher.launch(new URL('javascript:alert(1)'))).toBe(false);
    expect(await launcher.canLaunch(new URL('tel:+100'))).toBe(true);
  });
});
