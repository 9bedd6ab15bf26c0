import { expect, it } from 'vitest';
import { AppLanguage } from '@/core/l10n';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { SettingsArgument } from '@/core/utils/enums';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import { LanguageCubit } from './language_cubit';

it.each<[string, string | null, Record<string, string>, string, string]>([
  // case, stored session, stored settings, language afterwards, stored language setting afterwards
  ['no session: nothing changes', null, { 'language.key': '"ru"' }, 'en', 'ru'],
  ['the account language', 'S-1', { 'language.key': '"ru"' }, 'ru', 'ru'],
  ['an unsupported account language', 'S-1', { 'language.key': '"de"' }, 'en', 'de'],
  // the settings store answers an unset language with the device's ("pt_BR" here)
  ['no account language: the device language', 'S-1', {}, 'pt', 'pt'],
])('%s', async (_, sessionId, stored, installed, setting) => {
  const language = new AppLanguage();
  language.install('en');
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore(stored));
  const settings = new SettingsServiceImpl(prefs, { deviceLocaleName: () => 'pt_BR' });
  const userStorage = new UserStorageImpl(prefs, new CredentialVault(new MemorySecureStorage()));
  if (sessionId !== null) await userStorage.writeSessionId(sessionId);
  const cubit = new LanguageCubit({ userStorage, settings, language });

  cubit.loadLanguage();
  expect(language.current).toBe(installed);
  expect(cubit.state).toBe(installed);
  expect(settings.getParameter(SettingsArgument.language)).toBe(setting);
  await cubit.close();
});

it('follows the language holder, whoever installs into it, until closed', async () => {
  const language = new AppLanguage();
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  const userStorage = new UserStorageImpl(prefs, new CredentialVault(new MemorySecureStorage()));
  const cubit = new LanguageCubit({ userStorage, settings: new SettingsServiceImpl(prefs), language });
  expect(cubit.state).toBeNull();
  language.install('es-MX');
  expect(cubit.state).toBe('es');
  await cubit.close();
  language.install('ru');
  expect(cubit.state).toBe('es');
});
