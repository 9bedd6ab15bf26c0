// A picker's "Add project": the project sheet, and then the project made there once it is written,
// so that the picker reads its list again only after the new project is in it.

import { filter, firstValueFrom, timeout } from 'rxjs';
import { logger } from '@/core/utils/logger';
import type { ProjectsService } from '@/domain/contracts/projects_service';
import type { ProjectElement } from '@/domain/models/project_element';
import { ProjectPickerUpdatedEvent, type TasksEventBus } from '@/domain/stream/tasks_event_bus';
import type { ProjectSheetResult } from './projects_options';

export interface AddProjectForPickerDeps {
  readonly projects: Pick<ProjectsService, 'getAllProjects' | 'getProject'>;
  /** Where the projects state holder reports a project written. */
  readonly bus: Pick<TasksEventBus, 'stream'>;
  /** How long to wait for that report before the list is read anyway. */
  readonly waitMs?: number;
}

/**
 * Opens the add-project sheet for a picker: resolves, once the new project is written, with the
 * project made there; null when the sheet was dismissed or the project cannot be found.
 */
export async function addProjectForPicker(
  open: () => Promise<ProjectSheetResult | null>,
  deps: AddProjectForPickerDeps,
): Promise<ProjectElement | null> {
  const { projects, bus } = deps;
  const before = new Set((await projects.getAllProjects()).map((p) => p.uid));
  // Listened to before the sheet opens, so that a quick write is not missed.
  const written = firstValueFrom(
    bus.stream.pipe(
      filter((e) => e instanceof ProjectPickerUpdatedEvent),
      timeout(deps.waitMs ?? 10_000),
    ),
  );
  written.catch(() => {});
  if ((await open()) !== 'added') return null;
  try {
    await written;
  } catch {
    logger.warning('The new project was not reported as written in time');
  }
  const made = (await projects.getAllProjects()).find((p) => !before.has(p.uid));
  return made === undefined ? null : projects.getProject(made.uid);
}
