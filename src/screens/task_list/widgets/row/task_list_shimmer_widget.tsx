// The placeholder of a task list while it loads; this minimal form shows nothing.

export function TaskListShimmerWidget() {
  return null;
}
