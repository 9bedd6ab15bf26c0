import { Cubit } from '@/core/bloc/cubit';
import { PickerState } from './picker_state_equality';

export abstract class DateState extends PickerState {
  abstract readonly termBegin: Date | null;
  abstract readonly termEnd: Date | null;
  protected values(): readonly unknown[] {
    return [this.termBegin, this.termEnd];
  }
}

export class DateInitial extends DateState {
  readonly termBegin = null;
  readonly termEnd = null;
}

/** Asks the sheet to open the date picker with the current range. */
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

/** The date picker's result: "termBegin" and "termEnd". */
export interface DatePickerResult {
  readonly termBegin?: Date | null;
  readonly termEnd?: Date | null;
}

/** The date range of a new task. */
export class DateCubit extends Cubit<DateState> {
  constructor(
    private readonly initialBegin: Date | null,
    private readonly initialEnd: Date | null,
  ) {
    super(new DateInitial());
  }

  /** Announces the sheet's range once the building pass that made this holder has ended. */
  async initialize(): Promise<void> {
    await Promise.resolve();
    this.emit(new DateSelect(this.initialBegin, this.initialEnd));
  }

  async openDatePickerDialog(): Promise<void> {
    this.emit(new ShowDatePickerDialog(this.state.termBegin, this.state.termEnd));
  }

  async selectDate(result: DatePickerResult): Promise<void> {
    this.emit(new DateSelect(result.termBegin ?? null, result.termEnd ?? null));
  }

  async revertDate(termBegin: Date | null, termEnd: Date | null): Promise<void> {
    this.emit(new DateSelect(termBegin, termEnd));
  }
}
