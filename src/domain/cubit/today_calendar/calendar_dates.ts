// The Today page's shared calendar model: the focused and selected day, the selected week or
// month, the strip's format and its day marks. The header's components read it and change it
// through the operations below; every operation that changes the list to show answers with that
// list's argument, and the page sends it to its task list holder.

import { isSameLocalDay, startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import type { Observable, Subscription } from 'rxjs';
import { WeekCalculator } from '@/core/helpers/week_calculator';
import { TaskType } from '@/domain/models/enums';
import type { Clock } from '@/domain/contracts/integrations/clock';
import { TaskArgument } from '@/domain/models/task_argument';
import {
  type CalendarSelection,
  mondayOfTappedWeek,
  selectionArgument,
  selectionMode,
  weekArgument,
} from './today_calendar_rules';

export type CalendarFormat = 'week' | 'month';

export class CalendarDates implements CalendarSelection {
  private focused: Date;
  private selected: Date;
  private format: CalendarFormat = 'week';
  private weekYear: number;
  private readonly listeners = new Set<() => void>();
  /** The days (local midnights, as times) that carry a mark; replaced without notifying. */
  markedDays: ReadonlySet<number> = new Set();
  selectedWeek: number | null = null;
  selectedMonth: Date | null = null;

  constructor(now: Date) {
    this.focused = now;
    this.selected = now;
    this.weekYear = now.getFullYear();
  }

  /** Calls the listener after every notifying change; the answer removes it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get focusedDay(): Date {
    return this.focused;
  }
  set focusedDay(day: Date) {
    this.focused = day;
    this.notify();
  }
  get selectedDay(): Date {
    return this.selected;
  }
  set selectedDay(day: Date) {
    this.selected = day;
    this.notify();
  }
  get calendarFormat(): CalendarFormat {
    return this.format;
  }
  set calendarFormat(format: CalendarFormat) {
    this.format = format;
    this.notify();
  }
  get selectedYear(): number {
    return this.weekYear;
  }
  set selectedYear(year: number) {
    this.weekYear = year;
    this.notify();
  }

  /** The selected week as the strip's provider hands it out: only while the focused year is its year. */
  get visibleSelectedWeek(): number | null {
    return this.focused.getFullYear() === this.weekYear ? this.selectedWeek : null;
  }

  hasMark(day: Date): boolean {
    return this.markedDays.has(startOfLocalDay(day).getTime());
  }

  /** The list of the current selection. */
  get taskArgument(): TaskArgument {
    return selectionArgument(this);
  }

  /** A day cell tapped; null when nothing changes (the day is selected already). */
  dayTapped(day: Date, focusedDay: Date): TaskArgument | null {
    if (isSameLocalDay(day, this.selected)) return null;
    this.focusedDay = focusedDay;
    this.selectedWeek = null;
    this.selectedMonth = null;
    this.selectedDay = day;
    return new TaskArgument(TaskType.date, startOfLocalDay(day));
  }

  /** A cell drawn as selected tapped: inside a week or month it becomes the single selected day. */
  selectedCellTapped(day: Date): TaskArgument | null {
    if (selectionMode(this) === 'day') return null;
    this.selectedWeek = null;
    this.selectedMonth = null;
    this.selectedDay = day;
    return new TaskArgument(TaskType.date, startOfLocalDay(day));
  }

  /** A week number tapped in the row of the focused day: selects that ISO week. */
  weekNumberTapped(week: number): TaskArgument {
    const monday = mondayOfTappedWeek(this.focused, week);
    this.selectedWeek = week;
    this.selectedMonth = null;
    this.selectedDay = monday;
    this.focusedDay = monday;
    this.selectedYear = monday.getFullYear();
    return weekArgument(monday);
  }

  /** The month switcher long-pressed: selects the focused month. */
  monthLongPressed(): TaskArgument {
    const previousFocus = this.focused;
    const first = new Date(previousFocus.getFullYear(), previousFocus.getMonth(), 1);
    this.selectedWeek = null;
    this.selectedDay = first;
    this.focusedDay = first;
    this.selectedMonth = previousFocus;
    this.calendarFormat = 'month';
    return new TaskArgument(TaskType.month, first);
  }

  /** The month switcher tapped: week and month format swap; the selection stays. */
  formatTapped(): void {
    this.calendarFormat = this.format === 'week' ? 'month' : 'week';
  }

  /** Selects one day: the selected and then the focused day, a week or month cleared. */
  selectDay(day: Date): void {
    this.selectedWeek = null;
    this.selectedMonth = null;
    this.selectedDay = day;
    this.focusedDay = day;
  }

  /**
   * A list arrived in the page's list holder. A week list moves the selection to its week unless it
   * is already selected; a day list asked for with `navigateToToday` brings the strip to that day
   * (or, when it is selected already, back to today). Other lists change nothing.
   */
  followLoadedList(argument: TaskArgument, navigateToToday: boolean, today: Date): void {
    if (argument.type === TaskType.week) {
      const termBegin = argument.parameterWeek()?.termBegin;
      if (!termBegin) return;
      const week = WeekCalculator.getIsoWeekNumber(termBegin);
      if (isSameLocalDay(this.selected, termBegin) && this.selectedWeek === week) return;
      this.selectedWeek = week;
      this.selectedDay = termBegin;
      this.focusedDay = termBegin;
      return;
    }
    if (argument.type !== TaskType.date && argument.type !== TaskType.today) return;
    const date = argument.parameterDate();
    if (date === null || !navigateToToday) return;
    if (!isSameLocalDay(this.selected, date)) {
      this.selectDay(date);
    } else {
      this.selectedWeek = null;
      this.selectedMonth = null;
      this.focusedDay = today;
    }
  }

  /**
   * A new calendar day began: a selected week or month is cleared and the new day is selected,
   * unless it already was. Answers the new day's list.
   */
  dayChanged(today: Date): TaskArgument {
    this.selectedWeek = null;
    this.selectedMonth = null;
    if (!isSameLocalDay(this.selected, today)) {
      this.selectedDay = today;
      this.focusedDay = today;
    } else {
      this.notify();
    }
    return new TaskArgument(TaskType.date, startOfLocalDay(today));
  }
}

/**
 * Watches the clock once a second and reports the first tick of every new calendar day. Ticks
 * within the same day do nothing.
 */
export class DayChangeWatcher {
  private timer: ReturnType<typeof setInterval> | null = null;
  private cachedToday: Date;

  constructor(
    private readonly clock: Pick<Clock, 'now'>,
    private readonly onDayChanged: (today: Date) => void,
  ) {
    this.cachedToday = startOfLocalDay(clock.now());
  }

  private ticks: Subscription | null = null;

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Follows a clock's one-second ticks instead of a timer of its own. */
  follow(ticks: Observable<Date>): void {
    this.ticks?.unsubscribe();
    this.ticks = ticks.subscribe((now) => this.tick(now));
  }

  /** Today at 00:00 as last seen. */
  get today(): Date {
    return this.cachedToday;
  }

  private tick(now: Date = this.clock.now()): void {
    if (isSameLocalDay(now, this.cachedToday)) return;
    this.cachedToday = startOfLocalDay(now);
    this.onDayChanged(this.cachedToday);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.ticks?.unsubscribe();
    this.ticks = null;
  }
}
