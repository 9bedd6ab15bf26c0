// The browser's history steps with a surface open: the step is taken back before the router hears
// of it and the top surface closes; with none open the router gets every step.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installBackClosesOverlays, registerBackCloser } from './back_closes_overlays';

/** What the router hears: the entries it is told about, by their index. */
const routerSteps: (number | null)[] = [];

beforeAll(() => {
  installBackClosesOverlays(window);
  // The router's listener comes after the guard's, as in the app.
  window.addEventListener('popstate', (e) => routerSteps.push((e.state as { idx?: number } | null)?.idx ?? null));
});

afterEach(() => {
  document.body.replaceChildren();
  routerSteps.length = 0;
});

const index = () => (window.history.state as { idx?: number } | null)?.idx ?? null;

/** Three entries written as the router writes them; the last one shown. */
function threeEntries(): void {
  window.history.replaceState({ idx: 0 }, '', '/home/today');
  window.history.pushState({ idx: 1 }, '', '/home/tasks');
  window.history.pushState({ idx: 2 }, '', '/home/tasks/list?kind=progress');
}

/** An Ionic overlay as Ionic leaves it while presented. */
function presentedModal(backdropDismiss = true) {
  const modal = Object.assign(document.createElement('ion-modal'), {
    overlayIndex: 1,
    backdropDismiss,
    dismiss: vi.fn(async () => true),
  });
  document.body.appendChild(modal);
  return modal;
}

describe('Back with a surface open', () => {
  it('passes every step to the router when nothing is open', async () => {
    threeEntries();
    window.history.back();
    await vi.waitFor(() => expect(routerSteps).toEqual([1]));
    expect(window.location.pathname).toBe('/home/tasks');
  });

  it.each([
    ['Back', -1],
    ['Forward', 1],
  ] as const)('%s closes the top Ionic overlay and keeps the entry shown', async (_name, delta) => {
    threeEntries();
    if (delta === 1) {
      window.history.back();
      await vi.waitFor(() => expect(index()).toBe(1));
      routerSteps.length = 0;
    }
    const shown = index()!;
    const modal = presentedModal();
    window.history.go(delta);
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'backdrop'));
    await vi.waitFor(() => expect(index()).toBe(shown));
    expect(routerSteps).toEqual([]);
    // Once it has gone, the next step is the router's again.
    modal.classList.add('overlay-hidden');
    window.history.go(delta);
    await vi.waitFor(() => expect(routerSteps).toEqual([shown + delta]));
  });

  it("keeps the entry but leaves open an overlay that may not be dismissed, and closes the app's own surface first", async () => {
    threeEntries();
    const restores = vi.spyOn(window.history, 'go');
    const blocking = presentedModal(false);
    const close = vi.fn();
    const remove = registerBackCloser(close);
    window.history.back();
    await vi.waitFor(() => expect(restores).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(index()).toBe(2));
    expect(close).toHaveBeenCalledTimes(1);
    remove();
    window.history.back();
    await vi.waitFor(() => expect(restores).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(index()).toBe(2));
    expect(restores.mock.calls).toEqual([[1], [1]]);
    expect(blocking.dismiss).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(routerSteps).toEqual([]);
    restores.mockRestore();
  });
});
