// The scoped model of the Today header: the page's calendar notifier with the values its
// components watch, the day-mark loader and what the header may ask of the page.

import { createContext, type ReactNode, useContext } from 'react';
import type { Observable } from 'rxjs';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { CalendarDates, CalendarFormat } from '@/domain/cubit/today_calendar/calendar_dates';
import type { UniqueTermsArgs } from '@/domain/contracts/tasks_read_service';

export enum CalendarDatesAspects {
  focusedDay = 'focusedDay',
  selectedDate = 'selectedDate',
  selectedWeek = 'selectedWeek',
  selectedMonth = 'selectedMonth',
  calendarFormat = 'calendarFormat',
  isDragStarted = 'isDragStarted',
}

/** The watched values of the provider. */
export interface CalendarDatesValues {
  readonly focusedDay: Date;
  readonly selectedDate: Date;
  readonly calendarFormat: CalendarFormat;
  readonly selectedWeek: number | null;
  readonly selectedMonth: Date | null;
  readonly isDragStarted: boolean;
}

export interface CalendarDatesModel extends CalendarDatesValues {
  readonly notifier: CalendarDates;
  /** The days with the user's visible dated tasks in a window (local midnights as times). */
  readonly getUniqueTerms: (args: UniqueTermsArgs) => Promise<Set<number>>;
  /** Sends a list load of the header to the page's list holder (no reset). */
  readonly loadList: (argument: TaskArgument) => void;
  /** False before the first list has arrived and while a load with reset runs. */
  readonly listReady: () => boolean;
  /** The signed-in login, or null. */
  readonly userLogin: string | null;
  /** Whatever should reload the day marks (sync messages, list changes); none in a showcase. */
  readonly markTriggers: Observable<unknown> | null;
}

function sameDate(a: Date | null, b: Date | null): boolean {
  return a === b || (a !== null && b !== null && a.getTime() === b.getTime());
}

/** Whether one aspect differs between two provider values. */
export function aspectChanged(a: CalendarDatesValues, b: CalendarDatesValues, aspect: CalendarDatesAspects): boolean {
  switch (aspect) {
    case CalendarDatesAspects.focusedDay:
      return !sameDate(a.focusedDay, b.focusedDay);
    case CalendarDatesAspects.selectedDate:
      return !sameDate(a.selectedDate, b.selectedDate);
    case CalendarDatesAspects.selectedWeek:
      return a.selectedWeek !== b.selectedWeek;
    case CalendarDatesAspects.selectedMonth:
      return !sameDate(a.selectedMonth, b.selectedMonth);
    case CalendarDatesAspects.calendarFormat:
      return a.calendarFormat !== b.calendarFormat;
    case CalendarDatesAspects.isDragStarted:
      return a.isDragStarted !== b.isDragStarted;
  }
}

/** A new provider value replaces the old one when any watched value differs. */
export function updateShouldNotify(a: CalendarDatesValues, b: CalendarDatesValues): boolean {
  return Object.values(CalendarDatesAspects).some((aspect) => aspectChanged(a, b, aspect));
}

/** A dependent of some aspects is rebuilt only when one of them changed. */
export function updateShouldNotifyDependent(
  a: CalendarDatesValues,
  b: CalendarDatesValues,
  aspects: readonly CalendarDatesAspects[],
): boolean {
  return aspects.some((aspect) => aspectChanged(a, b, aspect));
}

const Context = createContext<CalendarDatesModel | null>(null);

/**
 * Places the model above the header. The page renders it again whenever the notifier notifies, so
 * every dependent below sees the current values.
 */
export function CalendarDatesProvider(props: { readonly model: CalendarDatesModel; readonly children?: ReactNode }) {
  return <Context.Provider value={props.model}>{props.children}</Context.Provider>;
}

/** The nearest model, subscribing the caller to its changes. */
export function useCalendarDates(): CalendarDatesModel {
  const model = useContext(Context);
  if (!model) throw new Error('useCalendarDates(): no CalendarDatesProvider above this component');
  return model;
}

/** The nearest model without requiring one (null when there is none). */
export function useCalendarDatesOrNull(): CalendarDatesModel | null {
  return useContext(Context);
}
