// A screen whose code loads on demand, and can be loaded ahead. A screen loaded ahead renders at
// once when its route is entered: the lazy component reads the loaded module synchronously instead
// of suspending, so no empty fallback is shown and no reveal of the suspended content is waited for.

import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface ScreenLoader<P extends object> {
  /** The component to render (suspends only while the code is still loading). */
  readonly Screen: LazyExoticComponent<ComponentType<P>>;
  /** Loads the code now; the first failure is left to the route, and the next call tries again. */
  preload(): Promise<void>;
}

/** A chunk holding several screens: each renders at once once the chunk is loaded. */
export interface ScreensLoader<M> {
  screen<P extends object>(pick: (module: M) => ComponentType<P>): LazyExoticComponent<ComponentType<P>>;
  /** Loads the code now; the first failure is left to the route, and the next call tries again. */
  preload(): Promise<void>;
}

export function screensLoader<M>(load: () => Promise<M>): ScreensLoader<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const get = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  return {
    screen: <P extends object>(pick: (module: M) => ComponentType<P>) =>
      lazy((): Promise<{ default: ComponentType<P> }> => {
        const module = loaded;
        if (module === null) return get().then((m) => ({ default: pick(m) }));
        // A thenable that answers at once: React takes its value in the same render.
        const ready = { default: pick(module) };
        return { then: (resolve: (value: typeof ready) => void) => resolve(ready) } as unknown as Promise<typeof ready>;
      }),
    preload: () => get().then(() => undefined),
  };
}

export function screenLoader<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ScreenLoader<P> {
  const code = screensLoader(load);
  return { Screen: code.screen(pick), preload: code.preload };
}
