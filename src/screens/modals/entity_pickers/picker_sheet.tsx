// The sheet the pickers open in: a panel from the bottom of the screen, at most 70 % of its height
// (plus the keyboard's), over a veil. The veil, Escape, the host's back button or a drag of the knob
// downwards closes it without a value.

import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { OVERLAY_BACK_PRIORITY } from '@/screens/modals/base_modal_bottom_sheet';
import { Knob } from '@/screens/base/base_controls';
import './entity_pickers.css';

const DRAG_CLOSE_PX = 120;

interface IonBackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: () => void): void };
}

export interface SheetControls<T> {
  /** Closes the sheet with a value (null: as dismissed). */
  readonly close: (value: T | null) => void;
  /** The id of the element that names the sheet (its title). */
  readonly titleId: string;
  /** Whether the sheet is still shown. */
  readonly isShown: () => boolean;
}

/**
 * Opens a picker's body in a sheet; resolves with the value it closes with, or null when it is
 * dismissed.
 */
export function openPickerSheet<T>(
  render: (controls: SheetControls<T>) => ReactNode,
  testId?: string,
): Promise<T | null> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let shown = true;
  return new Promise<T | null>((resolve) => {
    const close = (value: T | null) => {
      if (!shown) return;
      shown = false;
      // Unmounting inside a React event is refused; the next task is outside it.
      setTimeout(() => {
        root.unmount();
        host.remove();
        opener?.focus();
      });
      resolve(value);
    };
    root.render(
      <PickerSheet onDismiss={() => close(null)} testId={testId}>
        {(titleId) => render({ close, titleId, isShown: () => shown })}
      </PickerSheet>,
    );
  });
}

function PickerSheet(props: {
  readonly onDismiss: () => void;
  readonly children: (titleId: string) => ReactNode;
  readonly testId?: string;
}) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const dismiss = useRef(props.onDismiss);
  dismiss.current = props.onDismiss;

  useEffect(() => {
    panel.current?.focus();
    const onBack = (event: Event) =>
      (event as IonBackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => dismiss.current());
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss.current();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, []);

  return (
    <div className="ov-ep-layer">
      <div className="ov-ep-veil" onClick={() => dismiss.current()} />
      <div
        ref={panel}
        className="ov-ep-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-testid={props.testId}
        style={offset ? { transform: `translateY(${offset}px)` } : undefined}
        onPointerDown={(e) => {
          if (e.target instanceof Element && e.target.closest('[data-sheet-knob]')) {
            dragStart.current = e.clientY;
            (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          }
        }}
        onPointerMove={(e) => {
          if (dragStart.current !== null) setOffset(Math.max(0, e.clientY - dragStart.current));
        }}
        onPointerUp={(e) => {
          if (dragStart.current === null) return;
          const moved = e.clientY - dragStart.current;
          dragStart.current = null;
          setOffset(0);
          if (moved > DRAG_CLOSE_PX) dismiss.current();
        }}
        onPointerCancel={() => {
          dragStart.current = null;
          setOffset(0);
        }}
      >
        <div className="ov-ep-knob-area" data-sheet-knob="">
          <Knob />
        </div>
        {props.children(titleId)}
      </div>
    </div>
  );
}
