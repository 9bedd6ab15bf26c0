/*
 * Checks the calendar's pure functions: the box height for a screen, the weeks of a month, the
 * limits of paging, and the look of single day cells. Today is passed in as a fixed date, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { calendarBoxHeight, monthWeeks, movedMonth, oneDayCell, rangeDayCell } from './month_calendar_model';

/**
 * Takes months from 1, unlike the Date constructor, and gives local midnight.
 */
const at = (y: number, mo: number, d: number) => new Date(y, mo - 1, d);

describe('month calendar', () => {
  it.each([
    [600, false, 72, 213.33],
    [800, false, 72, 306.09],
    [820, false, 72, 320],
    [820, true, 72, 314],
    [300, false, 72, 133.33],
    [820, true, 80, 310],
  ])('the calendar box for a %i px screen (start time %s, %i reserved) is %d high', (h, start, reserved, expected) => {
    // At 600 px, 448 remain and the share is 0.75, so 336 is capped at 160 / 0.75 = 213.33. At 300
    // px, 148 * 0.75 = 111 is raised to 100 / 0.75 = 133.33.
    expect(calendarBoxHeight(h, start, reserved)).toBeCloseTo(expected, 2);
  });

  it('lays a month out from Monday without the neighbouring months', () => {
    const weeks = monthWeeks(at(2026, 2, 10)); // 1 February 2026 is a Sunday
    expect(weeks[0]!.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(weeks[0]![6]).toEqual(at(2026, 2, 1));
    // Drops the blanks: six before the 1st and one after the 28th.
    expect(weeks.flat().filter(Boolean)).toHaveLength(28);
  });

  it('moves between January 2023 and January 2050 only; 1 January 2050 is selectable', () => {
    expect(movedMonth(at(2023, 1, 1), -1)).toBeNull();
    expect(movedMonth(at(2050, 1, 1), 1)).toBeNull();
    expect(movedMonth(at(2049, 12, 1), 1)).toEqual(at(2050, 1, 1));
    expect(oneDayCell(at(2050, 1, 1), null, at(2026, 5, 1)).kind).toBe('plain');
    // January 2050 can be shown, yet its days after the 1st are disabled.
    expect(oneDayCell(at(2050, 1, 2), null, at(2026, 5, 1)).kind).toBe('disabled');
    expect(oneDayCell(at(2022, 12, 31), null, at(2026, 5, 1)).kind).toBe('disabled');
  });

  it.each([
    [
      'today chosen: the marker over the outline',
      oneDayCell(at(2026, 5, 4), at(2026, 5, 4), at(2026, 5, 4)),
      { kind: 'selected', today: true },
    ],
    [
      'a range of one day: the start with its band piece',
      rangeDayCell(at(2026, 5, 4), at(2026, 5, 4), at(2026, 5, 4), at(2026, 1, 1)),
      { kind: 'rangeStart', band: 'start', lone: false },
    ],
    [
      'only a range start: all corners round, no band',
      rangeDayCell(at(2026, 5, 4), at(2026, 5, 4), null, at(2026, 1, 1)),
      { kind: 'rangeStart', band: 'none', lone: true },
    ],
    [
      'a day inside the period',
      rangeDayCell(at(2026, 5, 9), at(2026, 5, 4), at(2026, 5, 12), at(2026, 1, 1)),
      { kind: 'inRange', band: 'full', weekend: true },
    ],
    [
      'the end of the period',
      rangeDayCell(at(2026, 5, 12), at(2026, 5, 4), at(2026, 5, 12), at(2026, 1, 1)),
      { kind: 'rangeEnd', band: 'end' },
    ],
  ])('%s', (_name, cell, expected) => {
    // A one-day range matches the start before the end is tested, hence rangeStart.
    expect(cell).toMatchObject(expected);
  });
});
