// What each entry of a task row's action sheet does: the pickers it opens, the clipboard, and the
// events it sends to the row's task list. The pickers and services come in as dependencies, so the
// same steps run under the sheet and in tests.

import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { TASK_ACTIONS_TEXTS } from '@/core/l10n/features/task_actions_texts';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { ProjectsService } from '@/domain/contracts/projects_service';
import { TaskBufferStatus, type TaskBuffer } from '@/domain/contracts/task_buffer';
import type { TaskReassigner } from '@/domain/contracts/task_reassigner';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { DatePickerResult } from '@/domain/cubit/date_picker/date_picker_dates';
import type { DatePickerInitialDates } from '@/domain/cubit/date_picker/date_picker_dialog_cubit';
import { TaskAction, assignCandidates, fastChangeMovesToToday } from '@/domain/bloc/task_actions/task_action_rules';
import type { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import {
  AssignTaskEvent,
  ChangeTermTasksEvent,
  DeleteTasksEvent,
  FastChangeDateEvent,
  MoveTaskEvent,
  PasteSubTaskCopyEvent,
  PasteSubTaskCutEvent,
  UnwrapTaskEvent,
} from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskByParameterState, LoadedTaskListState } from '@/domain/bloc/task_list/task_list_state';
import type { Persons } from '@/domain/models/persons';
import type { ProjectElement } from '@/domain/models/project_element';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import type { AddSubtaskOpener } from './add_subtask_opener';

/** What the sheet needs of the row's task list: its state and its events. */
export type TaskActionTarget = Pick<TaskListBloc, 'add' | 'state'>;

/** The sheet's input: the row's task (the list's entry for its uid), the list's key and its list. */
export interface TaskActionSheetArgs {
  readonly task: TaskElement;
  readonly argument: TaskArgument;
  readonly bloc: TaskActionTarget;
}

/** The services and pickers the entries use. */
export interface TaskActionServices {
  readonly userStorage: Pick<UserStorage, 'readUserLogin' | 'readUserData' | 'readUserUid'>;
  readonly buffer: TaskBuffer;
  readonly employees: Pick<EmployeesService, 'getOrganizationMembers'> | null;
  readonly projects: Pick<ProjectsService, 'getAllProjectSections'> | null;
  /** The task creation's reassignment; none until task creation registers it. */
  readonly reassigner: TaskReassigner | null;
  readonly openAddSubtask: AddSubtaskOpener;
  readonly showAssignUserDialog: (
    login: string,
    persons: readonly Persons[],
    title: string,
  ) => Promise<Persons[] | null>;
  readonly showDatePickerDialog: (init: DatePickerInitialDates) => Promise<DatePickerResult | undefined>;
  /** True when confirmed. */
  readonly showDeleteDialog: (text: string, title: string) => Promise<boolean>;
  /** Whether the row is still on screen; an entry that waited does nothing further when not. */
  readonly isMounted: () => boolean;
  readonly now: () => Date;
}

function login(services: TaskActionServices): string {
  return services.userStorage.readUserLogin() ?? '';
}

async function members(services: TaskActionServices): Promise<Persons[]> {
  try {
    return (await services.employees?.getOrganizationMembers()) ?? [];
  } catch (error) {
    logger.error('Error with method getOrganizationMembers() [TaskActionSheet]', error);
    return [];
  }
}

/** The project of that uid in the user's own and shared project trees. */
async function findProject(services: TaskActionServices, uid: string): Promise<ProjectElement | null> {
  const sections = await services.projects?.getAllProjectSections();
  if (!sections) return null;
  const walk = (list: readonly ProjectElement[]): ProjectElement | null => {
    for (const project of list) {
      if (project.uid === uid) return project;
      const found = walk(project.subElements);
      if (found) return found;
    }
    return null;
  };
  return walk([...(sections.get(1) ?? []), ...(sections.get(2) ?? [])]);
}

/** The label of the quick date entry for a task's customer start and own start. */
export function getFastChangeDateText(customerTermBegin: Date, termBegin: Date, now: Date = new Date()): string {
  const texts = TASK_ACTIONS_TEXTS.current();
  return fastChangeMovesToToday(customerTermBegin, termBegin, now) ? texts.toToday : texts.toTomorrow;
}

/**
 * Runs one entry of the sheet. `closeSheet` closes the action sheet; the entry calls it as its step
 * says (a dismissed date picker leaves the sheet open).
 */
export async function runTaskAction(
  action: TaskAction,
  args: TaskActionSheetArgs,
  services: TaskActionServices,
  closeSheet: () => void,
): Promise<void> {
  const { task, bloc } = args;
  const texts = TASK_ACTIONS_TEXTS.current();
  switch (action) {
    case TaskAction.takeToWork: {
      closeSheet();
      const data = services.userStorage.readUserData();
      const uid = services.userStorage.readUserUid();
      if (!data || !uid) return;
      bloc.add(new AssignTaskEvent({ email: data.email, name: data.name }, [task]));
      return;
    }
    case TaskAction.assign:
    case TaskAction.reassign: {
      closeSheet();
      const me = login(services);
      const offered = assignCandidates(await members(services), task.performerEmail, me);
      if (!services.isMounted()) return;
      const title = action === TaskAction.assign ? texts.performer : texts.reassign;
      const chosen = await services.showAssignUserDialog(me, offered, title);
      if (chosen === null || !services.isMounted()) return;
      const person = chosen.find((p) => p.isSelected) ?? null;
      if (action === TaskAction.assign) {
        bloc.add(new AssignTaskEvent(person ? { email: person.email, name: person.name } : null, [task]));
      } else if (person) {
        if (!services.reassigner) {
          logger.warning(`No task reassignment is registered: task ${task.uid} is not reassigned`);
          return;
        }
        services.reassigner.reassignTask({
          task,
          performerEmail: person.email,
          performerName: person.name,
          performerUid: person.uid,
        });
      }
      return;
    }
    case TaskAction.fastDate: {
      if (bloc.state instanceof LoadedTaskByParameterState) {
        const toToday = fastChangeMovesToToday(task.customerTermBegin, task.termBegin, services.now());
        bloc.add(new FastChangeDateEvent(task, toToday));
      }
      closeSheet();
      return;
    }
    case TaskAction.selectDate: {
      const picked = await services.showDatePickerDialog({ termBeginInit: task.termBegin, termEndInit: task.termEnd });
      // Dismissed: the action sheet stays open for another choice.
      if (!picked || !services.isMounted()) return;
      const state = bloc.state;
      if (state instanceof LoadedTaskListState) {
        const target = state.flatMap.get(task.uid) ?? task;
        bloc.add(new ChangeTermTasksEvent(picked.termBegin, picked.termEnd, [target]));
      }
      closeSheet();
      return;
    }
    case TaskAction.copy:
      services.buffer.setCopiedTasksUids([task]);
      closeSheet();
      return;
    case TaskAction.addSubtask: {
      closeSheet();
      const state = bloc.state;
      const listType = state instanceof LoadedTaskListState ? state.argument.type : TaskType.unassembled;
      const project = task.projectUid !== '' ? await findProject(services, task.projectUid) : null;
      if (!services.isMounted()) return;
      await services.openAddSubtask({
        listType,
        parent: task,
        termBegin: new Date(MIN_EMPTY_TASK_DATE),
        termEnd: new Date(MAX_EMPTY_TASK_DATE),
        argument: args.argument,
        project,
      });
      return;
    }
    case TaskAction.paste: {
      const status = services.buffer.bufferStatus;
      if (status === TaskBufferStatus.empty) return;
      // The list pastes only under the user's own tasks; the clipboard keeps its tasks otherwise.
      if (task.customerEmail !== login(services)) {
        closeSheet();
        return;
      }
      const tasks = services.buffer.getTasksInBuffer();
      bloc.add(
        status === TaskBufferStatus.copy
          ? new PasteSubTaskCopyEvent(task, tasks)
          : new PasteSubTaskCutEvent(task, tasks),
      );
      closeSheet();
      const state = bloc.state;
      if (state instanceof LoadedTaskListState && !state.unwrapedTasks.includes(task.uid)) {
        bloc.add(new UnwrapTaskEvent(task.uid));
      }
      return;
    }
    case TaskAction.toTop:
    case TaskAction.toBottom:
      bloc.add(new MoveTaskEvent(action === TaskAction.toTop, task));
      closeSheet();
      return;
    case TaskAction.delete: {
      closeSheet();
      const confirmed = await services.showDeleteDialog(
        `${texts.deleteTaskQuestion}\n${texts.deleteTaskWarning}`,
        texts.deleteTask,
      );
      if (confirmed && services.isMounted()) bloc.add(new DeleteTasksEvent(task.uid));
      return;
    }
  }
}
