import { UserInfo } from '@/core/helpers/user_info';
import type { UserStorage } from '@/domain/contracts/user_storage';

/** The signed-in user's login from the account store; the empty text when nobody is signed in. */
export function signedInLogin(storage: UserStorage | null): string {
  return storage?.readUserLogin() ?? '';
}

/** Whether the signed-in user may add employees: an administrator by the stored record, or the organisation's owner. */
export function signedInUserIsAdmin(storage: UserStorage | null): boolean {
  if (!storage) return false;
  return new UserInfo({
    readUserData: () => storage.readUserData(),
    readOwnerEmail: () => storage.readOrganisationInfo()?.emailDirector ?? null,
  }).userIsAdmin;
}
