// The year view as a tab of the calendar page: the twelve months from the selected date's month, a
// tapped day opening the day view.

import type { CalendarViewProps } from '@/screens/calendar/calendar_view_props';
import { CalendarYearWidget } from './calendar_year_widget';

export function CalendarYearTab(props: CalendarViewProps) {
  const date = props.state.selectedDateOfYear;
  return (
    <CalendarYearWidget
      year={date.getFullYear()}
      startMonth={date.getMonth() + 1}
      tasks={props.tasks}
      actualDates={props.actualDates}
      onDayTap={props.onOpenDay}
      onOpenTask={props.onOpenTask}
      onLongPressDay={props.onCreateTask}
    />
  );
}
