// Screens and sheets reach the app's services and app-wide state holders through React context:
// the composition root hands its locator to `ServicesProvider` at the top of the tree, and every
// component below asks for a service by its token. A sheet shown by a call is rendered by the modal
// host inside the same tree, so it asks the same way.

import { createContext, type ReactNode, useContext } from 'react';
import type { ServiceToken } from '@/core/locator/service_locator';

/** What the screens may do with the composition root's registrations: look them up. */
export interface ServiceLookup {
  get<T>(token: ServiceToken<T>): T;
  isRegistered<T>(token: ServiceToken<T>): boolean;
}

const ServicesContext = createContext<ServiceLookup | null>(null);

export function ServicesProvider(props: { readonly services: ServiceLookup; readonly children: ReactNode }) {
  return <ServicesContext.Provider value={props.services}>{props.children}</ServicesContext.Provider>;
}

/** The services of the tree around the caller. */
export function useServices(): ServiceLookup {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useService is used outside a ServicesProvider');
  return services;
}

/** The registered instance of a service; an error when the composition root registered none. */
export function useService<T>(token: ServiceToken<T>): T {
  return useServices().get(token);
}

/**
 * The registered instance of a service, or null where this build registers none. Only for services
 * the app lacks on some platform: the picture cropper (`ImageCropperToken`), which the Node
 * platform of the tests and tools has not. A service every build registers is asked for with
 * `useService` (lint holds the list), and component tests find its memory implementation in the
 * test locator.
 */
export function useOptionalService<T>(token: ServiceToken<T>): T | null {
  return optionalService(useServices(), token);
}

/** The registered instance of a service in a lookup, or null where none is registered. */
export function optionalService<T>(services: ServiceLookup, token: ServiceToken<T>): T | null {
  return services.isRegistered(token) ? services.get(token) : null;
}
