/*
 * Checks PreferencesStore over a plain map: values are readable in memory before the backing store
 * has them, and flush waits for the queued writes. Opening a second store on the same map stands
 * for a restart and shows that types survive the JSON encoding.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from './preferences_store';
import type { KeyValueStore } from '@/domain/contracts/integrations/key_value_store';

class MapStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  async get(k: string) {
    return this.map.get(k) ?? null;
  }
  async set(k: string, v: string) {
    this.map.set(k, v);
  }
  async remove(k: string) {
    this.map.delete(k);
  }
  async keys() {
    return [...this.map.keys()];
  }
  async clear() {
    this.map.clear();
  }
}

describe('PreferencesStore', () => {
  it('reads synchronously after a write and persists typed values', async () => {
    const backing = new MapStore();
    const prefs = await PreferencesStore.open(backing);
    void prefs.setInt('usnTheme.key', 3);
    void prefs.setBool('isDark.key', true);
    void prefs.setStringList('list.key', ['a', 'b']);
    expect(prefs.getInt('usnTheme.key')).toBe(3);
    // A getter of another type answers null instead of converting the 3.
    expect(prefs.getString('usnTheme.key')).toBeNull();
    await prefs.flush();
    const reopened = await PreferencesStore.open(backing);
    expect(reopened.getInt('usnTheme.key')).toBe(3);
    expect(reopened.getBool('isDark.key')).toBe(true);
    expect(reopened.getStringList('list.key')).toEqual(['a', 'b']);
  });

  it('keeps the last of several quick writes to one key', async () => {
    const backing = new MapStore();
    const prefs = await PreferencesStore.open(backing);
    for (let i = 0; i < 5; i++) void prefs.setString('k', `v${i}`);
    await prefs.flush();
    // The queue writes v0 to v4 in order, so v4 lands last, stored with its JSON quotes.
    expect(backing.map.get('k')).toBe(JSON.stringify('v4'));
  });
});
