// Shared behaviour checks of every KeyValueStore implementation; each implementation's test runs them.
import { expect, it } from 'vitest';
import type { KeyValueStore } from '@/domain/contracts/integrations/key_value_store';

export function keyValueStoreContract(make: () => Promise<KeyValueStore>): void {
  it('sets, replaces, lists, removes and clears string values', async () => {
    const store = await make();
    expect(await store.get('a')).toBeNull();
    await store.set('a', '1');
    await store.set('b', 'ünï "quoted"\n');
    await store.set('a', '2');
    expect(await store.get('a')).toBe('2');
    expect(await store.get('b')).toBe('ünï "quoted"\n');
    expect((await store.keys()).sort()).toEqual(['a', 'b']);
    await store.remove('a');
    await store.remove('never-set');
    expect(await store.keys()).toEqual(['b']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('keeps the last of many changes started without waiting', async () => {
    const store = await make();
    await Promise.all(Array.from({ length: 20 }, (_, i) => store.set('k', String(i))));
    expect(await store.get('k')).toBe('19');
  });
}
