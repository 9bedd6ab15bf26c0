// The views the calendar page can show, one line each, in the order of their tabs. Every view's code
// is its own chunk, loaded when the view is first shown. A view takes `CalendarViewProps`: the
// calendar's holder and state, the tasks that pass the colour filter, and what the page does for it.

import { type ComponentType, type LazyExoticComponent, lazy, type Ref } from 'react';
import type { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
import { CalendarView } from '@/domain/bloc/calendar/calendar_periods';
import type { CalendarState } from '@/domain/bloc/calendar/calendar_state';
import type { CalendarUtils, DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';

export interface CalendarViewProps {
  readonly cubit: CalendarCubit;
  readonly state: CalendarState;
  /** The loaded tasks that pass the colour filter. */
  readonly tasks: readonly TaskElement[];
  readonly calendarUtils: CalendarUtils;
  /** The dates the calendar shows for a task (one function for the page's life). */
  readonly actualDates: (task: TaskElement) => DatePair;
  /** A free slot or day was held: task creation for the span, preset with the filter's first marker. */
  readonly onCreateTask: (begin: Date, end: Date) => void;
  readonly onOpenTask: (task: TaskElement) => void;
  /** A date of the view was tapped: the day view shows that day. */
  readonly onOpenDay: (date: Date) => void;
  /** The day to show on the Today tab. */
  readonly onOpenToday: (day: Date) => void;
  /** Where the month view's guided-tour step points. */
  readonly adviceAnchorRef?: Ref<HTMLDivElement>;
}

export interface CalendarViewEntry {
  readonly view: CalendarView;
  readonly Component: LazyExoticComponent<ComponentType<CalendarViewProps>>;
}

function entry(view: CalendarView, load: () => Promise<ComponentType<CalendarViewProps>>): CalendarViewEntry {
  return { view, Component: lazy(() => load().then((component) => ({ default: component }))) };
}

export const BUILT_VIEWS: readonly CalendarViewEntry[] = [
  entry(CalendarView.day, () => import('./day/calendar_day_tab').then((m) => m.CalendarDayTab)),
  entry(CalendarView.week, () => import('./week/calendar_week_tab').then((m) => m.CalendarWeekTab)),
  entry(CalendarView.month, () => import('./month/calendar_month_tab').then((m) => m.CalendarMonthTab)),
  entry(CalendarView.year, () => import('./year/calendar_year_tab').then((m) => m.CalendarYearTab)),
  entry(CalendarView.tenYears, () => import('./ten_years/calendar_ten_years_tab').then((m) => m.CalendarTenYearsTab)),
];

/** The entry of a view, or null when that view is not among the built ones. */
export function builtView(view: number): CalendarViewEntry | null {
  return BUILT_VIEWS.find((e) => e.view === view) ?? null;
}
