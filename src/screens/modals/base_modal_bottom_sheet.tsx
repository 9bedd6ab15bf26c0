// A modal bottom sheet over the page.

import { type ReactNode, useRef, useState } from 'react';
import './modals.css';

const DRAG_CLOSE_PX = 120;

/**
 * A modal bottom sheet over the page that may take the whole height within the safe area; the
 * veil or a drag down of its top bar closes it.
 */
export function BaseModalBottomSheet(props: {
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly radius?: number;
  readonly enableDrag?: boolean;
  readonly testId?: string;
}) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);
  const enableDrag = props.enableDrag ?? true;
  return (
    <>
      <div className="ov-so-sheet-barrier" onClick={props.onClose} />
      <div
        className="ov-so-sheet"
        role="dialog"
        aria-modal="true"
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
