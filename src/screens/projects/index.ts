// The project sheets' openers. Until the sheets themselves land, each opener resolves at once.

import type { ProjectElement } from '@/domain/models/project_element';
import type { TaskElement } from '@/domain/models/task_element';

/** A new project, optionally under a parent; `path` is the index path of the row it came from. */
export async function showAddProjectSheet(_args: {
  readonly parent?: ProjectElement | null;
  readonly path?: readonly number[];
}): Promise<void> {}

/** The edit sheet of an own project. */
export async function showEditProjectSheet(_args: {
  readonly project: ProjectElement;
  readonly path?: readonly number[];
}): Promise<void> {}

/** The properties of a project shared with the user. */
export async function showSharedProjectPropertiesSheet(_args: {
  readonly project: ProjectElement;
  readonly path?: readonly number[];
}): Promise<void> {}

/** The share sheet of a task list. */
export async function showShareTasksSheet(_args: { readonly tasks: readonly TaskElement[] }): Promise<void> {}
