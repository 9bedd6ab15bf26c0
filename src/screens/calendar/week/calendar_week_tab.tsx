// The week view as a tab of the calendar page: the selected week's tasks split into those of several
// days or whole days and the timed ones, its swipes and drops handed to the calendar's holder.

import { useMemo } from 'react';
import type { CalendarViewProps } from '@/screens/calendar/calendar_view_props';
import { CalendarWeekWidget } from './calendar_week_widget';
import { weekTaskLists } from './week_dates';

export function CalendarWeekTab(props: CalendarViewProps) {
  const { cubit, state, tasks, calendarUtils } = props;
  const week = state.selectedDateOfWeek;
  const { range, timed } = useMemo(() => weekTaskLists(calendarUtils, tasks, week), [calendarUtils, tasks, week]);
  return (
    <CalendarWeekWidget
      weekDate={week}
      rangeTasks={range}
      timedTasks={timed}
      workStartHour={cubit.workStartHour}
      workEndHour={cubit.workEndHour}
      actualDates={props.actualDates}
      onViewChanged={(monday) => void cubit.viewChangedWeek(monday)}
      onChangeTerm={(task, begin, end) => void cubit.changeTerm(task, begin, end)}
      onOpenTask={props.onOpenTask}
      onCreateTask={props.onCreateTask}
      onOpenDay={props.onOpenDay}
      onOpenTodayPage={props.onOpenToday}
    />
  );
}
