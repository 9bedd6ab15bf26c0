/*
 * Runs VoskModelStoreImpl against a real temporary folder, with small zip archives built in memory
 * instead of the shipped model. The tests follow an unpack through its stages: staging folder,
 * move into place, marker, reuse. Each test makes its own root, which the hook removes afterwards.
 * FailingFileSystem stops an unpack midway, and a counting asset source shows when the archive is
 * read again.
 */
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '@/platform/file_system/node';
import { VOSK_MODEL_COMPLETE_MARKER, VoskModelStoreImpl } from './vosk_model_store_impl';

const MODEL = { name: 'vosk-model-test', asset: 'assets/models/vosk-model-test.zip' };
const FILES = {
  'vosk-model-test/am/final.mdl': 'acoustic',
  'vosk-model-test/conf/mfcc.conf': '--sample-frequency=16000',
  'vosk-model-test/graph/words.txt': 'хлеб 1',
};

function archive(entries: Record<string, string>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])));
}

/**
 * Every load hands out its own copy, so a reader that changes or gives away the buffer cannot
 * spoil a later load.
 */
const assets = (bytes: Uint8Array) => ({ load: async () => bytes.slice() });

/** A real file system whose `failAt`-th file write fails, as a full disk or a crash would cut an unpack. */
class FailingFileSystem extends NodeFileSystem {
  writes = 0;
  constructor(
    root: string,
    private readonly failAt: number,
  ) {
    super(root);
  }
  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Counts from 1 and throws before anything is written; with failAt 2 the first file lands and
    // the second leaves no trace. Only that one write fails.
    if (++this.writes === this.failAt) throw new Error('No space left on device');
    await super.writeBytes(path, bytes);
  }
}

let root = '';
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

async function listModels(): Promise<string[]> {
  // Sorted because the directory order is not guaranteed; the marker's leading dot puts it before
  // "am".
  return (await readdir(join(root, 'documents/models'), { recursive: true })).sort();
}

describe('unpacking the offline model', () => {
  it('an unpack cut short leaves no model folder, and the next use unpacks it whole', async () => {
    root = await mkdtemp(join(tmpdir(), 'orvanta-model-'));
    const bytes = archive(FILES);
    await expect(
      new VoskModelStoreImpl(new FailingFileSystem(root, 2), assets(bytes), MODEL).modelFolder(),
    ).rejects.toThrow('No space left on device');
    // The conf folder is missing because the second write, mfcc.conf, failed before reaching the
    // disk. The final folder does not exist yet, since the rename comes after the last file.
    expect(await listModels()).toEqual([
      'vosk-model-test.partial',
      'vosk-model-test.partial/am',
      'vosk-model-test.partial/am/final.mdl',
    ]);

    const folder = await new VoskModelStoreImpl(new NodeFileSystem(root), assets(bytes), MODEL).modelFolder();
    expect(folder).toBe(join(root, 'documents/models/vosk-model-test'));
    expect(await listModels()).toEqual([
      'vosk-model-test',
      `vosk-model-test/${VOSK_MODEL_COMPLETE_MARKER}`,
      'vosk-model-test/am',
      'vosk-model-test/am/final.mdl',
      'vosk-model-test/conf',
      'vosk-model-test/conf/mfcc.conf',
      'vosk-model-test/graph',
      'vosk-model-test/graph/words.txt',
    ]);
    expect(await readFile(join(folder, 'graph/words.txt'), 'utf8')).toBe('хлеб 1');
  });

  it('unpacks once and reuses the complete folder; a folder without its marker is unpacked again', async () => {
    root = await mkdtemp(join(tmpdir(), 'orvanta-model-'));
    const files = new NodeFileSystem(root);
    let loads = 0;
    const counting = { load: async () => (loads++, archive(FILES)) };
    const store = new VoskModelStoreImpl(files, counting, MODEL);
    // Both calls start before either finishes, so the second gets the promise kept by the first.
    // The later call finds that promise cleared and relies on the marker instead, so the count
    // stays at 1.
    const [a, b] = await Promise.all([store.modelFolder(), store.modelFolder()]);
    expect(a).toBe(b);
    await store.modelFolder();
    expect(loads).toBe(1);

    // A folder left by an unpack that wrote into place directly: stale files go, the archive's come.
    await files.delete(join(a, VOSK_MODEL_COMPLETE_MARKER));
    await files.writeText(join(a, 'stale.txt'), 'half');
    await store.modelFolder();
    expect(loads).toBe(2);
    expect(await files.exists(join(a, 'stale.txt'))).toBe(false);
    expect(await files.exists(join(a, VOSK_MODEL_COMPLETE_MARKER))).toBe(true);
  });

  // Names are split on "/" only, so the back-slash case reaches the name check as one segment,
  // "am\..\evil.txt". The empty archive passes that check and is refused for having no entries.
  it.each([
    ['a parent step', { 'vosk-model-test/../../evil.txt': 'x' }],
    ['a back-slash', { 'vosk-model-test/am\\..\\evil.txt': 'x' }],
    ['no files at all', {}],
  ])('refuses an archive with %s and writes nothing', async (_, entries) => {
    root = await mkdtemp(join(tmpdir(), 'orvanta-model-'));
    const files = new NodeFileSystem(root);
    await expect(new VoskModelStoreImpl(files, assets(archive(entries)), MODEL).modelFolder()).rejects.toThrow();
    expect(await files.exists(join(root, 'documents/models/vosk-model-test'))).toBe(false);
    expect(await files.exists(join(root, 'evil.txt'))).toBe(false);
    // From documents/models/vosk-model-test.partial, the entry's two parent steps would end here.
    expect(await files.exists(join(root, 'documents/evil.txt'))).toBe(false);
  });
});
