// The decisions of the home shell that do not depend on how it is drawn: the launch-date events,
// what the floating area shows, the day lists the bars reload, the unread mark of the Tasks tab
// and whether a multi-selection may be edited.

import { PriorityType, TaskType } from '@/domain/models/enums';
import { LoadTaskListByParameterEvent } from '@/domain/bloc/task_list/task_list_event';
import {
  DeletedTaskState,
  LoadedTaskByParameterState,
  TaskListBlocInitialState,
  type TaskListState,
  TermChangedTaskState,
} from '@/domain/bloc/task_list/task_list_state';
import { TaskArgument } from '@/domain/models/task_argument';
import { TaskAssignmentType, type PriorityElement, type TaskElement } from '@/domain/models/task_element';
import { HomeTab } from '@/screens/base/home_tabs';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The analytics event for the whole days since the account was made; null for none. */
export function launchDateEvent(launchDate: Date, now: Date): string | null {
  // A launch date in 1900 is the setting's "unset".
  if (launchDate.getFullYear() === 1900 || Number.isNaN(launchDate.getTime())) return null;
  const days = Math.trunc((now.getTime() - launchDate.getTime()) / DAY_MS);
  switch (days) {
    case 1:
      return 'open_2days';
    case 2:
      return 'open_3days';
    case 3:
      return 'open_4days';
    case 6:
      return 'open_7days';
    default:
      return null;
  }
}

/** What the floating area of the home shell shows. */
export type FloatingContent = 'addTask' | 'project' | 'board' | 'zoom' | null;

/** The task lists of the Tasks tab under which the floating area stays empty. */
const LISTS_WITHOUT_ADD: ReadonlySet<TaskType> = new Set([
  TaskType.toMe,
  TaskType.progress,
  TaskType.paused,
  TaskType.overdue,
  TaskType.unread,
  TaskType.readyToApprove,
  TaskType.shared,
]);

export interface FloatingInput {
  readonly isVisible: boolean;
  readonly pageIndex: number;
  /** The tabs whose search screen is open. */
  readonly searchOpen: (tab: number) => boolean;
  readonly showTasksScreen: boolean;
  readonly showTagsAndColorsScreen: boolean;
  readonly showKanbanScreen: boolean;
  /** The state of the Tasks tab's list holder; null when there is none. */
  readonly tasksListState: TaskListState | null;
  /** The calendar's view: 0 day, 1 week, 2 month, 3 year, 4 ten years. */
  readonly calendarView: number;
}

/** The floating area's content, decided at every build. */
export function floatingContent(input: FloatingInput): FloatingContent {
  if (!input.isVisible || input.searchOpen(input.pageIndex)) return null;
  switch (input.pageIndex) {
    case HomeTab.today:
      return 'addTask';
    case HomeTab.tasks: {
      if (input.showTagsAndColorsScreen) return null;
      if (!input.showTasksScreen) return 'project';
      const state = input.tasksListState;
      const listed =
        state instanceof TaskListBlocInitialState ||
        state instanceof LoadedTaskByParameterState ||
        state instanceof TermChangedTaskState ||
        state instanceof DeletedTaskState;
      const argument = listArgument(state);
      if (listed && argument !== null && LISTS_WITHOUT_ADD.has(argument.type)) return null;
      return 'addTask';
    }
    case HomeTab.calendar:
      if (input.calendarView >= 0 && input.calendarView <= 2) return 'addTask';
      if (input.calendarView === 3 || input.calendarView === 4) return 'zoom';
      return null;
    case HomeTab.boards:
      return input.showKanbanScreen ? null : 'board';
    default:
      return null;
  }
}

function listArgument(state: TaskListState | null): TaskArgument | null {
  if (state === null) return null;
  const argument = (state as { argument?: unknown }).argument;
  return argument instanceof TaskArgument ? argument : null;
}

/** The reload of today's day list that a tap on the current Today or Calendar tab sends. */
export function todayReloadEvent(now: Date, navigateToToday: boolean): LoadTaskListByParameterEvent {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new LoadTaskListByParameterEvent(new TaskArgument(TaskType.date, midnight), {
    shouldReset: false,
    needShowSnackBar: false,
    snackBarMessage: '',
    shouldUseIsolate: false,
    navigateToToday,
  });
}

/** Whether the overview reports unread tasks. */
export function hasUnreadTasks(priorities: readonly PriorityElement[]): boolean {
  const unread = priorities.find((p) => p.type === PriorityType.unread);
  return unread !== undefined && (unread.total ?? unread.unread) !== 0;
}

/** A multi-selection may be edited when none of its tasks is only delegated to or shared with the user. */
export function canEditSelection(tasks: readonly TaskElement[]): boolean {
  return !tasks.some((t) => t.type === TaskAssignmentType.toMe || t.type === TaskAssignmentType.shared);
}

/** The day of the month the Today icons show, without a leading zero. */
export function dayOfMonth(now: Date): string {
  return String(now.getDate());
}

/** The kinds of the create buttons; any other number counts as a project. */
export enum HomeFloatingActionButtonType {
  project = 'project',
  board = 'board',
  employee = 'employee',
  tag = 'tag',
  color = 'color',
  assignment = 'assignment',
}

export function floatingButtonType(kind: number): HomeFloatingActionButtonType {
  switch (kind) {
    case 2:
      return HomeFloatingActionButtonType.board;
    case 3:
      return HomeFloatingActionButtonType.tag;
    case 4:
      return HomeFloatingActionButtonType.color;
    case 5:
      return HomeFloatingActionButtonType.employee;
    case 6:
      return HomeFloatingActionButtonType.assignment;
    default:
      return HomeFloatingActionButtonType.project;
  }
}

/** The left inset of the view when it is wider than tall, else 0 (the calendar's zoom button keeps clear of the rail by it). */
export function getNotchSide(view: {
  readonly width: number;
  readonly height: number;
  readonly leftInset: number;
}): number {
  return view.width > view.height ? view.leftInset : 0;
}
