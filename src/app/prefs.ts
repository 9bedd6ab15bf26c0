import type { PreferencesStore } from '@/data/storages/preferences_store';
import { ServiceToken } from '@/core/locator/service_locator';

/** The locator's key of the process's preferences store, opened and registered by the composition root. */
export const PreferencesStoreToken = new ServiceToken<PreferencesStore>('PreferencesStore');
