// The reminder date picker's sheet: the begin and end its body last reported. "Save" is enabled
// once a begin is chosen and closes with the pair as reported; "No deadline" closes with nothing.

import { Cubit } from '@/core/bloc';
import { isEmptyBegin, type DatePickerResult } from './date_picker_dates';
import type { DatePickerReport } from './date_picker_body_one_cubit';

export interface ReminderDatePickerState {
  readonly termBegin: Date | null;
  readonly termEnd: Date | null;
}

export class ReminderDatePickerCubit extends Cubit<ReminderDatePickerState> implements DatePickerReport {
  constructor() {
    super({ termBegin: null, termEnd: null });
  }

  updateTermBegin(updatedTermBegin: Date | null): void {
    this.emit({ ...this.state, termBegin: updatedTermBegin });
  }

  updateTermEnd(updatedTermEnd: Date | null): void {
    this.emit({ ...this.state, termEnd: updatedTermEnd });
  }

  get saveEnabled(): boolean {
    return !isEmptyBegin(this.state.termBegin) && this.state.termEnd !== null;
  }

  /** The pair "Save" closes with, or null while "Save" is disabled. */
  saveResult(): DatePickerResult | null {
    const { termBegin, termEnd } = this.state;
    if (!this.saveEnabled || !termBegin || !termEnd) return null;
    return { termBegin: new Date(termBegin), termEnd: new Date(termEnd) };
  }

  /** "No deadline": both dates dropped; the sheet closes without a value. */
  resetDates(): void {
    this.emit({ termBegin: null, termEnd: null });
  }
}
