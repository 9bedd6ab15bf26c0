// The calendar's repeat thinning: all occurrences of repeating tasks, or only the nearest one.

import type { TaskElement } from '@/domain/models/task_element';

/** A task that repeats: a repeating task's own row or one of its occurrences. */
function repeats(task: TaskElement): boolean {
  return task.isRepeated || Boolean(task.termBeginRepeat && task.termEndRepeat);
}

/** The tasks of the last load and whether every repeat occurrence is shown. */
export class TaskFilterHelper {
  constructor(
    readonly tasks: readonly TaskElement[] = [],
    readonly showAllRepeatedTasks: boolean = false,
  ) {}

  copyWith(changes: { tasks?: readonly TaskElement[]; showAllRepeatedTasks?: boolean }): TaskFilterHelper {
    return new TaskFilterHelper(changes.tasks ?? this.tasks, changes.showAllRepeatedTasks ?? this.showAllRepeatedTasks);
  }

  /**
   * The tasks that do not repeat, in their order, then the repeating ones: all of them, or one per
   * task name (the earliest stored begin, the first among equal ones), sorted by stored begin.
   */
  get filteredTasks(): TaskElement[] {
    const single = this.tasks.filter((t) => !repeats(t));
    const repeating = this.tasks.filter(repeats);
    if (this.showAllRepeatedTasks) return [...single, ...repeating];
    const byName = new Map<string, TaskElement>();
    for (const task of repeating) {
      const kept = byName.get(task.name);
      if (!kept || task.termBegin.getTime() < kept.termBegin.getTime()) byName.set(task.name, task);
    }
    const nearest = [...byName.values()].sort((a, b) => a.termBegin.getTime() - b.termBegin.getTime());
    return [...single, ...nearest];
  }
}
