// What each button and menu row of the multi-selection bar does: the picker it opens, the change it
// hands to the current tab's task list, the clipboard; then multi-selection is left. The pickers and
// services come in as dependencies, so the same steps run under the bar and in tests.

import { TASK_ACTIONS_TEXTS } from '@/core/l10n/features/task_actions_texts';
import { logger } from '@/core/utils/logger';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { MarkersService } from '@/domain/contracts/markers_service';
import type { TaskBuffer } from '@/domain/contracts/task_buffer';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { DatePickerResult } from '@/domain/cubit/date_picker/date_picker_dates';
import type { DatePickerInitialDates } from '@/domain/cubit/date_picker/date_picker_dialog_cubit';
import type { ProjectPickerResult } from '@/domain/cubit/project_picker/project_picker_tree';
import {
  canEditSelection,
  commonMarker,
  selectionCandidates,
  selectionHasAnyColor,
  selectionTagUids,
  selectionText,
} from '@/domain/bloc/task_actions/multi_selection_rules';
import type { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import {
  AssignTaskEvent,
  ChangeReadTasksEvent,
  ChangeSharedUsersEvent,
  ChangeTasksColorEvent,
  ChangeTasksProjectEvent,
  ChangeTasksTagEvent,
  ChangeTermTasksEvent,
  ChangeUnreadTasksEvent,
  DeleteMultiChoiceTasksEvent,
} from '@/domain/bloc/task_list/task_list_event';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { Persons } from '@/domain/models/persons';
import type { TagElement } from '@/domain/models/tag_element';
import type { TaskElement } from '@/domain/models/task_element';

/** The bar's buttons and the rows of its "more" menu. */
export enum MultiSelectionAction {
  performer = 'performer',
  dates = 'dates',
  project = 'project',
  tags = 'tags',
  color = 'color',
  markAsUnread = 'markAsUnread',
  markAsRead = 'markAsRead',
  grantAccess = 'grantAccess',
  copy = 'copy',
  cut = 'cut',
  copyText = 'copyText',
  delete = 'delete',
}

/** The five buttons before "more", in their order. */
export const BAR_BUTTONS = [
  MultiSelectionAction.performer,
  MultiSelectionAction.dates,
  MultiSelectionAction.project,
  MultiSelectionAction.tags,
  MultiSelectionAction.color,
] as const;

/** The menu's rows, in their order. */
export const MENU_ROWS = [
  MultiSelectionAction.markAsUnread,
  MultiSelectionAction.markAsRead,
  MultiSelectionAction.grantAccess,
  MultiSelectionAction.copy,
  MultiSelectionAction.cut,
  MultiSelectionAction.copyText,
  MultiSelectionAction.delete,
] as const;

/** What the bar needs of a task list: its events. */
export type MultiSelectionTarget = Pick<TaskListBloc, 'add'>;

/** The colour picker's answer: a marker, the reset entry, or a dismissal. */
export type MarkerChoice =
  | { readonly kind: 'marker'; readonly marker: MarkerElement }
  | { readonly kind: 'reset' }
  | { readonly kind: 'dismissed' };

export interface MultiSelectionServices {
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  readonly buffer: TaskBuffer;
  readonly employees: Pick<EmployeesService, 'getOrganizationMembers'> | null;
  readonly markers: Pick<MarkersService, 'getMarkers'> | null;
  readonly showAssignUserDialog: (
    login: string,
    persons: readonly Persons[],
    title: string,
  ) => Promise<Persons[] | null>;
  readonly showDatePickerDialog: (init: DatePickerInitialDates) => Promise<DatePickerResult | undefined>;
  readonly showProjectPickerDialog: () => Promise<ProjectPickerResult>;
  readonly showTagPickerDialog: (selectedTagUids: readonly string[]) => Promise<TagElement[] | null>;
  readonly pickMarker: (current: MarkerElement | null, showReset: boolean) => Promise<MarkerChoice>;
  readonly showGrantAccessDialog: (
    login: string,
    persons: readonly Persons[],
    title: string,
  ) => Promise<Persons[] | null>;
  /** True when confirmed. */
  readonly showDeleteDialog: (text: string, title: string) => Promise<boolean>;
}

export interface MultiSelectionContext {
  /** The selected tasks, in selection order. */
  readonly tasks: readonly TaskElement[];
  /** The current tab's list; null when none can take the change. */
  readonly bloc: MultiSelectionTarget | null;
  /** Leaves multi-selection. */
  readonly onClose: () => void;
  /** Whether the bar is still shown; after a wait the action does nothing further when not. */
  readonly isMounted: () => boolean;
}

/** Whether the action may run on the selection: every action needs one; edits need an editable one. */
export function multiSelectionActionEnabled(action: MultiSelectionAction, tasks: readonly TaskElement[]): boolean {
  if (tasks.length === 0) return false;
  switch (action) {
    case MultiSelectionAction.dates:
    case MultiSelectionAction.markAsUnread:
    case MultiSelectionAction.markAsRead:
    case MultiSelectionAction.copy:
      return true;
    case MultiSelectionAction.color:
    case MultiSelectionAction.copyText:
    case MultiSelectionAction.cut:
    case MultiSelectionAction.delete:
    case MultiSelectionAction.grantAccess:
    case MultiSelectionAction.performer:
    case MultiSelectionAction.project:
    case MultiSelectionAction.tags:
      return canEditSelection(tasks);
  }
}

async function members(services: MultiSelectionServices): Promise<Persons[]> {
  try {
    return (await services.employees?.getOrganizationMembers()) ?? [];
  } catch (error) {
    logger.error('Error with method getOrganizationMembers() [MultiChoiceViewWidget]', error);
    return [];
  }
}

async function markers(services: MultiSelectionServices): Promise<MarkerElement[] | null> {
  try {
    return (await services.markers?.getMarkers()) ?? null;
  } catch (error) {
    logger.error('Error with method getMarkers() [MultiChoiceViewWidget]', error);
    return null;
  }
}

/** The delete dialog's title and text for the number of selected tasks. */
export function deleteSelectionTexts(count: number): { title: string; text: string } {
  const t = TASK_ACTIONS_TEXTS.current();
  return count === 1
    ? { title: t.deleteTask, text: `${t.deleteTaskQuestion}\n${t.deleteTaskWarning}` }
    : { title: t.deleteTasks, text: `${t.deleteTasksQuestion}\n${t.deleteTasksWarning}` };
}

/**
 * Runs one action on the selection. An action whose condition does not hold, or whose picker is
 * dismissed, changes nothing and keeps the selection; one that changes tasks sends nothing while no
 * list can take it. Otherwise the list event goes first, then multi-selection is left.
 */
export async function runMultiSelectionAction(
  action: MultiSelectionAction,
  context: MultiSelectionContext,
  services: MultiSelectionServices,
): Promise<void> {
  const { tasks, bloc, onClose, isMounted } = context;
  if (!multiSelectionActionEnabled(action, tasks)) return;
  const texts = TASK_ACTIONS_TEXTS.current();
  const send = (event: Parameters<MultiSelectionTarget['add']>[0]): boolean => {
    if (!bloc || !isMounted()) return false;
    bloc.add(event);
    onClose();
    return true;
  };
  const login = services.userStorage.readUserLogin() ?? '';
  switch (action) {
    case MultiSelectionAction.performer: {
      const offered = selectionCandidates(await members(services), login);
      if (!isMounted()) return;
      const chosen = await services.showAssignUserDialog(login, offered, texts.addEmployee);
      const person = chosen?.find((p) => p.isSelected);
      if (!person || !isMounted()) return;
      send(new AssignTaskEvent({ email: person.email, name: person.name }, tasks));
      return;
    }
    case MultiSelectionAction.dates: {
      const picked = await services.showDatePickerDialog({});
      if (!picked) return;
      send(new ChangeTermTasksEvent(picked.termBegin, picked.termEnd, tasks));
      return;
    }
    case MultiSelectionAction.project: {
      const picked = await services.showProjectPickerDialog();
      if (picked === null) return;
      send(new ChangeTasksProjectEvent(tasks, picked.project));
      return;
    }
    case MultiSelectionAction.tags: {
      const picked = await services.showTagPickerDialog(selectionTagUids(tasks));
      if (picked === null) return;
      send(new ChangeTasksTagEvent(tasks, picked));
      return;
    }
    case MultiSelectionAction.color: {
      const current = commonMarker(tasks, await markers(services));
      const anyColor = selectionHasAnyColor(tasks);
      if (!isMounted()) return;
      const choice = await services.pickMarker(current, anyColor);
      if (choice.kind === 'marker') send(new ChangeTasksColorEvent(tasks, choice.marker));
      else if (choice.kind === 'reset' && (anyColor || current !== null)) send(new ChangeTasksColorEvent(tasks, null));
      return;
    }
    case MultiSelectionAction.markAsUnread:
      send(new ChangeUnreadTasksEvent(tasks));
      return;
    case MultiSelectionAction.markAsRead:
      send(new ChangeReadTasksEvent(tasks));
      return;
    case MultiSelectionAction.grantAccess: {
      if (login === '') return;
      const offered = selectionCandidates(await members(services), login);
      if (!isMounted()) return;
      const chosen = await services.showGrantAccessDialog(login, offered, texts.taskAccess);
      if (chosen === null) return;
      send(
        new ChangeSharedUsersEvent(
          tasks,
          chosen.map((p) => p.email),
        ),
      );
      return;
    }
    case MultiSelectionAction.copy:
      services.buffer.setCopiedTasksUids(tasks);
      onClose();
      return;
    case MultiSelectionAction.cut:
      services.buffer.setCutTasksUids(tasks);
      onClose();
      return;
    case MultiSelectionAction.copyText:
      try {
        await services.buffer.setCopiedTasksText(selectionText(tasks));
      } catch (error) {
        logger.error('Error with method setCopiedTasksText() [MultiChoiceViewWidget]', error);
      }
      if (isMounted()) onClose();
      return;
    case MultiSelectionAction.delete: {
      const { title, text } = deleteSelectionTexts(tasks.length);
      if (await services.showDeleteDialog(text, title)) send(new DeleteMultiChoiceTasksEvent(tasks));
      return;
    }
  }
}
