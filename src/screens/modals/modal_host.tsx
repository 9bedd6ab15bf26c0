// The one place where everything shown by a call is drawn: sheets, dialogs, action sheets and
// menus opened with a `show…` function. `ModalHost` sits under the app's providers (services,
// state holders, router, language), so a surface it draws has all of them above it, as any
// component of the screens has.

import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { FailureBoundary } from '@/screens/base/failure_boundary';
import { useServices } from '@/screens/base/services_context';
import { attachModalStack, detachModalStack, type ModalEntry, ModalStack } from './modal_stack';
import { SnackbarHost } from './snackbar_host';
import { OverlaySnackbarCubitToken } from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';

const ModalStackContext = createContext<ModalStack | null>(null);

/** The modal stack of the tree around the caller. */
export function useModalStack(): ModalStack {
  const stack = useContext(ModalStackContext);
  if (!stack) throw new Error('useModalStack is used outside a ModalHost');
  return stack;
}

function Surface({ entry }: { readonly entry: ModalEntry }) {
  // The element leaves the document once React has taken the surface out of it.
  useEffect(() => () => entry.element.remove(), [entry]);
  // A surface that throws outside its own modal (which closes itself) is taken away; the rest stay.
  return createPortal(
    <FailureBoundary what="surface" fallback={null} onFailure={entry.dismiss}>
      {entry.node}
    </FailureBoundary>,
    entry.element,
  );
}

function OpenSurfaces({ stack }: { readonly stack: ModalStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  return (
    <>
      {entries.map((entry) => (
        <Surface key={entry.id} entry={entry} />
      ))}
    </>
  );
}

/**
 * Renders its children and, beside them, every surface opened by a call and the snackbar layers
 * (where the tree's services have the snackbars' holders). A host inside another one (a scope of
 * services of its own, as the showcase's sections have) draws the surfaces opened while it is
 * mounted under its own services; the snackbar layers stay the outer host's.
 */
export function ModalHost(props: { readonly children?: ReactNode }) {
  const services = useServices();
  const outer = useContext(ModalStackContext);
  const [stack] = useState(() => new ModalStack(services));
  // Taken while rendering, so that the children's own mount effects may already open surfaces.
  attachModalStack(stack);
  useEffect(() => {
    attachModalStack(stack);
    return () => detachModalStack(stack);
  }, [stack]);
  return (
    <ModalStackContext.Provider value={stack}>
      {props.children}
      <OpenSurfaces stack={stack} />
      {!outer && services.isRegistered(OverlaySnackbarCubitToken) && <SnackbarHost />}
    </ModalStackContext.Provider>
  );
}
