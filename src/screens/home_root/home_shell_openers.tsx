// What the home shell opens that other parts of the app build: the add-task sheet, the sheets that
// create a project (the projects' own sheet) or a board, and the task sheet. Each is injectable; until its own screen lands
// the default announces the request on the document ("home-shell-request") so that a host or a
// browser test can see it. The task sheet is the task properties sheet.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createContext, useContext } from 'react';
import type { TaskSheetRequest } from '@/domain/bloc/task_opening/task_opener';
import type { TaskArgument } from '@/domain/models/task_argument';
import { showAddProjectSheet } from '@/screens/projects';
import type { HomeTab } from './home_tabs';

/** The add-task sheet's presets as an app link or a button asks for them. */
export interface AddTaskRequest {
  /** The tab the request came from. */
  readonly tab: HomeTab;
  /** 1 plain, 2 for today, 3 in a project; null for the tab's own list. */
  readonly kind: number | null;
  readonly name: string | null;
  readonly uid: string | null;
}

export interface HomeShellOpeners {
  openAddTask(request: AddTaskRequest): void;
  openAddProject(): void;
  openAddBoard(): void;
  /**
   * Shows the task's sheet; resolves when it has closed. `listArgument` names the list it was opened
   * from, when that list is loaded by a parameter.
   */
  showTaskSheet(
    request: TaskSheetRequest,
    options?: { readonly listArgument?: () => TaskArgument | null },
  ): Promise<void>;
  /** Leaves the application (the back button on the first page). */
  exitApp(): void;
}

/** The event name under which the default openers announce their requests. */
export const HOME_SHELL_REQUEST_EVENT = 'home-shell-request';

function announce(detail: Record<string, unknown>): void {
  document.dispatchEvent(new CustomEvent(HOME_SHELL_REQUEST_EVENT, { detail }));
}

export const DEFAULT_HOME_SHELL_OPENERS: HomeShellOpeners = {
  openAddTask: (request) => announce({ ...request, request: 'addTask' }),
  openAddProject: () => void showAddProjectSheet(),
  openAddBoard: () => announce({ request: 'addBoard' }),
  // The sheet comes in a chunk of its own, on the first task opened.
  showTaskSheet: async (request, options) => {
    const { showTaskPropertiesSheet } = await import('@/screens/task_properties/show_task_properties_sheet');
    await showTaskPropertiesSheet(request, options);
  },
  exitApp: () => {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  },
};

export const HomeShellOpenersContext = createContext<HomeShellOpeners>(DEFAULT_HOME_SHELL_OPENERS);

export function useHomeShellOpeners(): HomeShellOpeners {
  return useContext(HomeShellOpenersContext);
}
