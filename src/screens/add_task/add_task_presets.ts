// The add-task sheet's presets from what the current tab shows: a task started on a project's list
// belongs to that project, one started on a day of the Today strip gets that day, and so on; an app
// link may ask for a task for today or in a named project.

import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { TaskType } from '@/core/utils/enums';
import type { MarkerElement } from '@/domain/models/marker_element';
import { persons, type Persons } from '@/domain/models/persons';
import { projectElement, type ProjectElement } from '@/domain/models/project_element';
import type { TagElement } from '@/domain/models/tag_element';
import { TaskArgument } from '@/domain/models/task_argument';
import type { AddTaskSheetParams } from './add_task_bottom_sheet';

/** The presets before any rule applies. */
export interface AddTaskPresets {
  taskType: TaskType;
  termBegin: Date;
  termEnd: Date;
  customerTermEnd: Date | null;
  isFocused: boolean;
  performer: Persons | null;
  project: ProjectElement | null;
  tags: TagElement[];
  marker: MarkerElement | null;
}

export function defaultPresets(): AddTaskPresets {
  return {
    taskType: TaskType.unassembled,
    termBegin: MIN_EMPTY_TASK_DATE,
    termEnd: MAX_EMPTY_TASK_DATE,
    customerTermEnd: null,
    isFocused: false,
    performer: null,
    project: null,
    tags: [],
    marker: null,
  };
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0);
const dayEnd = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);

function text(value: unknown, ...keys: string[]): string {
  if (typeof value !== 'object' || value === null) return '';
  for (const key of keys) {
    const v = (value as Record<string, unknown>)[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
}

/** Applies a list's argument to the presets. */
export function applyArgument(presets: AddTaskPresets, argument: TaskArgument, now: Date): void {
  const p = argument.currentDate;
  switch (argument.type) {
    case TaskType.today:
      presets.project = null;
      presets.termBegin = dayStart(now);
      presets.termEnd = dayEnd(now);
      presets.taskType = TaskType.today;
      break;
    case TaskType.unassembled:
      presets.termEnd = MAX_EMPTY_TASK_DATE;
      presets.customerTermEnd = MAX_EMPTY_TASK_DATE;
      break;
    case TaskType.inFocus:
      presets.taskType = TaskType.inFocus;
      presets.isFocused = true;
      break;
    case TaskType.project:
      if (p) presets.project = p as ProjectElement;
      presets.taskType = TaskType.project;
      break;
    case TaskType.marker:
      if (p) presets.marker = p as MarkerElement;
      presets.taskType = TaskType.marker;
      break;
    case TaskType.tag:
      presets.tags = p ? [p as TagElement] : [];
      presets.taskType = TaskType.tag;
      break;
    case TaskType.byMe:
    case TaskType.employee:
      presets.performer = persons({
        uid: text(p, 'uid'),
        name: text(p, 'name'),
        email: text(p, 'login', 'email'),
        photoPath: text(p, 'photoPath', 'avatarPath'),
      });
      presets.taskType = TaskType.byMe;
      break;
    case TaskType.date: {
      const day = argument.parameterDate() ?? now;
      presets.project = null;
      presets.termBegin = day;
      presets.termEnd = dayEnd(day);
      presets.taskType = TaskType.date;
      break;
    }
    default:
      break;
  }
}

/** The Today tab's list: a day, a week (today when it lies in it) or a month (today in the current one). */
export function applyTodayArgument(presets: AddTaskPresets, argument: TaskArgument, now: Date): void {
  if (argument.type === TaskType.date) {
    applyArgument(presets, argument, now);
  } else if (argument.type === TaskType.week) {
    const week = argument.parameterWeek();
    if (!week) return;
    const start = dayStart(week.termBegin);
    const end = dayEnd(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6));
    const begin = now > start && now < end ? dayStart(now) : start;
    presets.termBegin = begin;
    presets.termEnd = dayEnd(begin);
  } else if (argument.type === TaskType.month) {
    const day = argument.parameterDate();
    if (!day) return;
    const current = day.getMonth() === now.getMonth() && day.getFullYear() === now.getFullYear();
    presets.termBegin = current ? dayStart(now) : day;
    presets.termEnd = dayEnd(current ? now : day);
  }
}

/** An app link's rule: 2 a task for today, 3 a task in the project named by uid and name. */
export function applyLinkKind(
  presets: AddTaskPresets,
  kind: number | null,
  uid: string | null,
  name: string | null,
  now: Date,
): void {
  if (kind === 2) {
    Object.assign(presets, { ...defaultPresets(), taskType: presets.taskType });
    presets.termBegin = dayStart(now);
    presets.termEnd = dayEnd(now);
  } else if (kind === 3 && uid && name) {
    Object.assign(presets, {
      ...defaultPresets(),
      project: projectElement({ uid, name }),
      taskType: TaskType.project,
    });
  }
}

/** The sheet's parameters from the presets; a list kind "none" is given as "unassembled". */
export function sheetParamsOf(presets: AddTaskPresets, name: string | null): AddTaskSheetParams {
  return {
    taskType: presets.taskType === TaskType.none ? TaskType.unassembled : presets.taskType,
    termBegin: presets.termBegin,
    termEnd: presets.termEnd,
    customerTermEnd: presets.customerTermEnd,
    isFocused: presets.isFocused,
    performer: presets.performer,
    project: presets.project,
    tags: presets.tags,
    marker: presets.marker,
    orderNew: 0,
    needToShowAssign: false,
    taskArgument: new TaskArgument(TaskType.none),
    name,
    parentTask: null,
  };
}
