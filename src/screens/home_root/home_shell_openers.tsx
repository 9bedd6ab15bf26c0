// What the home shell opens that other parts of the app build: the add-task sheet, the sheets that
// create a project (the projects' own sheet) or a board, and the task sheet. Each is injectable; until its own screen lands
// the default announces the request on the document ("home-shell-request") so that a host or a
// browser test can see it, and the task sheet shows the task's name in the shared bottom sheet.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createContext, useContext } from 'react';
import type { TaskElement } from '@/domain/models/task_element';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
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
  /** Shows the task's sheet; resolves when it has closed. */
  showTaskSheet(task: TaskElement): Promise<void>;
  /** Leaves the application (the back button on the first page). */
  exitApp(): void;
}

/** The event name under which the default openers announce their requests. */
export const HOME_SHELL_REQUEST_EVENT = 'home-shell-request';

function announce(detail: Record<string, unknown>): void {
  document.dispatchEvent(new CustomEvent(HOME_SHELL_REQUEST_EVENT, { detail }));
}

function TaskSheetFrame(props: { readonly task: TaskElement }) {
  return (
    <div className="home-task-sheet" data-testid="task-sheet">
      <h2 className="home-task-sheet-title">{props.task.name}</h2>
    </div>
  );
}

export const DEFAULT_HOME_SHELL_OPENERS: HomeShellOpeners = {
  openAddTask: (request) => announce({ ...request, request: 'addTask' }),
  openAddProject: () => void showAddProjectSheet(),
  openAddBoard: () => announce({ request: 'addBoard' }),
  showTaskSheet: async (task) => {
    announce({ request: 'taskSheet', uid: task.uid });
    await showBaseModalBottomSheet(<TaskSheetFrame task={task} />);
  },
  exitApp: () => {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  },
};

export const HomeShellOpenersContext = createContext<HomeShellOpeners>(DEFAULT_HOME_SHELL_OPENERS);

export function useHomeShellOpeners(): HomeShellOpeners {
  return useContext(HomeShellOpenersContext);
}
