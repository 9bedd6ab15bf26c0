// What the add-task sheet is opened with: its presets, fixed for its life, where it sends its tasks
// and how the sheet around the form closes.

import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import type { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { TaskType } from '@/domain/models/enums';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { Persons } from '@/domain/models/persons';
import type { ProjectElement } from '@/domain/models/project_element';
import type { TagElement } from '@/domain/models/tag_element';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';

/** The sheet's parameters, fixed for its life. */
export interface AddTaskSheetParams {
  readonly taskType: TaskType;
  readonly parentTask?: TaskElement | null;
  readonly termBegin: Date;
  readonly termEnd: Date;
  readonly customerTermEnd?: Date | null;
  readonly isFocused: boolean;
  readonly performer?: Persons | null;
  readonly orderNew?: number | null;
  readonly project?: ProjectElement | null;
  readonly tags?: readonly TagElement[] | null;
  readonly marker?: MarkerElement | null;
  readonly needToShowAssign: boolean;
  readonly taskArgument: TaskArgument;
  readonly name?: string | null;
  readonly indexes?: readonly number[] | null;
}

/** How the sheet around the form is closed by the send button, and what it does when closed otherwise. */
export interface AddTaskSheetFrame {
  /** Closes the sheet after a send through the button. */
  readonly close: () => void;
  /** Set by the form: the send steps of a closing that was not the send button. */
  onClosing: (() => void) | null;
}

/** Where the sheet sends its tasks: the app-wide add-task state holder, or a stand-in of it. */
export type AddTaskSink = Pick<AddTaskBloc, 'add' | 'stream'>;

/** The presets of a plain top-level task: no dates, no properties, the "unassembled" list. */
export function plainAddTaskParams(changes: Partial<AddTaskSheetParams> = {}): AddTaskSheetParams {
  return {
    taskType: TaskType.unassembled,
    termBegin: MIN_EMPTY_TASK_DATE,
    termEnd: MAX_EMPTY_TASK_DATE,
    isFocused: false,
    needToShowAssign: false,
    taskArgument: new TaskArgument(TaskType.none),
    orderNew: 0,
    ...changes,
  };
}
