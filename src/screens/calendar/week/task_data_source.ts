// The week grid's appointments: the week's tasks keyed so that every repeat copy keeps its own
// entry, each day's whole-day row capped at ten with a "+N" entry for that day's tasks left out,
// and short tasks drawn long enough to hold their name.

import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import type { TaskElement } from '@/domain/models/task_element';
import {
  ALL_DAY_CAP,
  ALL_DAY_LIMIT_ID,
  type Appointment,
  TimeGridSource,
  isWholeDaySpan,
  overflowAppointment,
  taskAppointment,
} from '@/screens/calendar/day/task_data_source';
import { overflowIdOf, weekDays } from './week_dates';

/** The week's whole-day test: from 00:00:00 of one day to 23:59:59 of the same or a later day. */
export const isAllDay = isWholeDaySpan;

/** The positions (0..6, ascending) of the days whose midnight lies from `begin` to `end`, both included. */
export function getIndexesByTask(begin: Date, end: Date, days: readonly Date[]): number[] {
  const from = begin.getTime();
  const to = end.getTime();
  return days.flatMap((day, k) => (day.getTime() >= from && day.getTime() <= to ? [k] : []));
}

export class TaskDataSource extends TimeGridSource {
  readonly appointments: readonly Appointment[];
  /** Midnight of each day shown, Monday first. */
  readonly days: readonly Date[];
  /** Whole-day places left per day (below 0: as many tasks left out). */
  readonly placesLeft: readonly number[];

  constructor(
    timed: readonly TaskElement[],
    range: readonly TaskElement[],
    weekDate: Date,
    actualDates: (task: TaskElement) => DatePair,
  ) {
    super(timed, range);
    this.days = weekDays(weekDate);
    const places = this.days.map(() => ALL_DAY_CAP);
    const appointments: Appointment[] = [];
    for (const [key, task] of this.tasks) {
      const dates = actualDates(task);
      const whole = isAllDay(dates[0], dates[1]);
      // A whole-day task takes a place on each of its days in turn; on a day with none left it is
      // counted there and left out, keeping the places it took on the days before.
      if (whole && !takePlaces(places, getIndexesByTask(dates[0], dates[1], this.days))) continue;
      appointments.push(taskAppointment(key, task, dates, whole));
    }
    this.days.forEach((day, k) => {
      if (places[k]! < 0) appointments.push(overflowAppointment(day, overflowIdOf(day, ALL_DAY_LIMIT_ID), -places[k]!));
    });
    this.placesLeft = places;
    this.appointments = appointments;
  }
}

/** Takes a place on each day in turn; false (the day counted) at the first day without one. */
function takePlaces(places: number[], indexes: readonly number[]): boolean {
  for (const k of indexes) {
    places[k]! -= 1;
    if (places[k]! < 0) return false;
  }
  return true;
}
