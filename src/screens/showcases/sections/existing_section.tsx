// The overlays the signed-out screens already use.

import { useState } from 'react';
import { BaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { showErrorHandlerDialog } from '@/screens/modals/error_handler_dialog';
import { CustomOverlaySnackbar } from '@/screens/modals/error_snackbar';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';

export default function ExistingSection() {
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <ShowcaseItem title="Error snackbar">
        <button
          type="button"
          onClick={() => CustomOverlaySnackbar.showError('Connection error', { subtitle: 'try again' })}
        >
          Show
        </button>
      </ShowcaseItem>
      <ShowcaseItem title="No-connection dialog">
        <button type="button" onClick={() => void showErrorHandlerDialog()}>
          Show
        </button>
      </ShowcaseItem>
      <ShowcaseItem title="Bottom sheet">
        <button type="button" onClick={() => setSheetOpen(true)}>
          Open
        </button>
        <BaseModalBottomSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} testId="showcase-sheet">
          <p>Sheet content</p>
        </BaseModalBottomSheet>
      </ShowcaseItem>
    </>
  );
}
