// Screen-size tests and the soft keyboard.

/** A phone whose screen is 360 to 400 logical pixels wide (400 excluded). */
export function isSmallPhone(width: number = window.innerWidth): boolean {
  return width >= 360 && width < 400;
}

/** A screen whose diagonal is above 1100 logical pixels. */
export function isTablet(width: number = window.innerWidth, height: number = window.innerHeight): boolean {
  return Math.sqrt(width * width + height * height) > 1100;
}

interface VirtualKeyboardLike {
  readonly boundingRect?: DOMRectReadOnly;
}

/** The height of the on-screen keyboard over the page, in logical pixels (0 when none is shown). */
export function keyboardInset(win: Window = window): number {
  const virtualKeyboard = (win.navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;
  const height = virtualKeyboard?.boundingRect?.height;
  if (height !== undefined && height > 0) return height;
  const viewport = win.visualViewport;
  // A pinch-zoomed page also shrinks the visual viewport; that is no keyboard.
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
}

interface VirtualKeyboardEvents {
  addEventListener(type: 'geometrychange', listener: () => void): void;
  removeEventListener(type: 'geometrychange', listener: () => void): void;
}

/**
 * Calls `listener` with the keyboard's height (as `keyboardInset` measures it) now and whenever it
 * may have changed. Returns the function that stops the calls.
 */
export function subscribeKeyboardInset(listener: (inset: number) => void, win: Window = window): () => void {
  let last = -1;
  const report = () => {
    const inset = keyboardInset(win);
    if (inset === last) return;
    last = inset;
    listener(inset);
  };
  const viewport = win.visualViewport;
  const virtualKeyboard = (win.navigator as Navigator & { virtualKeyboard?: VirtualKeyboardEvents }).virtualKeyboard;
  viewport?.addEventListener('resize', report);
  viewport?.addEventListener('scroll', report);
  virtualKeyboard?.addEventListener('geometrychange', report);
  win.addEventListener('resize', report);
  report();
  return () => {
    viewport?.removeEventListener('resize', report);
    viewport?.removeEventListener('scroll', report);
    virtualKeyboard?.removeEventListener('geometrychange', report);
    win.removeEventListener('resize', report);
  };
}

export interface KeyboardWaitOptions {
  /** Whether the caller's screen is still shown. */
  isMounted(): boolean;
  /** The keyboard's height now; the page's keyboard by default. */
  inset?: () => number;
  /** Upper bound of the wait in milliseconds (a keyboard the page cannot see closing must not hang a flow). */
  maxWaitMs?: number;
}

const POLL_MS = 50;
const DEFAULT_MAX_WAIT_MS = 3000;

/** Waits, looking every 50 ms, until the keyboard is gone or the screen is no longer shown. */
export async function waitForKeyboardToClose(options: KeyboardWaitOptions): Promise<void> {
  const inset = options.inset ?? (() => keyboardInset());
  const deadline = Date.now() + (options.maxWaitMs ?? DEFAULT_MAX_WAIT_MS);
  while (options.isMounted() && inset() !== 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Takes the focus from the focused field (closing the keyboard), then waits for the keyboard to go. */
export async function closeKeyboard(options: KeyboardWaitOptions, doc: Document = document): Promise<void> {
  const focused = doc.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  await waitForKeyboardToClose(options);
}
