/*
 * Checks the archive writer against the system's `tar` command: a small model folder is written,
 * packed and unzipped, then listed and extracted, and the results are compared with the input.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'fflate';
import { expect, it } from 'vitest';
import { NodeFileSystem } from '@/platform/file_system/node';
import { tarArchive } from './tar_archive';
import { packModelFolder } from './vosk_browser';

it('packs a model folder as a gzipped tar that tar itself lists and unpacks', async () => {
  const root = await mkdtemp(join(tmpdir(), 'orvanta-tar-'));
  try {
    const files = new NodeFileSystem(root);
    const folder = join(await files.documentsDirectory(), 'models/vosk-model-test');
    // Inside the archive this path is 153 bytes long, past the 100-byte name field, so it is split
    // between name and prefix. Its folder entry is split at the closing slash, which leaves the
    // name field empty.
    const long = `graph/${'x'.repeat(120)}/phones.txt`;
    await files.writeText(join(folder, 'am/final.mdl'), 'acoustic model');
    // An empty file has a header and no data block.
    await files.writeBytes(join(folder, 'conf/empty.conf'), new Uint8Array());
    // Cyrillic letters take two bytes each, so a size counted in characters would cut the text
    // short.
    await files.writeText(join(folder, long), 'слово 1\n');
    const archive = join(root, 'model.tar');
    await writeFile(archive, gunzipSync(await packModelFolder(files, folder)));

    const listed = execFileSync('tar', ['-tf', archive], { encoding: 'utf8' }).trim().split('\n').sort();
    expect(listed).toEqual(
      [
        'vosk-model-test/',
        'vosk-model-test/am/',
        'vosk-model-test/am/final.mdl',
        'vosk-model-test/conf/',
        'vosk-model-test/conf/empty.conf',
        'vosk-model-test/graph/',
        `vosk-model-test/graph/${'x'.repeat(120)}/`,
        `vosk-model-test/${long}`,
      ].sort(),
    );
    execFileSync('tar', ['-xf', archive, '-C', root]);
    expect(await readFile(join(root, 'vosk-model-test', long), 'utf8')).toBe('слово 1\n');
    expect(await readFile(join(root, 'vosk-model-test/am/final.mdl'), 'utf8')).toBe('acoustic model');
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});

it('refuses a name the format cannot hold', () => {
  // With no slash to split at, 101 bytes cannot fit.
  expect(() => tarArchive(new Map([['y'.repeat(101), new Uint8Array()]]))).toThrow(/too long/);
});
