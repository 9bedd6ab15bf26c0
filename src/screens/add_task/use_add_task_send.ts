// The add-task form's send step: the complete task from the fields and the pickers' choices, handed to the
// add-task state holder; then the form is emptied (keeping the choices while continuous creation is on) and
// either waits for the next task or completes (closes its sheet, tells of an assignment).

import { useEffect, useRef, type RefObject } from 'react';
import type { AddTaskTexts } from '@/core/l10n/features/add_task_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import { CreateTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';
import type { BaseTextFieldHandle, TextFieldController } from '@/screens/base/base_text_field';
import { CustomSnackBar } from '@/screens/modals/custom_snack_bar';
import type { AddTaskChoices } from './add_task_holders';
import {
  assignmentNotice,
  createTaskElement,
  failedFilesNotice,
  sendAnalyticsEvents,
  tagUidsText,
  watchFailedFiles,
  type AddTaskCustomer,
} from './add_task_rules';
import type { AddTaskSheetParams, AddTaskSink } from './add_task_sheet_params';
import type { AddTaskSheetServices } from './add_task_sheet_services';

export interface AddTaskSendParts {
  readonly params: AddTaskSheetParams;
  readonly services: AddTaskSheetServices;
  readonly addTaskBloc: AddTaskSink;
  readonly texts: AddTaskTexts;
  readonly userEmail: string;
  readonly name: TextFieldController;
  readonly description: TextFieldController;
  readonly nameField: RefObject<BaseTextFieldHandle | null>;
  readonly choice: RefObject<AddTaskChoices>;
  /** Shows the attachments of a sent task that could not be stored, while the sheet is open. */
  readonly showFailedFiles: (files: readonly MessageElement[]) => void;
}

/** The send step, `addTask(complete)`: `complete` runs after it when continuous creation is off. */
export function useAddTaskSend(parts: AddTaskSendParts) {
  const { params, services, addTaskBloc, texts, userEmail, name, description, nameField, choice } = parts;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const parentTask = params.parentTask ?? null;

  const customer = (): AddTaskCustomer => ({
    email: services.userStorage.readUserLogin() ?? '',
    name: services.userStorage.readUserData()?.name ?? '',
    uid: services.userStorage.readUserUid() ?? '',
  });

  const clearData = (continuous: boolean) => {
    const c = choice.current;
    if (!continuous) {
      c.termBegin = params.termBegin;
      c.termEnd = params.termEnd;
      c.marker = null;
      c.project = null;
      c.tags = [];
    }
    name.clear();
    description.clear();
  };

  const isContinuous = () => Number(services.settings.getParameter(SettingsArgument.continuousCreateTasks)) === 1;

  const addTask = async (complete: (task: TaskElement) => void) => {
    const c = choice.current;
    const task = createTaskElement(
      {
        name: name.text,
        description: description.text,
        termBegin: c.termBegin,
        termEnd: c.termEnd,
        performer: c.performer,
        project: c.project,
        tags: c.tags,
        marker: c.marker,
        isRepeated: c.isRepeated,
        repeatInfo: c.repeatInfo,
        files: c.files,
      },
      {
        parentTask,
        customerTermEnd: params.customerTermEnd ?? null,
        isFocused: params.isFocused,
        orderNew: params.orderNew ?? null,
      },
      customer(),
    );
    const tagUids = tagUidsText(c.tags);
    const attached = [...c.files];
    const continuous = isContinuous();
    // The sheet is emptied before anything waits, so that a second tap or a closing finds no name.
    clearData(continuous);
    try {
      for (const event of sendAnalyticsEvents(task, userEmail)) await services.analytics.reportEventOnce(event);
    } catch (e) {
      logger.warning(`Analytics of a new task not reported: ${String(e)}`);
    }
    // Attachments that could not be stored are told here while the sheet is open, else in a snackbar.
    if (attached.length > 0) {
      watchFailedFiles(addTaskBloc.stream, task.uid, (failed) => {
        if (shown.current) parts.showFailedFiles(failed);
        else CustomSnackBar.showSnackBar(failedFilesNotice(failed, texts));
      });
    }
    addTaskBloc.add(new CreateTaskEvent(task, tagUids, params.taskType, params.indexes ?? null, attached));
    if (Number(services.settings.getParameter(SettingsArgument.completeSound)) === 1) {
      try {
        await services.haptics.impactMedium();
      } catch {
        // a device without vibration sends all the same
      }
    }
    if (!continuous) complete(task);
    else nameField.current?.focus();
  };

  /** Tells the user of a task given to someone else. */
  const notify = (task: TaskElement) => {
    const notice = assignmentNotice(task, userEmail, texts);
    if (notice !== null) CustomSnackBar.showSnackBar(notice);
  };

  return { addTask, notify };
}
