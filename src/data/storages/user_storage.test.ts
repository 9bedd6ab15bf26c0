/*
 * Exercises UserStorageImpl and CredentialVault over in-memory stores. Each test builds a fresh
 * set through setup, then looks both at what the storage answers and at what reached the
 * preferences or the secure store beneath it. Covered are the split between the two stores, the
 * JSON records, logout and the start date.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { OrgInfo } from '@/domain/models/org_info';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { CredentialVault, UserStorageImpl } from './user_storage';

/**
 * The stores beneath are returned too, so that a test can plant damaged values or open a second
 * reader on the same data.
 */
async function setup() {
  const backing = new MemoryKeyValueStore();
  const prefs = await PreferencesStore.open(backing);
  const secure = new MemorySecureStorage();
  const vault = new CredentialVault(secure);
  await vault.load();
  return { backing, prefs, secure, vault, storage: new UserStorageImpl(prefs, vault) };
}

describe('UserStorageImpl', () => {
  it('stores the uid upper-cased and answers empty lists on a fresh install', async () => {
    const { storage } = await setup();
    await storage.writeUserUid('ab12cd-ef');
    expect(storage.readUserUid()).toBe('AB12CD-EF');
    expect(await storage.getExpandedTasks()).toEqual([]);
    expect(storage.readInitializedLogins()).toEqual([]);
    expect(storage.readUserData()).toBeNull();
  });

  it('keeps credentials only in the secure store, shared by every instance at once', async () => {
    const { prefs, vault, storage, secure, backing } = await setup();
    const other = new UserStorageImpl(prefs, vault);
    await storage.writeUserPassword('p@ss');
    // Not awaited: the vault changes its memory before the store answers, so the other instance
    // reads the token at once.
    storage.writeAiUserAccessToken('ai-token');
    expect(other.readUserPassword()).toBe('p@ss');
    expect(other.readAiUserAccessToken()).toBe('ai-token');
    expect(await secure.read('userPassword.key')).toBe('p@ss');
    // Preference writes are queued, so the key's absence from the backing store proves something
    // only after the flush.
    await prefs.flush();
    expect(await backing.keys()).not.toContain('userPassword.key');
    // A vault loaded later (the next start) sees the stored credentials.
    const reloaded = new CredentialVault(secure);
    await reloaded.load();
    expect(reloaded.read('userPassword.key')).toBe('p@ss');
  });

  it('round-trips the own employee record as JSON with its five keys', async () => {
    const { storage, prefs } = await setup();
    const own = new EmployeeResponse({ name: 'Ann', email: 'ann@example.org', invite: '0', admin: '1', phone: '+100' });
    await storage.writeUserData(own);
    // Array equality also fixes the order of the keys, not just their names.
    expect(Object.keys(JSON.parse(prefs.getString('userData.key')!))).toEqual([
      'name',
      'email',
      'invite',
      'admin',
      'phone',
    ]);
    expect(storage.readUserData()?.equals(own)).toBe(true);
    await prefs.setString('userData.key', '{broken');
    expect(storage.readUserData()).toBeNull();
  });

  it('round-trips the organisation with its owner, forgets it on logout and reads a damaged one as none', async () => {
    const { storage, prefs } = await setup();
    expect(storage.readOrganisationInfo()).toBeNull();
    const org = new OrgInfo({
      nameOrg: 'Org',
      emailDirector: 'boss@example.org',
      nameDirector: 'Boss',
      strUsnFoto: '3',
      orgUid: 'ORG-1',
    });
    await storage.writeOrganisationInfo(org);
    expect(storage.readOrganisationInfo()?.equals(org)).toBe(true);
    // This text is valid JSON, so the null has to come from OrgInfo.fromJson refusing a number as
    // the name, unlike "{broken" above, which already fails in JSON.parse.
    await prefs.setString('organisationInfo.key', '{"name_org": 5}');
    expect(storage.readOrganisationInfo()).toBeNull();
    // A sound record is put back first; otherwise the null after clear could come from the damaged
    // text instead of the removal.
    await storage.writeOrganisationInfo(org);
    await storage.clear();
    expect(storage.readOrganisationInfo()).toBeNull();
  });

  it('clear removes the account and the settings but keeps the seven marks that outlive a logout', async () => {
    const { storage, prefs } = await setup();
    const kept = [
      'reviewFirstShow.key',
      'reviewSecondShow.key',
      'language.key',
      'generatedReportsKey.key',
      'initializedLogins.key',
      'feedbackHiddenAt.key',
      'feedbackIsSent.key',
    ];
    for (const key of kept) await prefs.setString(key, 'kept');
    // pressStatus.key is not in StorageKeys; it shows that clear goes by the keys the preferences
    // hold, not by that table.
    await Promise.all([
      storage.writeUserLogin('ann@example.org'),
      storage.writeUserPassword('pw'),
      storage.writeUserToken('tok'),
      storage.writeUserUid('uid'),
      storage.writeSessionId('sess'),
      storage.setExpandedTasks(['A']),
      prefs.setInt('pressStatus.key', 2),
    ]);
    storage.writeAiUserAccessToken('ai');
    await storage.clear();
    expect([
      storage.readUserLogin(),
      storage.readUserPassword(),
      storage.readUserToken(),
      storage.readUserUid(),
      storage.readSessionId(),
    ]).toEqual([null, null, null, null, null]);
    expect(storage.readAiUserAccessToken()).toBeNull();
    expect(await storage.getExpandedTasks()).toEqual([]);
    expect(prefs.containsKey('pressStatus.key')).toBe(false);
    // Comparing the whole key set catches both a lost mark and a leftover setting.
    expect([...prefs.getKeys()].sort()).toEqual([...kept].sort());
  });

  it('keeps the account start date to the millisecond and refuses a date that is not one', async () => {
    const { storage } = await setup();
    expect(storage.readAccountStartDate()).toBeNull();
    // Months count from 0, so this is 31 January 2026, one millisecond before midnight local time;
    // rounding to seconds would change it.
    const start = new Date(2026, 0, 31, 23, 59, 59, 999);
    await storage.writeAccountStartDate(start);
    await expect(storage.writeAccountStartDate(new Date('not a date'))).rejects.toThrow(/not a date/);
    // The refused date was rejected before any write, so the earlier one is still there.
    expect(storage.readAccountStartDate()?.getTime()).toBe(start.getTime());
  });
});
