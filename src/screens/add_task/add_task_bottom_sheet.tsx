// The sheet in which the user writes a new task: a name, a description and the optional properties
// chosen through the buttons of its action row. It saves nothing itself: the send button (and any
// other way of closing it while a name is typed) hands the complete task to the add-task state
// holder, then empties the sheet or closes it.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { visibleFileName } from '@/core/helpers/shown_text';
import { ADD_TASK_TEXTS } from '@/core/l10n/features/add_task_texts';
import { locator, type ServiceToken } from '@/core/locator/service_locator';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { CreateTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { EmployeesService } from '@/domain/contracts/employees_service';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { AssignCubit, NeedFocusToNameField, PersonSelect } from '@/domain/cubit/add_task_pickers/assign_cubit';
import { DateCubit, DateSelect } from '@/domain/cubit/add_task_pickers/date_cubit';
import { FilesCubit, SelectFiles } from '@/domain/cubit/add_task_pickers/files_cubit';
import { MarkersCubit, MarkerSelect } from '@/domain/cubit/add_task_pickers/markers_cubit';
import { ProjectCubit, SelectProject } from '@/domain/cubit/add_task_pickers/project_cubit';
import { RepeatCubit, RepeatSelect } from '@/domain/cubit/add_task_pickers/repeat_cubit';
import { TagsCubit, TagsSelect } from '@/domain/cubit/add_task_pickers/tags_cubit';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { MessageElement } from '@/domain/models/message_element';
import type { Persons } from '@/domain/models/persons';
import type { ProjectElement } from '@/domain/models/project_element';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import type { TagElement } from '@/domain/models/tag_element';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { BaseTextField, type BaseTextFieldHandle, TextFieldController } from '@/screens/base/base_text_field';
import { Knob } from '@/screens/modals/date_pickers/picker_parts';
import { CustomSnackBar } from '@/screens/modals/custom_snack_bar';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { CloseIcon, PaperPlaneIcon, SubtaskIcon } from './add_task_icons';
import { PeoplePhotosFolderToken } from './add_task_services';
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
  useSheetHolder,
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
import './add_task.css';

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

/** What the sheet reads at a send; the registered services unless given. */
export interface AddTaskSheetServices {
  readonly userStorage: Pick<UserStorage, 'readUserLogin' | 'readUserUid' | 'readUserData'> | null;
  readonly settings: Pick<SettingsService, 'getParameter'> | null;
  readonly analytics: Pick<AppMetricaService, 'reportEventOnce'> | null;
  readonly haptics: Pick<Haptics, 'impactMedium'> | null;
  readonly employees: Pick<EmployeesService, 'getOrganizationMembers'> | null;
  /** The folder of people's photos and a test that a file is there. */
  readonly photos: { folder(): Promise<string>; exists(path: string): Promise<boolean> } | null;
  /** Where the pickers read their lists; the registered services when none. */
  readonly pickers?: AddTaskPickerSources;
}

function registered<T>(token: ServiceToken<T>): T | null {
  return locator.isRegistered(token) ? locator.get(token) : null;
}

export function registeredAddTaskServices(): AddTaskSheetServices {
  return {
    userStorage: registered(UserStorage),
    settings: registered(SettingsService),
    analytics: registered(AppMetricaService),
    haptics: registered(Haptics),
    employees: registered(EmployeesService),
    photos: (() => {
      const folder = registered(PeoplePhotosFolderToken);
      const files = registered(FileSystem);
      return folder && files ? { folder: () => folder.folder(), exists: (path: string) => files.exists(path) } : null;
    })(),
  };
}

/** How the sheet around the form is closed by the send button, and what it does when closed otherwise. */
export interface AddTaskSheetFrame {
  /** Closes the sheet after a send through the button. */
  readonly close: () => void;
  /** Set by the form: the send steps of a closing that was not the send button. */
  onClosing: (() => void) | null;
}

const NO_SOURCES: AddTaskPickerSources = {};

/** The delay before the name field takes the focus (and the keyboard opens). */
export const NAME_FOCUS_DELAY_MS = 200;

/** Where the sheet sends its tasks: the app-wide add-task state holder, or a stand-in of it. */
export type AddTaskSink = Pick<AddTaskBloc, 'add' | 'stream'>;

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
  const [services] = useState(() => props.services ?? registeredAddTaskServices());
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
  const assign = useSheetHolder(
    () =>
      new AssignCubit(
        {
          employees: services.employees ?? { getOrganizationMembers: async () => [] },
          userStorage: { readUserLogin: () => services.userStorage?.readUserLogin() ?? null },
          photosFolder: () => services.photos?.folder() ?? Promise.reject(new Error('No photos folder')),
          fileExists: (path) => services.photos?.exists(path) ?? Promise.resolve(false),
        },
        {
          needToShowAssign: params.needToShowAssign,
          parentTask,
          performer: params.performer ?? null,
          taskArgument: params.taskArgument,
        },
      ),
  );
  const dates = useSheetHolder(() => new DateCubit(params.termBegin, params.termEnd));
  const repeat = useSheetHolder(() => new RepeatCubit());
  const project = useSheetHolder(
    () => new ProjectCubit({ parentTask, project: params.project ?? null, taskArgument: params.taskArgument }),
  );
  const tags = useSheetHolder(
    () => new TagsCubit({ parentTask, tags: params.tags ?? [], taskArgument: params.taskArgument }),
  );
  const markers = useSheetHolder(() => new MarkersCubit(params.marker ?? null));
  const files = useSheetHolder(() => new FilesCubit());

  // The copies of the current choices, filled from the holders' selections; they never redraw.
  const choice = useRef({
    termBegin: null as Date | null,
    termEnd: null as Date | null,
    marker: null as MarkerElement | null,
    project: null as ProjectElement | null,
    performer: null as Persons | null,
    tags: [] as readonly TagElement[],
    isRepeated: null as boolean | null,
    repeatInfo: null as RepeatRule | null,
    files: [] as readonly MessageElement[],
  });

  useEffect(() => {
    const c = choice.current;
    const subscriptions = [
      assign.stream.subscribe((s) => {
        if (s instanceof PersonSelect) c.performer = s.person;
        else if (s instanceof NeedFocusToNameField) nameField.current?.focus();
      }),
      dates.stream.subscribe((s) => {
        if (s instanceof DateSelect) {
          c.termBegin = s.termBegin;
          c.termEnd = s.termEnd;
        }
      }),
      repeat.stream.subscribe((s) => {
        if (s instanceof RepeatSelect) {
          c.isRepeated = s.isRepeated;
          c.repeatInfo = s.repeatInfo;
        }
      }),
      project.stream.subscribe((s) => {
        if (s instanceof SelectProject) c.project = s.project;
      }),
      tags.stream.subscribe((s) => {
        if (s instanceof TagsSelect) c.tags = s.tags;
      }),
      markers.stream.subscribe((s) => {
        if (s instanceof MarkerSelect) c.marker = s.marker;
      }),
      files.stream.subscribe((s) => {
        if (s instanceof SelectFiles) c.files = s.files;
      }),
      addTaskBloc.stream.subscribe((s) => {
        if (s instanceof SuccessAddTaskState) void files.clearFile();
      }),
    ];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [assign, dates, repeat, project, tags, markers, files, addTaskBloc]);

  // The holders announce their first choice once every listener above is in place.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void dates.initialize();
    void markers.initialize();
    void project.initialize();
    void tags.initialize();
    void assign.initialize();
  }, [assign, dates, project, tags, markers]);

  const focusName = props.focusName ?? true;
  useEffect(() => {
    if (params.needToShowAssign || !focusName) return;
    const timer = setTimeout(() => nameField.current?.focus(), NAME_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [params.needToShowAssign, focusName]);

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
      <div className="ov-at-sheet" data-testid="add-task-sheet">
        <Knob />
        <div className="ov-at-body">
          {failedFiles.length > 0 && (
            <div className="ov-at-failed" role="alert" data-testid="add-task-failed-files">
              <div className="ov-at-failed-text">
                <span>{texts.filesNotAttached.trim()}</span>
                <ul className="ov-at-failed-list">
                  {failedFiles.map((file) => (
                    <li key={file.uid}>
                      <bdi>{file.fileName ? visibleFileName(file.fileName) : texts.unnamedFile}</bdi>
                    </li>
                  ))}
                </ul>
              </div>
              <button
                type="button"
                className="ov-at-failed-close"
                aria-label={texts.closeNotice}
                onClick={() => setFailedFiles([])}
              >
                <CloseIcon />
              </button>
            </div>
          )}
          {parentTask && (
            <div className="ov-at-parent" data-testid="add-task-parent">
              <SubtaskIcon />
              <span className="ov-at-ellipsis">
                <span className="ov-at-visually-hidden">{`${texts.subtaskOf} `}</span>
                {parentTask.name}
              </span>
            </div>
          )}
          <div className="ov-at-name">
            <BaseTextField
              controller={nameController}
              handle={nameField}
              placeholder={texts.enterTaskName}
              label={texts.taskName}
              maxLines={10_000}
              autoCapitalize="sentences"
              autoCorrect
              enableSuggestions
              boxClassName="ov-at-field"
              testId="add-task-name"
            />
          </div>
          <div className="ov-at-description">
            <BaseTextField
              controller={descController}
              placeholder={texts.addDescription}
              label={texts.description}
              maxLines={10_000}
              autoCapitalize="sentences"
              autoCorrect
              enableSuggestions
              boxClassName="ov-at-field"
              testId="add-task-description"
            />
          </div>
          <div className="ov-at-rows">
            <AssignDataWidget cubit={assign} />
            <DateDataWidget cubit={dates} />
            <RepeatDataWidget cubit={repeat} />
            <ProjectDataWidget cubit={project} />
            <TagsDataWidget cubit={tags} />
            <MarkersDataWidget cubit={markers} />
            <FilesDataWidget cubit={files} />
          </div>
        </div>
        <div className="ov-at-divider" role="presentation" />
        <div className="ov-at-actions" role="toolbar" aria-label={texts.properties}>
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

/** The form inside its sheet: the send button closes it, other closings run the form's own step. */
function AddTaskSheetContent(props: {
  readonly params: AddTaskSheetParams;
  readonly frame: AddTaskSheetFrame;
  readonly services?: AddTaskSheetServices;
  readonly addTaskBloc: AddTaskSink;
}) {
  const close = useCloseModal<true>();
  const [frame] = useState<AddTaskSheetFrame>(() => {
    const f: AddTaskSheetFrame = {
      close: () => {
        f.onClosing = null;
        close(true);
      },
      onClosing: null,
    };
    props.frame.onClosing = () => f.onClosing?.();
    return f;
  });
  return (
    <AddTaskBottomSheet params={props.params} frame={frame} services={props.services} addTaskBloc={props.addTaskBloc} />
  );
}

/** The keyboard's height over the bottom of the window, as the visual viewport tells it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function KeyboardInset(props: { readonly children: ReactNode }) {
  const inset = useKeyboardInset();
  return <div style={{ paddingBottom: inset }}>{props.children}</div>;
}

/**
 * Opens the add-task sheet over every screen with the add-task state holder given; resolves when it
 * has closed.
 */
export async function showAddTaskBottomSheet(
  params: AddTaskSheetParams,
  addTaskBloc: AddTaskSink,
  services?: AddTaskSheetServices,
): Promise<void> {
  const frame: AddTaskSheetFrame = { close: () => {}, onClosing: null };
  const value = await showBaseModalBottomSheet<true>(
    <KeyboardInset>
      <AddTaskSheetContent params={params} frame={frame} services={services} addTaskBloc={addTaskBloc} />
    </KeyboardInset>,
    {
      label: ADD_TASK_TEXTS.current().sheetLabel,
      testId: 'add-task-bottom-sheet',
      backgroundColor: 'var(--ov-picker-sheet)',
    },
  );
  if (value === null) frame.onClosing?.();
}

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
