/*
 * Checks EmployeesServiceImpl against a test database that is opened afresh for each test: the
 * people shown on the tasks tab, the person pickers, the user's own phone, and the writes to
 * members and departments. Tests seed rows through small insert helpers, call a service built over
 * the same database, then compare its answers or the rows read back by SQL. The login, the switch
 * value and the photo folder are shared variables which the service reads through callbacks, so a
 * test changes them by plain assignment. The setup before each test resets them, so no value leaks
 * into the next one.
 */
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import {
  openTestDatabase,
  taskRow,
  userRow,
  type TestDatabase,
} from '@/data/services/sync_service/testing/sync_fixtures';
import { Employee } from '@/domain/models/stored/employee';
import { UserGroup } from '@/domain/models/stored/user_group';
import { EmployeesServiceImpl, phoneWithTimeZone, type EmployeesServiceOptions } from './employees_service_impl';

const ME = 'me@x';
const ANN_UID = 'A0000000-0000-4000-8000-000000000001';
const BOB_UID = 'B0000000-0000-4000-8000-000000000002';
const ME_UID = 'C0000000-0000-4000-8000-000000000003';

let t: TestDatabase;
let photos: string;
let canShow: number | null;
let login: string | null;

/**
 * The callbacks read the shared variables when they are called, not when the service is built. The
 * changes are spread last, so a test can replace any single option, as the phone tests do with the
 * time zone offset.
 */
const service = (changes: Partial<EmployeesServiceOptions> = {}) =>
  new EmployeesServiceImpl(t.service, {
    readUserLogin: () => login,
    readCanShow: () => canShow,
    photosFolder: async () => photos,
    fileExists: async (path) => existsSync(path),
    ...changes,
  });

/**
 * isAdminUsn starts at 1 so that the writes test can show that renaming a member leaves it alone.
 */
const employee = (email: string, name: string, phone = '') =>
  t.insert('Employees', { email, name, phone, isCurrentUser: 0, isAdmin: 0, invite: 0, isAdminUsn: 1 });

let taskNo = 0;
/**
 * Gives each task its own uid, a T and 35 digits, 36 characters in all; the first is T followed by
 * 34 zeros and a 1. The defaults describe a visible, read task of status 0, and a test overrides
 * just the columns it is about.
 */
const task = (customerEmail: string, performerEmail: string, changes: Record<string, SqlValue> = {}) =>
  t.insert(
    'Tasks',
    taskRow({
      uid: `T${String(++taskNo).padStart(35, '0')}`,
      customerEmail,
      performerEmail,
      canShowTask: 1,
      status: 0,
      isReaded: 1,
      ...changes,
    }),
  );

beforeEach(async () => {
  t = await openTestDatabase();
  photos = join(t.dir, 'photos');
  mkdirSync(photos);
  canShow = null;
  login = ME;
  taskNo = 0;
  // Ann and Bob are members with `Users` rows, Cid has none, and the user is a member too.
  await employee('ann@x', 'Ann');
  // The empty member name makes Bob's shown name fall back to his Users title, Bobby. Ann has
  // both, and her member name wins over 'Ann T'.
  await employee('bob@x', '');
  await employee('cid@x', 'Cid');
  await employee(ME, 'Me');
  // The orderInt values run against the insert order (Ann 2, Bob 1, the user 0), so a list sorted
  // by them can't be mistaken for one in insert order.
  await t.insert('Users', userRow({ uid: ANN_UID, login: 'ann@x', title: 'Ann T', orderInt: 2 }));
  await t.insert('Users', userRow({ uid: BOB_UID, login: 'bob@x', title: 'Bobby', orderInt: 1 }));
  await t.insert('Users', userRow({ uid: ME_UID, login: ME, title: 'Myself', orderInt: 0, phone: '' }));
});
afterEach(async () => {
  await t.close();
});

describe('employee blocks of the tasks tab', () => {
  it('lists each person once with visible non-note tasks counted, outsiders named by e-mail', async () => {
    await task(ME, 'ann@x');
    await task(ME, 'ann@x', { status: 3 }); // a note: listed, not counted
    await task(ME, 'ann@x', { canShowTask: 0 }); // hidden: neither
    await task(ME, 'bob@x', { status: 3 });
    // This task and the next are both unread, but the expected mark differs: it is set for Bob,
    // who is a member, and stays off for the outsider.
    await task('out@y', ME, { isReaded: 0 });
    await task('bob@x', ME, { isReaded: 0 });
    // A task the user gave to themselves must put nobody in either block, so ME is missing from
    // both lists below.
    await task(ME, ME);

    const blocks = await service().loadEmployeesFromDisk();
    // Key 1 holds the people the user gave tasks to, key 0 those who gave tasks to the user. Ann
    // has three tasks here but counts 1: the note and the hidden one drop out. Bob is listed with
    // 0 because a note is enough to list a person.
    expect(blocks.get(1)).toEqual([
      { uid: ANN_UID, name: 'Ann', email: 'ann@x', count: 1, hasUnread: false },
      { uid: BOB_UID, name: 'Bobby', email: 'bob@x', count: 0, hasUnread: false },
    ]);
    expect(blocks.get(0)).toEqual([
      { uid: '', name: 'out@y', email: 'out@y', count: 1, hasUnread: false },
      { uid: BOB_UID, name: 'Bobby', email: 'bob@x', count: 1, hasUnread: true },
    ]);
  });

  it('counts only what the list between the two shows: no completed or cancelled task, nor for the performer one awaiting approval', async () => {
    // Each status is inserted once in each direction, so both blocks start from the same seven
    // tasks and the difference in counts comes from the user's role alone. Statuses 1 and 7 drop
    // out on both sides, which leaves 5; status 5 also drops out where the user is the performer,
    // as does 8, which leaves 3.
    for (const status of [0, 1, 4, 5, 6, 7, 8]) {
      await task(ME, 'ann@x', { status });
      await task('ann@x', ME, { status });
    }
    const blocks = await service().loadEmployeesFromDisk();
    // Given by the user (shown to its customer): 0, 4, 5, 6, 8; given to the user: 0, 4, 6.
    expect(blocks.get(1)?.map((e) => [e.email, e.count])).toEqual([['ann@x', 5]]);
    expect(blocks.get(0)?.map((e) => [e.email, e.count])).toEqual([['ann@x', 3]]);
  });

  it.each<[string, number | null, boolean]>([
    ['switch absent: as completed hidden, hidden tasks ignored', null, false],
    ['completed hidden', 1, false],
    ['completed shown: a hidden unread task counts', 0, true],
  ])('unread mark, %s', async (_case, value, unread) => {
    canShow = value;
    await task('ann@x', ME, { status: 3 }); // makes Ann a to-me person, read
    // The only unread task is a hidden one, so the mark depends on the switch alone: null and 1
    // give false, 0 gives true.
    await task('ann@x', ME, { isReaded: 0, canShowTask: 0 });
    const blocks = await service().loadEmployeesFromDisk();
    expect(blocks.get(0)?.map((e) => e.hasUnread)).toEqual([unread]);
  });

  it('fails without a stored login', async () => {
    login = null;
    await expect(service().loadEmployeesFromDisk()).rejects.toThrow('No saved user email');
    await expect(service().getCurrentUserPhone()).rejects.toThrow('No saved user email');
    // A string given to toThrow matches as a substring, while this pattern is anchored at the
    // start, so it also demands the method name in front of the original message.
    await expect(service().getOrganizationMembers()).rejects.toThrow(
      /^Error with method getOrganizationMembers\(\) .*No saved user email/,
    );
  });
});

describe('members for the person pickers', () => {
  it('leaves the user out, puts members with tasks first by count, the rest in query order', async () => {
    await task(ME, 'bob@x');
    // Unlike the counts on the tasks tab, taskCount includes hidden tasks, status 1 and notes. Cid
    // therefore reaches 2 with two tasks that would add nothing there, and comes before Bob with
    // 1.
    await task(ME, 'cid@x', { canShowTask: 0, status: 1 });
    await task(ME, 'cid@x', { status: 3 });
    // A photo is looked up as the uid plus .png in the photo folder. Only Bob gets a file.
    writeFileSync(join(photos, `${BOB_UID}.png`), 'png');
    const members = await service().getOrganizationMembers();
    expect(members.map((m) => [m.email, m.name, m.taskCount])).toEqual([
      ['cid@x', 'Cid', 2],
      ['bob@x', 'Bobby', 1],
      ['ann@x', 'Ann', 0],
    ]);
    expect(members.find((m) => m.email === 'bob@x')).toMatchObject({
      uid: BOB_UID,
      photoPath: join(photos, `${BOB_UID}.png`),
      isSelected: false,
    });
    // Without a Users row there is no uid to build a file name from, so both fields are empty
    // strings rather than null.
    expect(members.find((m) => m.email === 'cid@x')).toMatchObject({ uid: '', photoPath: '' });
  });

  it('lists an own member row that has no Users row', async () => {
    // The previous test leaves the user out of the list. Once the own Users row is gone the own
    // member row is expected to appear, so that exclusion depends on the Users row.
    await t.rows('DELETE FROM Users WHERE login = ?', [ME]);
    expect((await service().getOrganizationMembers()).map((m) => m.email)).toContain(ME);
  });

  it.each<[string, string, object]>([
    ['a member', 'bob@x', { uid: BOB_UID, name: 'Bobby', email: 'bob@x', taskCount: 0 }],
    ['a member without a Users row', 'cid@x', { uid: '', name: 'Cid', email: 'cid@x' }],
    ['an address of no member', 'new@y', { uid: '', name: 'new@y', email: 'new@y', photoPath: '' }],
  ])('the person of %s', async (_case, email, expected) => {
    // An unknown address still yields a person, whose name is the address itself, so callers get
    // no null for it.
    expect(await service().getOrganizationMemberByEmail(email)).toMatchObject(expected);
  });

  it('raw member rows hold the Users value of shared columns; all employees by the Users order', async () => {
    // The two tables get different phones on purpose, so each query below reveals which table its
    // phone column comes from.
    await t.rows("UPDATE Users SET phone = '+1' WHERE login = 'ann@x'");
    await t.rows("UPDATE Employees SET phone = '+2' WHERE email = 'ann@x'");
    const rows = await service().getOrganizationMembersByMap();
    expect(rows.find((r) => r.email === 'ann@x')).toMatchObject({ phone: '+1', uid: ANN_UID, name: 'Ann' });
    // Cid's member phone is an empty string, yet null is expected: the missing Users value
    // replaces the member's own in these raw rows.
    expect(rows.find((r) => r.email === 'cid@x')).toMatchObject({ phone: null, uid: null });
    const byAssign = await service().getOrganizationMembersByAssign(ME);
    expect(byAssign.find((r) => r.email === 'ann@x')).toMatchObject({ phone: '+2', count: 0 });

    const all = await service().getAllEmployees();
    // Ascending orderInt with the missing value first: Cid null, the user 0, Bob 1, Ann 2.
    expect(all.map((e) => e.email)).toEqual(['cid@x', ME, 'bob@x', 'ann@x']);
    expect(all[0]).toMatchObject({ uid: null, orderInt: null, phone: '' });
    expect(all.find((e) => e.email === 'ann@x')).toMatchObject({ phone: '+1', uid: ANN_UID, name: 'Ann' });
  });
});

describe('the user own phone', () => {
  // The marker holds whole hours, cut towards zero: 330 minutes is 5.5 hours and gives +5, and
  // -210 is -3.5 and gives -3, not -4. Zero takes a plus sign.
  it.each<[string, number, string]>([
    ['UTC+3', 180, '+7 900 ("TimeZone: +3")'],
    ['UTC', 0, '+7 900 ("TimeZone: +0")'],
    ['UTC-5', -300, '+7 900 ("TimeZone: -5")'],
    ['UTC+5:30', 330, '+7 900 ("TimeZone: +5")'],
    ['UTC-3:30', -210, '+7 900 ("TimeZone: -3")'],
  ])('in %s is stored with its marker', async (_zone, offset, stored) => {
    expect(phoneWithTimeZone('+7 900', offset)).toBe(stored);
    await service({ timeZoneOffsetMinutes: () => offset }).updatePhoneCurrentUser(ME_UID, '+7 900');
    expect(await t.rows('SELECT phone, usn, phoneUsn FROM Users WHERE uid = ?', [ME_UID])).toEqual([
      { phone: stored, usn: 0, phoneUsn: 1 },
    ]);
    // Reading returns the phone with its marker still attached; nothing strips it on the way out.
    expect(await service().getCurrentUserPhone()).toBe(stored);
  });

  it.each<[string, string, string, string | null]>([
    ['the Users phone first', '+1', '+2', '+1'],
    ['else the member phone', '', '+2', '+2'],
    ['else none', '', '', null],
  ])('is read: %s', async (_case, userPhone, employeePhone, expected) => {
    // Both tables are set in every case, so only the order of preference decides the result. An
    // empty string counts as no phone, and two empty ones give null.
    await t.rows('UPDATE Users SET phone = ? WHERE login = ?', [userPhone, ME]);
    await t.rows('UPDATE Employees SET phone = ? WHERE email = ?', [employeePhone, ME]);
    expect(await service().getCurrentUserPhone()).toBe(expected);
  });
});

describe('writes', () => {
  it('adds, renames, grants admin and deletes members; deleting twice leaves one removal row', async () => {
    const s = service();
    await s.addEmployee(
      new Employee({ ...Employee.fromMap({ email: 'dan@x', name: 'Dan', isCurrentUser: 0, isAdmin: 0, invite: 1 }) }),
    );
    // The second add with the same e-mail must fail, with the method name in the error, and must
    // not overwrite the first: the name read back below is still Dan.
    await expect(
      s.addEmployee(Employee.fromMap({ email: 'dan@x', name: 'Again', isCurrentUser: 0, isAdmin: 0, invite: 0 })),
    ).rejects.toThrow(/addEmployee/);
    await s.updateEmployeeIsAdmin('dan@x', true);
    // A rename reaches two tables: the member's name, found by e-mail, and the Users title, found
    // by uid. Both are checked below, along with titleUsn 1 and usn 0 on the Users rows.
    await s.updateEmployeeName('ann@x', 'Anna', ANN_UID);
    await s.updateNameCurrentUser(ME_UID, 'Me Too');
    expect(
      await t.rows(
        "SELECT email, name, isAdmin, isAdminUsn, invite FROM Employees WHERE email IN ('dan@x','ann@x',?) ORDER BY email",
        [ME],
      ),
    ).toEqual([
      { email: 'ann@x', name: 'Anna', isAdmin: 0, isAdminUsn: 1, invite: 0 },
      { email: 'dan@x', name: 'Dan', isAdmin: 1, isAdminUsn: 0, invite: 1 },
      { email: ME, name: 'Me Too', isAdmin: 0, isAdminUsn: 1, invite: 0 },
    ]);
    expect(
      await t.rows('SELECT uid, title, usn, titleUsn FROM Users WHERE uid IN (?, ?) ORDER BY uid', [ANN_UID, ME_UID]),
    ).toEqual([
      { uid: ANN_UID, title: 'Anna', usn: 0, titleUsn: 1 },
      { uid: ME_UID, title: 'Me Too', usn: 0, titleUsn: 1 },
    ]);

    await s.deleteEmployee('dan@x');
    // Deleting a member who is already gone must neither throw nor add a second row to
    // Employees_rem.
    await s.deleteEmployee('dan@x');
    expect(await t.rows("SELECT email FROM Employees WHERE email = 'dan@x'")).toEqual([]);
    expect(await t.rows('SELECT email FROM Employees_rem')).toEqual([{ email: 'dan@x' }]);
  });

  const group = (uid: string, name: string, orderNew: number) =>
    UserGroup.fromMap({ uid, name, orderNew, usn: 1, emails: '', creatorEmail: ME });

  it('keeps departments: add, rename, members, order, delete with its removal record', async () => {
    const s = service();
    // The orders 5, 3 and 4 differ from the insert order, so the list must come back as G2, G3,
    // G1.
    for (const g of [group('G1', 'One', 5), group('G2', 'Two', 3), group('G3', 'Three', 4)]) await s.addUserGroup(g);
    expect((await s.getAllUserGroups()).map((g) => g.uid)).toEqual(['G2', 'G3', 'G1']);
    await s.updateGroupName('Uno', 'G1');
    await s.updateUserGroupEmails('ann@x..bob@x', 'G1');
    const groups = await s.getAllUserGroups();
    await s.reorderDepartments(groups);
    // reorderDepartments also writes the new positions into the objects it was given, so the
    // caller's list matches the database without another read.
    expect(groups.map((g) => g.orderNew)).toEqual([0, 1, 2]);
    // Every changed column has its own counter: only G1 was renamed and given members, so only it
    // has nameUsn and emailsUsn at 1, while all three have orderNewUsn at 1.
    expect(
      await t.rows(
        'SELECT uid, name, emails, usn, nameUsn, emailsUsn, orderNew, orderNewUsn FROM Users_groups ORDER BY orderNew',
      ),
    ).toEqual([
      { uid: 'G2', name: 'Two', emails: '', usn: 0, nameUsn: 0, emailsUsn: 0, orderNew: 0, orderNewUsn: 1 },
      { uid: 'G3', name: 'Three', emails: '', usn: 0, nameUsn: 0, emailsUsn: 0, orderNew: 1, orderNewUsn: 1 },
      { uid: 'G1', name: 'Uno', emails: 'ann@x..bob@x', usn: 0, nameUsn: 1, emailsUsn: 1, orderNew: 2, orderNewUsn: 1 },
    ]);
    // The trace is emptied first so that it holds only the statements of the next call; an empty
    // list must cause no update.
    t.clearTrace();
    await s.reorderDepartments([]);
    expect(t.trace.filter((sql) => /UPDATE/i.test(sql))).toEqual([]);

    await s.deleteUserGroup('G2');
    expect((await s.getAllUserGroups()).map((g) => g.uid)).toEqual(['G3', 'G1']);
    expect(await t.rows('SELECT uid FROM Users_groups_rem')).toEqual([{ uid: 'G2' }]);
  });

  it('keeps a department whose removal cannot be recorded, and says so', async () => {
    const s = service();
    await s.addUserGroup(group('G1', 'One', 0));
    // With the removal table gone, the deletion can't leave its record. The department must then
    // stay, since otherwise it would vanish with no trace of its removal.
    await t.rows('DROP TABLE Users_groups_rem');
    await expect(s.deleteUserGroup('G1')).rejects.toThrow();
    expect((await s.getAllUserGroups()).map((g) => g.uid)).toEqual(['G1']);
  });
});
