import { ServiceToken } from '@/core/locator/service_locator';

/** What the device keeps of the signed-in account beyond its credentials: the database and the files. */
export interface AccountDataService {
  /** True when a logout would lose changes the server has not received. */
  hasUnsynchronizedData(): Promise<boolean>;
  /** Deletes the account's photos and attachment folders in the platform's default database folder. */
  deleteAccountFiles(): Promise<void>;
  /** Empties every table of the database. */
  clearDatabase(): Promise<void>;
}

export const AccountDataService = new ServiceToken<AccountDataService>('AccountDataService');
