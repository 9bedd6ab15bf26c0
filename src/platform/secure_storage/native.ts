import { registerPlugin } from '@capacitor/core';
import type { SecureStorage } from '@/domain/contracts/integrations/secure_storage';

/**
 * The host's secure-storage channel (Android Keystore / iOS Keychain on the native side). The
 * native half registers under this name; the entries never leave the host's protected store.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

export const SECURE_STORAGE_CHANNEL = 'SecureStorage';

export class NativeSecureStorage implements SecureStorage {
  constructor(
    private readonly plugin: SecureStoragePlugin = registerPlugin<SecureStoragePlugin>(SECURE_STORAGE_CHANNEL),
  ) {}

  async readAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of (await this.plugin.keys()).keys) {
      const value = (await this.plugin.get({ key })).value;
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async read(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
