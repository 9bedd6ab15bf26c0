/*
 * Runs the move-all-cards sheet over a test database, from the boards and columns stored there to
 * the choice it gives back, and in the first test on to the moved card rows. Each test inserts its
 * rows, renders the services and only then opens the sheet, which finds its services through the
 * rendered providers. The database handle `t` is shared by the helpers and replaced before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceToken } from '@/core/locator/service_locator';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { testBoardsService } from '@/data/services/card_properties/testing/card_fixtures';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { KanbanHelper } from '@/data/services/kanban_service/kanban_helper';
import { KanbanServiceImpl } from '@/data/services/kanban_service/kanban_service_impl';
import { boardRow, openTestDatabase, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { newCard } from '@/domain/models/kanban/new_card';
import { BoardsService } from '@/domain/contracts/boards_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { Stage } from '@/domain/models/stored/stage';
import type { ServiceLookup } from '@/screens/base/services_context';
import { noSheetsLeft, opening, presented, result } from '@/screens/modals/entity_pickers/sheet_test_helpers';
import { TestAppProviders } from '@/screens/testing/test_app_providers';
import { showMoveAllCardsPickerDialog } from './move_all_cards_sheet';

/**
 * The signed-in user, and by default the creator of each board, so a board inserted without
 * changes is writable.
 */
const ME = 'me@x.org';
let t: TestDatabase;

beforeEach(async () => {
  t = await openTestDatabase();
});
// Sheets go first, so that the database is not closed under one that is still mounted.
afterEach(async () => {
  await noSheetsLeft();
  await t.close();
});

/**
 * `changes` is spread last and so wins over the defaults: a board with another creator and `reads:
 * ME` becomes one the user may only read.
 */
const board = (uid: string, name: string, changes: Record<string, SqlValue> = {}) =>
  t.insert(
    'Boards',
    boardRow({
      uid,
      name,
      parentUid: '',
      creatorEmail: ME,
      admins: '',
      writes: '',
      reads: '',
      favorite: 0,
      ...changes,
    }),
  );
/**
 * `orderNew` matters beyond display: the column with the lowest one is preselected when a board is
 * chosen.
 */
const column = (uid: string, name: string, boardUid: string, orderNew: number) =>
  t.insert('Stages', new Stage({ uid, name, color: '', boardUid, orderNew }).toMap());

/**
 * One `userStorage` object serves both the boards service and the widgets, so both see the same
 * login.
 */
function renderServices(): void {
  const userStorage = {
    readUserLogin: () => ME,
    readUserUid: () => 'C0000000-0000-4000-8000-000000000003',
    readUserData: () => new EmployeeResponse({ name: 'Me', email: ME, invite: '0', admin: '', phone: '' }),
  };
  const employees = new EmployeesServiceImpl(t.service, { readUserLogin: () => ME });
  const services = new Map<ServiceToken<unknown>, unknown>([
    [BoardsService, testBoardsService(t.service, t.dir, userStorage, employees)],
    [UserStorage, userStorage],
  ]);
  // A token that was not registered gives undefined despite the cast to T; `isRegistered` tells
  // the difference.
  const lookup: ServiceLookup = {
    get: <T,>(token: ServiceToken<T>) => services.get(token) as T,
    isRegistered: <T,>(token: ServiceToken<T>) => services.has(token),
  };
  render(<TestAppProviders services={lookup} />);
}

/**
 * Name and cards are left empty on purpose: the sheet must take the label "To do" from the stored
 * column, and the move must find the cards in the database by the column's uid.
 */
const source = (uid: string, boardUid: string) =>
  new KanbanColumnElement({ uid, name: '', color: '', boardUid, orderNew: 1, cards: [] });

describe('the move-all-cards sheet', () => {
  it('starts on the source column, offers only writable boards with columns, and its choice moves the cards', async () => {
    // Two boards qualify, A and B. E has no columns, and R has one but the user only reads it, so
    // each breaks a different condition.
    await board('A', 'Launch');
    await board('B', 'Second');
    await board('E', 'Empty');
    await board('R', 'Read only', { creatorEmail: 'ann@x.org', reads: ME });
    await column('A1', 'To do', 'A', 1);
    await column('A2', 'Doing', 'A', 2);
    await column('B1', 'Inbox', 'B', 1);
    await column('R1', 'Read column', 'R', 1);
    for (const i of [0, 1]) {
      await t.insert(
        'Cards',
        newCard({ uid: `C${i}`, board: 'A', stage: 'A1', name: `Card ${i}`, creatorEmail: ME, orderNew: i }).toMap(),
      );
    }
    renderServices();
    const from = source('A1', 'A');
    const opened = opening(() => showMoveAllCardsPickerDialog(from));
    const sheet = await screen.findByTestId('move-all-cards-sheet');
    // Waits for the boards to load; the column label belongs to the same selection, so it can then
    // be read at once.
    await within(sheet).findByRole('button', { name: 'Board: Launch' });
    within(sheet).getByRole('button', { name: 'Column: To do' });
    await presented();

    fireEvent.click(within(sheet).getByRole('button', { name: 'Board: Launch' }));
    const picker = await screen.findByTestId('board-picker');
    // The picker loads its own boards, so the list is read only after the last expected row has
    // appeared.
    await within(picker).findByRole('radio', { name: /Second/ });
    const offered = within(picker)
      .getAllByRole('radio')
      .map((r) => r.textContent);
    expect(offered).toEqual(['Launch', 'Second']);
    expect(
      within(picker)
        .getByRole('radio', { name: /Launch/ })
        .getAttribute('aria-checked'),
    ).toBe('true');
    // The sheet passes the picker a non-empty list of allowed boards, which removes "Add board".
    expect(within(picker).queryByRole('button', { name: 'Add board' })).toBeNull();
    fireEvent.click(within(picker).getByRole('radio', { name: /Second/ }));
    fireEvent.click(within(picker).getByRole('button', { name: 'Save' }));

    // Choosing another board replaces the column A1 with the first column of B.
    await within(sheet).findByRole('button', { name: 'Board: Second' });
    within(sheet).getByRole('button', { name: 'Column: Inbox' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    const target = await result(opened);
    expect([target?.boardUid, target?.uid]).toEqual(['B', 'B1']);

    const kanban = new KanbanServiceImpl(t.service, new KanbanHelper(t.service), {
      attachments: null,
      readUserLogin: () => ME,
    });
    // The earlier check on `target` fails for null, so the assertion with `!` holds here.
    await act(() => kanban.moveAllCards(from, target!));
    // Both the board and the stage must change: a card with stage B1 but still on board A would
    // belong to no column of its board.
    const rows = await t.rows('SELECT board, stage FROM Cards ORDER BY uid');
    expect(rows).toEqual([
      { board: 'B', stage: 'B1' },
      { board: 'B', stage: 'B1' },
    ]);
  });

  it('says "No suitable columns" when no board the user may write has a column, and OK gives nothing', async () => {
    // Launch is writable but has no columns, while the other board has a column but is read only,
    // so neither can be a target.
    await board('A', 'Launch');
    await board('R', 'Read only', { creatorEmail: 'ann@x.org', reads: ME });
    await column('R1', 'Read column', 'R', 1);
    renderServices();
    const opened = opening(() => showMoveAllCardsPickerDialog(source('', 'A')));
    const sheet = await screen.findByTestId('move-all-cards-sheet');
    await within(sheet).findByText('No suitable columns');
    await presented();
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    expect(await result(opened)).toBeNull();
    // The modal element may outlive the result for a moment, hence the retrying check.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });
});
