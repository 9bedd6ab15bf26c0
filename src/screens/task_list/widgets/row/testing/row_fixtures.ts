// In-memory tasks and lists for the row tests: a task with every field set to "nothing special",
// changed by the fields a case names, and a list holder that records the events rows send.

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
import type { TaskRowEnvironment, TaskRowHolder } from '@/screens/task_list/widgets/row/task_row_environment';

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

/** What the environment was asked to do, in order. */
export interface EnvironmentRecord {
  readonly calls: string[];
  readonly undo: (() => void)[];
  dialogAnswer: [TaskElement | null, number | null];
  pressStatus: number;
  completeSound: number;
  canShow: number | null;
}

export function recordingEnvironment(queue = new TaskStatusQueue()): {
  env: TaskRowEnvironment;
  record: EnvironmentRecord;
} {
  const record: EnvironmentRecord = {
    calls: [],
    undo: [],
    dialogAnswer: [null, null],
    pressStatus: 1,
    completeSound: 0,
    canShow: 1,
  };
  const env: TaskRowEnvironment = {
    readUserLogin: () => ME,
    getCanShow: () => record.canShow,
    pressStatus: () => record.pressStatus,
    completeSound: () => record.completeSound,
    statusQueue: queue,
    playCompleteSound: async () => void record.calls.push('sound'),
    hapticMedium: async () => void record.calls.push('haptic'),
    showStatusDialog: async () => {
      record.calls.push('dialog');
      return record.dialogAnswer;
    },
    showUndoSnackbar: (message, label, onAction) => {
      record.calls.push(`snackbar ${message} / ${label}`);
      record.undo.push(onAction);
    },
    showTaskActionSheet: async ({ task }) => void record.calls.push(`sheet ${task.uid}`),
    openTask: async (task) => void record.calls.push(`open ${task.uid}`),
  };
  return { env, record };
}
