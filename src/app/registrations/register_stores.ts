import { bindDateLanguageSetting } from '@/core/helpers/date_time_utils';
import { SettingsAccess } from '@/core/locator/settings_access';
import { CredentialVaultToken } from '@/data/storages/user_storage';
import { SqfliteServiceToken } from '@/data/repository/database/sqflite_service';
import { RateUsStorageImpl } from '@/data/services/rate_us_storage/rate_us_storage_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { RateUsStorage } from '@/domain/contracts/rate_us_storage';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { PreferencesStoreToken } from '@/app/prefs';
import type { RootContext } from './root_context';

/** The stores start-up opened, the account store and the one settings service every service is given. */
export function registerStores({ locator, db, vault, prefs, userStorage }: RootContext): void {
  locator.registerSingleton(SqfliteServiceToken, db);
  locator.registerSingleton(CredentialVaultToken, vault);
  locator.registerSingleton(PreferencesStoreToken, prefs);
  locator.registerSingleton(UserStorage, userStorage);
  // The sync service is made after the settings store; a changed setting asks it for a run once it is there.
  const syncService = () => (locator.isRegistered(SyncService) ? locator.get(SyncService) : null);
  const settings = locator.registerSingleton(SettingsService, new SettingsServiceImpl(prefs, { syncService }));
  locator.registerSingleton(SettingsAccess, settings); // the same service, as core reads it
  bindDateLanguageSetting(settings); // dates are formatted in the language setting
  locator.registerLazySingleton(RateUsStorage, () => new RateUsStorageImpl(prefs));
}
