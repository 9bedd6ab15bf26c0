// The no-connection dialog. It lives in the document's own overlay layer, so that it stays when the
// screens under it are replaced.

import { createRoot } from 'react-dom/client';
import { localizationOrEnglish } from '@/core/l10n';
import { ACCENT_FILL_COLOR } from '@/screens/base/base_widgets';
import '@/screens/base/base.css';
import './modals.css';

// The dialog the document's overlay layer shows now: one layer per page, as the document itself.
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
            style={{ background: ACCENT_FILL_COLOR, height: 44, borderRadius: 12 }}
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
