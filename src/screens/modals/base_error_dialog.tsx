// The error dialog: a title, an optional text and a close button.

import { useCloseModal } from './overlay_layer';
import { showKitDialog } from './kit_dialog';
import { PlainButton } from '@/screens/base/buttons';
import styles from './kit_modals.module.css';

/** The error dialog's content; its button closes the dialog with false. */
export function ErrorDialogBody(props: { readonly title: string; readonly text: string; readonly closeTitle: string }) {
  const close = useCloseModal<boolean>();
  return (
    <div className={styles.errorDialog} data-testid="error-dialog">
      <h2 className={styles.dialogTitle}>{props.title}</h2>
      {props.text !== '' && <p className={`${styles.dialogText} ${styles.errorDialogText}`}>{props.text}</p>}
      <div className={styles.dialogActions}>
        <PlainButton className={`${styles.dialogTextButton} ${styles.accentText}`} onClick={() => close(false)}>
          {props.closeTitle}
        </PlainButton>
      </div>
    </div>
  );
}

/** Shows an error: false when closed by its button, null when dismissed by a tap outside. */
export async function showErrorDialog(title: string, text: string, closeTitle: string): Promise<false | null> {
  const result = await showKitDialog<boolean>({
    label: title,
    alert: true,
    children: <ErrorDialogBody title={title} text={text} closeTitle={closeTitle} />,
  });
  return result === false ? false : null;
}
