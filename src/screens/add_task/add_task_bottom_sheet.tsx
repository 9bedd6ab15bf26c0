// The add-task form: a name, a description and the optional properties chosen through the buttons
// of its action row. It saves nothing itself: the send button (and any other way of closing its
// sheet while a name is typed) hands the complete task to the add-task state holder, then empties
// the form or closes the sheet.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ADD_TASK_TEXTS } from '@/core/l10n/features/add_task_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { CreateTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import type { MessageElement } from '@/domain/models/message_element';
import type { TaskElement } from '@/domain/models/task_element';
import { BaseTextField, type BaseTextFieldHandle, TextFieldController } from '@/screens/base/base_text_field';
import { PaperPlaneIcon, SubtaskIcon } from '@/screens/base/icons/add_task_icons';
import { Knob } from '@/screens/modals/date_pickers/picker_parts';
import { CustomSnackBar } from '@/screens/modals/custom_snack_bar';
import { FailedFilesNotice } from './add_task_failed_files';
import { useAddTaskHolders } from './add_task_holders';
import {
  ActionIconButton,
  AddTaskPickerSourcesContext,
  type AddTaskPickerSources,
  AssignActionWidget,
  AssignDataWidget,
  DateActionWidget,
  DateDataWidget,
  FilesActionWidget,
  FilesDataWidget,
  MarkersActionWidget,
  MarkersDataWidget,
  ProjectActionWidget,
  ProjectDataWidget,
  RepeatActionWidget,
  RepeatDataWidget,
  TagsActionWidget,
  TagsDataWidget,
} from './add_task_rows';
import {
  assignmentNotice,
  createTaskElement,
  failedFilesNotice,
  watchFailedFiles,
  sendAnalyticsEvents,
  tagUidsText,
  type AddTaskCustomer,
} from './add_task_rules';
import { type AddTaskSheetFrame, type AddTaskSheetParams, type AddTaskSink } from './add_task_sheet_params';
import { type AddTaskSheetServices, useAddTaskServices } from './add_task_sheet_services';
import styles from './add_task_sheet.module.css';

const NO_SOURCES: AddTaskPickerSources = {};

/** The scrolling part of the sheet, above its action row. */
export function AddTaskSheetBody(props: { readonly children?: ReactNode }) {
  return <div className={styles.body}>{props.children}</div>;
}

export function AddTaskBottomSheet(props: {
  readonly params: AddTaskSheetParams;
  readonly frame: AddTaskSheetFrame;
  readonly services?: AddTaskSheetServices;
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
  const [services] = useState(() => props.services ?? fromTree);
  const [userEmail] = useState(() => services.userStorage?.readUserLogin() ?? '');
  const [nameController] = useState(() => new TextFieldController(params.name ?? ''));
  const [descController] = useState(() => new TextFieldController());
  const nameField = useRef<BaseTextFieldHandle>(null);
  const [hasName, setHasName] = useState(() => (params.name ?? '').trim() !== '');
  // The attachments of a task sent from here that could not be stored, shown until put away.
  const [failedFiles, setFailedFiles] = useState<readonly MessageElement[]>(props.failedFiles ?? []);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const parentTask = params.parentTask ?? null;
  const { assign, dates, repeat, project, tags, markers, files, choice } = useAddTaskHolders(
    params,
    services,
    addTaskBloc,
    nameField,
  );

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

  const customer = (): AddTaskCustomer => ({
    email: services.userStorage?.readUserLogin() ?? '',
    name: services.userStorage?.readUserData()?.name ?? '',
    uid: services.userStorage?.readUserUid() ?? '',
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
    nameController.clear();
    descController.clear();
  };

  /** The send steps; `complete` runs after them when continuous creation is off. */
  const addTask = async (complete: (task: TaskElement) => void) => {
    const c = choice.current;
    const task = createTaskElement(
      {
        name: nameController.text,
        description: descController.text,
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
      for (const event of sendAnalyticsEvents(task, userEmail)) await services.analytics?.reportEventOnce(event);
    } catch (e) {
      logger.warning(`Analytics of a new task not reported: ${String(e)}`);
    }
    // Attachments that could not be stored are told here while the sheet is open, else in a snackbar.
    if (attached.length > 0) {
      watchFailedFiles(addTaskBloc.stream, task.uid, (failed) => {
        if (shown.current) setFailedFiles(failed);
        else CustomSnackBar.showSnackBar(failedFilesNotice(failed, texts));
      });
    }
    addTaskBloc.add(new CreateTaskEvent(task, tagUids, params.taskType, params.indexes ?? null, attached));
    if (Number(services.settings?.getParameter(SettingsArgument.completeSound) ?? 1) === 1) {
      try {
        await services.haptics?.impactMedium();
      } catch {
        // a device without vibration sends all the same
      }
    }
    if (!continuous) complete(task);
    else nameField.current?.focus();
  };

  const isContinuous = () => Number(services.settings?.getParameter(SettingsArgument.continuousCreateTasks) ?? 0) === 1;

  const notify = (task: TaskElement) => {
    const notice = assignmentNotice(task, userEmail, texts);
    if (notice !== null) CustomSnackBar.showSnackBar(notice);
  };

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
    <AddTaskPickerSourcesContext.Provider value={services.pickers ?? NO_SOURCES}>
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
          <div className={styles.name}>
            <BaseTextField
              controller={nameController}
              handle={nameField}
              placeholder={texts.enterTaskName}
              label={texts.taskName}
              maxLines={10_000}
              autoCapitalize="sentences"
              autoCorrect
              enableSuggestions
              boxClassName={styles.field}
              testId="add-task-name"
              autoFocus={focusName}
            />
          </div>
          <div className={styles.description}>
            <BaseTextField
              controller={descController}
              placeholder={texts.addDescription}
              label={texts.description}
              maxLines={10_000}
              autoCapitalize="sentences"
              autoCorrect
              enableSuggestions
              boxClassName={styles.field}
              testId="add-task-description"
            />
          </div>
          <div className={styles.rows}>
            <AssignDataWidget cubit={assign} />
            <DateDataWidget cubit={dates} />
            <RepeatDataWidget cubit={repeat} />
            <ProjectDataWidget cubit={project} />
            <TagsDataWidget cubit={tags} />
            <MarkersDataWidget cubit={markers} />
            <FilesDataWidget cubit={files} />
          </div>
        </AddTaskSheetBody>
        <div className={styles.divider} role="presentation" />
        <div className={styles.actions} role="toolbar" aria-label={texts.properties}>
          <AssignActionWidget cubit={assign} />
          <DateActionWidget cubit={dates} />
          <RepeatActionWidget cubit={repeat} dateCubit={dates} />
          <ProjectActionWidget cubit={project} />
          <TagsActionWidget cubit={tags} />
          <MarkersActionWidget cubit={markers} />
          <FilesActionWidget cubit={files} />
          <ActionIconButton
            icon={<PaperPlaneIcon />}
            tooltip={texts.send}
            isActive={hasName}
            onPressed={hasName ? send : undefined}
            testId="add-task-send"
          />
        </div>
      </div>
    </AddTaskPickerSourcesContext.Provider>
  );
}
