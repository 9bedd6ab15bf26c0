// The ten-year view as a tab of the calendar page: the ten years of the selected page, a held quarter
// creating a task for its month.

import type { CalendarViewProps } from '@/screens/calendar/calendar_view_props';
import { CalendarTenYearWidget } from './calendar_ten_year_widget';

export function CalendarTenYearsTab(props: CalendarViewProps) {
  return (
    <CalendarTenYearWidget
      startYear={props.state.selectedDateOfTenYear.getFullYear()}
      tasks={props.tasks}
      actualDates={props.actualDates}
      onOpenTask={props.onOpenTask}
      onLongPressMonth={props.onCreateTask}
    />
  );
}
