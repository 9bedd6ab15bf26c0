// The reminder row of the card page: the reminder date picker for users who may edit, and the task
// that reminds the card's creator of the card in the chosen period.

import { EditorState } from '@/domain/bloc/card_properties/editor_state';
import { CardEditorCubit } from '@/domain/bloc/card_properties/card_editor_cubit';
import { logEditorFailure, type CardEditorDeps } from '@/domain/bloc/card_properties/card_board_role';
import { newTaskElement } from '@/domain/bloc/add_task/new_task_element';
import type { CardElement } from '@/domain/models/card_element';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { TaskElement } from '@/domain/models/task_element';

const UNION = 'CardReminderState';
export type CardReminderState =
  | EditorState<typeof UNION, 'initial'>
  | EditorState<typeof UNION, 'showDatePicker'>
  | EditorState<typeof UNION, 'addTaskFromCard', { readonly task: TaskElement }>;

export const CardReminderStates = {
  initial: (): CardReminderState => new EditorState(UNION, 'initial', {}),
  showDatePicker: (): CardReminderState => new EditorState(UNION, 'showDatePicker', {}),
  addTaskFromCard: (task: TaskElement): CardReminderState => new EditorState(UNION, 'addTaskFromCard', { task }),
};

export interface CardReminderDeps extends CardEditorDeps {
  readonly employees: Pick<EmployeesService, 'getOrganizationMemberByEmail'>;
  readonly now?: () => Date;
}

export class CardReminderCubit extends CardEditorCubit<CardReminderState> {
  constructor(
    card: CardElement,
    private readonly deps: CardReminderDeps,
  ) {
    super(CardReminderStates.initial(), card, deps);
  }

  protected start(): Promise<void> {
    return this.initUserRole();
  }

  showPicker(): void {
    if (!this.mayEdit) return;
    this.emit(CardReminderStates.initial());
    this.emit(CardReminderStates.showDatePicker());
  }

  /**
   * The period as the reminder date picker gives it ("termBegin", "termEnd"); nothing happens unless both
   * are dates. The task is set by the user for the card's creator, whose uid is looked up from the e-mail.
   */
  async selectDate(period: Readonly<Record<string, unknown>>): Promise<void> {
    const { termBegin, termEnd } = period;
    if (!(termBegin instanceof Date) || !(termEnd instanceof Date)) return;
    try {
      const { userStorage } = this.deps;
      const login = userStorage.readUserLogin() ?? '';
      const userUid = userStorage.readUserUid() ?? '';
      const performerEmail = this.card.creatorEmail;
      const task = newTaskElement({
        name: this.card.name,
        comment: this.card.comment,
        termBegin,
        termEnd,
        isFocused: false,
        customer: { email: login, name: userStorage.readUserData()?.name ?? '', uid: userUid },
        performer: { email: performerEmail, name: '', uid: await this.uidOf(performerEmail, login, userUid) },
        now: this.deps.now?.() ?? new Date(),
      });
      this.emit(CardReminderStates.addTaskFromCard(task));
    } catch (e) {
      logEditorFailure('selectDate', e);
    }
  }

  /** The user's own uid for the user's login, else the uid of the member with that e-mail (empty for none). */
  private async uidOf(email: string, login: string, userUid: string): Promise<string> {
    if (email === login) return userUid;
    if (this.card.creatorEmail === email && this.card.creatorUid !== '') return this.card.creatorUid;
    return (await this.deps.employees.getOrganizationMemberByEmail(email)).uid;
  }
}
