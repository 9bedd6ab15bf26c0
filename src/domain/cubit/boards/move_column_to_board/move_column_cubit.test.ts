/*
 * Tests the picker that chooses the target board for a moved column, with the board and employee
 * services working on a test database. Each test inserts its boards, builds the cubit through
 * `picker` and waits for `loaded` before it looks at the sections. The shared variables exist so
 * that the cubit and database can be closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { boardRow, openTestDatabase, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { testBoardsService } from '@/data/services/card_properties/testing/card_fixtures';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { MoveColumnBoardsSection as Section, MoveColumnCubit } from './move_column_cubit';

const ME = 'me@x';
const ME_UID = 'C0000000-0000-4000-8000-000000000003';

let t: TestDatabase;
let cubit: MoveColumnCubit | null;

beforeEach(async () => {
  t = await openTestDatabase();
  cubit = null;
});
afterEach(async () => {
  // The cubit goes first, while its database is still open. It is null if a test failed before
  // calling `picker`.
  await cubit?.close();
  await t.close();
});

/**
 * The defaults describe a board of the user's own that is no favourite; `changes` is spread last
 * and so overrides them.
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
      orderNew: 0,
      ...changes,
    }),
  );

function picker(column: { boardUid: string } | null = null): MoveColumnCubit {
  const employees = new EmployeesServiceImpl(t.service, { readUserLogin: () => ME });
  const userStorage = {
    readUserLogin: () => ME,
    readUserUid: () => ME_UID,
    readUserData: () => new EmployeeResponse({ name: 'Me', email: ME, invite: '0', admin: '', phone: '' }),
  };
  cubit = new MoveColumnCubit(
    { boards: testBoardsService(t.service, t.dir, userStorage, employees), userStorage },
    column,
  );
  return cubit;
}

const names = (map: ReadonlyMap<Section, readonly { name: string }[]>) =>
  Object.fromEntries([...map].map(([section, list]) => [section, list.map((b) => b.name)]));

describe('the board picker of a column move', () => {
  it('offers only the boards the user may write, by section, and preselects the column’s board', async () => {
    await board('B1', 'Own board', { orderNew: 1 });
    await board('B2', 'Own favourite', { favorite: 1, orderNew: 2 });
    // The user stands second in a list joined by `..`, so the entries have to be told apart.
    await board('B3', 'Written', { creatorEmail: 'ann@x', writes: `bob@x..${ME}` });
    await board('B4', 'Administered', { creatorEmail: 'ann@x', admins: ME });
    await board('B5', 'Only read', { creatorEmail: 'ann@x', reads: ME, favorite: 1 });
    // `xme@x` contains the login but is a different address, so a plain substring search would
    // wrongly offer this board.
    await board('B6', 'Contains the login', { creatorEmail: 'ann@x', writes: `x${ME}`, reads: ME });
    const cubit = picker({ boardUid: 'B3' });
    expect(cubit.state.selectedBoardUid).toBe('B3');
    await cubit.loaded;
    expect(cubit.state.isLoading).toBe(false);
    // An own favourite appears in two sections, while the read-only favourite B5 appears in none.
    expect(names(cubit.state.boards)).toEqual({
      [Section.favorites]: ['Own favourite'],
      [Section.own]: ['Own board', 'Own favourite'],
      [Section.shared]: expect.arrayContaining(['Written', 'Administered']) as unknown,
    });
    // `arrayContaining` tolerates extra boards, so the length is what keeps B5 and B6 out.
    expect(cubit.state.boards.get(Section.shared)).toHaveLength(2);
    expect(cubit.state.selectedBoardUid).toBe('B3');
    cubit.selectBoard('B1');
    expect(cubit.state.selectedBoardUid).toBe('B1');
  });

  it('searches each section in any letter case and keeps sections without a match', async () => {
    await board('B1', 'Sales Plan');
    await board('B2', 'Home');
    const cubit = picker();
    await cubit.loaded;
    cubit.onSearchTextChanged('pLAN');
    expect(names(cubit.state.filteredBoards)).toEqual({
      [Section.favorites]: [],
      [Section.own]: ['Sales Plan'],
      [Section.shared]: [],
    });
    cubit.onSearchTextChanged('');
    expect(names(cubit.state.filteredBoards)[Section.own]).toEqual(['Sales Plan', 'Home']);
    // Without a column the selection is an empty string, and searching does not change it.
    expect(cubit.state.selectedBoardUid).toBe('');
  });
});
