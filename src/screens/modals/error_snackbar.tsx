// The error snackbar over every page. Snackbars live in the document's own overlay layer, so that
// they stay when the screens under them are replaced.

import { createRoot, type Root } from 'react-dom/client';
import { ErrorOverlayIcon } from '@/screens/base/app_icons';
import './modals.css';

interface SnackbarEntry {
  readonly element: HTMLElement;
  readonly root: Root;
  readonly timers: ReturnType<typeof setTimeout>[];
  removed: boolean;
}

// What the document's overlay layer shows now: one layer per page, as the document itself.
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
