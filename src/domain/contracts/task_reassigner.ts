import { ServiceToken } from '@/core/locator/service_locator';
import type { TaskElement } from '@/domain/models/task_element';

/** A task to hand on: a copy of it is made, delegated by the user to the given colleague. */
export interface ReassignTaskRequest {
  readonly task: TaskElement;
  readonly performerEmail: string;
  readonly performerName: string;
  readonly performerUid: string;
}

/**
 * The task creation's reassignment: it makes the copy (a subtask of the reassigned task, the user as
 * customer, the colleague as performer), stores it with the task's chat and files and tells the lists.
 */
export interface TaskReassigner {
  reassignTask(request: ReassignTaskRequest): void;
}

export const TaskReassignerToken = new ServiceToken<TaskReassigner>('TaskReassigner');
