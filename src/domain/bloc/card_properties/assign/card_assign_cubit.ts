// The performer row of the card page: the current performer, the candidates of the performer picker
// (the board's members, with the organisation's names and photos) and the chosen performer, carried to
// the row as a card copy.

import { logger } from '@/core/utils/logger';
import { EditorState, statePatterns } from '@/domain/bloc/card_properties/editor_state';
import { CardEditorCubit } from '@/domain/bloc/card_properties/card_editor_cubit';
import { logEditorFailure, type CardEditorDeps } from '@/domain/bloc/card_properties/card_board_role';
import type { CardElement } from '@/domain/models/card_element';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { PeoplePhotosFolder } from '@/domain/contracts/people_photos_folder';
import type { Board } from '@/domain/models/stored/board';
import { persons, type Persons } from '@/domain/models/persons';
import { splitList } from '@/domain/models/wire_encoding';

const UNION = 'CardAssignState';
export type CardAssignState =
  | EditorState<typeof UNION, 'initial'>
  | EditorState<typeof UNION, 'loadBoard', { readonly card: CardElement }>
  | EditorState<
      typeof UNION,
      'showAssignUserDialog',
      { readonly uniqueMembers: readonly Persons[]; readonly userLogin: string }
    >
  | EditorState<typeof UNION, 'personSelect', { readonly card: CardElement; readonly selectedPerson: Persons | null }>;

export const CardAssignStates = {
  initial: (): CardAssignState => new EditorState(UNION, 'initial', {}),
  loadBoard: (card: CardElement): CardAssignState => new EditorState(UNION, 'loadBoard', { card }),
  showAssignUserDialog: (uniqueMembers: readonly Persons[], userLogin: string): CardAssignState =>
    new EditorState(UNION, 'showAssignUserDialog', { uniqueMembers, userLogin }),
  personSelect: (card: CardElement, selectedPerson: Persons | null): CardAssignState =>
    new EditorState(UNION, 'personSelect', { card, selectedPerson }),
};
export const CardAssignStatePatterns = statePatterns<CardAssignState>();

export interface CardAssignDeps extends CardEditorDeps {
  readonly employees: Pick<EmployeesService, 'getOrganizationMembers'>;
  /** The databases directory, where people's photos lie as "<uid>.png". */
  readonly photos: PeoplePhotosFolder;
}

export class CardAssignCubit extends CardEditorCubit<CardAssignState> {
  board: Board | null = null;
  selectedPerson: Persons | null = null;
  databasePath = '';

  constructor(
    /** The e-mails of the board's members as the opener knows them (may be empty). */
    readonly members: readonly string[],
    card: CardElement,
    private readonly deps: CardAssignDeps,
  ) {
    super(CardAssignStates.initial(), card, deps);
  }

  protected async start(): Promise<void> {
    this.databasePath = await this.deps.photos.folder();
    this.initUser();
    await this.initUserRole();
    if (this.card.board !== '') this.emit(CardAssignStates.loadBoard(this.card));
  }

  private initUser(): void {
    const { card } = this;
    if (card.user === '') {
      this.selectedPerson = null;
      this.emit(CardAssignStates.personSelect(card, null));
      return;
    }
    const login = this.deps.userStorage.readUserLogin();
    const uid = this.deps.userStorage.readUserUid();
    if (!login || !uid) return;
    this.selectedPerson = persons({
      uid: card.user === login ? uid : card.performerUid,
      name: card.performerName,
      email: card.user,
      isSelected: true,
    });
    this.emit(CardAssignStates.personSelect(card, this.selectedPerson));
  }

  /** Keeps the card's board when the page has read it. */
  updateBoard(board: Board | null): void {
    if (board) this.board = board;
  }

  /** Offers the board's members (each once) to the performer picker. */
  async selectPerformer(): Promise<void> {
    try {
      if (!this.mayEdit) {
        logger.info('Current user is reader');
        return;
      }
      const { userStorage, boards, employees, photos } = this.deps;
      const login = userStorage.readUserLogin();
      const userData = userStorage.readUserData();
      const userUid = userStorage.readUserUid();
      if (!login || !userData || !userUid) {
        logger.info('User is null');
        return;
      }
      const board = this.board ?? (await boards.getBoardByUID(this.card.board));
      if (!board) {
        logger.info(`Board not found: ${this.card.board}`);
        this.emit(CardAssignStates.initial());
        this.emit(CardAssignStates.showAssignUserDialog([], ''));
        return;
      }
      const emails = this.members.length > 0 ? [...this.members] : memberEmails(board);
      const [members, folder] = await Promise.all([employees.getOrganizationMembers(), photos.folder()]);
      const selectedEmail = this.selectedPerson?.email;
      const candidates = emails
        .filter((email) => email.trim() !== '')
        .map((email): Persons => {
          const isSelected = email === selectedEmail;
          const member = members.find((m) => m.email === email);
          if (member) {
            return persons({ uid: member.uid, name: member.name, photoPath: member.photoPath, email, isSelected });
          }
          if (email !== login) return persons({ name: email, email, isSelected });
          return persons({
            uid: userUid,
            name: userData.name,
            photoPath: `${folder}/${userUid}.png`,
            email,
            isSelected,
          });
        });
      this.emit(CardAssignStates.initial());
      this.emit(CardAssignStates.showAssignUserDialog(candidates, login));
    } catch (e) {
      logEditorFailure('selectPerformer', e);
    }
  }

  /**
   * The picker's result: the first person marked becomes the performer; none clears it. The copy is
   * made of the card as the page shows it now (its other fields may have changed since the page opened).
   */
  selectPerson(people: readonly Persons[], shown: CardElement = this.card): void {
    try {
      const person = people.find((p) => p.isSelected) ?? null;
      this.selectedPerson = person;
      const card = shown.copyWith({
        user: person?.email ?? '',
        performerName: person?.name ?? '',
        performerUid: person?.uid ?? '',
      });
      this.emit(CardAssignStates.personSelect(card, person));
    } catch (e) {
      logEditorFailure('selectPerson', e);
    }
  }
}

/** The creator, then the admins, writers and readers, each e-mail once, without blank entries. */
function memberEmails(board: Pick<Board, 'creatorEmail' | 'admins' | 'writes' | 'reads'>): string[] {
  const all = [board.creatorEmail, ...splitList(board.admins), ...splitList(board.writes), ...splitList(board.reads)];
  return [...new Set(all.filter((e) => e.trim() !== ''))];
}
