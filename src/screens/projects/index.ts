// The project sheets and the share-list sheet, opened by a call from the tasks tab, the pickers, the
// home shell and the list menus.

import { createElement, type ReactNode, useEffect } from 'react';
import { logger } from '@/core/utils/logger';
import type { SharedTask } from '@/domain/cubit/project_sheets/share_tasks_text';
import type { ProjectElement } from '@/domain/models/project_element';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import type { SharedProjectSheetResult } from './project_properties_bottom_sheet';
import type { ShareTasksResult } from './share_tasks_bottom_sheet';
import { ProjectsOptions, type ProjectSheetResult } from './projects_options';
import type { ProjectSheetEnvironment, ProjectsEventSink, ShareEnvironment } from './project_sheet_services';
import { ProjectSheetOpenersProvider } from './project_sheet_openers';

export { ProjectsOptions };
export type { ProjectSheetEnvironment, ProjectsEventSink, ShareEnvironment, ProjectSheetResult };
export type { SharedProjectSheetResult, ShareTasksResult };

interface ProjectSheetArgs {
  /** Where the result goes; the application's `ProjectsBloc` unless given. */
  readonly bloc?: ProjectsEventSink;
  readonly environment?: ProjectSheetEnvironment;
  /** The row's position in its tree, as the lists pass it; the sheets do not use it. */
  readonly indexPath?: readonly number[];
}

export interface AddProjectSheetArgs extends ProjectSheetArgs {
  /** The parent of the new project; none for a top-level project. */
  readonly parent?: ProjectElement | null;
}

export interface EditProjectSheetArgs extends ProjectSheetArgs {
  /** The own project edited. */
  readonly project: ProjectElement;
}

export interface SharedProjectSheetArgs extends ProjectSheetArgs {
  /** The project another user shares with the user. */
  readonly project: ProjectElement;
}

export interface ShareTasksSheetArgs {
  /** Every task of the loaded list, subtasks included, flat and in the list's order. */
  readonly tasks: readonly SharedTask[];
  readonly environment?: ShareEnvironment;
}

/** The sheets' own chunk; fetched once, the first call starting it. */
let sheets: Promise<typeof import('./project_bottom_sheets')> | null = null;
function loadSheets(): Promise<typeof import('./project_bottom_sheets')> {
  sheets ??= import('./project_bottom_sheets').catch((e: unknown) => {
    // A failed fetch (the network gone while the app was updated) is tried again at the next opening.
    sheets = null;
    throw e;
  });
  return sheets;
}

/** Opens a sheet once its chunk is there; a chunk that cannot be fetched opens nothing (null). */
async function withSheets<R>(
  open: (loaded: Awaited<ReturnType<typeof loadSheets>>) => Promise<R | null>,
): Promise<R | null> {
  let loaded: Awaited<ReturnType<typeof loadSheets>>;
  try {
    loaded = await loadSheets();
  } catch (e) {
    logger.error('The project sheets could not be loaded', e);
    return null;
  }
  return open(loaded);
}

function openProjectSheet(args: ProjectSheetArgs, options: ProjectsOptions, project: ProjectElement | null) {
  return withSheets(({ AddProjectBottomSheet, PROJECT_SHEETS_TEXTS }) => {
    const texts = PROJECT_SHEETS_TEXTS.current();
    return showBaseModalBottomSheet<ProjectSheetResult>(
      createElement(AddProjectBottomSheet, {
        options,
        project,
        bloc: args.bloc,
        environment: args.environment,
      }),
      {
        label: options === ProjectsOptions.editProject && project ? project.name : texts.projectName,
        testId: 'project-bottom-sheet',
      },
    );
  });
}

/** The sheet of a new project (under `parent` when given); how it closed, null when dismissed. */
export function showAddProjectSheet(args: AddProjectSheetArgs = {}): Promise<ProjectSheetResult | null> {
  return openProjectSheet(args, ProjectsOptions.addProject, args.parent ?? null);
}

/** The sheet of an own project; how it closed, null when dismissed. */
export function showEditProjectSheet(args: EditProjectSheetArgs): Promise<ProjectSheetResult | null> {
  return openProjectSheet(args, ProjectsOptions.editProject, args.project);
}

/** The sheet of a project shared with the user; how it closed, null when dismissed. */
export function showSharedProjectPropertiesSheet(
  args: SharedProjectSheetArgs,
): Promise<SharedProjectSheetResult | null> {
  return withSheets(({ ProjectPropertiesBottomSheet }) =>
    showBaseModalBottomSheet<SharedProjectSheetResult>(
      createElement(ProjectPropertiesBottomSheet, {
        project: args.project,
        bloc: args.bloc,
        environment: args.environment,
      }),
      { label: args.project.name, testId: 'shared-project-bottom-sheet' },
    ),
  );
}

/** The share sheet of a task list; how it closed, null when dismissed. */
export function showShareTasksSheet(args: ShareTasksSheetArgs): Promise<ShareTasksResult | null> {
  return withSheets(({ ShareTasksBottomSheet, PROJECT_SHEETS_TEXTS }) =>
    showBaseModalBottomSheet<ShareTasksResult>(
      createElement(ShareTasksBottomSheet, {
        tasks: args.tasks,
        environment: args.environment,
      }),
      { label: PROJECT_SHEETS_TEXTS.current().shareTaskList, testId: 'share-tasks-bottom-sheet' },
    ),
  );
}

const openAddProjectSheet = () => showAddProjectSheet();

/** Placed above the modal host: provides the pickers' "Add project" opener (the add-project sheet). */
export function ProjectSheetOpeners(props: { readonly children?: ReactNode }) {
  return createElement(ProjectSheetOpenersProvider, { open: openAddProjectSheet }, props.children);
}

/** Placed in the home shell: fetches the sheets' chunk ahead of their first use. */
export function ProjectSheetsLender() {
  useEffect(() => {
    loadSheets().catch((e: unknown) => logger.warning(`The project sheets were not loaded: ${String(e)}`));
  }, []);
  return null;
}
