// The cover row of the card page: whether the card has a cover (an image or a colour) to show. The row
// itself keeps readers out of the cover sheet.

import { EditorState, statePatterns } from '@/domain/bloc/card_properties/editor_state';
import { CardEditorCubit } from '@/domain/bloc/card_properties/card_editor_cubit';
import { logEditorFailure, type CardEditorDeps } from '@/domain/bloc/card_properties/card_board_role';
import type { CardElement } from '@/domain/models/card_element';

const UNION = 'CardCoverState';
export type CardCoverState = EditorState<typeof UNION, 'initial', { readonly isExist: boolean }>;

export const CardCoverStates = {
  initial: (isExist: boolean): CardCoverState => new EditorState(UNION, 'initial', { isExist }),
};
export const CardCoverStatePatterns = statePatterns<CardCoverState>();

export class CardCoverCubit extends CardEditorCubit<CardCoverState> {
  constructor(card: CardElement, deps: CardEditorDeps) {
    super(CardCoverStates.initial(false), card, deps);
  }

  protected async start(): Promise<void> {
    await this.initUserRole();
    if (this.card.coverFile !== '' || this.card.coverColor !== '') this.emit(CardCoverStates.initial(true));
  }

  coverIsExist(isExist: boolean): void {
    try {
      this.emit(CardCoverStates.initial(isExist));
    } catch (e) {
      logEditorFailure('coverIsExist', e);
    }
  }
}
