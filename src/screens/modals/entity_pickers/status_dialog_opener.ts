// The status dialog as a task row asks for it: one opener, which the composition root registers.

import { ServiceToken } from '@/core/locator/service_locator';
import type { TaskElement } from '@/domain/models/task_element';

/**
 * Opens the status dialog for a task: a changed copy with the chosen code, or (null, null) when
 * dismissed or the current status was tapped again.
 */
export type StatusDialogOpener = (task: TaskElement, login: string) => Promise<[TaskElement | null, number | null]>;

export const StatusDialogOpenerToken = new ServiceToken<StatusDialogOpener>('StatusDialogOpener');
