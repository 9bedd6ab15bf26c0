// The modal surfaces of the kit are Ionic modals. Opened by a call (`show…`), a surface is drawn by
// the modal host inside the app's tree and leaves it once it has closed; a screen may also place
// one in its own tree. Either way the content closes it with a value through
// `useCloseModal`, and a dismissal (veil, drag, back button) closes it with none.

import { IonModal } from '@/screens/base/ionic/ion_modal';
import { createContext, type ComponentProps, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { FailureBoundary } from '@/screens/base/failure_boundary';
import { mountedModalStack } from './modal_stack';

/** Closes the surface around the caller; no value (or null) is the same as a dismissal. */
export type CloseModal<T> = (value?: T | null) => void;

const ModalCloseContext = createContext<CloseModal<unknown> | null>(null);

/** The role with which the content's own close reaches the dismissal. */
const CLOSE_ROLE = 'ov-close';

/** The closer of the modal surface around the component. */
export function useCloseModal<T = unknown>(): CloseModal<T> {
  const close = useContext(ModalCloseContext);
  if (!close) throw new Error('useCloseModal is used outside a modal surface');
  return close;
}

export type KitModalProps<T> = Omit<ComponentProps<typeof IonModal>, 'onDidDismiss' | 'isOpen' | 'children'> & {
  readonly isOpen?: boolean;
  /** After the surface has gone: the value it was closed with, or null when it was dismissed. */
  readonly onClose: (value: T | null) => void;
  readonly children: ReactNode;
};

/**
 * In place of a surface's content that failed to draw (the fault is logged by the boundary): the
 * surface closes, as dismissed, back to the page under it.
 */
function FailedSurface(props: { readonly close: CloseModal<unknown> }) {
  const { close } = props;
  useEffect(() => close(null), [close]);
  return null;
}

/** An Ionic modal whose content can close it with a value; content that throws closes it. */
export function KitModal<T>({ isOpen = true, onClose, children, ...modalProps }: KitModalProps<T>) {
  const modal = useRef<HTMLIonModalElement>(null);
  const close = useCallback<CloseModal<unknown>>((value) => void modal.current?.dismiss(value ?? null, CLOSE_ROLE), []);
  // In the body rather than in the page: a page that goes (a route replaced) takes the modal
  // with it as a plain unmount, where Ionic would keep a hidden one behind.
  return createPortal(
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={(e) => onClose(e.detail.role === CLOSE_ROLE ? ((e.detail.data as T | null) ?? null) : null)}
      {...modalProps}
    >
      <ModalCloseContext.Provider value={close}>
        <FailureBoundary what="sheet" fallback={<FailedSurface close={close} />}>
          {children}
        </FailureBoundary>
      </ModalCloseContext.Provider>
    </IonModal>,
    document.body,
  );
}

/**
 * Shows a surface through the mounted modal host, inside the app's tree. `render` gets the function
 * to call once the surface has closed (from its `onClose`); the promise then gives the value.
 */
export function presentInOverlayLayer<T>(render: (done: (value: T | null) => void) => ReactNode): Promise<T | null> {
  return mountedModalStack().present(render);
}
