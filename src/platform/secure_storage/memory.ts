/*
 * Backs the storage contract with a plain map that lives as long as the instance.
 */
import type { SecureStorage } from '@/domain/contracts/integrations/secure_storage';

/** Secrets kept in process memory only (Node, tests): nothing ever reaches a disk. */
export class MemorySecureStorage implements SecureStorage {
  private readonly entries = new Map<string, string>();

  readAll(): Promise<Record<string, string>> {
    // Builds a new object, so a caller that changes it leaves the map alone.
    return Promise.resolve(Object.fromEntries(this.entries));
  }

  read(key: string): Promise<string | null> {
    // `??` keeps a stored empty string; null means no entry.
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
