// The action sheet of one task row: what can be done with that task, by the user's role towards it
// and by what the task clipboard holds. Each entry sends an event to the row's task list, changes the
// clipboard, or opens a further picker or dialog (see task_action_runner).

import type { ServiceToken } from '@/core/locator/service_locator';
import { logger } from '@/core/utils/logger';
import { TASK_ACTIONS_TEXTS } from '@/core/l10n/features/task_actions_texts';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { ProjectsService } from '@/domain/contracts/projects_service';
import { TaskBufferToken } from '@/domain/contracts/task_buffer';
import { TaskReassignerToken } from '@/domain/contracts/task_reassigner';
import { UserStorage } from '@/domain/contracts/user_storage';
import { TaskAction, taskActionEntries } from '@/domain/bloc/task_actions/task_action_rules';
import type { ServiceLookup } from '@/screens/base/services_context';
import { showBaseCupertinoActionSheet, type BaseActionSheetAction } from '@/screens/modals/base_cupertino_action_sheet';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { openDatePicker, openPerformerPicker } from '@/screens/modals/picker_openers';
import { AddSubtaskOpenerToken, logAddSubtaskRequest } from './add_subtask_opener';
import {
  ArrowDownIcon,
  ArrowUpIcon,
  CalendarPlusIcon,
  CalendarTodayIcon,
  CopyIcon,
  PasteSubtaskIcon,
  SubtaskAddIcon,
  TakeToWorkIcon,
  TrashIcon,
  UserIcon,
  type ActionIcon,
} from '@/screens/base/icons/task_action_icons';
import {
  getFastChangeDateText,
  runTaskAction,
  type TaskActionServices,
  type TaskActionSheetArgs,
} from './task_action_runner';
import styles from './task_actions.module.css';

export { getFastChangeDateText };
export type { TaskActionSheetArgs, TaskActionServices, TaskActionTarget } from './task_action_runner';

/** The entries' services from the caller's services, and the kit's pickers. */
function taskActionServices(services: ServiceLookup): TaskActionServices {
  const registered = <T,>(token: ServiceToken<T>): T | null =>
    services.isRegistered(token) ? services.get(token) : null;
  return {
    userStorage: services.get(UserStorage),
    buffer: services.get(TaskBufferToken),
    employees: services.get(EmployeesService),
    projects: services.get(ProjectsService),
    // Registered with task creation; where it is not, the entries log the request.
    reassigner: registered(TaskReassignerToken),
    openAddSubtask: registered(AddSubtaskOpenerToken) ?? logAddSubtaskRequest,
    showAssignUserDialog: (l, p, t) => openPerformerPicker(l, p, t),
    showDatePickerDialog: (init) => openDatePicker(init),
    showDeleteDialog: (text, title) => showDeleteDialog(text, title),
    isMounted: () => true,
    now: () => new Date(),
  };
}

const ICONS: Record<TaskAction, ActionIcon> = {
  [TaskAction.takeToWork]: TakeToWorkIcon,
  [TaskAction.assign]: UserIcon,
  [TaskAction.reassign]: UserIcon,
  [TaskAction.fastDate]: CalendarTodayIcon,
  [TaskAction.selectDate]: CalendarPlusIcon,
  [TaskAction.copy]: CopyIcon,
  [TaskAction.addSubtask]: SubtaskAddIcon,
  [TaskAction.paste]: PasteSubtaskIcon,
  [TaskAction.toTop]: ArrowUpIcon,
  [TaskAction.toBottom]: ArrowDownIcon,
  [TaskAction.delete]: TrashIcon,
};

/** The number of tasks in the clipboard, at the end of "Paste subtask". */
function ClipboardBadge(props: { readonly count: number }) {
  const texts = TASK_ACTIONS_TEXTS.current();
  return (
    <span className={styles.badge} aria-label={`${texts.tasksInClipboard}${props.count}`}>
      {props.count}
    </span>
  );
}

/**
 * Opens the action sheet for the row's task (the list's entry for the row's uid) and completes when
 * it closes: by an entry, by "Close" or by a tap outside it. The services come from `services` (the
 * caller's tree, where the showcase and tests register their stand-ins).
 */
export async function showTaskActionSheet(args: TaskActionSheetArgs, services: ServiceLookup): Promise<void> {
  const all = taskActionServices(services);
  const texts = TASK_ACTIONS_TEXTS.current();
  const { task } = args;
  const login = all.userStorage.readUserLogin() ?? '';
  const buffer = all.buffer;
  const entries = taskActionEntries(task, login, {
    status: buffer.bufferStatus,
    cutUids: buffer.getCuttedTasksUid(),
  });
  const labels: Record<TaskAction, string> = {
    [TaskAction.takeToWork]: texts.takeToWork,
    [TaskAction.assign]: texts.assign,
    [TaskAction.reassign]: texts.reassign,
    [TaskAction.fastDate]: getFastChangeDateText(task.customerTermBegin, task.termBegin, all.now()),
    [TaskAction.selectDate]: texts.selectDate,
    [TaskAction.copy]: texts.copyTask,
    [TaskAction.addSubtask]: texts.addSubtask,
    [TaskAction.paste]: texts.pasteSubtask,
    [TaskAction.toTop]: texts.toTheVeryTop,
    [TaskAction.toBottom]: texts.toTheVeryBottom,
    [TaskAction.delete]: texts.deleteTask,
  };
  const actions = entries.map((action): BaseActionSheetAction<void> => {
    const Icon = ICONS[action];
    return {
      label: labels[action],
      icon: (
        <span className={styles.icon}>
          <Icon size={24} />
        </span>
      ),
      color: action === TaskAction.delete ? 'var(--ov-destructive-text)' : undefined,
      testId: `task-action-${action}`,
      trailing:
        action === TaskAction.paste ? <ClipboardBadge count={Math.abs(buffer.getTaskCountInBuffer())} /> : undefined,
      onPress: (close) => {
        void runTaskAction(action, args, all, () => close()).catch((error: unknown) => {
          logger.error(`The task action ${action} failed`, error);
          close();
        });
      },
    };
  });
  await showBaseCupertinoActionSheet<void>(actions, { label: texts.taskActions });
}
