// What the home shell opens that other parts of the app build: the add-task sheet, the sheets that
// create a project (the projects' own sheet) or a board, and the task sheet (the task properties
// sheet). Each is injectable; the default announces every request on the document
// ("home-shell-request") so that a host or a browser test can see it, and opens the add-task sheet
// with the presets of the tab's list.

import { optionalService, type ServiceLookup } from '@/screens/base/services_context';
import { mountedModalStack } from '@/screens/modals/modal_stack';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createContext, useContext } from 'react';
import type { TaskSheetRequest } from '@/domain/bloc/task_opening/task_opener';
import type { TaskArgument } from '@/domain/models/task_argument';
import { showAddProjectSheet } from '@/screens/projects';
import { LoadedTaskByParameterState, type TaskListState } from '@/domain/bloc/task_list/task_list_state';
import { CalendarSelectionSource } from '@/domain/contracts/calendar_selection';
import { defaultAddTaskPresets, sheetTaskType, type ShownList } from '@/domain/bloc/add_task/add_task_presets';
import { AddTaskPresetsBuilderToken } from '@/domain/bloc/add_task/add_task_presets_token';
import {
  type AddTaskSheetParams,
  type AddTaskSink,
  plainAddTaskParams,
} from '@/screens/add_task/add_task_sheet_params';
import type { HomeTab } from '@/screens/base/home_tabs';

/** The add-task sheet's presets as an app link or a button asks for them. */
export interface AddTaskRequest {
  /** The tab the request came from. */
  readonly tab: HomeTab;
  /** 1 plain, 2 for today, 3 in a project; null for the tab's own list. */
  readonly kind: number | null;
  readonly name: string | null;
  readonly uid: string | null;
  /** The text the name field starts with (a recognised text to edit). */
  readonly taskName?: string | null;
  /** The states of the Today and Tasks tabs' lists, whose kinds give the presets. */
  readonly lists?: { readonly today: TaskListState | null; readonly tasks: TaskListState | null } | null;
  /** Where the sheet sends its task; without it the request is only announced. */
  readonly addTaskBloc?: AddTaskSink | null;
}

/** What a tab's list shows, as the presets read it. */
function shownList(state: TaskListState | null | undefined): ShownList | null {
  return state instanceof LoadedTaskByParameterState ? { argument: state.argument, loaded: true } : null;
}

/** The add-task sheet's parameters for a request: the presets of the tab's list, then the link's rule. */
export async function addTaskParamsOf(request: AddTaskRequest, services: ServiceLookup): Promise<AddTaskSheetParams> {
  const builder = optionalService(services, AddTaskPresetsBuilderToken);
  const presets = builder
    ? await builder.build({
        tab: request.tab,
        todayList: shownList(request.lists?.today),
        tasksList: shownList(request.lists?.tasks),
        calendar: optionalService(services, CalendarSelectionSource),
        type: request.kind,
        uid: request.uid,
        name: request.name,
      })
    : defaultAddTaskPresets();
  return {
    ...plainAddTaskParams(),
    taskType: sheetTaskType(presets),
    termBegin: presets.termBegin,
    termEnd: presets.termEnd,
    customerTermEnd: presets.customerTermEnd,
    isFocused: presets.isFocused,
    performer: presets.performer,
    project: presets.project,
    tags: presets.tags,
    marker: presets.marker,
    name: request.taskName ?? null,
  };
}

/** Opens the add-task sheet for a request; resolves when it has closed. */
export async function openAddTaskSheet(request: AddTaskRequest): Promise<void> {
  const bloc = request.addTaskBloc;
  if (!bloc) return;
  // The services of the tree the sheet is drawn in.
  const services = mountedModalStack().services;
  const builder = optionalService(services, AddTaskPresetsBuilderToken);
  const first = builder?.consumeFirstSheet() ?? false;
  try {
    // The sheet's code comes in a chunk of its own: loaded at the page's first idle moment after the
    // first screen (the home screen asks for it then), or here on the first sheet opened before that.
    const [params, { showAddTaskBottomSheet }] = await Promise.all([
      addTaskParamsOf(request, services),
      import('@/screens/add_task/show_add_task_bottom_sheet'),
    ]);
    await showAddTaskBottomSheet(params, bloc);
  } finally {
    if (builder) await builder.sheetClosed(first);
  }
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
  openAddTask: (request) => {
    announce({ tab: request.tab, kind: request.kind, name: request.name, uid: request.uid, request: 'addTask' });
    void openAddTaskSheet(request);
  },
  openAddProject: () => void showAddProjectSheet(),
  openAddBoard: () => {
    announce({ request: 'addBoard' });
    void import('@/screens/boards_tab/board_sheets').then((m) => m.showAddBoardSheet());
  },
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
