// Who may do what to a member of the organisation. The signed-in user acts as the owner, as an
// administrator or as a plain user; the member is the owner, the user themself or anyone else.
// E-mails are compared ignoring letter case everywhere here.

import { UserInfo } from '@/core/helpers/user_info';
import type { UserStorage } from '@/domain/contracts/user_storage';

/** The user's role in the organisation, in this order; board roles are separate. */
export enum SettingRoleType {
  user = 'user',
  admin = 'admin',
  owner = 'owner',
}

/** The same e-mail ignoring letter case; an absent or empty one is nobody's. */
export function sameEmail(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false;
  return a.toLowerCase() === b.toLowerCase();
}

/** What the signed-in user may do to one member. */
export interface EmployeeRights {
  readonly changeDepartment: boolean;
  readonly changeRole: boolean;
  readonly remove: boolean;
}

export const NO_RIGHTS: EmployeeRights = Object.freeze({ changeDepartment: false, changeRole: false, remove: false });

/** The member as the rights see it. */
export interface MemberIdentity {
  /** The member is the signed-in user. */
  readonly isSelf: boolean;
  /** The member is the organisation's owner. */
  readonly isOwner: boolean;
}

/**
 * The rights matrix: the owner and administrators move anyone between departments; only the owner
 * changes roles, never their own; the owner and administrators remove anyone but themselves and the
 * owner.
 */
export function employeeRights(actor: SettingRoleType, member: MemberIdentity): EmployeeRights {
  const manages = actor === SettingRoleType.owner || actor === SettingRoleType.admin;
  return {
    changeDepartment: manages,
    changeRole: actor === SettingRoleType.owner && !member.isSelf && !member.isOwner,
    remove: manages && !member.isSelf && !member.isOwner,
  };
}

/** What the account store tells about the signed-in user's place in the organisation. */
export type OrganisationAccount = Pick<UserStorage, 'readUserLogin' | 'readUserData' | 'readOrganisationInfo'>;

/** The owner's e-mail kept by the account store, or null. */
export function ownerEmailOf(account: OrganisationAccount): string | null {
  const owner = account.readOrganisationInfo()?.emailDirector ?? '';
  return owner === '' ? null : owner;
}

/** The signed-in user's role, read anew from the account store. */
export function actorRole(account: OrganisationAccount): SettingRoleType {
  const info = new UserInfo({
    readUserData: () => account.readUserData(),
    readOwnerEmail: () => ownerEmailOf(account),
  });
  if (info.userIsOwner) return SettingRoleType.owner;
  return info.userIsAdmin ? SettingRoleType.admin : SettingRoleType.user;
}

/** The member of an e-mail as the signed-in user sees it. */
export function memberIdentity(account: OrganisationAccount, email: string): MemberIdentity {
  const own = account.readUserData()?.email ?? account.readUserLogin();
  return {
    isSelf: sameEmail(email, own) || sameEmail(email, account.readUserLogin()),
    isOwner: sameEmail(email, ownerEmailOf(account)),
  };
}

/** The signed-in user's rights over the member of an e-mail. */
export function rightsOver(account: OrganisationAccount, email: string): EmployeeRights {
  return employeeRights(actorRole(account), memberIdentity(account, email));
}

/** The role a member shows: the owner's e-mail first, then the admin flag. */
export function memberRole(email: string, isAdmin: boolean, ownerEmail: string | null): SettingRoleType {
  if (sameEmail(email, ownerEmail)) return SettingRoleType.owner;
  return isAdmin ? SettingRoleType.admin : SettingRoleType.user;
}
