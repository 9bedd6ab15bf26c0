/*
 * Checks the two ways a screen's code arrives: loaded ahead with preload, or fetched by the first
 * render. Both run through one loader, whose load function is replaced by a promise the test
 * controls or by a counter of attempts.
 */
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenLoader } from './screen_loader';

function Loaded() {
  return <p data-testid="loaded">loaded</p>;
}

/** A module load that ends when the test says so, counting its calls. */
function controlledLoad() {
  const calls: ((m: { Loaded: typeof Loaded }) => void)[] = [];
  // Each call leaves its resolver in `calls`, so the length counts loads and calling an entry
  // finishes that load.
  const load = () => new Promise<{ Loaded: typeof Loaded }>((resolve) => calls.push(resolve));
  return { load, calls };
}

const fallback = <p data-testid="fallback">…</p>;

describe('screenLoader', () => {
  it('renders a screen loaded ahead at once, without its fallback', async () => {
    const { load, calls } = controlledLoad();
    const loader = screenLoader(load, (m) => m.Loaded);
    const preloaded = loader.preload();
    // preload calls `load` synchronously, so the first resolver already exists here.
    calls[0]!({ Loaded });
    await preloaded;
    render(<Suspense fallback={fallback}>{<loader.Screen />}</Suspense>);
    // In the first render: nothing suspended.
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('loads once on demand, and a failed load is tried again by the next preload', async () => {
    let attempt = 0;
    const loader = screenLoader(
      () => (++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ Loaded })),
      (m) => m.Loaded,
    );
    await expect(loader.preload()).rejects.toThrow('offline');
    // The rejection cleared the stored promise, so this render starts attempt 2 and suspends.
    render(<Suspense fallback={fallback}>{<loader.Screen />}</Suspense>);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    await loader.preload();
    // The last preload reuses the settled promise, so the count stays at 2.
    expect(attempt).toBe(2);
  });
});
