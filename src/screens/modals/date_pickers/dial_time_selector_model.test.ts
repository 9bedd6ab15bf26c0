/*
 * Checks the arithmetic of the clock dial without drawing it: angles become times, times become
 * angles and rings again, and labels, hour steps and the sizes of each design are compared with
 * fixed values. The helpers below turn clock positions into angles, which go into timeAtAngle with
 * a current time whose other field must come back unchanged. No state is shared, so the tests can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  angleOfPoint,
  angleOfTime,
  dialLabels,
  dialMetrics,
  hourDialTypeFor,
  ringOfPoint,
  ringOfTime,
  steppedHour,
  timeAtAngle,
  type HourDialType,
  type HourMinuteMode,
} from './dial_time_selector_model';

/**
 * Angles grow counter-clockwise from three o'clock, so the clockwise helpers subtract from this
 * quarter turn. Their results may be negative: twelfth(9) is -π, which timeAtAngle wraps to the
 * fraction 0.75.
 */
const TOP = Math.PI / 2;
/** The angle of a clock position given in twelfths (0 at the top, clockwise). */
const twelfth = (n: number) => TOP - (n / 12) * Math.PI * 2;
const minuteAngle = (m: number) => TOP - (m / 60) * Math.PI * 2;

describe('dial time picker: the time a point gives', () => {
  it.each<
    [
      string,
      number,
      HourMinuteMode,
      HourDialType,
      boolean,
      { hour: number; minute: number },
      { hour: number; minute: number },
    ]
  >([
    [
      'outer ring at the top',
      TOP,
      'hour',
      'twentyFourHourDoubleRing',
      false,
      { hour: 9, minute: 5 },
      { hour: 0, minute: 5 },
    ],
    [
      'inner ring at the top',
      TOP,
      'hour',
      'twentyFourHourDoubleRing',
      true,
      { hour: 9, minute: 5 },
      { hour: 12, minute: 5 },
    ],
    [
      'inner ring at three',
      twelfth(3),
      'hour',
      'twentyFourHourDoubleRing',
      true,
      { hour: 1, minute: 0 },
      { hour: 15, minute: 0 },
    ],
    [
      '12-hour dial in the afternoon, 4',
      twelfth(4),
      'hour',
      'twelveHour',
      false,
      { hour: 15, minute: 20 },
      { hour: 16, minute: 20 },
    ],
    [
      '12-hour dial at 14:00, 9',
      twelfth(9),
      'hour',
      'twelveHour',
      false,
      { hour: 14, minute: 0 },
      { hour: 21, minute: 0 },
    ],
    [
      '12-hour dial in the morning, 12',
      TOP,
      'hour',
      'twelveHour',
      false,
      { hour: 7, minute: 0 },
      { hour: 0, minute: 0 },
    ],
    [
      'one 24-hour ring, at six',
      twelfth(6),
      'hour',
      'twentyFourHour',
      false,
      { hour: 7, minute: 0 },
      { hour: 12, minute: 0 },
    ],
  ])('%s', (_name, angle, mode, dial, inner, current, expected) => {
    // Hour mode does not read the tap option, so minutes such as 5 or 20 stay unrounded. The inner
    // flag counts on the double ring alone; the 12-hour dial takes its half day from the current
    // hour, so position 9 at 14:00 gives 9 + 12 = 21.
    expect(timeAtAngle(angle, current, mode, dial, { tap: true, inner })).toEqual(expected);
  });

  it.each([
    [13, true, 15],
    [12, true, 10],
    [13, false, 13],
    [12, false, 12],
    [58, true, 0],
    [59, false, 59],
  ])('the %i-minute position, tap %s, gives %i', (minute, tap, expected) => {
    // A tap computes floor((minute + 2) / 5) * 5: 12 gives 10, 13 gives 15, and 58 gives 60, which
    // wraps to 0 without moving the hour on from 8.
    const time = timeAtAngle(minuteAngle(minute), { hour: 8, minute: 30 }, 'minute', 'twentyFourHourDoubleRing', {
      tap,
      inner: false,
    });
    expect(time).toEqual({ hour: 8, minute: expected });
  });

  it('every hour and minute round-trips through the hand angle', () => {
    for (let hour = 0; hour < 24; hour++) {
      const angle = angleOfTime({ hour, minute: 0 }, 'hour', 'twentyFourHourDoubleRing');
      // Hours 3 and 15 share one angle on the double ring, so the angle alone cannot bring the
      // hour back; the ring must be carried along.
      const inner = ringOfTime({ hour, minute: 0 }, 'hour', 'twentyFourHourDoubleRing') < 0.5;
      expect(
        timeAtAngle(angle, { hour: 0, minute: 0 }, 'hour', 'twentyFourHourDoubleRing', { tap: false, inner }),
      ).toEqual({
        hour,
        minute: 0,
      });
    }
    for (let minute = 0; minute < 60; minute++) {
      const angle = angleOfTime({ hour: 3, minute }, 'minute', 'twelveHour');
      // Needs a drag, since a tap would snap minute 1 to 0. Rounding inside timeAtAngle absorbs
      // the floating-point error of the angle.
      expect(
        timeAtAngle(angle, { hour: 3, minute: 0 }, 'minute', 'twelveHour', { tap: false, inner: false }).minute,
      ).toBe(minute);
    }
  });

  it('reads points of the screen: above the centre is the top, and the ring from the distance', () => {
    // Screen y grows downwards, so a point 80 px above the centre gives atan2(80, 0), a quarter
    // turn.
    expect(angleOfPoint(100, 20, 100, 100)).toBeCloseTo(TOP);
    expect(angleOfPoint(180, 100, 100, 100)).toBeCloseTo(0);
    // atan2 returns -π/2 here; wrapping into one full turn makes it 3π/2.
    expect(angleOfPoint(100, 180, 100, 100)).toBeCloseTo((3 * Math.PI) / 2);
    // Distance 104 gives (104 - 72) / 28, about 1.14, held to 1.
    expect(ringOfPoint(128 - 24, 256)).toBe(1);
    expect(ringOfPoint(128 - 56, 256)).toBe(0);
    // Exactly halfway is 14 / 28 = 0.5, which still counts as the outer ring because the inner one
    // lies below 0.5.
    expect(ringOfPoint(128 - 42, 256)).toBe(0.5);
  });

  it('labels the rings and steps hours within the dial', () => {
    expect(dialLabels('hour', 'twentyFourHourDoubleRing').map((l) => l.text)).toEqual([
      '00',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      '20',
      '21',
      '22',
      '23',
    ]);
    expect(dialLabels('hour', 'twelveHour').map((l) => l.text)[0]).toBe('12');
    expect(dialLabels('minute', 'twelveHour').map((l) => l.text)).toContain('55');
    expect(steppedHour(23, 1, 'twentyFourHourDoubleRing')).toBe(0);
    // The half day is kept: 11 + 1 wraps to 0 within the twelve hours, then 12 is added back, so
    // 11 pm steps to noon and not to midnight.
    expect(steppedHour(23, 1, 'twelveHour')).toBe(12);
    expect(steppedHour(0, -1, 'twelveHour')).toBe(11);
  });
});

describe('dial time picker: the two design generations', () => {
  it.each([
    [true, 'material3', 'twelveHour', 256, 24, 8],
    [false, 'material3', 'twentyFourHourDoubleRing', 256, 24, 8],
    [true, 'material2', 'twelveHour', 280, 22, 4],
    [false, 'material2', 'twentyFourHour', 280, 22, 4],
  ] as const)(
    '12-hour format %s under %s: %s dial of %i px, knob %i, boxes rounded %i',
    (twelve, gen, type, size, knob, box) => {
      expect(hourDialTypeFor(twelve, gen)).toBe(type);
      // Compares just the listed sizes; sidePadding is left unchecked.
      expect(dialMetrics(gen)).toMatchObject({ dialSize: size, knobRadius: knob, boxRadius: box });
    },
  );

  it('the single 24-hour ring of the older dial takes hours from every angle and has no inner ring', () => {
    // 15 o'clock is a quarter past the top of a 24-hour ring (the 06 label is at three o'clock).
    const at = (hours: number) => TOP - (hours / 24) * Math.PI * 2;
    // The case for 15 passes inner as true to show that the single ring ignores it: the fraction
    // 0.625 times 24 is 15 either way.
    const cases: [number, boolean, number][] = [
      [at(6), false, 6],
      [at(15), true, 15],
      [at(23), false, 23],
    ];
    for (const [angle, inner, hour] of cases) {
      expect(timeAtAngle(angle, { hour: 1, minute: 7 }, 'hour', 'twentyFourHour', { tap: true, inner })).toEqual({
        hour,
        minute: 7,
      });
      expect(ringOfTime({ hour, minute: 7 }, 'hour', 'twentyFourHour')).toBe(1);
    }
    // 18 / 24 is three quarters clockwise from the top, which is nine o'clock on the dial, or π.
    expect(angleOfTime({ hour: 18, minute: 0 }, 'hour', 'twentyFourHour')).toBeCloseTo(Math.PI);
  });
});
