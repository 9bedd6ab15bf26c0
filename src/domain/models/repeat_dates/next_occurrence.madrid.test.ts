// Calendar steps across Madrid's daylight-saving changes: the spring day has 23 hours, the autumn
// day 25, and a repeating task keeps its clock time across both.
const previousZone = process.env.TZ;
// The describe callbacks run after this assignment, so the dates built by the case functions and
// the inline table are read in Madrid time.
process.env.TZ = 'Europe/Madrid';

import { afterAll, describe, expect, it } from 'vitest';
import { nextOccurrenceStart, shiftByCalendarDays } from './next_occurrence';
import { creationOccurrenceCases, occurrenceCases } from './next_occurrence_cases';

afterAll(() => {
  // Assigning undefined would store the text 'undefined', so a zone that was unset is deleted
  // instead.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

describe('next occurrence in Europe/Madrid', () => {
  it.each(occurrenceCases())('$name', ({ rule, start, now, next }) => {
    expect(nextOccurrenceStart(rule, start, now)).toEqual(next);
  });

  it.each([
    ['spring', new Date(2026, 2, 28, 23, 30), new Date(2026, 2, 29, 12), new Date(2026, 2, 29, 23, 30)],
    ['autumn', new Date(2026, 9, 24, 23, 30), new Date(2026, 9, 25, 12), new Date(2026, 9, 25, 23, 30)],
  ])('a daily task late in the evening before the %s change keeps its clock time', (_season, start, now, next) => {
    // Adding 24 hours would give 30 March 00:30 in spring and 25 October 22:30 in autumn; only a
    // calendar step keeps 23:30.
    expect(nextOccurrenceStart({ seriesType: 1 }, start, now)).toEqual(next);
    // The end is at 00:30 on the day after the start, yet it moves by the one day between start
    // and next.
    expect(shiftByCalendarDays(new Date(start.getTime() + 3600_000), start, next)).toEqual(
      new Date(next.getTime() + 3600_000),
    );
  });
});

describe('next occurrence of the add-task writer in Europe/Madrid', () => {
  it.each(creationOccurrenceCases())('$name', ({ rule, start, now, next }) => {
    expect(nextOccurrenceStart(rule, start, now, 'creation')).toEqual(next);
  });
});
