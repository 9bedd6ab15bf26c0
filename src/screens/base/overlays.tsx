// What lies over every page: the error snackbar, the no-connection dialog and the bottom sheet.
// Snackbars and the dialog live in the document's own overlay layer, so that they stay when the
// page stack under them is replaced.

import { type ReactNode, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { localizationOrEnglish } from '@/core/l10n';
import { ErrorOverlayIcon } from './app_icons';
import './signed_out.css';

interface SnackbarEntry {
  readonly element: HTMLElement;
  readonly root: Root;
  readonly timers: ReturnType<typeof setTimeout>[];
  removed: boolean;
}

const registered = new Set<SnackbarEntry>();

function removeEntry(entry: SnackbarEntry): void {
  if (entry.removed) return;
  entry.removed = true;
  entry.timers.forEach(clearTimeout);
  registered.delete(entry);
  entry.root.unmount();
  entry.element.remove();
}

export interface ErrorSnackbarOptions {
  readonly subtitle?: string;
  /** How long it shows; 3 s by default. */
  readonly displayMs?: number;
  /** Its distance from the bottom edge. */
  readonly bottomSpacing?: number;
  /** The long variant: the subtitle is not cut. */
  readonly long?: boolean;
}

export const CustomOverlaySnackbar = Object.freeze({
  /** Shows a red error snackbar over everything and registers it; returns its remover. */
  showError(title: string, options: ErrorSnackbarOptions = {}): () => void {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const root = createRoot(element);
    const entry: SnackbarEntry = { element, root, timers: [], removed: false };
    registered.add(entry);
    const displayMs = options.displayMs ?? 3000;
    const hide = () => {
      if (!entry.removed) element.style.display = 'none';
    };
    // The entry goes half a second after it stopped showing.
    entry.timers.push(
      setTimeout(hide, displayMs),
      setTimeout(() => removeEntry(entry), displayMs + 500),
    );
    root.render(
      <div
        className="ov-so-snackbar"
        role="alert"
        data-testid="error-snackbar"
        style={{ bottom: options.bottomSpacing ?? 16 }}
      >
        <ErrorOverlayIcon size={24} />
        <div>
          <div className="ov-so-snackbar-title">{title}</div>
          {options.subtitle !== undefined && (
            <div
              className="ov-so-snackbar-subtitle"
              style={options.long ? undefined : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {options.subtitle}
            </div>
          )}
        </div>
      </div>,
    );
    return () => removeEntry(entry);
  },
});

export const OverlaySnackbarManager = Object.freeze({
  /** Removes every registered snackbar that is still shown. */
  removeAll(): void {
    for (const entry of [...registered]) removeEntry(entry);
  },
});

let openDialog: Promise<void> | null = null;

/** The no-connection dialog; resolves when it has been closed. A second call while it shows reuses it. */
export function showErrorHandlerDialog(): Promise<void> {
  if (openDialog) return openDialog;
  const texts = localizationOrEnglish();
  const element = document.createElement('div');
  document.body.appendChild(element);
  const root = createRoot(element);
  openDialog = new Promise<void>((resolve) => {
    const close = () => {
      root.unmount();
      element.remove();
      openDialog = null;
      resolve();
    };
    root.render(
      <div className="ov-so-dialog-barrier" onClick={close}>
        <div
          className="ov-so-dialog"
          role="alertdialog"
          aria-modal="true"
          aria-label={texts.noInternetTitle}
          onClick={(e) => e.stopPropagation()}
        >
          <h2>{texts.noInternetTitle}</h2>
          <p>{texts.noInternetMessage}</p>
          <button
            type="button"
            className="ov-so-primary-button"
            style={{ background: '#FF4C00', height: 44, borderRadius: 12 }}
            onClick={close}
          >
            {texts.close}
          </button>
        </div>
      </div>,
    );
  });
  return openDialog;
}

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
