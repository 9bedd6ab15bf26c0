// The confirmation asked before a chat message or attachment is removed.

import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';

/**
 * Asks with the title and the text; true only when "Delete" was pressed. The close mark, "Cancel"
 * and a tap outside the dialog all answer false.
 */
export function showWarningRemoveMessageDialog(text: string, title: string): Promise<boolean> {
  return showDeleteDialog(text, title);
}
