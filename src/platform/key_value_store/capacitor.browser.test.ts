import { describe } from 'vitest';
import { CapacitorKeyValueStore } from './capacitor';
import { keyValueStoreContract } from './key_value_store_contract';

describe('CapacitorKeyValueStore (web storage)', () => {
  keyValueStoreContract(async () => {
    const store = new CapacitorKeyValueStore();
    await store.clear();
    return store;
  });
});
