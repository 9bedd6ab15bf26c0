/*
 * Keeps encrypted entries and their key in two object stores of one IndexedDB database. Writing
 * gets the master key, encrypts, and only then opens the transaction that stores the result;
 * reading fetches the record first and decrypts it afterwards. The connection and the key are each
 * cached as a promise, so concurrent calls share one open and one key lookup.
 */
import type { SecureStorage } from '@/domain/contracts/integrations/secure_storage';

const DB_NAME = 'orvanta_secure_storage';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const MASTER_KEY_ID = 'master';
const IV_BYTES = 12;

interface StoredEntry {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/**
 * Resolves when this one request succeeds; a write's transaction may still fail after that, which
 * is why writers wait for `done` as well.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Secrets of the browser build: each value is encrypted with AES-GCM under a key that WebCrypto
 * made non-extractable (its bytes can never be read by script), and only the ciphertext and IV are
 * stored. The key object itself is kept in IndexedDB, which stores it without exposing its bytes.
 */
export class WebSecureStorage implements SecureStorage {
  private dbPromise: Promise<IDBDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly dbName: string = DB_NAME,
    private readonly indexedDb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private db(): Promise<IDBDatabase> {
    // Caching the promise, not the opened database, lets calls that arrive during the open share
    // it.
    this.dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.indexedDb.open(this.dbName, 1);
      // Runs when the database is first created at version 1, and both stores exist before
      // `onsuccess` fires.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE);
        open.result.createObjectStore(ENTRY_STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    return this.dbPromise;
  }

  private masterKey(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const db = await this.db();
      const existing = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID));
      if (existing instanceof CryptoKey) return existing;
      // Generated before the write transaction opens: a transaction with no pending request
      // commits by itself, so it would not survive this await.
      const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const tx = db.transaction(KEY_STORE, 'readwrite');
      // Another tab may have made its key first: keep the one that is stored.
      const store = tx.objectStore(KEY_STORE);
      // Write transactions on the same store run one after another, so no other tab can store a
      // key between this check and the `put`.
      const raced = await request(store.get(MASTER_KEY_ID));
      if (raced instanceof CryptoKey) return raced;
      store.put(key, MASTER_KEY_ID);
      await done(tx);
      return key;
    })();
    // Forgets a failed attempt so the next call tries again; the caller of this one still gets the
    // rejection.
    this.keyPromise.catch(() => {
      this.keyPromise = null;
    });
    return this.keyPromise;
  }

  private async decrypt(entry: unknown): Promise<string | null> {
    const e = entry as Partial<StoredEntry> | undefined;
    // A missing entry arrives as undefined and ends here as null, as does a record of another
    // shape.
    if (!e || !(e.iv instanceof Uint8Array) || !(e.data instanceof ArrayBuffer)) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: e.iv as Uint8Array<ArrayBuffer> },
        await this.masterKey(),
        e.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value written under a lost key cannot be read; it counts as absent.
      return null;
    }
  }

  async readAll(): Promise<Record<string, string>> {
    const db = await this.db();
    const store = db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE);
    // Both requests are issued in one transaction before anything is awaited. Both lists come in
    // key order, so index i is the same entry in each.
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const out: Record<string, string> = {};
    for (let i = 0; i < keys.length; i++) {
      const value = await this.decrypt(values[i]);
      if (value !== null) out[String(keys[i])] = value;
    }
    return out;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.db();
    return this.decrypt(await request(db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE).get(key)));
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.masterKey();
    // Every write takes a new IV, even for the same key and value: AES-GCM loses its protection
    // when an IV is used twice under one key.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(value));
    const db = await this.db();
    const tx = db.transaction(ENTRY_STORE, 'readwrite');
    tx.objectStore(ENTRY_STORE).put({ iv, data } satisfies StoredEntry, key);
    await done(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(ENTRY_STORE, 'readwrite');
    tx.objectStore(ENTRY_STORE).delete(key);
    await done(tx);
  }
}
