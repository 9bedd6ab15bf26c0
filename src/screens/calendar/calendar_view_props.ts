// What every view of the calendar page takes: the calendar's holder and state, the tasks that pass
// the colour filter, and what the page does for it.

import type { Ref } from 'react';
import type { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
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
