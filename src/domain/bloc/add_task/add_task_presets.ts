// The presets of the add-task sheet: what the list on screen implies for a new task (its project, tag,
// colour, performer, focus or dates), worked out when the home screen's add-task button, the voice edit
// action or an app link opens the sheet.

import { endOfLocalDay, startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import { isInJoinedList } from '@/core/helpers/guards/email_list';
import { safeUidPath } from '@/core/helpers/guards/safe_path';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import type { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import type { CalendarSelection, CalendarSelectionSource } from '@/domain/contracts/calendar_selection';
import type { ProjectsService } from '@/domain/contracts/projects_service';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { markerElement, type MarkerElement } from '@/domain/models/marker_element';
import { persons, type Persons } from '@/domain/models/persons';
import type { ProjectElement } from '@/domain/models/project_element';
import type { TagElement } from '@/domain/models/tag_element';
import type { TaskArgument, WeekRange } from '@/domain/models/task_argument';

/** What the add-task sheet starts from. */
export interface AddTaskPresets {
  readonly taskType: TaskType;
  readonly termBegin: Date;
  readonly termEnd: Date;
  readonly customerTermEnd: Date | null;
  readonly isFocused: boolean;
  readonly performer: Persons | null;
  readonly project: ProjectElement | null;
  readonly tags: readonly TagElement[];
  readonly marker: MarkerElement | null;
}

export function defaultAddTaskPresets(): AddTaskPresets {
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

/** The list kind the sheet is given: `none` counts as `unassembled`. */
export function sheetTaskType(presets: AddTaskPresets): TaskType {
  return presets.taskType === TaskType.none ? TaskType.unassembled : presets.taskType;
}

/** The list a tab shows: its argument, and whether it has loaded. */
export interface ShownList {
  readonly argument: TaskArgument | null;
  readonly loaded: boolean;
}

export interface AddTaskPresetRequest {
  /** The home tab shown: 0 Today, 1 Tasks, 2 Calendar, 3 Boards, 4 Settings. */
  readonly tab: number;
  readonly todayList?: ShownList | null;
  readonly tasksList?: ShownList | null;
  /** The calendar tab's state; null while there is no calendar. */
  readonly calendar?: CalendarSelectionSource | null;
  /** 2 a task for today, 3 a task in the project of `uid`; anything else: no such rule. */
  readonly type?: number | null;
  readonly uid?: string | null;
  readonly name?: string | null;
}

export interface AddTaskPresetsDeps {
  readonly now: () => Date;
  readonly projects: Pick<ProjectsService, 'getProject'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  /** The platform's database folder, where people's photos are kept as "<uid>.png". */
  readonly photosFolder: () => Promise<string>;
  readonly fileExists: (path: string) => Promise<boolean>;
  readonly settings: Pick<SettingsService, 'getParameter' | 'updateParameter'>;
  readonly analytics: Pick<AppMetricaService, 'reportEventOnce'>;
}

const TAB_TODAY = 0;
const TAB_TASKS = 1;
const TAB_CALENDAR = 2;

function textOf(value: unknown, key: string): string {
  if (typeof value !== 'object' || value === null) return '';
  const v = (value as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

function objectParameter<T>(argument: TaskArgument): T | null {
  const value = argument.currentDate;
  return typeof value === 'object' && value !== null && !(value instanceof Date) ? (value as T) : null;
}

function weekStart(argument: TaskArgument): Date | null {
  const range = objectParameter<WeekRange>(argument);
  return range?.termBegin instanceof Date && !Number.isNaN(range.termBegin.getTime())
    ? startOfLocalDay(range.termBegin)
    : null;
}

/** A day of the week shown: today while the week holds it, else the week's first day. */
function dayOfWeek(start: Date, now: Date): { termBegin: Date; termEnd: Date } {
  const end = endOfLocalDay(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6));
  const begin = now > start && now < end ? startOfLocalDay(now) : start;
  return { termBegin: begin, termEnd: endOfLocalDay(begin) };
}

/** The month's given day, or today when the month shown is the current one. */
function dayOfMonth(day: Date, now: Date): { termBegin: Date; termEnd: Date } {
  const current = day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth();
  const begin = current ? startOfLocalDay(now) : day;
  return { termBegin: begin, termEnd: endOfLocalDay(begin) };
}

/** What the calendar's day, week and month views give a new task; null for the other views. */
export interface CalendarPresets {
  readonly taskType: TaskType;
  readonly termBegin: Date;
  readonly termEnd: Date;
  /** The first of the calendar's colour filters, when any. */
  readonly marker: MarkerElement | null;
}

/**
 * The day view gives its day; the week view today while it shows this week, else the week's
 * Monday; the month view today while it shows this month, else the month's first day. Each as
 * one whole day, with the first colour filter as the colour.
 */
export function calendarPresets(calendar: CalendarSelection, now: Date): CalendarPresets | null {
  let dates: { taskType: TaskType; termBegin: Date; termEnd: Date };
  if (calendar.selectedIndex === 0) {
    const day = startOfLocalDay(calendar.selectedDateOfDay);
    dates = { taskType: TaskType.date, termBegin: day, termEnd: endOfLocalDay(day) };
  } else if (calendar.selectedIndex === 1) {
    const d = calendar.selectedDateOfWeek;
    const monday = startOfLocalDay(new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7)));
    dates = { taskType: TaskType.week, ...dayOfWeek(monday, now) };
  } else if (calendar.selectedIndex === 2) {
    const d = calendar.selectedDateOfMonth;
    dates = { taskType: TaskType.month, ...dayOfMonth(new Date(d.getFullYear(), d.getMonth(), 1), now) };
  } else {
    return null;
  }
  const filter = calendar.selectedMarkers[0];
  const marker = filter
    ? markerElement({
        uid: filter.uid,
        name: filter.name,
        foregroundColor: filter.textColor,
        backgroundColor: filter.backgroundColor,
        isUppercased: filter.isUppercased,
        order: 0,
      })
    : null;
  return { ...dates, marker };
}

export class AddTaskPresetsBuilder {
  constructor(private readonly deps: AddTaskPresetsDeps) {}

  /** The presets of a list argument on top of `presets`. */
  async applyArgument(presets: AddTaskPresets, argument: TaskArgument): Promise<AddTaskPresets> {
    const now = this.deps.now();
    switch (argument.type) {
      case TaskType.today:
        return {
          ...presets,
          project: null,
          termBegin: startOfLocalDay(now),
          termEnd: endOfLocalDay(now),
          taskType: TaskType.today,
        };
      case TaskType.unassembled:
        return { ...presets, termEnd: MAX_EMPTY_TASK_DATE, customerTermEnd: MAX_EMPTY_TASK_DATE };
      case TaskType.inFocus:
        return { ...presets, taskType: TaskType.inFocus, isFocused: true };
      case TaskType.project:
        return { ...presets, project: objectParameter<ProjectElement>(argument), taskType: TaskType.project };
      case TaskType.marker:
        return { ...presets, marker: objectParameter<MarkerElement>(argument), taskType: TaskType.marker };
      case TaskType.tag: {
        const tag = objectParameter<TagElement>(argument);
        return { ...presets, tags: tag ? [tag] : [], taskType: TaskType.tag };
      }
      case TaskType.byMe: {
        const person = argument.currentDate;
        return {
          ...presets,
          performer: persons({
            uid: textOf(person, 'uid'),
            name: textOf(person, 'name'),
            photoPath: textOf(person, 'avatarPath'),
            email: textOf(person, 'login'),
          }),
          taskType: TaskType.byMe,
        };
      }
      case TaskType.employee: {
        const employee = argument.currentDate;
        const uid = textOf(employee, 'uid');
        return {
          ...presets,
          performer: persons({
            uid,
            name: textOf(employee, 'name'),
            email: textOf(employee, 'email'),
            photoPath: await this.photoPath(uid),
          }),
          taskType: TaskType.byMe,
        };
      }
      case TaskType.date: {
        const day = argument.parameterDate() ?? now;
        return { ...presets, project: null, termBegin: day, termEnd: endOfLocalDay(day), taskType: TaskType.date };
      }
      // These lists preset nothing.
      case TaskType.none:
      case TaskType.progress:
      case TaskType.overdue:
      case TaskType.unread:
      case TaskType.readyToApprove:
      case TaskType.toMe:
      case TaskType.shared:
      case TaskType.month:
      case TaskType.monthCalendar:
      case TaskType.week:
      case TaskType.fiveMonths:
      case TaskType.paused:
      case TaskType.year:
      case TaskType.tenYears:
      case TaskType.tagsAndColors:
        return presets;
    }
  }

  /** The photo of a person by uid, when the file is there; a uid that cannot name a file has none. */
  private async photoPath(uid: string): Promise<string> {
    try {
      const path = `${safeUidPath(await this.deps.photosFolder(), uid)}.png`;
      return (await this.deps.fileExists(path)) ? path : '';
    } catch {
      return '';
    }
  }

  /** The presets for the tab on screen and the request (an app link's kind, project uid and name). */
  async build(request: AddTaskPresetRequest): Promise<AddTaskPresets> {
    const now = this.deps.now();
    let presets = defaultAddTaskPresets();
    if (request.tab === TAB_TODAY) {
      const argument = request.todayList?.loaded ? request.todayList.argument : null;
      if (argument?.type === TaskType.date) {
        presets = await this.applyArgument(presets, argument);
      } else if (argument?.type === TaskType.week) {
        const start = weekStart(argument);
        if (start) presets = { ...presets, ...dayOfWeek(start, now) };
      } else if (argument?.type === TaskType.month) {
        const day = argument.parameterDate();
        if (day) presets = { ...presets, ...dayOfMonth(day, now) };
      }
    } else if (request.tab === TAB_TASKS) {
      const argument = request.tasksList?.argument;
      if (argument) presets = await this.applyArgument(presets, argument);
    } else if (request.tab === TAB_CALENDAR) {
      presets = this.applyCalendar(presets, request.calendar, now);
    }
    if (request.type === 2) {
      presets = {
        ...presets,
        termBegin: startOfLocalDay(now),
        termEnd: endOfLocalDay(now),
        isFocused: false,
        customerTermEnd: null,
        performer: null,
        project: null,
        marker: null,
        tags: [],
      };
    } else if (request.type === 3 && request.uid && request.name) {
      const project = await this.writableProject(request.uid);
      if (project) {
        presets = {
          ...presets,
          project,
          termBegin: MIN_EMPTY_TASK_DATE,
          termEnd: MAX_EMPTY_TASK_DATE,
          taskType: TaskType.project,
          isFocused: false,
          customerTermEnd: null,
          performer: null,
          marker: null,
          tags: [],
        };
      }
    }
    return presets;
  }

  private applyCalendar(
    presets: AddTaskPresets,
    source: CalendarSelectionSource | null | undefined,
    now: Date,
  ): AddTaskPresets {
    try {
      const selection = source?.calendarSelection() ?? null;
      const calendar = selection ? calendarPresets(selection, now) : null;
      return calendar ? { ...presets, ...calendar, marker: calendar.marker ?? presets.marker } : presets;
    } catch (e) {
      logger.warning(`The calendar's selection could not be read for a new task: ${String(e)}`);
      return presets;
    }
  }

  /**
   * The project an app link names, read from the device: only a project the user created or is a
   * member of takes new tasks. Anything else (no such project, someone else's) is ignored.
   */
  private async writableProject(uid: string): Promise<ProjectElement | null> {
    const login = this.deps.userStorage.readUserLogin();
    if (!login) return null;
    const project = await this.deps.projects.getProject(uid);
    if (!project) return null;
    const member =
      project.creatorEmail === login ||
      isInJoinedList(project.sharedUsers, login) ||
      project.users.some((user) => user.email === login);
    if (member) return project;
    logger.warning(`An app link named project ${uid}, which is not the user's; it is ignored`);
    return null;
  }

  /** True for the first sheet after sign-up; the flag is spent at once. */
  consumeFirstSheet(): boolean {
    if (this.deps.settings.getParameter(SettingsArgument.createTaskFirst) !== 1) return false;
    void this.deps.settings.updateParameter(SettingsArgument.createTaskFirst, 0);
    return true;
  }

  /** After the sheet has closed: the first sheet is reported once, with or without a new task. */
  async sheetClosed(wasFirst: boolean): Promise<void> {
    if (wasFirst) await this.deps.analytics.reportEventOnce('create_task');
  }
}
