// Placeholder until the picker state holders land: the date range of a new task.

import { Cubit } from '@/core/bloc';

export abstract class DateState {}
export class DateInitial extends DateState {
  readonly termBegin = null;
  readonly termEnd = null;
}
export class ShowDatePickerDialog extends DateState {
  constructor(
    readonly termBegin: Date | null,
    readonly termEnd: Date | null,
  ) {
    super();
  }
}
export class DateSelect extends DateState {
  constructor(
    readonly termBegin: Date | null,
    readonly termEnd: Date | null,
  ) {
    super();
  }
}

export class DateCubit extends Cubit<DateState> {
  constructor(
    private readonly termBegin: Date | null,
    private readonly termEnd: Date | null,
  ) {
    super(new DateInitial());
  }

  async initialize(): Promise<void> {
    await Promise.resolve();
    this.emit(new DateSelect(this.termBegin, this.termEnd));
  }

  async openDatePickerDialog(): Promise<void> {
    const s = this.state as DateSelect;
    this.emit(new ShowDatePickerDialog(s.termBegin ?? null, s.termEnd ?? null));
  }

  async selectDate(dates: { readonly termBegin: Date; readonly termEnd: Date }): Promise<void> {
    this.emit(new DateSelect(dates.termBegin, dates.termEnd));
  }

  async revertDate(termBegin: Date | null, termEnd: Date | null): Promise<void> {
    this.emit(new DateSelect(termBegin, termEnd));
  }
}
