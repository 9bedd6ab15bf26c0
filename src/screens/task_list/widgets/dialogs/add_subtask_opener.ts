// "Add subtask" hands its request to the add-task sheet through one opener, which the composition
// root registers with the application's task creation. Where none is registered (a screen's own
// tests), the request is logged and nothing opens.

import { ServiceToken } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import type { TaskType } from '@/domain/models/enums';
import type { ProjectElement } from '@/domain/models/project_element';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import type { AddTaskSink } from '@/screens/add_task/show_add_task_bottom_sheet';

/** What the add-task sheet opens with for a new subtask. */
export interface AddSubtaskRequest {
  /** The list kind the sheet's defaults come from. */
  readonly listType: TaskType;
  /** The new task becomes its subtask. */
  readonly parent: TaskElement;
  /** No dates: the empty start and end. */
  readonly termBegin: Date;
  readonly termEnd: Date;
  readonly argument: TaskArgument;
  /** The parent's project, or none. */
  readonly project: ProjectElement | null;
}

/** Opens the add-task sheet for the request; completes when the sheet has closed. */
export type AddSubtaskOpener = (request: AddSubtaskRequest) => Promise<void>;

export const AddSubtaskOpenerToken = new ServiceToken<AddSubtaskOpener>('AddSubtaskOpener');

/** The opener while no add-task sheet is registered: the request is logged, nothing opens. */
export const logAddSubtaskRequest: AddSubtaskOpener = async (request) => {
  logger.warning(`No add-task sheet is registered: the subtask of task ${request.parent.uid} is not created`);
};

/**
 * The opener of the add-task sheet for a new subtask, sending its task to the add-task state holder
 * of the moment. The sheet comes in the chunk of its own on first use.
 */
export function addSubtaskSheetOpener(addTaskBloc: () => AddTaskSink): AddSubtaskOpener {
  return async (request) => {
    const { plainAddTaskParams, showAddTaskBottomSheet } =
      await import('@/screens/add_task/show_add_task_bottom_sheet');
    await showAddTaskBottomSheet(
      plainAddTaskParams({
        taskType: request.listType,
        parentTask: request.parent,
        termBegin: request.termBegin,
        termEnd: request.termEnd,
        taskArgument: request.argument,
        project: request.project,
        orderNew: null,
      }),
      addTaskBloc(),
    );
  };
}
