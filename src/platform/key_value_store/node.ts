import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { KeyValueStore } from '@/domain/contracts/integrations/key_value_store';

/**
 * A key-value store kept in one JSON file (an object of strings). Every change rewrites the file
 * through a temporary file and a rename, so a crash leaves the old or the new content, never a
 * mix; changes are stored one after another in call order.
 */
export class JsonFileKeyValueStore implements KeyValueStore {
  private values: Map<string, string> | null = null;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(readonly path: string) {}

  async get(key: string): Promise<string | null> {
    return (await this.load()).get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    return this.change((v) => v.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.change((v) => v.delete(key));
  }

  async keys(): Promise<string[]> {
    return [...(await this.load()).keys()];
  }

  clear(): Promise<void> {
    return this.change((v) => v.clear());
  }

  private async load(): Promise<Map<string, string>> {
    if (this.values !== null) return this.values;
    let text: string | null = null;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
    const values = new Map<string, string>();
    if (text !== null) {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new Error(`Not a key-value file: ${this.path}`);
      }
      for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') values.set(k, v);
    }
    this.values ??= values;
    return this.values;
  }

  private change(apply: (values: Map<string, string>) => void): Promise<void> {
    const next = this.chain.then(async () => {
      const values = await this.load();
      apply(values);
      await mkdir(dirname(this.path), { recursive: true });
      const temporary = `${this.path}.${process.pid}.tmp`;
      await writeFile(temporary, JSON.stringify(Object.fromEntries(values)), 'utf8');
      await rename(temporary, this.path);
    });
    this.chain = next.catch(() => {});
    return next;
  }
}
