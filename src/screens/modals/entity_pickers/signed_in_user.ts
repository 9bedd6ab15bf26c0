import { UserInfo } from '@/core/helpers/user_info';
import { locator } from '@/core/locator/service_locator';
import { UserStorage } from '@/domain/contracts/user_storage';

/** The signed-in user's login from the account store; the empty text when nobody is signed in. */
export function signedInLogin(): string {
  return locator.isRegistered(UserStorage) ? (locator.get(UserStorage).readUserLogin() ?? '') : '';
}

/** Whether the signed-in user may add employees: an administrator by the stored record, or the organisation's owner. */
export function signedInUserIsAdmin(): boolean {
  if (!locator.isRegistered(UserStorage)) return false;
  const storage = locator.get(UserStorage);
  return new UserInfo({
    readUserData: () => storage.readUserData(),
    readOwnerEmail: () => storage.readOrganisationInfo()?.emailDirector ?? null,
  }).userIsAdmin;
}
