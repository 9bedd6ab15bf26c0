// The providers the app puts above every screen, for component tests: the services (the given
// lookup, the process's locator by default) and the modal host that draws what a call shows.

import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { locator } from '@/core/locator/service_locator';
import {
  OverlaySnackbarCubit,
  OverlaySnackbarCubitToken,
} from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';
import { SnackBarQueueCubit, SnackBarQueueCubitToken } from '@/domain/cubit/overlay_snackbar/snack_bar_queue_cubit';
import { type ServiceLookup, ServicesProvider } from '@/screens/base/services_context';
import { ModalHost } from '@/screens/modals/modal_host';

/** Registers the snackbars' holders in the locator where the test has not. */
export function registerTestSnackbars(): void {
  if (!locator.isRegistered(OverlaySnackbarCubitToken)) {
    locator.registerSingleton(OverlaySnackbarCubitToken, new OverlaySnackbarCubit());
  }
  if (!locator.isRegistered(SnackBarQueueCubitToken)) {
    locator.registerSingleton(SnackBarQueueCubitToken, new SnackBarQueueCubit());
  }
}

export function TestAppProviders(props: { readonly services?: ServiceLookup; readonly children?: ReactNode }) {
  const services = props.services ?? locator;
  return (
    <ServicesProvider services={services}>
      <ModalHost>{props.children}</ModalHost>
    </ServicesProvider>
  );
}

/**
 * Only the services (the given lookup, the locator by default): for a component test that renders a
 * component calling `useService` while the setup's host draws what calls show.
 */
export function TestServices(props: { readonly services?: ServiceLookup; readonly children?: ReactNode }) {
  return <ServicesProvider services={props.services ?? locator}>{props.children}</ServicesProvider>;
}

let mountedHost: { readonly root: Root; readonly element: HTMLElement } | null = null;

/**
 * Mounts the test's own app host (the services of the locator and the modal host) in a root of its
 * own; the setup of the component tests does it before each test. A test that changed what the host
 * reads when it mounts (a visual viewport, say) mounts it again.
 */
export function mountTestHost(): void {
  unmountTestHost();
  registerTestSnackbars();
  const element = document.createElement('div');
  document.body.appendChild(element);
  const root = createRoot(element);
  mountedHost = { root, element };
  act(() => root.render(<TestAppProviders />));
}

export function unmountTestHost(): void {
  const host = mountedHost;
  mountedHost = null;
  if (!host) return;
  act(() => host.root.unmount());
  host.element.remove();
}
