// The rule of the working-hours sheet: a range of two times of day, at least four hours long, whose
// end at midnight means the end of the day.

export interface WorkClock {
  readonly hour: number;
  readonly minute: number;
}

export interface WorkTimeRange {
  readonly start: WorkClock;
  readonly end: WorkClock;
}

/** The shortest working day, in minutes. */
export const MIN_WORK_MINUTES = 240;

/** The end of the day that an end in the hour of midnight stands for. */
export const END_OF_DAY: WorkClock = { hour: 23, minute: 59 };

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes as two digits each, joined by ":" (8 and 5 give "08:05"). */
export function formatTime(time: WorkClock): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

/** The range text of the setting ("09:00-18:30"). */
export function formatWorkTime(range: WorkTimeRange): string {
  return `${formatTime(range.start)}-${formatTime(range.end)}`;
}

/**
 * The two times of a stored range ("8:00-17:30", "08:00-20:00"). The settings store gives only texts
 * of that form; a part that does not read as a number reads as 0.
 */
export function parseWorkTime(text: string): WorkTimeRange {
  const [start = '', end = ''] = text.split('-');
  const clock = (half: string): WorkClock => {
    const [hour, minute] = half.split(':').map((part) => Number.parseInt(part, 10));
    return { hour: Number.isFinite(hour) ? hour! : 0, minute: Number.isFinite(minute) ? minute! : 0 };
  };
  return { start: clock(start), end: clock(end) };
}

export type WorkTimeSave =
  | { readonly kind: 'saved'; readonly text: string }
  /** Too short: the sheet stays open and shows `end` (the end of the day when midnight was chosen). */
  | { readonly kind: 'tooShort'; readonly end: WorkClock };

/** What "Save" does with the chosen times. */
export function saveWorkTime(range: WorkTimeRange): WorkTimeSave {
  const end = range.end.hour === 0 ? END_OF_DAY : range.end;
  const span = (end.hour - range.start.hour) * 60 + (end.minute - range.start.minute);
  if (span >= MIN_WORK_MINUTES) return { kind: 'saved', text: formatWorkTime({ start: range.start, end }) };
  return { kind: 'tooShort', end };
}
