/*
 * Checks how the week's tasks become appointments: which whole-day tasks get an entry, which are
 * only counted in a "+N" entry, and how long each entry is drawn. Small helpers build tasks and
 * then read a finished source back, telling the counting entries from the task entries by their
 * null key. The order of the task lists matters, because places on a day go to the tasks that come
 * first. The last case passes the appointments on to the grid's event conversion.
 */
import { describe, expect, it } from 'vitest';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import { TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import { TaskDataSource, getIndexesByTask, isAllDay } from './task_data_source';
import { weekGridEvent } from '@/screens/calendar/day/time_grid_setup';
import { weekDays } from './week_dates';

// The week of Monday 9 March 2026.
const d = (day: number, h = 0, mi = 0, s = 0) => new Date(2026, 2, day, h, mi, s);
const MONDAY = d(9);
/**
 * Shared by the whole file, so each call of `task` gets a uid of its own; a repeat copy has to be
 * built from another task's fields to share one.
 */
let n = 0;
function task(begin: Date, end: Date, more: Partial<TaskElementFields> = {}): TaskElement {
  n += 1;
  return new TaskElement({
    ...placeholderTask(`0A0B0C0E-0000-4000-8000-${String(n).padStart(12, '0')}`, begin).fields(),
    name: `Task ${n}`,
    termBegin: begin,
    termEnd: end,
    ...more,
  });
}
/**
 * A repeat copy's dates win over the task's own, each end by itself.
 */
const shown = (t: TaskElement): DatePair => [t.termBeginRepeat ?? t.termBegin, t.termEndRepeat ?? t.termEnd];
const wholeDays = (count: number, first: number, last = first) =>
  Array.from({ length: count }, () => task(d(first), d(last, 23, 59, 59)));
const limits = (source: TaskDataSource) =>
  source.appointments.filter((a) => a.key === null).map((a) => [a.id, a.subject, a.begin, a.end, a.isAllDay]);
/**
 * Compares by identity, so a repeat copy is not taken for its original. The key is tested first,
 * which keeps the "+N" entries out of the task lookup.
 */
const drawn = (source: TaskDataSource, tasks: readonly TaskElement[]) =>
  tasks.filter((t) => source.appointments.some((a) => a.key !== null && source.getTaskByAppointment(a) === t));

describe('the whole-day test of the week', () => {
  it.each([
    ['one day', d(11), d(11, 23, 59, 59), true],
    ['several days', d(9), d(11, 23, 59, 59), true],
    ['a second short', d(11), d(11, 23, 59, 58), false],
    ['from a second past midnight', d(11, 0, 0, 1), d(12, 23, 59, 59), false],
  ])('%s: %s', (_, begin, end, expected) => {
    expect(isAllDay(begin, end)).toBe(expected);
  });
});

// A day counts by its midnight alone: a task from 00:00:01 to 23:59:59 on Wednesday covers no
// midnight and gives no position. Days outside the week are dropped, so the 6th to the 10th leaves
// only 0 and 1.
it('finds the days of the week whose midnight a task covers, both ends included', () => {
  const days = weekDays(MONDAY);
  expect(getIndexesByTask(d(9), d(11, 23, 59, 59), days)).toEqual([0, 1, 2]);
  expect(getIndexesByTask(d(6), d(10, 23, 59, 59), days)).toEqual([0, 1]);
  expect(getIndexesByTask(d(15), d(20, 23, 59, 59), days)).toEqual([6]);
  expect(getIndexesByTask(d(11, 0, 0, 1), d(11, 23, 59, 59), days)).toEqual([]);
  expect(getIndexesByTask(d(16), d(16, 23, 59, 59), days)).toEqual([]);
});

describe('the whole-day row of each day', () => {
  it.each([
    [10, []],
    [11, [['allDayLimit_2026.3.11', '+1', d(11), d(11, 0, 0, 1), true]]],
    [13, [['allDayLimit_2026.3.11', '+3', d(11), d(11, 0, 0, 1), true]]],
  ])('holds ten of %i whole-day tasks on Wednesday and counts the others', (count, counted) => {
    const wednesday = wholeDays(count, 11);
    const monday = wholeDays(3, 9);
    // The timed task on Wednesday takes none of the ten places. With 13 whole-day tasks the places
    // run from 10 down to -3, which gives "+3".
    const source = new TaskDataSource([task(d(11, 9), d(11, 10))], [...monday, ...wednesday], MONDAY, shown);
    expect(drawn(source, wednesday)).toEqual(wednesday.slice(0, 10));
    expect(drawn(source, monday)).toEqual(monday);
    expect(limits(source)).toEqual(counted);
    // The counts come after the tasks.
    if (counted.length > 0) expect(source.appointments.at(-1)!.key).toBeNull();
  });

  it('leaves out a task of several days that finds a later day full, yet keeps the places it took', () => {
    const tuesdayFull = wholeDays(10, 10);
    const mondayToWednesday = task(d(9), d(11, 23, 59, 59));
    const mondayOnly = wholeDays(10, 9);
    // The list order drives the result. The first ten tasks bring Tuesday to 0; the long task then
    // takes Monday from 10 to 9, fails on Tuesday at -1 and stops, so Wednesday keeps 10.
    const source = new TaskDataSource([], [...tuesdayFull, mondayToWednesday, ...mondayOnly], MONDAY, shown);
    expect(drawn(source, [mondayToWednesday])).toEqual([]);
    // Monday lost a place to it: of its ten own tasks the tenth is counted.
    expect(source.placesLeft).toEqual([-1, -1, 10, 10, 10, 10, 10]);
    expect(drawn(source, mondayOnly)).toEqual(mondayOnly.slice(0, 9));
    expect(limits(source).map(([id, subject]) => [id, subject])).toEqual([
      ['allDayLimit_2026.3.9', '+1'],
      ['allDayLimit_2026.3.10', '+1'],
    ]);
  });

  it('draws a task of several whole days across them on the whole-day row', () => {
    // Thursday to Saturday is one entry, not three, yet it uses a place on each of positions 3 to
    // 5.
    const holiday = task(d(12), d(14, 23, 59, 59));
    const source = new TaskDataSource([], [holiday], MONDAY, shown);
    expect(source.appointments.map((a) => [a.isAllDay, a.begin, a.end])).toEqual([[true, d(12), d(14, 23, 59, 59)]]);
    expect(source.placesLeft).toEqual([10, 10, 10, 9, 9, 9, 10]);
  });

  it('counts the days of the given week whatever day of it is given', () => {
    // The week date is a Friday afternoon and the eleven tasks are on Sunday, so this fails if the
    // days were counted from the given date or its time.
    const source = new TaskDataSource([], wholeDays(11, 15), d(13, 16, 45), shown);
    expect(limits(source).map(([id]) => id)).toEqual(['allDayLimit_2026.3.15']);
  });
});

it('draws short tasks long enough for a name and keeps each repeat copy apart', () => {
  // A task without length is drawn for an hour, one of ten minutes for half an hour.
  const moment = task(d(10, 9), d(10, 9));
  const short = task(d(10, 11), d(10, 11, 10));
  const evenings = task(d(9, 18), d(9, 19), { isRepeated: true, termBeginRepeat: d(9, 18), termEndRepeat: d(9, 19) });
  // Made from the fields of `evenings`, so both share a uid and differ only in their repeat dates;
  // the second one's key gets the suffix "_1".
  const copy = new TaskElement({ ...evenings.fields(), termBeginRepeat: d(12, 18), termEndRepeat: d(12, 19) });
  const source = new TaskDataSource([moment, short, evenings, copy], [], MONDAY, shown);
  expect(source.appointments.map((a) => [a.begin, a.end])).toEqual([
    [d(10, 9), d(10, 10)],
    [d(10, 11), d(10, 11, 30)],
    [d(9, 18), d(9, 19)],
    [d(12, 18), d(12, 19)],
  ]);
  expect(source.getTaskByAppointment(source.appointments[3])).toBe(copy);
  expect(source.appointments[3]!.key).toBe(`${evenings.uid}_1`);
});

it('lays an entry of several days on the whole-day row across its days, and keeps one day’s hours on the grid', () => {
  const trip = task(d(12, 10), d(13, 18));
  // Stretched to half an hour it ends at 00:20 on the 11th, so it crosses midnight and counts as
  // an entry of several days.
  const late = task(d(10, 23, 50), d(10, 23, 55));
  const meeting = task(d(11, 9), d(11, 10));
  const holiday = task(d(14), d(15, 23, 59, 59));
  const source = new TaskDataSource([meeting, late], [trip, holiday], MONDAY, shown);
  const events = source.appointments.map(weekGridEvent);
  // An event on the whole-day row ends at the midnight after its last day: the trip ending on the
  // 13th at 18:00 gets the 14th.
  expect(events.map((e) => [e.title, e.allDay, e.start, e.end])).toEqual([
    [meeting.name, false, d(11, 9), d(11, 10)],
    // Drawn half an hour long, into the next day.
    [late.name, true, d(10), d(12)],
    [trip.name, true, d(12), d(14)],
    [holiday.name, true, d(14), d(16)],
  ]);
  // The task's own dates stay as they are for the drop rules.
  expect(source.appointments[2]!.isAllDay).toBe(false);
});
