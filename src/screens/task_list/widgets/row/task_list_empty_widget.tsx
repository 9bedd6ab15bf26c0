// The notice of an empty task list; this minimal form shows nothing.

import type { TaskArgument } from '@/domain/models/task_argument';

export function TaskListEmptyWidget(_props: { argument: TaskArgument }) {
  return null;
}
