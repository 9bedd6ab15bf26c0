/*
 * Writes one secret through the store, then opens the same database directly to look at the stored
 * bytes and key, and finally checks that a deleted entry reads as null.
 */
import { describe, expect, it } from 'vitest';
import { WebSecureStorage } from './web';

describe('WebSecureStorage', () => {
  it('keeps only ciphertext under a non-extractable key and reads it back after a restart', async () => {
    // A random name gives each run its own database and key.
    const name = `secure-test-${Math.random()}`;
    const store = new WebSecureStorage(name);
    await store.write('userPassword.key', 'p@ss-Ω');
    // The second instance has no cached connection or key, so it has to load the stored key, as
    // after a restart.
    expect(await new WebSecureStorage(name).readAll()).toEqual({ 'userPassword.key': 'p@ss-Ω' });

    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = <T>(store: string, key: string) =>
      new Promise<T>((resolve) => {
        const req = db.transaction(store).objectStore(store).get(key);
        req.onsuccess = () => resolve(req.result as T);
      });
    const entry = await read<{ data: ArrayBuffer }>('entries', 'userPassword.key');
    expect(new TextDecoder().decode(entry.data)).not.toContain('p@ss');
    const key = await read<CryptoKey>('keys', 'master');
    expect(key.extractable).toBe(false);
    db.close();

    await store.delete('userPassword.key');
    expect(await store.read('userPassword.key')).toBeNull();
  });
});
