/*
 * These tests render small components under `TestAppProviders` and check which services two
 * separate React trees read: the component's own tree and the host's, where snackbars and surfaces
 * are drawn. A component triggers both from a mount effect, and the text on the page then shows
 * the lookup each tree used. Further cases cover the host's return to the locator after unmounting
 * and the order in which a given service, or else the test's memory one, is found. The global
 * locator and the fake clock are shared state, set before each test and put back after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { locator, ServiceLocator, ServiceToken } from '@/core/locator/service_locator';
import {
  OverlaySnackbarCubit,
  OverlaySnackbarCubitToken,
} from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';
import { SnackBarQueueCubit, SnackBarQueueCubitToken } from '@/domain/cubit/overlay_snackbar/snack_bar_queue_cubit';
import { type ServiceLookup, useService } from '@/screens/base/services_context';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { presentInOverlayLayer } from '@/screens/modals/overlay_layer';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { MemoryClipboard } from '@/platform/clipboard/memory';
import { TestAppProviders, testService } from './test_app_providers';

const Greeting = new ServiceToken<string>('Greeting');

/** Shows a snackbar and a surface (naming the greeting of its tree) when it is mounted. */
function Opener() {
  // React runs these passive effects after the layout effects of the same commit, so the
  // provider's layout effect has already pointed the host at the chosen services.
  useEffect(() => {
    CustomOverlaySnackbar.showDefault('Saved');
    void presentInOverlayLayer(() => <Surface />);
  }, []);
  return <p>{useService(Greeting)}</p>;
}

function Surface() {
  return <output>{`surface: ${useService(Greeting)}`}</output>;
}

/**
 * The `it.each` table calls this while tests are being collected, before `beforeEach`, so the
 * lookup must hold its own snackbar holders and take nothing from the locator.
 */
function ownServices(greeting: string): ServiceLookup {
  const services = new ServiceLocator();
  services.registerSingleton(Greeting, greeting);
  services.registerSingleton(OverlaySnackbarCubitToken, new OverlaySnackbarCubit());
  services.registerSingleton(SnackBarQueueCubitToken, new SnackBarQueueCubit());
  return services;
}

beforeEach(() => {
  vi.useFakeTimers();
  installTestLanguage('en');
  locator.registerSingleton(Greeting, 'from the locator');
});
// Pending timers run out while the fake clock is still installed and the trees still mounted; the
// locator is emptied last, once nothing rendered here reads it.
afterEach(() => {
  act(() => {
    vi.advanceTimersByTime(600_000);
  });
  cleanup();
  vi.useRealTimers();
  installTestLanguage(null);
  locator.reset();
});

describe('TestAppProviders', () => {
  it.each<[string, ServiceLookup | undefined, string]>([
    ['the locator by default', undefined, 'from the locator'],
    ['the services the test gives', ownServices('given'), 'given'],
  ])(
    'with %s: the one host of the test draws the snackbar and the surface once, on those services',
    (_, services, greeting) => {
      render(<Opener />, { wrapper: (p) => <TestAppProviders services={services}>{p.children}</TestAppProviders> });
      expect(screen.getByRole('paragraph').textContent).toBe(greeting);
      expect(screen.getAllByTestId('neutral-snackbar').map((e) => e.textContent)).toEqual(['Saved']);
      // An `output` element has the implicit role `status`, which other elements may carry too,
      // hence the filter by tag. Comparing whole arrays also makes a second drawing fail.
      expect(
        screen
          .getAllByRole('status')
          .filter((e) => e.tagName === 'OUTPUT')
          .map((e) => e.textContent),
      ).toEqual([`surface: ${greeting}`]);
      const holder = (services ?? locator).get(OverlaySnackbarCubitToken);
      expect(holder.state.snackbars.map((s) => s.title)).toEqual(['Saved']);
    },
  );

  it('hands the host back to the locator once it is gone', () => {
    const given = ownServices('given');
    const view = render(<TestAppProviders services={given} />);
    view.unmount();
    // `void` makes the callback return undefined, so `act` stays synchronous.
    act(() => void CustomOverlaySnackbar.showDefault('Later'));
    expect(screen.getAllByTestId('neutral-snackbar').map((e) => e.textContent)).toEqual(['Later']);
    expect(locator.get(OverlaySnackbarCubitToken).state.snackbars).toHaveLength(1);
    expect(given.get(OverlaySnackbarCubitToken).state.snackbars).toEqual([]);
  });

  it("puts the test's memory implementations of the always-registered services behind the given ones", async () => {
    function Copier() {
      const clipboard = useService(Clipboard);
      useEffect(() => {
        void clipboard.write('copied');
        void presentInOverlayLayer(() => <SameClipboard as={clipboard} />);
      }, [clipboard]);
      return null;
    }
    function SameClipboard(props: { readonly as: Clipboard }) {
      return <output>{`surface: ${String(useService(Clipboard) === props.as)}`}</output>;
    }
    render(<TestAppProviders services={ownServices('given')}>{<Copier />}</TestAppProviders>);
    await act(async () => undefined);
    expect(testService(Clipboard)).toMatchObject({ text: 'copied' });
    expect(screen.getByText('surface: true')).toBeTruthy();

    // The second half turns the precedence round: a clipboard registered in the locator is found
    // first, so the text lands in `own`.
    cleanup();
    const own = new MemoryClipboard();
    locator.registerSingleton(Clipboard, own);
    render(<TestAppProviders>{<Copier />}</TestAppProviders>);
    await act(async () => undefined);
    expect(own.text).toBe('copied');
  });
});
