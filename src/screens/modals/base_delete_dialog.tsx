// The confirmation dialog before something is removed (or another step that wants a yes).

import { MODALS_TEXTS } from '@/core/l10n/features/modals_texts';
import { useCloseModal } from './overlay_layer';
import { DialogCloseButton, showKitDialog } from './kit_dialog';
import { PlainButton } from '@/screens/base/buttons';
import styles from './kit_modals.module.css';

export interface DeleteDialogOptions {
  /**
   * Runs on the confirm button instead of closing the dialog: it is given the closer and closes
   * the dialog itself (as a rule first, and then acts). Without it the button closes the dialog.
   */
  readonly onConfirm?: (close: () => void) => void;
  /** The confirm button's caption; "Delete" when none. */
  readonly acceptTitle?: string;
  /** The confirm button's colour; the red of removals when none. */
  readonly confirmTextColor?: string;
  /** Whether "Cancel" shows beside the confirm button; true when none. */
  readonly showCancelIcon?: boolean;
}

function DeleteDialogBody(props: { readonly title: string; readonly text: string } & DeleteDialogOptions) {
  const close = useCloseModal<boolean>();
  const texts = MODALS_TEXTS.current();
  return (
    <div className={styles.deleteDialog} data-testid="delete-dialog">
      <div className={styles.dialogTitleRow}>
        <h2 className={styles.dialogTitle}>{props.title}</h2>
        <DialogCloseButton label={texts.close} onPress={() => close(false)} />
      </div>
      <p className={`${styles.dialogText} ${styles.deleteDialogText}`}>{props.text}</p>
      <div className={`${styles.dialogActions} ${styles.deleteDialogActions}`}>
        {(props.showCancelIcon ?? true) && (
          <PlainButton className={`${styles.dialogTextButton} ${styles.greyText}`} onClick={() => close(false)}>
            {texts.cancel}
          </PlainButton>
        )}
        <PlainButton
          className={styles.dialogTextButton}
          style={{ color: props.confirmTextColor ?? 'var(--ov-destructive-text)' }}
          onClick={() => (props.onConfirm ? props.onConfirm(() => close(true)) : close(true))}
        >
          {props.acceptTitle ?? texts.delete}
        </PlainButton>
      </div>
    </div>
  );
}

/**
 * Asks for a confirmation with a title, a text, "Cancel" and the confirm button; a tap outside,
 * the close cross or "Cancel" dismisses it. True when it was closed through the confirm button.
 */
export async function showDeleteDialog(
  text: string,
  title: string,
  options: DeleteDialogOptions = {},
): Promise<boolean> {
  const result = await showKitDialog<boolean>({
    label: title,
    alert: true,
    children: <DeleteDialogBody title={title} text={text} {...options} />,
  });
  return result === true;
}
