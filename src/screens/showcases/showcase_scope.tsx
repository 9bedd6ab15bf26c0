// The showcase's own services: a scope in front of the app's, holding a section's stand-ins. The
// parts under it ask for a service by its token as they do in the app, and find the stand-in where
// the section registered one and the app's service everywhere else.
//
// The sheets and dialogs a section opens by a call are drawn by the newest mounted modal host; the
// outermost scope of a section mounts one of its own, so that they are drawn under its services
// too. A scope inside another lends its stand-ins to the parts under it only: what those open is
// drawn under the outer scope, so a section keeps every stand-in its sheets use in its outer scope.

import { type ReactNode, useState } from 'react';
import { overriding } from '@/core/locator/overriding';
import { ServiceLocator, type ServiceToken } from '@/core/locator/service_locator';
import { type ServiceLookup, ServicesProvider, useServices } from '@/screens/base/services_context';
import { ModalHost } from '@/screens/modals/modal_host';

const scopes = new WeakSet<ServiceLookup>();

/**
 * Its children, and whatever they open by a call, under a scope over the services around it that
 * `register` fills once (it gets the scope and the services behind it).
 */
export function ShowcaseScope(props: {
  readonly register: (scope: ServiceLocator, behind: ServiceLookup) => void;
  readonly children: ReactNode;
}) {
  const behind = useServices();
  const [scope] = useState(() => {
    const made = new ServiceLocator(behind);
    props.register(made, behind);
    scopes.add(made);
    return made;
  });
  const nested = scopes.has(behind);
  return (
    <ServicesProvider services={scope}>
      {nested ? props.children : <ModalHost>{props.children}</ModalHost>}
    </ServicesProvider>
  );
}

/**
 * Registers in the scope a stand-in for the service of `token` that answers the given members
 * itself and the rest as the service behind the scope does; the given members alone where nothing
 * is registered behind (a build that registers the service only for a signed-in user).
 */
export function registerOverriding<T extends object>(
  scope: ServiceLocator,
  behind: ServiceLookup,
  token: ServiceToken<T>,
  members: Partial<T>,
): void {
  scope.registerSingleton(token, behind.isRegistered(token) ? overriding(behind.get(token), members) : (members as T));
}

export { overriding };
