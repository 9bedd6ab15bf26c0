/*
 * Checks the settings home's holder on real account storage and a real settings store that share
 * one in-memory preferences store. The holder reads both when it is built and follows neither by
 * itself, so after changing a store a test calls initialize or updateLastSyncDate before looking
 * at the state.
 */
import { describe, expect, it } from 'vitest';
import { SettingsArgument } from '@/core/utils/enums';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { SettingsCubit, SettingsState } from './settings_cubit';

/** The real account storage and settings store over one preferences store. */
async function stores(user: { name: string; email: string } | null) {
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  const vault = new CredentialVault(new MemorySecureStorage());
  await vault.load();
  const account = new UserStorageImpl(prefs, vault);
  // With null nothing is written, so the account storage reports no user and the name shown is
  // null rather than an empty text.
  if (user) await account.writeUserData(new EmployeeResponse({ ...user, invite: '0', admin: '0', phone: '' }));
  return { account, settings: new SettingsServiceImpl(prefs) };
}

describe('SettingsCubit', () => {
  // Blanks are trimmed only to decide whether there is a name; the name itself is shown as stored,
  // so " Ann " keeps its spaces.
  it.each([
    ['a stored name', { name: 'Ann Lee', email: 'ann@example.org' }, 'Ann Lee'],
    ['a name with blanks around it, kept as stored', { name: ' Ann ', email: 'ann@example.org' }, ' Ann '],
    ['no name: the e-mail', { name: '', email: 'ann@example.org' }, 'ann@example.org'],
    ['a name of blanks only: the e-mail', { name: '   ', email: 'ann@example.org' }, 'ann@example.org'],
    ['no stored user', null, null],
  ])('%s', async (_name, user, shown) => {
    const { account, settings } = await stores(user);
    const cubit = new SettingsCubit(account, settings);
    expect(cubit.state.userName).toBe(shown);
    expect(cubit.state.isLoading).toBe(false);
    await cubit.close();
  });

  it('starts with the stored never (1900) and takes the time a sync stores, keeping the name', async () => {
    const { account, settings } = await stores({ name: 'Ann', email: 'ann@example.org' });
    const cubit = new SettingsCubit(account, settings);
    expect(cubit.state.lastSync?.getFullYear()).toBe(1900);
    const seen: SettingsState[] = [];
    // Subscribed after construction, so the list holds only the states emitted from here on.
    cubit.stream.subscribe((s) => seen.push(s));

    const synced = new Date(2026, 2, 5, 9, 7, 12);
    // Written straight to the store, as a sync would leave it; the holder shows it only after the
    // next call.
    settings.updateParameter(SettingsArgument.lastSyncDate, synced);
    cubit.updateLastSyncDate();
    // Read again without a change: no new state.
    cubit.updateLastSyncDate();
    // One entry for two calls: SettingsState.equals compares the times in milliseconds, so the
    // second, equal state is not emitted.
    expect(seen.map((s) => [s.userName, s.lastSync?.getTime()])).toEqual([['Ann', synced.getTime()]]);
    await cubit.close();
  });

  it('initialize reads a changed name anew', async () => {
    const { account, settings } = await stores({ name: 'Ann', email: 'ann@example.org' });
    const cubit = new SettingsCubit(account, settings);
    await account.writeUserData(
      new EmployeeResponse({ name: 'Ann Marie', email: 'ann@example.org', invite: '0', admin: '0', phone: '' }),
    );
    // The rewritten user alone does not change the state; initialize builds a new one from both
    // stores.
    cubit.initialize();
    expect(cubit.state.userName).toBe('Ann Marie');
    await cubit.close();
  });
});
