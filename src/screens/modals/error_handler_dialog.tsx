// The no-connection dialog, in the document's overlay layer, so that it stays when the screens
// under it are replaced.

import { localizationOrEnglish } from '@/core/l10n';
import { showErrorDialog } from './base_error_dialog';

// The dialog the document's overlay layer shows now: one layer per page, as the document itself.
let openDialog: Promise<void> | null = null;

/** The no-connection dialog; resolves when it has been closed. A second call while it shows reuses it. */
export function showErrorHandlerDialog(): Promise<void> {
  if (openDialog) return openDialog;
  const texts = localizationOrEnglish();
  openDialog = showErrorDialog(texts.noInternetTitle, texts.noInternetMessage, texts.close).then(() => {
    openDialog = null;
  });
  return openDialog;
}
