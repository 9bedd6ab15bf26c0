// The account page's own dialog: the waiting circle a logout or a deletion shows while it runs.

import { IonSpinner } from '@/screens/base/ionic/ion_spinner';
import { useEffect } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ACCOUNT_TEXTS } from '@/core/l10n/features/account_texts';
import { showKitDialog } from '@/screens/modals/kit_dialog';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import styles from './account_dialogs.module.css';

/** A shown waiting dialog: `close` takes it away (also before it has been drawn). */
export interface LoadingDialog {
  close(): void;
  /** Resolves once the dialog has gone. */
  readonly closed: Promise<void>;
}

/** The waiting dialog that the user cannot dismiss: an orange circle in the middle. */
export function showLoadingDialog(): LoadingDialog {
  let closer: (() => void) | null = null;
  let closing = false;
  function LoadingBody() {
    const close = useCloseModal();
    const texts = useFeatureTexts(ACCOUNT_TEXTS);
    useEffect(() => {
      closer = () => close();
      if (closing) close();
    }, [close]);
    return (
      <div className={styles.loading} role="progressbar" aria-label={texts.loading} data-testid="account-loading">
        <IonSpinner name="circular" aria-hidden="true" />
      </div>
    );
  }
  const closed = showKitDialog<void>({
    label: ACCOUNT_TEXTS.current().loading,
    dismissible: false,
    testId: 'account-loading-dialog',
    children: <LoadingBody />,
  }).then(() => undefined);
  return {
    close() {
      closing = true;
      closer?.();
    },
    closed,
  };
}
