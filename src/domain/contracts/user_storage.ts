import { ServiceToken } from '@/core/locator/service_locator';
import type { EmployeeResponse } from '@/domain/models/employee_response';
import type { OrgInfo } from '@/domain/models/org_info';

/** The account data of the signed-in user: login, credentials, uid, session and a few per-account values. */
export interface UserStorage {
  readUserLogin(): string | null;
  writeUserLogin(login: string): Promise<void>;
  readUserPassword(): string | null;
  writeUserPassword(password: string): Promise<void>;
  readUserToken(): string | null;
  writeUserToken(token: string): Promise<void>;
  readUserUid(): string | null;
  /** Stores the uid upper-cased. */
  writeUserUid(uid: string): Promise<void>;
  readSessionId(): string | null;
  writeSessionId(sessionId: string): Promise<void>;
  readUserData(): EmployeeResponse | null;
  writeUserData(data: EmployeeResponse): Promise<void>;
  /** The user's organisation from the last verification (its owner's e-mail among it); null before one. */
  readOrganisationInfo(): OrgInfo | null;
  writeOrganisationInfo(info: OrgInfo): Promise<void>;
  getExpandedTasks(): Promise<string[]>;
  setExpandedTasks(uids: string[]): Promise<void>;
  readInitializedLogins(): string[];
  writeInitializedLogins(logins: string[]): void;
  readGeneratedReports(): string | null;
  writeGeneratedReports(json: string): void;
  readAiUserAccessToken(): string | null;
  writeAiUserAccessToken(token: string): void;
  /** True while the account still needs a full exchange: its first full download did not complete. */
  readFullSyncPending(): boolean;
  writeFullSyncPending(pending: boolean): Promise<void>;
  /** The day the account was registered, when the server has told it; null before that. */
  readAccountStartDate(): Date | null;
  writeAccountStartDate(date: Date): Promise<void>;
  /** Removes the account's keys and credentials; completes when every removal has finished. */
  clear(): Promise<void>;
}

export const UserStorage = new ServiceToken<UserStorage>('UserStorage');
