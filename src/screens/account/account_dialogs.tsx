// The account page's own dialogs: the waiting circle a logout or a deletion shows while it runs,
// and the deletion question that takes two taps (the first arms the button, the second confirms).

import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ACCOUNT_TEXTS } from '@/core/l10n/features/account_texts';
import { MODALS_TEXTS } from '@/core/l10n/features/modals_texts';
import { PlainButton } from '@/screens/base/buttons';
import { DialogCloseButton, showKitDialog } from '@/screens/modals/kit_dialog';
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

function ConfirmDeletionBody(props: { readonly title: string; readonly text: string }) {
  const close = useCloseModal<boolean>();
  const modals = MODALS_TEXTS.current();
  const [armed, setArmed] = useState(false);
  return (
    <div className={styles.confirm} data-testid="delete-account-dialog">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{props.title}</h2>
        <DialogCloseButton label={modals.close} onPress={() => close(false)} />
      </div>
      <p className={styles.text}>{props.text}</p>
      <div className={styles.actions}>
        <PlainButton className={styles.cancel} onClick={() => close(false)}>
          {modals.cancel}
        </PlainButton>
        <PlainButton
          className={styles.confirmButton}
          data-armed={armed ? 'true' : 'false'}
          testId="delete-account-confirm"
          onClick={() => (armed ? close(true) : setArmed(true))}
        >
          {modals.delete}
        </PlainButton>
      </div>
    </div>
  );
}

/** Asks before the account is deleted; true only when the armed button was tapped. */
export async function showDeleteAccountDialog(text: string, title: string): Promise<boolean> {
  const answer = await showKitDialog<boolean>({
    label: title,
    alert: true,
    children: <ConfirmDeletionBody title={title} text={text} />,
  });
  return answer === true;
}
