/*
 * Keeps an account's data in two places: the password and tokens go through CredentialVault to the
 * secure store, the rest goes to PreferencesStore. Both answer reads from memory, so the vault has
 * to be loaded before stored credentials can be read, while the preferences arrive already opened.
 * UserStorageImpl adds the encoding of records and dates on top. Logout goes through clear, which
 * empties both sides except for the KEPT_ON_CLEAR keys.
 */
import { ServiceToken } from '@/core/locator/service_locator';
import type { PreferencesStore } from '@/data/storages/preferences_store';
import { logger } from '@/core/utils/logger';
import type { SecureStorage } from '@/domain/contracts/integrations/secure_storage';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { OrgInfo } from '@/domain/models/org_info';
import type { UserStorage } from '@/domain/contracts/user_storage';

/**
 * These strings are the names under which values already lie on devices, so changing one makes the
 * saved value unreachable. A key handled by the vault must also be in SECRET_KEYS, because load
 * and clear go by that list.
 */
export const StorageKeys = {
  userLogin: 'userLogin.key',
  userPassword: 'userPassword.key',
  userToken: 'userToken.key',
  userUid: 'userUid.key',
  sessionId: 'sessionId.key',
  userData: 'userData.key',
  organisationInfo: 'organisationInfo.key',
  expandedTasks: 'expandedTasks.key',
  initializedLogins: 'initializedLogins.key',
  generatedReports: 'generatedReportsKey.key',
  aiUserAccessToken: 'aiUserAccessToken.key',
  fullSyncPending: 'fullSyncPending.key',
  accountStartDate: 'accountStartDate.key',
} as const;

/** The credentials, kept in the platform's secure store. */
export const SECRET_KEYS: readonly string[] = [
  StorageKeys.userPassword,
  StorageKeys.userToken,
  StorageKeys.aiUserAccessToken,
];

/** Preference keys that outlive a logout. */
export const KEPT_ON_CLEAR: ReadonlySet<string> = new Set([
  'reviewFirstShow.key',
  'reviewSecondShow.key',
  'language.key',
  StorageKeys.generatedReports,
  StorageKeys.initializedLogins,
  'feedbackHiddenAt.key',
  'feedbackIsSent.key',
]);

/**
 * The memory copy of the credentials over the secure store: loaded once at start-up, read at once,
 * written memory first and then to the store. The composition root makes the application's one
 * vault and gives it to the account store.
 */
export class CredentialVault {
  private readonly values = new Map<string, string>();

  constructor(private readonly store: SecureStorage) {}

  /**
   * A store that cannot be read is logged and treated as empty: load still resolves, and the
   * credentials read as null until they are written or loaded again. Let it finish before writing,
   * since it replaces the memory copy with what readAll returned.
   */
  async load(): Promise<void> {
    let entries: Record<string, string> = {};
    try {
      entries = await this.store.readAll();
    } catch (e) {
      logger.error('Error with method load() [CredentialVault]', e);
    }
    this.values.clear();
    for (const key of SECRET_KEYS) {
      // Entries under other keys of the secure store are ignored, and a missing credential stays
      // absent.
      const v = entries[key];
      if (typeof v === 'string') this.values.set(key, v);
    }
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /**
   * The value is readable before the returned promise settles. If the store rejects, the caller
   * gets the error while memory keeps the new value.
   */
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.store.write(key, value);
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.store.delete(key);
  }
}

/**
 * PreferencesStore reports a failed write by resolving to false; this turns it into an error, so
 * that an awaiting caller cannot miss it.
 */
function failIfUnstored(stored: boolean, key: string): void {
  if (!stored) throw new Error(`The value of ${key} could not be stored`);
}

export class UserStorageImpl implements UserStorage {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly vault: CredentialVault,
  ) {}

  /**
   * A rejection here does not undo the memory copy: the new value stays readable until the next
   * start or another write.
   */
  private async setString(key: string, value: string): Promise<void> {
    failIfUnstored(await this.prefs.setString(key, value), key);
  }

  readUserLogin(): string | null {
    return this.prefs.getString(StorageKeys.userLogin);
  }

  writeUserLogin(login: string): Promise<void> {
    return this.setString(StorageKeys.userLogin, login);
  }

  readUserPassword(): string | null {
    return this.vault.read(StorageKeys.userPassword);
  }

  writeUserPassword(password: string): Promise<void> {
    return this.vault.write(StorageKeys.userPassword, password);
  }

  readUserToken(): string | null {
    return this.vault.read(StorageKeys.userToken);
  }

  writeUserToken(token: string): Promise<void> {
    return this.vault.write(StorageKeys.userToken, token);
  }

  readUserUid(): string | null {
    return this.prefs.getString(StorageKeys.userUid);
  }

  writeUserUid(uid: string): Promise<void> {
    // One letter case is stored whatever the caller passes: "ab12cd-ef" is read back as
    // "AB12CD-EF".
    return this.setString(StorageKeys.userUid, uid.toUpperCase());
  }

  readSessionId(): string | null {
    return this.prefs.getString(StorageKeys.sessionId);
  }

  writeSessionId(sessionId: string): Promise<void> {
    return this.setString(StorageKeys.sessionId, sessionId);
  }

  /**
   * A record that cannot be parsed is logged and answered as null, the same as one never written,
   * so callers need no error handling of their own.
   */
  readUserData(): EmployeeResponse | null {
    const text = this.prefs.getString(StorageKeys.userData);
    if (text === null) return null;
    try {
      return EmployeeResponse.fromJson(JSON.parse(text));
    } catch (e) {
      logger.error('Error with method readUserData() [UserStorageImpl]', e);
      return null;
    }
  }

  writeUserData(data: EmployeeResponse): Promise<void> {
    return this.setString(StorageKeys.userData, JSON.stringify(data.toJson()));
  }

  readOrganisationInfo(): OrgInfo | null {
    const text = this.prefs.getString(StorageKeys.organisationInfo);
    if (text === null) return null;
    try {
      return OrgInfo.fromJson(JSON.parse(text));
    } catch (e) {
      logger.error('Error with method readOrganisationInfo() [UserStorageImpl]', e);
      return null;
    }
  }

  writeOrganisationInfo(info: OrgInfo): Promise<void> {
    return this.setString(StorageKeys.organisationInfo, JSON.stringify(info.toJson()));
  }

  getExpandedTasks(): Promise<string[]> {
    // The list is a copy made by PreferencesStore, so changing it does not alter the stored one.
    return Promise.resolve(this.prefs.getStringList(StorageKeys.expandedTasks) ?? []);
  }

  async setExpandedTasks(uids: string[]): Promise<void> {
    failIfUnstored(await this.prefs.setStringList(StorageKeys.expandedTasks, uids), StorageKeys.expandedTasks);
  }

  readInitializedLogins(): string[] {
    return this.prefs.getStringList(StorageKeys.initializedLogins) ?? [];
  }

  writeInitializedLogins(logins: string[]): void {
    // Can be left unawaited because PreferencesStore logs a failed write and resolves to false
    // instead of rejecting.
    void this.prefs.setStringList(StorageKeys.initializedLogins, logins);
  }

  readGeneratedReports(): string | null {
    return this.prefs.getString(StorageKeys.generatedReports);
  }

  writeGeneratedReports(json: string): void {
    void this.prefs.setString(StorageKeys.generatedReports, json);
  }

  readAiUserAccessToken(): string | null {
    return this.vault.read(StorageKeys.aiUserAccessToken);
  }

  writeAiUserAccessToken(token: string): void {
    // The vault, unlike the preferences, passes a store's rejection on, so without this catch an
    // unawaited failure would become an unhandled rejection.
    this.vault.write(StorageKeys.aiUserAccessToken, token).catch((e: unknown) => {
      logger.error('Error with method writeAiUserAccessToken() [UserStorageImpl]', e);
    });
  }

  readFullSyncPending(): boolean {
    return this.prefs.getBool(StorageKeys.fullSyncPending) ?? false;
  }

  /**
   * Only true is ever stored; false removes the key, and a missing key reads as false.
   */
  async writeFullSyncPending(pending: boolean): Promise<void> {
    if (pending) await this.prefs.setBool(StorageKeys.fullSyncPending, true);
    else await this.prefs.remove(StorageKeys.fullSyncPending);
  }

  readAccountStartDate(): Date | null {
    const ms = this.prefs.getInt(StorageKeys.accountStartDate);
    // Compared with null, not by truthiness, so 0 milliseconds would still be a date.
    return ms === null ? null : new Date(ms);
  }

  async writeAccountStartDate(date: Date): Promise<void> {
    const ms = date.getTime();
    // An invalid Date has NaN as its time, which JSON would store as null. Refusing it before the
    // write keeps the earlier date in place.
    if (!Number.isFinite(ms)) throw new Error('writeAccountStartDate: not a date');
    failIfUnstored(await this.prefs.setInt(StorageKeys.accountStartDate, ms), StorageKeys.accountStartDate);
  }

  /**
   * Both remove and delete drop the memory copy before they wait, so reads answer as logged out as
   * soon as clear has been called. A failed vault deletion rejects the whole call, though the
   * other removals have already been started.
   */
  async clear(): Promise<void> {
    const removals: Promise<unknown>[] = [];
    // getKeys returns a new set, so removing keys inside the loop does not disturb it.
    for (const key of this.prefs.getKeys()) {
      if (!KEPT_ON_CLEAR.has(key)) removals.push(this.prefs.remove(key));
    }
    // Credentials never appear among the preference keys, so the vault needs its own pass.
    for (const key of SECRET_KEYS) removals.push(this.vault.delete(key));
    await Promise.all(removals);
  }
}

/**
 * Users of the vault should share the one instance: a second vault has its own memory and sees the
 * first one's writes only after a load.
 */
export const CredentialVaultToken = new ServiceToken<CredentialVault>('CredentialVault');
