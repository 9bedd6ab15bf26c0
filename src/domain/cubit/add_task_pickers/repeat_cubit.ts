// Placeholder until the picker state holders land: the repeat rule of a new task.

import { Cubit } from '@/core/bloc';
import type { RepeatRule } from '@/domain/models/repeat_rule';

export abstract class RepeatState {}
export class RepeatInitial extends RepeatState {
  readonly repeatInfo: RepeatRule = {};
}
export class ShowRepeatDialog extends RepeatState {
  constructor(readonly repeatInfo: RepeatRule) {
    super();
  }
}
export class RepeatSelect extends RepeatState {
  constructor(
    readonly isRepeated: boolean,
    readonly repeatInfo: RepeatRule,
  ) {
    super();
  }
}

export class RepeatCubit extends Cubit<RepeatState> {
  private repeatInfo: RepeatRule = {};

  constructor() {
    super(new RepeatInitial());
  }

  async openRepeatDialog(): Promise<void> {
    this.emit(new ShowRepeatDialog(this.repeatInfo));
  }

  async selectRepeat(repeatInfo: RepeatRule): Promise<void> {
    this.repeatInfo = repeatInfo;
    this.emit(new RepeatSelect(repeatInfo.isRepeated ?? false, repeatInfo));
  }

  async revertRepeat(repeatInfo: RepeatRule): Promise<void> {
    await this.selectRepeat(repeatInfo);
  }
}
