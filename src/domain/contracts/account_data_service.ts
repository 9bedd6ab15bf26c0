import { ServiceToken } from '@/core/locator/service_locator';

/** What the device keeps of the signed-in account beyond its credentials: the database and the files. */
export interface AccountDataService {
  /** True when a logout would lose changes the server has not received. */
  hasUnsynchronizedData(): Promise<boolean>;
  /**
   * Deletes the account's photos and attachment folders in the platform's default database folder (every
   * folder its records name) and everything in the temporary directory (downloads, recordings, the
   * problem report's archive). Runs before the database is emptied.
   */
  deleteAccountFiles(): Promise<void>;
  /** Empties every table of the database; the removed rows' text does not stay in the file. */
  clearDatabase(): Promise<void>;
  /** Deletes the daily log files (they hold task names, chat texts and e-mails) and starts empty ones. */
  deleteLogFiles(): Promise<void>;
}

export const AccountDataService = new ServiceToken<AccountDataService>('AccountDataService');
