// The dial of the dial time picker without its drawing: where the hand points for a time, which
// time a point of the dial stands for, and where the labels sit. Angles are in radians, 0 at three
// o'clock and growing counter-clockwise; the first label sits at the top.

export type HourMinuteMode = 'hour' | 'minute';
/** One ring of 24 hours, 0..11 outside and 12..23 inside, or 12 hours of the current half day. */
export type HourDialType = 'twentyFourHour' | 'twentyFourHourDoubleRing' | 'twelveHour';

/**
 * The two design generations of the dial: the current one (a 256 px dial, a knob of 24 and a
 * double 24-hour ring) and the older one (a 280 px dial, a knob of 22, a single 24-hour ring).
 */
export type DialGeneration = 'material3' | 'material2';

export interface DialMetrics {
  /** The side of the square dial. */
  readonly dialSize: number;
  readonly knobRadius: number;
  /** The corner radius of the hour and minute boxes. */
  readonly boxRadius: number;
  /** The space left and right of the header and the dial. */
  readonly sidePadding: number;
}

const METRICS: Readonly<Record<DialGeneration, DialMetrics>> = {
  material3: { dialSize: 256, knobRadius: 24, boxRadius: 8, sidePadding: 0 },
  material2: { dialSize: 280, knobRadius: 22, boxRadius: 4, sidePadding: 16 },
};

export function dialMetrics(generation: DialGeneration): DialMetrics {
  return METRICS[generation];
}

/**
 * The hour dial for a time format: 12 hours where the format counts 12, else 24 hours on two
 * rings in the current generation and on one ring in the older one.
 */
export function hourDialTypeFor(twelveHourFormat: boolean, generation: DialGeneration): HourDialType {
  if (twelveHourFormat) return 'twelveHour';
  return generation === 'material3' ? 'twentyFourHourDoubleRing' : 'twentyFourHour';
}

export interface DialTime {
  readonly hour: number;
  readonly minute: number;
}

const TAU = Math.PI * 2;

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** The hand's angle for a time. */
export function angleOfTime(time: DialTime, mode: HourMinuteMode, dial: HourDialType): number {
  const fraction = mode === 'minute' ? time.minute / 60 : dial === 'twentyFourHour' ? time.hour / 24 : time.hour / 12;
  return mod(Math.PI / 2 - mod(fraction, 1) * TAU, TAU);
}

/** The hand's ring: 1 outside, 0 inside (hours 12 to 23 of the double ring). */
export function ringOfTime(time: DialTime, mode: HourMinuteMode, dial: HourDialType): number {
  return mode === 'hour' && dial === 'twentyFourHourDoubleRing' && time.hour >= 12 ? 0 : 1;
}

/**
 * The time a point of the dial gives. A tap rounds minutes to the nearest 5 (halves up); a drag
 * takes them exactly. The double ring's inner ring gives 12..23; the 12-hour dial keeps the half
 * of the day of the current time.
 */
export function timeAtAngle(
  angle: number,
  current: DialTime,
  mode: HourMinuteMode,
  dial: HourDialType,
  options: { readonly tap: boolean; readonly inner: boolean },
): DialTime {
  const fraction = mod(0.25 - angle / TAU, 1);
  if (mode === 'minute') {
    let minute = mod(Math.round(fraction * 60), 60);
    if (options.tap) minute = mod(Math.floor((minute + 2) / 5) * 5, 60);
    return { hour: current.hour, minute };
  }
  let hour: number;
  if (dial === 'twentyFourHour') hour = mod(Math.round(fraction * 24), 24);
  else if (dial === 'twentyFourHourDoubleRing') hour = mod(Math.round(fraction * 12), 12) + (options.inner ? 12 : 0);
  else hour = mod(Math.round(fraction * 12), 12) + (current.hour >= 12 ? 12 : 0);
  return { hour, minute: current.minute };
}

/** The angle of a point relative to the dial's centre (screen coordinates, y downwards). */
export function angleOfPoint(x: number, y: number, centerX: number, centerY: number): number {
  return mod(Math.atan2(centerY - y, x - centerX), TAU);
}

/**
 * The ring of a point: its distance from the centre against the rings, 0 (inner) to 1 (outer);
 * below 0.5 is the inner ring.
 */
export function ringOfPoint(distance: number, shortestSide: number): number {
  return Math.min(Math.max((distance - (shortestSide / 2 - 56)) / 28, 0), 1);
}

export interface DialLabel {
  readonly value: number;
  readonly text: string;
  readonly inner: boolean;
}

/** The labels of the dial, in drawing order (outer ring first, each from the top clockwise). */
export function dialLabels(mode: HourMinuteMode, dial: HourDialType): DialLabel[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  if (mode === 'minute')
    return Array.from({ length: 12 }, (_, i) => ({ value: i * 5, text: pad(i * 5), inner: false }));
  if (dial === 'twelveHour') {
    return Array.from({ length: 12 }, (_, i) => ({ value: i, text: String(i === 0 ? 12 : i), inner: false }));
  }
  if (dial === 'twentyFourHour') {
    return Array.from({ length: 12 }, (_, i) => ({ value: i * 2, text: pad(i * 2), inner: false }));
  }
  return [
    ...Array.from({ length: 12 }, (_, i) => ({ value: i, text: i === 0 ? '00' : String(i), inner: false })),
    ...Array.from({ length: 12 }, (_, i) => ({ value: i + 12, text: String(i + 12), inner: true })),
  ];
}

/** The geometry of the painted dial for a square of side `size` and a knob radius. */
export function dialGeometry(size: number, knobRadius: number) {
  const radius = Math.max(size / 2, knobRadius + 50);
  const labelRadius = Math.max(radius - 28, 50);
  const innerLabelRadius = Math.max(labelRadius - 28, 0);
  return { radius, labelRadius, innerLabelRadius };
}

/** The point at a distance and angle from the centre. */
export function pointAt(cx: number, cy: number, distance: number, angle: number): { x: number; y: number } {
  return { x: cx + distance * Math.cos(angle), y: cy - distance * Math.sin(angle) };
}

/** The hour shown in the hour box: two digits on a 24-hour dial, 12, 1 … 11 on a 12-hour one. */
export function hourText(hour: number, dial: HourDialType): string {
  if (dial === 'twelveHour') return String(hour % 12 === 0 ? 12 : hour % 12);
  return String(hour).padStart(2, '0');
}

/** The hour one up or down, within 24 hours, or within the current half day on a 12-hour dial. */
export function steppedHour(hour: number, step: number, dial: HourDialType): number {
  if (dial === 'twelveHour') return (hour >= 12 ? 12 : 0) + mod((hour % 12) + step, 12);
  return mod(hour + step, 24);
}

/** The half of the day of an hour: before noon ("am") or from noon ("pm"). */
export type DayPeriod = 'am' | 'pm';

export function dayPeriodOf(hour: number): DayPeriod {
  return hour >= 12 ? 'pm' : 'am';
}

/** The same hour on the clock face in the other (or the same) half of the day: 9 pm for 9 am. */
export function hourInDayPeriod(hour: number, period: DayPeriod): number {
  return (hour % 12) + (period === 'pm' ? 12 : 0);
}

/** The names of the two halves of the day in a language ("AM" and "PM" in English). */
export function dayPeriodNames(language: string): Readonly<Record<DayPeriod, string>> {
  const name = (hour: number) =>
    new Intl.DateTimeFormat(language, { hour: 'numeric', hourCycle: 'h12', timeZone: 'UTC' })
      .formatToParts(Date.UTC(2024, 0, 1, hour))
      .find((part) => part.type === 'dayPeriod')?.value ?? (hour < 12 ? 'AM' : 'PM');
  return { am: name(9), pm: name(21) };
}
