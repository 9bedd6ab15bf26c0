/*
 * Runs the card editor cubits against a real test database and checks the states they emit. A
 * typical test inserts a board, builds a card in memory, constructs a cubit, records its states
 * with watch() and awaits started before it acts. The recording has to begin before that await,
 * because start-up runs as a microtask after construction and may already emit. The signed-in
 * login and the database are shared variables set afresh before each test, and the cubits given to
 * watch() are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import {
  openTestDatabase,
  boardRow,
  userRow,
  type TestDatabase,
} from '@/data/services/sync_service/testing/sync_fixtures';
import { cardRow, testBoardsService } from '@/data/services/card_properties/testing/card_fixtures';
import { KanbanHelper } from '@/data/services/kanban_service/kanban_helper';
import { KanbanServiceImpl } from '@/data/services/kanban_service/kanban_service_impl';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { CardElement } from '@/domain/models/card_element';
import { Card } from '@/domain/models/stored/card';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { BoardUserRole } from '@/domain/models/enums';
import { TaskAssignmentType } from '@/domain/models/task_element';
import type { CardEditorDeps } from './card_board_role';
import { CardAssignCubit, CardAssignStates, type CardAssignState } from './assign/card_assign_cubit';
import { CardBudgetCubit, CardBudgetStatePatterns, type CardBudgetState } from './budget/card_budget_cubit';
import { CardChecklistCubit, CardChecklistStates, type CardChecklistState } from './checklist/card_checklist_cubit';
import { CardCoverCubit, CardCoverStates } from './cover/card_cover_cubit';
import { CardReplaceCubit, type CardReplaceState } from './replace/card_replace_cubit';
import { CardReminderCubit, type CardReminderState } from './reminder/card_reminder_cubit';

const ME = 'me@x';
const ME_UID = 'C0000000-0000-4000-8000-000000000003';
const ANN_UID = 'A0000000-0000-4000-8000-000000000001';

let t: TestDatabase;
/**
 * Read through closures in deps() at call time, so setting it to null makes both the stored uid
 * and the user data null as well.
 */
let login: string | null;
const closers: { close(): Promise<void> }[] = [];

beforeEach(async () => {
  t = await openTestDatabase();
  login = ME;
  // Ann is called "Ann" as an employee and "Ann T" as a user, so a test can tell which table a
  // shown name came from.
  await t.insert('Employees', { email: 'ann@x', name: 'Ann', isCurrentUser: 0, isAdmin: 0, invite: 0 });
  await t.insert('Users', userRow({ uid: ANN_UID, login: 'ann@x', title: 'Ann T' }));
  // The signed-in user has no employee row, and the title here differs from the name in the login
  // data ("My Name") for the same reason.
  await t.insert('Users', userRow({ uid: ME_UID, login: ME, title: 'Me' }));
});
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so no cubit is closed again after a
  // later test. The cubits go first, while the database is still open.
  for (const c of closers.splice(0)) await c.close();
  await t.close();
});

/**
 * By default the creator is somebody else and the member lists are empty, so the signed-in user
 * gains a role only through the changes a test passes.
 */
const board = (changes: Record<string, SqlValue>) =>
  t.insert('Boards', boardRow({ uid: 'B1', creatorEmail: 'owner@x', admins: '', writes: '', reads: '', ...changes }));
/**
 * Builds the card from a row map without inserting it. Its board uid matches board(), but the
 * board exists only if the test has inserted it.
 */
const card = (changes: Record<string, SqlValue> = {}) =>
  CardElement.fromCard(Card.fromMap(cardRow({ uid: 'C1', board: 'B1', creatorEmail: 'ann@x', ...changes })), []);

/**
 * One set of dependencies serves all the editors here: the base covers the role lookup, while
 * employees and photos are extras beyond CardEditorDeps.
 */
function deps() {
  const employees = new EmployeesServiceImpl(t.service, { readUserLogin: () => login });
  const userStorage = {
    readUserLogin: () => login,
    readUserUid: () => (login === null ? null : ME_UID),
    readUserData: () =>
      login === null ? null : new EmployeeResponse({ name: 'My Name', email: ME, invite: '0', admin: '', phone: '' }),
  };
  const base: CardEditorDeps = { boards: testBoardsService(t.service, t.dir, userStorage, employees), userStorage };
  return { ...base, employees, photos: { folder: async () => '/db' } };
}

/**
 * Returns a live array that grows with each emitted state. The state a cubit is constructed with
 * is not in it, which is why a test can expect an empty list after start-up.
 */
function watch<S>(cubit: { stream: { subscribe(f: (s: S) => void): unknown }; close(): Promise<void> }): S[] {
  closers.push(cubit);
  const states: S[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

describe('the role on the card page', () => {
  // Entries in a member list are joined by "..". The order of checks in cardBoardRole decides the
  // mixed case: reads is tested before writes, so a login in both is a reader. "ame@x" contains
  // "me@x" but is another entry, so it grants nothing.
  it.each<[string, Record<string, SqlValue> | null, BoardUserRole]>([
    ['an admin', { admins: 'z@x..me@x' }, BoardUserRole.admin],
    ['a login contained in a longer admin entry', { admins: 'ame@x' }, BoardUserRole.reader],
    ['a login both reading and writing', { reads: 'me@x', writes: 'me@x' }, BoardUserRole.reader],
    ['the creator', { creatorEmail: ME }, BoardUserRole.owner],
    ['a writer', { writes: 'a@x..me@x..b@x' }, BoardUserRole.writer],
    ['no member', {}, BoardUserRole.reader],
    ['a board not on the device', null, BoardUserRole.reader],
  ])('%s', async (_, members, role) => {
    if (members) await board(members);
    const cubit = new CardBudgetCubit(card(), deps());
    const states = watch<CardBudgetState>(cubit);
    await cubit.started;
    expect(cubit.role).toBe(role);
    cubit.showBudgetPicker();
    // Searches all the states, since start-up has already put a budgetSelect among them.
    const opened = states.some((s) => s.kind === 'openBudgetPicker');
    expect(opened).toBe(role !== BoardUserRole.reader);
  });

  it('stays unset without a login, and no picker opens', async () => {
    login = null;
    // The user would be the owner of this board, so only the missing login can keep the role
    // unset.
    await board({ creatorEmail: ME });
    const cubit = new CardChecklistCubit(card(), deps());
    const states = watch<CardChecklistState>(cubit);
    await cubit.started;
    expect(cubit.role).toBeNull();
    cubit.addNewItem();
    expect(states).toEqual([]);
  });
});

describe('the card editors', () => {
  it('opens the budget picker each time it is asked, after giving the stored budget', async () => {
    await board({ writes: ME });
    // The row's cost of 1250 reaches the cubit as 13. The conversion to whole units happens while
    // the card is built, as the cubit passes card.cost on unchanged.
    const cubit = new CardBudgetCubit(card({ cost: 1250 }), deps());
    const states = watch<CardBudgetState>(cubit);
    await cubit.started;
    expect(CardBudgetStatePatterns.maybeWhen(cubit.state, { budgetSelect: ({ budget }) => budget }, () => null)).toBe(
      13,
    );
    cubit.showBudgetPicker();
    cubit.showBudgetPicker();
    expect(states.map(String)).toEqual([
      'CardBudgetState.budgetSelect(budget: 13)',
      'CardBudgetState.initial()',
      'CardBudgetState.openBudgetPicker()',
      'CardBudgetState.initial()',
      'CardBudgetState.openBudgetPicker()',
    ]);
  });

  it('starts the first checklist item only while no checklist is shown', async () => {
    await board({ creatorEmail: ME });
    const cubit = new CardChecklistCubit(card(), deps());
    const states = watch<CardChecklistState>(cubit);
    await cubit.started;
    // The owner may edit, so it is the shown checklist, not the role, that makes the next
    // addNewItem() emit nothing.
    cubit.checklistIsExist(true);
    cubit.addNewItem();
    expect(states).toEqual([CardChecklistStates.initial(true)]);
    cubit.checklistIsExist(false);
    cubit.addNewItem();
    expect(cubit.state).toEqual(CardChecklistStates.addNewItem());
  });

  it('shows the cover row of a card with only a cover colour', async () => {
    // No board is inserted, so the role is reader; the cover row shows all the same.
    const cubit = new CardCoverCubit(card({ coverColor: '#00FF00' }), deps());
    // Called only to have the cubit closed after the test; the recorded states are not used.
    watch(cubit);
    await cubit.started;
    expect(cubit.state.equals(CardCoverStates.initial(true))).toBe(true);
  });
});

describe('the column editor', () => {
  it("reads the columns of the card's board and opens the column picker for a writer", async () => {
    await board({ writes: ME });
    await t.insert('Stages', { uid: 'S1', name: 'Doing', color: '', boardUid: 'B1', orderNew: 1 });
    // A column of another board, which must not turn up among the stages.
    await t.insert('Stages', { uid: 'S9', name: 'Elsewhere', color: '', boardUid: 'B2', orderNew: 1 });
    const kanban = new KanbanServiceImpl(t.service, new KanbanHelper(t.service), {
      attachments: null,
      readUserLogin: () => login,
    });
    const cubit = new CardReplaceCubit(card(), new Map(), { ...deps(), kanban });
    const states = watch<CardReplaceState>(cubit);
    await cubit.started;
    expect([...cubit.stages]).toEqual([['S1', 'Doing']]);
    cubit.showReplacePicker();
    cubit.showReplacePicker();
    // Only the second request passes through initial. The budget editor does so on the first one
    // too, because its start-up had left budgetSelect as the current state.
    expect(states.map(String)).toEqual([
      'CardReplaceState.openReplacePicker()',
      'CardReplaceState.initial()',
      'CardReplaceState.openReplacePicker()',
    ]);
  });
});

describe('the performer editor', () => {
  it('offers the board members once each, with organisation names, e-mails of outsiders and the own photo', async () => {
    // The user is both creator and admin, Ann is both admin and reader, and the writers end in a
    // blank entry: five filled places that must give three people.
    await board({ creatorEmail: ME, admins: `${ME}..ann@x`, writes: 'out@y.. ', reads: 'ann@x' });
    const cubit = new CardAssignCubit([], card({ user: 'ann@x' }), deps());
    const states = watch<CardAssignState>(cubit);
    await cubit.started;
    await cubit.selectPerformer();
    const shown = states.at(-1)!;
    expect(shown.kind).toBe('showAssignUserDialog');
    // Never taken when the expectation above holds; it narrows the state's type so that fields can
    // be read.
    if (shown.kind !== 'showAssignUserDialog') return;
    expect(shown.fields.userLogin).toBe(ME);
    // The own name comes from the login data, Ann's from her employee row, and the outsider falls
    // back to the e-mail with no uid. Ann is selected because the card names her as its user.
    expect(shown.fields.uniqueMembers.map((p) => [p.email, p.uid, p.name, p.photoPath, p.isSelected])).toEqual([
      [ME, ME_UID, 'My Name', `/db/${ME_UID}.png`, false],
      ['ann@x', ANN_UID, 'Ann', '', true],
      ['out@y', '', 'out@y', '', false],
    ]);
  });

  it('starts from the card performer and clears it when the picker returns nobody', async () => {
    await board({ creatorEmail: ME });
    const start = card({ user: ME });
    // The list passed in names Ann while the card names the signed-in user; the card wins.
    const cubit = new CardAssignCubit(['ann@x'], start, deps());
    const states = watch<CardAssignState>(cubit);
    await cubit.started;
    expect(states[0]).toEqual(CardAssignStates.personSelect(start, cubit.selectedPerson));
    expect(cubit.selectedPerson).toMatchObject({ uid: ME_UID, email: ME, isSelected: true });
    expect(states.at(-1)!.kind).toBe('loadBoard');

    // An entry with isSelected false counts as nobody chosen, so both performer fields of the card
    // are emptied.
    cubit.selectPerson([{ uid: ANN_UID, email: 'ann@x', name: 'Ann', photoPath: '', isSelected: false, taskCount: 0 }]);
    const last = states.at(-1)!;
    expect(last.kind === 'personSelect' && [last.fields.card.user, last.fields.card.performerUid]).toEqual(['', '']);
    expect(cubit.selectedPerson).toBeNull();

    // Chosen on a page whose card changed since it opened: the copy is of the card shown now.
    const shown = cubit.card.copyWith({ name: 'Renamed', comment: 'New text', cost: 120 });
    // The second argument is the card to copy from. Had the cubit used its own card, the new name,
    // comment and cost would be lost.
    cubit.selectPerson(
      [{ uid: ANN_UID, email: 'ann@x', name: 'Ann', photoPath: '', isSelected: true, taskCount: 0 }],
      shown,
    );
    const chosen = states.at(-1)!;
    expect(
      chosen.kind === 'personSelect' && {
        name: chosen.fields.card.name,
        comment: chosen.fields.card.comment,
        cost: chosen.fields.card.cost,
        user: chosen.fields.card.user,
      },
    ).toEqual({ name: 'Renamed', comment: 'New text', cost: 120, user: 'ann@x' });
  });
});

describe('the reminder editor', () => {
  it("sets the reminder task for the card's creator, whose uid is the creator's, not the user's", async () => {
    await board({ writes: ME });
    const cubit = new CardReminderCubit(card({ name: 'Card', comment: 'Text' }), deps());
    const states = watch<CardReminderState>(cubit);
    await cubit.started;
    // Months count from zero, so 5 is June.
    const termBegin = new Date(2026, 5, 1, 9);
    const termEnd = new Date(2026, 5, 1, 10);
    // A begin without an end emits nothing. The empty list also shows that start-up itself emitted
    // no state.
    await cubit.selectDate({ termBegin });
    expect(states).toEqual([]);
    await cubit.selectDate({ termBegin, termEnd });
    const last = states.at(-1)!;
    if (last.kind !== 'addTaskFromCard') throw new Error(`no task: ${String(last)}`);
    // The signed-in user becomes the customer and the card's creator the performer, with Ann's uid
    // looked up but her name left empty.
    expect(last.fields.task).toMatchObject({
      name: 'Card',
      comment: 'Text',
      customerEmail: ME,
      customerName: 'My Name',
      customerUid: ME_UID,
      performerEmail: 'ann@x',
      performerUid: ANN_UID,
      performerName: '',
      type: TaskAssignmentType.byMe,
      termBegin,
      termEnd,
      customerTermEnd: termEnd,
      status: 0,
    });
    // Checks only the length and the upper-case hexadecimal form, as the uid is new on each run.
    expect(last.fields.task.uid).toMatch(/^[0-9A-F-]{36}$/);
  });
});
