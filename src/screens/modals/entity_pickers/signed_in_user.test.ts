/*
 * Checks who counts as an administrator, using a table of users and owner emails plus one case
 * without any store. Each case goes through signIn, which builds a store from just the two records
 * the check reads.
 */
import { describe, expect, it } from 'vitest';
import { UserStorage } from '@/domain/contracts/user_storage';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { OrgInfo } from '@/domain/models/org_info';
import { signedInUserIsAdmin } from './signed_in_user';

/**
 * A null owner email means no organisation record at all, unlike an empty one, which gives a
 * record without an owner.
 */
function signIn(user: { email: string; admin: string } | null, ownerEmail: string | null): UserStorage {
  const record =
    user && new EmployeeResponse({ name: 'Me', email: user.email, invite: '0', admin: user.admin, phone: '' });
  const org =
    ownerEmail === null
      ? null
      : new OrgInfo({ nameOrg: 'Org', emailDirector: ownerEmail, nameDirector: 'Boss', strUsnFoto: '0', orgUid: 'O' });
  // The cast is needed because only two of the store's methods exist here.
  return {
    readUserData: () => record,
    readOrganisationInfo: () => org,
  } as unknown as UserStorage;
}

describe('who may add employees from the pickers', () => {
  // The first row differs in letter case only; the fifth keeps two empty emails from matching as
  // owner.
  it.each<[string, { email: string; admin: string } | null, string | null, boolean]>([
    ['the owner without an administrator mark', { email: 'Boss@X.org', admin: '0' }, 'boss@x.org', true],
    ['an administrator of somebody else’s organisation', { email: 'ann@x.org', admin: '1' }, 'boss@x.org', true],
    ['an employee', { email: 'ann@x.org', admin: '0' }, 'boss@x.org', false],
    ['an employee before the organisation is known', { email: 'ann@x.org', admin: '0' }, null, false],
    ['an employee of an organisation stored without owner', { email: '', admin: '0' }, '', false],
    ['nobody signed in', null, 'boss@x.org', false],
  ])('%s: %s', (_case, user, owner, expected) => {
    expect(signedInUserIsAdmin(signIn(user, owner))).toBe(expected);
  });

  it('without an account store nobody may', () => {
    expect(signedInUserIsAdmin(null)).toBe(false);
  });
});
