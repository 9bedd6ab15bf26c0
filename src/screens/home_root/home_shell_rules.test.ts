/*
 * Checks the pure decision functions of the home shell and the path helpers of its tabs, without
 * rendering anything. Most cases sit in tables whose first column names the case, so a new rule
 * usually means a new row. The functions take the current time, the view size and the shell's
 * flags as arguments, which lets the tests use fixed dates and plain objects instead of a clock or
 * mocks. The floating-area cases share one base input and override just the fields that matter to
 * them.
 */
import { describe, expect, it } from 'vitest';
import { PriorityType, TaskType } from '@/domain/models/enums';
import { LoadedTaskByParameterState, TaskListBlocInitialState } from '@/domain/bloc/task_list/task_list_state';
import { TaskArgument } from '@/domain/models/task_argument';
import { TaskAssignmentType, type TaskElement } from '@/domain/models/task_element';
import {
  canEditSelection,
  dayOfMonth,
  type FloatingInput,
  floatingButtonType,
  floatingContent,
  getNotchSide,
  hasUnreadTasks,
  HomeFloatingActionButtonType,
  launchDateEvent,
  todayReloadEvent,
} from './home_shell_rules';
import { isTabRoot, tabOfPath } from '@/screens/base/home_tabs';

describe('launch-date events', () => {
  // Months count from 0 in the Date constructor, so this is 1 December 2026 at 9:00. The elapsed
  // time is cut to whole 24-hour days: 36 hours give 1 and 'open_2days', 80 hours give 3 and
  // 'open_4days', while 170 hours give 7, which has no event.
  const launch = new Date(2026, 11, 1, 9, 0);
  it.each<[string, number, string | null]>([
    ['12 hours later', 12, null],
    ['36 hours later', 36, 'open_2days'],
    ['2 days later', 48, 'open_3days'],
    ['3 days and a bit', 80, 'open_4days'],
    ['5 days later', 120, null],
    ['6 days later', 150, 'open_7days'],
    ['7 days later', 170, null],
  ])('%s', (_, hours, event) => {
    expect(launchDateEvent(launch, new Date(launch.getTime() + hours * 3_600_000))).toBe(event);
  });
  // The two dates lie two days apart, a distance that would otherwise send an event, so null here
  // comes from the check of the year 1900 and not from the day count.
  it('sends nothing while the launch date is unset (1900)', () => {
    expect(launchDateEvent(new Date(1900, 0, 1), new Date(1900, 0, 3))).toBeNull();
  });
});

describe('the floating area', () => {
  // With no override this is the Today tab, visible and without a search, which shows 'addTask'.
  // Each row below is spread over it.
  const base: FloatingInput = {
    isVisible: true,
    pageIndex: 0,
    // The search is asked per tab. Only the answer for the current pageIndex counts, so a search
    // open in tab 1 leaves the button of tab 0 in place.
    searchOpen: () => false,
    showTasksScreen: false,
    showTagsAndColorsScreen: false,
    showKanbanScreen: false,
    tasksListState: null,
    calendarView: 0,
  };
  // The argument must be a real TaskArgument, because the rule finds it with instanceof and treats
  // anything else as no argument. The other fields only fill the state; the rule does not read
  // them.
  const list = (type: TaskType) =>
    new LoadedTaskByParameterState({
      argument: new TaskArgument(type),
      flatMap: new Map(),
      mySortedList: [],
      foreignSortedList: [],
      unwrapedTasks: [],
      tasksCount: 0,
    } as never);
  // Rows for the Tasks tab follow the order of the checks: tags and colours hide the button first,
  // then a closed list screen gives 'project', and only then does the type of the loaded list
  // matter. Calendar views 0 to 2 add a task, 3 and 4 zoom, and any other number such as 7 shows
  // nothing.
  it.each<[string, Partial<FloatingInput>, ReturnType<typeof floatingContent>]>([
    ['Today', {}, 'addTask'],
    ['hidden in multi-selection', { isVisible: false }, null],
    ['a search open in the tab', { searchOpen: (t) => t === 0 }, null],
    ['a search open in another tab', { searchOpen: (t) => t === 1 }, 'addTask'],
    ['Tasks with its overview', { pageIndex: 1 }, 'project'],
    ['Tasks with the tags and colours', { pageIndex: 1, showTagsAndColorsScreen: true }, null],
    [
      'a list delegated to the user',
      { pageIndex: 1, showTasksScreen: true, tasksListState: list(TaskType.toMe) },
      null,
    ],
    ['the overdue list', { pageIndex: 1, showTasksScreen: true, tasksListState: list(TaskType.overdue) }, null],
    [
      'a list still loading its overdue tasks',
      { pageIndex: 1, showTasksScreen: true, tasksListState: new TaskListBlocInitialState() },
      'addTask',
    ],
    ['a project list', { pageIndex: 1, showTasksScreen: true, tasksListState: list(TaskType.project) }, 'addTask'],
    ['Calendar, month', { pageIndex: 2, calendarView: 2 }, 'addTask'],
    ['Calendar, year', { pageIndex: 2, calendarView: 3 }, 'zoom'],
    ['Calendar, ten years', { pageIndex: 2, calendarView: 4 }, 'zoom'],
    ['Calendar, an unknown view', { pageIndex: 2, calendarView: 7 }, null],
    ['Boards', { pageIndex: 3 }, 'board'],
    ['Boards with a board open', { pageIndex: 3, showKanbanScreen: true }, null],
    ['Settings', { pageIndex: 4 }, null],
  ])('%s', (_, input, expected) => {
    expect(floatingContent({ ...base, ...input })).toBe(expected);
  });

  // Kinds 0 and 7 stand for numbers outside the known range; like kind 1 they reach the default
  // branch and open a project.
  it.each<[number, HomeFloatingActionButtonType]>([
    [1, HomeFloatingActionButtonType.project],
    [2, HomeFloatingActionButtonType.board],
    [3, HomeFloatingActionButtonType.tag],
    [4, HomeFloatingActionButtonType.color],
    [5, HomeFloatingActionButtonType.employee],
    [6, HomeFloatingActionButtonType.assignment],
    [0, HomeFloatingActionButtonType.project],
    [7, HomeFloatingActionButtonType.project],
  ])('a create button of kind %i opens %s', (kind, type) => {
    expect(floatingButtonType(kind)).toBe(type);
  });
});

describe('the bars', () => {
  // The time of day must be dropped: 17:45 on 1 March becomes 0:00 of the same day. The options
  // are compared as a whole, so an added or changed option fails here too.
  it('reload today at midnight, with or without the move to today', () => {
    const event = todayReloadEvent(new Date(2026, 2, 1, 17, 45), true);
    expect(event.argument.type).toBe(TaskType.date);
    expect(event.argument.currentDate).toEqual(new Date(2026, 2, 1));
    expect(event.options).toEqual({
      shouldReset: false,
      needShowSnackBar: false,
      snackBarMessage: '',
      shouldUseIsolate: false,
      navigateToToday: true,
    });
    expect(todayReloadEvent(new Date(2026, 2, 1), false).options.navigateToToday).toBe(false);
  });

  // The first row has an unread count of 1, but under the progress kind, so it must not mark the
  // tab. Where an unread entry exists its total decides, and its own count is used only if the
  // total is null or undefined.
  it.each<[string, { type: PriorityType; total?: number | null; unread: number }[], boolean]>([
    ['no unread counter', [{ type: PriorityType.progress, total: 3, unread: 1 }], false],
    ['an unread total of 0', [{ type: PriorityType.unread, total: 0, unread: 0 }], false],
    ['unread tasks', [{ type: PriorityType.unread, total: 2, unread: 2 }], true],
  ])('mark the Tasks tab: %s', (_, priorities, expected) => {
    expect(hasUnreadTasks(priorities)).toBe(expected);
  });

  it('show the day of the month without a leading zero', () => {
    expect(dayOfMonth(new Date(2026, 4, 1))).toBe('1');
    expect(dayOfMonth(new Date(2026, 4, 31))).toBe('31');
  });

  // The inset counts only when the view is wider than tall: 844 by 390 gives 44, while the same
  // inset in portrait gives 0.
  it.each([
    [{ width: 844, height: 390, leftInset: 44 }, 44],
    [{ width: 390, height: 844, leftInset: 44 }, 0],
  ])('keep the zoom button clear of the rail: %j', (view, side) => {
    expect(getNotchSide(view)).toBe(side);
  });

  // One task of type toMe or shared blocks the whole selection, even next to an own task. An empty
  // selection has no such task and so counts as editable.
  it.each<[TaskAssignmentType[], boolean]>([
    [[TaskAssignmentType.my, TaskAssignmentType.byMe], true],
    [[TaskAssignmentType.my, TaskAssignmentType.toMe], false],
    [[TaskAssignmentType.shared], false],
    [[], true],
  ])('let a selection of %j be edited: %s', (types, expected) => {
    expect(canEditSelection(types.map((type) => ({ type }) as TaskElement))).toBe(expected);
  });

  // A page deeper in a tab still belongs to it but is not its root, and a trailing slash does not
  // change the root. Paths that match no tab, including the bare '/home', give null and are never
  // a root.
  it.each<[string, number | null, boolean]>([
    ['/home/today', 0, true],
    ['/home/tasks/project/P1', 1, false],
    ['/home/boards/board/B1', 3, false],
    ['/home/settings/', 4, true],
    ['/home', null, false],
    ['/home/elsewhere', null, false],
    ['/auth', null, false],
  ])('place %s in its tab', (path, tab, root) => {
    expect(tabOfPath(path)).toBe(tab);
    expect(isTabRoot(path)).toBe(root);
  });
});
