// The column row of the card page: the columns of the card's board, and the column picker for users
// who may edit.

import { EditorState } from '@/domain/bloc/card_properties/editor_state';
import { CardEditorCubit } from '@/domain/bloc/card_properties/card_editor_cubit';
import { logEditorFailure, type CardEditorDeps } from '@/domain/bloc/card_properties/card_board_role';
import type { CardElement } from '@/domain/models/card_element';
import type { KanbanService } from '@/domain/contracts/kanban_service';

const UNION = 'CardReplaceState';
export type CardReplaceState = EditorState<typeof UNION, 'initial'> | EditorState<typeof UNION, 'openReplacePicker'>;

export const CardReplaceStates = {
  initial: (): CardReplaceState => new EditorState(UNION, 'initial', {}),
  openReplacePicker: (): CardReplaceState => new EditorState(UNION, 'openReplacePicker', {}),
};

export interface CardReplaceDeps extends CardEditorDeps {
  readonly kanban: Pick<KanbanService, 'getStages'>;
}

export class CardReplaceCubit extends CardEditorCubit<CardReplaceState> {
  /** Column uid to name of every column of the card's board; empty until read. */
  stages: ReadonlyMap<string, string> = new Map();

  constructor(
    card: CardElement,
    /** The board's columns as the opener knows them (may be empty). */
    readonly columns: ReadonlyMap<string, string>,
    private readonly deps: CardReplaceDeps,
  ) {
    super(CardReplaceStates.initial(), card, deps);
  }

  protected async start(): Promise<void> {
    await this.initUserRole();
    await this.searchStages();
  }

  private async searchStages(): Promise<void> {
    try {
      const stages = await this.deps.kanban.getStages(this.card.board);
      if (stages.size > 0) this.stages = stages;
    } catch (e) {
      logEditorFailure('_searchStager', e);
    }
  }

  showReplacePicker(): void {
    if (!this.mayEdit) return;
    this.emit(CardReplaceStates.initial());
    this.emit(CardReplaceStates.openReplacePicker());
  }
}
