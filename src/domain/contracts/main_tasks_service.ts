// The counters of the tasks tab's overview: one count of tasks and one of unread tasks per section.

import { ServiceToken } from '@/core/locator/service_locator';
import type { PriorityElement } from '@/domain/models/task_element';

export interface MainTasksService {
  /**
   * The eight section counters of the signed-in user in the order progress, paused, overdue,
   * unread, unassembled, inFocus, completed, sharedToMe; an empty list when nobody is signed in or
   * there are no tasks at all. A failure is logged and reaches the caller.
   */
  getPriorityElements(): Promise<PriorityElement[]>;
}

export const MainTasksService = new ServiceToken<MainTasksService>('MainTasksService');
