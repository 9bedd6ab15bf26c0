import { describe } from 'vitest';
import { keyValueStoreContract } from './key_value_store_contract';
import { MemoryKeyValueStore } from './memory';

describe('MemoryKeyValueStore', () => {
  keyValueStoreContract(async () => new MemoryKeyValueStore());
});
