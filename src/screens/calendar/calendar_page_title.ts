// The titles of the calendar page's views: the day's date with its weekday, the week's dates from
// Monday to Sunday, the month's name with its year, the year, and the first and last of ten years.

import { DateTimeUtils } from '@/core/helpers/date_time_utils';
import { addLocalDays, endOfLocalDay } from '@/core/helpers/guards/calendar_days';
import { DateFormatService } from '@/core/utils/date_format_service';
import { CalendarView, firstDayOfWeek } from '@/domain/bloc/calendar/calendar_periods';
import type { CalendarState } from '@/domain/bloc/calendar/calendar_state';
import { getNameFromIndex } from '@/domain/cubit/repeat_picker/repeat_names';

/** The week of the date by calendar days: its Monday at 00:00 to its Sunday at 23:59:59. */
export function weekOfDate(date: Date): readonly [monday: Date, sunday: Date] {
  const monday = firstDayOfWeek(date);
  return [monday, endOfLocalDay(addLocalDays(monday, 6))];
}

/** The title of a view in the language of the app's setting ("10-16 March" for a week). */
export function calendarTitle(view: CalendarView, state: CalendarState): string {
  switch (view) {
    case CalendarView.day:
      return DateTimeUtils.formattedDate(state.selectedDateOfDay, 'd MMMM yyyy, E');
    case CalendarView.week: {
      const [monday, sunday] = weekOfDate(state.selectedDateOfWeek);
      return DateFormatService.getDate(monday, sunday);
    }
    case CalendarView.month: {
      const date = state.selectedDateOfMonth;
      return `${getNameFromIndex(date.getMonth())} ${date.getFullYear()}`;
    }
    case CalendarView.year:
      return String(state.selectedDateOfYear.getFullYear());
    case CalendarView.tenYears: {
      const first = state.selectedDateOfTenYear.getFullYear();
      return `${first}-${first + 9}`;
    }
  }
}
