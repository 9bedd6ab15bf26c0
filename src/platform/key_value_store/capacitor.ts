import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '@/domain/contracts/integrations/key_value_store';

/**
 * The key-value store of @capacitor/preferences: the host's preferences inside the native app,
 * the origin's local storage in a browser.
 */
export class CapacitorKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
