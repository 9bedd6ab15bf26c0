// Lends the application's projects state holder to the project sheets opened by a call (they live
// in a root of their own, outside the screens' providers) and installs the pickers' "Add project"
// opener while the home shell is shown.

import { useEffect } from 'react';
import { filter, firstValueFrom, timeout } from 'rxjs';
import { useOptionalBloc } from '@/core/bloc';
import { locator } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import { ProjectsBloc } from '@/domain/bloc/projects/projects_bloc';
import { ProjectsService } from '@/domain/contracts/projects_service';
import type { ProjectElement } from '@/domain/models/project_element';
import { ProjectPickerUpdatedEvent, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { installAddEntityOpeners } from '@/screens/modals/entity_pickers/add_entity_openers';
import type { ProjectsEventSink } from './project_sheet_environment';
import type { ProjectSheetResult } from './add_project_bottom_sheet';

let lent: ProjectsEventSink | null = null;

/** The state holder lent by the shown home shell, or null. */
export function lentProjectsBloc(): ProjectsEventSink | null {
  return lent;
}

/** How long a picker waits for a new project to be written before it reads its list again. */
const WRITE_WAIT_MS = 10_000;

/**
 * The add-project sheet for a picker: resolves, once the new project is written, with the project
 * made there; null when the sheet was dismissed or the project cannot be found.
 */
export async function addProjectForPicker(
  open: () => Promise<ProjectSheetResult | null>,
): Promise<ProjectElement | null> {
  const projects = locator.isRegistered(ProjectsService) ? locator.get(ProjectsService) : null;
  const bus = locator.isRegistered(TasksEventBusToken) ? locator.get(TasksEventBusToken) : null;
  if (projects === null) return (await open(), null);
  const before = new Set((await projects.getAllProjects()).map((p) => p.uid));
  // Listened to before the sheet opens, so that a quick write is not missed.
  const written = bus
    ? firstValueFrom(
        bus.stream.pipe(
          filter((e) => e instanceof ProjectPickerUpdatedEvent),
          timeout(WRITE_WAIT_MS),
        ),
      )
    : Promise.resolve(null);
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

/** Placed in the home shell: lends its `ProjectsBloc` and installs the pickers' opener. */
export function ProjectSheetsHost(props: { readonly openAddProject: () => Promise<ProjectSheetResult | null> }) {
  const bloc = useOptionalBloc(ProjectsBloc);
  const { openAddProject } = props;
  useEffect(() => {
    if (bloc === null) return;
    const previous = lent;
    lent = bloc;
    const uninstall = installAddEntityOpeners({ addProject: () => addProjectForPicker(openAddProject) });
    return () => {
      uninstall();
      if (lent === bloc) lent = previous;
    };
  }, [bloc, openAddProject]);
  return null;
}
