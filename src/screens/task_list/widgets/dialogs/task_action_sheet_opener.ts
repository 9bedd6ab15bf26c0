// The action sheet of a task row as the row asks for it: one opener, which the composition root
// registers. The sheet's code comes with its first opening.

import { ServiceToken } from '@/core/locator/service_locator';
import type { ServiceLookup } from '@/screens/base/services_context';
import type { TaskActionSheetArgs } from './task_action_runner';

/** Opens the action sheet for the row's task over the row's list; completes when it has closed. */
export type TaskActionSheetOpener = (args: TaskActionSheetArgs) => Promise<void>;

export const TaskActionSheetOpenerToken = new ServiceToken<TaskActionSheetOpener>('TaskActionSheetOpener');

/** The application's action sheet, whose entries use the given services. */
export function taskActionSheetOpener(services: ServiceLookup): TaskActionSheetOpener {
  return async (args) => (await import('./show_task_action_sheet')).showTaskActionSheet(args, services);
}
