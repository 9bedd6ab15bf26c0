// What the rows of a task list use beyond their task: the list's state holder, and the services and
// openers of the running application (the signed-in login, the settings, the status queue, the
// completion sound, haptics, the sheets). The application's own come from the services of the tree;
// a screen, a test or the showcase may lend others through the two contexts below.

import { createContext, useContext, useMemo } from 'react';
import type { Observable } from 'rxjs';
import { useOptionalBloc } from '@/core/bloc';
import type { ServiceToken } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import type { TaskListBlocEvent } from '@/domain/bloc/task_list/task_list_event';
import type { TaskListState } from '@/domain/bloc/task_list/task_list_state';
import { TaskStatusQueueToken, type TaskStatusQueue } from '@/domain/bloc/task_list/task_status_queue';
import { type TaskSheetRequest } from '@/domain/bloc/task_opening/task_opener';
import { TaskOpenerToken } from '@/domain/bloc/task_opening/task_opener_token';
import { AudioPlayerService } from '@/domain/contracts/audio_player_service';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { useServices, type ServiceLookup } from '@/screens/base/services_context';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { showStatusDialog } from '@/screens/modals/entity_pickers/status_dialog';
import { showTaskActionSheet } from '@/screens/task_list/widgets/dialogs/show_task_action_sheet';

/** The list's state holder as rows use it: its current state, its events and its new states. */
export interface TaskRowHolder {
  readonly state: TaskListState;
  add(event: TaskListBlocEvent): void;
  readonly stream?: Observable<TaskListState>;
}

/** Lends rows a holder other than a `TaskListBloc` provider above them (the showcase). */
/** The width of the home screen's round add-task button: the undo snackbar keeps clear of it. */
const ADD_TASK_BUTTON_WIDTH = 60;

export const TaskRowHolderContext = createContext<TaskRowHolder | null>(null);

/** The holder of the rows: the lent one, else the `TaskListBloc` provided above, else none. */
export function useTaskRowHolder(): TaskRowHolder | null {
  const lent = useContext(TaskRowHolderContext);
  const bloc = useOptionalBloc(TaskListBloc);
  return lent ?? bloc;
}

export interface TaskRowEnvironment {
  readUserLogin(): string | null;
  /** The show-completed setting: 1 hides finished tasks, 0 shows them; null when none is stored. */
  getCanShow(): number | null;
  /** 1: a tap on the status changes it at once; any other value opens the status dialog. */
  pressStatus(): number;
  /** 1: completing a task plays the completion sound. */
  completeSound(): number;
  readonly statusQueue: TaskStatusQueue;
  playCompleteSound(): Promise<void>;
  hapticMedium(): Promise<void>;
  showStatusDialog(task: TaskElement, login: string): Promise<[TaskElement | null, number | null]>;
  /** The undo snackbar of a status change. */
  showUndoSnackbar(message: string, actionLabel: string, onAction: () => void): void;
  /** The task action sheet of the swipe action; resolves when it has closed. */
  showTaskActionSheet(args: { task: TaskElement; argument: TaskArgument; holder: TaskRowHolder }): Promise<void>;
  /** Opens the task's sheet (a row's tap); resolves when it has closed. */
  openTask(task: TaskElement, holder: TaskRowHolder | null): Promise<void>;
}

/** Lends rows another environment (tests, the showcase). */
export const TaskRowEnvironmentContext = createContext<TaskRowEnvironment | null>(null);

/** Shows a task's sheet for a row's tap; resolves when it has closed. */
export type TaskSheetPresenter = (request: TaskSheetRequest, holder: TaskRowHolder | null) => Promise<void>;

/**
 * What shows the task sheet when a row is tapped, lent by the screen that hosts the rows (the task
 * properties sheet belongs to the task details screens). Without one a tap only marks the task read.
 */
export const TaskSheetPresenterContext = createContext<TaskSheetPresenter | null>(null);

/** The application's services, looked up when used, and the screen's task sheet. */
function applicationTaskRowEnvironment(
  services: ServiceLookup,
  presenter: TaskSheetPresenter | null,
): TaskRowEnvironment {
  const registered = <T>(token: ServiceToken<T>): T | null =>
    services.isRegistered(token) ? services.get(token) : null;
  return {
    readUserLogin: () => registered(UserStorage)?.readUserLogin() ?? null,
    getCanShow: () => registered(SettingsService)?.getCanShow() ?? null,
    pressStatus: () => Number(registered(SettingsService)?.getParameter(SettingsArgument.pressStatus) ?? 0),
    completeSound: () => Number(registered(SettingsService)?.getParameter(SettingsArgument.completeSound) ?? 0),
    get statusQueue() {
      return services.get(TaskStatusQueueToken);
    },
    playCompleteSound: async () => {
      await registered(AudioPlayerService)?.playCompleteSound();
    },
    hapticMedium: async () => {
      await registered(Haptics)?.impactMedium();
    },
    showStatusDialog: (task, login) => showStatusDialog(task, login),
    showUndoSnackbar: (message, actionLabel, onAction) => {
      CustomOverlaySnackbar.showDefaultWithAction(actionLabel.toUpperCase(), onAction, ADD_TASK_BUTTON_WIDTH, message);
    },
    showTaskActionSheet: async ({ task, argument, holder }) => {
      if (holder instanceof TaskListBloc) await showTaskActionSheet({ task, argument, bloc: holder }, services);
    },
    openTask: async (task, holder) => {
      const opener = registered(TaskOpenerToken);
      if (!opener || !presenter) {
        logger.info(`No task sheet to open task ${task.uid} in`);
        return;
      }
      await opener.openTask(
        {
          isMounted: () => true,
          markTaskRead: () => {},
          showTaskSheet: (request) => presenter(request, holder),
        },
        task.uid,
      );
    },
  };
}

export function useTaskRowEnvironment(): TaskRowEnvironment {
  const lent = useContext(TaskRowEnvironmentContext);
  const presenter = useContext(TaskSheetPresenterContext);
  const services = useServices();
  return useMemo(() => lent ?? applicationTaskRowEnvironment(services, presenter), [lent, presenter, services]);
}
