import { UserInfo } from '@/core/helpers/user_info';
import { locator } from '@/core/locator/service_locator';
import { UserStorage } from '@/domain/contracts/user_storage';

/** The signed-in user's login from the account store; the empty text when nobody is signed in. */
export function signedInLogin(): string {
  return locator.isRegistered(UserStorage) ? (locator.get(UserStorage).readUserLogin() ?? '') : '';
}

/** Whether the signed-in user may add employees, by the stored account record. */
export function signedInUserIsAdmin(): boolean {
  if (!locator.isRegistered(UserStorage)) return false;
  const storage = locator.get(UserStorage);
  // The account store keeps no owner e-mail: an owner's record carries the administrator mark.
  return new UserInfo({ readUserData: () => storage.readUserData(), readOwnerEmail: () => null }).userIsAdmin;
}
