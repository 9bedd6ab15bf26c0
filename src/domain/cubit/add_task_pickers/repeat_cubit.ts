/*
 * Keeps the repeat rule of a new task, starting from an empty rule. There is no initialize, so
 * nothing is announced until the picker is opened or a rule is set.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { RepeatRule } from '@/domain/models/repeat_rule';
import { PickerState } from './picker_state_equality';

export abstract class RepeatState extends PickerState {
  abstract readonly repeatInfo: RepeatRule;
  protected override mapFields(): readonly number[] {
    // Position 0 in values() is compared by entries, so each subclass must list the rule first.
    return [0];
  }
}

export class RepeatInitial extends RepeatState {
  readonly repeatInfo: RepeatRule = {};
  protected values(): readonly unknown[] {
    return [this.repeatInfo];
  }
}

/** Asks the sheet to open the repeat picker with the current rule. */
export class ShowRepeatDialog extends RepeatState {
  constructor(readonly repeatInfo: RepeatRule) {
    super();
  }
  protected values(): readonly unknown[] {
    return [this.repeatInfo];
  }
}

export class RepeatSelect extends RepeatState {
  constructor(
    readonly isRepeated: boolean,
    readonly repeatInfo: RepeatRule,
  ) {
    super();
  }
  protected values(): readonly unknown[] {
    // The rule precedes the flag, unlike in the constructor, to stay at position 0.
    return [this.repeatInfo, this.isRepeated];
  }
}

/** The repeat rule of a new task. */
export class RepeatCubit extends Cubit<RepeatState> {
  private current: RepeatRule = {};

  constructor() {
    super(new RepeatInitial());
  }

  async openRepeatDialog(): Promise<void> {
    this.emit(new ShowRepeatDialog(this.current));
  }

  async selectRepeat(repeatInfo: RepeatRule): Promise<void> {
    this.current = repeatInfo;
    // A missing isRepeated counts as false: { seriesType: 0 } is announced as not repeated.
    this.emit(new RepeatSelect(repeatInfo.isRepeated === true, repeatInfo));
  }

  async revertRepeat(repeatInfo: RepeatRule): Promise<void> {
    await this.selectRepeat(repeatInfo);
  }
}
