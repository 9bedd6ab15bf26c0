import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { keyValueStoreContract } from './key_value_store_contract';
import { JsonFileKeyValueStore } from './node';

const roots: string[] = [];
async function freshFile(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'orvanta-kv-'));
  roots.push(root);
  return join(root, 'nested', 'shared_preferences.json');
}
afterAll(async () => {
  for (const r of roots) await rm(r, { recursive: true, force: true });
});

describe('JsonFileKeyValueStore', () => {
  keyValueStoreContract(async () => new JsonFileKeyValueStore(await freshFile()));

  it('keeps its values for the next process', async () => {
    const path = await freshFile();
    const first = new JsonFileKeyValueStore(path);
    await first.set('lang.key', '"ru"');
    await first.set('gone', 'x');
    await first.remove('gone');
    const second = new JsonFileKeyValueStore(path);
    expect(await second.keys()).toEqual(['lang.key']);
    expect(await second.get('lang.key')).toBe('"ru"');
  });

  it.each([['not json'], ['[1,2]'], ['"text"']])(
    'refuses the unreadable file %s and leaves it as it was',
    async (content) => {
      const path = await freshFile();
      await new JsonFileKeyValueStore(path).set('x', 'y');
      await writeFile(path, content);
      const store = new JsonFileKeyValueStore(path);
      await expect(store.get('x')).rejects.toThrow();
      await expect(store.set('x', 'z')).rejects.toThrow();
      expect(await readFile(path, 'utf8')).toBe(content);
    },
  );
});
