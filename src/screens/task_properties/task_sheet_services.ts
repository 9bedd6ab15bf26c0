// What the task properties sheet uses of the running application: the signed-in user, the
// organisation's members, projects, tags and colour markers, the pickers, the clipboard, the
// settings, the sound of a completion, and the add-task state holder for the tasks made from this
// one. Each part of the sheet reads them from the services of the tree (where the showcase and
// tests register their stand-ins) through `useTaskSheetServices()`.

import { useMemo } from 'react';
import type { ServiceToken } from '@/core/locator/service_locator';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { AddTaskBlocToken } from '@/domain/bloc/add_task/add_task_bloc_token';
import { RepeatTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
import { type TaskSheetRequest } from '@/domain/bloc/task_opening/task_opener';
import { TaskOpenerToken } from '@/domain/bloc/task_opening/task_opener_token';
import type { TaskPropertiesBloc, TaskPropertiesBlocArgs } from '@/domain/bloc/task_properties/task_properties_bloc';
import { TaskPropertiesBlocFactoryToken } from '@/domain/bloc/task_properties/task_properties_bloc_factory';
import type { TaskToCardCubit } from '@/domain/cubit/task_to_card/task_to_card_cubit';
import { TaskToCardCubitToken } from '@/domain/cubit/task_to_card/task_to_card_cubit_token';
import { AudioPlayerService } from '@/domain/contracts/audio_player_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { Clipboard } from '@/domain/contracts/integrations/clipboard';
import { MarkersService } from '@/domain/contracts/markers_service';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { TaskReassignerToken } from '@/domain/contracts/task_reassigner';
import { TagsService } from '@/domain/contracts/tags_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { EmployeeResponse } from '@/domain/models/employee_response';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { Persons } from '@/domain/models/persons';
import type { ProjectElement } from '@/domain/models/project_element';
import type { TagElement } from '@/domain/models/tag_element';
import type { TaskElement } from '@/domain/models/task_element';
import { type ServiceLookup, useServices } from '@/screens/base/services_context';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { showDatePickerDialog } from '@/screens/modals/date_pickers/date_picker_dialog';
import { showRepeatPickerDialog } from '@/screens/modals/date_pickers/repeat_picker_dialog';
import { showGrantAccessDialog } from '@/screens/modals/entity_pickers/grant_access_dialog';
import { showMarkerPickerDialog } from '@/screens/modals/entity_pickers/marker_picker_dialog';
import { showAssignUserDialog } from '@/screens/modals/entity_pickers/performer_picker_dialog';
import { showProjectPickerDialog } from '@/screens/modals/entity_pickers/project_picker_dialog';
import { showStatusDialog } from '@/screens/modals/entity_pickers/status_dialog';
import { showTagPickerDialog } from '@/screens/modals/entity_pickers/tag_picker_dialog';

/** The pickers and dialogs the sheet opens. */
export interface TaskPropertiesPickers {
  readonly date: typeof showDatePickerDialog;
  readonly repeat: typeof showRepeatPickerDialog;
  readonly project: (current: ProjectElement | null) => ReturnType<typeof showProjectPickerDialog>;
  readonly tags: (selected: readonly string[]) => ReturnType<typeof showTagPickerDialog>;
  readonly marker: (current: MarkerElement | null) => ReturnType<typeof showMarkerPickerDialog>;
  readonly performer: (login: string, people: readonly Persons[], title: string) => Promise<Persons[] | null>;
  readonly grantAccess: (ownerEmail: string, people: readonly Persons[], title: string) => Promise<Persons[] | null>;
  readonly status: (task: TaskElement, login: string) => Promise<[TaskElement | null, number | null]>;
  readonly confirmDelete: (text: string, title: string) => Promise<boolean>;
  /** Picks a board the user may write for a copy of the task: its uid, or null; absent while no picker is drawn. */
  readonly board?: () => Promise<string | null>;
}

export interface TaskSheetServices {
  readUserLogin(): string | null;
  readUserUid(): string | null;
  readUserData(): EmployeeResponse | null;
  /** The organisation's members without the user. */
  getOrganizationMembers(): Promise<Persons[]>;
  /** One member by e-mail, with the photo path; a person with an empty uid when none. */
  getOrganizationMemberByEmail(email: string): Promise<Persons>;
  getProject(uid: string): Promise<ProjectElement | null>;
  getMarkers(): Promise<MarkerElement[] | null>;
  getTags(): Promise<TagElement[]>;
  writeClipboard(text: string): Promise<void>;
  showSuccess(message: string, bottomPadding: number): void;
  /** 1: a completion plays the sound. */
  completeSound(): number;
  playCompleteSound(): Promise<void>;
  /** 1 until the first task was completed. */
  showFirstCompletedBanner(): number;
  setShowFirstCompletedBanner(value: number): void;
  readonly pickers: TaskPropertiesPickers;
  /** Picks a board and copies the task to it as a card; absent where boards cannot take cards yet. */
  readonly convertToCard?: (taskUid: string) => Promise<void>;
  /** Asks the add-task state holder for the next occurrence of a completed repeating task. */
  readonly repeatTask?: (task: TaskElement) => void;
  /** Asks the add-task state holder for a copy of the task delegated to the person. */
  readonly reassignTask?: (task: TaskElement, person: Persons) => void;
  /**
   * Calls back with each task the user's own action made from the task of `taskUid` (its next
   * occurrence, a delegated copy, a new subtask) once it is saved; returns the end of the watch.
   */
  readonly watchTasksMadeFrom?: (taskUid: string, made: (task: TaskElement) => void) => () => void;
  /** Opens the task of `uid` (the parent link) with `openSheet`, in a sheet of its own over this one. */
  openTask(uid: string, openSheet: (request: TaskSheetRequest) => Promise<void>): Promise<void>;
  /** The state holder of one open task. */
  createBloc(args: TaskPropertiesBlocArgs): TaskPropertiesBloc;
}

export const APPLICATION_PICKERS: TaskPropertiesPickers = {
  date: showDatePickerDialog,
  repeat: showRepeatPickerDialog,
  project: (current) => showProjectPickerDialog(current),
  tags: (selected) => showTagPickerDialog(selected),
  marker: (current) => showMarkerPickerDialog(current),
  performer: (login, people, title) => showAssignUserDialog(login, people, title),
  grantAccess: (owner, people, title) => showGrantAccessDialog(owner, people, title),
  status: (task, login) => showStatusDialog(task, login),
  confirmDelete: (text, title) => showDeleteDialog(text, title),
  board: async () => {
    const { showColumnBoardPickerDialog } = await import('@/screens/kanban/move/move_column_to_board_sheet');
    const uid = await showColumnBoardPickerDialog(TASK_PROPERTIES_TEXTS.current().copyToBoard);
    return uid === '' ? null : uid;
  },
};

/** The sheet's services from the services of the tree, read when used. */
function taskSheetServices(services: ServiceLookup): TaskSheetServices {
  const registered = <T>(token: ServiceToken<T>): T | null =>
    services.isRegistered(token) ? services.get(token) : null;
  const user = () => registered(UserStorage);
  const settings = () => registered(SettingsService);
  return {
    readUserLogin: () => user()?.readUserLogin() ?? null,
    readUserUid: () => user()?.readUserUid() ?? null,
    readUserData: () => user()?.readUserData() ?? null,
    getOrganizationMembers: async () => (await registered(EmployeesService)?.getOrganizationMembers()) ?? [],
    getOrganizationMemberByEmail: async (email) => {
      const employees = registered(EmployeesService);
      return employees
        ? employees.getOrganizationMemberByEmail(email)
        : { uid: '', photoPath: '', email, name: '', isSelected: false, taskCount: 0 };
    },
    getProject: async (uid) => (uid === '' ? null : ((await registered(ProjectsService)?.getProject(uid)) ?? null)),
    getMarkers: async () => (await registered(MarkersService)?.getMarkers()) ?? null,
    getTags: async () => (await registered(TagsService)?.getTags()) ?? [],
    writeClipboard: async (text) => {
      const clipboard = registered(Clipboard);
      if (clipboard) await clipboard.write(text);
      else await navigator.clipboard.writeText(text);
    },
    showSuccess: (message, bottomPadding) => {
      CustomOverlaySnackbar.showSuccess(message, { bottomPadding });
    },
    completeSound: () => Number(settings()?.getParameter(SettingsArgument.completeSound) ?? 0),
    playCompleteSound: async () => {
      await registered(AudioPlayerService)?.playCompleteSound();
    },
    showFirstCompletedBanner: () =>
      Number(settings()?.getParameter(SettingsArgument.showFirstCompletedTaskSnackBar) ?? 0),
    setShowFirstCompletedBanner: (value) =>
      settings()?.updateParameter(SettingsArgument.showFirstCompletedTaskSnackBar, value as never),
    pickers: APPLICATION_PICKERS,
    convertToCard: taskToCard(APPLICATION_PICKERS.board, registered(TaskToCardCubitToken)),
    repeatTask: (task) => registered(AddTaskBlocToken)?.().add(new RepeatTaskEvent(task)),
    reassignTask: (task, person) =>
      registered(TaskReassignerToken)?.reassignTask({
        task,
        performerEmail: person.email,
        performerName: person.name,
        performerUid: person.uid,
      }),
    watchTasksMadeFrom: (taskUid, made) => {
      const addTask = registered(AddTaskBlocToken);
      if (!addTask) return () => {};
      const subscription = addTask().stream.subscribe((state) => {
        const task = state instanceof SuccessAddTaskState ? state.madeFrom(taskUid) : null;
        if (task) made(task);
      });
      return () => subscription.unsubscribe();
    },
    openTask: async (uid, openSheet) => {
      const opener = registered(TaskOpenerToken);
      if (!opener) return;
      // The parent opens in a sheet of its own over this one.
      await opener.openParentTask({ isMounted: () => true, markTaskRead: () => {}, showTaskSheet: openSheet }, uid);
    },
    createBloc: (args) => services.get(TaskPropertiesBlocFactoryToken)(args),
  };
}

/** The copy of a task to a board: the board picker's choice handed to the task-to-card holder. */
function taskToCard(
  pickBoard: (() => Promise<string | null>) | undefined,
  copier: (() => TaskToCardCubit) | null,
): ((taskUid: string) => Promise<void>) | undefined {
  if (!pickBoard || !copier) return undefined;
  return async (taskUid) => {
    const boardUid = await pickBoard();
    if (boardUid) await copier().convertToCard(boardUid, taskUid);
  };
}

/** The sheet's services from the services of the tree. */
export function useTaskSheetServices(): TaskSheetServices {
  const services = useServices();
  return useMemo(() => taskSheetServices(services), [services]);
}
