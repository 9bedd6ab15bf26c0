// The day view as a tab of the calendar page: the selected day's tasks split into whole-day and
// timed ones, its swipes and drops handed to the calendar's holder.

import { useMemo } from 'react';
import type { CalendarViewProps } from '@/screens/calendar/calendar_view_props';
import { CalendarDayWidget } from './calendar_day_widget';

export function CalendarDayTab(props: CalendarViewProps) {
  const { cubit, state, tasks, calendarUtils } = props;
  const day = state.selectedDateOfDay;
  const [rangeTasks, timedTasks] = useMemo(
    () => calendarUtils.getTaskListForDay(tasks, day),
    [calendarUtils, tasks, day],
  );
  return (
    <CalendarDayWidget
      day={day}
      rangeTasks={rangeTasks}
      timedTasks={timedTasks}
      workStartHour={cubit.workStartHour}
      workEndHour={cubit.workEndHour}
      actualDates={props.actualDates}
      onViewChanged={(date) => void cubit.viewChangedDay(date)}
      onChangeTerm={(task, begin, end) => void cubit.changeTerm(task, begin, end)}
      onOpenTask={props.onOpenTask}
      onCreateTask={props.onCreateTask}
      onOpenDay={props.onOpenToday}
    />
  );
}
