/*
 * Checks where a task lands when dropped on the week grid, given the drop time, the row it lands
 * on and the working hours. Tasks of several days shift by whole calendar days, whole-day and
 * shorter tasks depend on the row, and repeat occurrences are refused before either rule applies.
 */
import { describe, expect, it } from 'vitest';
import type { DroppedTask } from '@/screens/calendar/day/calendar_drop';
import { weekDropTerm } from './week_drop';

// The week of Monday 9 March 2026; Thursday is the 12th.
const d = (day: number, h = 0, mi = 0, s = 0) => new Date(2026, 2, day, h, mi, s);
const hours = { workStartHour: 8, workEndHour: 20 };
const timed = (begin: Date, end: Date): DroppedTask => ({ termBegin: begin, termEnd: end, isRepeated: false });
const moved = (begin: Date, end: Date) => ({ kind: 'move', begin, end });
const NONE = { kind: 'none' };
const mondayToWednesday = timed(d(9, 10), d(11, 18));
const wholeTuesday = timed(d(10), d(10, 23, 59, 59));
/**
 * The years 1900 and 9000 stand for a missing begin and end. Either one keeps a task out of the
 * rule for several days, although its two dates are far apart.
 */
const undated = timed(new Date(1900, 0, 1), new Date(9000, 0, 1, 23, 59, 59));

describe('dropping a task on the week grid', () => {
  // For a task of several days only the day of the drop counts: from the 9th to the 12th is 3
  // days, so the end goes from the 11th to the 14th at 18:00 and the 15:40 is ignored. On the hour
  // grid a shorter task takes the drop time at a half-hour step, 10:20 giving 10:30 and 09:10
  // giving 09:00. A one-hour task dropped at 19:50 starts at 19:00, so that it ends with the
  // working hours at 20.
  it.each([
    [
      'a task of several days on the hour grid keeps its clock times',
      mondayToWednesday,
      d(12, 15, 40),
      false,
      moved(d(12, 10), d(14, 18)),
    ],
    [
      'a task of several days on the whole-day row keeps them too',
      mondayToWednesday,
      d(12),
      true,
      moved(d(12, 10), d(14, 18)),
    ],
    ['a task of several days moved back', mondayToWednesday, d(6, 9), false, moved(d(6, 10), d(8, 18))],
    ['a whole-day task to another day’s whole-day row', wholeTuesday, d(13), true, moved(d(13), d(13, 23, 59, 59))],
    ['a whole-day task to its own day’s whole-day row', wholeTuesday, d(10), true, NONE],
    [
      'a whole-day task on the hour grid becomes a moment',
      wholeTuesday,
      d(13, 10, 20),
      false,
      moved(d(13, 10, 30), d(13, 10, 30)),
    ],
    [
      'a whole-day task of several days to a whole-day row',
      timed(d(9), d(10, 23, 59, 59)),
      d(13),
      true,
      moved(d(13), d(14, 23, 59, 59)),
    ],
    ['a one-hour task to Friday 09:10', timed(d(10, 14), d(10, 15)), d(13, 9, 10), false, moved(d(13, 9), d(13, 10))],
    [
      'a one-hour task to another day’s whole-day row',
      timed(d(10, 14), d(10, 15)),
      d(13),
      true,
      moved(d(13), d(13, 23, 59, 59)),
    ],
    [
      'a task past the working hours is pulled back',
      timed(d(10, 14), d(10, 15)),
      d(13, 19, 50),
      false,
      moved(d(13, 19), d(13, 20)),
    ],
    [
      'a task without dates on the hour grid becomes a moment',
      undated,
      d(13, 11, 50),
      false,
      moved(d(13, 12), d(13, 12)),
    ],
    [
      'a task without dates on the whole-day row becomes that day',
      undated,
      d(13),
      true,
      moved(d(13), d(13, 23, 59, 59)),
    ],
    [
      'a task with only an end is no task of several days',
      timed(new Date(1900, 0, 1), d(12, 18)),
      d(13, 10),
      false,
      NONE,
    ],
  ] as const)('%s', (_, task, at, onAllDayRow, outcome) => {
    expect(weekDropTerm(task, at, onAllDayRow, hours)).toEqual(outcome);
  });

  it('refuses to move a repeat occurrence, wherever it lands', () => {
    const occurrence: DroppedTask = { ...mondayToWednesday, isRepeated: true, termBeginRepeat: d(16, 10) };
    expect(weekDropTerm(occurrence, d(12, 10), false, hours)).toEqual({ kind: 'occurrence' });
    expect(weekDropTerm(occurrence, d(12), true, hours)).toEqual({ kind: 'occurrence' });
    // The flag alone does not make an occurrence: without `termBeginRepeat` the repeated task
    // moves like any other of several days.
    expect(weekDropTerm({ ...mondayToWednesday, isRepeated: true }, d(12, 10), false, hours)).toEqual(
      moved(d(12, 10), d(14, 18)),
    );
  });
});
