// The information dialog: one message and "OK".

import { MODALS_TEXTS } from '@/core/l10n/features/modals_texts';
import { useCloseModal } from './overlay_layer';
import { DialogCloseButton, showKitDialog } from './kit_dialog';
import { PlainButton } from '@/screens/base/buttons';
import styles from './kit_modals.module.css';

/**
 * The cross and the "OK" button both call `close()` without a value, so the opener cannot tell
 * which one ended the dialog. The message itself is the heading; there is no separate title.
 */
function AlertDialogBody(props: { readonly message: string }) {
  const close = useCloseModal();
  const texts = MODALS_TEXTS.current();
  return (
    <div className={styles.alertDialog}>
      <div className={styles.dialogTitleRow}>
        <h2 className={styles.dialogTitle}>{props.message}</h2>
        <DialogCloseButton label={texts.close} onPress={() => close()} />
      </div>
      <div className={`${styles.dialogActions} ${styles.alertDialogActions}`}>
        <PlainButton className={`${styles.dialogTextButton} ${styles.greyText}`} onClick={() => close()}>
          {texts.ok}
        </PlainButton>
      </div>
    </div>
  );
}

/** Shows a message until it is acknowledged or dismissed. */
export async function showBaseAlertDialog(message: string): Promise<void> {
  // The message is also the dialog's label, so it is the heading and the accessible name at once.
  // Awaiting without returning drops the close value: callers learn only that the dialog has
  // ended.
  await showKitDialog({ label: message, alert: true, children: <AlertDialogBody message={message} /> });
}
