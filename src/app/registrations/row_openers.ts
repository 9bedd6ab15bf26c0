// The application's status dialog and task action sheet, as a task row opens them. Each one's code
// comes with its first opening; the composition root loads this module itself only then, so that
// the start-up chunk does not carry the list of what the two bring with them.

import type { ServiceLookup } from '@/screens/base/services_context';
import type { StatusDialogOpener } from '@/screens/modals/entity_pickers/status_dialog_opener';
import type { TaskActionSheetOpener } from '@/screens/task_list/widgets/dialogs/task_action_sheet_opener';

export const openStatusDialog: StatusDialogOpener = async (task, login) =>
  (await import('@/screens/modals/entity_pickers/status_dialog')).showStatusDialog(task, login);

/** The action sheet whose entries use the given services. */
export function taskActionSheetOpener(services: ServiceLookup): TaskActionSheetOpener {
  return async (args) =>
    (await import('@/screens/task_list/widgets/dialogs/show_task_action_sheet')).showTaskActionSheet(args, services);
}
