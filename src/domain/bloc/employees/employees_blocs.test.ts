/*
 * Runs the employees settings holder and the add-employee holder over a test database with the
 * actual employees service, while sync is replaced by a recorder. A test adds events, waits for a
 * recorded sync, a new state or the end of handling, and then checks rows or state. The signed-in
 * role is steered by the variables `admin` and `ownerEmail`, which the storage readers consult at
 * each call, so a test can change the role between two events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until, untilHandled } from '@/core/testing/until';
import type { Observable } from 'rxjs';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { DataChangedEvent, EntityType, SyncEventStream, type SyncEvents } from '@/domain/stream/sync_events';
import type { SyncOptions } from '@/domain/contracts/sync_service';
import { openTestDatabase, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import { UserGroup } from '@/domain/models/stored/user_group';
import { orgInfoOwnedBy } from './testing/org_info_fixture';
import {
  AddDepartmentEvent,
  ChangeUserDepartmentEvent,
  EmployeesSettingsBloc,
  EmployeesSettingsDeleteEvent,
  LoadAllEmployeesFromDbEvent,
  LoadedEmployeesSettingsState,
  UpdateEmployeeIsAdminEvent,
  withMember,
  withoutMember,
} from './employees_settings_bloc';
import {
  AddEmployeeBloc,
  AddEmployeeSubmitEvent,
  EmployeeAlreadyAdded,
  SuccessAddEmployeeState,
  type AddEmployeeState,
} from './add_employee_bloc';

const ME = 'me@x';
let t: TestDatabase;
let syncs: SyncOptions[];
let syncEvents: SyncEventStream;
let admin: boolean;
let ownerEmail: string;
let bloc: EmployeesSettingsBloc;
let employees: EmployeesServiceImpl;

const sync = {
  sync: async (options: SyncOptions = {}) => {
    // A call without options is recorded as {}, which tells a small sync from { isFullSync: true
    // }. The recorder emits nothing by itself, so tests push change events through `syncEvents`.
    syncs.push(options);
  },
  // This must stay a getter: the object is built once, before `beforeEach` has made any stream,
  // and each test gets a new one.
  get stream() {
    return syncEvents.stream as unknown as Observable<SyncEvents>;
  },
};

beforeEach(async () => {
  t = await openTestDatabase();
  syncs = [];
  admin = true;
  ownerEmail = 'boss@x';
  // Needed before the holder is created, because its constructor subscribes to the stream.
  syncEvents = new SyncEventStream();
  employees = new EmployeesServiceImpl(t.service, { readUserLogin: () => ME });
  for (const [email, name] of [
    [ME, 'Me'],
    ['ann@x', 'Ann'],
    ['bob@x', 'Bob'],
  ] as const) {
    // The signed-in user's own row also starts with isAdmin 0. The holder falls back on that row
    // when the account store gives a plain user, so a 1 here would turn the plain-user cases into
    // administrator ones.
    await t.insert('Employees', { email, name, phone: '', isCurrentUser: 0, isAdmin: 0, invite: 0 });
  }
  bloc = new EmployeesSettingsBloc({
    sync,
    userStorage: {
      readUserLogin: () => ME,
      readUserData: () =>
        EmployeeResponse.fromJson({ name: 'Me', email: ME, invite: '0', admin: admin ? '1' : '0', phone: '' }),
      readOrganisationInfo: () => orgInfoOwnedBy(ownerEmail),
    },
    employees,
  });
});
afterEach(async () => {
  // The holder is closed first, which ends its subscription to sync events while the database is
  // still open.
  await bloc.close();
  await t.close();
});

const loaded = () => (bloc.state instanceof LoadedEmployeesSettingsState ? bloc.state : null);
const department = (uid: string, emails: string, orderNew = 0) =>
  UserGroup.fromMap({ uid, name: uid, emails, orderNew, usn: 1, creatorEmail: ME });
const emailsOf = async (uid: string) =>
  (await t.rows('SELECT emails FROM Users_groups WHERE uid = ?', [uid]))[0]?.emails;

describe('member lists', () => {
  // Adding puts the '..' separator even before the first address, so '' becomes '..a@x'. Removal
  // compares whole entries: 'xa@x' ends with 'a@x' and must still survive its removal.
  it.each<[string, (emails: string, email: string) => string, string, string, string]>([
    ['into an empty department', withMember, '', 'a@x', '..a@x'],
    ['the only member out', withoutMember, 'a@x', 'a@x', ''],
    ['out of a list holding a longer address', withoutMember, 'xa@x..a@x', 'a@x', 'xa@x'],
    ['out of a list holding only a longer address', withoutMember, 'xa@x', 'a@x', 'xa@x'],
  ])('%s', (_, change, emails, email, expected) => {
    expect(change(emails, email)).toBe(expected);
  });
});

describe('the employees settings holder', () => {
  it('moves an employee between departments by whole addresses', async () => {
    // 'xann@x' contains 'ann@x', so a removal by substring would damage the TAIL department.
    const groups = [department('TAIL', 'xann@x'), department('OWN', 'bob@x..ann@x'), department('NEW', '')];
    for (const g of groups) await employees.addUserGroup(g);
    bloc.add(new ChangeUserDepartmentEvent(groups, 'NEW', 'ann@x'));
    await until(() => syncs.length === 1);
    expect(await emailsOf('TAIL')).toBe('xann@x');
    expect(await emailsOf('OWN')).toBe('bob@x');
    expect(await emailsOf('NEW')).toBe('..ann@x');
    // Ann is already in NEW here; moving her there again must leave one entry, not two.
    const again = [department('OWN', 'bob@x'), department('NEW', '..ann@x')];
    bloc.add(new ChangeUserDepartmentEvent(again, 'NEW', 'ann@x'));
    await until(() => syncs.length === 2);
    expect(await emailsOf('NEW')).toBe('..ann@x');
    // A null department takes the member out without putting them anywhere else.
    bloc.add(new ChangeUserDepartmentEvent(again, null, 'ann@x'));
    await until(() => syncs.length === 3);
    expect(await emailsOf('NEW')).toBe('');
  });

  it('adds a department after the last one once loaded, and nothing before', async () => {
    // The holder is still in its initial state, so the event is dropped before anything is
    // written.
    bloc.add(new AddDepartmentEvent('Early'));
    await untilHandled(bloc);
    expect(await t.rows('SELECT * FROM Users_groups')).toEqual([]);
    for (const [uid, order] of [
      ['A', 0],
      ['B', 1],
      ['C', 5],
    ] as const) {
      await employees.addUserGroup(department(uid, '', order));
    }
    bloc.add(new LoadAllEmployeesFromDbEvent());
    await until(() => loaded() !== null);
    bloc.add(new AddDepartmentEvent('Sales'));
    await until(() => syncs.length === 1);
    // The new order is the highest one plus one, 5 + 1 = 6. Counting the departments would give 3
    // and place Sales before C.
    expect(loaded()!.departments.map((d) => [d.name, d.orderNew])).toEqual([
      ['A', 0],
      ['B', 1],
      ['C', 5],
      ['Sales', 6],
    ]);
    expect(syncs[0]).toEqual({});
  });

  it('removes and promotes employees only for an administrator, never the user', async () => {
    // The user is an administrator at this point, so the refusal comes from the member being the
    // user themself.
    bloc.add(new EmployeesSettingsDeleteEvent(ME));
    await untilHandled(bloc);
    expect(syncs).toEqual([]);
    // With the flag off and isAdmin 0 in the own row, the role is a plain user by both sources, so
    // both events are refused and all three rows stay.
    admin = false;
    bloc.add(new EmployeesSettingsDeleteEvent('ann@x'));
    bloc.add(new UpdateEmployeeIsAdminEvent('bob@x', true));
    await untilHandled(bloc);
    expect((await t.rows('SELECT email FROM Employees ORDER BY email')).length).toBe(3);
    admin = true;
    bloc.add(new EmployeesSettingsDeleteEvent('ann@x'));
    await until(() => syncs.length === 1);
    expect(syncs[0]).toEqual({ isFullSync: true });
    expect((await t.rows('SELECT email FROM Employees ORDER BY email')).map((r) => r.email)).toEqual(['bob@x', ME]);
  });

  it('moves by the stored lists, not by the older list the event carries', async () => {
    await employees.addUserGroup(department('OLD', 'ann@x', 0));
    await employees.addUserGroup(department('NEW', '', 1));
    const stale = [department('OLD', 'ann@x', 0), department('NEW', '', 1)];
    // Since the list was read, a sync moved Bob into the new department and Ann out of the old one.
    await employees.updateUserGroupEmails('bob@x', 'NEW');
    await employees.updateUserGroupEmails('', 'OLD');
    // MID is absent from the event's list, yet Ann must leave it: proof that the stored
    // departments are the ones searched.
    await employees.addUserGroup(department('MID', 'ann@x', 0.5));
    bloc.add(new ChangeUserDepartmentEvent(stale, 'NEW', 'ann@x'));
    await until(() => syncs.length === 1);
    expect(await emailsOf('MID')).toBe('');
    expect(await emailsOf('OLD')).toBe('');
    // Bob was put there after the list was read; writing back from the event's empty NEW would
    // have lost him.
    expect(await emailsOf('NEW')).toBe('bob@x..ann@x');
  });

  // The owner rows have the own admin flag off, so their rights come from the e-mail match alone,
  // here in upper case against the stored lower case.
  it.each<[string, string, boolean, string, { remove: boolean; role: boolean; department: boolean }]>([
    // signed in as, owner's e-mail, own admin flag, member; what goes through
    ['the owner on a member', ME.toUpperCase(), false, 'ann@x', { remove: true, role: true, department: true }],
    ['the owner on themself', ME.toUpperCase(), false, ME, { remove: false, role: false, department: true }],
    ['an admin on a member', 'boss@x', true, 'ann@x', { remove: true, role: false, department: true }],
    ['an admin on the owner', 'BOSS@x', true, 'boss@x', { remove: false, role: false, department: true }],
    ['an admin on themself', 'boss@x', true, 'ME@X', { remove: false, role: false, department: true }],
    ['a user on a member', 'boss@x', false, 'ann@x', { remove: false, role: false, department: false }],
  ])('refuses what the rights do not allow: %s', async (_, owner, isAdmin, member, allowed) => {
    ownerEmail = owner;
    admin = isAdmin;
    // The owner's row starts with isAdmin 1, unlike the others, which is why the last check
    // expects 1 for 'boss@x' although the role change is refused.
    await t.insert('Employees', { email: 'boss@x', name: 'Boss', phone: '', isCurrentUser: 0, isAdmin: 1, invite: 0 });
    await employees.addUserGroup(department('D', ''));
    bloc.add(new ChangeUserDepartmentEvent([], 'D', member));
    bloc.add(new UpdateEmployeeIsAdminEvent(member, true));
    // Removal is added last, so the role change before it still has a row to work on.
    bloc.add(new EmployeesSettingsDeleteEvent(member));
    await untilHandled(bloc);
    // Rows are stored in lower case, so 'ME@X' has to be lowered to find its row; the department
    // list keeps the address as the event spelled it.
    const row = async () => (await t.rows('SELECT isAdmin FROM Employees WHERE email = ?', [member.toLowerCase()]))[0];
    expect(await emailsOf('D')).toBe(allowed.department ? `..${member}` : '');
    if (allowed.remove) expect(await row()).toBeUndefined();
    else expect((await row())?.isAdmin).toBe(allowed.role || member === 'boss@x' ? 1 : 0);
  });

  it('reloads after a sync that changed users only', async () => {
    // A change of tasks alone must not trigger a load, so the state is still the initial one.
    syncEvents.add(new DataChangedEvent([EntityType.tasks]));
    await untilHandled(bloc);
    expect(loaded()).toBeNull();
    syncEvents.add(new DataChangedEvent([EntityType.users]));
    await until(() => loaded() !== null);
    expect(
      loaded()!
        .employees.map((e) => e.email)
        .sort(),
    ).toEqual(['ann@x', 'bob@x', ME]);
  });
});

describe('adding an employee', () => {
  it('stores a new employee for the next full sync, and refuses one already there', async () => {
    const adder = new AddEmployeeBloc({ employees, sync });
    const states: AddEmployeeState[] = [];
    // Subscribed before the first event, so no state of the submission is missed.
    adder.stream.subscribe((s) => states.push(s));
    adder.add(new AddEmployeeSubmitEvent('Cid', 'cid@x'));
    await until(() => syncs.length === 1);
    expect(states.at(-1)).toBeInstanceOf(SuccessAddEmployeeState);
    expect((await t.rows("SELECT invite, isAdmin FROM Employees WHERE email = 'cid@x'"))[0]).toEqual({
      invite: -1,
      isAdmin: 0,
    });
    expect(syncs[0]).toEqual({ isFullSync: true });
    // Ann is among the rows inserted before each test. The refusal must come before any sync, so
    // the count stays at 1.
    adder.add(new AddEmployeeSubmitEvent('Ann again', 'ann@x'));
    await until(() => states.at(-1) instanceof EmployeeAlreadyAdded);
    expect(syncs).toHaveLength(1);
    // The shared clean-up closes only the settings holder, so this one is closed here.
    await adder.close();
  });
});
