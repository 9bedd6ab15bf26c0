// The holders of the add-task sheet's pickers (performer, dates, repeat, project, tags, colour,
// attachments) and the copy of their current choices that a send reads: made once with the sheet,
// listened to from the first build, and started once every listener is in place.

import { type RefObject, useEffect, useRef } from 'react';
import { SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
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
import type { BaseTextFieldHandle } from '@/screens/base/base_text_field';
import { useSheetHolder } from './add_task_rows';
import type { AddTaskSheetParams, AddTaskSink } from './add_task_sheet_params';
import type { AddTaskSheetServices } from './add_task_sheet_services';

/** The choices of the pickers as their holders last announced them. */
export interface AddTaskChoices {
  termBegin: Date | null;
  termEnd: Date | null;
  marker: MarkerElement | null;
  project: ProjectElement | null;
  performer: Persons | null;
  tags: readonly TagElement[];
  isRepeated: boolean | null;
  repeatInfo: RepeatRule | null;
  files: readonly MessageElement[];
}

/** The pickers' holders of one sheet and the copy of their choices (which never redraws). */
export function useAddTaskHolders(
  params: AddTaskSheetParams,
  services: AddTaskSheetServices,
  addTaskBloc: AddTaskSink,
  nameField: RefObject<BaseTextFieldHandle | null>,
) {
  const parentTask = params.parentTask ?? null;
  const assign = useSheetHolder(
    () =>
      new AssignCubit(
        {
          employees: services.employees,
          userStorage: { readUserLogin: () => services.userStorage.readUserLogin() },
          photosFolder: () => services.photos.folder(),
          fileExists: (path) => services.photos.exists(path),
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
  const choice = useRef<AddTaskChoices>({
    termBegin: null,
    termEnd: null,
    marker: null,
    project: null,
    performer: null,
    tags: [],
    isRepeated: null,
    repeatInfo: null,
    files: [],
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
  }, [assign, dates, repeat, project, tags, markers, files, addTaskBloc, nameField]);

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

  return { assign, dates, repeat, project, tags, markers, files, choice };
}

/** The pickers' holders of one sheet and the copy of their choices. */
export type AddTaskHolders = ReturnType<typeof useAddTaskHolders>;
