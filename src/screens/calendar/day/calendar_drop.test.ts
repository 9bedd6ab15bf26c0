/*
 * Checks where dropTerm puts a task dropped on the hour grid or the whole-day row, and when it
 * refuses the move. The cases share builders that make local dates in March 2026 from day and
 * clock numbers, so expected terms read as clock times. Working hours are 8 to 20 unless a case
 * passes its own.
 */
import { describe, expect, it } from 'vitest';
import { type DroppedTask, dropTerm } from './calendar_drop';

const d = (day: number, h = 0, mi = 0, s = 0) => new Date(2026, 2, day, h, mi, s);
/**
 * The end hour is compared with the hour of the task's end alone: an end at 20:30 stays, while one
 * at 21:00 is pulled back to 20:00 and the begin with it.
 */
const hours = { workStartHour: 8, workEndHour: 20 };
const timed = (begin: Date, end: Date): DroppedTask => ({ termBegin: begin, termEnd: end, isRepeated: false });
const oneHour = timed(d(10, 9), d(10, 10));
/**
 * Counts as length zero on the hour grid, so begin and end come out equal there.
 */
const wholeDay = timed(d(10), d(10, 23, 59, 59));
const moved = (begin: Date, end: Date) => ({ kind: 'move', begin, end });

describe('dropping a task on the hour grid', () => {
  it.each([
    ['08:14 rounds down', oneHour, d(12, 8, 14), moved(d(12, 8), d(12, 9))],
    ['08:15 rounds to the half hour', oneHour, d(12, 8, 15), moved(d(12, 8, 30), d(12, 9, 30))],
    ['08:45 rounds to the next hour', oneHour, d(12, 8, 45), moved(d(12, 9), d(12, 10))],
    ['seconds are dropped', oneHour, d(12, 10, 10, 30), moved(d(12, 10), d(12, 11))],
    ['19:50 ends past the working hours: pulled back', oneHour, d(12, 19, 50), moved(d(12, 19), d(12, 20))],
    ['19:40 ends in hour 20, which is not past 20', oneHour, d(12, 19, 40), moved(d(12, 19, 30), d(12, 20, 30))],
    ['a start before the working hours is pushed on', oneHour, d(12, 7, 20), moved(d(12, 8), d(12, 9))],
    ['a whole-day task becomes a moment', wholeDay, d(12, 10, 20), moved(d(12, 10, 30), d(12, 10, 30))],
    [
      'a task without dates becomes a moment',
      timed(new Date(1900, 0, 1), new Date(9000, 0, 1, 23, 59, 59)),
      d(12, 11, 50),
      moved(d(12, 12), d(12, 12)),
    ],
    [
      'a task of two days that still ends the same day',
      timed(d(10, 22), d(11, 1)),
      d(12, 9),
      moved(d(12, 9), d(12, 12)),
    ],
  ])('%s', (_, task, at, outcome) => {
    expect(dropTerm(task, at, false, hours)).toEqual(outcome);
  });

  it('refuses a span that would end on another day', () => {
    const long = timed(d(10, 9), d(12, 9));
    // 48 hours from 10:00 on the 14th end at 10:00 on the 16th. Neither hour limit applies, so the
    // same-day check refuses it.
    expect(dropTerm(long, d(14, 10), false, hours)).toEqual({ kind: 'none' });
    // Working hours to midnight: the cap does not pull a late end back within the day.
    const eveningLong = timed(d(10, 18), d(10, 23));
    // Five hours from 22:00 end at 03:00 the next day, and hour 3 is not past 23.
    expect(dropTerm(eveningLong, d(12, 22), false, { workStartHour: 0, workEndHour: 23 })).toEqual({ kind: 'none' });
  });
});

describe('dropping a task on the whole-day row', () => {
  it.each([
    ['a timed task becomes a whole day', oneHour, moved(d(12), d(12, 23, 59, 59))],
    ['a task of several days becomes the drop day', timed(d(10, 9), d(13, 18)), moved(d(12), d(12, 23, 59, 59))],
    ['a whole-day task stays', wholeDay, { kind: 'none' }],
  ])('%s', (_, task, outcome) => {
    expect(dropTerm(task, d(12), true, hours)).toEqual(outcome);
  });
});

it('refuses to move a repeat occurrence, where only its main task may move', () => {
  // The repeat begin is what makes this an occurrence; isRepeated alone still moves.
  const occurrence: DroppedTask = { ...oneHour, isRepeated: true, termBeginRepeat: d(11, 9) };
  expect(dropTerm(occurrence, d(12, 10), false, hours)).toEqual({ kind: 'occurrence' });
  expect(dropTerm(occurrence, d(12), true, hours)).toEqual({ kind: 'occurrence' });
  // The main task of a series moves.
  expect(dropTerm({ ...oneHour, isRepeated: true }, d(12, 10), false, hours)).toEqual(moved(d(12, 10), d(12, 11)));
});
