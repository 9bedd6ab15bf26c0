/*
 * Checks the rights rules in two ways: first as a plain table of actor role against member flags,
 * then through a small fake account whose e-mails differ in letter case. The second group derives
 * role and identity from the login, the owner's e-mail and the admin flag, so it also covers the
 * steps that feed the table.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { orgInfoOwnedBy } from './testing/org_info_fixture';
import { actorRole, employeeRights, memberRole, rightsOver, sameEmail, SettingRoleType } from './employee_rights';

const { owner, admin, user } = SettingRoleType;

// The member label serves the test title only; the two flags after it are what reaches the
// function. An owner acting on themself sets both flags.
describe('the rights matrix', () => {
  // actor, member (owner, admin, user, self) → department, role, remove
  it.each<[SettingRoleType, string, boolean, boolean, [boolean, boolean, boolean]]>([
    [owner, 'admin', false, false, [true, true, true]],
    [owner, 'user', false, false, [true, true, true]],
    [owner, 'self', true, true, [true, false, false]],
    [admin, 'owner', false, true, [true, false, false]],
    [admin, 'admin', false, false, [true, false, true]],
    [admin, 'user', false, false, [true, false, true]],
    [admin, 'self', true, false, [true, false, false]],
    [user, 'owner', false, true, [false, false, false]],
    [user, 'admin', false, false, [false, false, false]],
    [user, 'user', false, false, [false, false, false]],
    [user, 'self', true, false, [false, false, false]],
  ])('%s acting on %s', (actor, _member, isSelf, isOwner, [changeDepartment, changeRole, remove]) => {
    expect(employeeRights(actor, { isSelf, isOwner })).toEqual({ changeDepartment, changeRole, remove });
  });
});

const account = (login: string, adminFlag: string, ownerEmail: string) => ({
  readUserLogin: () => login,
  readUserData: () => EmployeeResponse.fromJson({ name: 'N', email: login, invite: '0', admin: adminFlag, phone: '' }),
  readOrganisationInfo: () => orgInfoOwnedBy(ownerEmail),
});

describe('who is who, ignoring letter case', () => {
  it('finds the owner, the user themself and the roles whatever the case of the e-mails', () => {
    const boss = account('Boss@Example.org', '0', 'boss@example.ORG');
    expect(actorRole(boss)).toBe(owner);
    // The admin flag is '0', so ownership comes from the e-mail alone.
    expect(rightsOver(boss, 'BOSS@example.org')).toEqual({ changeDepartment: true, changeRole: false, remove: false });
    expect(rightsOver(boss, 'ann@example.org').changeRole).toBe(true);
    const adm = account('adm@example.org', '1', 'boss@example.org');
    expect(actorRole(adm)).toBe(admin);
    expect(rightsOver(adm, 'Boss@Example.org').remove).toBe(false);
    expect(rightsOver(adm, 'ADM@example.org').remove).toBe(false);
    // An empty owner's e-mail is read as null, so nobody is the owner here.
    expect(actorRole(account('u@example.org', '0', ''))).toBe(user);
    expect(memberRole('BOSS@example.org', false, 'boss@example.org')).toBe(owner);
    expect(memberRole('a@x', true, null)).toBe(admin);
    // Were two empty strings a match, a member without an e-mail would own an organisation without
    // a recorded owner.
    expect(sameEmail('', '')).toBe(false);
  });
});
