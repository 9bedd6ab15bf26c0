// The information dialog: one message and "OK".

import { MODALS_TEXTS } from '@/core/l10n/features/modals_texts';
import { useCloseModal } from './overlay_layer';
import { DialogCloseButton, showKitDialog } from './kit_dialog';
import { PlainButton } from '@/screens/base/buttons';

function AlertDialogBody(props: { readonly message: string }) {
  const close = useCloseModal();
  const texts = MODALS_TEXTS.current();
  return (
    <div className="ov-alert-dialog">
      <div className="ov-dialog-title-row">
        <h2 className="ov-dialog-title">{props.message}</h2>
        <DialogCloseButton label={texts.close} onPress={() => close()} />
      </div>
      <div className="ov-dialog-actions ov-alert-dialog-actions">
        <PlainButton className="ov-dialog-text-button ov-grey-text" onClick={() => close()}>
          {texts.ok}
        </PlainButton>
      </div>
    </div>
  );
}

/** Shows a message until it is acknowledged or dismissed. */
export async function showBaseAlertDialog(message: string): Promise<void> {
  await showKitDialog({ label: message, alert: true, children: <AlertDialogBody message={message} /> });
}
