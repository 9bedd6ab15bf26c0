import type { Brightness } from './theme_resource';

/** The platform's light or dark appearance and its changes. */
export interface PlatformBrightness {
  current(): Brightness;
  /** Calls the listener on every change; returns the function that stops it. */
  subscribe(listener: (brightness: Brightness) => void): () => void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The page's colour-scheme preference; light where the platform reports none. */
export function mediaQueryBrightness(win: Window = window): PlatformBrightness {
  const query = typeof win.matchMedia === 'function' ? win.matchMedia(DARK_QUERY) : null;
  return {
    current: () => (query?.matches ? 'dark' : 'light'),
    subscribe(listener) {
      if (!query) return () => {};
      const onChange = (e: MediaQueryListEvent) => listener(e.matches ? 'dark' : 'light');
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  };
}

/** A platform without an appearance of its own (Node): always the given brightness. */
export function fixedBrightness(brightness: Brightness): PlatformBrightness {
  return { current: () => brightness, subscribe: () => () => {} };
}
