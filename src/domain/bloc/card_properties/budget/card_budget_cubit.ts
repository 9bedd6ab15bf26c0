// The budget row of the card page: opens the budget picker for users who may edit and carries the
// chosen budget (whole units) to the row.

import { EditorState, statePatterns } from '@/domain/bloc/card_properties/editor_state';
import { CardEditorCubit } from '@/domain/bloc/card_properties/card_editor_cubit';
import type { CardEditorDeps } from '@/domain/bloc/card_properties/card_board_role';
import type { CardElement } from '@/domain/models/card_element';

const UNION = 'CardBudgetState';
export type CardBudgetState =
  | EditorState<typeof UNION, 'initial'>
  | EditorState<typeof UNION, 'openBudgetPicker'>
  | EditorState<typeof UNION, 'budgetSelect', { readonly budget: number }>;

export const CardBudgetStates = {
  initial: (): CardBudgetState => new EditorState(UNION, 'initial', {}),
  openBudgetPicker: (): CardBudgetState => new EditorState(UNION, 'openBudgetPicker', {}),
  budgetSelect: (budget: number): CardBudgetState => new EditorState(UNION, 'budgetSelect', { budget }),
};
export const CardBudgetStatePatterns = statePatterns<CardBudgetState>();

export class CardBudgetCubit extends CardEditorCubit<CardBudgetState> {
  constructor(card: CardElement, deps: CardEditorDeps) {
    super(CardBudgetStates.initial(), card, deps);
  }

  /**
   * The role is awaited before the budget is emitted, so a failed role read means start-up emits
   * no budget: initialize() logs the error and selectBudget() is not reached.
   */
  protected async start(): Promise<void> {
    await this.initUserRole();
    this.selectBudget(this.card.cost);
  }

  showBudgetPicker(): void {
    // The role is null until start() has read it, so a request made before then is dropped without
    // a state, just as for a reader.
    if (!this.mayEdit) return;
    // Going through initial makes a second request a change of state even while openBudgetPicker
    // is still the current one.
    this.emit(CardBudgetStates.initial());
    this.emit(CardBudgetStates.openBudgetPicker());
  }

  selectBudget(budget: number): void {
    this.emit(CardBudgetStates.budgetSelect(budget));
  }
}
