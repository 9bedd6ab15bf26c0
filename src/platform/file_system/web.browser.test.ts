import { describe, expect, it } from 'vitest';
import { fileSystemContract } from './file_system_contract';
import { OpfsFileSystem } from './web';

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

  it.each(['/documents/../x', '/documents/./x', '/a\\b'])('refuses the path %s', async (path) => {
    const fs = await freshRoot();
    await expect(fs.writeText(path, 'x')).rejects.toThrow(/Invalid path/);
  });
});
