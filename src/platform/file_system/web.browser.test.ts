/*
 * Runs the shared checks, and some for the browser alone, against the real origin private file
 * system. Most stores get a new folder as their root; the layout check uses the default root,
 * since it proves where the documents lie. Some checks also go to the browser's own handles, to
 * compare what the store reports with what is there.
 */
import { describe, expect, it } from 'vitest';
import { fileSystemContract } from './file_system_contract';
import { OpfsFileSystem } from './web';

/**
 * Keeps the names of two folders made in the same millisecond apart.
 */
let n = 0;
/** Each test gets its own OPFS folder as the root. */
async function freshRoot(): Promise<OpfsFileSystem> {
  const top = await navigator.storage.getDirectory();
  const dir = await top.getDirectoryHandle(`fs-test-${Date.now()}-${n++}`, { create: true });
  return new OpfsFileSystem(async () => dir);
}

describe('OpfsFileSystem', () => {
  fileSystemContract(freshRoot);

  it('keeps the documents folder at /documents of the origin private file system', async () => {
    const fs = new OpfsFileSystem();
    const path = `${await fs.documentsDirectory()}/opfs-layout-check.txt`;
    await fs.writeText(path, 'here');
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    expect(await (await (await documents.getFileHandle('opfs-layout-check.txt')).getFile()).text()).toBe('here');
    await fs.delete(path);
  });

  it('lists no swap file of a write in progress, and a file of that name with nothing beside it', async () => {
    const top = await navigator.storage.getDirectory();
    const dir = await top.getDirectoryHandle(`fs-test-${Date.now()}-${n++}`, { create: true });
    const fs = new OpfsFileSystem(async () => dir);
    await fs.writeText('/logs/day.txt', 'first line');
    await fs.writeText('/logs/alone.crswap', 'a file of its own');
    const logs = await dir.getDirectoryHandle('logs');
    // The stream starts from a copy of the file, so FIRST replaces five of its ten characters and
    // " line" survives.
    const writable = await (await logs.getFileHandle('day.txt')).createWritable({ keepExistingData: true });
    try {
      await writable.write('FIRST');
      const listed: string[] = [];
      for await (const name of logs.keys()) listed.push(name);
      // Proves that the browser does list the swap file; otherwise the next expectation would show
      // nothing.
      expect(listed).toContain('day.txt.crswap');
      expect((await fs.list('/logs')).map((e) => e.name)).toEqual(['alone.crswap', 'day.txt']);
    } finally {
      await writable.close();
    }
    expect(await fs.readText('/logs/day.txt')).toBe('FIRST line');
  });

  // The last path holds a single backslash, written as an escape.
  it.each(['/documents/../x', '/documents/./x', '/a\\b'])('refuses the path %s', async (path) => {
    const fs = await freshRoot();
    await expect(fs.writeText(path, 'x')).rejects.toThrow(/Invalid path/);
  });
});
