// A period of whole days: the body of the date picker's "Period" tab. The first and last day are
// typed as "dd.MM.yyyy" or marked in the calendar; the dialog turns them into the first day at
// 00:00:00 and the last at 23:59:59. Every change the user makes is reported at once.

import { Cubit } from '@/core/bloc';
import { onSameDay, plainDateText, tryParseDdMmYyyy } from './date_picker_dates';
import type { DatePickerReport } from './date_picker_body_one_cubit';

export interface DatePickerBodyRangeState {
  readonly startText: string;
  readonly endText: string;
  readonly termBegin: Date | null;
  readonly termEnd: Date | null;
  readonly rangeStart: Date | null;
  readonly rangeEnd: Date | null;
  /** The day whose month the calendar shows after typing. */
  readonly focusedDay: Date | null;
}

/**
 * A tap on a day of the range calendar: the first tap starts a range without an end, the next tap
 * on another day ends it (the earlier day first), a tap on the start day itself changes nothing
 * (null), and a tap after a complete range starts a new one.
 */
export function rangeTapped(
  rangeStart: Date | null,
  rangeEnd: Date | null,
  day: Date,
): { readonly start: Date; readonly end: Date | null } | null {
  if (!rangeStart || rangeEnd) return { start: day, end: null };
  if (onSameDay(rangeStart, day)) return null;
  return day < rangeStart ? { start: day, end: rangeStart } : { start: rangeStart, end: day };
}

export class DatePickerBodyRangeCubit extends Cubit<DatePickerBodyRangeState> {
  constructor(
    private readonly report: DatePickerReport,
    options: { readonly initialBegin?: Date | null; readonly initialEnd?: Date | null } = {},
  ) {
    const begin = options.initialBegin ?? null;
    const end = options.initialEnd ?? null;
    const filled = begin !== null && end !== null && !onSameDay(begin, end);
    super({
      startText: filled ? plainDateText(begin) : '',
      endText: filled ? plainDateText(end) : '',
      termBegin: filled ? begin : null,
      termEnd: filled ? end : null,
      rangeStart: filled ? begin : null,
      rangeEnd: filled ? end : null,
      focusedDay: null,
    });
  }

  /** The day the calendar is set to show. */
  get calendarDay(): Date | null {
    return this.state.focusedDay ?? this.state.rangeEnd ?? this.state.rangeStart;
  }

  /** A range changed in the calendar (either end may be absent). */
  rangeSelected(start: Date | null, end: Date | null): void {
    this.emit({
      ...this.state,
      termBegin: start,
      startText: start ? plainDateText(start) : '',
      termEnd: end,
      endText: end ? plainDateText(end) : '',
      rangeStart: start,
      rangeEnd: end,
    });
    this.push();
  }

  /** A tap on a day, turned into the range it makes. */
  dayTapped(day: Date): void {
    const next = rangeTapped(this.state.rangeStart, this.state.rangeEnd, day);
    if (next) this.rangeSelected(next.start, next.end);
  }

  startTextChanged(text: string): void {
    const day = tryParseDdMmYyyy(text);
    if (!day) {
      this.emit({ ...this.state, startText: text });
      return;
    }
    const s = this.state;
    const moveEnd = s.rangeEnd !== null && s.rangeEnd < day;
    this.emit({
      ...s,
      startText: text,
      rangeStart: day,
      termBegin: day,
      rangeEnd: moveEnd ? day : s.rangeEnd,
      termEnd: moveEnd ? day : s.termEnd,
      endText: moveEnd ? plainDateText(day) : s.endText,
      focusedDay: day,
    });
    this.push();
  }

  endTextChanged(text: string): void {
    const day = tryParseDdMmYyyy(text);
    if (!day) {
      this.emit({ ...this.state, endText: text });
      return;
    }
    const s = this.state;
    const moveStart = s.rangeStart !== null && s.rangeStart > day;
    this.emit({
      ...s,
      endText: text,
      rangeEnd: day,
      termEnd: day,
      rangeStart: moveStart ? day : s.rangeStart,
      termBegin: moveStart ? day : s.termBegin,
      startText: moveStart ? plainDateText(day) : s.startText,
      focusedDay: day,
    });
    this.push();
  }

  /** Either field cleared (or left half typed): no period; the calendar keeps its month. */
  resetRange(): void {
    this.emit({
      ...this.state,
      startText: '',
      endText: '',
      termBegin: null,
      termEnd: null,
      rangeStart: null,
      rangeEnd: null,
    });
    this.report.updateTermEnd(null);
    this.report.updateTermBegin(null);
  }

  private push(): void {
    this.report.updateTermBegin(this.state.termBegin);
    this.report.updateTermEnd(this.state.termEnd);
  }
}
