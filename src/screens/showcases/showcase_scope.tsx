// The showcase's own services: a scope in front of the app's, holding a section's stand-ins. The
// parts under it ask for a service by its token as they do in the app, and find the stand-in where
// the section registered one and the app's service everywhere else.
//
// The sheets and dialogs a section opens by a call are drawn by the newest mounted modal host; the
// outermost scope of a section mounts one of its own, so that they are drawn under its services
// too. A scope inside another lends its stand-ins to the parts under it only: what those open is
// drawn under the outer scope, so a section keeps every stand-in its sheets use in its outer scope.

import { type ReactNode, useState } from 'react';
import { ServiceLocator } from '@/core/locator/service_locator';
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
 * A stand-in for a service that answers the given members itself and every other one as the
 * service behind it does (the signed-in login of the showcase's own user over the app's account
 * store, say).
 */
export function overriding<T extends object>(service: T, members: Partial<T>): T {
  return new Proxy(service, {
    get(target, key) {
      if (Object.hasOwn(members, key)) return members[key as keyof T];
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}
