import type { KeyValueStore } from '@/domain/contracts/integrations/key_value_store';
import { logger } from '@/core/utils/logger';

export type PrefValue = string | number | boolean | string[];

/**
 * The preferences store. The platform store is asynchronous while the system reads settings
 * synchronously, so every key is loaded into memory once and writes go through: memory
 * first, then the platform store. Values are kept typed (JSON-encoded in the platform store).
 */
export class PreferencesStore {
  private readonly values = new Map<string, PrefValue>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backing: KeyValueStore) {}

  static async open(backing: KeyValueStore): Promise<PreferencesStore> {
    const store = new PreferencesStore(backing);
    for (const key of await backing.keys()) {
      const raw = await backing.get(key);
      if (raw === null) continue;
      const value = PreferencesStore.decode(raw);
      if (value !== undefined) store.values.set(key, value);
      else logger.warning(`Unreadable preference value under ${key} ignored`);
    }
    return store;
  }

  private static decode(raw: string): PrefValue | undefined {
    try {
      const v: unknown = JSON.parse(raw);
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
      if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
      return undefined;
    } catch {
      // A plain string written by another writer of the platform store.
      return raw;
    }
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): PrefValue | null {
    return this.values.get(key) ?? null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.put(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.put(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => this.backing.remove(key));
  }

  clear(): Promise<boolean> {
    this.values.clear();
    return this.enqueue(() => this.backing.clear());
  }

  /** Resolves when every write issued so far has reached the platform store. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private put(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    const encoded = JSON.stringify(value);
    return this.enqueue(() => this.backing.set(key, encoded));
  }

  // Platform writes keep their issue order, so the stored value is always the last one set.
  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const run = this.pending.then(write).then(
      () => true,
      (e: unknown) => {
        logger.error('Error with method write() [PreferencesStore]', e);
        return false;
      },
    );
    this.pending = run;
    return run;
  }
}
