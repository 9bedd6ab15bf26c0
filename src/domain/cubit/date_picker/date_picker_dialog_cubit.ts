// The date picker dialog: which tab shows (one day, or a period of whole days), the begin and end
// the body last reported, the tab the initial dates belong to, and whether the user removed them.
// It decides when "Save" is enabled and what the dialog closes with.

import { Cubit } from '@/core/bloc';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import {
  atEndOfDay,
  atStartOfDay,
  type DatePickerResult,
  isEmptyBegin,
  isEmptyEnd,
  noDatesResult,
  onSameDay,
} from './date_picker_dates';

export enum DatePickerTab {
  date = 0,
  period = 1,
}

export interface DatePickerInitialDates {
  readonly termBeginInit?: Date | null;
  readonly termEndInit?: Date | null;
}

export interface DatePickerDialogState {
  readonly tab: DatePickerTab;
  readonly termBegin: Date | null;
  readonly termEnd: Date | null;
  /** The tab of the initial dates; -1 without initial dates. */
  readonly initialTab: DatePickerTab | -1;
  /** The user removed the initial dates on their tab; stays so. */
  readonly datesCleared: boolean;
  /** Grows whenever the body is made anew (a tab tap), so the body starts from its initial dates. */
  readonly bodyGeneration: number;
}

/**
 * The initial dates the dialog opens with: a begin on 1 January 1900 or an end on 1 January 9000
 * (at any time of day) stands for "no dates", and then both are dropped.
 */
export function openingDates(init: DatePickerInitialDates): { begin: Date | null; end: Date | null } {
  const begin = init.termBeginInit ?? null;
  const end = init.termEndInit ?? null;
  if (begin && onSameDay(begin, MIN_EMPTY_TASK_DATE)) return { begin: null, end: null };
  if (end && onSameDay(end, MAX_EMPTY_TASK_DATE)) return { begin: null, end: null };
  return { begin, end };
}

/** Both dates present, neither an empty-date year, and the end not before the begin. */
export function isValidPair(begin: Date | null, end: Date | null): boolean {
  return (
    begin !== null &&
    end !== null &&
    begin.getFullYear() !== 1900 &&
    end.getFullYear() !== 9000 &&
    end.getTime() >= begin.getTime()
  );
}

export class DatePickerDialogCubit extends Cubit<DatePickerDialogState> {
  readonly termBeginInit: Date | null;
  readonly termEndInit: Date | null;

  constructor(init: DatePickerInitialDates = {}) {
    const { begin, end } = openingDates(init);
    const hasInitial = begin !== null && end !== null;
    const tab = hasInitial && !onSameDay(begin, end) ? DatePickerTab.period : DatePickerTab.date;
    super({
      tab,
      termBegin: hasInitial ? begin : null,
      termEnd: hasInitial ? end : null,
      initialTab: hasInitial ? tab : -1,
      datesCleared: false,
      bodyGeneration: 0,
    });
    this.termBeginInit = begin;
    this.termEndInit = end;
  }

  /** The dates a new body starts from: the initial ones, or none once they were removed. */
  get bodyInitialDates(): { readonly initialBegin: Date | null; readonly initialEnd: Date | null } {
    if (this.state.datesCleared) return { initialBegin: null, initialEnd: null };
    return { initialBegin: this.termBeginInit, initialEnd: this.termEndInit };
  }

  tabTapped(tab: DatePickerTab): void {
    const s = this.state;
    const keepInitial = tab === s.initialTab && !s.datesCleared;
    this.emit({
      ...s,
      tab,
      termBegin: keepInitial ? this.termBeginInit : null,
      termEnd: keepInitial ? this.termEndInit : null,
      bodyGeneration: s.bodyGeneration + 1,
    });
  }

  updateTermBegin(updatedTermBegin: Date | null): void {
    const s = this.state;
    const cleared = s.datesCleared || (s.initialTab === s.tab && isEmptyBegin(updatedTermBegin));
    this.emit({ ...s, datesCleared: cleared, termBegin: updatedTermBegin });
  }

  updateTermEnd(updatedTermEnd: Date | null): void {
    const s = this.state;
    const cleared = s.datesCleared || (s.initialTab === s.tab && isEmptyEnd(updatedTermEnd));
    this.emit({ ...s, datesCleared: cleared, termEnd: updatedTermEnd });
  }

  /**
   * Whether "Save" is enabled (the same flag shows "No deadline"). A pair whose end lies before its
   * begin never enables it: saving it would silently remove the task's dates.
   */
  get saveEnabled(): boolean {
    return saveEnabled(this.state);
  }

  /** What "Save" closes the dialog with. */
  saveResult(): DatePickerResult {
    const { termBegin, termEnd, tab } = this.state;
    if (!isValidPair(termBegin, termEnd)) return noDatesResult();
    const begin = termBegin!;
    const end = termEnd!;
    if (tab === DatePickerTab.period) return { termBegin: atStartOfDay(begin), termEnd: atEndOfDay(end) };
    return { termBegin: new Date(begin), termEnd: new Date(end) };
  }

  /** What "No deadline" closes the dialog with. */
  noDeadlineResult(): DatePickerResult {
    return noDatesResult();
  }
}

export function saveEnabled(s: DatePickerDialogState): boolean {
  if (s.termBegin && s.termEnd && s.termEnd.getTime() < s.termBegin.getTime()) return false;
  if (s.datesCleared) return true;
  if (s.tab === DatePickerTab.date) {
    if (isEmptyBegin(s.termBegin) && isEmptyEnd(s.termEnd)) return false;
    return onSameDay(s.termBegin, s.termEnd);
  }
  if (isEmptyBegin(s.termBegin) || isEmptyEnd(s.termEnd)) return false;
  return !onSameDay(s.termBegin, s.termEnd);
}
