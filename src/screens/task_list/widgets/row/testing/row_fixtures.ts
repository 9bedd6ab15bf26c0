// In-memory tasks and lists for the row tests: a task with every field set to "nothing special",
// changed by the fields a case names, a list holder that records the events rows send, and the
// row's services that record what they are asked.

import { Subject } from 'rxjs';
import type { TaskListBlocEvent } from '@/domain/bloc/task_list/task_list_event';
import {
  LoadedTaskByParameterState,
  TaskListBlocInitialState,
  type TaskListState,
} from '@/domain/bloc/task_list/task_list_state';
import { TaskStatusQueue } from '@/domain/bloc/task_list/task_status_queue';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { TaskArgument } from '@/domain/models/task_argument';
import { TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import { TaskType } from '@/domain/models/enums';
import { overriding } from '@/core/locator/overriding';
import { locator, ServiceLocator } from '@/core/locator/service_locator';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskOpenerToken } from '@/domain/bloc/task_opening/task_opener_token';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { OverlaySnackbarCubitToken } from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';
import { StatusDialogOpenerToken, type StatusDialogOpener } from '@/screens/modals/entity_pickers/status_dialog_opener';
import { TaskActionSheetOpenerToken } from '@/screens/task_list/widgets/dialogs/task_action_sheet_opener';
import type { TaskRowHolder } from '@/screens/task_list/widgets/row/task_row_holder';
import type { StatusTapServices } from '@/screens/task_list/widgets/row/task_status_change';
import { testService } from '@/screens/testing/test_app_providers';

export const ME = 'me@example.org';
export const OTHER = 'other@example.org';
export const NO_BEGIN = new Date(1900, 0, 1, 0, 0, 0);
export const NO_END = new Date(9000, 0, 1, 23, 59, 59);

export const rowUid = (n: number) => `5A6B7C8D-0000-4000-8000-${String(n).padStart(12, '0')}`;

export function rowTask(fields: Partial<TaskElementFields> = {}, n = 1): TaskElement {
  return new TaskElement({
    ...placeholderTask(rowUid(n), new Date(2026, 0, 5, 9)).fields(),
    termBegin: NO_BEGIN,
    termEnd: NO_END,
    customerTermBegin: NO_BEGIN,
    customerTermEnd: NO_END,
    customerEmail: ME,
    performerEmail: ME,
    isRead: true,
    repeatInfo: {},
    ...fields,
  });
}

/** A loaded list of the given tasks that records every event it is sent. */
export class RecordingListHolder implements TaskRowHolder {
  readonly events: TaskListBlocEvent[] = [];
  readonly stream = new Subject<TaskListState>();
  readonly argument = new TaskArgument(TaskType.today);
  state: TaskListState;

  constructor(tasks: readonly TaskElement[], options: { loaded?: boolean; unwraped?: string[] } = {}) {
    this.state =
      options.loaded === false
        ? new TaskListBlocInitialState()
        : new LoadedTaskByParameterState({
            argument: this.argument,
            flatMap: new Map(tasks.map((t) => [t.uid, t])),
            mySortedList: [...tasks],
            foreignSortedList: [],
            unwrapedTasks: options.unwraped ?? [],
            tasksCount: tasks.length,
          });
  }

  add(event: TaskListBlocEvent): void {
    this.events.push(event);
  }
}

/** What the row's services were asked to do, in order, and what they answer. */
export interface RowRecord {
  readonly calls: string[];
  readonly undo: (() => void)[];
  dialogAnswer: [TaskElement | null, number | null];
  pressStatus: number;
  completeSound: number;
}

function newRecord(): RowRecord {
  return { calls: [], undo: [], dialogAnswer: [null, null], pressStatus: 1, completeSound: 0 };
}

const recordingDialog =
  (record: RowRecord): StatusDialogOpener =>
  async () => {
    record.calls.push('dialog');
    return record.dialogAnswer;
  };

/** A status tap's services over a record: signed in as ME, a quick tap, no completion sound. */
export function recordingStatusTapServices(queue = new TaskStatusQueue()): {
  services: StatusTapServices;
  record: RowRecord;
} {
  const record = newRecord();
  const services: StatusTapServices = {
    readUserLogin: () => ME,
    pressStatus: () => record.pressStatus,
    completeSound: () => record.completeSound,
    statusQueue: queue,
    playCompleteSound: async () => void record.calls.push('sound'),
    hapticMedium: async () => void record.calls.push('haptic'),
    showStatusDialog: recordingDialog(record),
    showUndoSnackbar: (message, label, onAction) => {
      record.calls.push(`snackbar ${message} / ${label}`);
      record.undo.push(onAction);
    },
  };
  return { services, record };
}

/**
 * A scope over the test's services for rows: signed in as `login` (ME), a quick status tap, no completion
 * sound, finished tasks shown or hidden by `canShow` (1: hidden); the task opener, the status
 * dialog, the action sheet and the undo snackbar record what they are asked (the snackbar's label
 * as the row gives it, upper case).
 */
export function recordingRowServices(options: { canShow?: number; login?: string } = {}): {
  services: ServiceLocator;
  record: RowRecord;
} {
  const record = newRecord();
  const services = new ServiceLocator(locator);
  services.registerSingleton(
    UserStorage,
    overriding(testService(UserStorage), { readUserLogin: () => options.login ?? ME }),
  );
  const settings = testService(SettingsService);
  settings.updateParameter(SettingsArgument.pressStatus, record.pressStatus, { startSync: false });
  settings.updateParameter(SettingsArgument.completeSound, record.completeSound, { startSync: false });
  void settings.setCanShow(options.canShow ?? 1);
  services.registerSingleton(
    TaskOpenerToken,
    overriding(testService(TaskOpenerToken), {
      openTask: async (_host, uid) => {
        record.calls.push(`open ${uid}`);
        return true;
      },
    }),
  );
  services.registerSingleton(StatusDialogOpenerToken, recordingDialog(record));
  services.registerSingleton(TaskActionSheetOpenerToken, async ({ task }) => {
    record.calls.push(`sheet ${task.uid}`);
  });
  services.registerSingleton(
    OverlaySnackbarCubitToken,
    overriding(locator.get(OverlaySnackbarCubitToken), {
      showDefaultWithAction: (label, onAction, _inset, message) => {
        record.calls.push(`snackbar ${message} / ${label}`);
        record.undo.push(onAction);
        return 0;
      },
    }),
  );
  return { services, record };
}
