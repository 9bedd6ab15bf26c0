// The sheet the pickers open in: a bottom sheet over the page, as tall as its content and never
// taller than the screen, in the document's own overlay layer so it stays while screens change.
// It closes with a value, or without one when the veil is tapped, Escape or the host's back button
// is pressed, or (where allowed) the handle is dragged down.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { OVERLAY_BACK_PRIORITY } from '@/screens/modals/base_modal_bottom_sheet';
import './date_pickers.css';

const DRAG_CLOSE_PX = 100;

interface IonBackButtonEvent extends Event {
  readonly detail: { register(priority: number, handler: () => void): void };
}

export interface PickerSheetOptions {
  /** The accessible name of the sheet. */
  readonly label: string;
  /** Whether a drag down of the handle closes the sheet (true unless told). */
  readonly enableDrag?: boolean;
  /** A fixed height of the sheet in px (otherwise as tall as its content). */
  readonly height?: number;
  readonly testId?: string;
}

/**
 * Opens a sheet with the content `build` makes; resolves with the value it is closed with, or with
 * undefined when it is dismissed.
 */
export function showPickerSheet<T>(
  build: (close: (value?: T) => void) => ReactNode,
  options: PickerSheetOptions,
): Promise<T | undefined> {
  const host = document.createElement('div');
  host.className = 'ov-dp-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    const close = (value?: T) => {
      if (done) return;
      done = true;
      // Unmounted after the current event, so the handler that closed the sheet finishes first.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
        opener?.focus({ preventScroll: true });
      });
      resolve(value);
    };
    root.render(
      <PickerSheet options={options} onDismiss={() => close()}>
        {build(close)}
      </PickerSheet>,
    );
  });
}

function PickerSheet(props: {
  readonly options: PickerSheetOptions;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const dismiss = useRef(props.onDismiss);
  dismiss.current = props.onDismiss;
  const enableDrag = props.options.enableDrag ?? true;

  useEffect(() => {
    sheet.current?.focus({ preventScroll: true });
    const onBack = (event: Event) =>
      (event as IonBackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY + 1, () => dismiss.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <div className="ov-dp-overlay">
      <div className="ov-dp-veil" onClick={props.onDismiss} />
      <div
        ref={sheet}
        className="ov-dp-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={props.options.label}
        tabIndex={-1}
        data-testid={props.options.testId}
        style={{
          height: props.options.height,
          transform: offset ? `translateY(${offset}px)` : undefined,
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.stopPropagation();
            props.onDismiss();
          }
        }}
        onPointerDown={(e) => {
          if (!enableDrag || !(e.target instanceof Element) || !e.target.closest('[data-sheet-drag]')) return;
          dragStart.current = e.clientY;
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (dragStart.current !== null) setOffset(Math.max(0, e.clientY - dragStart.current));
        }}
        onPointerUp={(e) => {
          if (dragStart.current === null) return;
          const moved = e.clientY - dragStart.current;
          dragStart.current = null;
          setOffset(0);
          if (moved > DRAG_CLOSE_PX) props.onDismiss();
        }}
        onPointerCancel={() => {
          dragStart.current = null;
          setOffset(0);
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
