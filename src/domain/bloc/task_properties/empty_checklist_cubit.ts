// The small state holder through which the checklist button of the sheet's icon row opens an empty
// checklist: every `unwrap` is a new state object, so two taps in a row are both heard.

import { Cubit } from '@/core/bloc';

export abstract class EmptyChecklistState {
  /** Compared by identity: every state is news. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class InitialEmptyChecklistState extends EmptyChecklistState {}

export class UnwrapEmptyChecklistState extends EmptyChecklistState {}

export class EmptyChecklistCubit extends Cubit<EmptyChecklistState> {
  constructor() {
    super(new InitialEmptyChecklistState());
  }

  unwrap(): void {
    this.emit(new UnwrapEmptyChecklistState());
  }
}
