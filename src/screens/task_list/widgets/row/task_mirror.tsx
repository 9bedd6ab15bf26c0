// The picture of a task under the finger while it is dragged; this minimal form shows its name.

import type { TaskElement } from '@/domain/models/task_element';

export function TaskMirror(props: { task: TaskElement }) {
  return <div className="ov-task-mirror">{props.task.name}</div>;
}
