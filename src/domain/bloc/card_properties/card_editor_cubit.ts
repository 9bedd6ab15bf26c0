// What the six card editors of the card details page share: the card as the page had it when it made
// them, the signed-in user's role on the card's board (unset until worked out, and while no login is
// stored), and the start-up run as a microtask after construction.

import { Cubit } from '@/core/bloc';
import type { BoardUserRole } from '@/domain/models/enums';
import type { CardElement } from '@/domain/models/card_element';
import { canEdit, logEditorFailure, readCardBoardRole, type CardEditorDeps } from './card_board_role';

export abstract class CardEditorCubit<S> extends Cubit<S> {
  role: BoardUserRole | null = null;
  /** Settles when the start-up has run (also after a failure, which is logged). */
  readonly started: Promise<void>;

  constructor(
    initialState: S,
    readonly card: CardElement,
    protected readonly editorDeps: CardEditorDeps,
  ) {
    super(initialState);
    this.started = new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => this.initialize());
  }

  /** Runs the start-up steps; a failure is logged and stops the steps after it. */
  async initialize(): Promise<void> {
    try {
      await this.start();
    } catch (e) {
      logEditorFailure('initialize', e);
    }
  }

  protected abstract start(): Promise<void>;

  protected async initUserRole(): Promise<void> {
    this.role = await readCardBoardRole(this.editorDeps, this.card.board);
  }

  /** True when the role lets the user open a picker or start an edit. */
  protected get mayEdit(): boolean {
    return canEdit(this.role);
  }
}
