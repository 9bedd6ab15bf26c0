/*
 * Checks how a day's tasks become appointments: which spans count as a whole day, how the
 * whole-day row is capped, how short tasks are drawn and how repeat copies stay apart. Sources are
 * built from a timed list and a range list, with a function that gives the dates each task is
 * shown at.
 */
import { describe, expect, it } from 'vitest';
import { placeholderTask } from '@/domain/bloc/task_opening/task_opener';
import type { DatePair } from '@/domain/models/calendar_dates/calendar_utils';
import { TaskElement, type TaskElementFields } from '@/domain/models/task_element';
import { ALL_DAY_LIMIT_ID, TaskDataSource, isAllDay } from './task_data_source';

const d = (h = 0, mi = 0, s = 0, day = 12) => new Date(2026, 2, day, h, mi, s);
/**
 * Gives each built task its own uid; tasks sharing one would be keyed as copies of a single task.
 */
let n = 0;
function task(begin: Date, end: Date, more: Partial<TaskElementFields> = {}): TaskElement {
  n += 1;
  return new TaskElement({
    ...placeholderTask(`0A0B0C0D-0000-4000-8000-${String(n).padStart(12, '0')}`, begin).fields(),
    name: `Task ${n}`,
    termBegin: begin,
    termEnd: end,
    ...more,
  });
}
/**
 * An occurrence is shown at its repeat dates, any other task at its own.
 */
const shown = (t: TaskElement): DatePair => [t.termBeginRepeat ?? t.termBegin, t.termEndRepeat ?? t.termEnd];
const wholeDay = () => task(d(), d(23, 59, 59));

describe('isAllDay', () => {
  // Seconds count, so an end at 23:59:58 fails; the last pair has the right clock times but ends a
  // day later.
  it.each([
    [d(), d(23, 59, 59), true],
    [d(), d(23, 59, 58), false],
    [d(0, 0, 1), d(23, 59, 59), false],
    [d(), d(23, 59, 59, 13), false],
  ])('%s to %s: %s', (begin, end, expected) => {
    expect(isAllDay(begin, end)).toBe(expected);
  });
});

describe('the whole-day row', () => {
  it.each([
    [10, 10, null],
    [11, 10, '+1'],
    [12, 10, '+2'],
  ])('holds %i whole-day tasks as %i and a count of %s', (count, drawn, more) => {
    const range = Array.from({ length: count }, wholeDay);
    // The timed task takes no place under the cap: with 11 whole-day tasks beside it the count is
    // still +1.
    const source = new TaskDataSource([task(d(9), d(10))], range, d(), shown);
    const row = source.appointments.filter((a) => a.isAllDay);
    const limit = row.filter((a) => a.id === ALL_DAY_LIMIT_ID);
    expect(row.length - limit.length).toBe(drawn);
    expect(limit.map((a) => [a.subject, a.begin, a.end])).toEqual(more === null ? [] : [[more, d(), d(0, 0, 1)]]);
    // The count comes first; the tasks drawn are the first ten.
    if (more !== null) expect(source.appointments[0]!.id).toBe(ALL_DAY_LIMIT_ID);
    // The count entry has no key, so this filter leaves only entries that draw a task.
    expect(row.filter((a) => a.key !== null).map((a) => a.notes)).toEqual(range.slice(0, 10).map((t) => t.uid));
  });
});

it('draws a moment one hour long and a short task half an hour long, keeping the stored dates', () => {
  const moment = task(d(9), d(9));
  const short = task(d(11), d(11, 10));
  const long = task(d(13), d(14, 15));
  const source = new TaskDataSource([moment, short, long], [], d(), shown);
  // Zero length becomes an hour and 10 minutes become 30, while 75 minutes are kept.
  expect(source.appointments.map((a) => [a.begin, a.end])).toEqual([
    [d(9), d(10)],
    [d(11), d(11, 30)],
    [d(13), d(14, 15)],
  ]);
  expect([moment.termEnd, short.termEnd]).toEqual([d(9), d(11, 10)]);
});

it('resolves each repeat copy of a task to itself, not to the first copy', () => {
  const first = task(d(9), d(10), { isRepeated: true, termBeginRepeat: d(9), termEndRepeat: d(10) });
  // Built from the first task's fields, so it shares the uid and differs only in its repeat dates.
  const second = new TaskElement({ ...first.fields(), termBeginRepeat: d(15), termEndRepeat: d(16) });
  const third = new TaskElement({ ...first.fields(), termBeginRepeat: d(18), termEndRepeat: d(19) });
  const source = new TaskDataSource([first, second, third], [], d(), shown);
  // The first copy keeps the bare uid and the later ones are numbered from 1.
  expect([...source.tasks.keys()]).toEqual([first.uid, `${first.uid}_1`, `${first.uid}_2`]);
  const resolved = source.appointments.map((a) => source.getTaskByAppointment(a));
  expect(resolved[1]).toBe(second);
  expect(resolved[2]).toBe(third);
  expect(source.appointments.map((a) => a.begin)).toEqual([d(9), d(15), d(18)]);
  // Every copy still names the task by its uid.
  expect(new Set(source.appointments.map((a) => a.id))).toEqual(new Set([first.uid]));
  expect(source.getTaskByAppointment(null)).toBeNull();
  // A key that the task map lacks gives null, even though the id still names a task.
  expect(source.getTaskByAppointment(source.appointments[0] && { ...source.appointments[0], key: 'gone' })).toBeNull();
});
