// The action sheet of a task row as the row asks for it: one opener, which the composition root
// registers.

import { ServiceToken } from '@/core/locator/service_locator';
import type { TaskActionSheetArgs } from './task_action_runner';

/** Opens the action sheet for the row's task over the row's list; completes when it has closed. */
export type TaskActionSheetOpener = (args: TaskActionSheetArgs) => Promise<void>;

export const TaskActionSheetOpenerToken = new ServiceToken<TaskActionSheetOpener>('TaskActionSheetOpener');
