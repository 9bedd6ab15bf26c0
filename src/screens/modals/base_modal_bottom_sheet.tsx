// A modal bottom sheet over the page.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import './modals.css';

const DRAG_CLOSE_PX = 120;

/** Ionic's priority of overlays in its back-button handling: above the router's going back. */
export const OVERLAY_BACK_PRIORITY = 100;

interface IonBackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: () => void): void };
}

/**
 * A modal bottom sheet over the page that may take the whole height within the safe area; the
 * veil, a drag down of its top bar or the host's back button closes it.
 */
export function BaseModalBottomSheet(props: {
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly radius?: number;
  readonly enableDrag?: boolean;
  readonly testId?: string;
  /** The sheet's accessible name. */
  readonly label?: string;
}) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);
  const enableDrag = props.enableDrag ?? true;
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;

  useEffect(() => {
    const onBack = (event: Event) =>
      (event as IonBackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => onClose.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <>
      <div className="ov-so-sheet-barrier" onClick={props.onClose} />
      <div
        className="ov-so-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        data-testid={props.testId}
        style={{
          borderRadius: `${props.radius ?? 8}px ${props.radius ?? 8}px 0 0`,
          transform: offset ? `translateY(${offset}px)` : undefined,
        }}
        onPointerDown={(e) => {
          if (!enableDrag || !(e.target instanceof Element) || !e.target.closest('[data-sheet-drag]')) return;
          start.current = e.clientY;
        }}
        onPointerMove={(e) => {
          if (start.current !== null) setOffset(Math.max(0, e.clientY - start.current));
        }}
        onPointerUp={(e) => {
          if (start.current === null) return;
          const moved = e.clientY - start.current;
          start.current = null;
          setOffset(0);
          if (moved > DRAG_CLOSE_PX) props.onClose();
        }}
      >
        {props.children}
      </div>
    </>
  );
}
