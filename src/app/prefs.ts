import type { PreferencesStore } from '@/core/prefs/preferences_store';
import { ServiceToken } from '@/core/locator/service_locator';

let store: PreferencesStore | null = null;

/** The process's preferences store, assigned once by the composition root. */
export function prefs(): PreferencesStore {
  if (store === null) throw new Error("Field 'prefs' has not been initialized.");
  return store;
}

/** Assigns the preferences store; a second assignment is an error. */
export function setPrefs(value: PreferencesStore): void {
  if (store !== null) throw new Error("Field 'prefs' has already been initialized.");
  store = value;
}

/** The locator's key of the preferences store. */
export const PreferencesStoreToken = new ServiceToken<PreferencesStore>('PreferencesStore');
