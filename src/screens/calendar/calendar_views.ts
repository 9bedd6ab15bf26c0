// The views the calendar page can show, one line each, in the order of their tabs. Every view's code
// is its own chunk, loaded when the view is first shown. A view takes `CalendarViewProps`
// (calendar_view_props.ts).

import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { CalendarView } from '@/domain/bloc/calendar/calendar_periods';
import type { CalendarViewProps } from './calendar_view_props';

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
