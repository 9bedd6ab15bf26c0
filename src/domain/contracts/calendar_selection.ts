import { ServiceToken } from '@/core/locator/service_locator';

/** One colour filter of the calendar. */
export interface CalendarMarkerFilter {
  readonly uid: string;
  readonly name: string;
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly isUppercased: boolean;
}

/** What the calendar tab shows: its view and the day each view is on, and its colour filters. */
export interface CalendarSelection {
  /** 0 day, 1 week, 2 month, 3 year, 4 ten years. */
  readonly selectedIndex: number;
  readonly selectedDateOfDay: Date;
  readonly selectedDateOfWeek: Date;
  readonly selectedDateOfMonth: Date;
  readonly selectedMarkers: readonly CalendarMarkerFilter[];
}

/**
 * The calendar's state as a new task started on the calendar tab reads it (the tab's dates and
 * colour filter preset the task). The calendar's state holder answers it; null while the calendar
 * is not built. Reading may throw.
 */
export interface CalendarSelectionSource {
  calendarSelection(): CalendarSelection | null;
}

export const CalendarSelectionSource = new ServiceToken<CalendarSelectionSource>('CalendarSelectionSource');
