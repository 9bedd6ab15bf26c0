/*
 * Checks the stepping of repeat rules and the reset of a checklist in whatever time zone the run
 * uses. The shared case functions build their dates from local parts, and both step modes go
 * through the same search. Shifting an end date and clearing a checklist are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { clearCheckList, isRepeatingRule, nextOccurrenceStart, shiftByCalendarDays } from './next_occurrence';
import { creationOccurrenceCases, occurrenceCases } from './next_occurrence_cases';

describe('next occurrence', () => {
  it.each(occurrenceCases())('$name', ({ rule, start, now, next }) => {
    expect(nextOccurrenceStart(rule, start, now)).toEqual(next);
    // A rule can repeat and still give null when the search runs out of steps, as a daily rule
    // begun before 1600 does.
    expect(isRepeatingRule(rule)).toBe(next !== null || start.getFullYear() < 1600);
  });

  it('moves the end by the same calendar days as the start', () => {
    expect(shiftByCalendarDays(new Date(2026, 0, 31, 18), new Date(2026, 0, 31, 9), new Date(2026, 1, 28, 9))).toEqual(
      new Date(2026, 1, 28, 18),
    );
  });
});

describe('checklist of the next occurrence', () => {
  it.each([
    ['one done and one open item', '1\nMilk\n\n0\nBread', '0\nMilk\n\n0\nBread'],
    ['an item without text is dropped', '1\nMilk\n\n0\n\n\n1\nEggs', '0\nMilk\n\n0\nEggs'],
    ['escaped line breaks left by old clients are skipped', '1\nMilk\n\\n\n\n0\nBread', '0\nMilk\n\n0\nBread'],
    ['a trailing partial entry keeps its text', '1\nMilk\n\n0\nBread\n\n1', '0\nMilk\n\n0\nBread'],
    ['an empty checklist', '', ''],
  ])('%s', (_name, checkList, expected) => {
    expect(clearCheckList(checkList)).toBe(expected);
  });
});

describe('next occurrence of the add-task writer', () => {
  it.each(creationOccurrenceCases())('$name', ({ rule, start, now, next }) => {
    // With a monthly rule on day 20 and a task on 10 January, 'creation' gives 20 February where
    // 'list' would first stop at 20 January.
    expect(nextOccurrenceStart(rule, start, now, 'creation')).toEqual(next);
  });
});
