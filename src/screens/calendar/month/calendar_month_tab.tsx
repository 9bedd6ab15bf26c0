// The month view as a tab of the calendar page: its page changes load the month, a tapped day opens
// the day view.

import type { CalendarViewProps } from '@/screens/calendar/calendar_view_props';
import { MonthView } from './month_view';

export function CalendarMonthTab(props: CalendarViewProps) {
  const { cubit } = props;
  return (
    <MonthView
      month={props.state.selectedDateOfMonth}
      tasks={props.tasks}
      actualDates={props.actualDates}
      onPageChange={(month, index) => void cubit.viewChangedMonth(month, index)}
      onOpenDay={props.onOpenDay}
      onOpenTask={props.onOpenTask}
      onCreateTask={props.onCreateTask}
      adviceAnchorRef={props.adviceAnchorRef}
    />
  );
}
