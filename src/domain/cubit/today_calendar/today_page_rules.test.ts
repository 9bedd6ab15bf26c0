/*
 * Checks the Today page's rules as plain calls, with fixed local dates and small task trees in
 * place of a screen. Selection and load-option rules are pure functions, so those cases compare a
 * returned value. The strip and the day watcher hold state: each case builds its own instance,
 * feeds it taps, loaded lists or ticks in order, and then reads what it holds or has reported.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TaskType } from '@/domain/models/enums';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { CalendarDates, DayChangeWatcher } from './calendar_dates';
import { weekArgument } from './today_calendar_rules';
import { collectAllTasks, todayLoadOptions, toggleSelectAll, toggleTaskSelection } from './today_selection';

/**
 * Takes months as 1 to 12, while `Date` counts them from 0, so `d(2026, 3, 10)` is 10 March. The
 * dates are local, as are the day comparisons in the rules, so the cases do not depend on the
 * machine's time zone.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);
const NOW = d(2026, 3, 10, 9);

/** A task with subtasks: `tree('A', tree('A1'), tree('A2', tree('A2a')))`. */
function tree(uid: string, ...subs: TaskElement[]): TaskElement {
  const task = placeholderTask(uid, NOW);
  task.subElements = subs;
  return task;
}

/**
 * Reduces a list to its uids, so that order and membership are compared without comparing whole
 * task objects.
 */
const uids = (tasks: readonly TaskElement[]) => tasks.map((t) => t.uid);

describe('multi-selection on the Today page', () => {
  // Five tasks here and two in `foreign` make seven in all, the count that the "all selected" row
  // below has to reach.
  const mine = [tree('A', tree('A1'), tree('A2', tree('A2a'))), tree('B')];
  const foreign = [tree('F', tree('F1'))];

  it('gathers every task depth-first, subtasks of collapsed tasks included', () => {
    // A2a stands before B because the walk goes down through all of A before it takes the next
    // root.
    expect(uids(collectAllTasks(mine))).toEqual(['A', 'A1', 'A2', 'A2a', 'B']);
  });

  // Only the counts are compared: seven selected of seven empties the list, while six of seven
  // returns the full list in tree order, with A2a back behind A2 and not at the end.
  it.each([
    ['nothing selected: all of the own, then the foreign list', [], ['A', 'A1', 'A2', 'A2a', 'B', 'F', 'F1']],
    ['all selected (same count): the selection empties', ['A', 'A1', 'A2', 'A2a', 'B', 'F', 'F1'], []],
    ['one deselected: all again', ['A', 'A1', 'A2', 'B', 'F', 'F1'], ['A', 'A1', 'A2', 'A2a', 'B', 'F', 'F1']],
  ])('"Select all" with %s', (_name, selected, expected) => {
    const selection = selected.map((uid) => placeholderTask(uid, NOW));
    expect(uids(toggleSelectAll(selection, mine, foreign))).toEqual(expected);
  });

  it('a tap removes a selected task by uid, even when the object was rebuilt by a reload, else appends it', () => {
    const selected = [placeholderTask('A', NOW), placeholderTask('B', NOW)];
    // Both calls start from the same `selected`. The rule returns a new array each time, so
    // removing A here leaves A and B in place for the next line.
    expect(uids(toggleTaskSelection(selected, placeholderTask('A', NOW)))).toEqual(['B']);
    expect(uids(toggleTaskSelection(selected, placeholderTask('C', NOW)))).toEqual(['A', 'B', 'C']);
  });
});

describe('the options of the Today loads', () => {
  it.each([
    ['overdue kept out of Today: in the background worker', 0, {}, { shouldReset: false, shouldUseIsolate: true }],
    ['overdue shown in Today: on the main worker', 1, {}, { shouldReset: false, shouldUseIsolate: false }],
    ['a reset asked for', 1, { shouldReset: true }, { shouldReset: true, shouldUseIsolate: false }],
    ['a day opened from the calendar tab', 1, { alwaysInBackground: true }, { shouldUseIsolate: true }],
  ])('%s', (_name, navShowOverdue, options, expected) => {
    // The last row does not name `shouldReset`, so it goes unchecked there; its point is that
    // `alwaysInBackground` outweighs a setting of 1.
    expect(todayLoadOptions(navShowOverdue, options)).toMatchObject({
      navigateToToday: false,
      needShowSnackBar: false,
      snackBarMessage: '',
      ...expected,
    });
  });
});

describe('the strip follows the lists that arrive', () => {
  const today = d(2026, 3, 10);

  it('a week list selects its week unless it is selected already', () => {
    const dates = new CalendarDates(NOW);
    let notified = 0;
    dates.listen(() => notified++);
    // 29 December 2025 is a Monday whose Thursday is 1 January 2026, hence ISO week 1. The flag is
    // false, so a week list selects its week without being asked to navigate.
    dates.followLoadedList(weekArgument(d(2025, 12, 29)), false, today);
    expect([dates.selectedDay, dates.focusedDay, dates.selectedWeek]).toEqual([d(2025, 12, 29), d(2025, 12, 29), 1]);
    // The count is taken after the first list, so the case demands only that repeating the same
    // week notifies nobody, however often the first one did.
    const after = notified;
    dates.followLoadedList(weekArgument(d(2025, 12, 29)), false, today);
    expect(notified).toBe(after);
  });

  it.each([
    ['another day with navigateToToday selects it', d(2026, 3, 12), true, d(2026, 3, 12), d(2026, 3, 12)],
    ['the selected day with navigateToToday focuses today', d(2026, 3, 20), true, d(2026, 3, 20), today],
    ['a day without navigateToToday changes nothing', d(2026, 3, 12), false, d(2026, 3, 20), d(2026, 3, 25)],
  ])('%s', (_name, listDay, navigate, selected, focused) => {
    const dates = new CalendarDates(NOW);
    // Selected and focused day differ (20 and 25 March), so a change to either shows. The week tap
    // between the two day taps puts the strip in week mode; the last row, where the list changes
    // nothing, still expects a null week, so the second day tap has to clear it.
    dates.dayTapped(d(2026, 3, 20), d(2026, 3, 25));
    dates.weekNumberTapped(12);
    dates.dayTapped(d(2026, 3, 20), d(2026, 3, 25));
    dates.followLoadedList(new TaskArgument(TaskType.date, listDay), navigate, today);
    expect([dates.selectedDay, dates.focusedDay, dates.selectedWeek, dates.selectedMonth]).toEqual([
      selected,
      focused,
      null,
      null,
    ]);
  });

  it('a month or project list changes nothing', () => {
    const dates = new CalendarDates(NOW);
    dates.weekNumberTapped(11);
    // `true` is passed for navigation with both lists, so it is their type that leaves the strip
    // on Monday 9 March, week 11.
    for (const argument of [new TaskArgument(TaskType.month, d(2026, 5, 1)), new TaskArgument(TaskType.project)]) {
      dates.followLoadedList(argument, true, today);
    }
    expect([dates.selectedDay, dates.selectedWeek]).toEqual([d(2026, 3, 9), 11]);
  });

  it('a day opened from the calendar tab selects it and clears a week or month', () => {
    const dates = new CalendarDates(NOW);
    // Puts the strip in month mode first, so that the null month expected below is the work of
    // `selectDay`.
    dates.monthLongPressed();
    dates.selectDay(d(2026, 4, 2));
    expect([dates.selectedDay, dates.focusedDay, dates.selectedWeek, dates.selectedMonth]).toEqual([
      d(2026, 4, 2),
      d(2026, 4, 2),
      null,
      null,
    ]);
  });
});

describe('the day watcher on the clock ticks', () => {
  it('reports the first tick of a new day once', () => {
    const ticks = new Subject<Date>();
    const days: Date[] = [];
    // The watcher's own clock stands two seconds before midnight on New Year's Eve, so the day it
    // starts from is 31 December and the ticks carry it over a month and a year at once.
    const watcher = new DayChangeWatcher({ now: () => d(2026, 12, 31, 23, 59, 58) }, (day) => days.push(day));
    watcher.follow(ticks);
    ticks.next(d(2026, 12, 31, 23, 59, 59));
    expect(days).toEqual([]);
    ticks.next(d(2027, 1, 1, 0, 0, 0));
    ticks.next(d(2027, 1, 1, 0, 0, 1));
    expect(days).toEqual([d(2027, 1, 1)]);
    expect(watcher.today).toEqual(d(2027, 1, 1));
    watcher.stop();
    // 2 January would be another new day, so the unchanged length shows that `stop` ended the
    // reports.
    ticks.next(d(2027, 1, 2));
    expect(days).toHaveLength(1);
  });
});
