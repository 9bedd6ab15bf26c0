// The providers the app puts above every screen, for component tests. The setup of the component
// tests mounts one app host per test (the services and the modal host that draws what a call shows:
// sheets, dialogs, snackbars); `TestAppProviders` gives the component under test the same services
// and mounts no host of its own, so that what a call shows is drawn once, by that host. Behind the
// services a test gives stand the test's own memory implementations of the services the app always
// registers (`createTestLocator`), so a screen finds those as it does in the app.

import { act } from '@testing-library/react';
import { type ReactNode, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { locator, type ServiceToken } from '@/core/locator/service_locator';
import {
  OverlaySnackbarCubit,
  OverlaySnackbarCubitToken,
} from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';
import { SnackBarQueueCubit, SnackBarQueueCubitToken } from '@/domain/cubit/overlay_snackbar/snack_bar_queue_cubit';
import { type ServiceLookup, ServicesProvider } from '@/screens/base/services_context';
import { ModalHost } from '@/screens/modals/modal_host';
import { createTestLocator, type TestLocator } from './test_locator';

/** Registers the snackbars' holders in the locator where the test has not. */
export function registerTestSnackbars(): void {
  if (!locator.isRegistered(OverlaySnackbarCubitToken)) {
    locator.registerSingleton(OverlaySnackbarCubitToken, new OverlaySnackbarCubit());
  }
  if (!locator.isRegistered(SnackBarQueueCubitToken)) {
    locator.registerSingleton(SnackBarQueueCubitToken, new SnackBarQueueCubit());
  }
}

let testServices: TestLocator | null = null;

/**
 * The memory implementations of the always-registered services for this test, made anew before each
 * test; a test takes one out (`testService(Clipboard)`) to arrange it or to look at what it recorded.
 */
export async function prepareTestServices(): Promise<void> {
  await disposeTestServices();
  testServices = await createTestLocator();
}

export async function disposeTestServices(): Promise<void> {
  const services = testServices;
  testServices = null;
  await services?.dispose();
}

/** This test's memory implementation of an always-registered service. */
export function testService<T>(token: ServiceToken<T>): T {
  if (!testServices) throw new Error('The test services are made before each component test');
  return testServices.locator.get(token);
}

/** The given services, and behind them the test's memory implementations of the always-registered ones. */
export function withTestServices(given: ServiceLookup): ServiceLookup {
  const behind = testServices?.locator;
  if (!behind) return given;
  return {
    get: <T,>(token: ServiceToken<T>) => (given.isRegistered(token) ? given.get(token) : behind.get(token)),
    isRegistered: <T,>(token: ServiceToken<T>) => given.isRegistered(token) || behind.isRegistered(token),
  };
}

/**
 * The services the test host draws with: those the rendered `TestAppProviders` gave, else the
 * locator. The host reads them through a forwarding lookup, so that a surface opened by a call
 * before the host has drawn again (from a mount effect of the component) already finds them.
 */
let hostTarget: ServiceLookup = locator;
const forwarding = (): ServiceLookup => ({
  get: <T,>(token: ServiceToken<T>) => withTestServices(hostTarget).get(token),
  isRegistered: <T,>(token: ServiceToken<T>) => withTestServices(hostTarget).isRegistered(token),
});
let hostLookup = forwarding();
const hostListeners = new Set<() => void>();

function subscribeHost(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

/** A new lookup for the host's tree, so that its surfaces and snackbar layers read the given services. */
function publishHostServices(): void {
  hostLookup = forwarding();
  for (const listener of hostListeners) listener();
}

function giveHostServices(services: ServiceLookup): void {
  hostTarget = services;
}

function TestHost() {
  const services = useSyncExternalStore(subscribeHost, () => hostLookup);
  return (
    <ServicesProvider services={services}>
      <ModalHost />
    </ServicesProvider>
  );
}

/**
 * The services (the given lookup, the process's locator by default) for the component under test,
 * handed to the test's app host too while this is mounted.
 */
export function TestAppProviders(props: { readonly services?: ServiceLookup; readonly children?: ReactNode }) {
  const services = props.services ?? locator;
  const lookup = useMemo(() => withTestServices(services), [services]);
  // Given while rendering too, before the children's mount effects may open a surface.
  giveHostServices(services);
  useLayoutEffect(() => {
    giveHostServices(services);
    publishHostServices();
    return () => {
      if (hostTarget !== services) return;
      hostTarget = locator;
      publishHostServices();
    };
  }, [services]);
  return <ServicesProvider services={lookup}>{props.children}</ServicesProvider>;
}

/** A render wrapper of `TestAppProviders` over the given services (a test's own locator, say). */
export function appProvidersOver(services: ServiceLookup): (props: { readonly children?: ReactNode }) => ReactNode {
  return function Providers(props) {
    return <TestAppProviders services={services}>{props.children}</TestAppProviders>;
  };
}

let mountedHost: { readonly root: Root; readonly element: HTMLElement } | null = null;

/**
 * Mounts the test's app host (the modal host under the services of the locator, or of the rendered
 * `TestAppProviders`) in a root of its own; the setup of the component tests does it before each
 * test. A test that changed what the host reads when it mounts (a visual viewport, say) mounts it again.
 */
export function mountTestHost(): void {
  unmountTestHost();
  registerTestSnackbars();
  const element = document.createElement('div');
  document.body.appendChild(element);
  const root = createRoot(element);
  mountedHost = { root, element };
  act(() => root.render(<TestHost />));
}

export function unmountTestHost(): void {
  const host = mountedHost;
  mountedHost = null;
  if (!host) return;
  act(() => host.root.unmount());
  host.element.remove();
  hostTarget = locator;
  hostLookup = forwarding();
}
