// The checklist row of the card page: whether the card has a checklist to show, and the start of the
// first item for users who may edit.

import { logger } from '@/core/utils/logger';
import { EditorState, statePatterns } from '@/domain/bloc/card_properties/editor_state';
import { CardEditorCubit } from '@/domain/bloc/card_properties/card_editor_cubit';
import { logEditorFailure, type CardEditorDeps } from '@/domain/bloc/card_properties/card_board_role';
import type { CardElement } from '@/domain/models/card_element';

const UNION = 'CardChecklistState';
export type CardChecklistState =
  EditorState<typeof UNION, 'initial', { readonly isExist: boolean }> | EditorState<typeof UNION, 'addNewItem'>;

export const CardChecklistStates = {
  initial: (isExist: boolean): CardChecklistState => new EditorState(UNION, 'initial', { isExist }),
  addNewItem: (): CardChecklistState => new EditorState(UNION, 'addNewItem', {}),
};
export const CardChecklistStatePatterns = statePatterns<CardChecklistState>();

export class CardChecklistCubit extends CardEditorCubit<CardChecklistState> {
  constructor(card: CardElement, deps: CardEditorDeps) {
    super(CardChecklistStates.initial(false), card, deps);
  }

  protected start(): Promise<void> {
    return this.initUserRole();
  }

  /** Asks the row to open the checklist editor with an empty first item, unless it is shown already. */
  addNewItem(): void {
    try {
      if (!this.mayEdit) {
        logger.info('Current user is reader');
        return;
      }
      const state = this.state;
      if (state.kind === 'initial' && state.fields.isExist) return;
      this.emit(CardChecklistStates.initial(false));
      this.emit(CardChecklistStates.addNewItem());
    } catch (e) {
      logEditorFailure('addNewItem', e);
    }
  }

  checklistIsExist(isExist: boolean): void {
    try {
      this.emit(CardChecklistStates.initial(isExist));
    } catch (e) {
      logEditorFailure('checklistIsExist', e);
    }
  }
}
