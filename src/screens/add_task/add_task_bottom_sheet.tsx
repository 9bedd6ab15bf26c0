// The add-task form: a name, a description and the optional properties chosen through the buttons
// of its action row. It saves nothing itself: the send button (and any other way of closing its
// sheet while a name is typed) hands the complete task to the add-task state holder, then empties
// the form or closes the sheet.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ADD_TASK_TEXTS } from '@/core/l10n/features/add_task_texts';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import type { MessageElement } from '@/domain/models/message_element';
import { type BaseTextFieldHandle, TextFieldController } from '@/screens/base/base_text_field';
import { SubtaskIcon } from '@/screens/base/icons/add_task_icons';
import { Knob } from '@/screens/modals/date_pickers/picker_parts';
import { AddTaskActionRow } from './add_task_action_row';
import { FailedFilesNotice } from './add_task_failed_files';
import { useAddTaskHolders } from './add_task_holders';
import { AddTaskNameFields } from './add_task_name_fields';
import { AddTaskPropertyRows } from './add_task_property_rows';
import { type AddTaskSheetFrame, type AddTaskSheetParams, type AddTaskSink } from './add_task_sheet_params';
import { useAddTaskServices } from './add_task_sheet_services';
import { useAddTaskSend } from './use_add_task_send';
import styles from './add_task_sheet.module.css';

/** The scrolling part of the sheet, above its action row. */
export function AddTaskSheetBody(props: { readonly children?: ReactNode }) {
  return <div className={styles.body}>{props.children}</div>;
}

export function AddTaskBottomSheet(props: {
  readonly params: AddTaskSheetParams;
  readonly frame: AddTaskSheetFrame;
  /** The app-wide add-task state holder above the sheet unless given. */
  readonly addTaskBloc?: AddTaskSink;
  /** Whether the name field takes the focus after opening (true unless told; a page of samples says no). */
  readonly focusName?: boolean;
  /** Attachments not stored to show at once (a page of samples shows the notice). */
  readonly failedFiles?: readonly MessageElement[];
}) {
  const { params, frame } = props;
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  const provided = useOptionalBloc(AddTaskBloc);
  const addTaskBloc = props.addTaskBloc ?? provided;
  if (!addTaskBloc) throw new Error('The add-task sheet needs the add-task state holder');
  const fromTree = useAddTaskServices();
  const [services] = useState(() => fromTree);
  const [userEmail] = useState(() => services.userStorage.readUserLogin() ?? '');
  const [nameController] = useState(() => new TextFieldController(params.name ?? ''));
  const [descController] = useState(() => new TextFieldController());
  const nameField = useRef<BaseTextFieldHandle>(null);
  const [hasName, setHasName] = useState(() => (params.name ?? '').trim() !== '');
  // The attachments of a task sent from here that could not be stored, shown until put away.
  const [failedFiles, setFailedFiles] = useState<readonly MessageElement[]>(props.failedFiles ?? []);

  const parentTask = params.parentTask ?? null;
  const holders = useAddTaskHolders(params, services, addTaskBloc, nameField);
  const { addTask, notify } = useAddTaskSend({
    params,
    services,
    addTaskBloc,
    texts,
    userEmail,
    name: nameController,
    description: descController,
    nameField,
    choice: holders.choice,
    showFailedFiles: setFailedFiles,
  });

  // The name takes the keyboard once the sheet is in (unless the performer picker opens first).
  const focusName = (props.focusName ?? true) && !params.needToShowAssign;

  useEffect(
    () =>
      nameController.addListener((text) => {
        const next = text.trim() !== '';
        setHasName((was) => (was === next ? was : next));
      }),
    [nameController],
  );

  // Any other way of closing (back, a drag down, a tap beside) saves a typed task.
  frame.onClosing = () => {
    if (nameController.text.trim() === '') return;
    void addTask(notify);
  };

  const send = () => {
    if (nameController.text.trim() === '') return;
    void addTask((task) => {
      frame.close();
      notify(task);
    });
  };

  return (
    <div className={styles.sheet} data-testid="add-task-sheet">
      <Knob />
      <AddTaskSheetBody>
        <FailedFilesNotice files={failedFiles} onClose={() => setFailedFiles([])} />
        {parentTask && (
          <div className={styles.parent} data-testid="add-task-parent">
            <SubtaskIcon />
            <span className={styles.ellipsis}>
              <span className={styles.visuallyHidden}>{`${texts.subtaskOf} `}</span>
              {parentTask.name}
            </span>
          </div>
        )}
        <AddTaskNameFields
          name={nameController}
          nameField={nameField}
          description={descController}
          focusName={focusName}
        />
        <AddTaskPropertyRows holders={holders} />
      </AddTaskSheetBody>
      <div className={styles.divider} role="presentation" />
      <AddTaskActionRow holders={holders} hasName={hasName} onSend={send} />
    </div>
  );
}
