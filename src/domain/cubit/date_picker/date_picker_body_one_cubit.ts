// One day, optionally with a start and an end time: the body of the date picker's "Date" tab and of
// the reminder picker. Once a day is chosen the begin and end lie on it (the begin at the start
// time or 00:00:00, the end at the end time, else at the start time, else at 23:59:59); without a
// day they are the two empty-date values. Every change the user makes is reported at once.

import { Cubit } from '@/core/bloc';
import type { Clock } from '@/domain/contracts/integrations/clock';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import {
  atTime,
  dateText,
  isEndOfDayTime,
  minutesOf,
  onSameDay,
  parseTimeText,
  type TimeOfDay,
  timeOfDayText,
  timeText,
  tryParseDdMmYyyy,
} from './date_picker_dates';

export interface DatePickerBodyOneState {
  /** The date field's text ("dd.MM.yyyy" or a partly typed mask). */
  readonly dateText: string;
  /** "HH:mm" of the start time; empty for a whole day. */
  readonly startTimeText: string;
  /** "HH:mm" of the end time; empty when none (an end equal to the start shows empty). */
  readonly endTimeText: string;
  readonly termBegin: Date;
  readonly termEnd: Date;
  /** The day marked in the calendar. */
  readonly selectedDate: Date | null;
}

/** Where the body reports its begin and end: first the begin, then the end. */
export interface DatePickerReport {
  updateTermBegin(updatedTermBegin: Date | null): void;
  updateTermEnd(updatedTermEnd: Date | null): void;
}

export interface DatePickerBodyOneOptions {
  readonly initialBegin?: Date | null;
  readonly initialEnd?: Date | null;
  /** The end before any day is chosen; the reminder picker starts at 1 January 9000 00:00:00. */
  readonly emptyEnd?: Date;
  readonly clock?: Pick<Clock, 'now'>;
}

const SYSTEM_CLOCK: Pick<Clock, 'now'> = { now: () => new Date() };

/** The reminder picker's end before a day is chosen. */
export const REMINDER_EMPTY_END = new Date(9000, 0, 1, 0, 0, 0);

export class DatePickerBodyOneCubit extends Cubit<DatePickerBodyOneState> {
  private readonly clock: Pick<Clock, 'now'>;

  constructor(
    private readonly report: DatePickerReport,
    options: DatePickerBodyOneOptions = {},
  ) {
    super(initialBodyOneState(options));
    this.clock = options.clock ?? SYSTEM_CLOCK;
  }

  /** A day tapped in the calendar. */
  dayTapped(day: Date): void {
    this.set(withDay({ ...this.state, selectedDate: day }, day, true));
    this.push();
  }

  /** The date field's text changed; a complete date that exists selects its day, the text stays as typed. */
  dateTextChanged(text: string): void {
    const day = tryParseDdMmYyyy(text);
    if (!day) {
      this.set({ ...this.state, dateText: text });
      return;
    }
    this.set(withDay({ ...this.state, dateText: text, selectedDate: day }, day, false));
    this.push();
  }

  /** The date field's clear button, or a date left half typed: no day, no times, the empty values. */
  dateCleared(): void {
    this.set({
      ...this.state,
      dateText: '',
      startTimeText: '',
      endTimeText: '',
      termBegin: new Date(MIN_EMPTY_TASK_DATE),
      termEnd: new Date(MAX_EMPTY_TASK_DATE),
      selectedDate: null,
    });
    this.push();
  }

  startTimeChosen(t: TimeOfDay): void {
    const s = this.state;
    let begin = atTime(s.termBegin, t.hour, t.minute);
    let end = isEndOfDayTime(s.termEnd) ? atTime(s.termEnd, t.hour, t.minute) : s.termEnd;
    const startTimeText = timeOfDayText(t);
    let endTimeText = s.endTimeText;
    if (begin.getTime() > end.getTime()) {
      end = atTime(end, t.hour, t.minute);
      endTimeText = startTimeText;
    }
    const endTime = parseTimeText(endTimeText);
    if (endTime && minutesOf(endTime) < minutesOf(t)) endTimeText = startTimeText;
    let { dateText: text, selectedDate } = s;
    if (begin.getFullYear() === MIN_EMPTY_TASK_DATE.getFullYear()) {
      const now = this.clock.now();
      begin = atTime(now, t.hour, t.minute);
      end = begin;
      text = dateText(now);
      selectedDate = now;
    }
    this.set({
      ...s,
      termBegin: begin,
      termEnd: end,
      startTimeText,
      endTimeText: endTimeText === startTimeText ? '' : endTimeText,
      dateText: text,
      selectedDate,
    });
    this.push();
  }

  startTimeCleared(): void {
    const s = this.state;
    this.set({
      ...s,
      startTimeText: '',
      endTimeText: '',
      termBegin: atTime(s.termBegin, 0, 0),
      termEnd: atTime(s.termEnd, 23, 59, 59),
    });
    this.push();
  }

  endTimeChosen(t: TimeOfDay): void {
    const s = this.state;
    const start = parseTimeText(s.startTimeText);
    if (!start) return; // the end time field shows only with a start time
    if (minutesOf(t) < minutesOf(start)) {
      this.set({ ...s, termEnd: atTime(s.termEnd, start.hour, start.minute), endTimeText: '' });
    } else {
      const text = timeOfDayText(t);
      this.set({
        ...s,
        termEnd: atTime(s.termEnd, t.hour, t.minute),
        endTimeText: text === s.startTimeText ? '' : text,
      });
    }
    this.push();
  }

  endTimeCleared(): void {
    const s = this.state;
    this.set({
      ...s,
      endTimeText: '',
      termEnd: atTime(s.termEnd, s.termBegin.getHours(), s.termBegin.getMinutes()),
    });
    this.push();
  }

  private set(state: DatePickerBodyOneState): void {
    this.emit(state);
  }

  private push(): void {
    this.report.updateTermBegin(this.state.termBegin);
    this.report.updateTermEnd(this.state.termEnd);
  }
}

/**
 * The body as it opens: empty, unless the initial begin and end fall on one day. A begin with a
 * clock time other than 00:00 shows both times; the date text and both ends follow from the day and
 * the times at once (no report: the dialog already holds the initial dates).
 */
function initialBodyOneState(options: DatePickerBodyOneOptions): DatePickerBodyOneState {
  const empty: DatePickerBodyOneState = {
    dateText: '',
    startTimeText: '',
    endTimeText: '',
    termBegin: new Date(MIN_EMPTY_TASK_DATE),
    termEnd: new Date(options.emptyEnd ?? MAX_EMPTY_TASK_DATE),
    selectedDate: null,
  };
  const begin = options.initialBegin ?? null;
  const end = options.initialEnd ?? null;
  if (!begin || !end || !onSameDay(begin, end)) return empty;
  const withTimes = begin.getHours() !== 0 || begin.getMinutes() !== 0;
  const startTimeText = withTimes ? timeText(begin) : '';
  const endTimeText = withTimes ? timeText(end) : '';
  return withDay(
    { ...empty, startTimeText, endTimeText: endTimeText === startTimeText ? '' : endTimeText, selectedDate: begin },
    begin,
    true,
  );
}

/**
 * The body with its begin and end on `day` at the times of its time texts; with `updateText` the
 * date field shows the day.
 */
function withDay(s: DatePickerBodyOneState, day: Date, updateText: boolean): DatePickerBodyOneState {
  if (day.getTime() === MIN_EMPTY_TASK_DATE.getTime()) {
    return { ...s, termBegin: new Date(MIN_EMPTY_TASK_DATE), termEnd: new Date(MAX_EMPTY_TASK_DATE) };
  }
  const start = parseTimeText(s.startTimeText);
  const end = parseTimeText(s.endTimeText);
  const termBegin = start ? atTime(day, start.hour, start.minute) : atTime(day, 0, 0);
  const termEnd = end
    ? atTime(day, end.hour, end.minute)
    : start
      ? atTime(day, start.hour, start.minute)
      : atTime(day, 23, 59, 59);
  return { ...s, termBegin, termEnd, dateText: updateText ? dateText(day) : s.dateText };
}
