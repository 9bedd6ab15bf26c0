// Who may edit a task's name and description: its customer (the roles `my` and `byMe`). Everybody
// else reads them, and can select and copy them.

import { type TaskAssignmentType, isOwnRole } from '@/domain/models/task_element';

export function textEditable(role: TaskAssignmentType | null | undefined): boolean {
  return role !== null && role !== undefined && isOwnRole(role);
}
