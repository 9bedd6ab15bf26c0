// The overlays the signed-out screens already use.

import { useState } from 'react';
import { BaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { showErrorHandlerDialog } from '@/screens/modals/error_handler_dialog';
import { CustomOverlaySnackbar } from '@/screens/modals/error_snackbar';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { PlainButton } from '@/screens/base/buttons';
import controls from './showcase_controls.module.css';

/**
 * Opens overlays in two ways. The snackbar and the dialog are started by a plain function call and
 * need no state here; void marks the dialog's promise as not awaited. The bottom sheet stays in
 * the tree and is controlled through isOpen.
 */
export default function ExistingSection() {
  // The button sets this to true and the sheet's onClose sets it back. Without that second step
  // the sheet would go on being told to stay open.
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <ShowcaseItem title="Error snackbar">
        <PlainButton
          className={controls.trigger}
          onClick={() => CustomOverlaySnackbar.showError('Connection error', { subtitle: 'try again' })}
        >
          Show
        </PlainButton>
      </ShowcaseItem>
      <ShowcaseItem title="No-connection dialog">
        <PlainButton className={controls.trigger} onClick={() => void showErrorHandlerDialog()}>
          Show
        </PlainButton>
      </ShowcaseItem>
      <ShowcaseItem title="Bottom sheet">
        <PlainButton className={controls.trigger} onClick={() => setSheetOpen(true)}>
          Open
        </PlainButton>
        <BaseModalBottomSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} testId="showcase-sheet">
          <p>Sheet content</p>
        </BaseModalBottomSheet>
      </ShowcaseItem>
    </>
  );
}
